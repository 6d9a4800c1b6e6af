/*
 * Follows one refund request from the type page through the form to its details, then through the
 * merchant's approval to the return list. The refund number taken from the details URL links the
 * halves: it names the request to approve and finds its card in the list. The approval goes
 * through a test endpoint, so the buyer's page must be loaded again to show the new status.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'
import { PICTURE } from './support/picture'

const TYPE = 'pages/goods/after_sales_type/index'
const FORM = 'pages/goods/goods_return/index'
const DETAILS = 'pages/goods/refund_details/index'
const LIST = 'pages/goods/user_return_list/index'

const pageOf = (page: Page, path: string) => page.locator(`uni-page[data-page="${path}"]`)

test('the demo buyer asks for a refund of a paid order line with a picture and follows it to "退款中"', async ({
  page,
  request,
  baseURL,
  watch,
  standinControl,
}) => {
  await signedIn(page, await standinControl.tokenFor(1))
  // the order goods block keeps the line it starts the request for, then opens the type page
  await page.addInitScript(() => {
    // Two pieces at 159.00 make 318.00, yet the form must show 315.14, so the refundable amount is
    // not simply this price times the count.
    const item = { id: 1002, productId: 7, productName: '便携蓝牙音箱', image: '', sku: '', price: '159.00', payNum: 2 }
    // The type and data wrapper is how uni-app's web storage keeps an object.
    localStorage.setItem('productInfo', JSON.stringify({ type: 'object', data: item }))
  })
  await page.goto(`/h5/${TYPE}?orderNo=VM20260402101508&orderId=1002`)
  const type = pageOf(page, TYPE)
  await expect(type.locator('.sales-type__name')).toHaveText(['仅退款'])
  await type.locator('.sales-type__item').click()

  const form = pageOf(page, FORM)
  await expect(form.locator('.apply-return__price')).toHaveText('￥315.14')
  await expect(form.locator('.apply-return__num')).toHaveText('2')
  // Submitted without a reason on purpose: the form must ask for one and stay open for the steps
  // below.
  await form.locator('.apply-return__submit').click()
  await expect(page.getByText('请选择退款原因')).toBeVisible()

  await form.locator('.apply-return__reason .picker-sheet__trigger').click()
  await form.locator('.picker-sheet__item', { hasText: '收到商品损坏了' }).click()
  await form.locator('.picker-sheet__confirm').click()
  await expect(form.locator('.apply-return__reason .apply-return__value')).toHaveText('收到商品损坏了')
  await form.locator('.apply-return__textarea textarea').fill('外包装压坏了')

  // Listening starts before the click, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.form-upload__add').click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(form.locator('.form-upload__picture img')).toHaveCount(1)
  await expect(form.locator('.form-upload__picture img')).toBeVisible()

  await form.locator('.apply-return__submit').click()
  // Retries until the details page is reached. The doubled backslashes leave \? and \d in the
  // pattern, so the question mark is matched literally.
  await expect(page).toHaveURL(new RegExp(`/h5/${DETAILS}\\?refundOrderNo=RF\\d+$`))
  const details = pageOf(page, DETAILS)
  await expect(details.locator('.refund-details__status')).toHaveText('待审核')
  await expect(details.locator('.refund-details__picture img')).toHaveCount(1)
  // Read only after the URL check has passed; earlier, the address could still be the form's, with
  // no refund number in it.
  const refundOrderNo = new URL(page.url()).searchParams.get('refundOrderNo')!

  // the merchant approves it (the workbench's part)
  const approved = await request.post(`${baseURL}/__standin/after-sale`, { data: { refundOrderNo, action: 'approve' } })
  // Status 2 is what the list and the details then show as "退款中".
  expect(await approved.json()).toEqual({ refundStatus: 2 })

  await page.goto(`/h5/${LIST}`)
  const list = pageOf(page, LIST)
  // Filtered by refund number, since the list may hold other returns.
  const card = list.locator('.return-list__card', { hasText: refundOrderNo })
  await expect(card.locator('.return-list__status')).toHaveText('退款中')
  await expect(card.locator('.return-list__price')).toHaveText('退款金额：￥315.14')
  await card.click()
  await expect(pageOf(page, DETAILS).locator('.refund-details__status')).toHaveText('退款中')
  await expect(pageOf(page, DETAILS).locator('.refund-details__hint')).toHaveText(
    '商家已同意退款，退款金额将原路返回～',
  )

  // Lets outstanding requests finish, so that errors raised by late replies are counted too.
  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
