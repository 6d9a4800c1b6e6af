import { PAGE_TRANSITION } from '@/config/app'

export interface NavEntry {
  url: string
  /** icon of the kit's icon set */
  icon: string
  name: string
}

/** Where the quick-jump menu leads. */
export const NAV_ENTRIES: readonly NavEntry[] = [
  { url: '/pages/index/index', icon: 'home', name: '首页' },
  { url: '/pages/goods/goods_search/index', icon: 'search', name: '搜索' },
  { url: '/pages/order_addcart/order_addcart', icon: 'cart', name: '购物车' },
  { url: '/pages/user/index', icon: 'person', name: '我的' },
]

const TAB_PAGES = ['/pages/index/index', '/pages/goods_cate/index', '/pages/discover_index/index', '/pages/order_addcart/order_addcart', '/pages/user/index']

const HOME = '/pages/index/index'

/** Bar metrics in layout units (750 to the screen width): the status bar, then 91 of bar. */
export function navMetrics(statusBarHeight: number, windowWidth: number): { homeTop: number; navH: number } {
  const width = windowWidth > 0 ? windowWidth : 375
  const homeTop = ((statusBarHeight > 0 ? statusBarHeight : 0) * 750) / width
  return { homeTop, navH: homeTop + 91 }
}

/** Opens a menu entry: tab pages by switching tabs, other pages with the app-wide transition. */
export function openNavEntry(url: string): void {
  const path = url.split('?')[0]
  if (TAB_PAGES.includes(path)) uni.switchTab({ url: path })
  else uni.navigateTo({ url, animationType: PAGE_TRANSITION.animationType, animationDuration: PAGE_TRANSITION.animationDuration })
}

/** Back one page, or home when the page was opened first. */
export function goBack(): void {
  const pages = typeof getCurrentPages === 'function' ? getCurrentPages() : []
  if (pages.length > 1) uni.navigateBack({ delta: 1 })
  else uni.switchTab({ url: HOME })
}
