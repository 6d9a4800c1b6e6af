import type { Page } from '@playwright/test'
import { test, expect } from './support/test'
import { signedIn } from './support/storage'

// The goods details and the cart come ahead of the tap: their scripts are fetched once the home page has drawn
// its first screen (with the loaders of the pages other than the home page), a product card hands the details page
// what it shows, and the cart asks for itself once.

const HOME = 'pages/index/index'
const DETAILS = 'pages/goods/goods_details/index'
const CART = 'pages/order_addcart/order_addcart'

const pageOf = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"]`)

/** Addresses of the page scripts the browser has fetched so far. */
function scriptsFetched(page: Page, pattern: string): Promise<string[]> {
  return page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => new RegExp(source).test(name)),
    pattern,
  )
}

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('a tap on a home product finds the details script fetched and shows the card’s price before the record', async ({
  page,
}) => {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/api/front/product/detail/**', async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/h5/')
  await expect(pageOf(page, HOME).locator('[data-home-ready]')).toBeAttached()
  const detailsScript = 'assets/pages-goods-goods_details-goods_details\\.[^/]*\\.js$'
  await expect.poll(() => scriptsFetched(page, detailsScript), { timeout: 15_000 }).toHaveLength(1)

  const card = pageOf(page, HOME).locator('.good-list .goods-card', { hasText: '星曜 S12 5G 手机' }).first()
  await card.scrollIntoViewIfNeeded()
  // a block further down is drawn once it is near the screen: the price as the person then reads it
  const priceShown = () => card.locator('.base-money').first().innerText()
  await expect.poll(async () => (await priceShown()).trim()).not.toBe('')
  const cardPrice = (await priceShown()).trim()
  const requests: string[] = []
  page.on('request', (request) => requests.push(request.url()))
  await card.click()

  // the record is held back: what shows is what the card handed over
  const details = pageOf(page, DETAILS)
  const handed = details.locator('.goods-details__skeleton [data-goods-price]')
  await expect(handed).toBeVisible()
  expect((await handed.innerText()).trim()).toBe(cardPrice)
  await expect(details.locator('.goods-details__handed-name')).toHaveText('星曜 S12 5G 手机 超感光影像旗舰')
  expect(requests.filter((url) => /\.js$/.test(url) && /goods_details|page-modules/.test(url))).toEqual([])

  release()
  await expect(details.locator('.goods-details__skeleton')).toHaveCount(0)
  await expect(details.locator('.goods-info [data-goods-price]')).toBeVisible()
  await expect(details.locator('.goods-spec__text')).toHaveText('已选择： 曜石黑,12GB+512GB')
  // one detail request, the one the card sent at the tap
  expect(requests.filter((url) => url.includes('/api/front/product/detail/'))).toHaveLength(1)
})

test('the cart tab finds its script fetched, asks for the cart once and draws every line', async ({
  page,
  standinControl,
}) => {
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto('/h5/')
  await expect(pageOf(page, HOME).locator('[data-home-ready]')).toBeAttached()
  await expect
    .poll(() => scriptsFetched(page, 'assets/pages-order_addcart-order_addcart\\.[^/]*\\.js$'), { timeout: 15_000 })
    .toHaveLength(1)

  const asked: string[] = []
  page.on('request', (request) => asked.push(request.url()))
  await page.locator('uni-tabbar .uni-tabbar__label', { hasText: '购物车' }).click()
  const cart = pageOf(page, CART)
  await expect(cart.locator('[data-cart-ready]')).toBeAttached()
  await expect(cart.locator('.cart-item').first()).toBeVisible()
  await expect(cart.locator('[data-cart-drawn]')).toBeAttached()
  await expect(cart.locator('.cart-item')).toHaveCount(19)
  await page.waitForLoadState('networkidle')
  expect(asked.filter((url) => url.includes('/api/front/cart/list'))).toHaveLength(1)
  expect(asked.filter((url) => /\.js$/.test(url) && /order_addcart|page-modules/.test(url))).toEqual([])
})
