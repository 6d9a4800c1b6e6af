/*
 * Pays at the simulated provider and checks what the shop shows afterwards. The first test posts
 * the pay request itself and opens the address in the answer, while the other two start on the
 * recharge page and let the app lead to the provider. A token is fetched and stored with signedIn
 * before a page is opened. The balances depend on the reset between tests: one recharge ends at
 * 373.50, and the next test expects 268.50 again.
 */
import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

/**
 * Goes to both tokenFor and signedIn, which must be given the same user.
 */
const SECOND_BUYER = 3
const ORDER = 'VM20260403093015'
const RESULT = 'pages/goods/order_pay_status/index'
const RECHARGE = 'pages/users/user_payment/index'

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('a second buyer pays an order at the simulated provider and the result page says it is paid', async ({
  page,
  watch,
  standinControl,
  request,
  baseURL,
}) => {
  const token = await standinControl.tokenFor(SECOND_BUYER)
  await signedIn(page, token, SECOND_BUYER)
  // the pay request as the browser build sends it; the shop answers with the provider's web page
  const reply = await request.post(`${baseURL}/api/front/pay/payment`, {
    headers: { 'Authori-zation': token },
    data: {
      orderNo: ORDER,
      payType: 'weixin',
      payChannel: 'wechatAndroid',
      scene: 0,
      isUseVouchers: true,
      useVouchers: 0,
      client: 'h5',
    },
  })
  const { data } = await reply.json()
  // The request just opens a payment, so the order is still unpaid here; the tap on the provider's
  // confirm button pays it.
  expect(data).toMatchObject({ payType: 'h5', paid: false })
  const back = `${baseURL}/h5/${RESULT}?order_id=${ORDER}&status=1`
  // The provider's address must already hold a query, since more is added with "&". Encoding keeps
  // the "&status=1" of the return address inside redirect_url; unencoded, it would become a
  // parameter of the provider's page.
  await page.goto(`${data.jsConfig.mwebUrl}&redirect_url=${encodeURIComponent(back)}`)
  await expect(page.getByText('￥3899.00')).toBeVisible()

  // before the provider confirms, the result page does not take the road's word
  const early = await page.context().newPage()
  // A second tab leaves the provider's page open for the confirmation below. The address already
  // says status=1, yet the page must report the order as not paid.
  await early.goto(back)
  await expect(early.locator('.pay-result__status')).toHaveText('订单支付异常')
  await early.close()

  await page.getByRole('button', { name: '确认支付' }).click()
  // The "?" is escaped because a bare one would make the "x" of "index" optional, and the pattern
  // would never match the address.
  await expect(page).toHaveURL(new RegExp(`/h5/${RESULT}\\?order_id=${ORDER}&status=1$`))
  await expect(page.locator('.pay-result__status')).toHaveText('支付成功')
  await expect(page.locator('.pay-result__row', { hasText: '支付方式' })).toContainText('微信支付')
  await expect(page.locator('.pay-result__row', { hasText: '支付金额' })).toContainText('3899.00')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('a recharge paid at the simulated provider moves the balance the recharge page shows', async ({
  page,
  watch,
  standinControl,
}) => {
  const token = await standinControl.tokenFor(1)
  await signedIn(page, token)
  await page.goto(`/h5/${RECHARGE}`)
  await expect(page.locator('.recharge__now')).toHaveText('268.50')
  await page.locator('.recharge__tile', { hasText: '100.00 元' }).click()
  await page.locator('.recharge__submit').click()
  await expect(page.getByText('Velmora 模拟支付')).toBeVisible()
  await expect(page.getByText('￥100.00')).toBeVisible()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.locator('.pay-result__status')).toHaveText('支付成功')
  // Loads the page anew, so the figure comes from a fresh load and not from the screen seen before
  // paying.
  await page.goto(`/h5/${RECHARGE}`)
  await expect(page.locator('.recharge__now')).toHaveText('373.50') // 268.50 + 100.00 + 5.00 bonus
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('a payment cancelled at the provider leaves the order unpaid', async ({ page, standinControl }) => {
  const token = await standinControl.tokenFor(1)
  await signedIn(page, token)
  await page.goto(`/h5/${RECHARGE}`)
  // No tile is tapped first: the amount does not matter, as the balance must stay at 268.50
  // whatever it was.
  await page.locator('.recharge__submit').click()
  await page.getByRole('button', { name: '取消支付' }).click()
  await expect(page.locator('.pay-result__status')).toHaveText('订单取消支付')
  await page.goto(`/h5/${RECHARGE}`)
  await expect(page.locator('.recharge__now')).toHaveText('268.50')
})
