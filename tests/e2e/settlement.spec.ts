import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { seedDay } from '../../server/domain/seed-dates'

const WORK = 'pages/admin/work/index'
const STATISTICS = 'pages/admin/balance/statistics'
const LIST = 'pages/admin/balance/order'

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('a staff member settles one order of a day, then all the pending ones, and the figures follow', async ({
  page,
  watch,
  standinControl,
}) => {
  // the seed's day with two pending orders (counter order 1 and table-code order 3) and one settled
  const day = seedDay(-2, new Date())
  // This must come before the first goto: the token is written by an init script, which only acts
  // on documents loaded afterwards.
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto('/h5/pages/index/index')
  await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
  await page.locator('.shop-admin__item', { hasText: '商家管理' }).click()
  await page.locator(`uni-page[data-page="${WORK}"] .work__menu-text`, { hasText: '订单结算' }).click()

  const statistics = page.locator(`uni-page[data-page="${STATISTICS}"]`)
  const dayRow = statistics.locator('.balance-stat__day-row', { hasText: day })
  const cells = dayRow.locator('.balance-stat__cell')
  // Waiting for the four cells makes sure the row is drawn, because textContent below reads once
  // and does not retry.
  await expect(cells).toHaveCount(4)
  await expect(cells.nth(1)).toHaveText('3')
  const total = (await cells.nth(2).textContent())!.trim()
  const settledBefore = (await cells.nth(3).textContent())!.trim()
  // The day must start partly settled; were the two amounts equal already, the final comparison
  // with the total would prove nothing.
  expect(Number(settledBefore)).toBeLessThan(Number(total))
  await dayRow.click()

  const list = page.locator(`uni-page[data-page="${LIST}"]`)
  // the page draws its own title bar, and only that one
  await expect(list.locator('.work-nav__bar')).toBeVisible()
  await expect(list.locator('uni-page-head')).toHaveCount(0)
  await expect(list.locator('.settle-list__day')).toHaveText(
    `${day}日：订单总金额：${total}，已结算金额：${settledBefore}`,
  )
  const tabs = list.locator('.settle-list__tab')
  await expect(tabs).toHaveText(['全部(3)', '待结算(2)', '已完成(1)', '已退款(0)'])

  // the filter drops below the title bar, which stays in sight; a tap on the bar closes it unchanged
  await list.locator('.settle-list__filter').click()
  const filter = list.locator('.filter-dialog')
  await expect(filter).toBeVisible()
  // The dialog's top is compared with the bar's bottom edge, less one pixel for rounding: a bar at
  // y 0 that is 44 high accepts a dialog from y 43 down.
  const bar = (await list.locator('.work-nav__bar').boundingBox())!
  // (once it has slid in)
  await expect.poll(async () => (await filter.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1)
  await list.locator('.filter-dialog__above').click()
  await expect(filter).toBeHidden()
  await expect(tabs).toHaveText(['全部(3)', '待结算(2)', '已完成(1)', '已退款(0)'])

  // one order: the counter order VM20260401120533
  const first = list.locator('.settle-card', { hasText: 'VM20260401120533' })
  await expect(first.locator('.settle-card__status')).toHaveText('待结算')
  await first.locator('.settle-card__settle').click()
  await expect(page.locator('.uni-toast', { hasText: '操作成功' })).toBeVisible()
  // Settling moves one order between the tabs and leaves the total alone: pending goes from 2 to
  // 1, completed from 1 to 2, and the sum stays 3.
  await expect(tabs).toHaveText(['全部(3)', '待结算(1)', '已完成(2)', '已退款(0)'])
  await expect(first.locator('.settle-card__status')).toHaveText('已完成')
  await expect(first.locator('.settle-card__by')).toHaveText('结算人：188****0001')
  await expect(first.locator('.settle-card__settle')).toHaveCount(0)

  // all that are left of the day
  await list.locator('.settle-list__all').click()
  const dialog = list.locator('.confirm-dialog')
  // Only the order still pending is counted, not the one settled above.
  await expect(dialog).toContainText('已选择订单数：1')
  await dialog.locator('.confirm-dialog__confirm').click()
  await expect(dialog).toBeHidden()
  await expect(tabs).toHaveText(['全部(3)', '待结算(0)', '已完成(3)', '已退款(0)'])
  await expect(list.locator('.settle-card__settle')).toHaveCount(0)

  // nothing is left: the day is named in the modal and nothing is sent
  await list.locator('.settle-list__all').click()
  await expect(page.locator('.uni-modal')).toContainText(`${day}日没有待结算的订单！`)
  // The modal is closed before going back, so that it does not stay over the page.
  await page.locator('.uni-modal .uni-modal__btn_primary').click()

  // back on the statistics, the day's settled amount is its total
  await page.goBack()
  // The search asks for the figures again; the cells locator is resolved anew at each use, so it
  // reads the redrawn row.
  await statistics.locator('.balance-stat__search').click()
  await expect(cells.nth(3)).toHaveText(total)
  expect(await watch.problems()).toEqual([])
})

test('the settings dialog opens with the saved time and saves a new one', async ({ page, watch, standinControl }) => {
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto(`/h5/${STATISTICS}`)
  const statistics = page.locator(`uni-page[data-page="${STATISTICS}"]`)
  await statistics.locator('.balance-stat__setting').click()
  const dialog = statistics.locator('.setting-dialog')
  await expect(dialog.locator('.setting-dialog__time')).toHaveText('21:30')
  await expect(dialog.locator('.form-number__field input')).toHaveValue('1')

  await dialog.locator('.form-number__field input').fill('45')
  // The typed value is corrected when the field loses focus: 45 comes back as 30.
  await dialog.locator('.form-number__field input').blur()
  await expect(dialog.locator('.form-number__field input')).toHaveValue('30')
  await dialog.locator('.setting-dialog__time').click()
  // The picker is looked up from the page, not from inside the settings dialog.
  await statistics.locator('.picker-sheet__item', { hasText: '19:00' }).click()
  await statistics.locator('.picker-sheet__confirm').click()
  await dialog.locator('.setting-dialog__confirm').click()
  await expect(page.locator('.uni-toast', { hasText: '操作成功' })).toBeVisible()
  await expect(dialog).toBeHidden()

  // Reopening shows what was saved: the new time, and the corrected 30 rather than the typed 45.
  await statistics.locator('.balance-stat__setting').click()
  await expect(dialog.locator('.setting-dialog__time')).toHaveText('19:00')
  await expect(dialog.locator('.form-number__field input')).toHaveValue('30')
  expect(await watch.problems()).toEqual([])
})
