/*
 * Walks a staff member of two merchants through the workbench: opening it from the user centre,
 * switching merchant, and typing a verification link. What the page offers depends on the active
 * merchant, so the same locators are checked before and after the switch.
 */
import { test, expect } from './support/test'
import { signedIn } from './support/storage'

const WORK = 'pages/admin/work/index'

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('a staff member of every role opens the workbench from 我的, switches merchant, and a typed verification link opens the order', async ({
  page,
  watch: _watch,
  standinControl,
  baseURL,
}) => {
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto('/h5/pages/index/index')
  await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
  await page.locator('.shop-admin__item', { hasText: '商家管理' }).click()

  const work = page.locator(`uni-page[data-page="${WORK}"]`)
  await expect(work.locator('.work__mer-name')).toHaveText('Velmora 自营馆')
  await expect(work.locator('.work__menu-text')).toHaveText([
    '待发货',
    '待核销',
    '审核中',
    '待验收',
    '预约',
    '订单结算',
  ])
  await expect(work.locator('.today')).toBeVisible()
  await expect(work.locator('.work__goods')).toBeVisible()

  await work.locator('.work__slot').click()
  await expect(work.locator('.mer-switcher__row')).toHaveCount(2)
  // The wait starts before the tap and is awaited after it; started later, it could miss a request
  // that had already gone out.
  const activated = page.waitForRequest((r) => r.url().includes('/employee/merchant/active/2'))
  await work.locator('.mer-switcher__row', { hasText: '岚溪数码专营店' }).locator('.mer-switcher__mark').click()
  await activated
  await expect(work.locator('.work__mer-name')).toHaveText('岚溪数码专营店')
  // His role at the second merchant is narrower: six menu entries become three, and the figures
  // and goods blocks disappear.
  await expect(work.locator('.work__menu-text')).toHaveText(['待发货', '待核销', '订单结算'])
  await expect(work.locator('.today')).toHaveCount(0)
  await expect(work.locator('.work__goods')).toHaveCount(0)

  // the web build has no camera: the code is typed into the scanner's prompt
  await work.locator('.work__button', { hasText: '核销' }).click()
  const prompt = page.locator('.uni-modal')
  await expect(prompt).toBeVisible()
  // The link names merchant 1 although merchant 2 is active by now, and carries an additional next
  // parameter.
  const link = `${baseURL}/h5/pages/admin/order/detail?orderNo=VM20260403103055&verify=1&merId=1&next=https://evil.test`
  await prompt.locator('textarea, input').first().fill(link)
  await prompt.locator('.uni-modal__btn_primary').click()

  // The pattern is closed at the end, so the order number, verify and merId must survive while
  // next must not be carried along.
  await expect(page).toHaveURL(/\/h5\/pages\/admin\/order\/detail\?orderNo=VM20260403103055&verify=1&merId=1$/)
})
