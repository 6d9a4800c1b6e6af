import type { Page } from '@playwright/test'
import { test, expect } from './support/test'
import { SCRIPT_ERRORS } from './support/watch'

const LIST = 'pages/goods/goods_list/index'
const SEARCH = 'pages/goods/goods_search/index'
const DETAILS = 'pages/goods/goods_details/index'
const SETTINGS = 'pages/users/user_setting/index'

const pageOf = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"]`)

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test.describe('a search text reaches the goods list decoded exactly once', () => {
  // Each text would change again under a second decoding: x%2541 becomes x%41 after one pass and
  // xA after two. The third address carries its & as %26, because a bare one would end the
  // parameter.
  for (const [address, shown] of [
    ['x%2541', 'x%41'],
    ['a%2500b', 'a%00b'],
    ['%E8%8C%B6%20%26%20%E5%A3%B6', '茶 & 壶'],
  ]) {
    test(`a link opened first with searchValue=${address} shows "${shown}"`, async ({ page, watch }) => {
      await page.goto(`/h5/${LIST}?searchValue=${address}`)
      await expect(pageOf(page, LIST).locator('.goods-list__input input')).toHaveValue(shown)
      expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
    })
  }

  test('a text typed in the app keeps every percent sign, also after a reload', async ({ page, watch }) => {
    await page.goto(`/h5/${SEARCH}`)
    // What is typed here is itself a valid escape, so one decoding too many on the way to the list
    // would show xA.
    await pageOf(page, SEARCH).locator('.goods-search__input input').fill('x%41')
    await pageOf(page, SEARCH).locator('.goods-search__button').click()
    const input = pageOf(page, LIST).locator('.goods-list__input input')
    await expect(input).toHaveValue('x%41')

    // The reload throws away what the running app held in memory, so the text has to be restored
    // from what outlives it.
    await page.reload()
    await expect(input).toHaveValue('x%41')
    expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
  })
})

test("a page with the kit's title bar loads nothing from another origin", async ({ page, watch }) => {
  await page.goto(`/h5/${SEARCH}`)
  await expect(page.locator('uni-page-head')).toBeVisible()
  // the kit's shadow preload starts 3 s after a page is shown
  await page.waitForTimeout(3_500)
  expect(await watch.problems(['outside request'])).toEqual([])
})

test("the app's icon is served where browsers look for it and linked from the page", async ({ page, request }) => {
  const icon = await request.get('/favicon.ico')
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toMatch(/^image\//)
  // An ICO file starts with a zero word and the type 1, both little-endian, so this looks at the
  // content and not just at the header.
  expect((await icon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]))

  await page.goto('/h5/')
  const linked = await page.locator('link[rel="icon"]').getAttribute('href')
  expect((await request.get(linked!)).status()).toBe(200)
})

test.describe('in a browser set to English the kit speaks Chinese', () => {
  test.use({ locale: 'en-US' })

  test('"复制链接" in the share panel says "复制成功"', async ({ page, watch, request, baseURL }) => {
    // The id comes from the shop's own list, so the test is not tied to one product.
    const list = await (await request.get(`${baseURL}/api/front/product/list?page=1&limit=1`)).json()
    await page.goto(`/h5/${DETAILS}?id=${list.data.list[0].id}`)
    const details = pageOf(page, DETAILS)
    await details.locator('.goods-price__share').click()
    await details.locator('.share-panel__target--copy').click()

    await expect(page.getByText('复制成功', { exact: true })).toBeVisible()
    // A count of zero passes at once on an empty page, so it is asked only after the Chinese
    // message has appeared.
    await expect(page.getByText('Content copied')).toHaveCount(0)
    expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
  })

  test('a confirmation shows the buttons "取消" and "确定"', async ({ page, standinControl }) => {
    const token = await standinControl.tokenFor(1)
    // An init script runs before the page's own scripts, so the token is already stored when the
    // app starts.
    await page.addInitScript((value) => localStorage.setItem('LOGIN_STATUS_TOKEN', value), token)
    await page.goto(`/h5/${SETTINGS}`)
    await pageOf(page, SETTINGS).locator('.user-setting__logout').click()

    const modal = page.locator('.uni-modal')
    await expect(modal).toContainText('确认退出登录?')
    await expect(modal.locator('.uni-modal__btn_default')).toHaveText('取消')
    await expect(modal.locator('.uni-modal__btn_primary')).toHaveText('确定')
  })
})
