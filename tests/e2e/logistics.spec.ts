/*
 * Follows one shipped order from its delivery records to the tracking of its package, as a user
 * signed in by writing the token and id straight into localStorage. The order number opens the
 * records, a click on the card leads to the tracking by invoice id, and the courier number shown
 * on both pages is finally compared with what the copy button puts on the clipboard.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/test'
import { SCRIPT_ERRORS } from './support/watch'

const RECORDS = 'pages/goods/order_logistics/index'
const TRACKING = 'pages/goods/goods_logistics/index'

const pageOf = (page: Page, path: string) => page.locator(`uni-page[data-page="${path}"]`)

test("the demo buyer follows a shipped order's package from its delivery records to its tracking", async ({
  page,
  context,
  watch,
  standinControl,
}) => {
  const token = await standinControl.tokenFor(1)
  await page.goto('/h5/')
  // The callback runs in the browser and can't see the test's variables, so the token is handed
  // over as an argument. It is stored as plain text, the id as JSON with its type.
  await page.evaluate((value) => {
    localStorage.setItem('LOGIN_STATUS_TOKEN', value)
    localStorage.setItem('UID', JSON.stringify({ type: 'number', data: 1 }))
  }, token)

  await page.goto(`/h5/${RECORDS}?orderNo=VM20260401150245`)
  const records = pageOf(page, RECORDS)
  await expect(records.locator('.order-logistics__head')).toHaveText('当前订单已拆分成1个包裹，1个已发出')
  const card = records.locator('.order-logistics__card')
  await expect(card).toHaveCount(1)
  await expect(card.locator('.order-logistics__title')).toHaveText('中通快递单号：78563201948823')
  await expect(card.locator('.order-logistics__total')).toHaveText('共1件商品')
  await expect(card.locator('.order-logistics__picture img')).toBeVisible()

  await card.click()
  await expect(page).toHaveURL(new RegExp(`/h5/${TRACKING}\\?invoiceId=2$`))
  const tracking = pageOf(page, TRACKING)
  await expect(tracking.locator('.goods-logistics__row')).toHaveText(['物流公司：中通快递', '快递单号：78563201948823'])
  const entries = tracking.locator('.goods-logistics__entry')
  await expect(entries).toHaveCount(5)
  await expect(entries.first()).toHaveClass(/goods-logistics__entry--latest/)
  await expect(entries.first().locator('.goods-logistics__status')).toHaveText(
    '【上海市】快件已放入 静安延安中路驿站，请凭取件码取件',
  )
  await expect(entries.last().locator('.goods-logistics__status')).toHaveText('【苏州市】中通快递 已揽收')

  // Reading the clipboard from page script needs this permission, so it is granted before the copy
  // is checked.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await tracking.locator('.goods-logistics__copy').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('78563201948823')

  // Waiting for the network to settle lets errors from late responses be counted too.
  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
