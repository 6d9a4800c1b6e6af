import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const WORK = 'pages/admin/work/index'
const AFTER_SALE = 'pages/admin/after_sale/index'
const REFUND_DETAIL = 'pages/admin/refundOrderDetail/index'
const BUYER_DETAILS = 'pages/goods/refund_details/index'
const ORDER_LIST = 'pages/admin/order/index'
const ORDER_DETAIL = 'pages/admin/order/detail'
const MERCHANT_REFUND = 'pages/admin/refund/index'
// 演示买家's order waiting for receipt (merchant 1): line 1004, 59.00 × 1; he is also staff of merchant 1
const SHIPPED = 'VM20260401150245'

/**
 * uni-app can keep earlier pages of its stack in the document, so each locator is tied to one
 * route; otherwise a class used on two pages could match both.
 */
const pageOf = (page: Page, path: string) => page.locator(`uni-page[data-page="${path}"]`)

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

/**
 * Posts to the front API as the owner of the token and returns the data field of the reply. The
 * outcome is judged by the code in the body, not the HTTP status, and a failed check prints the
 * whole body.
 */
async function buyerCall(request: APIRequestContext, baseURL: string, token: string, path: string, data: unknown) {
  const reply = await request.post(`${baseURL}/api/front/${path}`, { data, headers: { 'Authori-zation': token } })
  const body = await reply.json()
  expect(body.code, JSON.stringify(body)).toBe(200)
  return body.data
}

