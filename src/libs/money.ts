import { decimal, fixed } from './decimal'

/** An amount as two-decimal text, rounded half up; "0.00" when empty or not a number. */
export function moneyText(value: unknown): string {
  const amount = decimal(value)
  return amount ? fixed(amount, 2) : '0.00'
}

export function moneyParts(value: unknown): { integer: string; decimal: string } {
  const [integer, decimals] = moneyText(value).split('.')
  return { integer, decimal: decimals }
}
