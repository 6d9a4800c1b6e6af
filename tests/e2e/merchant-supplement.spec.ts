import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const SUPPLEMENT = 'pages/users/settled/merchant'

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('the demo buyer fills in and saves the supplement of the merchant still being signed', async ({
  page,
  watch,
  standinControl,
}) => {
  await signedIn(page, await standinControl.tokenFor(1))
  const saves: string[] = []
  // The listener is attached before the page opens, so a save sent while it loads would be counted
  // too.
  page.on('request', (r) => {
    if (r.url().includes('/api/front/merchant/supplement/save')) saves.push(r.postData() ?? '')
  })
  await page.goto(`/h5/${SUPPLEMENT}?merId=2`)
  const form = page.locator(`uni-page[data-page="${SUPPLEMENT}"]`)
  await expect(form.locator('.supplement__header')).toHaveText('商户名称：岚溪数码专营店')
  const row = (label: string) => form.locator('.supplement__row', { hasText: label }).locator('input')
  await expect(row('营业执照名称')).toHaveValue('岚溪数码专营店')

  await row('法人姓名').fill('周岚')
  // This address has no dot after the "@", so the form refuses it and the list of saves stays
  // empty.
  await row('法人邮箱').fill('lan@example')
  await form.getByText('保存', { exact: true }).click()
  await expect(page.getByText('请输入正确的法人邮箱')).toBeVisible()
  expect(saves).toEqual([])

  // The old message has to be gone before the next attempt, so that it can't be mistaken for a new
  // refusal.
  await expect(page.getByText('请输入正确的法人邮箱')).toBeHidden()
  await row('法人邮箱').fill('lan@example.com')
  // Two quick clicks must lead to a single save, which the length of 1 below proves.
  await form.getByText('保存', { exact: true }).dblclick()
  await expect(page.getByText('保存成功')).toBeVisible()
  expect(saves).toHaveLength(1)
  expect(JSON.parse(saves[0])).toMatchObject({
    merId: 2,
    auditStatus: 0,
    legalName: '周岚',
    legalEmail: 'lan@example.com',
  })

  // opened first, the page leaves for the home page; opened again it shows what was saved
  await expect(page.locator('uni-page[data-page="pages/index/index"]')).toBeAttached()
  await page.goto(`/h5/${SUPPLEMENT}?merId=2`)
  await expect(row('法人姓名')).toHaveValue('周岚')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('the supplement of an approved merchant shows locked and sends nothing', async ({
  page,
  watch,
  standinControl,
}) => {
  await signedIn(page, await standinControl.tokenFor(1))
  const sent: string[] = []
  page.on('request', (r) => {
    // Both ways of sending are watched, saving and submitting, since a locked form may use
    // neither.
    if (/\/api\/front\/merchant\/supplement\/(save|submit)/.test(r.url())) sent.push(r.url())
  })
  await page.goto(`/h5/${SUPPLEMENT}?merId=1`)
  const form = page.locator(`uni-page[data-page="${SUPPLEMENT}"]`)
  await expect(form.locator('.supplement__header')).toHaveText('商户名称：Velmora 自营馆')
  const legalName = form.locator('.supplement__row', { hasText: '法人姓名' }).locator('input')
  // Once this value shows, the form has loaded, and the counts of 0 below can't pass just because
  // the page is still empty.
  await expect(legalName).toHaveValue('林知夏')
  await expect(legalName).toBeDisabled()
  await expect(form.locator('.supplement__buttons')).toHaveCount(0)
  await expect(form.getByText('保存', { exact: true })).toHaveCount(0)
  await expect(form.locator('.form-upload__remove')).toHaveCount(0)
  await expect(form.locator('.supplement__extra .form-upload__add')).toHaveCount(0)
  expect(sent).toEqual([])
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
