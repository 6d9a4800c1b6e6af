import Big from 'big.js'

// What each key of the amount keyboard does to the amount, kept as text: a whole part without leading zeros
// (or a single 0), then at most a point and two decimals.

export type AmountKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.'

const WELL_FORMED = /^(?:0|[1-9]\d*)(?:\.\d{0,2})?/

/** The amount after a digit or the point key. */
export function pressKey(amount: string, key: AmountKey): string {
  if (key === '.') {
    if (!amount) return '0.'
    return amount.includes('.') ? amount : amount + '.'
  }
  let next = amount + key
  // 0 then 5 is 5, and 0 then 0 stays 0
  if (!next.includes('.') && next.startsWith('0')) next = next.slice(1) || '0'
  return WELL_FORMED.exec(next)?.[0] ?? ''
}

/** The amount less its last character. */
export const dropLast = (amount: string): string => amount.slice(0, -1)

/** Whether the amount, read as a number, is above the maximum; an amount that is no number is not. */
export function isAbove(amount: string, max: number | undefined): boolean {
  if (max === undefined || max === null || !Number.isFinite(max) || amount === '') return false
  try {
    return new Big(amount).gt(max)
  } catch {
    return false
  }
}
