import { goBack, openPage } from './routes'

export interface TipsOptions {
  title?: string
  icon?: 'success' | 'error' | 'none' | 'loading'
  /** how long the toast shows, in ms */
  endtime?: number
}

/** What happens once the toast is gone: a function, or a navigation order. */
export type TipsThen = (() => void) | { tab?: 1 | 2 | 3 | 4 | 5; url?: string }

const DEFAULT_TIME = 1500

function navigate(to: Exclude<TipsThen, () => void>): void {
  const url = to.url || ''
  if (to.tab === 3) return goBack()
  if (url) openPage(url, undefined, { relaunch: to.tab === 4, redirect: to.tab === 5 })
}

/**
 * Shows a toast, then (when the toast is gone) runs `then`:
 * a function is called; {tab: 3} goes back; {tab: 2, url} or {url} opens url; {tab: 4, url} lands on url
 * (tab pages too); {tab: 1, url} switches to a tab; {tab: 5, url} replaces the current page.
 */
export function Tips(opt: TipsOptions, then?: TipsThen): void {
  const title = opt && opt.title !== undefined && opt.title !== null ? String(opt.title) : ''
  const endtime = opt?.endtime ?? DEFAULT_TIME
  if (title) uni.showToast({ title, icon: opt.icon || 'none', duration: endtime, mask: !!then })
  if (!then) return
  const wait = title ? endtime : 0
  setTimeout(() => {
    if (typeof then === 'function') then()
    else navigate(then)
  }, wait)
}

export default Tips
