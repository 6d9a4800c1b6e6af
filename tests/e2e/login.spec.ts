import type { Page } from '@playwright/test'
import { test, expect } from './support/test'
import { storedValue } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'
import { dragSlider } from './support/slider'

const BUYER_PHONE = '18800000002'
const ASKING_PAGE = '/pages/goods/goods_search/index?from=e2e'

/**
 * Sends the guest to the login the way a page that needs a user does: the page is remembered as the address to
 * come back to (the text toLogin keeps under login_back_url), then the login page opens.
 */
async function sentToLogin(page: Page) {
  await page.goto('/h5' + ASKING_PAGE)
  await expect(page.locator('uni-page[data-page="pages/goods/goods_search/index"] uni-page-body')).toBeAttached()
  // localStorage belongs to an origin, so a page of the app has to be open before the key can be
  // written for it.
  await page.evaluate((back) => localStorage.setItem('login_back_url', back), ASKING_PAGE)
  await page.goto('/h5/pages/users/login/index')
  await expect(page.locator('uni-page[data-page="pages/users/login/index"] uni-page-body')).toBeVisible()
}

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('a guest sent to the login signs in by SMS and lands back on the page that asked, with its query', async ({
  page,
  watch,
  request,
  baseURL,
}) => {
  await sentToLogin(page)

  // without the carrier's one-click login, "手机号登录" leads to the SMS form
  await page.getByRole('button', { name: '手机号登录' }).click()
  await page.locator('.login__input--phone input').fill(BUYER_PHONE)
  await page.getByText('我已阅读并同意', { exact: true }).click()

  // The wait is registered before the click, because a response that arrives before
  // waitForResponse is called is missed.
  const puzzleServed = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/front/captcha/puzzle',
  )
  await page.locator('.login__code').click()
  const puzzle = (await (await puzzleServed).json()).data as { id: string; width: number }
  await expect(page.locator('.verify__piece')).toBeVisible()

  // the puzzle is shown at its own size, so the piece goes as far as the gap is from the left
  const answer = await request.get(`${baseURL}/__standin/captcha?id=${puzzle.id}`)
  const { x } = (await answer.json()) as { x: number }
  await dragSlider(page, x)

  await expect(page.locator('.verify')).toHaveCount(0)
  await expect(page.getByText('发送成功')).toBeVisible()
  await expect(page.locator('.login__code')).toHaveText(/^\d+s$/)

  const sms = await request.get(`${baseURL}/__standin/sms?phone=${BUYER_PHONE}`)
  const { code } = (await sms.json()) as { code: string }
  await page.locator('.login__input--code input').fill(code)
  await page.locator('.login__submit').click()

  // A bare "?" in a pattern would make the "x" of "index" optional, so it is escaped and the URL
  // has to end in index?from=e2e.
  await expect(page).toHaveURL(new RegExp(`/h5${ASKING_PAGE.replace(/[?]/g, '\\?')}$`))
  await expect(page.locator('uni-page[data-page="pages/goods/goods_search/index"] uni-page-body')).toBeVisible()
  // The token may be stored after the page shows, so it is polled; the user id is then read once.
  await expect.poll(() => storedValue(page, 'LOGIN_STATUS_TOKEN')).toMatch(/^[0-9a-f]{64}$/)
  expect(await storedValue(page, 'UID')).toBe(2)
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('a piece dropped beside the gap brings a new puzzle and sends no code', async ({ page, request, baseURL }) => {
  await sentToLogin(page)
  await page.getByRole('button', { name: '手机号登录' }).click()
  await page.locator('.login__input--phone input').fill(BUYER_PHONE)
  await page.getByText('我已阅读并同意', { exact: true }).click()

  const first = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/front/captcha/puzzle')
  await page.locator('.login__code').click()
  const { id } = (await (await first).json()).data as { id: string }
  await expect(page.locator('.verify__piece')).toBeVisible()
  const { x } = (await (await request.get(`${baseURL}/__standin/captcha?id=${id}`)).json()) as { x: number }

  const second = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/front/captcha/puzzle')
  // The piece misses by 40 on the side with more room: a gap at 200 is aimed at 160, one at 100 at
  // 140.
  await dragSlider(page, x > 150 ? x - 40 : x + 40)
  await second
  await expect(page.locator('.verify__tip')).toHaveText('验证失败，请重试')
  // The first test sends a code to this same phone, so a code left over from it would break this
  // check.
  expect((await request.get(`${baseURL}/__standin/sms?phone=${BUYER_PHONE}`)).status()).toBe(404)
})
