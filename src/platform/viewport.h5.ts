/*
 * Calls back once when an element comes near the screen. A watch puts its callback in the
 * `waiting` map of the observer its margin shares; the first intersection, or the returned stop,
 * takes it out again. A selector is first resolved to an element and then watched the same way.
 */
import type { ViewportPort } from './viewport'
import { elementsIn } from './dom-scope.h5'

// One IntersectionObserver per margin watches every element of the page, instead of one each.
const shared = new Map<number, { observer: IntersectionObserver; waiting: Map<Element, () => void> }>()

function observerFor(margin: number) {
  let entry = shared.get(margin)
  if (!entry) {
    const waiting = new Map<Element, () => void>()
    const observer = new IntersectionObserver(
      (changes) => {
        for (const change of changes) {
          if (!change.isIntersecting) continue
          const call = waiting.get(change.target)
          // Both removals come before the call, so a `near` that watches the same element again
          // keeps its new entry.
          observer.unobserve(change.target)
          waiting.delete(change.target)
          call?.()
        }
      },
      { rootMargin: `${margin}px 0px` },
    )
    entry = { observer, waiting }
    shared.set(margin, entry)
  }
  return entry
}

export const h5Viewport: ViewportPort = {
  nearElement(element, margin, near) {
    if (typeof IntersectionObserver !== 'function') return null
    const { observer, waiting } = observerFor(margin)
    waiting.set(element, near)
    observer.observe(element)
    return () => {
      // Once the callback has fired the entry is gone, `delete` gives false and a late stop does
      // nothing.
      if (waiting.delete(element)) observer.unobserve(element)
    }
  },
  nearSelector(scope, selector, margin, near) {
    const [element] = elementsIn(scope, selector)
    return element ? h5Viewport.nearElement(element, margin, near) : null
  },
  toTop() {
    window.scrollTo(0, 0)
  },
}
