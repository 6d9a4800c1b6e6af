import type { ViewportPort } from './viewport'

// The page is drawn apart from the script: only the kit's observer sees it, by selector.
export const appViewport: ViewportPort = {
  toTop: () => uni.pageScrollTo({ scrollTop: 0, duration: 0 }),
  nearElement: () => null,
  nearSelector(scope, selector, margin, near) {
    try {
      const observer = uni.createIntersectionObserver(scope, { thresholds: [0] })
      observer.relativeToViewport({ top: margin, bottom: margin }).observe(selector, (res) => {
        if ((res.intersectionRatio ?? 0) <= 0) return
        observer.disconnect()
        near()
      })
      return () => observer.disconnect()
    } catch {
      return null
    }
  },
}
