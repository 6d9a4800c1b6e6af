import { GOODS_GOODS_SEARCH, INDEX, ORDER_ADDCART_ORDER_ADDCART, USER, openPage } from '@/libs/routes'

export interface NavEntry {
  url: string
  /** icon of the kit's icon set */
  icon: string
  name: string
}

/** Where the quick-jump menu leads. */
export const NAV_ENTRIES: readonly NavEntry[] = [
  { url: INDEX, icon: 'home', name: '首页' },
  { url: GOODS_GOODS_SEARCH, icon: 'search', name: '搜索' },
  { url: ORDER_ADDCART_ORDER_ADDCART, icon: 'cart', name: '购物车' },
  { url: USER, icon: 'person', name: '我的' },
]

/** Bar metrics in layout units (750 to the screen width): the status bar, then 91 of bar. */
export function navMetrics(statusBarHeight: number, windowWidth: number): { homeTop: number; navH: number } {
  const width = windowWidth > 0 ? windowWidth : 375
  const homeTop = ((statusBarHeight > 0 ? statusBarHeight : 0) * 750) / width
  return { homeTop, navH: homeTop + 91 }
}

/** Opens a menu entry: tab pages by switching tabs, other pages with the app-wide transition. */
export function openNavEntry(url: string): void {
  openPage(url, undefined, { transition: true })
}
