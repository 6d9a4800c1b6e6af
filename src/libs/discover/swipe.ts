// A finger's swipe along one axis: far enough, and more along that axis than across it, it counts as a step
// forward (up or left) or back (down or right).

type TouchPoint = { pageX?: number; pageY?: number; screenX?: number; screenY?: number }
export interface TouchLike {
  touches?: ArrayLike<TouchPoint>
  changedTouches?: ArrayLike<TouchPoint>
}

/** how far a finger moves, in px, before a swipe counts */
export const SWIPE_DISTANCE = 60

const pointOf = (touch: TouchPoint) => ({
  x: Number(touch.pageX ?? touch.screenX ?? 0),
  y: Number(touch.pageY ?? touch.screenY ?? 0),
})

export function swipeTracker(axis: 'x' | 'y', forward: () => void, back: () => void) {
  let from: { x: number; y: number } | null = null
  return {
    start(event: TouchLike): void {
      const touch = event.touches?.[0]
      from = touch ? pointOf(touch) : null
    },
    end(event: TouchLike): void {
      const touch = event.changedTouches?.[0]
      if (!from || !touch) return
      const to = pointOf(touch)
      const along = axis === 'x' ? to.x - from.x : to.y - from.y
      const across = axis === 'x' ? to.y - from.y : to.x - from.x
      from = null
      if (Math.abs(along) < SWIPE_DISTANCE || Math.abs(along) < 2 * Math.abs(across)) return
      if (along < 0) forward()
      else back()
    },
  }
}
