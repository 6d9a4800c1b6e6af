import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect } from './support/test'
import { withToken } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const PAYMENT = 'pages/goods/order_payment/index'
const PAY_STATUS = 'pages/goods/order_pay_status/index'
// the demo buyer's unpaid order of merchant 2: two earphones, 258.00
const ORDER = 'VM20260403082240'

const pageBody = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"] uni-page-body`)

/** The buyer's balance as the shop has it. */
async function balanceOf(request: APIRequestContext, baseURL: string, token: string): Promise<string> {
  // The balance stays a string such as 268.50, so the comparisons are exact and free of rounding.
  const reply = await request.get(`${baseURL}/api/front/recharge/config`, { headers: { 'Authori-zation': token } })
  return (await reply.json()).data.nowMoney
}

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('the demo buyer pays his unpaid order by balance; a double tap on "立即支付" charges once', async ({
  page,
  watch,
  request,
  baseURL,
  standinControl,
}) => {
  const token = await standinControl.tokenFor(1)
  await withToken(page, token)
  // A precondition: the final 10.50 only makes sense from this start.
  expect(await balanceOf(request, baseURL!, token)).toBe('268.50')
  const payRequests: string[] = []
  // Registered before the page is opened, so no payment request can slip by. Methods are
  // collected, so one list shows both how many there were and of what kind.
  page.on('request', (r) => {
    if (r.url().includes('/api/front/pay/payment')) payRequests.push(r.method())
  })
  await page.goto(`/h5/${PAYMENT}?orderNo=${ORDER}&payPrice=258.00&integaler=0&merId=2`)

  const body = pageBody(page, PAYMENT)
  // The order matters below, where the balance is picked as the third method by nth(2).
  await expect(body.locator('.payment__method-name')).toHaveText(['微信支付', '支付宝支付', '余额支付'])
  // through the merchant's aggregator the vouchers count: the whole voucher balance of 106.00 is used
  await expect(body.locator('.payment__field-value')).toHaveText('106.00')
  // 258.00 less the vouchers of 106.00 leaves 152.00.
  await expect(body.locator('.payment__amount')).toHaveText('152.00')
  await expect(body.locator('.payment__field-balance')).toHaveText('106.00')

  // the balance takes no vouchers at a merchant that is not self-operated
  await body.locator('.payment__method', { hasText: '余额支付' }).click()
  await expect(body.locator('.payment__vouchers')).toHaveCount(0)
  // Choosing the balance takes the vouchers out again, so the full price returns and the deduction
  // must be 258.00, not 152.00.
  await expect(body.locator('.payment__amount')).toHaveText('258.00')
  await expect(body.locator('.payment__method-title').nth(2)).toHaveText('可用余额:268.50')
  await page.screenshot({ path: test.info().outputPath('payment.png') })

  await body.locator('.payment__submit').dblclick()
  // Waiting for the result page means the payment has been answered before the balance is read
  // again.
  await expect(page).toHaveURL(new RegExp(`/h5/${PAY_STATUS}\\?order_id=${ORDER}&status=1$`))
  const result = pageBody(page, PAY_STATUS)
  await expect(result.locator('.pay-result__status')).toHaveText('支付成功')
  await expect(result.locator('.pay-result__row', { hasText: '支付方式' })).toContainText('余额支付')
  await expect(result.locator('.pay-result__row', { hasText: '支付金额' })).toContainText('258.00')
  // 268.50 less 258.00 is 10.50. A second charge would not leave this amount.
  expect(await balanceOf(request, baseURL!, token)).toBe('10.50')
  // The balance alone wouldn't show a repeated request that the server had ignored; this does.
  expect(payRequests).toEqual(['POST'])
  const order = await request.get(`${baseURL}/api/front/order/detail/${ORDER}`, {
    headers: { 'Authori-zation': token },
  })
  expect((await order.json()).data).toMatchObject({ orderNo: ORDER, paid: true, payType: 'yue' })
  await page.screenshot({ path: test.info().outputPath('paid.png') })

  // paying the same order again moves nothing
  const again = await request.post(`${baseURL}/api/front/pay/payment`, {
    headers: { 'Authori-zation': token },
    data: { orderNo: ORDER, payType: 'yue', payChannel: 'yue', scene: 0, isUseVouchers: false, useVouchers: 0 },
  })
  // The repeat is answered as paid and not as an error, and the balance below shows that nothing
  // more was taken.
  expect((await again.json()).data).toMatchObject({ paid: true })
  expect(await balanceOf(request, baseURL!, token)).toBe('10.50')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('the balance short of the price is refused with its toast and nothing is charged', async ({
  page,
  watch,
  request,
  baseURL,
  standinControl,
}) => {
  const token = await standinControl.tokenFor(1)
  await withToken(page, token)
  // the self-operated merchant's order of 3899.00: vouchers count with the balance, 3793.00 is left to pay
  await page.goto(`/h5/${PAYMENT}?orderNo=VM20260403071508&payPrice=3899.00&integaler=32.00&merId=1`)
  const body = pageBody(page, PAYMENT)
  await body.locator('.payment__method', { hasText: '余额支付' }).click()
  // 3899.00 less the vouchers of 106.00 is 3793.00, still far above the balance of 268.50. Unlike
  // in the first test, the vouchers stay in the sum when the balance is chosen.
  await expect(body.locator('.payment__amount')).toHaveText('3793.00')
  await expect(body.locator('.payment__points')).toHaveText('消费积分：+32.00')
  await body.locator('.payment__submit').click()
  await expect(page.getByText('余额的金额不够，请切换支付方式', { exact: true })).toBeVisible()
  // The buyer stays on the payment page, where another method can be picked.
  await expect(page).toHaveURL(new RegExp(`/h5/${PAYMENT}\\?`))
  // The refusal must leave the balance at its starting value.
  expect(await balanceOf(request, baseURL!, token)).toBe('268.50')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
