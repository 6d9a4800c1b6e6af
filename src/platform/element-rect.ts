import type { ComponentPublicInstance } from 'vue'

/** An element's box in px, from the top left of the page's window (below the title bar), as laid out now. */
export interface ElementRect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
  /** the element's data-* values */
  dataset: Record<string, unknown>
}

/** Where to look: a component (its own elements and its children's), or with none the whole current page. */
export type RectScope = ComponentPublicInstance | null | undefined

export interface ElementRectPort {
  /**
   * For each selector, the boxes of every element it matches, in document order (none: an empty list). Never
   * rejects: where nothing can be measured every list is empty.
   */
  measure(scope: RectScope, selectors: readonly string[]): Promise<ElementRect[][]>
}

/** The box of the first element each selector matches, or null. */
export const firstRects = (lists: ElementRect[][]): Array<ElementRect | null> => lists.map((list) => list[0] ?? null)
