import type { ComponentPublicInstance } from 'vue'

/** Stops a watch before it has fired. */
export type StopWatching = () => void

export interface ViewportPort {
  /**
   * Calls `near` once, when `element` comes within `margin` px above or below the screen. Gives the stop, or
   * null where the page has no elements to watch.
   */
  nearElement(element: Element, margin: number, near: () => void): StopWatching | null
  /** The same for the first element `selector` matches within the component `scope`; null where it cannot watch. */
  nearSelector(scope: ComponentPublicInstance, selector: string, margin: number, near: () => void): StopWatching | null
  /** Scrolls the page back to its top at once. */
  toTop(): void
}