test('the staff approve a buyer’s return by courier, receive the goods, and the buyer sees "已退款"', async ({
  page,
  request,
  baseURL,
  watch,
  standinControl,
}) => {
  const token = await standinControl.tokenFor(1)
  // The request has to exist before the list is opened, and its number, made by the server, is
  // what finds its card in the steps below.
  const { refundOrderNo } = await buyerCall(request, baseURL!, token, 'order/refund/apply', {
    orderNo: SHIPPED,
    orderId: 1004,
    num: 1,
    afterSalesType: 2,
    returnGoodsType: 1,
    refundReasonWap: '收到商品损坏了',
    refundReasonWapExplain: '外壳裂了',
    refundReasonWapImg: '',
  })
  await signedIn(page, token)

  // the user centre's "商家管理" opens the workbench, whose "待验收" opens the list on "待审核"
  await page.goto('/h5/pages/index/index')
  await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
  await page.locator('.shop-admin__item', { hasText: '商家管理' }).click()
  await pageOf(page, WORK).locator('.work__menu-entry', { hasText: '待验收' }).click()
  const list = pageOf(page, AFTER_SALE)
  // The new request is one of the two counted here.
  await expect(list.locator('.list-head__tab--on')).toHaveText('待审核(2)')
  const card = list.locator('.refund-card', { hasText: refundOrderNo })
  await expect(card.locator('.refund-card__status')).toHaveText('待审核')
  await expect(card.locator('.refund-card__mark')).toContainText('退货退款')
  await expect(card.locator('.refund-card__button')).toHaveText(['退款单备注', '退款审核'])

  await card.locator('.refund-card__button', { hasText: '退款审核' }).click()
  const popup = list.locator('.price-change__box')
  await expect(popup.locator('.price-change__title')).toHaveText('退款审核')
  await expect(popup.locator('.price-change__note')).toBeVisible()
  // Listening starts before the confirm click, as the request could otherwise be gone before the
  // wait begins.
  const audit = page.waitForRequest((r) => r.url().includes('/employee/refund/audit'))
  await popup.locator('.price-change__confirm').click()
  // toEqual fails on an extra defined field as well as on a missing one, so this fixes the whole
  // body: the number, the approval and an empty reason.
  expect((await audit).postDataJSON()).toEqual({ refundOrderNo, agree: true, reason: '' })
  await expect(popup).toHaveCount(0)
  // Approval takes the card out of the audit tab, so the next steps look for it under another one.
  await expect(list.locator('.refund-card', { hasText: refundOrderNo })).toHaveCount(0)

  // the buyer sends the goods back
  await buyerCall(request, baseURL!, token, 'order/refund/returning/goods', {
    refundOrderNo,
    expressName: '中通快递',
    trackingNumber: 'ZT1234567890',
    telephone: '18800000001',
  })

  // The tab is opened after the buyer's call, so the list it loads can already hold the returned
  // request.
  await list.locator('.list-head__tab', { hasText: '商家待收货' }).click()
  const waiting = list.locator('.refund-card', { hasText: refundOrderNo })
  await expect(waiting.locator('.refund-card__status')).toHaveText('商家待收货')
  // the detail shows the request and offers the receipt
  await waiting.locator('.refund-card__head').click()
  const detail = pageOf(page, REFUND_DETAIL)
  await expect(detail.locator('.refund-detail__hint')).toHaveText('用户已经填写退货信息，请您耐心等待～')
  await expect(detail.locator('.refund-detail__button')).toHaveText(['退款单备注', '确认收货'])
  await detail.locator('.refund-detail__button', { hasText: '确认收货' }).click()
  // The button above opens the popup, and it is the popup's confirm that sends the receipt, so the
  // wait sits between the two clicks.
  const receipt = page.waitForRequest((r) => r.url().includes('/employee/refund/receiving'))
  await detail.locator('.price-change__confirm').click()
  expect((await receipt).postDataJSON()).toEqual({ refundOrderNo, agree: true, reason: '' })
  await expect(detail.locator('.refund-detail__status')).toHaveText('已退款')
  await expect(detail.locator('.refund-detail__button')).toHaveText(['退款单备注'])
  // back on the list, the request has left "商家待收货"
  await page.goBack()
  // Locators are looked up again at each use, so `list` still works after going back.
  await expect(list.locator('.list-head__tab--on')).toHaveText('商家待收货(0)')
  await expect(list.locator('.refund-card', { hasText: refundOrderNo })).toHaveCount(0)

  // The same account now opens the buyer's page with a full load, so the status shown doesn't
  // depend on what the merchant pages held in memory.
  await page.goto(`/h5/${BUYER_DETAILS}?refundOrderNo=${refundOrderNo}`)
  await expect(pageOf(page, BUYER_DETAILS).locator('.refund-details__status')).toHaveText('已退款')

  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('the merchant refunds one line of an order from its detail, which then shows the refund', async ({
  page,
  watch,
  standinControl,
}) => {
  // 演示买家's order to ship (merchant 1): 澜屿 Note 9 Pro × 1 and 氮化镓快充充电器 65W × 2
  const orderNo = 'VM20260402101508'
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto(`/h5/${ORDER_LIST}?type=notShipped`)
  await pageOf(page, ORDER_LIST).locator('.order-row', { hasText: orderNo }).locator('.order-row__head').click()
  const detail = pageOf(page, ORDER_DETAIL)
  await detail.getByText('直接退款').click()

  const refund = pageOf(page, MERCHANT_REFUND)
  await refund.locator('.mer-refund__type', { hasText: '分单退款' }).click()
  await refund.locator('.split-order__line', { hasText: '澜屿 Note 9 Pro' }).click()
  // The amount is filled in by the page for the chosen line. Waiting for it also keeps the confirm
  // click from coming before the price is there.
  await expect(refund.locator('.mer-refund__price input')).toHaveValue('1881.86')
  // The path is matched as a part of the URL, so the method is checked too, to pass over a GET
  // with the same text in its address.
  const sent = page.waitForRequest((r) => r.url().includes('/employee/order/refund') && r.method() === 'POST')
  await refund.locator('.mer-refund__confirm').click()
  // The list holds the one chosen line with its count of 1; the chargers of the same order must
  // not appear in it.
  expect((await sent).postDataJSON()).toEqual({ orderNo, refundType: 2, detailList: [{ orderDetailId: 1001, num: 1 }] })

  // back on the detail, the order is read again
  await expect(
    detail.locator('.order-line', { hasText: '澜屿 Note 9 Pro' }).locator('.order-line__refunded'),
  ).toHaveText('1件已退款')
  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
