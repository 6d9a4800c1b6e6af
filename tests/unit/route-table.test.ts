import { describe, expect, it } from 'vitest'
import { readFileSync, existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { resolve } from 'node:path'

const root = resolve(__dirname, '../..')
const pagesJson = JSON.parse(readFileSync(resolve(root, 'src/pages.json'), 'utf8'))
const placeholders: string[] = JSON.parse(readFileSync(resolve(root, 'placeholder-pages.json'), 'utf8')).pages

type Entry = { path: string; style: Record<string, any> }
const routes: Array<{ route: string; style: Record<string, any> }> = [
  ...pagesJson.pages.map((p: Entry) => ({ route: p.path, style: p.style })),
  ...pagesJson.subPackages.flatMap((sp: { root: string; pages: Entry[] }) =>
    sp.pages.map((p) => ({ route: sp.root.replace(/\/$/, '') + '/' + p.path, style: p.style })),
  ),
]
const styleOf = (route: string) => routes.find((r) => r.route === route)!.style
const fileOf = (route: string) => ['.vue', '.nvue'].map((ext) => resolve(root, 'src', route + ext)).find(existsSync)

describe('route table', () => {
  it('has 144 distinct pages, 13 in the main package and eleven sub-packages', () => {
    expect(routes).toHaveLength(144)
    expect(new Set(routes.map((r) => r.route)).size).toBe(144)
    expect(pagesJson.pages).toHaveLength(13)
    expect(pagesJson.subPackages.map((s: { root: string }) => s.root)).toEqual([
      'pages/users',
      'pages/merchant',
      'pages/goods',
      'pages/address',
      'pages/activity',
      'pages/discover',
      'pages/admin/',
      'pages/manage',
      'pages/vouchers',
      'pages/area_agent',
      'pages/intermediation',
    ])
    expect(pagesJson.pages[0].path).toBe('pages/index/index')
  })

  it('has a page file for every route', () => {
    expect(routes.filter((r) => !fileOf(r.route)).map((r) => r.route)).toEqual([])
  })

  it('has the five-tab bar with its texts and colours', () => {
    const { tabBar } = pagesJson
    expect(tabBar).toMatchObject({
      color: '#282828',
      selectedColor: '#fc4141',
      borderStyle: 'white',
      backgroundColor: '#ffffff',
    })
    expect(tabBar.list.map((t: { text: string }) => t.text)).toEqual(['首页', '分类', '逛逛', '购物车', '我的'])
    for (const item of tabBar.list) {
      expect(existsSync(resolve(root, 'src', item.iconPath))).toBe(true)
      expect(existsSync(resolve(root, 'src', item.selectedIconPath))).toBe(true)
    }
  })

  it.each([
    ['pages/index/index', { enablePullDownRefresh: true, navigationStyle: 'custom' }],
    ['pages/users/user_phone/index', { navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#e93323' }],
    ['pages/goods/user_grade/index', { navigationBarBackgroundColor: '#181818' }],
    ['pages/users/login/index', { h5: { titleNView: false } }],
    ['pages/goods/browsing_history/index', { backgroundColor: '#FFFFFF' }],
    ['pages/app/upgrade', { navigationStyle: 'custom', navigationBarTitleText: '' }],
    ['pages/merchant/home/index', { enablePullDownRefresh: false, navigationStyle: 'custom' }],
  ])('%s has its window style', (route, style) => expect(styleOf(route)).toMatchObject(style))

  it('only the home page reacts to pull-down', () => {
    expect(routes.filter((r) => r.style.enablePullDownRefresh === true).map((r) => r.route)).toEqual([
      'pages/index/index',
    ])
  })

  it('lists exactly the pages that are still placeholders', () => {
    const drawnAsPlaceholder = routes
      .map((r) => r.route)
      .filter((route) => {
        const file = fileOf(route)
        if (!file) return false
        const text = readFileSync(file, 'utf8')
        return text.includes('PlaceholderPage') || text.includes('class="placeholder"')
      })
    expect([...placeholders].sort()).toEqual(drawnAsPlaceholder.sort())
  })
})

// The window flags as the kit reads them for each build: it merges a page's navigation bar over the global one.
describe('title bars in the H5 and App builds', () => {
  const DRAW_THEIR_OWN = [
    'pages/index/index',
    'pages/local/index',
    'pages/discover_index/index',
    'pages/discover_index/discover_index',
    'pages/order_addcart/order_addcart',
    'pages/order_addcart/index',
    'pages/app/upgrade',
    'pages/users/wechat_login/index',
    'pages/users/app_login/index',
    'pages/merchant/home/index',
    'pages/goods/goods_details/index',
    'pages/goods/order_confirm/index',
    'pages/activity/goods_seckill/index',
    'pages/discover/discover_video/appVideo/index',
    'pages/admin/work/index',
    'pages/admin/skipRefund/index',
    'pages/admin/order/index',
    'pages/admin/logistics/detail',
    'pages/admin/order/detail',
    'pages/admin/after_sale/index',
    'pages/admin/statistics/index',
    'pages/admin/refundOrderDetail/index',
    'pages/admin/goods/index',
    'pages/manage/reservation/index',
  ]
  const NO_BAR = [
    'pages/admin/balance/component/filterDialog',
    'pages/users/login/index',
    'pages/users/reset-password/index',
    'pages/goods/alipay_return/alipay_return',
    'pages/goods/alipay_invoke/index',
    'pages/goods/level_rule/index',
    'pages/activity/liveBroadcast/index',
  ]
  const WHITE_TEXT = [
    'pages/discover_index/index',
    'pages/discover_index/discover_index',
    'pages/users/user_phone/index',
    'pages/users/user_pwd_edit/index',
    'pages/goods/user_grade/index',
    'pages/goods/level_rule/index',
    'pages/activity/goods_seckill/index',
    'pages/discover/discover_video/appVideo/index',
  ]
  type Bar = { style?: string; titleColor?: string; backgroundColor?: string }
  type Normalized = { globalStyle: { navigationBar: Bar }; pages: { path: string; style: { navigationBar: Bar } }[] }

  function kitRead(platform: 'h5' | 'app'): Normalized {
    const kept = { dir: process.env.UNI_INPUT_DIR, platform: process.env.UNI_PLATFORM }
    process.env.UNI_INPUT_DIR = resolve(root, 'src')
    process.env.UNI_PLATFORM = platform
    try {
      const shared = createRequire(import.meta.url)('@dcloudio/uni-cli-shared')
      return shared.normalizePagesJson(readFileSync(resolve(root, 'src/pages.json'), 'utf8'), platform)
    } finally {
      for (const [name, value] of [
        ['UNI_INPUT_DIR', kept.dir],
        ['UNI_PLATFORM', kept.platform],
      ] as const) {
        if (value === undefined) delete process.env[name]
        else process.env[name] = value
      }
    }
  }

  it.each(['h5', 'app'] as const)(
    "%s: only the pages that draw their own bar or show none go without the kit's",
    (platform) => {
      const { globalStyle, pages } = kitRead(platform)
      const bar = (page: { style: { navigationBar: Bar } }) => ({
        ...globalStyle.navigationBar,
        ...page.style.navigationBar,
      })
      expect(globalStyle.navigationBar.style).not.toBe('custom')
      expect(
        pages
          .filter((page) => bar(page).style === 'custom')
          .map((page) => page.path)
          .sort(),
      ).toEqual([...DRAW_THEIR_OWN, ...NO_BAR].sort())
      expect(
        pages
          .filter((page) => bar(page).titleColor === '#ffffff')
          .map((page) => page.path)
          .sort(),
      ).toEqual([...WHITE_TEXT].sort())
      expect(bar(pages.find((page) => page.path === 'pages/users/user_info/index')!)).toMatchObject({
        titleColor: '#000000',
        backgroundColor: '#fff',
      })
    },
  )
})
