/*
 * Covers the order list, the happy-buy list and the sliding tab bar. The first test takes two
 * unpaid orders through different ends, cancelling one and paying the other, and compares each
 * result with the order's record from the API. The second only reads a group order and follows its
 * buy-again button. The third works with measured positions and the mouse, because it is about
 * where the bar stands and not about what it contains.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const LIST = 'pages/goods/order_list/index'
const PAYMENT = 'pages/goods/order_payment/index'
const PAY_STATUS = 'pages/goods/order_pay_status/index'
// the demo buyer's two unpaid orders: a phone of merchant 1, two earphones (258.00) of merchant 2
const PHONE_ORDER = 'VM20260403071508'
/**
 * The number is expected in the addresses of both the payment page and the result page, so the
 * test proves that the right order was paid.
 */
const EARPHONES_ORDER = 'VM20260403082240'

/**
 * Narrows the lookup to the page's content, leaving out its navigation bar, whose title could
 * repeat a text being looked for.
 */
const pageBody = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"] uni-page-body`)

/**
 * Reads the order's record past the page. The cast only names the fields the tests use and checks
 * nothing at run time.
 */
async function orderOf(request: APIRequestContext, baseURL: string, token: string, orderNo: string) {
  const reply = await request.get(`${baseURL}/api/front/order/detail/${orderNo}`, {
    headers: { 'Authori-zation': token },
  })
  return (await reply.json()).data as { status: number; paid: boolean; payType: string }
}

// The first test uses up both unpaid orders, so without a reset its own next run would find none.
test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('the demo buyer cancels one unpaid order from his list and pays the other again by balance', async ({
  page,
  watch,
  request,
  baseURL,
  standinControl,
}) => {
  const token = await standinControl.tokenFor(1)
  await signedIn(page, token)
  await page.goto(`/h5/${LIST}?status=0`)
  const list = pageBody(page, LIST)
  await expect(list.locator('.order-tabs__item--on')).toHaveText('待付款')
  const cards = list.locator('.order-card')
  // Both orders must be there at the start, or the later drop to one would prove nothing.
  await expect(cards).toHaveCount(2)
  await page.screenshot({ path: test.info().outputPath('unpaid.png') })

  // Chosen by its product name, not by position, so the order of the cards doesn't matter.
  const phone = cards.filter({ hasText: '星曜 S12 5G 手机' })
  await phone.locator('.order-card__button', { hasText: '取消订单' }).click()
  const modal = page.locator('.uni-modal')
  await expect(modal).toContainText('确定取消该订单')
  await modal.locator('.uni-modal__btn_primary').click()
  await expect(page.getByText('取消成功')).toBeVisible()
  // Locators are looked up anew at each use, so this sees the list after the card has gone,
  // without a reload.
  await expect(cards).toHaveCount(1)
  expect(await orderOf(request, baseURL!, token, PHONE_ORDER)).toMatchObject({ status: 9 })

  // under 已取消 it stands again, with its delete
  await list.locator('.order-tabs__item', { hasText: '已取消' }).click()
  // The same cards locator now finds the cards of the other tab. The array also shows that paying
  // and cancelling are no longer offered.
  await expect(cards.filter({ hasText: '星曜 S12 5G 手机' }).locator('.order-card__button')).toHaveText([
    '查看详情',
    '删除订单',
  ])

  await list.locator('.order-tabs__item', { hasText: '待付款' }).click()
  // Waits for the unpaid tab to settle on its one card; the tap below needs a single match.
  await expect(cards).toHaveCount(1)
  // The double tap must open the payment page once. A second copy in the page stack would make the
  // lookups below match twice and fail.
  await cards.locator('.order-card__button', { hasText: '立即付款' }).dblclick()
  await expect(page).toHaveURL(
    new RegExp(`/h5/${PAYMENT}\\?orderNo=${EARPHONES_ORDER}&payPrice=258.00&integaler=[\\d.]+&merId=2$`),
  )
  const payment = pageBody(page, PAYMENT)
  await payment.locator('.payment__method', { hasText: '余额支付' }).click()
  await payment.locator('.payment__submit').click()
  await expect(page).toHaveURL(new RegExp(`/h5/${PAY_STATUS}\\?order_id=${EARPHONES_ORDER}&status=1$`))
  await expect(pageBody(page, PAY_STATUS).locator('.pay-result__status')).toHaveText('支付成功')
  // Balance payment is recorded as yue, so the method is checked along with the paid flag.
  expect(await orderOf(request, baseURL!, token, EARPHONES_ORDER)).toMatchObject({ paid: true, payType: 'yue' })
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('the happy-buy list shows how far the group has filled', async ({ page, watch, standinControl }) => {
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto('/h5/pages/users/happyorder/index')
  const body = pageBody(page, 'pages/users/happyorder/index')
  await expect(body.locator('.order-card__progress')).toHaveText('已拼 (2/3)')
  await expect(body.locator('.order-card__button')).toHaveText(['查看详情', '删除订单', '分享', '再次购买'])
  await body.locator('.order-card__button', { hasText: '再次购买' }).click()
  await expect(page).toHaveURL(/\/h5\/pages\/goods\/goods_details\/index\?id=17&orderNo=HB20250903083000000017$/)
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('a tab tapped after the buyer pushed the tab bar aside brings the bar back to its start', async ({
  page,
  watch,
  standinControl,
}) => {
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto(`/h5/${LIST}`)
  const list = pageBody(page, LIST)
  const bar = list.locator('.order-tabs')
  const tabs = list.locator('.order-tabs__item')
  await expect(tabs.first()).toHaveClass(/order-tabs__item--on/)
  // The first tab's left edge before anything moves; both later measurements are taken against it.
  // boundingBox gives null for an invisible element, so the tab is awaited first.
  const start = (await tabs.first().boundingBox())!.x

  // the bar is pushed aside with the wheel, as far as the second tab's first half
  const box = (await bar.boundingBox())!
  // Wheel events go to whatever lies under the pointer, so it must be over the bar first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(100, 0)
  // The wheel call returns before scrolling is done, hence the poll. With the first tab starting
  // at 0 and now at -100, the difference is 100 and passes.
  await expect.poll(async () => start - (await tabs.first().boundingBox())!.x).toBeGreaterThan(90)
  await page.waitForTimeout(300)

  // the second tab's place in the bar is its start, as for the first tab
  const second = (await tabs.nth(1).boundingBox())!
  // Clicks 10 pixels inside the right edge, as the left part may be out of view: a tab at -20 with
  // a width of 80 is hit at 50. A locator's own click could scroll the tab into view first and so
  // move the bar under test.
  await page.mouse.click(second.x + second.width - 10, second.y + second.height / 2)
  await expect(tabs.nth(1)).toHaveClass(/order-tabs__item--on/)
  await expect.poll(async () => Math.round((await tabs.first().boundingBox())!.x - start)).toBe(0)
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
