/*
 * Takes the demo buyer's address list through adding, setting the default and deleting, starting
 * from the settings page. Each step is checked on screen first, and the final state is then read
 * from the shop's API with the same token. The rows are picked by position, so the steps depend on
 * the starting order and on one another.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/test'
import { withToken } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const SETTINGS = 'pages/users/user_setting/index'
const LIST = 'pages/address/user_address_list/index'
const FORM = 'pages/address/user_address/index'

const pageBody = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"] uni-page-body`)

// The test rewrites a shared account's addresses, and its first assertion needs the original
// three.
test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('the demo buyer adds an address with the region picker, makes it the default and deletes another', async ({
  page,
  watch,
  request,
  baseURL,
  standinControl,
}) => {
  const token = await standinControl.tokenFor(1)
  await withToken(page, token)
  await page.goto('/h5/' + SETTINGS)
  await pageBody(page, SETTINGS).locator('.setting-row--address').click()

  const list = pageBody(page, LIST)
  const names = list.locator('.address-row__name')
  await expect(names).toHaveText(['林一舟', '苏晚晴', '林一舟'])
  await expect(list.locator('.address-row').first()).toContainText('[默认]')

  await list.locator('.address-list__add').click()
  const form = pageBody(page, FORM)
  await expect(form.locator('.address-edit__submit')).toHaveText('立即保存')
  await form.locator('.address-edit__name input').fill('许知远')
  await form.locator('.address-edit__phone input').fill('13600001111')
  await form.locator('.address-edit__region').click()
  const picker = form.locator('.area-window')
  // The order matters: the cities offered depend on the province, and the districts on the city.
  for (const name of ['江苏省', '徐州市', '云龙区']) await picker.getByText(name, { exact: true }).click()
  await expect(form.locator('.address-edit__region')).toHaveText('江苏省/徐州市/云龙区')
  await form.locator('.address-edit__detail input').fill('和平路 1 号')
  await form.locator('.address-edit__submit').click()
  await expect(page.getByText('保存成功', { exact: true })).toBeVisible()

  // back on the list, which reloads when it shows again
  await expect(names).toHaveText(['林一舟', '许知远', '苏晚晴', '林一舟'])
  // A locator is resolved anew at each use, so this means "the second row", not a fixed element.
  // It stays right because setting the default does not reorder the rows on screen.
  const added = list.locator('.address-row').nth(1)
  await expect(added.locator('.address-row__address')).toHaveText('江苏省徐州市云龙区和平路 1 号')
  await added.locator('.address-row__default').click()
  await expect(page.getByText('设置成功', { exact: true })).toBeVisible()
  // The first row carried the tag at the start; one tag in total, found on the added row, proves
  // that it moved.
  await expect(list.locator('.address-row__tag')).toHaveCount(1)
  await expect(added).toContainText('[默认]')

  // the second 林一舟 row is the Shanghai address
  await list.locator('.address-row').nth(3).locator('.address-row__del').click()
  const modal = page.locator('.uni-modal')
  await expect(modal).toContainText('确定删除该地址')
  await modal.locator('.uni-modal__btn_primary').click()
  await expect(page.getByText('删除成功', { exact: true })).toBeVisible()
  await expect(names).toHaveText(['林一舟', '许知远', '苏晚晴'])

  const reply = await request.get(`${baseURL}/api/front/address/list`, { headers: { 'Authori-zation': token } })
  const rows = (await reply.json()).data as Array<{ realName: string; city: string; isDefault: boolean }>
  // The shop lists the new default first, whereas the screen still shows it second. The city tells
  // the two 林一舟 rows apart: 杭州市 remaining means the Shanghai one was deleted.
  expect(rows.map((r) => [r.realName, r.city, r.isDefault])).toEqual([
    ['许知远', '徐州市', true],
    ['苏晚晴', '深圳市', false],
    ['林一舟', '杭州市', false],
  ])
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
