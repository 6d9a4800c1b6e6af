// Exact decimal arithmetic on scaled integers, for the code that runs at start-up (the money texts and the
// `$util` helpers): the decimal library stays with the pages that need more.

/** The value `n` / 10^`s`. */
export interface Decimal {
  n: bigint
  s: number
}

export type Rounding = 'halfUp' | 'down' | 'up'

const NUMBER = /^(-?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
const MAX_EXPONENT = 1000

const ZERO = BigInt(0)
const ONE = BigInt(1)

function pow10(k: number): bigint {
  return BigInt('1' + '0'.repeat(k))
}

/** A decimal from a number or a decimal text (as "12.50", "-.5" or "1e-7"); null when it is neither. */
export function decimal(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') text = value
  else return null
  const match = NUMBER.exec(text)
  if (!match) return null
  const [, sign, whole, fraction = '', exponent = '0'] = match
  if (!whole && !fraction) return null
  const shift = Number(exponent)
  if (Math.abs(shift) > MAX_EXPONENT) return null
  const digits = BigInt((whole || '0') + fraction)
  let scale = fraction.length - shift
  let n = sign ? -digits : digits
  if (scale < 0) {
    n *= pow10(-scale)
    scale = 0
  }
  return { n, s: scale }
}

/** `value` as a decimal, 0 when it is empty or not a number. */
export const decimalOr0 = (value: unknown): Decimal => decimal(value) ?? { n: ZERO, s: 0 }

function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const s = Math.max(a.s, b.s)
  return [a.n * pow10(s - a.s), b.n * pow10(s - b.s), s]
}

export function plus(a: Decimal, b: Decimal): Decimal {
  const [x, y, s] = aligned(a, b)
  return { n: x + y, s }
}

export function minus(a: Decimal, b: Decimal): Decimal {
  const [x, y, s] = aligned(a, b)
  return { n: x - y, s }
}

export function times(a: Decimal, b: Decimal): Decimal {
  return { n: a.n * b.n, s: a.s + b.s }
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export function compare(a: Decimal, b: Decimal): number {
  const [x, y] = aligned(a, b)
  return x < y ? -1 : x > y ? 1 : 0
}

/** The quotient `num` / `den` of two integers rounded to a whole number; half up and up go away from zero. */
function roundedQuotient(num: bigint, den: bigint, mode: Rounding): bigint {
  if (den < ZERO) {
    num = -num
    den = -den
  }
  const negative = num < ZERO
  const size = negative ? -num : num
  let q = size / den
  const r = size % den
  if (r !== ZERO && (mode === 'up' || (mode === 'halfUp' && r * BigInt(2) >= den))) q += ONE
  return negative ? -q : q
}

/** `a` / `b` rounded to `dp` decimals; null when `b` is 0. */
export function divide(a: Decimal, b: Decimal, dp: number, mode: Rounding = 'halfUp'): Decimal | null {
  if (b.n === ZERO) return null
  // a.n / 10^a.s ÷ (b.n / 10^b.s) = a.n · 10^(b.s + dp) / (b.n · 10^(a.s)) in units of 10^-dp
  const num = a.n * pow10(b.s + dp)
  const den = b.n * pow10(a.s)
  return { n: roundedQuotient(num, den, mode), s: dp }
}

/** `a` rounded to `dp` decimals. */
export function round(a: Decimal, dp: number, mode: Rounding = 'halfUp'): Decimal {
  if (a.s <= dp) return { n: a.n * pow10(dp - a.s), s: dp }
  return { n: roundedQuotient(a.n, pow10(a.s - dp), mode), s: dp }
}

/** `a` as text with exactly `dp` decimals, rounded half up; a value that rounds to zero has no sign. */
export function fixed(a: Decimal, dp: number): string {
  const { n } = round(a, dp)
  const digits = (n < ZERO ? -n : n).toString().padStart(dp + 1, '0')
  const sign = n < ZERO ? '-' : ''
  return dp ? `${sign}${digits.slice(0, -dp)}.${digits.slice(-dp)}` : sign + digits
}

/** The nearest number to `a`. */
export function toNumber(a: Decimal): number {
  if (a.s === 0) return Number(a.n)
  const negative = a.n < ZERO
  const digits = (negative ? -a.n : a.n).toString().padStart(a.s + 1, '0')
  return Number(`${negative ? '-' : ''}${digits.slice(0, -a.s)}.${digits.slice(-a.s)}`)
}
