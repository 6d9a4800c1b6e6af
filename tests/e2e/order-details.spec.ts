import type { Page } from '@playwright/test'
import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const DETAILS = 'pages/goods/order_details/index'
const VIRTUAL = 'pages/goods/virtual_order_details/index'

const pageOf = (page: Page, path: string) => page.locator(`uni-page[data-page="${path}"]`)

// Resetting beforehand gives each test the starting data even if an earlier run stopped halfway.
// What the last test changed stays until someone resets again.
test.beforeEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test("the demo buyer's paid pick-up order shows its QR picture and its code", async ({
  page,
  watch,
  standinControl,
}) => {
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto(`/h5/${DETAILS}?orderNo=VM20260403103055`)
  const details = pageOf(page, DETAILS)
  await expect(details.locator('.order-details__status')).toHaveText('待核销')
  await expect(details.locator('.order-details__code')).toHaveText('731904285116')
  const qr = details.locator('.order-details__qr img')
  await expect(qr).toBeVisible()
  // The picture is embedded in the page as a data address, so it needs no request of its own.
  expect(await qr.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/)
  // the picture is drawn and has its size, not a broken image
  expect(await qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(145)
  await expect(details.locator('.order-details__rule').first()).toHaveText('核销时间：每日：09:00-21:00')
  // The status and code have been seen by now, so the missing bar isn't just a page still loading.
  await expect(details.locator('.order-details__bar')).toHaveCount(0)

  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('confirming receipt of a delivered order moves it on, and the shop agrees', async ({
  page,
  watch,
  standinControl,
  baseURL,
  request,
}) => {
  const token = await standinControl.tokenFor(1)
  await signedIn(page, token)
  await page.goto(`/h5/${DETAILS}?orderNo=VM20260401150245`)
  const details = pageOf(page, DETAILS)
  await expect(details.locator('.order-details__status')).toHaveText('待收货')
  // The tap alone doesn't confirm anything: a dialog asks first, and its primary button sends the
  // confirmation.
  await details.locator('[data-action="confirmReceipt"]').click()
  await expect(page.getByText('为保障权益，请收到货确认无误后，再确认收货')).toBeVisible()
  await page.locator('.uni-modal__btn_primary').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // The page isn't reloaded here, so it has to refresh its own status after the confirmation.
  await expect(details.locator('.order-details__status')).toHaveText('已收货')
  // The array fixes the whole row of buttons, so a confirm button left behind would fail the
  // check.
  await expect(details.locator('.order-details__button')).toHaveText(['发货记录', '再次购买'])

  const reply = await request.get(`${baseURL}/api/front/order/detail/VM20260401150245`, {
    headers: { 'Authori-zation': token },
  })
  // The page's 已收货 corresponds to status 5 in the record. Asking the API rules out a change made
  // only on screen.
  expect((await reply.json()).data.status).toBe(5)

  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('the card-code order shows its codes and copies one', async ({ page, context, watch, standinControl }) => {
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto(`/h5/${VIRTUAL}?orderNo=VM20260402201516`)
  const details = pageOf(page, VIRTUAL)
  const card = details.locator('.order-details__card-code')
  // Exactly one card is required, since the lookups below expect a single match and would fail on
  // two.
  await expect(card).toHaveCount(1)
  await expect(card.locator('.order-details__card-text')).toContainText('卡号：VMK2604020018')
  await expect(card.locator('.order-details__card-text')).toContainText('密码：Q7RM-4KDX-82PA')

  // Granted before the tap, because reading the clipboard back from a script needs permission and
  // would otherwise be refused or left waiting for a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await card.locator('.order-details__link').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  // Read after the success message, when the copy has been made. The copied text joins number and
  // password on one line with plain colons and a comma, unlike the full-width colons on the card.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('卡号:VMK2604020018,密码:Q7RM-4KDX-82PA')

  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('buying a completed order again puts its goods into the cart and switches to it', async ({
  page,
  watch,
  standinControl,
  baseURL,
  request,
}) => {
  const token = await standinControl.tokenFor(1)
  // Flattens the cart's groups into one list of lines. Only the valid part is read, so goods that
  // can no longer be bought don't count.
  const cartLines = async () => {
    const reply = await request.get(`${baseURL}/api/front/cart/list`, { headers: { 'Authori-zation': token } })
    const { valid } = (await reply.json()).data as {
      valid: Array<{ cartInfoList: Array<{ productAttrUnique: number; cartNum: number }> }>
    }
    return valid.flatMap((group) => group.cartInfoList)
  }
  // Taken before the page is opened, so the later check compares with the true starting number. A
  // missing line counts as 0, and the result must then be 1.
  const before = (await cartLines()).find((line) => line.productAttrUnique === 1201)?.cartNum ?? 0

  await signedIn(page, token)
  await page.goto(`/h5/${DETAILS}?orderNo=VM20260328201133`)
  const details = pageOf(page, DETAILS)
  await expect(details.locator('.order-details__status')).toHaveText('已完成')
  // Listening starts before the tap, as the request may go out at once.
  const added = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/front/cart/batch/add')
  await details.locator('[data-action="buyAgain"]').dblclick()
  // The whole body is compared: one line, with the quantity of the old order.
  expect((await added).postDataJSON()).toEqual([{ productId: 12, productAttrUnique: 1201, cartNum: 1 }])
  await expect(page.locator('uni-page[data-page="pages/order_addcart/order_addcart"]')).toBeVisible()
  await expect(page.locator('.cart__settle')).toBeVisible()
  // one batch from a double tap: the line holds one piece more than before
  expect((await cartLines()).find((line) => line.productAttrUnique === 1201)?.cartNum).toBe(before + 1)
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
