export interface FooterTab {
  path: string
  text: string
  off: string
  on: string
}

/** The five tab pages, as the route table lists them. */
export const FOOTER_TABS: readonly FooterTab[] = [
  { path: '/pages/index/index', text: '首页', off: '/static/tabBar/shouwei.png', on: '/static/tabBar/shouxuan.png' },
  { path: '/pages/goods_cate/index', text: '分类', off: '/static/tabBar/fenwei.png', on: '/static/tabBar/fenxuan.png' },
  { path: '/pages/discover_index/index', text: '逛逛', off: '/static/tabBar/tab3wei.png', on: '/static/tabBar/tab3.png' },
  { path: '/pages/order_addcart/order_addcart', text: '购物车', off: '/static/tabBar/gouwei.png', on: '/static/tabBar/gouxuan.png' },
  { path: '/pages/user/index', text: '我的', off: '/static/tabBar/wowei.png', on: '/static/tabBar/woxuan.png' },
]

export const TAB_PATHS: readonly string[] = FOOTER_TABS.map((tab) => tab.path)

/** The route of the page on top, as "/pages/…". */
export function currentTabPath(): string {
  const pages = typeof getCurrentPages === 'function' ? getCurrentPages() : []
  const page = pages[pages.length - 1] as { route?: string } | undefined
  return page?.route ? '/' + page.route : ''
}
