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
      if (
        parsed &&
        typeof parsed === 'object' &&
        'type' in parsed &&
        'data' in parsed &&
        Object.keys(parsed).length === 2
      ) {
        return (parsed as { data: unknown }).data
      }
    } catch {
      // a plain text
    }
    return raw
  }, key)
}

/**
 * Starts the app signed in as seed user `uid`, the token and the user id where the app keeps them after a
 * login. Only the first document of the test gets them; later loads keep what the app did with them.
 */
export async function signedIn(page: Page, token: string, uid = 1): Promise<void> {
  await page.addInitScript(
    ([value, id]) => {
      if (sessionStorage.getItem('e2e-token-seeded')) return
      localStorage.setItem('LOGIN_STATUS_TOKEN', value)
      localStorage.setItem('UID', JSON.stringify({ type: 'number', data: id }))
      sessionStorage.setItem('e2e-token-seeded', '1')
    },
    [token, uid] as const,
  )
}

/** Starts the app holding only the token, as a login leaves it before the app has asked who it is. */
export async function withToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    // only the first document of the test gets the token; later loads keep what the app did with it
    if (sessionStorage.getItem('e2e-token-seeded')) return
    localStorage.setItem('LOGIN_STATUS_TOKEN', value)
    sessionStorage.setItem('e2e-token-seeded', '1')
  }, token)
}
