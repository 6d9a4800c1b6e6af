/** Where the other slide of two stands while nothing pulls it: after the one in view (1) or before it (-1). */
export type Lean = 1 | -1

/** What the carousel's change event carries; the pages read `detail.current`. */
export interface CarouselChange {
  detail: { current: number; source: 'touch' }
}

/**
 * The place of slide `index` in slide widths from the one in view (`at`). Around a circle each slide takes
 * the nearer side; the slide opposite the one in view (two slides, or the middle of an even number) stands on
 * the side `lean` names.
 */
export function trackOffset(index: number, at: number, count: number, circular: boolean, lean: Lean): number {
  if (!circular || count < 2) return index - at
  const ahead = (((index - at) % count) + count) % count
  if (ahead * 2 > count || (ahead * 2 === count && lean < 0)) return ahead - count
  return ahead
}

/** The slides follow the finger; past either end of a row that does not wrap they follow it at a third. */
export function pullOf(dx: number, at: number, count: number, circular: boolean): number {
  if (circular && count > 1) return dx
  const pastEnd = (dx > 0 && at <= 0) || (dx < 0 && at >= count - 1)
  return pastEnd ? dx / 3 : dx
}
