// Swipes in mounted tests, as a finger or a mouse would make them, and which slide of a carousel is in view.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'

type Target = Element | DOMWrapper<Element>
const elementOf = (target: Target) => ('element' in target ? target.element : target)

function touchEvent(type: string, x: number, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  const points = [{ clientX: x, clientY: y }]
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : points })
  Object.defineProperty(event, 'changedTouches', { value: points })
  return event
}

const [START_X, START_Y] = [200, 300]

/** A finger put down at (200, 300) and moved by (dx, dy) in a few steps, still down; gives back the moves sent. */
export function pullBy(target: Target, dx: number, dy = 0): Event[] {
  const el = elementOf(target)
  el.dispatchEvent(touchEvent('touchstart', START_X, START_Y))
  const moves = [0.25, 0.5, 1].map((part) => touchEvent('touchmove', START_X + dx * part, START_Y + dy * part))
  for (const move of moves) el.dispatchEvent(move)
  return moves
}

/** A finger moved by (dx, dy) and lifted; gives back the move events sent. */
export function swipeBy(target: Target, dx: number, dy = 0): Event[] {
  const moves = pullBy(target, dx, dy)
  elementOf(target).dispatchEvent(touchEvent('touchend', START_X + dx, START_Y + dy))
  return moves
}

/** The mouse pressed at (200, 300), moved by dx with the button down and let go; then the click it ends with. */
export function dragBy(target: Target, dx: number) {
  const el = elementOf(target)
  const at = (type: string, x: number) =>
    new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: 300, button: 0 })
  el.dispatchEvent(at('mousedown', 200))
  for (const part of [0.25, 0.5, 1]) window.dispatchEvent(at('mousemove', 200 + dx * part))
  window.dispatchEvent(at('mouseup', 200 + dx))
  el.dispatchEvent(at('click', 200 + dx))
}

/** The index of the slide standing in the frame (none pulled aside), or -1. */
export function slideInView(w: VueWrapper | DOMWrapper<Element>, selector = '.carousel__item'): number {
  return w
    .findAll(selector)
    .findIndex((slide) => /translateX\(calc\(0% \+ 0px\)\)/.test(slide.attributes('style') ?? ''))
}
