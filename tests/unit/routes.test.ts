/*
 * Holds the route constants, the tab list and the navigation helpers against the page table they
 * stem from. The table is read from disk once and compared with what the routes module exports and
 * with what the generator script would write. The navigation cases then call openPage and goBack
 * and look at which platform calls the fake recorded. goBack depends on the number of open pages,
 * which setPages fixes beforehand.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import * as routes from '@/libs/routes'
import { TABS, goBack, isTabPage, openPage } from '@/libs/routes'
import { PAGES_FILE, ROUTES_FILE, constantName, pagePaths, rewrite } from '../../scripts/routes'
import { uniFake } from '../support/uni-fake'

const pagesJson = JSON.parse(readFileSync(PAGES_FILE, 'utf8'))
/**
 * Replaces the global page stack with n entries; only its length matters to the goBack cases,
 * which use 1 and 2.
 */
const setPages = (n: number) => {
  ;(globalThis as unknown as { __pages: unknown[] }).__pages = Array.from({ length: n }, (_, i) => ({
    route: `pages/p${i}/index`,
  }))
}

describe('page constants', () => {
  it('name every page of the route table once, and nothing else', () => {
    // The module also exports functions and the TABS array, so keeping only strings leaves the
    // page constants.
    const constants = Object.entries(routes).filter(([, value]) => typeof value === 'string')
    const expected = pagePaths(pagesJson).map((path) => [constantName(path), path])
    // The count is fixed, so adding or removing a page means changing both numbers here.
    expect(expected).toHaveLength(144)
    // Two paths that shrink to one name would overwrite each other silently in Object.fromEntries
    // below; the size of the set reveals that.
    expect(new Set(expected.map(([name]) => name)).size).toBe(144)
    expect(Object.fromEntries(constants)).toEqual(Object.fromEntries(expected))
  })

  it('are written as the route table stands (run `npx tsx scripts/routes.ts` after changing it)', () => {
    const source = readFileSync(ROUTES_FILE, 'utf8')
    // Rewriting an up-to-date file must give it back character for character, so a page table
    // changed without running the script fails here.
    expect(rewrite(source, pagesJson)).toBe(source)
  })

  // The leading "pages" and the closing "index" fall away, and hyphens and inner capitals become
  // underscores: discover/discover_video/appVideo gives DISCOVER_DISCOVER_VIDEO_APP_VIDEO.
  // '/pages/index/index' keeps one INDEX, as nothing else would be left.
  it.each([
    ['/pages/index/index', 'INDEX'],
    ['/pages/goods/goods_details/index', 'GOODS_GOODS_DETAILS'],
    ['/pages/users/reset-password/index', 'USERS_RESET_PASSWORD'],
    ['/pages/discover/discover_video/appVideo/index', 'DISCOVER_DISCOVER_VIDEO_APP_VIDEO'],
    ['/pages/area_agent/index', 'AREA_AGENT'],
    ['/pages/admin/order/index', 'ADMIN_ORDER'],
  ])('%s is %s', (path, name) => expect(constantName(path)).toBe(name))
})

describe('tab pages', () => {
  it('are the tab bar of the route table, in its order, with its texts and icons', () => {
    // The page table writes its paths without a leading slash, while TABS carries one on the page
    // and on both icons, hence the prefixes.
    expect(TABS).toEqual(
      pagesJson.tabBar.list.map((item: Record<string, string>) => ({
        path: '/' + item.pagePath,
        text: item.text,
        iconPath: '/' + item.iconPath,
        selectedIconPath: '/' + item.selectedIconPath,
      })),
    )
    expect(TABS.map((tab) => tab.path)).toContain('/pages/goods_cate/index')
  })

  // The query is ignored in the comparison, but the path has to match in full:
  // '/pages/goods_cate/goods_cate' is no tab page.
  it.each([
    ['/pages/goods_cate/index', true],
    ['/pages/index/index?id=3', true],
    ['/pages/goods_cate/goods_cate', false],
    ['/pages/user/user', false],
  ])('%s is a tab page: %s', (url, tab) => expect(isTabPage(url)).toBe(tab))
})

describe('openPage', () => {
  // The kit's switchTab takes no query, so one is dropped whether it comes as an object or inside
  // the path. reLaunch accepts it even for a tab page and keeps id=2. A value of 0 is still sent,
  // as status=0 shows.
  it.each([
    [
      'a page over the current one',
      '/pages/goods/goods_list/index',
      { q: '茶 & 咖啡' },
      {},
      'navigateTo',
      '/pages/goods/goods_list/index?q=%E8%8C%B6%20%26%20%E5%92%96%E5%95%A1',
    ],
    [
      'a tab page by switching tab, without a query',
      '/pages/user/index',
      { a: 1 },
      {},
      'switchTab',
      '/pages/user/index',
    ],
    [
      'a tab page given with a query, by switching tab',
      '/pages/order_addcart/order_addcart?x=1',
      undefined,
      {},
      'switchTab',
      '/pages/order_addcart/order_addcart',
    ],
    [
      'in place of the current page',
      '/pages/goods/order_list/index',
      { status: 0 },
      { redirect: true },
      'redirectTo',
      '/pages/goods/order_list/index?status=0',
    ],
    [
      'after closing every page, a tab page with its query',
      '/pages/index/index',
      { id: 2 },
      { relaunch: true },
      'reLaunch',
      '/pages/index/index?id=2',
    ],
  ])('opens %s', (_case, path, query, options, api, url) => {
    openPage(path, query, options)
    const navigations = uniFake.calls.filter((c) =>
      ['navigateTo', 'switchTab', 'redirectTo', 'reLaunch'].includes(c.api),
    )
    // Comparing the whole list also proves that exactly one navigation took place, with no second
    // call as a fallback.
    expect(navigations.map((c) => [c.api, (c.args as { url: string }).url])).toEqual([[api, url]])
  })

  it('passes the app-wide transition when asked', () => {
    openPage('/pages/users/user_info/index', undefined, { transition: true })
    expect(uniFake.callsOf('navigateTo')[0]).toMatchObject({
      url: '/pages/users/user_info/index',
      animationType: 'zoom-fade-out',
      animationDuration: 200,
    })
  })
})

describe('goBack', () => {
  it('goes back one page', () => {
    setPages(2)
    goBack()
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
    expect(uniFake.callsOf('reLaunch')).toEqual([])
  })

  it('from a page that was opened first lands on the home page instead of leaving the app', () => {
    // With a single page open there is nothing to go back to, so goBack relaunches the home page
    // without trying navigateBack first.
    setPages(1)
    goBack()
    expect(uniFake.callsOf('navigateBack')).toEqual([])
    expect(uniFake.callsOf('reLaunch').map((c) => c.url)).toEqual(['/pages/index/index'])
  })

  it('lands on the home page when the kit cannot go back', () => {
    setPages(2)
    // Two pages are open, so goBack does try; the replaced call then reports failure through its
    // fail callback, which has to lead to the home page.
    const back = uniFake.api.navigateBack
    uniFake.api.navigateBack = (opts) => opts.fail?.({ errMsg: 'navigateBack:fail' })
    try {
      goBack()
    } finally {
      uniFake.api.navigateBack = back
    }
    expect(uniFake.callsOf('reLaunch').map((c) => c.url)).toEqual(['/pages/index/index'])
  })
})
