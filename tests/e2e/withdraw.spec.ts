/*
 * Takes the demo buyer's commission out in two ways: a settlement to a bank card, and a transfer
 * into his balance. Both tests start from the seeded 36.80, act through the page, and then ask the
 * shop directly what is left. The reset after each test is what gives the second one its full
 * commission again.
 */
import type { APIRequestContext } from '@playwright/test'
import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const DEMO_BUYER = 1

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

/**
 * Reads the remaining commission from the shop and returns it as text, so 0.00 and 0 count as
 * different.
 */
async function commission(request: APIRequestContext, baseURL: string, token: string): Promise<string> {
  const reply = await request.get(`${baseURL}/api/front/extract/config`, { headers: { 'Authori-zation': token } })
  return String((await reply.json()).data.brokerage)
}

test('the demo buyer applies for a settlement of his commission and lands on the promotion centre', async ({
  page,
  watch,
  standinControl,
  request,
  baseURL,
}) => {
  const token = await standinControl.tokenFor(DEMO_BUYER)
  // Pins the starting amount; the fee and remainder expected further down are worked out from it.
  expect(await commission(request, baseURL!, token)).toBe('36.80')
  await signedIn(page, token, DEMO_BUYER)
  await page.goto('/h5/pages/users/user_transferOut/index')

  await expect(page.locator('.withdraw__note--figures')).toHaveText(
    /当前可提现金额: ￥36.80,冻结收益：￥12.40,手续费率：1.1%/,
  )
  // The form's inputs differ by a class suffix, so a field is addressed by that suffix alone.
  const field = (name: string) => page.locator(`.withdraw__input--${name} input`)
  await field('cardholder').fill('林晓')
  await field('bankCardNo').fill('6222020202020202')
  await page.locator('.withdraw__picker .picker-sheet__trigger').click()
  await page.locator('.picker-sheet__item', { hasText: '招商银行' }).click()
  // Tapping a bank only marks it in the sheet; the name is checked on the form after this
  // confirmation.
  await page.locator('.picker-sheet__confirm').click()
  await expect(page.locator('.withdraw__bank-name')).toHaveText('招商银行')
  await field('bankAddress').fill('招商银行杭州西湖支行')
  await field('cardNo').fill('330106199001011234')
  await field('phone').fill('18800000001')
  // Three decimals are refused on submit. The other fields are already filled, so the amount is
  // the one thing left to complain about.
  await field('closingPrice').fill('12.345')
  await page.locator('.withdraw__submit').click()
  await expect(page.getByText('结算金额保留2位小数')).toBeVisible()

  await field('closingPrice').fill('20.01')
  // 1.1% of 20.01 is 0.22011, which is rounded up to a fee of 0.23, and 20.01 − 0.23 leaves 19.78.
  await expect(page.locator('.withdraw__note--payout')).toHaveText(/预计到账金额为: ￥19.78\s*手续费为: ￥0.23/)
  await page.waitForTimeout(600)
  await page.locator('.withdraw__submit').click()
  await expect(page.getByText('申请成功')).toBeVisible()
  await expect(page).toHaveURL(/\/h5\/pages\/users\/user_spread_user\/index$/)

  // The whole 20.01 leaves the commission, 36.80 − 20.01 = 16.79, so the fee comes out of the
  // payout and is not charged on top.
  expect(await commission(request, baseURL!, token)).toBe('16.79')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('the demo buyer moves commission into his balance and finds it among his earnings records', async ({
  page,
  watch,
  standinControl,
  request,
  baseURL,
}) => {
  const token = await standinControl.tokenFor(DEMO_BUYER)
  await signedIn(page, token, DEMO_BUYER)
  await page.goto('/h5/pages/users/user_spread_brokerage_out/index')
  await expect(page.locator('.transfer__tip')).toContainText('当前收益为 ￥36.80,')
  await page.getByText('全部转入', { exact: true }).click()
  await expect(page.locator('.transfer__input input')).toHaveValue('36.80')
  await page.locator('.transfer__submit').click()
  await expect(page.getByText('转入成功')).toBeVisible()
  await expect(page.locator('.transfer__tip')).toContainText('当前收益为 ￥0.00,')
  // The field is emptied after success, so the amount just moved is not left standing for another
  // submit.
  await expect(page.locator('.transfer__input input')).toHaveValue('')
  expect(await commission(request, baseURL!, token)).toBe('0.00')

  await page.goto('/h5/pages/users/user_spread_money/index?type=2&commissionCount=0.00')
  await expect(page.locator('.earning__title').first()).toHaveText('佣金转入余额')
  // The transfer is recorded as money leaving the commission, hence the minus sign, and stands
  // first in the list.
  await expect(page.locator('.earning__price').first()).toHaveText('-36.80')
  await page.goto('/h5/pages/users/user_spread_money/index?type=1&extractCount=49.45')
  await expect(page.locator('.settlement__status').first()).toHaveText('待审核')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
