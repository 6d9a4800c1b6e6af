import Cache from './cache'
import { LOGIN_BACK_URL } from './cache-keys'
import { buildUrl, readQuery } from './page-url'
import { tokenIsExistApi } from '@/api/user'
import { getSession } from './session'
import { USERS_LOGIN, openPage } from './routes'

const UNREAD = '\u0000'

/**
 * The current page's address. Its options are read the way a page reads its query (the App hands them over
 * still encoded, the web build decoded), so that building the address encodes every value exactly once.
 */
function currentPageUrl(): string {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1] as
    (Page.PageInstance & { route?: string; options?: Record<string, unknown> }) | undefined
  if (!page || !page.route) return ''
  const options = page.options && typeof page.options === 'object' ? page.options : {}
  const unread: Record<string, string> = {}
  for (const key of Object.keys(options)) unread[key] = UNREAD
  // a value that is absent or cannot be read is left out, not sent back broken
  const query = Object.entries(readQuery(options, unread)).filter(([, value]) => value !== UNREAD)
  return buildUrl('/' + page.route, Object.fromEntries(query))
}

let lastCall = 0

/**
 * Opens the login page. The page to come back to is the current one, unless the caller has just set the
 * return address itself (an empty text meaning the home page).
 */
export function toLogin(): void {
  const here = currentPageUrl()
  if (here.startsWith(USERS_LOGIN)) return
  if (!Cache.writtenSince(LOGIN_BACK_URL, lastCall)) Cache.set(LOGIN_BACK_URL, here)
  lastCall = Cache.mark()
  openPage(USERS_LOGIN, undefined, { fail: () => openPage(USERS_LOGIN, undefined, { relaunch: true }) })
}

export const LoginAuth = {
  /** Whether the held token is still valid; false at once without a token. Rejects when the server cannot be asked. */
  getTokenIsExist(): Promise<boolean> {
    if (!getSession().getToken()) return Promise.resolve(false)
    return tokenIsExistApi().then(({ data }) => data === true)
  },
}

export type LoginAuthObject = typeof LoginAuth
