// Positions on the area and promoter rankings.

export const NO_RANK_TEXT = '您目前暂无排名'

/** The agent's own place as the server gives it: a whole number from 1, or null for none (0, missing, junk). */
export function rankOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}

/** A tab whose first page could not be had: its place is not known (which is not "no place"). */
export const RANK_FAILED = 'failed'
export const RANK_FAILED_TEXT = '排名获取失败'

/** The header line of a ranking tab: "第3名", "您目前暂无排名", or that the place could not be had. */
export function rankText(rank: number | null | undefined | typeof RANK_FAILED): string {
  if (rank === RANK_FAILED) return RANK_FAILED_TEXT
  return rank ? `第${rank}名` : NO_RANK_TEXT
}

const PODIUM = ['#fa1919', '#fa7719', '#faa719']

/** The colour of a row's position (counted from 1): the first three have their own, the rest none. */
export function positionColor(position: number): string | undefined {
  return PODIUM[position - 1]
}
