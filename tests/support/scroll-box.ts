// A person scrolling a scroll box in mounted tests: the box stands at the position given (with the sizes given,
// which happy-dom does not lay out), then the browser tells of the scroll.

export interface BoxSizes {
  scrollHeight?: number
  scrollWidth?: number
  offsetHeight?: number
  offsetWidth?: number
}

/** Gives the box the sizes a browser would have laid out. */
export function layOutBox(el: Element, sizes: BoxSizes): void {
  for (const [name, value] of Object.entries(sizes)) Object.defineProperty(el, name, { value, configurable: true })
}

/** Scrolls the box to `to`, as a finger or a wheel would, and fires the scroll event the browser fires. */
export function scrollBoxTo(el: Element, to: { scrollTop?: number; scrollLeft?: number }, sizes: BoxSizes = {}): void {
  layOutBox(el, sizes)
  if (to.scrollTop !== undefined) el.scrollTop = to.scrollTop
  if (to.scrollLeft !== undefined) el.scrollLeft = to.scrollLeft
  el.dispatchEvent(new Event('scroll'))
}
