// Opens the links a shop puts into its decoration blocks (menus, banners, hot spots, titles).
import { isAppPage, isWebAddress } from './safe-address'
import { buildUrl } from './page-url'
import { Tips } from './tips'
import { USERS_WEB_PAGE, isTabPage, openPage } from './routes'

export const LINK_REFUSED = '暂不支持打开该链接'

export type LinkAction =
  | { kind: 'none' }
  | { kind: 'tab'; url: string }
  | { kind: 'relaunch'; url: string }
  | { kind: 'page'; url: string }
  | { kind: 'web'; url: string }
  | { kind: 'refused' }

/** What a tap on a block link does: app pages open, web addresses open in the web page, anything else is refused. */
export function linkAction(link: unknown, title = ''): LinkAction {
  if (link === undefined || link === null || (typeof link === 'string' && link.trim() === '')) return { kind: 'none' }
  if (isAppPage(link)) {
    const url = link.trim()
    if (!isTabPage(url)) return { kind: 'page', url }
    // a tab page cannot be opened on top of others; the home page alone reads a query
    return url.includes('?') ? { kind: 'relaunch', url } : { kind: 'tab', url }
  }
  if (isWebAddress(link))
    return { kind: 'web', url: buildUrl(USERS_WEB_PAGE, { webUel: link.trim(), title: title || undefined }) }
  return { kind: 'refused' }
}

export function openLink(link: unknown, title = ''): void {
  const action = linkAction(link, title)
  switch (action.kind) {
    case 'tab':
      openPage(action.url)
      break
    case 'relaunch':
      openPage(action.url, undefined, { relaunch: true })
      break
    case 'page':
    case 'web':
      openPage(action.url, undefined, { fail: () => Tips({ title: LINK_REFUSED }) })
      break
    case 'refused':
      Tips({ title: LINK_REFUSED })
      break
    default:
  }
}
