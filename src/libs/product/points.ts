import { compare, decimalOr0, divide, fixed, minus, times, toNumber, type Decimal } from '../decimal'

/** The price of a SKU split into the cash part and the points that pay the rest. */
export interface PointsPair {
  /** cash part, two-decimal text */
  pointsPrice: string
  /** whole points */
  points: number
}

const ZERO: Decimal = { n: BigInt(0), s: 0 }
const HUNDRED: Decimal = { n: BigInt(100), s: 0 }

/**
 * Splits `price` for a product that takes points: at most `deductionRatio` percent of it may be paid with
 * points, `divRatio` points making one yuan. The points are whole (rounded down), and the cash part is the
 * price less what those points are worth, rounded up to the cent, so the two together never fall short of
 * the price. Without a ratio (or with a bad one) the whole price is cash.
 */
export function computedPoints(price: unknown, deductionRatio: unknown, divRatio: unknown): PointsPair {
  const amount = decimalOr0(price)
  let ratio = decimalOr0(deductionRatio)
  const perYuan = decimalOr0(divRatio)
  if (compare(ratio, HUNDRED) > 0) ratio = HUNDRED
  if (compare(amount, ZERO) <= 0 || compare(ratio, ZERO) <= 0 || compare(perYuan, ZERO) <= 0)
    return { pointsPrice: fixed(amount, 2), points: 0 }
  const points = divide(times(times(amount, ratio), perYuan), HUNDRED, 0, 'down') ?? ZERO
  // the cash part is exact: (amount · perYuan − points) / perYuan, rounded up to the cent
  const cash = divide(minus(times(amount, perYuan), points), perYuan, 2, 'up') ?? ZERO
  return { pointsPrice: fixed(cash, 2), points: toNumber(points) }
}
