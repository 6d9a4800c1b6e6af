// One IntersectionObserver for every lazy picture on the page (where the page has a DOM), instead of one each.

const waiting = new Map<Element, () => void>()
let shared: IntersectionObserver | null = null

export function canWatchNearScreen(): boolean {
  return typeof IntersectionObserver === 'function' && typeof document !== 'undefined'
}

/** Calls `near` once `element` comes within 300 px of the screen; the result stops watching. */
export function whenNearScreen(element: Element, near: () => void): () => void {
  shared ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue
        const call = waiting.get(entry.target)
        shared?.unobserve(entry.target)
        waiting.delete(entry.target)
        call?.()
      }
    },
    { rootMargin: '300px 0px' },
  )
  waiting.set(element, near)
  shared.observe(element)
  return () => {
    if (waiting.delete(element)) shared?.unobserve(element)
  }
}
