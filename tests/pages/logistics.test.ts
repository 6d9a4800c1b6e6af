import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import OrderLogistics from '@/pages/goods/order_logistics/index.vue'
import GoodsLogistics from '@/pages/goods/goods_logistics/index.vue'
import Cache from '@/libs/cache'
import { sent, sentPaths, settle, tap, toasts } from '../support/page-kit'
import { standinForEachTest } from '../support/standin-bridge'
import { uniFake } from '../support/uni-fake'
import { visitPage } from '../support/visit-page'
import { shownPicture } from '../support/pictures'

enableAutoUnmount(afterEach)

const standin = standinForEachTest()

/**
 * Serves both pages although its type names one. The image host goes into the cache before the
 * visit, because the empty state's picture address is expected to start with it. User 1 is the
 * default; pass another uid to look at the same data as a different buyer.
 */
async function open(page: typeof OrderLogistics, query: Record<string, string>, uid = 1) {
  Cache.set('imgHost', 'https://img.test/')
  const { w } = await visitPage(page, { token: await standin.tokenFor(uid), query })
  await settle()
  return w
}

describe('delivery records', () => {
  it('show how the order was split and each package, which opens its tracking', async () => {
    const w = await open(OrderLogistics, { orderNo: 'VM20260402113020' })
    expect(w.find('.order-logistics__head').text()).toBe('当前订单已拆分成2个包裹，1个已发出')
    const cards = w.findAll('.order-logistics__card')
    // The order has two packages but one shipped, so the header says 2 and 1 while a single card
    // is listed.
    expect(cards).toHaveLength(1)
    expect(cards[0].find('.order-logistics__title').text()).toBe('顺丰速运单号：SF1402598736210')
    expect(cards[0].findAll('.order-logistics__picture')).toHaveLength(1)
    expect(cards[0].find('.order-logistics__total').text()).toBe('共2件商品')
    await tap(w, '.order-logistics__card')
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual(['/pages/goods/goods_logistics/index?invoiceId=1'])
  })

  it('of an order not shipped yet show the empty state and no header', async () => {
    const w = await open(OrderLogistics, { orderNo: 'VM20260402101508' })
    expect(w.find('.order-logistics__head').exists()).toBe(false)
    expect(w.find('.empty-page').text()).toBe('暂无物流信息~')
    expect(shownPicture(w.find('.empty-page uni-image'))).toBe('https://img.test/orveximage/presets/nowuliu.png')
  })

  it("of another buyer's order say it is not found and show no records", async () => {
    // Same order number as the first test, so the buyer is the one thing that differs.
    const w = await open(OrderLogistics, { orderNo: 'VM20260402113020' }, 3)
    expect(toasts()).toEqual(['订单不存在'])
    expect(w.find('.order-logistics__card').exists()).toBe(false)
    // A refusal must not look like an order that has not shipped, which shows the empty state.
    expect(w.find('.empty-page').exists()).toBe(false)
  })

  it('without an order number ask for nothing', async () => {
    await open(OrderLogistics, {})
    expect(toasts()).toEqual(['缺少参数'])
    expect(sent('getOrderInvoiceList')).toEqual([])
  })
})

describe('package tracking', () => {
  it('shows the company, the number and the entries, the latest first and marked', async () => {
    const w = await open(GoodsLogistics, { invoiceId: '2' })
    expect(w.findAll('.goods-logistics__row').map((r) => r.text())).toEqual([
      '物流公司：中通快递',
      '快递单号：78563201948823',
    ])
    const entries = w.findAll('.goods-logistics__entry')
    expect(entries.map((e) => e.find('.goods-logistics__status').text())).toEqual([
      '【上海市】快件已放入 静安延安中路驿站，请凭取件码取件',
      '【上海市】快件交给派送员 王师傅，正在派送途中',
      '【上海市】快件已到达 上海静安集散中心',
      '【苏州市】快件已从 苏州分拨中心 发出',
      '【苏州市】中通快递 已揽收',
    ])
    // The marker belongs to the first entry alone, so it depends on the latest-first order checked
    // above.
    expect(entries.map((e) => e.classes().includes('goods-logistics__entry--latest'))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ])
    // The day is matched by shape and only the time is fixed, so the test does not depend on a
    // particular date.
    expect(entries[0].find('.goods-logistics__time').text()).toMatch(/^\d{4}-\d\d-\d\d 09:26:00$/)
  })

  it('"复制单号" copies the tracking number and says so', async () => {
    const w = await open(GoodsLogistics, { invoiceId: '2' })
    await tap(w, '.goods-logistics__copy')
    expect(uniFake.callsOf('setClipboardData').map((c) => c.data)).toEqual(['78563201948823'])
    expect(toasts()).toEqual(['复制成功'])
  })

  it('a copy the phone refuses says so', async () => {
    const w = await open(GoodsLogistics, { invoiceId: '2' })
    const kit = uniFake.api as unknown as Record<string, unknown>
    const copy = kit.setClipboardData
    // Calls nothing but the fail callback, so the page has to handle a refusal without any
    // success.
    kit.setClipboardData = (opts: { fail?: (e: unknown) => void }) => opts.fail?.({ errMsg: 'setClipboardData:fail' })
    try {
      await tap(w, '.goods-logistics__copy')
    } finally {
      // Put back even if the tap throws, so the refusing version does not outlive this test.
      kit.setClipboardData = copy
    }
    expect(toasts()).toEqual(['复制失败'])
  })

  it("of another buyer's package says it is not found", async () => {
    const w = await open(GoodsLogistics, { invoiceId: '3' })
    expect(toasts()).toEqual(['包裹不存在'])
    expect(w.find('.goods-logistics__head').exists()).toBe(false)
  })

  // '1e3' is here because Number('1e3') gives 1000: a plain numeric conversion would accept it. %j
  // prints the quotes, which keeps the empty id visible in the test name.
  it.each(['', 'x1', '0', '1e3'])('with the package id %j asks for nothing', async (invoiceId) => {
    await open(GoodsLogistics, { invoiceId })
    expect(toasts()).toEqual(['缺少参数'])
    expect(sentPaths().filter((p) => p.startsWith('order/logistics'))).toEqual([])
  })
})
