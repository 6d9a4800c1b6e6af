import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { PICTURE } from './support/picture'

const WORK = 'pages/admin/work/index'
const FORM = 'pages/intermediation/index'
const RECORDS = 'pages/intermediation/record'
const INVOICE = 'pages/intermediation/invoicing'

/**
 * Limits lookups to one page by its route, since uni-app can keep earlier pages in the DOM behind
 * the current one.
 */
const pageBody = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"] uni-page-body`)

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

/**
 * Takes a person from search to confirmation and returns only when the dialog is hidden, so a
 * second call starts from a closed one. The found number is compared masked: 18800000002 has to
 * appear as 188****0002.
 */
async function addPerson(page: Page, form: Locator, button: string, phone: string) {
  await form.locator('.service__add', { hasText: button }).click()
  const dialog = page.locator('.user-search')
  await expect(dialog.locator('.user-search__title')).toHaveText(button)
  // the form's own blue, not the colour theme
  await expect(dialog.locator('.user-search__query')).toHaveCSS('background-color', 'rgb(42, 126, 251)')
  await dialog.locator('.user-search__phone input').fill(phone)
  await dialog.locator('.user-search__query').click()
  // the search shows the number masked
  await expect(dialog.locator('.user-search__found-phone')).toHaveText(`${phone.slice(0, 3)}****${phone.slice(-4)}`)
  await dialog.locator('.user-search__confirm', { hasText: '确认添加' }).click()
  await expect(dialog).toBeHidden()
}

async function upload(page: Page, tile: Locator) {
  // The wait is started before the click and awaited after it; a chooser opened earlier than the
  // wait would be missed.
  const chooser = page.waitForEvent('filechooser')
  await tile.locator('.form-upload__add').click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE })
  // Expects exactly one picture, so the tile must have been empty before. Waiting for it also
  // keeps a submit from overtaking the upload.
  await expect(tile.locator('.form-upload__picture img')).toHaveCount(1)
}

