/*
 * Checks the order confirmation page with one pre-order that spans two merchants. The cart lines
 * and the pre-order are made through the API, the browser then picks the coupon, points and
 * address and submits, and the API is asked again about the resulting order. The pre-order number
 * ties these stages together: it opens the page, survives the trip to the address list and
 * identifies the order when creation is repeated. The amount to pay goes from 1440.00 to 1397.40
 * and must hold through the change of address.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect } from './support/test'
import { SCRIPT_ERRORS } from './support/watch'

const CONFIRM = 'pages/goods/order_confirm/index'
const ADDRESSES = 'pages/address/user_address_list/index'
const TOKEN_HEADER = 'Authori-zation'

const screen = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"]`)

async function signIn(page: Page, token: string) {
  // localStorage belongs to an origin, so a page of the app has to be open before anything can be
  // written. The test's next goto then loads the app with these values.
  await page.goto('/h5/')
  await page.evaluate((value) => {
    localStorage.setItem('LOGIN_STATUS_TOKEN', value)
    // uni-app stores a string as it is but wraps other types with their type name, so the numeric
    // id needs this shape while the token doesn't.
    localStorage.setItem('UID', JSON.stringify({ type: 'number', data: 1 }))
  }, token)
}

async function api<T>(request: APIRequestContext, token: string, path: string, data?: unknown): Promise<T> {
  const headers = { [TOKEN_HEADER]: token }
  const url = `/api/front/${path}`
  // Leaving out data makes it a GET; anything else, even an empty object, is posted. The relative
  // address relies on the configured baseURL.
  const response = data === undefined ? await request.get(url, { headers }) : await request.post(url, { headers, data })
  const body = (await response.json()) as { code: number; data: T; message: string }
  // Failures are told by the code in the body, and the path and message are added so that a failed
  // setup call names itself.
  expect(body.code, `${path}: ${body.message}`).toBe(200)
  return body.data
}

/** Waits for the answer of a request to `path` while `act` runs. */
async function answered(page: Page, path: string, act: () => Promise<void>) {
  // Starts listening before act runs, so a quick answer isn't missed. The path is compared whole
  // and without its query; the first match counts.
  const reply = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/front/${path}`)
  await act()
  expect((await (await reply).json()).code).toBe(200)
}

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('from a cart of two merchants the demo buyer confirms with a coupon and points, changes the address and submits once', async ({
  page,
  watch,
  request,
  standinControl,
}) => {
  const token = await standinControl.tokenFor(1)
  // a phone of merchant 1 that takes points, and earphones of merchant 2, settled together from the cart
  const phone = await api<{ cartId: number }>(request, token, 'cart/save', {
    productId: 56,
    productAttrUnique: 5601,
    cartNum: 1,
  })
  const buds = await api<{ cartId: number }>(request, token, 'cart/save', {
    productId: 20,
    productAttrUnique: 2001,
    cartNum: 1,
  })
  // Both cart ids go into one pre-order, which is what puts two merchants on the same confirmation
  // page.
  const { preOrderNo } = await api<{ preOrderNo: string }>(request, token, 'order/pre/order', {
    preOrderType: 'shoppingCart',
    orderDetails: [{ cartId: phone.cartId }, { cartId: buds.cartId }],
  })
  await signIn(page, token)
  await page.goto(`/h5/${CONFIRM}?orderNo=${preOrderNo}`)

  const confirm = screen(page, CONFIRM)
  await expect(confirm.locator('.order-confirm__where')).toContainText('文三路 478 号')
  await expect(confirm.locator('.order-confirm__mer-name')).toHaveText(['Velmora 自营馆', '岚溪数码专营店'])
  await expect(confirm.locator('.order-confirm__pay')).toHaveText('￥1440.00')

  // merchant 1's coupon of ￥30, then the points (1260 of them pay ￥12.60)
  await confirm.locator('.order-confirm__mer-coupon .order-confirm__value--link').first().click()
  // The next check reads a total that comes from the server, so the recalculation is awaited.
  // Coupon 5002 is the same id that the repeated order/create below sends for merchant 1.
  await answered(page, 'order/computed/price', () => page.locator('.coupon-list-window__item[data-id="5002"]').click())
  await expect(confirm.locator('.order-confirm__mer-coupon-total')).toContainText('-￥30.00')
  await answered(page, 'order/computed/price', () => confirm.locator('.order-confirm__check').click())
  await expect(confirm.locator('.order-confirm__points')).toContainText('使用积分 1260')
  await expect(confirm.locator('.order-confirm__deduction')).toContainText('-￥12.60')
  // 1440.00 less the coupon of 30.00 and the points' 12.60 gives 1397.40.
  await expect(confirm.locator('.order-confirm__pay')).toHaveText('￥1397.40')

  // another address from the address list; the choices are still there when the page comes back
  await confirm.locator('.order-confirm__address').click()
  const list = screen(page, ADDRESSES)
  await list.locator('.address-row__main', { hasText: '张杨路 1688 号' }).click()
  // The backslash is doubled because the pattern is built from a string; a single one would be
  // lost and the question mark would act as a quantifier.
  await expect(page).toHaveURL(new RegExp(`/h5/${CONFIRM}\\?is_address=1&orderNo=${preOrderNo}&addressId=2$`))
  const back = screen(page, CONFIRM)
  await expect(back.locator('.order-confirm__where')).toContainText('张杨路 1688 号 9 楼前台')
  await expect(back.locator('.order-confirm__pay')).toHaveText('￥1397.40')
  await expect(back.locator('.order-confirm__points')).toContainText('使用积分 1260')

  // a double tap: one order
  const creations: string[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/front/order/create') creations.push(req.url())
  })
  await back.locator('.order-confirm__submit').dblclick()
  await expect(page).toHaveURL(
    /\/h5\/pages\/goods\/order_payment\/index\?orderNo=PT\d+&payPrice=1397.40&integaler=[\d.]+&merId=0$/,
  )
  // Counted only after the payment page's address has appeared, when the first creation has
  // certainly been sent.
  expect(creations).toHaveLength(1)
  const orderNo = new URL(page.url()).searchParams.get('orderNo')!

  // the stand-in made exactly that order for the pre-order, and answers a repeat with it
  const again = await api<{ orderNo: string }>(request, token, 'order/create', {
    preOrderNo,
    addressId: 2,
    isUseIntegral: true,
    platUserCouponId: 0,
    orderMerchantRequestList: [
      { merId: 1, shippingType: 1, remark: '', userCouponId: 5002 },
      { merId: 2, shippingType: 1, remark: '', userCouponId: 0 },
    ],
  })
  // The repeat uses the same preOrderNo, and getting the same number back shows that no second
  // order was made.
  expect(again.orderNo).toBe(orderNo)
  // merchant 1's staff (the demo buyer is one of them) see their part of it
  const part = await api<{ merId: number; payPrice: string; userAddress: string; merCouponPrice: string }>(
    request,
    token,
    `employee/order/info/${orderNo}`,
  )
  // Merchant 1's share of the 1397.40 is 1256.40 after its coupon of 30.00, which leaves 141.00
  // for merchant 2.
  expect(part).toMatchObject({ merId: 1, merCouponPrice: '30.00', payPrice: '1256.40' })
  expect(part.userAddress).toContain('张杨路 1688 号 9 楼前台')

  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
