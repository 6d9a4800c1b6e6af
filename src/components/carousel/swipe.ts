// A sideways swipe by finger or mouse, shared by the carousel and the web picture viewer: the press decides
// its direction after a few pixels; a sideways one follows the pointer and, released, moves a slide on or back.

export interface SwipeHooks {
  /** the width a whole swipe covers, read when a press starts (the pressed element's, or the window's) */
  width(target: EventTarget | null): number
  /** the pointer is `dx` px to the side of where the press began */
  pull(dx: number): void
  /** the swipe ended: move `step` slides on (1), back (-1), or back into place (0) */
  release(step: number): void
}

type Point = { clientX?: number; clientY?: number; pageX?: number; pageY?: number }
type TouchLike = { touches?: ArrayLike<Point>; changedTouches?: ArrayLike<Point> }

interface Press {
  x: number
  y: number
  at: number
  width: number
  axis: '' | 'x' | 'y'
}

const pointOf = (touch: Point | undefined) => ({
  x: Number(touch?.clientX ?? touch?.pageX ?? 0),
  y: Number(touch?.clientY ?? touch?.pageY ?? 0),
})

/** The slides a released swipe moves by: a fifth of the width, or a quick flick, moves one on. */
export function swipeStep(dx: number, ms: number, width: number): number {
  const far = Math.abs(dx) > width * 0.2
  const flick = ms < 300 && Math.abs(dx) > 30
  if (!far && !flick) return 0
  return dx < 0 ? 1 : -1
}

/** A video's own controls (its lower band) keep their gestures. */
function onVideoControls(target: EventTarget | null, y: number) {
  const el = target as HTMLElement | null
  if (el?.tagName !== 'VIDEO' || typeof el.getBoundingClientRect !== 'function') return false
  return y > el.getBoundingClientRect().bottom - 56
}

/** The event handlers of one swiping element; bind them to its touch, mouse and (capturing) click events. */
export function createSwipe(hooks: SwipeHooks) {
  let press: Press | null = null
  /** a swipe ran since the last press: the click it ends with is no tap */
  let swiped = false

  function begin(x: number, y: number, target: EventTarget | null) {
    press = { x, y, at: Date.now(), width: hooks.width(target), axis: '' }
    swiped = false
  }

  function follow(x: number, y: number, event: Event) {
    if (!press) return
    const dx = x - press.x
    const dy = y - press.y
    if (!press.axis) {
      if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return
      press.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
    }
    if (press.axis !== 'x') return
    // a sideways swipe belongs to the slides, not to the page behind them
    if (event.cancelable) event.preventDefault()
    swiped = true
    hooks.pull(dx)
  }

  function finish(x: number) {
    const ended = press
    press = null
    if (ended?.axis === 'x') hooks.release(swipeStep(x - ended.x, Date.now() - ended.at, ended.width))
  }

  function onMouseMove(event: MouseEvent) {
    follow(event.clientX, event.clientY, event)
  }

  function onMouseUp(event: MouseEvent) {
    stop()
    finish(event.clientX)
  }

  function stop() {
    if (typeof window === 'undefined') return
    window.removeEventListener('mousemove', onMouseMove)
    window.removeEventListener('mouseup', onMouseUp)
  }

  return {
    onTouchStart(event: TouchEvent) {
      const touches = (event as TouchLike).touches
      press = null
      if (!touches || touches.length !== 1) return
      const { x, y } = pointOf(touches[0])
      if (!onVideoControls(event.target, y)) begin(x, y, event.currentTarget)
    },
    onTouchMove(event: TouchEvent) {
      const { x, y } = pointOf((event as TouchLike).touches?.[0])
      follow(x, y, event)
    },
    onTouchEnd(event: TouchEvent) {
      const touch = (event as TouchLike).changedTouches?.[0]
      finish(touch ? pointOf(touch).x : (press?.x ?? 0))
    },
    onMouseDown(event: MouseEvent) {
      // a phone follows a tap with mouse events on the same spot; pressed and let go in place, they move nothing
      if (event.button !== 0) return
      if (onVideoControls(event.target, event.clientY)) return
      begin(event.clientX, event.clientY, event.currentTarget)
      window.addEventListener('mousemove', onMouseMove)
      window.addEventListener('mouseup', onMouseUp)
    },
    onClickCapture(event: Event) {
      if (!swiped) return
      swiped = false
      event.stopPropagation()
      event.preventDefault()
    },
    /** drops a mouse drag that is still running (the element goes away) */
    stop,
  }
}
