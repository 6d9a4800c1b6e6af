/** The two directions a scroll box may scroll in. */
export type Axis = 'x' | 'y'

/** What the scroll event carries; the pages read `detail.scrollTop` and `detail.scrollHeight`. */
export interface ScrollBoxScroll {
  detail: { scrollTop: number; scrollLeft: number; scrollHeight: number; scrollWidth: number }
}

/** What the scroll-to-lower event carries. */
export interface ScrollBoxLower {
  detail: { direction: 'bottom' }
}

/** Within this many px of the end, a scroll downwards has reached the lower end. */
export const LOWER_THRESHOLD = 50
/** Two lower-end events are at least this many ms apart. */
export const LOWER_GAP = 200
/** The person's scroll has come to rest once no scroll event came for this many ms. */
export const SETTLE_DELAY = 100
/** An animated move takes this long (and is finished by then at the latest, seen or not). */
export const SLIDE_MS = 300

/** A position asked for by a page ("120", 120, "" …) as a number of px. */
export const readOffset = (value: unknown): number => Number(value) || 0

/** `target` kept between the start and the furthest position, `max` px. */
export const clampOffset = (target: number, max: number): number => Math.min(Math.max(0, target), Math.max(0, max))

/** Whether a scroll downwards to `top` has come within the threshold of the end of the content. */
export function reachesLower(top: number, lastTop: number, viewHeight: number, contentHeight: number): boolean {
  return top > lastTop && top + viewHeight + LOWER_THRESHOLD >= contentHeight
}

/** Ids the kit accepts for scroll-into-view: a letter or underscore, then letters, digits, -, _ or :. */
const VIEW_ID = /^[_a-zA-Z][-_a-zA-Z0-9:]*$/

/** The selector of the element with id `id` inside the box, or null for an id the box does not look for. */
export const viewSelector = (id: string): string | null => (VIEW_ID.test(id) ? '#' + id.replace(/:/g, '\\:') : null)

/**
 * Tells where the box has come to rest after a scroll: `schedule` after each scroll event, `flush` when the
 * person touches the box (so that a tap inside it sees the latest position), `cancel` when the page moves it.
 */
export function createSettle(report: () => void, delay = SETTLE_DELAY) {
  let timer: ReturnType<typeof setTimeout> | null = null
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return {
    schedule() {
      cancel()
      timer = setTimeout(() => {
        timer = null
        report()
      }, delay)
    },
    flush() {
      if (!timer) return
      cancel()
      report()
    },
    cancel,
  }
}

/** The box's scroll state, as the element has it. */
export interface BoxMetrics {
  scrollTop: number
  scrollLeft: number
  scrollHeight: number
  scrollWidth: number
  offsetHeight: number
  offsetWidth: number
}

/**
 * Whether a finger moving by (dx, dy) scrolls the box itself, so that the move is kept from the parts around it
 * (a sheet that holds the page still, the page's pull to refresh). At an end it cannot scroll past, the move
 * goes on to them.
 */
export function scrollsWithin(box: BoxMetrics, dx: number, dy: number, scrollX: boolean, scrollY: boolean): boolean {
  if (Math.abs(dx) > Math.abs(dy)) {
    if (!scrollX) return false
    const atStart = box.scrollLeft <= 0 && dx > 0
    const atEnd = box.scrollLeft + box.offsetWidth >= box.scrollWidth - 1 && dx < 0
    return !atStart && !atEnd
  }
  if (!scrollY) return false
  const atTop = box.scrollTop <= 0 && dy > 0
  const atBottom = box.scrollTop + box.offsetHeight >= box.scrollHeight - 1 && dy < 0
  return !atTop && !atBottom
}
