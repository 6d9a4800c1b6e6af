/*
 * Measures elements with one selector query per call and turns the kit's nodes into plain rects.
 * The promise never rejects: a query that throws gives one empty list per selector, and missing
 * numbers become 0.
 */
import type { ElementRect, ElementRectPort } from './element-rect'

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

function toRect(node: UniApp.NodeInfo | null | undefined): ElementRect {
  return {
    top: num(node?.top),
    bottom: num(node?.bottom),
    left: num(node?.left),
    right: num(node?.right),
    width: num(node?.width),
    height: num(node?.height),
    dataset: { ...((node?.dataset as Record<string, unknown> | undefined) ?? {}) },
  }
}

// The page is drawn apart from the script here, so only the kit's selector query can measure it.
export const appElementRect: ElementRectPort = {
  measure(scope, selectors) {
    return new Promise((resolve) => {
      const none = () => selectors.map(() => [])
      try {
        const base = uni.createSelectorQuery()
        const query = scope ? base.in(scope) : base
        // Selectors are queued in order and `exec` answers in that same order, so list i belongs
        // to selector i. The callback here is empty because the boxes are read from `exec`.
        for (const selector of selectors) query.selectAll(selector).boundingClientRect(() => undefined)
        query.exec((res: unknown) => {
          const lists = Array.isArray(res) ? res : []
          resolve(selectors.map((_, i) => (Array.isArray(lists[i]) ? lists[i].map(toRect) : [])))
        })
      } catch {
        resolve(none())
      }
    })
  },
}
