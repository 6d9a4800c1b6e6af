/*
 * Takes a product from a staff member's four-step form through review to a buyer's search and its
 * details page. pick, addSpec and addValue return once the control shows the outcome, so the next
 * step can follow at once; after an upload the test waits for the picture itself. Values set in
 * the form are traced onward, first in the save request and then in what the buyer sees. The buyer
 * gets a browser context of his own, so he shares no login with the staff member.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'
import { PICTURE } from './support/picture'

const CREATE = 'pages/admin/goods/create'
const LIST = 'pages/goods/goods_list/index'
/**
 * Ties the parts of the test together: the listing check and the review call find the product by
 * this full name, and the buyer searches for its last part.
 */
const NAME = '岚光 折叠屏测试机'

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

const pageOf = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"]`)

/**
 * Returns when the file has been handed to the page, not when it is uploaded, so callers wait for
 * the picture to appear before they move on.
 */
async function upload(page: Page, tile: Locator) {
  // Listening starts before the tap, as the chooser event could otherwise fire unheard.
  const chooser = page.waitForEvent('filechooser')
  await tile.locator('.form-upload__add').first().click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE })
}

/** Chooses a leaf in a cascading picker, level by level. */
async function pick(page: Page, field: Locator, ...labels: string[]) {
  await field.locator('.xm-cascader__field').click()
  const panel = field.locator('.xm-cascader__panel')
  // hasText matches part of a row's text, so a label like "手机" may fit several rows, and first()
  // takes the topmost. The taps are awaited one by one, since a deeper level may appear only after
  // its parent is chosen.
  for (const label of labels) await panel.locator('.xm-cascader__row', { hasText: label }).first().click()
  // The closed field shows the leaf alone: after "手机通讯" and "5G 手机" it reads "5G 手机". At least one
  // label must be given, or there is no text to compare.
  await expect(field.locator('.xm-cascader__text')).toHaveText(labels[labels.length - 1])
}

async function fillNumber(field: Locator, value: string) {
  const input = field.locator('input')
  await input.fill(value)
  // Leaving the field lets a handler that acts on blur, and not on typing, run before the next
  // step.
  await input.blur()
}

/**
 * Creates a spec together with its first value; further values are added through addValue.
 */
async function addSpec(page: Page, wizard: Locator, name: string, value: string) {
  await wizard.locator('.step2__add-spec').click()
  const dialog = wizard.locator('.spec-dialog')
  await dialog.locator('.spec-dialog__name input').fill(name)
  await dialog.locator('.spec-dialog__value input').fill(value)
  await dialog.locator('.spec-dialog__button', { hasText: '确定' }).click()
  // The dialog has to be gone before the next call, which looks up its fields by the same class.
  await expect(dialog).toBeHidden()
}

/**
 * The spec is given by its zero-based place in the order of adding: 0 is "颜色" and 1 is "尺寸".
 */
async function addValue(wizard: Locator, spec: number, value: string) {
  await wizard.locator('.step2__spec').nth(spec).locator('.step2__add-value').click()
  const dialog = wizard.locator('.spec-dialog')
  await dialog.locator('.spec-dialog__value input').fill(value)
  await dialog.locator('.spec-dialog__button', { hasText: '确定' }).click()
  await expect(dialog).toBeHidden()
}

