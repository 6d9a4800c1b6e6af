import Big from 'big.js'
import type { APIRequestContext } from '@playwright/test'
import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const DEMO_BUYER = 1
const SECOND_BUYER = 2
const USER_CENTRE = '/h5/pages/user/index'

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

/**
 * Returns the balance as text, so comparisons also cover the number of decimals. The request is a
 * POST although it only reads.
 */
async function voucherBalance(request: APIRequestContext, baseURL: string, token: string): Promise<string> {
  const reply = await request.post(`${baseURL}/api/front/vouchers/get/vouchers`, {
    headers: { 'Authori-zation': token },
  })
  return String((await reply.json()).data.vouchersBalance)
}

test('the demo buyer shares vouchers with the second buyer, and both balances move at the shop', async ({
  page,
  watch,
  standinControl,
  request,
  baseURL,
}) => {
  const mine = await standinControl.tokenFor(DEMO_BUYER)
  const theirs = await standinControl.tokenFor(SECOND_BUYER)
  // Both balances are taken before the page opens; the checks at the end are differences from
  // these two values, not fixed amounts.
  const [before, theirsBefore] = [
    await voucherBalance(request, baseURL!, mine),
    await voucherBalance(request, baseURL!, theirs),
  ]
  await signedIn(page, mine, DEMO_BUYER)
  await page.goto(USER_CENTRE)
  // the voucher balance is the strip's first cell (the coupons' count is labelled 优惠券 too)
  const vouchersCell = page.locator('.assets__cell').first()
  await expect(vouchersCell.locator('.assets__value')).toHaveText(before)

  await page.getByText('共享优惠', { exact: true }).click()
  await expect(page.getByText('搜索用户', { exact: true })).toBeVisible()
  await expect(page.locator('.user-search__empty-text')).toHaveText('暂无数据~')
  // a number that is no phone is refused before any search
  await page.locator('.user-search__phone input').fill('1880000')
  await page.locator('.user-search__query').click()
  await expect(page.getByText('请输入正确的手机号码')).toBeVisible()
  await page.locator('.user-search__phone input').fill('18800000002')
  await page.locator('.user-search__query').click()
  await expect(page.locator('.user-search__nickname')).toHaveText('短信买家')
  // The search result shows the number with its middle four digits masked, and the dialog repeats
  // it in that form.
  await expect(page.locator('.user-search__found-phone')).toHaveText('188****0002')
  await page.locator('.user-search__confirm').click()

  await expect(page.locator('.share-dialog')).toBeVisible()
  await expect(page.locator('.share-dialog__phone')).toHaveText('188****0002')
  const field = page.locator('.share-dialog .form-number__field input')
  await field.fill('12.5')
  // Leaving the field completes the entry; after it, the typed 12.5 is expected as 12.50.
  await field.blur()
  await expect(page.locator('.share-dialog__current')).toHaveText('12.50')
  // With a balance of 100.00, for example, this expects 87.50; toFixed(2) keeps the final zero
  // that the page prints.
  await expect(page.locator('.share-dialog__remaining')).toHaveText(new Big(before).minus('12.50').toFixed(2))
  await page.locator('.share-dialog__confirm').click()
  await expect(page.getByText('此操作将会扣除您的优惠券，是否确认分享？')).toBeVisible()
  // The dialog's own button only leads to this second question; the transfer goes ahead once it is
  // confirmed.
  await page.locator('.uni-modal__btn_primary').click()
  await expect(page.getByText('分享成功')).toBeVisible()
  await expect(page.locator('.share-dialog')).toBeHidden()
  // the user centre reloads the balance the strip shows
  await expect(vouchersCell.locator('.assets__value')).toHaveText(new Big(before).minus('12.50').toFixed(2))

  // The same 12.50 has to leave one account and reach the other, so a one-sided booking fails one
  // of these two lines.
  expect(await voucherBalance(request, baseURL!, mine)).toBe(new Big(before).minus('12.50').toFixed(2))
  expect(await voucherBalance(request, baseURL!, theirs)).toBe(new Big(theirsBefore).plus('12.50').toFixed(2))
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('the member bar code opens full screen with its owner, and a tap closes it', async ({
  page,
  watch,
  standinControl,
}) => {
  await signedIn(page, await standinControl.tokenFor(DEMO_BUYER), DEMO_BUYER)
  await page.goto(USER_CENTRE)
  await page.locator('.bar-code__pic').click()
  const view = page.locator('.bar-code-view')
  await expect(view).toBeVisible()
  // The code may be drawn as an image or as div elements; either is accepted.
  await expect(page.locator('.bar-code-view__code img, .bar-code-view__code div').first()).toBeVisible()
  // The bracket is the full-width one, followed by the first digits of the owner's phone number.
  await expect(page.locator('.bar-code-view__label')).toContainText('（188')
  await view.click()
  await expect(view).toBeHidden()
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
