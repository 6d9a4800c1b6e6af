/*
 * Changes the sex and birthday on the profile page through its picker sheets. The first test
 * follows the values through three places: the field on the page, the body of the save request and
 * the record read back from the server. It goes through choose, which works with mouse clicks; the
 * touch test repeats the steps with taps and therefore does not use that helper.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const PROFILE = 'pages/users/user_info/index'
const profileOf = (page: Page) => page.locator(`uni-page[data-page="${PROFILE}"]`)

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

/** Taps entries of the open sheet of a field, one per column in order, then a button of the sheet. */
async function choose(page: Page, field: string, texts: string[], button: '确定' | '取消' = '确定') {
  const profile = profileOf(page)
  await profile.locator(`${field} .picker-sheet__trigger`).click()
  const sheet = profile.locator(`${field} .picker-sheet__panel`)
  await expect(sheet).toBeVisible()
  // The place of a text in the list is the number of its column: "1996年" goes to column 0, "04月"
  // to 1 and "18日" to 2.
  for (const [column, text] of texts.entries()) {
    // A plain string would also match part of an entry, as "8日" does in "18日", so the pattern is
    // anchored at both ends. The text goes into it unescaped and must hold no regex characters.
    const item = sheet
      .locator('.picker-sheet__column')
      .nth(column)
      .locator('.picker-sheet__item', { hasText: new RegExp(`^${text}$`) })
    await item.click()
    // Waits until the entry is marked as chosen, so the sheet's button is not tapped ahead of the
    // choice.
    await expect(item).toHaveClass(/picker-sheet__item--on/)
  }
  await sheet.getByText(button, { exact: true }).click()
  await expect(sheet).toHaveCount(0)
}

test('the buyer picks a sex and a birthday in the sheets, and the save sends them', async ({
  page,
  watch,
  standinControl,
  request,
  baseURL,
}) => {
  const token = await standinControl.tokenFor(1)
  await signedIn(page, token)
  await page.goto(`/h5/${PROFILE}`)
  const profile = profileOf(page)
  const sex = profile.locator('.user-info__sex .user-info__value')
  const birthday = profile.locator('.user-info__date .user-info__value')
  await expect(profile.locator('.user-info__nickname input')).toHaveValue('演示买家')

  // a choice left with "取消" changes nothing
  const before = await sex.textContent()
  // Picks a value different from the present one: "女" leads to "男", anything else to "女". Picking
  // the present value would pass even if "取消" kept the choice.
  await choose(page, '.user-info__sex', [before === '女' ? '男' : '女'], '取消')
  await expect(sex).toHaveText(before!)

  await choose(page, '.user-info__sex', ['女'])
  await expect(sex).toHaveText('女')
  await choose(page, '.user-info__date', ['1996年', '04月', '18日'])
  await expect(birthday).toHaveText('1996-04-18')

  const saved = page.waitForRequest((r) => r.url().endsWith('/api/front/user/edit'))
  await profile.getByText('保存修改', { exact: true }).click()
  // The sheet's "女" is sent as the number 2, and the three birthday columns as one string with the
  // units dropped.
  expect((await saved).postDataJSON()).toMatchObject({ nickname: '演示买家', sex: 2, birthday: '1996-04-18' })
  await expect(page.getByText('保存成功', { exact: true })).toBeVisible()
  // Reads the record with the same token, which shows that the server kept the values and did not
  // merely receive them.
  const record = await (
    await request.get(`${baseURL}/api/front/user/info`, { headers: { 'Authori-zation': token } })
  ).json()
  expect(record.data).toMatchObject({ sex: 2, birthday: '1996-04-18' })
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test.describe('on a touch screen', () => {
  // Applies to this group alone. Playwright's tap() throws in a context without hasTouch.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 740 } })

  test('the sex sheet opens and chooses by taps', async ({ page, watch, standinControl }) => {
    await signedIn(page, await standinControl.tokenFor(1))
    await page.goto(`/h5/${PROFILE}`)
    const profile = profileOf(page)
    await expect(profile.locator('.user-info__nickname input')).toHaveValue('演示买家')
    await profile.locator('.user-info__sex .picker-sheet__trigger').tap()
    const sheet = profile.locator('.user-info__sex .picker-sheet__panel')
    await sheet.locator('.picker-sheet__item', { hasText: /^保密$/ }).tap()
    await sheet.getByText('确定', { exact: true }).tap()
    await expect(sheet).toHaveCount(0)
    // Nothing is saved here, so just the field on the page is compared.
    await expect(profile.locator('.user-info__sex .user-info__value')).toHaveText('保密')
    expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
  })
})