test('a goods-role staff member creates a product with two specs and four SKUs, hands it in, and once approved a buyer finds it', async ({
  page,
  watch,
  standinControl,
  baseURL,
  request,
}) => {
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto(`/h5/${CREATE}?type=0`)
  const wizard = pageOf(page, CREATE)

  // step 1: the product's information
  await expect(wizard.locator('.form-row__label').first()).toHaveText('*商品类型：普通商品')
  await wizard.locator('.step1__name input').fill(NAME)
  await pick(page, wizard.locator('.step1__cate'), '手机通讯', '5G 手机')
  await pick(page, wizard.locator('.step1__platform'), '数码家电', '手机')
  await pick(page, wizard.locator('.step1__brand'), '岚光')
  await wizard.locator('.step1__unit input').fill('台')
  await pick(page, wizard.locator('.step1__template'), '全国包邮')
  await wizard.locator('.step1__keyword input').fill('折叠屏')
  await wizard.locator('.step1__keyword input').press('Enter')
  await expect(wizard.locator('.step1__tag')).toHaveText(['折叠屏'])
  await wizard.locator('.step1__intro input').fill('轻薄折叠，大屏随身')
  await upload(page, wizard.locator('.step1__cover'))
  await expect(wizard.locator('.step1__cover .form-upload__picture')).toHaveCount(1)
  await upload(page, wizard.locator('.step1__slider'))
  await expect(wizard.locator('.step1__slider .form-upload__picture')).toHaveCount(1)
  await wizard.locator('.create__button', { hasText: '下一步' }).click()

  // step 2: two specs of two values each make four SKUs, set in one batch
  await expect(wizard.locator('.step__title')).toHaveText('规格库存')
  await wizard.locator('.step2__spec-type .form-radio__item', { hasText: '多规格' }).click()
  await fillNumber(wizard.locator('.step2__consumption'), '10')
  await fillNumber(wizard.locator('.step2__usage'), '50')
  await addSpec(page, wizard, '颜色', '红')
  await addValue(wizard, 0, '蓝')
  await addSpec(page, wizard, '尺寸', 'S')
  await addValue(wizard, 1, 'M')
  // Two colours times two sizes give four rows, with the first spec changing slowest. The order
  // matters further down, where nth(3) stands for "蓝-M".
  await expect(wizard.locator('.step2__sku .step2__sku-title')).toHaveText([
    '规格：红-S',
    '规格：红-M',
    '规格：蓝-S',
    '规格：蓝-M',
  ])
  const batch = wizard.locator('.step2__batch')
  await upload(page, batch.locator('.sku-editor__image'))
  await expect(batch.locator('.sku-editor__image .form-upload__picture')).toHaveCount(1)
  // The first entry of a pair is the end of the field's class name, so "price" leads to
  // .sku-editor__price.
  for (const [field, value] of [
    ['price', '2999'],
    ['otPrice', '3299'],
    ['stock', '20'],
    ['weight', '0.5'],
    ['volume', '0.01'],
  ])
    await fillNumber(batch.locator(`.sku-editor__${field}`), value)
  await batch.locator('.sku-editor__batch').click()
  const prices = wizard.locator('.step2__sku .sku-editor__price input')
  await expect(prices).toHaveCount(4)
  // The batch price typed as 2999 must reach the four rows and is shown with two decimals.
  for (let i = 0; i < 4; i++) await expect(prices.nth(i)).toHaveValue('2999.00')
  // Gives the fourth SKU a price of its own. The save request and the buyer's popup can then prove
  // that "蓝" with "M" is kept apart from the other three.
  await fillNumber(wizard.locator('.step2__sku').nth(3).locator('.sku-editor__price'), '3199')
  await wizard.locator('.create__button', { hasText: '下一步' }).click()

  // steps 3 and 4: a detail picture, then hand it in, on the shelf once approved
  await expect(wizard.locator('.step__title')).toHaveText('商品信息')
  await upload(page, wizard.locator('.step3__pictures'))
  await expect(wizard.locator('.step3__pictures .form-upload__picture')).toHaveCount(1)
  await wizard.locator('.create__button', { hasText: '下一步' }).click()
  await expect(wizard.locator('.step__title')).toHaveText('其它设置')
  await wizard.locator('.step4__coupons').click()
  await expect(page.locator('.coupon-pick__card')).toHaveCount(2)
  // The card writes its id with a full-width colon, the summary two lines below with a half-width
  // one, so the two texts are not interchangeable.
  await page.locator('.coupon-pick__card', { hasText: 'ID：1' }).click()
  await page.locator('.coupon-pick__button', { hasText: '确定' }).click()
  await expect(wizard.locator('.step4__chosen')).toHaveText('已选择（ID:1）')
  // The wait begins before the button is tapped, although the request is expected only after the
  // question in the dialog is answered.
  const saved = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/front/employee/product/save')
  await wizard.locator('.create__button', { hasText: '保存并提审' }).click()
  await expect(page.locator('.uni-modal')).toContainText('审核通过之后是否立即上架？')
  // Agreeing to go on the shelf after approval is what isAutoUp: true in the body reflects.
  await page.locator('.uni-modal__btn_primary').click()
  const body = (await saved).postDataJSON()
  // type is a string, like the type in the page's query, while id is a number; the comparison does
  // not convert between them. Fields of the body not named here are ignored.
  expect(body).toMatchObject({
    id: 0,
    type: '0',
    isAutoSubmitAudit: true,
    isAutoUp: true,
    specType: true,
    couponIds: [1],
  })
  // The slider pictures travel as JSON text inside the JSON body, so they need a second parse
  // before they can be counted.
  expect(JSON.parse(body.sliderImage)).toHaveLength(1)
  // attrValue is JSON text as well and is compared as a plain string, so the colour has to come
  // before the size.
  expect(body.attrValue.map((s: { attrValue: string; price: string }) => [s.attrValue, s.price])).toEqual([
    ['{"颜色":"红","尺寸":"S"}', '2999.00'],
    ['{"颜色":"红","尺寸":"M"}', '2999.00'],
    ['{"颜色":"蓝","尺寸":"S"}', '2999.00'],
    ['{"颜色":"蓝","尺寸":"M"}', '3199.00'],
  ])
  await expect(page.getByText('保存成功')).toBeVisible()

  // the storefront does not list it while it is under review
  const listed = async () => {
    const reply = await request.get(
      `${baseURL}/api/front/product/list?keyword=${encodeURIComponent(NAME)}&page=1&limit=20`,
    )
    return ((await reply.json()).data.list as Array<{ name: string }>).map((p) => p.name)
  }
  // Has to run before the review call: an empty list proves something only while the product waits
  // for approval.
  expect(await listed()).toEqual([])
  const review = await request.post(`${baseURL}/__standin/product-review`, { data: { name: NAME, action: 'pass' } })
  // isShow is already true without a further call, in line with the answer given in the dialog.
  expect(await review.json()).toMatchObject({ auditStatus: 'passed', isShow: true })

  // a buyer searches for it and opens it with its four SKUs
  const buyer = await page
    .context()
    .browser()!
    .newContext({ viewport: { width: 375, height: 740 }, isMobile: true })
  const shopper = await buyer.newPage()
  await shopper.goto(`${baseURL}/h5/${LIST}?searchValue=${encodeURIComponent('折叠屏测试机')}`)
  const list = pageOf(shopper, LIST)
  await expect(list.locator('.wf-item__name')).toHaveText([NAME])
  await list.locator('.wf-item').first().click()
  const details = pageOf(shopper, 'pages/goods/goods_details/index')
  await expect(details.locator('.goods-name__text')).toHaveText(NAME)
  await details.locator('.goods-spec').click()
  const popup = details.locator('.product-window__panel--on')
  await popup.locator('.product-window__value', { hasText: '蓝' }).click()
  await popup.locator('.product-window__value', { hasText: 'M' }).click()
  await expect(details.locator('.goods-spec__text')).toHaveText('已选择： 蓝,M')
  // The stock of 20 comes from the batch and the price of 3199 from the change to the fourth row,
  // so the chosen SKU carries both.
  await expect(popup.locator('.product-window__stock')).toHaveText('库存: 20')
  await expect(popup.locator('.product-window__price-row')).toContainText('3199')
  // The test opened this context itself, so it closes it as well.
  await buyer.close()

  // Lets requests still under way finish, so that an error they cause arrives before the check.
  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
