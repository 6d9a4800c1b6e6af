// Which rows of a column of cards are mounted for a scroll position. Rows outside the band are replaced by
// two spacers of the same total height, so the page keeps its scroll height.

export interface ColumnWindow {
  /** first mounted row (index in the column) */
  start: number
  /** one past the last mounted row */
  end: number
  /** height of the rows above `start`, px */
  before: number
  /** height of the rows from `end` on, px */
  after: number
}

/**
 * `heights` are the rows' heights (gap included) from the top of the column; `top` and `bottom` the band to
 * keep mounted, in px from the top of the column. A row that touches the band is mounted.
 */
export function columnWindow(heights: readonly number[], top: number, bottom: number): ColumnWindow {
  let y = 0
  let start = heights.length
  for (let i = 0; i < heights.length; i++) {
    if (y + heights[i] > top) {
      start = i
      break
    }
    y += heights[i]
  }
  const before = y
  let end = start
  while (end < heights.length && y < bottom) y += heights[end++]
  let after = 0
  for (let i = end; i < heights.length; i++) after += heights[i]
  return { start, end, before, after }
}

export function sameWindow(a: ColumnWindow, b: ColumnWindow): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after
}

/** Heights of a column's rows: the measured ones, else the mean of those measured (or `fallback`). */
export function columnHeights(
  rows: readonly number[],
  measured: ReadonlyMap<number, number>,
  fallback: number,
): number[] {
  let sum = 0
  for (const h of measured.values()) sum += h
  const guess = measured.size ? sum / measured.size : fallback
  return rows.map((row) => measured.get(row) ?? guess)
}
