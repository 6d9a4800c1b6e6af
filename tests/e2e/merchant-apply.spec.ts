import type { Page } from '@playwright/test'
import { test, expect } from './support/test'
import { dragSlider } from './support/slider'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'
import { PICTURE } from './support/picture'

const FORM = 'pages/users/settled/index'
const RECORDS = 'pages/merchant/application_record/index'
const CONTACT = '13957100288'

const pageBody = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"] uni-page-body`)

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('a buyer applies to become a merchant with pictures and the SMS code, and sees it locked while under review', async ({
  page,
  watch,
  request,
  baseURL,
  standinControl,
}) => {
  const origin = baseURL as string
  // The user id is given twice, once to get the token and once for signedIn to go with it, and the
  // two have to agree.
  await signedIn(page, await standinControl.tokenFor(3), 3)
  await page.goto('/h5/' + FORM)
  const form = pageBody(page, FORM)
  await expect(form.locator('.settled__submit')).toBeVisible()

  await form.locator('.settled__input--name input').fill('晴川小馆')
  await form.locator('.settled__input--real-name input').fill('苏晚晴')
  await form.locator('.settled__row--region').click()
  const regions = page.locator('.area-window')
  // The clicks go from province to city to district, one after the other, because each choice
  // narrows the next. Exact matching keeps a longer text that contains the name from being
  // clicked.
  for (const name of ['浙江省', '杭州市', '西湖区']) await regions.getByText(name, { exact: true }).click()
  await expect(form.locator('.settled__row--region')).toContainText('浙江省/杭州市/西湖区')
  await form.locator('.settled__input--phone input').fill(CONTACT)

  // the code to the contact phone, behind the puzzle
  const puzzleServed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/front/captcha/puzzle')
  await form.locator('.settled__code').click()
  const puzzle = (await (await puzzleServed).json()).data as { id: string }
  const { x } = (await (await request.get(`${origin}/__standin/captcha?id=${puzzle.id}`)).json()) as { x: number }
  await dragSlider(page, x)
  await expect(form.locator('.settled__code')).toHaveText(/^\d+s$/)
  // Codes for this form are looked up under the phone with a "settled:" prefix, unlike the bare
  // phone of the login. Encoding turns the colon into %3A in the query.
  const sms = await request.get(`${origin}/__standin/sms?phone=${encodeURIComponent('settled:' + CONTACT)}`)
  const { code } = (await sms.json()) as { code: string }
  await form.locator('.settled__input--captcha input').fill(code)

  await form.locator('.settled__category .picker-sheet__trigger').click()
  await form.locator('.picker-sheet__item', { hasText: '服饰鞋包' }).click()
  await form.locator('.picker-sheet__confirm').click()
  await expect(form.locator('.settled__category')).toContainText('服饰鞋包')
  await expect(form.locator('.settled__shop-type')).toBeVisible()

  // The pictures go up one at a time: each round ends when its tile shows exactly one picture, so
  // two uploads never overlap here.
  for (const tile of [
    '.settled__upload--businessLicenseImage',
    '.settled__upload--storeFrontImage',
    '.settled__upload--pics',
  ]) {
    // The chooser event fires on the click, so it is awaited from before it. The picture comes
    // from a buffer, with no file needed on disk.
    const chooser = page.waitForEvent('filechooser')
    await form.locator(`${tile} .form-upload__add`).click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE })
    await expect(form.locator(`${tile} .form-upload__picture img`)).toHaveCount(1)
  }

  // the upload tips of the shop front
  await form.locator('.settled__label', { hasText: '店铺门头照片' }).click()
  await expect(page.getByText('照片需使用【水印相机】APP，APP应用商店下载')).toBeVisible()
  await page.locator('.tip-dialog__title').click()
  await expect(page.getByText('照片需使用【水印相机】APP，APP应用商店下载')).toHaveCount(0)

  // without the agreement nothing is sent
  await form.locator('.settled__submit').click()
  await expect(page.getByText('请勾选并同意入驻协议')).toBeVisible()
  // The message is waited out before the form is used again.
  await expect(page.getByText('请勾选并同意入驻协议')).toBeHidden()
  await form.locator('.settled__agree').click()
  // The response is awaited rather than the request, because the code in its body tells whether
  // the application was accepted.
  const applied = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/front/merchant/settled/apply')
  await form.locator('.settled__submit').click()
  expect((await (await applied).json()).code).toBe(200)
  await expect(form.getByText('恭喜，您的资料提交成功！')).toBeVisible()

  // opening the application again from the records shows it locked while it is under review
  await page.goto('/h5/' + RECORDS)
  const records = pageBody(page, RECORDS)
  await expect(records.locator('.apply-record__status')).toHaveText(['审核中'])
  await records.locator('.apply-record__button').click()
  await expect(page).toHaveURL(new RegExp(`/h5/${FORM}\\?key=1$`))
  const again = pageBody(page, FORM)
  // The saved name is checked first because a count of 0 also holds on a page that has not
  // rendered yet; once the name shows, the missing buttons below mean something.
  await expect(again.locator('.settled__input--name input')).toHaveValue('晴川小馆')
  await expect(again.locator('.settled__input--name input')).toBeDisabled()
  await expect(again.locator('.settled__row--region')).toContainText('浙江省/杭州市/西湖区')
  await expect(again.locator('.settled__upload--businessLicenseImage .form-upload__picture')).toHaveCount(1)
  await expect(again.locator('.settled__upload--businessLicenseImage .form-upload__remove')).toHaveCount(0)
  await expect(again.locator('.settled__submit')).toHaveCount(0)
  await expect(again.locator('.settled__row--code')).toHaveCount(0)

  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
