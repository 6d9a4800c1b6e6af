import { test, expect } from './support/test'
import { appRoutes, placeholderTitle } from './support/routes'

const ROUTES = appRoutes()

test('the route table lists all 144 pages once each', () => {
  expect(ROUTES).toHaveLength(144)
  expect(new Set(ROUTES.map((r) => r.route)).size).toBe(ROUTES.length)
})

test("the route table draws the kit's title bar except on the pages that draw their own or show none", () => {
  const without = ROUTES.filter((r) => !r.kitTitleBar).map((r) => r.route)
  expect(without).toHaveLength(33)
  expect(without).toEqual(
    expect.arrayContaining([
      'pages/index/index',
      'pages/users/login/index',
      'pages/discover/discover_video/appVideo/index',
      // it draws its own bar
      'pages/admin/order_detail/list',
    ]),
  )
  expect(ROUTES.filter((r) => r.tab)).toHaveLength(5)
})

test.describe('every page opens without a script error', () => {
  for (const { route, title, placeholder, kitTitleBar, tab } of ROUTES) {
    test(`${route} renders`, async ({ sharedPage: page, sharedWatch: watch, baseURL }) => {
      // leave the last page first, so that its unfinished requests are not counted against this one
      await page.goto('about:blank')
      watch.reset()

      await page.goto(`${baseURL}/h5/${route}`, { waitUntil: 'load' })
      const body = page.locator('uni-page-body')
      await expect(body, 'the page body is rendered').toBeAttached()
      if (placeholder) {
        await expect(body.getByText(placeholderTitle(route, title), { exact: true })).toBeVisible()
      }
      // let the page's own requests answer, so that their failures are seen; a page that polls never goes quiet
      await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined)

      // a page that sends a guest elsewhere (to the login page, or home without its query) is judged by where it lands
      const shown = await page.locator('uni-page:visible').getAttribute('data-page')
      const landed = ROUTES.find((r) => r.route === shown) ?? { route, title, kitTitleBar, tab }
      const head = page.locator(`uni-page[data-page="${landed.route}"] uni-page-head`)
      if (landed.kitTitleBar) {
        await expect(head, "the kit's title bar").toBeVisible()
        if (landed.title) await expect(head.locator('.uni-page-head__title')).toHaveText(landed.title)
        // a page opened first goes back to the home page; a tab page has nothing to go back to
        await expect(head.locator('.uni-page-head-btn')).toHaveCount(landed.tab ? 0 : 1)
        if (!landed.tab) await expect(head.locator('.uni-page-head-btn')).toBeVisible()
      } else {
        await expect(head, 'no title bar of the kit on a page that draws its own or shows none').toHaveCount(0)
      }

      expect(await watch.problems()).toEqual([])
    })
  }
})

test("a page opened from another shows the kit's back control, which leads back to it", async ({ page, watch }) => {
  const SEARCH = 'pages/goods/goods_search/index'
  const LIST = 'pages/goods/goods_list/index'
  await page.goto(`/h5/${SEARCH}`)
  await page.locator(`uni-page[data-page="${SEARCH}"] .goods-search__input input`).fill('支架')
  await page.locator(`uni-page[data-page="${SEARCH}"] .goods-search__button`).click()

  const head = page.locator(`uni-page[data-page="${LIST}"] uni-page-head`)
  await expect(head.locator('.uni-page-head__title')).toHaveText('商品列表')
  await head.locator('.uni-page-head-btn').click()
  await expect(page.locator(`uni-page[data-page="${SEARCH}"] uni-page-head .uni-page-head__title`)).toHaveText(
    '搜索商品',
  )
  await expect(page).toHaveURL(new RegExp(`/h5/${SEARCH}$`))
  expect(await watch.problems()).toEqual([])
})
