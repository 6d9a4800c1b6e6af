import type { ElementRect, ElementRectPort } from './element-rect'
import { elementsIn } from './dom-scope.h5'

const cssPx = (name: string) => parseInt(document.documentElement.style.getPropertyValue(name), 10) || 0

function toRect(element: Element, windowTop: number): ElementRect {
  const box = element.getBoundingClientRect()
  const own = (element as Element & { __uniDataset?: Record<string, unknown> }).__uniDataset
  return {
    top: box.top - windowTop,
    bottom: box.bottom - windowTop,
    left: box.left,
    right: box.right,
    width: box.width,
    height: box.height,
    dataset: { ...(element as HTMLElement).dataset, ...own },
  }
}

// The browser lays the page out beside the script: boxes are read straight from it, below the kit's title bar.
export const h5ElementRect: ElementRectPort = {
  measure(scope, selectors) {
    const windowTop = cssPx('--window-top') + cssPx('--top-window-height')
    return Promise.resolve(selectors.map((selector) => elementsIn(scope, selector).map((el) => toRect(el, windowTop))))
  },
}
