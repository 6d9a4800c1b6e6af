/*
 * Checks the user centre against what the shop's API reports for the same buyer, then its entries
 * for a plain buyer, the renewal of the bar code and a link the app cannot open. The first test
 * fetches its expected figures with the same token the page uses, so the numbers on screen are
 * compared with live answers. The bar code test replaces the page's clock and moves it on in
 * steps. Locators are scoped to the centre's own page element, because another page can be in
 * front while the centre stays in the document.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const CENTRE = 'pages/user/index'
/**
 * Finds the centre by its route, so an element with the same class on another page in the document
 * is not matched.
 */
const centreOf = (page: Page) => page.locator(`uni-page[data-page="${CENTRE}"]`)

/**
 * Calls the shop directly, outside the browser page, and returns the data inside the envelope. A
 * reply whose code is not 200 fails the test here, before its data is compared with anything.
 */
async function api<T>(
  request: APIRequestContext,
  baseURL: string,
  token: string,
  path: string,
  post = false,
): Promise<T> {
  const url = `${baseURL}/api/front/${path}`
  // The hyphen inside the header name is deliberate to keep: the other specs' direct calls send
  // the token under the same spelling.
  const headers = { 'Authori-zation': token }
  const response = post ? await request.post(url, { headers }) : await request.get(url, { headers })
  const body = (await response.json()) as { code: number; data: T }
  expect(body.code).toBe(200)
  return body.data
}

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test("the demo buyer opens 我的: his order badges and balances are the shop's, 待付款 opens his unpaid orders, and he has the workbench", async ({
  page,
  watch,
  standinControl,
  request,
  baseURL,
}) => {
  const token = await standinControl.tokenFor(1)
  // The expected figures are read before the page opens, so nothing the test does later can have
  // changed them.
  const counts = await api<Record<string, number>>(request, baseURL!, token, 'order/data')
  const vouchers = await api<Record<string, string>>(request, baseURL!, token, 'vouchers/get/vouchers', true)
  const record = await api<Record<string, unknown>>(request, baseURL!, token, 'user/center')

  await signedIn(page, token)
  await page.goto('/h5/pages/index/index')
  await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
  const centre = centreOf(page)
  await expect(centre.locator('.user-card__nickname')).toHaveText('演示买家')
  await expect(centre.locator('.user-card__phone')).toHaveText('18800000001')

  const badge = (title: string) =>
    centre.locator('.order-centre__entry', { hasText: title }).locator('.order-centre__badge')
  for (const [title, field] of [
    ['待付款', 'awaitPayCount'],
    ['待发货', 'awaitShippedCount'],
    ['待核销', 'verificationCount'],
    ['待收货', 'receiptCount'],
    ['售后/退款', 'refundCount'],
  ]) {
    // A count of zero shows no badge at all, as the 待评价 check below expects, so each of these must
    // be above zero for the badge comparison to mean anything.
    expect(counts[field]).toBeGreaterThan(0)
    await expect(badge(title)).toHaveText(String(counts[field]))
  }
  expect(counts.awaitReplyCount).toBe(0)
  await expect(badge('待评价')).toHaveCount(0)

  const cells = centre.locator('.assets__cell')
  // evaluateAll reads whatever is there without waiting, so the strip has to be visible first or
  // the list could come back empty.
  await expect(cells.first()).toBeVisible()
  const shown = await cells.evaluateAll((els) =>
    els.map(
      (el) => `${el.querySelector('.assets__value')?.textContent} ${el.querySelector('.assets__label')?.textContent}`,
    ),
  )
  // Order matters here: two cells share the label 优惠券, the first holding the voucher balance and
  // the sixth the number of coupons.
  expect(shown).toEqual([
    `${vouchers.vouchersBalance} 优惠券`,
    `${record.joyfulCoupons} 欢乐券`,
    `${vouchers.consumptionIntegral} 消费积分`,
    `${vouchers.contributionIntegral} 贡献积分`,
    `${vouchers.sellerSubsidyIntegral} 店补积分`,
    `${record.couponCount} 优惠券`,
    `${record.collectCount} 收藏`,
    `${record.browseNum} 浏览记录`,
  ])

  // staff of two merchants: the workbench in his services and the shop-management block
  await expect(centre.locator('.services .services__name')).toHaveText([
    '推广中心',
    '区域代理',
    '商家管理',
    '地址管理',
    '商家入驻',
    '联系客服',
  ])
  await expect(centre.locator('.shop-admin')).toBeVisible()
  await expect(centre.locator('.bar-code__pic')).toBeVisible()

  await badge('待付款').click()
  await expect(page).toHaveURL(/\/h5\/pages\/goods\/order_list\/index\?status=0$/)
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('buyer 3, who is no staff and no agent, sees neither the workbench nor the area entry', async ({
  page,
  watch,
  standinControl,
}) => {
  await signedIn(page, await standinControl.tokenFor(3), 3)
  await page.goto(`/h5/${CENTRE}`)
  const centre = centreOf(page)
  await expect(centre.locator('.user-card__phone')).toHaveText('18800000003')
  // A list passed to toHaveText fixes number and order, so an extra entry such as 商家管理 or 区域代理
  // would fail here.
  await expect(centre.locator('.services .services__name')).toHaveText(['地址管理', '商家入驻', '联系客服'])
  await expect(centre.locator('.shop-admin')).toHaveCount(0)
  await expect(
    centre.locator('.order-centre__entry', { hasText: '待付款' }).locator('.order-centre__badge'),
  ).toHaveText('1')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

/**
 * Moves the page's clock on by `ms` in steps shorter than the kit's 60 s wait for a page part, letting what a
 * step started loading arrive before the next one (a part still loading would time out in one long jump).
 */
async function advance(page: Page, ms: number) {
  // For 120,000 ms the steps are 50, 50 and 20 s; the minimum below keeps the last one from
  // overshooting. The 300 s wait takes six steps and the 900 s one eighteen, about 5.4 s of real
  // pauses.
  for (let left = ms; left > 0; left -= 50_000) {
    await page.clock.runFor(Math.min(left, 50_000))
    // real time, not the page's: the files a step asked for come in meanwhile
    await page.waitForTimeout(300)
  }
}

test('the bar code is renewed when it runs out, not while another page is in front, and at once on coming back', async ({
  page,
  watch,
  standinControl,
}) => {
  // The clock must be replaced before the page loads, so that the timers the app starts are the
  // ones runFor moves.
  await page.clock.install()
  const fetched: string[] = []
  // Comparing the path alone keeps the count right whatever query string the request carries.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/front/user/bar/code') fetched.push(r.url())
  })
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto(`/h5/${CENTRE}`)
  await expect(centreOf(page).locator('.bar-code__pic')).toBeVisible()
  expect(fetched).toHaveLength(1)
  // time jumps only once every part of the page has come (a part still loading would time out in the jump)
  await page.waitForLoadState('networkidle')

  // the stand-in's codes serve 300 s
  await advance(page, 300_000)
  // The renewal request goes out asynchronously after the clock has moved, so the count is polled.
  await expect.poll(() => fetched.length).toBe(2)

  // the settings page in front hides the centre
  await centreOf(page).locator('.user-card__setting').click()
  await expect(page.locator('uni-page[data-page="pages/users/user_setting/index"]')).toBeVisible()
  await page.waitForLoadState('networkidle')
  // This is three times the life of a code, so a timer still running behind the settings page
  // would have raised the count above 2.
  await advance(page, 900_000)
  expect(fetched).toHaveLength(2)

  await page.goBack()
  // Coming back costs one request, however many lives of the code have passed meanwhile.
  await expect.poll(() => fetched.length).toBe(3)
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('the SVIP box names a page this app does not have: the tap says so and stays', async ({
  page,
  watch,
  standinControl,
}) => {
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto(`/h5/${CENTRE}`)
  const box = centreOf(page).locator('.svip')
  await expect(box).toContainText('去查看')
  await box.click()
  await expect(page.getByText('暂不支持打开该链接', { exact: true })).toBeVisible()
  // The pattern ends with the centre's route, so a page opened on top or an added query would fail
  // it.
  await expect(page).toHaveURL(new RegExp(`/h5/${CENTRE}$`))
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
