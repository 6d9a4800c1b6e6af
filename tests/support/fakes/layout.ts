// The page's layout as a test sets it: which boxes a selector matches, and where the page has come near the screen.
import type { ElementRect, ElementRectPort } from '@/platform/element-rect'
import type { ViewportPort } from '@/platform/viewport'
import { h5Viewport } from '@/platform/viewport.h5'

export const layoutFake = {
  /** the boxes each selector matches; a selector not listed matches nothing */
  boxes: new Map<string, Array<Partial<ElementRect>>>(),
  /** every measurement asked for, as its selectors */
  asked: [] as string[][],
}

/** A box at `top` (px below the window's top) of `height`, full width. */
export const box = (top: number, height: number, more: Partial<ElementRect> = {}): Partial<ElementRect> => ({
  top,
  height,
  ...more,
})

const full = (part: Partial<ElementRect>): ElementRect => {
  const { top = 0, left = 0, width = 375, height = 0, dataset = {} } = part
  return { top, left, width, height, bottom: top + height, right: left + width, dataset, ...part }
}

export const elementRect: ElementRectPort = {
  async measure(_scope, selectors) {
    layoutFake.asked.push([...selectors])
    return selectors.map((selector) => (layoutFake.boxes.get(selector) ?? []).map(full))
  },
}

export function resetLayoutFake() {
  layoutFake.boxes.clear()
  layoutFake.asked.length = 0
}

/**
 * The page's watch of what nears the screen: elements are watched by the browser's observer where the test's
 * DOM has one (as in the web build); a selector alone counts as near at once.
 */
export const viewport: ViewportPort = {
  nearElement: h5Viewport.nearElement,
  nearSelector: () => null,
  // the phone's scroll, over the kit call the tests fake
  toTop: () => uni.pageScrollTo({ scrollTop: 0, duration: 0 }),
}
