/*
 * Checks receiving a coupon in the coupon centre, once as a signed-in buyer and once as a guest.
 * The buyer's button must change after the server's answer and still show the change after a
 * reload; the guest must land on the login with the coupon's stock unchanged. A reset after each
 * test gives both the same seeded coupons.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/test'
import { SCRIPT_ERRORS } from './support/watch'

const COUPONS = 'pages/activity/couponList/index'
const COUPON = '全场通用满99减10'

const centre = (page: Page) => page.locator(`uni-page[data-page="${COUPONS}"]`)
const cardOf = (page: Page, name: string) => centre(page).locator('.coupon-card').filter({ hasText: name })

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('the seed buyer receives a coupon in the coupon centre, and the server remembers it', async ({
  page,
  watch,
  standinControl,
}) => {
  // signed in the way the app keeps a login: the token in its storage
  const token = await standinControl.tokenFor(1)
  await page.goto('/h5/')
  await page.evaluate((value) => {
    localStorage.setItem('LOGIN_STATUS_TOKEN', value)
    localStorage.setItem('UID', JSON.stringify({ type: 'number', data: 1 }))
  }, token)

  await page.goto(`/h5/${COUPONS}`)
  const button = cardOf(page, COUPON).locator('.coupon-card__button')
  await expect(button).toHaveText('立即领取')
  // A coupon held from the start shows the label that the other button must take on once its
  // coupon is received.
  await expect(cardOf(page, '自营馆满300减30').locator('.coupon-card__button')).toHaveText('去使用')

  const received = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/front/coupon/receive')
  await button.click()
  expect((await (await received).json()).code).toBe(200)
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(button).toHaveText('去使用')

  // the 通用 tab lists it as taken after a fresh start too
  await page.reload()
  await centre(page).locator('.coupon-list__tab', { hasText: '通用' }).click()
  await expect(cardOf(page, COUPON).locator('.coupon-card__button')).toHaveText('去使用')
  await expect(cardOf(page, COUPON).locator('.coupon-card__threshold')).toHaveText('满99元可用')

  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('a guest who taps "立即领取" is sent to the login, and nothing is received', async ({
  page,
  request,
  baseURL,
}) => {
  await page.goto(`/h5/${COUPONS}`)
  await cardOf(page, COUPON).locator('.coupon-card__button').click()
  await expect(page).toHaveURL(/\/h5\/pages\/users\/login\/index/)
  const list = await request.get(`${baseURL}/api/front/coupon/page/list?page=1&limit=20&category=3`)
  const coupon = ((await list.json()).data.list as Array<{ id: number; lastTotal: number }>).find((c) => c.id === 4)
  // The seeded stock is still whole. If coupon 4 were not in the list, the value would be
  // undefined and the check would fail too.
  expect(coupon?.lastTotal).toBe(1644)
})
