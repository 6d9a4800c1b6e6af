import type { Page } from '@playwright/test'
import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const CONSUME = 'pages/vouchers/consume_points/list'
const VOUCHERS = 'pages/vouchers/coupon_detail/list'
const DETAILS = 'pages/goods/order_details/index'

const pageOf = (page: Page, path: string) => page.locator(`uni-page[data-page="${path}"]`)
/**
 * The heading carries the row class too and would add one to each count if it were not excluded.
 */
const rows = (scope: ReturnType<typeof pageOf>) => scope.locator('.ledger__row:not(.ledger__row--head)')

test.beforeEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('the demo buyer opens a purchase row of his consumption points and lands on that order', async ({
  page,
  watch,
  standinControl,
}) => {
  await signedIn(page, await standinControl.tokenFor(1))
  // the user centre's asset figures open the ledgers
  await page.goto('/h5/pages/user/index')
  await page.locator('.assets__cell', { hasText: '消费积分' }).click()
  await expect(page).toHaveURL(new RegExp(`/h5/${CONSUME}$`))
  const ledger = pageOf(page, CONSUME)
  await expect(rows(ledger)).toHaveCount(6)
  await expect(rows(ledger).first().locator('.ledger__cell').nth(2)).toHaveText('补贴转换')

  await ledger.locator('.ledger__tab', { hasText: '购买商品' }).click()
  await expect(rows(ledger)).toHaveCount(3)
  // the points order ("JF") opens nothing
  await rows(ledger).filter({ hasText: '-5.00' }).click()
  await expect(page).toHaveURL(new RegExp(`/h5/${CONSUME}$`))

  // The amount picks out the row, and the order number in the address shows that it opened its own
  // order.
  await rows(ledger).filter({ hasText: '+31.57' }).click()
  await expect(page).toHaveURL(new RegExp(`/h5/${DETAILS}\\?orderNo=VM20260328201133$`))
  await expect(pageOf(page, DETAILS).locator('.order-details__status')).toHaveText('已完成')
  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('the voucher ledger shows four decimals and the balance after each change', async ({
  page,
  watch,
  standinControl,
}) => {
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto(`/h5/${VOUCHERS}`)
  const ledger = pageOf(page, VOUCHERS)
  // The list demands exactly four cells. The time only has to be non-empty here, as its layout is
  // measured below.
  await expect(rows(ledger).first().locator('.ledger__cell')).toHaveText([/^-20\.0000$/, /.+/, '商家消费', '106.00'])
  // a narrow time column wraps between the day and the time of day, never inside a number
  const lines = await rows(ledger)
    .first()
    .locator('.ledger__cell')
    .nth(1)
    .evaluate((cell) => {
      // Range offsets count characters only inside a text node, so the node itself is needed,
      // whether or not a span wraps it.
      const text = cell.querySelector('span')?.firstChild ?? cell.firstChild
      const value = text?.textContent ?? ''
      const lineCount = (from: number, to: number) => {
        const range = document.createRange()
        range.setStart(text as Node, from)
        range.setEnd(text as Node, to)
        // A range yields a rectangle for each line it runs over; distinct rounded tops therefore
        // count the lines.
        return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size
      }
      // Splits at the first space into day and time of day. Each half must fit on one line, while
      // the two may stand on different lines.
      const space = value.indexOf(' ')
      return [lineCount(0, space), lineCount(space + 1, value.length)]
    })
  expect(lines).toEqual([1, 1])
  await ledger.locator('.ledger__tab', { hasText: '激励金' }).click()
  await expect(rows(ledger)).toHaveCount(1)
  await expect(rows(ledger).first().locator('.ledger__cell').first()).toHaveText('+30.0000')
  await ledger.locator('.ledger__tab', { hasText: '优惠券补贴' }).click()
  await expect(rows(ledger)).toHaveCount(1)
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
