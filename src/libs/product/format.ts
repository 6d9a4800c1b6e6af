// Texts and figures of the product and merchant cards.
import Big from 'big.js'
import type { Decimal } from '@/api/types/product'

function big(value: unknown): Big | null {
  if (value === null || value === undefined || value === '') return null
  try {
    return new Big(value as string | number)
  } catch {
    return null
  }
}

const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Real plus added sales; an absent figure counts as 0. */
export function getTotalSales(item: { sales?: unknown; ficti?: unknown } | null | undefined): number {
  return count(item?.sales) + count(item?.ficti)
}

/** What the sales line shows: the sales figure, else the collections and page views that are set, else nothing. */
export type SalesLine =
  | { kind: 'sales'; total: number }
  | { kind: 'stats'; collectNum: number | null; pageView: number | null }
  | { kind: 'none' }

export function salesLine(
  item: { sales?: unknown; ficti?: unknown; collectNum?: unknown; pageView?: unknown } | null | undefined,
): SalesLine {
  const total = getTotalSales(item)
  if (total > 0) return { kind: 'sales', total }
  const collectNum = count(item?.collectNum) || null
  const pageView = count(item?.pageView) || null
  if (collectNum || pageView) return { kind: 'stats', collectNum, pageView }
  return { kind: 'none' }
}

/** "近期销量 13+" */
export const salesText = (total: number) => `近期销量 ${total}+`

/** Followers as the merchant card shows them: "9999人关注", "1.50万人关注"; '' for none. */
export function followerText(followerNum: unknown): string {
  const n = count(followerNum)
  if (!n) return ''
  if (n < 10000) return `${n}人关注`
  return `${new Big(n).div(10000).toFixed(2)}万人关注`
}

/** The offer tag "最高12.5%"; "最高00.00%" while the merchant has no ratio. */
export function ratioMaxText(ratio: Decimal | null | undefined): string {
  const text = ratio === null || ratio === undefined || ratio === '' ? '00.00' : String(ratio)
  return `最高${text}%`
}

/** A share of positive reviews (0 to 1) as a percentage: 0.955 → "95.5%"; '' when unknown. */
export function positiveRatioText(ratio: unknown): string {
  const share = big(ratio)
  return share ? `${share.times(100).toString()}%` : ''
}

/** Whether an amount of points is worth showing (above 0). */
export function hasPositive(value: unknown): boolean {
  const n = big(value)
  return !!n && n.gt(0)
}
