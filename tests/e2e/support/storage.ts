import type { Page } from '@playwright/test'

/**
 * A value of the kit's storage as the app reads it back. On H5 the kit keeps a text as it is and any other
 * value as JSON text of { type, data }; an absent key reads as ''.
 */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = window.localStorage.getItem(name)
    if (raw === null) return ''
    try {
      const parsed: unknown = JSON.parse(raw)
      if (parsed && typeof parsed === 'object' && 'type' in parsed && 'data' in parsed && Object.keys(parsed).length === 2) {
        return (parsed as { data: unknown }).data
      }
    } catch {
      // a plain text
    }
    return raw
  }, key)
}
