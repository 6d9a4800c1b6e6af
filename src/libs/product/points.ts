import Big from 'big.js'

/** The price of a SKU split into the cash part and the points that pay the rest. */
export interface PointsPair {
  /** cash part, two-decimal text */
  pointsPrice: string
  /** whole points */
  points: number
}

function big(value: unknown): Big {
  if (value === null || value === undefined || value === '') return new Big(0)
  try {
    return new Big(value as string | number)
  } catch {
    return new Big(0)
  }
}

/**
 * Splits `price` for a product that takes points: at most `deductionRatio` percent of it may be paid with
 * points, `divRatio` points making one yuan. The points are whole (rounded down), and the cash part is the
 * price less what those points are worth, rounded up to the cent, so the two together never fall short of
 * the price. Without a ratio (or with a bad one) the whole price is cash.
 */
export function computedPoints(price: unknown, deductionRatio: unknown, divRatio: unknown): PointsPair {
  const amount = big(price)
  let ratio = big(deductionRatio)
  const perYuan = big(divRatio)
  if (ratio.gt(100)) ratio = new Big(100)
  if (amount.lte(0) || ratio.lte(0) || perYuan.lte(0)) return { pointsPrice: amount.toFixed(2), points: 0 }
  const points = amount.times(ratio).div(100).times(perYuan).round(0, Big.roundDown)
  const cash = amount.minus(points.div(perYuan)).round(2, Big.roundUp)
  return { pointsPrice: cash.toFixed(2), points: points.toNumber() }
}
