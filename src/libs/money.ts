import Big from 'big.js'

/** An amount as two-decimal text, rounded half up; "0.00" when empty or not a number. */
export function moneyText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0.00'
  try {
    return new Big(value as string | number).toFixed(2)
  } catch {
    return '0.00'
  }
}

export function moneyParts(value: unknown): { integer: string; decimal: string } {
  const [integer, decimal] = moneyText(value).split('.')
  return { integer, decimal }
}
