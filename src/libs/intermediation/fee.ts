// The service fee of an application and the points of each person, worked out exactly on decimal texts.
import { compare, decimal, decimalOr0, fixed, plus, round, times, type Decimal } from '@/libs/decimal'

/** `value` ÷ 100 */
const percentOf = (value: Decimal): Decimal => ({ n: value.n, s: value.s + 2 })

/** Contract amount × service ratio ÷ 100, up to the next cent; an empty amount or ratio counts as 0. */
export function serviceFee(contractAmount: unknown, intermediateRatio: unknown): string {
  const product = percentOf(times(decimalOr0(contractAmount), decimalOr0(intermediateRatio)))
  return fixed(round(product, 2, 'up'), 2)
}

/** A person's points: fee × share ÷ 100, to the nearest hundredth (a half goes up); "0.00" without a share. */
export function personPoints(fee: unknown, ratio: unknown): string {
  const share = decimal(ratio)
  if (!share) return '0.00'
  return fixed(round(percentOf(times(decimalOr0(fee), share)), 2, 'halfUp'), 2)
}

const HUNDRED = decimalOr0(100)

/** The shares add up to more than 100 per cent (exactly 100.00 is allowed). */
export function sharesOver100(ratios: unknown[]): boolean {
  const total = ratios.reduce<Decimal>((sum, ratio) => plus(sum, decimalOr0(ratio)), { n: BigInt(0), s: 0 })
  return compare(total, HUNDRED) > 0
}

/** `value` is a number below `low` or above `high`. */
export function outside(value: unknown, low: number, high: number): boolean {
  const d = decimal(value)
  return !!d && (compare(d, decimalOr0(low)) < 0 || compare(d, decimalOr0(high)) > 0)
}
