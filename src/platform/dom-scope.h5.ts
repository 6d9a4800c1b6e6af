import type { RectScope } from './element-rect'

/**
 * The elements `selector` matches within a component's elements (its root first when it matches itself), or
 * within the whole page without a component. A component with several roots is searched from their parent.
 */
export function elementsIn(scope: RectScope, selector: string): Element[] {
  try {
    const root = scope?.$el as Node | null | undefined
    if (!scope) return Array.from(document.querySelectorAll(selector))
    if (!root) return []
    if (!(root instanceof Element))
      return root.parentElement ? Array.from(root.parentElement.querySelectorAll(selector)) : []
    const inner = Array.from(root.querySelectorAll(selector))
    return root.matches(selector) ? [root, ...inner] : inner
  } catch {
    // a selector the browser cannot read matches nothing
    return []
  }
}
