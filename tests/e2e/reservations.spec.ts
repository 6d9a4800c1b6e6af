/*
 * Works the reservations screen as a staff member, first closing and reopening a booking, then
 * switching between merchants. The badge is followed along with the cards, since it counts the
 * running reservations and must change with them. Locators such as first, dialog and modal are
 * looked up anew at each use, so the same constants serve before and after the list reloads. The
 * second test opens the screen directly instead of through the workbench.
 */
import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const WORK = 'pages/admin/work/index'
const RESERVATION = 'pages/manage/reservation/index'

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('a staff member closes a running reservation and opens it again from the workbench', async ({
  page,
  watch,
  standinControl,
}) => {
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto('/h5/pages/index/index')
  await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
  await page.locator('.shop-admin__item', { hasText: '商家管理' }).click()
  const work = page.locator(`uni-page[data-page="${WORK}"]`)
  await work.locator('.work__menu-entry', { hasText: '预约' }).click()

  const screen = page.locator(`uni-page[data-page="${RESERVATION}"]`)
  await expect(screen.locator('.reservation__mer-name')).toHaveText('Velmora 自营馆')
  // reservations 1 and 6 are running now; merchant 1 has six
  await expect(screen.locator('.reservation__badge')).toHaveText('2')
  await expect(screen.locator('.reservation__item')).toHaveCount(6)
  // "单号：1" would also match a number such as 10, so first() settles on the topmost card. It is
  // evaluated again at each use and relies on the card keeping its place after closing and
  // reopening.
  const first = screen.locator('.reservation__item', { hasText: '单号：1' }).first()
  await expect(first.locator('.reservation__state')).toHaveText('进行中')

  await first.click()
  const dialog = screen.locator('.details-dialog')
  // The buttons follow the state of the reservation: closing is offered while it runs, reopening
  // once it is closed with its end still ahead, and neither when its time has passed.
  await expect(dialog.locator('.details-dialog__button')).toHaveText(['关闭订单', '确定'])
  await dialog.locator('.details-dialog__shut').click()
  const modal = page.locator('.uni-modal')
  await expect(modal).toContainText('确定关闭当前订单吗？')
  // Waiting starts before the confirmation, which sends the request.
  const closing = page.waitForRequest((r) => r.url().includes('/reservation/switch/state'))
  await modal.locator('.uni-modal__btn_primary').click()
  // The whole query is compared, including its order, so an extra parameter would fail too.
  expect(new URL((await closing).url()).search).toBe('?id=1&state=false')
  await expect(dialog).toBeHidden()
  // Two were running, so closing one leaves 1; reopening it below brings the badge back to 2.
  await expect(screen.locator('.reservation__badge')).toHaveText('1')
  await expect(first.locator('.reservation__state')).toHaveText('已关闭')

  // a closed reservation whose end lies ahead may run again
  await first.click()
  await expect(dialog.locator('.details-dialog__button')).toHaveText(['重启订单', '确定'])
  await dialog.locator('.details-dialog__reopen').click()
  await expect(modal).toContainText('确定重启当前订单吗？')
  await modal.locator('.uni-modal__btn_primary').click()
  await expect(first.locator('.reservation__state')).toHaveText('进行中')
  await expect(screen.locator('.reservation__badge')).toHaveText('2')

  // a closed one whose time has passed offers nothing but "确定"
  await screen.locator('.reservation__item', { hasText: '单号：5' }).click()
  await expect(dialog.locator('.details-dialog__button')).toHaveText(['确定'])
  await dialog.locator('.details-dialog__ok').click()
  await expect(dialog).toBeHidden()
  // every card shows once, however many loads ran
  await expect(screen.locator('.reservation__item')).toHaveCount(6)

  // Lets the last loads finish, so that errors they raise are counted in the check that follows.
  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('switching to a merchant where the staff member has no reservations role says so, and back lists again', async ({
  page,
  watch,
  standinControl,
}) => {
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto(`/h5/${RESERVATION}`)
  // opened first (as after a reload), the page takes the memberships itself
  const screen = page.locator(`uni-page[data-page="${RESERVATION}"]`)
  await expect(screen.locator('.reservation__item')).toHaveCount(6)

  // Tapping the merchant's name in the header opens the switcher. The row is found by name, and
  // the tap goes to the mark inside that row.
  const pick = async (name: string) => {
    await screen.locator('.reservation__mer-name').click()
    await screen.locator('.mer-switcher__row', { hasText: name }).locator('.mer-switcher__mark').click()
  }
  // 演示买家 holds "1,5" in merchant 2
  await pick('岚溪数码专营店')
  // Either of the two classes may carry the message, so the selector accepts both.
  await expect(page.locator('.uni-toast, .uni-sample-toast')).toContainText('无权限操作')
  // The switch itself goes through in spite of the refusal: the header shows the new merchant, and
  // the six cards of the former one must not stay behind.
  await expect(screen.locator('.reservation__mer-name')).toHaveText('岚溪数码专营店')
  await expect(screen.locator('.reservation__item')).toHaveCount(0)
  await expect(screen.locator('.empty-page__title')).toHaveText('暂无数据~')

  await pick('Velmora 自营馆')
  // Coming back has to fill the list and the badge again, so the refusal leaves no lasting mark on
  // the page.
  await expect(screen.locator('.reservation__item')).toHaveCount(6)
  await expect(screen.locator('.reservation__badge')).toHaveText('2')
  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
