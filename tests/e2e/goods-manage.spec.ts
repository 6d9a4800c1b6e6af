import type { Page } from '@playwright/test'
import { encodeQr } from '../../src/shared/qr'
import { test, expect } from './support/test'
import { downloadPoster, readPosterQr } from './support/poster'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const WORK = 'pages/admin/work/index'
const GOODS = 'pages/admin/goods/index'
const SPECS = 'pages/admin/goods/specs'
const LOCK = 'pages/admin/code/lock'
const pageOf = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"]`)

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

/** From the home page (or from 我的, opened first) through 我的 to the workbench of merchant 1. */
async function openWorkbench(page: Page, token: string, from: 'home' | 'user' = 'home') {
  await signedIn(page, token)
  if (from === 'home') {
    await page.goto('/h5/pages/index/index')
    await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
  } else await page.goto('/h5/pages/user/index')
  await page.locator('.shop-admin__item', { hasText: '商家管理' }).click()
  const work = pageOf(page, WORK)
  // The name shows that the workbench has drawn its merchant, so callers can go on to click in it.
  await expect(work.locator('.work__mer-name')).toHaveText('Velmora 自营馆')
  return work
}

/**
 * Asks the public product address directly, so the storefront can be checked without leaving the
 * management page. `data` is optional because a refused product may come without it; callers look
 * at `code`.
 */
const storefrontPrice = async (page: Page, id: number) =>
  (await (await page.request.get(`/api/front/product/detail/${id}`)).json()) as {
    code: number
    data?: { productInfo: { price: string } }
  }

