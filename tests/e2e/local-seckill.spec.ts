/*
 * Checks the list of nearby merchants and the seckill pages, from the running slot to the order
 * confirmation. The seckill tests first ask the API which slot is running, since that depends on
 * the time of the run, and then compare the page with that answer. The last test also reads the
 * pre-order back from the server, so prices are checked on the list, the details page, the order
 * and the confirmation. Each test ends by reading the problems the watch fixture collected.
 */
import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'
import type { Page } from '@playwright/test'

const LOCAL = 'pages/local/index'
const SECKILL = 'pages/activity/goods_seckill/index'
const DETAILS = 'pages/goods/goods_details/index'

const pageOf = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"]`)

test('local life lists the merchants around the default point with their distances, and narrows to a district', async ({
  page,
  watch,
}) => {
  await page.goto(`/h5/${LOCAL}`)
  const local = pageOf(page, LOCAL)
  const rows = local.locator('.mer-card')
  await expect(rows).toHaveCount(20)
  // nearest first, measured from 39.908776, 116.39759: metres up to a kilometre, then kilometres
  await expect(rows.locator('.mer-card__name').first()).toHaveText('拾光小馆·正义路店')
  await expect(rows.locator('.mer-card__distance').nth(0)).toHaveText('+372m')
  await expect(rows.locator('.mer-card__name').nth(1)).toHaveText('青柚发艺')
  await expect(rows.locator('.mer-card__distance').nth(1)).toHaveText('+1.06km')
  await expect(rows.locator('.mer-card__distance').last()).toHaveText('+22.12km')
  await expect(local.locator('.local__footer-text')).toHaveText('加载更多')
  // the list area pages on at its end: the two Shanghai shops far away come last
  const list = (await local.locator('.local__list').boundingBox())!
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2)
  await page.mouse.wheel(0, 20000)
  await expect(rows).toHaveCount(22)
  await expect(rows.locator('.mer-card__distance').last()).toHaveText('+1071.54km')
  await expect(local.locator('.local__footer-text')).toHaveText('我也是有底线的')

  const area = local.locator('.local__filter--area')
  const areaLabel = area.locator('.local__filter-text')
  await expect(areaLabel).toHaveText('全城')
  await area.click()
  // the sheet of districts: a tap marks an entry, "确定" takes it
  const sheet = area.locator('.picker-sheet__panel')
  await expect(sheet.getByText('确定', { exact: true })).toBeVisible()
  // The anchors demand the whole text, so an entry that merely contains this name is not picked.
  const item = sheet.locator('.picker-sheet__item', { hasText: /^西城区$/ })
  await item.click()
  await expect(item).toHaveClass(/picker-sheet__item--on/)
  await sheet.getByText('确定', { exact: true }).click()
  // The label is read only after the sheet is gone, when the choice has been taken and not just
  // marked.
  await expect(sheet).toHaveCount(0)
  await expect(areaLabel).toHaveText('西城区')
  await expect(rows.locator('.mer-card__name')).toHaveText([
    '岚屿数码配件·西单店',
    '星河 24 小时便利',
    '后海听风民宿',
    '新街口手机快修',
  ])
  // Reads the addresses once without retrying, which works because the exact list of names above
  // has already waited for the narrowed result.
  for (const address of await rows.locator('.mer-card__address').allTextContents())
    expect(address).toMatch(/^北京市西城区/)
  await expect(local.locator('.local__footer-text')).toHaveText('我也是有底线的')

  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('the seckill list opens on the running slot with its countdown, and a good opens its details in seckill mode', async ({
  page,
  request,
  watch,
}) => {
  const header = await request.get('/api/front/seckill/index/header')
  const running = (
    (await header.json()).data as Array<{ startTime: string; endTimeStamp: number; status: number }>
  ).find((s) => s.status === 1)!

  await page.goto(`/h5/${SECKILL}`)
  const seckill = pageOf(page, SECKILL)
  await expect(seckill.locator('.seckill__slot--on')).toContainText(running.startTime)
  await expect(seckill.locator('.seckill__slot--on')).toContainText('抢购中')
  const countdown = seckill.locator('.seckill__countdown')
  await expect(countdown).toContainText('距本场结束')
  const second = countdown.locator('.count-down__second')
  // Remembers the seconds now shown; the next assertion retries until they differ, which proves
  // that the countdown is running.
  const shown = await second.textContent()
  await expect(second).not.toHaveText(shown ?? '')

  const rows = seckill.locator('.seckill-row')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('立即抢购')
  // The first page holds ten goods; scrolling to the end has to bring the remaining three.
  await page.mouse.wheel(0, 20000)
  await expect(rows).toHaveCount(13)
  await expect(seckill.locator('.seckill__footer-text')).toHaveText('已全部加载')

  // Back to the top, so that the first row is in view again for the tap.
  await page.mouse.wheel(0, -20000)
  await rows.first().click()
  await expect(pageOf(page, DETAILS)).toBeAttached()
  const url = new URL(page.url())
  expect(url.pathname).toBe(`/h5/${DETAILS}`)
  // Search parameters are text, hence '1' and String(). The API gives the end in milliseconds
  // while the address carries seconds: 1700000000000 would become "1700000000".
  expect(Object.fromEntries(url.searchParams)).toMatchObject({
    type: 'seckill',
    status: '1',
    datatime: String(running.endTimeStamp / 1000),
  })
  expect(url.searchParams.get('id')).toMatch(/^\d+$/)

  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('every good of the running slot is a seckill good: one is bought from its page at its seckill price, up to the order confirm address', async ({
  page,
  request,
  watch,
  standinControl,
}) => {
  const token = await standinControl.tokenFor(1)
  await signedIn(page, token)
  const slots = (await (await request.get('/api/front/seckill/index/header')).json()).data as Array<{
    date: string
    startTime: string
    endTime: string
    status: number
  }>
  const running = slots.find((s) => s.status === 1)!
  // Asks for the first ten goods of the running slot, the same ones the page shows first, so that
  // an index in this answer can serve as a row number.
  const query = new URLSearchParams({
    page: '1',
    limit: '10',
    date: running.date,
    startTime: running.startTime,
    endTime: running.endTime,
  })
  const goods = (await (await request.get(`/api/front/seckill/list?${query}`)).json()).data.list as Array<{
    id: number
    name: string
    price: string
    seckillPrice: string
  }>

  await page.goto(`/h5/${SECKILL}`)
  const rows = pageOf(page, SECKILL).locator('.seckill-row')
  await expect(rows).toHaveCount(10)
  // a good the catalogue holds as an ordinary product, sold in this slot as a seckill good
  const at = goods.findIndex((g) => g.id !== 60)
  // The index is used for both the answer and the page's rows. The price check that follows would
  // reveal a different order wherever the prices differ.
  const good = goods[at]
  await expect(rows.nth(at).locator('.seckill-row__price')).toHaveText(`￥${good.seckillPrice}`)
  await rows.nth(at).click()

  const details = pageOf(page, DETAILS)
  await expect(details.locator('.seckill-card__price')).toHaveText(`￥${good.seckillPrice}`)
  await expect(details.locator('.seckill-card__ot-price')).toHaveText(good.price)
  const buy = details.locator('.goods-footer__button--buy')
  await expect(buy).toHaveText('立即购买')
  // The first tap only opens the product window; the second one, on the same button, places the
  // order.
  await buy.click()
  const popup = details.locator('.product-window__panel--on')
  await expect(popup).toBeVisible()
  // a tap within the button's 500 ms wait counts as the same tap, so the second one comes after it
  await page.waitForTimeout(600)
  await buy.click()

  await expect(page).toHaveURL(/\/h5\/pages\/goods\/order_confirm\/index\?orderNo=PRE\d+$/)
  const orderNo = new URL(page.url()).searchParams.get('orderNo')
  // The pre-order belongs to the signed-in buyer, so the request sends the same token the browser
  // was signed in with.
  const preOrder = await (
    await request.get(`/api/front/order/load/pre/${orderNo}`, { headers: { 'Authori-zation': token } })
  ).json()
  // With a quantity of one the goods total equals the seckill price, so a pre-order at the
  // ordinary price would fail here.
  expect(preOrder.data).toMatchObject({ preOrderType: 'seckill', type: 2, proTotalFee: good.seckillPrice })
  expect(preOrder.data.merchantInfoList[0].orderInfoList[0]).toMatchObject({
    productId: good.id,
    payNum: 1,
    price: good.seckillPrice,
  })
  await expect(page.getByText('商品类型与下单方式不符')).toHaveCount(0)
  // the same confirmation as every purchase: the good, its delivery and the server's total, no coupons or points
  const confirm = page.locator('uni-page[data-page="pages/goods/order_confirm/index"]')
  await expect(confirm.locator('.order-goods__name')).toHaveText(good.name)
  await expect(confirm.locator('.order-confirm__goods-total')).toHaveText(`￥${good.seckillPrice}`)
  // The amount to pay is taken from the server's answer and not worked out here, so the page has
  // to show the server's figure.
  await expect(confirm.locator('.order-confirm__pay')).toHaveText(`￥${preOrder.data.payFee}`)
  await expect(confirm.locator('.order-confirm__delivery')).toContainText('商家配送')
  await expect(confirm.locator('.order-confirm__points')).toHaveCount(0)

  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
