// Amounts in whole cents. Everything the shop adds, subtracts or compares is a count of cents; decimal text
// appears only where an amount comes in (a fixture, a request) and where it goes out ("0.00").

/** The largest amount taken in: 100 billion yuan, far beyond any order, well inside exact integers. */
const MAX_YUAN = 1e11

/**
 * Cents of a decimal amount: text such as "10.2" or "-3.30", or a number as a page may send it after its own
 * arithmetic (17.299999999999997 is 17.30). Null for anything else, more than two decimals included.
 */
export function centsOf(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || Math.abs(value) > MAX_YUAN) return null
    const cents = Math.round(value * 100)
    return Math.abs(value * 100 - cents) < 1e-6 ? cents : null
  }
  const match = /^(-?)(\d{1,11})(?:\.(\d{1,2}))?$/.exec(typeof value === 'string' ? value.trim() : '')
  if (!match) return null
  const cents = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'))
  return match[1] ? -cents : cents
}

/** Two-decimal text of an amount in cents: 690 is "6.90". */
export function money(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Cents of an amount the server itself stored (0 when it holds none). */
export const storedCents = (value: string): number => centsOf(value) ?? 0

export const sumCents = <T>(rows: readonly T[], cents: (row: T) => number): number =>
  rows.reduce((sum, row) => sum + cents(row), 0)