// The watch fixture is named only so that Playwright sets it up; the test does not read its
// findings.
test('a staff member registers a service deal, pays the fee with its proof and asks for the invoice once the platform approved it', async ({
  page,
  watch: _watch,
  request,
  baseURL,
  standinControl,
}) => {
  // Plays the platform's side without the browser. The answer's text goes into the failure
  // message, so a refused action explains itself.
  const platform = async (id: number, action: string) => {
    const answer = await request.post(`${baseURL}/__standin/intermediation`, { data: { id, action } })
    expect(answer.status(), `${action} ${await answer.text()}`).toBe(200)
  }
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto('/h5/pages/index/index')
  await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
  await page.locator('.shop-admin__item', { hasText: '商家管理' }).click()
  await pageBody(page, WORK).locator('.work__button', { hasText: '商家服务' }).click()

  // a new application starts in the default mode with the merchant's voucher users as sellers
  const form = pageBody(page, FORM)
  await expect(form.locator('.form-radio__item')).toHaveText(['默认', '自定义'])
  await expect(form.locator('.service__sellers .person-table__person')).toHaveCount(2)
  await form.locator('.form-radio__item', { hasText: '自定义' }).click()
  await form.locator('.service__sellers .person-table__remove').first().click()
  // Again the first button: the locator is looked up anew, and after the first removal the second
  // seller has moved into that place.
  await form.locator('.service__sellers .person-table__remove').first().click()
  await expect(form.locator('.service__sellers .person-table__person')).toHaveCount(0)

  await form.locator('.service__amount input').fill('1234.56')
  await form.locator('.service__ratio input').fill('5')
  // 5 percent of 1234.56 is 61.728, shown rounded to 61.73.
  await expect(form.locator('.service__fee')).toHaveText('61.73')
  await form.locator('.service__product input').fill('岚光 X6 5G 智能手机 1 台')

  await addPerson(page, form, '添加商家', '18800000002')
  const seller = form.locator('.service__sellers .person-table__person')
  // In the custom mode a new seller has no share until a ratio is typed; 100 percent then gives
  // him the whole 61.73.
  await expect(seller.locator('.person-table__points')).toHaveText('0.00')
  await seller.locator('.person-table__ratio input').fill('100')
  await expect(seller.locator('.person-table__points')).toHaveText('61.73')
  await addPerson(page, form, '添加买家', '18800000003')
  // No ratio is typed for the only buyer, yet he gets the full amount; the request body below
  // carries 100.00 for him.
  await expect(form.locator('.service__buyers .person-table__points')).toHaveText('61.73')

  // nothing is sent without the contract
  await form.locator('.service__submit').click()
  await expect(page.getByText('请上传订单合同文件')).toBeVisible()
  await upload(page, form.locator('.service__contracts'))

  // Both waits must exist before the click, because the submit leads straight on to the records
  // page and its list request.
  const submitted = page.waitForRequest((r) => r.url().includes('/intermediate/submit'))
  const listServed = page.waitForResponse((r) => r.url().includes('/intermediate/review/list'))
  await form.locator('.service__submit').click()
  const body = (await submitted).postDataJSON()
  expect(body).toMatchObject({ contractAmount: '1234.56', intermediateFee: '61.73', integralRatioType: '1' })
  // toEqual allows no extra person and no extra field. Type 0 is the seller added first, type 1
  // the buyer.
  expect(body.personList).toEqual([
    { uid: 2, ratio: '100.00', integral: '61.73', type: 0 },
    { uid: 3, ratio: '100.00', integral: '61.73', type: 1 },
  ])
  await expect(page).toHaveURL(new RegExp(`/h5/${RECORDS}$`))

  const records = pageBody(page, RECORDS)
  const first = records.locator('.records__row').first()
  await expect(first.locator('.status-steps__text')).toHaveText(['审核中', '待启用', '待启用'])
  // Takes the top entry of the served list for the row shown first, so the new deal has to head
  // the list.
  const { id } = (await (await listServed).json()).data.list[0] as { id: number }

  // the platform approves it: the fee proof is now awaited
  await platform(id, 'pass')
  await first.click()
  // The same selector as for the first form. Playwright's strict lookups accept a single match, so
  // that earlier form page must have left the DOM by now.
  const opened = pageBody(page, FORM)
  await expect(opened.locator('.service__steps .status-steps__text')).toHaveText(['已通过', '待打款', '待启用'])
  await expect(opened.locator('.service__amount input')).toBeDisabled()
  await opened.locator('.service__bank').click()
  await expect(page.locator('.bank-info__line').first()).toHaveText('户名：杭州薇摩拉网络科技有限公司')
  await page.locator('.bank-info__ok').click()
  await opened.locator('.service__submit').click()
  await expect(page.getByText('请上传费用打款证明')).toBeVisible()
  await upload(page, opened.locator('.service__proofs'))
  await opened.locator('.service__submit').click()
  await expect(page).toHaveURL(new RegExp(`/h5/${RECORDS}$`))
  // The locator is evaluated again at each use, so it reads the row as drawn after the proof was
  // sent.
  await expect(first.locator('.status-steps__text')).toHaveText(['已通过', '审核中', '待启用'])

  // the fee has arrived: the invoice may be asked for
  await platform(id, 'receive')
  await first.click()
  await expect(pageBody(page, FORM).locator('.service__steps .status-steps__text')).toHaveText([
    '已通过',
    '已通过',
    '待开票',
  ])
  await page.goBack()
  await expect(first.locator('.records__invoice')).toHaveText('去开票')
  await first.locator('.records__invoice').click()

  const invoice = pageBody(page, INVOICE)
  await invoice.locator('.form-radio__item', { hasText: '单位' }).click()
  // The tax number is typed under 单位 before switching to 个人, to show that it is not carried along:
  // the request below must have an empty taxNumber.
  await invoice.locator('.invoice__field--taxNumber input').fill('91330106MA2K00007Q')
  await invoice.locator('.form-radio__item', { hasText: '个人' }).click()
  await invoice.locator('.invoice__field--invoiceTitle input').fill('林一舟')
  // An address whose domain has no dot has to be refused before anything is sent.
  await invoice.locator('.invoice__field--email input').fill('lin@example')
  await invoice.locator('.invoice__submit').click()
  await expect(page.getByText('请输入正确的邮箱')).toBeVisible()
  await invoice.locator('.invoice__field--email input').fill('lin.yizhou@example.com')
  // the kit's input hands a value typed within 100 ms of the last one on only after that time
  await page.waitForTimeout(150)
  const asked = page.waitForRequest((r) => r.url().includes('/intermediate/apply/invoice/save'))
  await invoice.locator('.invoice__submit').click()
  // The review id came as a number in the list but is sent as text, hence the conversion.
  expect((await asked).postDataJSON()).toMatchObject({
    intermediateReviewId: String(id),
    merId: 1,
    invoiceTitleType: '0',
    invoiceTitle: '林一舟',
    taxNumber: '',
  })
  await expect(page).toHaveURL(new RegExp(`/h5/${RECORDS}$`))
  await expect(first.locator('.records__invoice')).toHaveText('发票详情')
  await expect(first.locator('.status-steps__text')).toHaveText(['已通过', '已通过', '待审核'])
})

test('a staff member without the goods role finds no 商家服务 in the workbench, and the records refuse him', async ({
  page,
  watch: _watch,
  standinControl,
}) => {
  await signedIn(page, await standinControl.tokenFor(5), 5)
  await page.goto('/h5/pages/index/index')
  await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
  await page.locator('.shop-admin__item', { hasText: '商家管理' }).click()
  const work = pageBody(page, WORK)
  // Waits for the workbench to be drawn, because a button count of zero would also hold on an
  // empty page.
  await expect(work.locator('.today')).toBeVisible()
  await expect(work.locator('.work__button', { hasText: '商家服务' })).toHaveCount(0)

  // Opens the records by address, as hiding the button alone would not keep the page closed.
  await page.goto(`/h5/${RECORDS}`)
  await expect(page.locator('uni-toast').getByText('无权限操作')).toBeVisible()
  await expect(pageBody(page, RECORDS).locator('.records__row')).toHaveCount(0)
})
