import Cache from './cache'
import { LOGIN_BACK_URL } from './cache-keys'
import { buildUrl } from './page-url'
import { tokenIsExistApi } from '@/api/user'
import { getSession } from './session'

export const LOGIN_PAGE = '/pages/users/login/index'

function currentPageUrl(): string {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1] as (Page.PageInstance & { route?: string; options?: Record<string, string> }) | undefined
  if (!page || !page.route) return ''
  return buildUrl('/' + page.route, page.options || {})
}

let lastCall = 0

/**
 * Opens the login page. The page to come back to is the current one, unless the caller has just set the
 * return address itself (an empty text meaning the home page).
 */
export function toLogin(): void {
  const here = currentPageUrl()
  if (here.startsWith(LOGIN_PAGE)) return
  if (!Cache.writtenSince(LOGIN_BACK_URL, lastCall)) Cache.set(LOGIN_BACK_URL, here)
  lastCall = Cache.mark()
  uni.navigateTo({ url: LOGIN_PAGE, fail: () => uni.reLaunch({ url: LOGIN_PAGE }) })
}

export const LoginAuth = {
  /** Whether the held token is still valid; false at once without a token. Rejects when the server cannot be asked. */
  getTokenIsExist(): Promise<boolean> {
    if (!getSession().getToken()) return Promise.resolve(false)
    return tokenIsExistApi().then(({ data }) => data === true)
  },
}

export type LoginAuthObject = typeof LoginAuth
