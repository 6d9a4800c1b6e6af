import Big from 'big.js'
import type { ReviewSummary } from '@/api/types/review'

/** The share of good reviews as a percentage text, computed exactly: 0.29 → "29%"; 0 or absent → "0%". */
export function reviewRate(replyChance: unknown): string {
  if (replyChance === null || replyChance === undefined || replyChance === '' || typeof replyChance === 'boolean')
    return '0%'
  try {
    const share = new Big(replyChance as string | number)
    return share.eq(0) ? '0%' : `${share.times(100).toString()}%`
  } catch {
    return '0%'
  }
}

/** A count of the summary, 0 when absent or not a number. */
function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The reviews of each kind: all, good, medium, poor. */
export function reviewCounts(summary: Partial<ReviewSummary> | null | undefined): [number, number, number, number] {
  const s = summary ?? {}
  return [countOf(s.sumCount), countOf(s.goodCount), countOf(s.inCount), countOf(s.poorCount)]
}

export const REVIEW_TAB_NAMES = ['全部', '好评', '中评', '差评'] as const

/** The tab texts, each with its count: "全部(12) ". */
export function reviewTabs(summary: Partial<ReviewSummary> | null | undefined): string[] {
  const counts = reviewCounts(summary)
  return REVIEW_TAB_NAMES.map((name, kind) => `${name}(${counts[kind]}) `)
}

/** Whole stars from 0 to 5. */
export function starCount(star: unknown): number {
  const n = Math.round(Number(star))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

/** The pictures of a review worth a row: none when the list is absent or its first entry is empty. */
export function reviewPictures(pics: unknown): string[] {
  if (!Array.isArray(pics) || !pics.length || !pics[0]) return []
  return pics.filter((pic): pic is string => typeof pic === 'string' && pic !== '')
}
