import { readFileSync } from 'node:fs'
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const DETAILS = 'pages/goods/goods_details/index'
const CONFIRM = 'pages/goods/order_confirm/index'
const TOKEN_HEADER = 'Authori-zation'

const pageOf = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"]`)

/**
 * Reads a front address as the holder of `token` and returns the whole envelope. Neither the HTTP
 * status nor `code` is checked here, and `T` is only a cast, so a caller that cares has to check
 * `code` itself.
 */
async function api<T>(
  request: APIRequestContext,
  baseURL: string,
  token: string,
  path: string,
): Promise<{ code: number; data: T; message: string }> {
  const response = await request.get(`${baseURL}/api/front/${path}`, { headers: { [TOKEN_HEADER]: token } })
  return (await response.json()) as { code: number; data: T; message: string }
}

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('the seed buyer picks a spec, adds it to the cart and starts a purchase that the stand-in knows', async ({
  page,
  watch,
  request,
  baseURL,
  standinControl,
}) => {
  const token = await standinControl.tokenFor(1)
  // The count is taken before the page is touched, so the later checks hold whatever the cart
  // contains at the start.
  const before = (await api<{ count: number }>(request, baseURL!, token, 'cart/count?isValid=true&numType=total')).data
    .count
  await signedIn(page, token)

  await page.goto('/h5/')
  const card = pageOf(page, 'pages/index/index')
    .locator('.good-list .goods-card', { hasText: '星曜 S12 5G 手机' })
    .first()
  await card.scrollIntoViewIfNeeded()
  await card.click()

  await expect(page).toHaveURL(/\/h5\/pages\/goods\/goods_details\/index\?id=1(&|$)/)
  const details = pageOf(page, DETAILS)
  await expect(details.locator('.goods-name__text')).toHaveText('星曜 S12 5G 手机 超感光影像旗舰')
  // the first SKU is sold out, so the second is chosen
  await expect(details.locator('.goods-spec__text')).toHaveText('已选择： 曜石黑,12GB+512GB')
  await expect(details.locator('.goods-footer__badge')).toHaveText(String(before))

  await details.locator('.goods-spec').click()
  const popup = details.locator('.product-window__panel--on')
  await expect(popup).toBeVisible()
  // The two values are picked one after the other; the text and the stock below must belong to the
  // combination of both.
  await popup.locator('.product-window__value', { hasText: '冰川银' }).click()
  await popup.locator('.product-window__value', { hasText: '8GB+256GB' }).click()
  await expect(details.locator('.goods-spec__text')).toHaveText('已选择： 冰川银,8GB+256GB')
  await expect(popup.locator('.product-window__stock')).toHaveText('库存: 21')
  await popup.locator('.product-window__plus').click()
  await expect(popup.locator('.product-window__input input')).toHaveValue('2')

  await details.locator('.goods-footer__button--cart').click()
  await expect(page.getByText('添加购物车成功')).toBeVisible()
  // The badge counts pieces and not cart lines, like `numType=total` above: two pieces of one SKU
  // raise it by 2.
  await expect(details.locator('.goods-footer__badge')).toHaveText(String(before + 2))
  await expect(details.locator('.product-window__panel--on')).toHaveCount(0)

  // a first tap on "立即购买" shows the pop-up, the second buys
  await details.locator('.goods-footer__button--buy').click()
  await expect(details.locator('.product-window__panel--on')).toBeVisible()
  // a tap within the button's 500 ms wait counts as the same tap, so the second one comes after it
  await page.waitForTimeout(600)
  await details.locator('.goods-footer__button--buy').click()

  await expect(page).toHaveURL(/\/h5\/pages\/goods\/order_confirm\/index\?orderNo=PRE\d+$/)
  await expect(pageOf(page, CONFIRM)).toContainText('提交订单')
  const orderNo = new URL(page.url()).searchParams.get('orderNo') ?? ''
  const preOrder = await api<{
    orderProNum: number
    proTotalFee: string
    merchantInfoList: Array<{
      orderInfoList: Array<{ productId: number; sku: string; payNum: number; price: string }>
    }>
  }>(request, baseURL!, token, `order/load/pre/${orderNo}`)
  expect(preOrder.code).toBe(200)
  expect(preOrder.data.merchantInfoList[0].orderInfoList).toEqual([
    expect.objectContaining({ productId: 1, sku: '冰川银,8GB+256GB', payNum: 2, price: '3299.00' }),
  ])
  // Two pieces at 3299.00 make 6598.00.
  expect(preOrder.data.proTotalFee).toBe('6598.00')

  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('a guest opening a product without an id is sent home with "缺少参数无法查看商品"', async ({ page, watch }) => {
  await page.goto('/h5/' + DETAILS)
  await expect(page.getByText('缺少参数无法查看商品')).toBeVisible()
  // Home may appear as the bare `/h5/` or under its full route; both are accepted.
  await expect(page).toHaveURL(/\/h5\/(pages\/index\/index)?$/)
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('malformed ids in a goods or review address are refused before the shop is asked', async ({ page, watch }) => {
  // The listener is in place before the first page opens, so no early request escapes it.
  const asked: string[] = []
  page.on('request', (request) => {
    if (/\/api\/front\/(product\/detail|reply)\//.test(request.url())) asked.push(request.url())
  })
  // `Number('1e3')` is 1000, so a plain conversion would take this for a valid id; the page has to
  // judge the text itself.
  await page.goto('/h5/' + DETAILS + '?id=1e3')
  await expect(page.getByText('缺少参数无法查看商品')).toBeVisible()
  await expect(page).toHaveURL(/\/h5\/(pages\/index\/index)?$/)
  await page.goto('/h5/pages/goods/goods_comment_list/index?productId=NaN')
  // The match is exact because 缺少参数 is also the beginning of the goods page's message.
  await expect(page.getByText('缺少参数', { exact: true })).toBeVisible()
  await page.waitForLoadState('networkidle')
  // Checked only once the network is quiet, as a late request would otherwise go unseen.
  expect(asked).toEqual([])
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('the goods page lights "详情" at its end, and draws a poster that the browser downloads', async ({
  page,
  watch,
  standinControl,
}) => {
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto('/h5/' + DETAILS + '?id=1')
  const details = pageOf(page, DETAILS)
  await expect(details.locator('.goods-name__text')).toHaveText('星曜 S12 5G 手机 超感光影像旗舰')
  // The names are joined by a middle dot, and none may be left hanging after the last one.
  await expect(details.locator('.goods-assure__names')).not.toHaveText(/·\s*$/)

  // the detail of the seed product is shorter than the screen: scrolled to the end, its tab is the one lit
  await expect(details.locator('#past2')).toBeAttached()
  await page.waitForTimeout(700)
  // The element that really scrolls may lie inside the outer one, so the first whose content is
  // over 10 px taller than its box, and whose overflow is not visible, is looked for and moved to
  // its end.
  await details.locator('.goods-details__scroll').evaluate((root) => {
    const area = [root, ...Array.from(root.querySelectorAll('*'))].find(
      (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
    ) as HTMLElement
    area.scrollTop = area.scrollHeight
  })
  await expect(details.locator('.goods-nav__tab--on')).toHaveText('详情')

  await details.locator('.goods-price__share').click()
  await details.locator('.share-panel__target--poster').click()
  const poster = details.locator('.share-panel__poster-image img')
  await expect(poster).toHaveAttribute('src', /^(blob|data):/)
  // `decode` waits until the picture is ready; before that its natural size could still read 0.
  const size = await poster.evaluate(async (img: HTMLImageElement) => {
    await img.decode()
    return [img.naturalWidth, img.naturalHeight]
  })
  expect(size).toEqual([750, 1190])

  // The download is awaited together with the click, so that it cannot start before the wait does.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    details.locator('.share-panel__poster-save').click(),
  ])
  expect(download.suggestedFilename()).toBe('velmora-poster-1.png')
  const file = await download.path()
  const png = readFileSync(file)
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
  // In a PNG the width and height stand as big-endian numbers at bytes 16 and 20, so the saved
  // file's size is read without decoding the picture.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 1190])
  await expect(page.getByText('海报已保存')).toBeVisible()
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