test('a staff member takes a product off sale and back, changes the price of one SKU, and the storefront sells at it', async ({
  page,
  watch,
  standinControl,
}) => {
  const work = await openWorkbench(page, await standinControl.tokenFor(1))
  await work.locator('.work__menu-text', { hasText: '审核中' }).click()

  const goods = pageOf(page, GOODS)
  // The number in the tab's label has to agree with the rows counted below.
  await expect(goods.locator('.goods-manage__tab--on')).toHaveText('待审核(1)')
  const waiting = goods.locator('.goods-row')
  await expect(waiting).toHaveCount(1)
  await expect(waiting.locator('.goods-row__name')).toHaveText('澄屿 Air 11 英寸平板电脑')
  // Given a list, `toHaveText` wants exactly these buttons, so an extra one such as 上架 on a
  // product still under review would fail.
  await expect(waiting.locator('.goods-row__button')).toHaveText(['加入回收站'])
  await expect(goods.locator('.goods-manage__add')).toBeVisible()

  await goods.locator('.goods-manage__tab', { hasText: '出售中' }).click()
  // The ten rows seen before the search make the single row after it proof that the keyword was
  // applied.
  await expect(goods.locator('.goods-row')).toHaveCount(10)
  const search = goods.locator('.goods-manage__keywords input')
  await search.fill('岚光 X6')
  await search.press('Enter')
  await expect(goods.locator('.goods-row')).toHaveCount(1)
  // A locator is looked up anew at each use, so this one row is followed from tab to tab: gone
  // from 出售中 after 下架, found in 仓库中, and gone from there after 上架.
  const phone = goods.locator('.goods-row[data-id="61"]')
  await expect(phone.locator('.goods-row__button')).toHaveText(['下架', '价格库存'])
  await phone.locator('.goods-row__button', { hasText: '下架' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(phone).toHaveCount(0)
  expect((await storefrontPrice(page, 61)).code).not.toBe(200)

  await goods.locator('.goods-manage__tab', { hasText: '仓库中' }).click()
  await expect(phone.locator('.goods-row__shelf')).toHaveText('未上架')
  await phone.locator('.goods-row__button', { hasText: '上架' }).click()
  await expect(phone).toHaveCount(0)
  expect(await storefrontPrice(page, 61)).toMatchObject({ code: 200, data: { productInfo: { price: '2999.00' } } })

  await goods.locator('.goods-manage__tab', { hasText: '出售中' }).click()
  await phone.locator('.goods-row__button', { hasText: '价格库存' }).click()
  const specs = pageOf(page, SPECS)
  const cards = specs.locator('.goods-specs__card')
  await expect(cards).toHaveCount(4)
  await expect(cards.first().locator('.goods-specs__spec')).toHaveText('曜石黑,8+256G')
  const price = cards.first().locator('.goods-specs__input--price input')
  // The field is emptied first and then typed key by key, so that its handling of input runs on
  // each character as it would for a person. The third decimal is dropped and not rounded:
  // 2799.555 stays at 2799.55, where rounding up would give 2799.56.
  await price.fill('')
  await price.pressSequentially('2799.555')
  await expect(price).toHaveValue('2799.55')
  // The wait starts before the click, as the request could otherwise leave before anyone listens
  // for it.
  const saved = page.waitForRequest((r) => r.url().includes('/employee/product/review/free/edit'))
  await specs.locator('.goods-specs__button', { hasText: '保存' }).click()
  const body = (await saved).postDataJSON()
  // Saving sends all four SKUs although only the first was edited.
  expect(body.attrValue).toHaveLength(4)
  expect(body.attrValue[0]).toMatchObject({ id: 6101, price: '2799.55' })
  await expect(page.getByText('操作成功')).toBeVisible()
  // A successful save closes the specs page and uncovers the goods list beneath it.
  await expect(pageOf(page, SPECS)).toHaveCount(0)
  await expect(goods).toBeVisible()

  // the storefront's goods page opens on that SKU, at its new price
  expect(await storefrontPrice(page, 61)).toMatchObject({ data: { productInfo: { price: '2799.55' } } })
  await page.goto('/h5/pages/goods/goods_details/index?id=61')
  await expect(page.locator('uni-page[data-page="pages/goods/goods_details/index"]')).toContainText('2799')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('a staff member saves the lock-customer poster with the QR code of his merchant’s member registration', async ({
  page,
  watch,
  standinControl,
  baseURL,
}) => {
  // the app opened on 我的 has not yet learnt the picture host from the home page
  const work = await openWorkbench(page, await standinControl.tokenFor(1), 'user')
  await work.locator('.work__button', { hasText: '锁客码' }).click()

  const lock = pageOf(page, LOCK)
  await expect(lock.locator('.code-swiper__line')).toHaveText('注册会员获取更多优惠')
  const poster = lock.locator('.code-swiper__picture img')
  // A data address on the image means that the poster has been drawn; before that there is nothing
  // to download or read back.
  await expect(poster).toHaveAttribute('src', /^data:image\/png/)
  await expect(page.getByText('二维码加载中...')).toBeHidden()

  const file = await downloadPoster(page, lock.locator('.code-swiper__save'))
  expect(file.name).toBe('velmora-lock-customer.png')
  expect(file.png).toBe(true)
  // 750 × 1050 on Android, 600 × 840 elsewhere: the box of the code scales with it
  const scale = file.size[0] / 750
  // With a picture 600 wide the scale is 0.8, and the height must be 1050 × 0.8 = 840. The width
  // fits by construction, so it is the height that is tested here.
  expect(file.size).toEqual([750 * scale, 1050 * scale])
  await expect(page.getByText('保存成功')).toBeVisible()

  // The expected pattern is built from the full address, so another merchant id or a missing
  // `lock=1` would give different modules.
  const qr = encodeQr(`${baseURL}/infocode/pages/index/code?merId=1&lock=1`)
  // the 686 × 964 canvas is kept as a 750 × 1050 picture
  const [across, down] = [750 / 686, 1050 / 964]
  // (read back in whole pixels; the rows are a little closer than the columns, well within a module)
  const box = {
    x: Math.round(136 * scale * across),
    y: Math.round(284 * scale * down),
    size: Math.round(414 * scale * across),
    margin: 2,
  }
  // At scale 1 the box comes to x 149, y 309 and size 453: 136 × 750 / 686 is 148.7, 284 × 1050 /
  // 964 is 309.3, and 414 × 750 / 686 is 452.6.
  const drawn = await readPosterQr(poster, box, qr.size)
  expect(drawn.modules).toEqual(qr.modules)
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('in a merchant where he lacks the goods role a staff member is offered no goods, and a link to them is refused', async ({
  page,
  watch,
  standinControl,
}) => {
  const work = await openWorkbench(page, await standinControl.tokenFor(1))
  // 演示买家 holds "1,5" in 岚溪数码专营店: orders and verification, no goods
  await work.locator('.work__slot').click()
  await page.locator('.mer-switcher__row', { hasText: '岚溪数码专营店' }).locator('.mer-switcher__mark').click()
  await expect(work.locator('.work__mer-name')).toHaveText('岚溪数码专营店')
  // the workbench offers no road to the goods there; a link to the goods list works for the active merchant
  await expect(work.locator('.work__menu-text', { hasText: '待发货' })).toBeVisible()
  // Asked after 待发货 is visible, when the menu has been drawn; on an empty menu this would pass
  // without proving anything.
  await expect(work.locator('.work__menu-text', { hasText: '审核中' })).toHaveCount(0)
  const refused = page.waitForResponse((r) => r.url().includes('/employee/product/list'))
  await page.goto(`/h5/${GOODS}?type=1`)

  const goods = pageOf(page, GOODS)
  // The refusal is read from the `code` in the JSON body, not from the HTTP status.
  expect(await (await refused).json()).toMatchObject({ code: 500, message: '无权限操作' })
  await expect(page.getByText('无权限操作')).toBeVisible()
  // A refused list still leaves the page standing with its tabs, but with neither the add button
  // nor rows.
  await expect(goods.locator('.goods-manage__tab--on')).toBeVisible()
  await expect(goods.locator('.goods-manage__add')).toHaveCount(0)
  await expect(goods.locator('.goods-row')).toHaveCount(0)
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
