import type { Page } from '@playwright/test'
import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const WORK = 'pages/admin/work/index'
const DETAIL = 'pages/admin/order/detail'
const SEND = 'pages/admin/order/send'
const CONFIRM = 'pages/admin/cancel/list'
const RESULT = 'pages/admin/cancel/result'
const RECORDS = 'pages/admin/logistics/index'
const TRACE = 'pages/admin/logistics/detail'
const BUYER_DETAILS = 'pages/goods/order_details/index'
const BUYER_RECORDS = 'pages/goods/order_logistics/index'

/**
 * Limits a locator to the page of one route, as uni-app can leave pages lower in its stack in the
 * document.
 */
const pageOf = (page: Page, path: string) => page.locator(`uni-page[data-page="${path}"]`)

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test("a staff member scans the demo buyer's pick-up order, confirms its goods and writes it off; the buyer's order is completed", async ({
  page,
  watch,
  standinControl,
  baseURL,
}) => {
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto('/h5/pages/index/index')
  await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
  await page.locator('.shop-admin__item', { hasText: '商家管理' }).click()
  const work = pageOf(page, WORK)
  await expect(work.locator('.work__mer-name')).toHaveText('Velmora 自营馆')

  // the browser has no camera: the buyer's QR link is typed into the scanner's prompt
  await work.locator('.work__button', { hasText: '核销' }).click()
  const prompt = page.locator('.uni-modal')
  // The prompt's field may be either element, so both are accepted and the first one is taken.
  await prompt
    .locator('textarea, input')
    .first()
    .fill(`${baseURL}/h5/${DETAIL}?orderNo=VM20260403103055&verify=1&merId=1`)
  await prompt.locator('.uni-modal__btn_primary').click()

  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('.admin-order__state')).toHaveText('待核销')
  await expect(detail.locator('.admin-order__hint')).toHaveText('用户已下单，您可以联系用户到店核销！')
  await expect(detail.locator('.admin-order__order-no')).toHaveText('VM20260403103055')
  await expect(detail.locator('.admin-order__delivery')).toHaveCount(1)
  // An array makes toHaveText check the number, the text and the order of the buttons, so an extra
  // button fails here as well.
  await expect(detail.locator('.admin-order__button')).toHaveText(['小票打印', '订单备注', '直接退款', '立即核销'])

  await detail.locator('.admin-order__button', { hasText: '立即核销' }).click()
  const confirm = pageOf(page, CONFIRM)
  await expect(confirm.locator('.cancel-list__order-no')).toHaveText('订单号：VM20260403103055')
  await expect(confirm.locator('.cancel-list__name')).toHaveText(['手机深度清洁 到店服务'])
  await expect(confirm.locator('.cancel-list__count')).toHaveText(['核销：1'])
  await expect(confirm.locator('.bottom-bar__count')).toHaveText('共1件')

  // Registered before the click so that the write-off request can't slip by.
  const writeOff = page.waitForRequest((r) => r.url().includes('/employee/order/cancel'))
  await confirm.locator('.bottom-bar__button').click()
  // The verify code is not typed anywhere in this test; the page has to take it from the order it
  // loaded.
  expect((await writeOff).postDataJSON()).toEqual({ verifyCode: '731904285116', orderNo: 'VM20260403103055' })
  const result = pageOf(page, RESULT)
  await expect(result.locator('.cancel-result__title')).toHaveText('核销成功')

  await result.locator('.cancel-result__button', { hasText: '查看订单' }).click()
  // The detail was opened by the scan and is now opened again from the result, so two of them may
  // be in the document. A locator that matches two elements fails in strict mode, and last() takes
  // the newer page.
  await expect(pageOf(page, DETAIL).last().locator('.admin-order__state')).toHaveText('已完成')

  // A fresh load of the buyer's page shows the state the server holds, not one left in the
  // merchant pages.
  await page.goto(`/h5/${BUYER_DETAILS}?orderNo=VM20260403103055`)
  await expect(pageOf(page, BUYER_DETAILS).locator('.order-details__status')).toHaveText('已完成')

  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test("a delivery order is shipped in two packages, and the buyer's delivery records show both", async ({
  page,
  watch,
  standinControl,
}) => {
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto(`/h5/${DETAIL}?orderNo=VM20260402101508`)
  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('.admin-order__state')).toHaveText('待发货')

  // the first package: one charger of two and the phone, by a split delivery
  await detail.locator('.admin-order__button', { hasText: '立即发货' }).click()
  let send = pageOf(page, SEND)
  // The courier is filled in by the page, so the test waits until it is no longer empty before it
  // tries to send.
  await expect(send.locator('.order-send__express')).not.toHaveText('')
  // Pieces are counted, not lines: one phone and two chargers make 3.
  await expect(send.locator('.bottom-bar__count')).toHaveText('共3件')
  await send.locator('.order-send__split').click()
  const lines = send.locator('.split-order__line')
  await expect(lines).toHaveCount(2)
  await expect(lines.nth(1).locator('.split-order__counts')).toHaveText('购买 x2 (0件已发 0件已退）')
  // The two refusals come in a fixed order: with nothing filled in the number is asked for, and
  // once it is there the goods are.
  await send.locator('.bottom-bar__button').click()
  await expect(page.getByText('请输入快递单号')).toBeVisible()
  await send.locator('.order-send__number input').fill('SF1402598736001')
  await send.locator('.bottom-bar__button').click()
  await expect(page.getByText('请先选择商品')).toBeVisible()
  await lines.nth(0).click()
  await lines.nth(1).click()
  // One tap on minus takes the chargers from 2 to 1, so with the phone the package holds 1 + 1 = 2
  // pieces.
  await lines.nth(1).locator('.split-order__minus').click()
  await expect(lines.nth(1).locator('.split-order__num')).toHaveText('1')
  await expect(send.locator('.bottom-bar__count')).toHaveText('共2件')
  // The wait starts after the two refused attempts, so it catches the delivery that is really
  // sent.
  const first = page.waitForRequest((r) => r.url().includes('/employee/order/send'))
  await send.locator('.bottom-bar__button').click()
  // toMatchObject lets the body carry further fields, but the list still has to have exactly these
  // two lines in this order.
  expect((await first).postDataJSON()).toMatchObject({
    orderNo: 'VM20260402101508',
    isSplit: true,
    detailList: [
      { orderDetailId: 1001, num: 1 },
      { orderDetailId: 1002, num: 1 },
    ],
    expressNumber: 'SF1402598736001',
  })
  await expect(page.getByText('操作成功')).toBeVisible()
  // The return to the detail is awaited so that the next click falls on that page and not on the
  // one being left.
  await expect(page).toHaveURL(new RegExp(`/h5/${DETAIL}\\?orderNo=VM20260402101508$`))

  // the second package: what is left of the order, as a whole-order delivery
  await detail.locator('.admin-order__button', { hasText: '立即发货' }).click()
  send = pageOf(page, SEND)
  // Of 3 pieces 2 have gone, so 1 is left to send.
  await expect(send.locator('.bottom-bar__count')).toHaveText('共1件')
  await send.locator('.order-send__number input').fill('SF1402598736002')
  const second = page.waitForRequest((r) => r.url().includes('/employee/order/send'))
  await send.locator('.bottom-bar__button').click()
  expect((await second).postDataJSON()).toMatchObject({
    isSplit: false,
    detailList: [
      { orderDetailId: 201, num: 0 },
      { orderDetailId: 1002, num: 1 },
    ],
  })
  await expect(page).toHaveURL(new RegExp(`/h5/${DETAIL}\\?orderNo=VM20260402101508$`))
  // back on the detail, the order shows shipped and offers no third delivery
  await expect(detail.locator('.admin-order__state')).toHaveText('待收货')
  await expect(detail.locator('.admin-order__button')).toHaveText(['小票打印', '订单备注', '直接退款', '发货记录'])

  // the merchant's records: two packages, each opening its trace
  await page.goto(`/h5/${RECORDS}?orderNo=VM20260402101508`)
  const records = pageOf(page, RECORDS)
  await expect(records.locator('.admin-logistics__number')).toHaveText([
    '单号：SF1402598736001',
    '单号：SF1402598736002',
  ])
  // The totals follow the order of the numbers above: 2 pieces in the first package and 1 in the
  // second.
  await expect(records.locator('.admin-logistics__total')).toHaveText(['共2件商品', '共1件商品'])
  await records.locator('.admin-logistics__card').first().click()
  const trace = pageOf(page, TRACE)
  await expect(trace.locator('.admin-trace__number')).toContainText('SF1402598736001')
  await expect(trace.locator('.admin-trace__step--current .admin-trace__status')).toContainText('商家已发货')

  // the buyer sees the same two packages
  await page.goto(`/h5/${BUYER_RECORDS}?orderNo=VM20260402101508`)
  const buyer = pageOf(page, BUYER_RECORDS)
  await expect(buyer.locator('.order-logistics__card')).toHaveCount(2)
  await expect(buyer.locator('.order-logistics__total')).toHaveText(['共2件商品', '共1件商品'])

  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
