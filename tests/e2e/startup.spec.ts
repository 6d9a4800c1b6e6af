import { test, expect } from './support/test'
import { SCRIPT_ERRORS } from './support/watch'
import { storedValue } from './support/storage'
import type { Page } from '@playwright/test'

const TAB_TEXTS = ['首页', '分类', '逛逛', '购物车', '我的']

/** The theme a page was given, read from the themed root element of its body. */
function pageTheme(page: Page, route: string) {
  return page.locator(`uni-page[data-page="${route}"] uni-page-body [data-theme]`).first()
}

test('the app opens on the home page with its five tabs', async ({ page, watch }) => {
  await page.goto('/h5/')

  await expect(page.locator('uni-page[data-page="pages/index/index"] uni-page-body')).toBeAttached()
  const labels = page.locator('uni-tabbar .uni-tabbar__label')
  await expect(labels).toHaveText(TAB_TEXTS)
  for (const text of TAB_TEXTS) await expect(labels.getByText(text, { exact: true })).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(await watch.problems()).toEqual([])
})

test('the start asks for the theme once and sends no devtools hook', async ({ page, watch }) => {
  const themeAsked: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/front/config/theme')) themeAsked.push(request.url())
  })
  const entry = page.waitForResponse((response) => /\/h5\/assets\/index-[^/]+\.js$/.test(response.url()))
  await page.goto('/h5/')
  const script = await (await entry).text()
  await expect(page.locator('uni-page[data-page="pages/index/index"] [data-home-ready]')).toBeAttached()
  await page.waitForLoadState('networkidle')

  expect(themeAsked).toHaveLength(1)
  expect(script).not.toContain('__VUE_DEVTOOLS_PLUGINS__')
  expect(await watch.problems()).toEqual([])
})

test.describe('the shop chooses the theme', () => {
  test.afterEach(async ({ standinControl }) => {
    await standinControl.reset()
  })

  for (const value of [3, 5]) {
    test(`theme ${value} from the shop colours the pages opened after its answer, and the next start`, async ({
      page,
      watch,
      standinControl,
    }) => {
      await standinControl.setTheme(value)

      await page.goto('/h5/')
      // the app has taken the answer once it keeps the theme for the next start
      await expect.poll(() => storedValue(page, 'theme')).toBe(`theme${value}`)

      // a page created after the answer takes the shop's theme
      await page.locator('uni-tabbar .uni-tabbar__label', { hasText: '分类' }).click()
      await expect(pageTheme(page, 'pages/goods_cate/index')).toHaveAttribute('data-theme', `theme${value}`)

      // the theme is kept, so the first page of the next start has it before the shop answers again:
      // the next start's theme request is held back, so only the kept value can colour the page
      await standinControl.setTheme(1)
      await page.route('**/api/front/config/theme', () => undefined)
      await page.goto('/h5/pages/goods/goods_search/index')
      await expect(pageTheme(page, 'pages/goods/goods_search/index')).toHaveAttribute('data-theme', `theme${value}`)

      expect(await watch.problems()).toEqual([])
    })
  }
})

test('with the shop unreachable the app still opens on the home page in the default theme', async ({ page, watch }) => {
  await page.route('**/api/front/**', (route) => route.abort('connectionrefused'))

  const themeFailed = page.waitForEvent('requestfailed', (request) => request.url().includes('/api/front/config/theme'))
  await page.goto('/h5/')
  await themeFailed
  await page.waitForLoadState('networkidle')

  await expect(page.locator('uni-tabbar .uni-tabbar__label')).toHaveText(TAB_TEXTS)
  await expect(pageTheme(page, 'pages/index/index')).toHaveAttribute('data-theme', 'theme1')

  // a page opened after the failed answer keeps the default theme too
  await page.locator('uni-tabbar .uni-tabbar__label', { hasText: '分类' }).click()
  await expect(pageTheme(page, 'pages/goods_cate/index')).toHaveAttribute('data-theme', 'theme1')

  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
