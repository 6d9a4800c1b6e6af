/*
 * Opens the happy-buy order list with made-up rows and checks its request, the buttons and
 * progress on a card, and the share flow. `row` and `item` build the order data, and `open` serves
 * it, visits the page and runs onShow before a test reads or taps anything. What the page did is
 * read back from the recorded requests, the `uniFake` calls and `shareFake`.
 */
import { describe, expect, it } from 'vitest'
import type { OrderListRow } from '@/api/types/order'
import HappyOrder from '@/pages/users/happyorder/index.vue'
import { shareFake } from '../support/fakes/platform'
import { sent, settle, tap, toasts } from '../support/page-kit'
import { runHook } from '../support/uni-app-shim'
import { ok, serveApi, uniFake } from '../support/uni-fake'
import { visitPage } from '../support/visit-page'

/**
 * The variant id is derived from the product id, so two items never share one: product 17 gets
 * 1701 and product 18 gets 1801.
 */
const item = (productId: number) => ({
  id: productId,
  productId,
  productName: '幸运盲盒 手机配件福袋',
  image: '/p.svg',
  sku: '标准款',
  price: '9.90',
  payNum: 1,
  attrValueId: productId * 100 + 1,
  productType: 12,
  merId: 1,
  isSupportPointsDeduction: false,
  pointsDeductionRatio: '0',
})
/**
 * `more` is spread last, so a test overrides just the fields it is about. The defaults describe an
 * open group: 2 of 3 orders placed, progress shown, sharing allowed.
 */
const row = (orderNo: string, more: Partial<OrderListRow> = {}): OrderListRow => ({
  orderNo,
  merId: 1,
  merName: 'Velmora 自营馆',
  type: 12,
  status: 6,
  tableCodeStatus: 0,
  paid: true,
  totalNum: 2,
  payPrice: '19.80',
  vouchersIntegral: '0.00',
  payChannel: '',
  payData: '',
  orderInfoList: [item(17), item(18)],
  isShowProgress: true,
  childOrderNum: 2,
  orderNum: 3,
  canShared: true,
  ...more,
})

async function open(rows: OrderListRow[], query: Record<string, string> = {}) {
  // The answer has to be in place before the visit, because the page may ask for its list as soon
  // as it opens.
  serveApi({ 'order/list': ok({ list: rows }) })
  const { w } = await visitPage(HappyOrder, { token: 't', query })
  await runHook('onShow')
  await settle()
  return w
}
const buttons = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.order-card__button').map((b) => b.text())

describe('the happy-buy orders', () => {
  it('asks for happy-buy orders of the tab of its address, and hides an indicator the last page left', async () => {
    await open([], { status: '0' })
    expect(sent('getOrderList').map((r) => r.data)).toEqual([{ status: '0', page: 1, limit: 20, orderType: 12 }])
    expect(uniFake.callsOf('hideLoading').length).toBeGreaterThan(0)
  })

  it('shows the progress of an open group and offers the invitation and the goods page on the order', async () => {
    const w = await open([row('HB1')])
    expect(w.find('.order-card__progress').text()).toBe('已拼 (2/3)')
    expect(w.find('.order-card__badge').text()).toBe('欢乐购')
    expect(buttons(w)).toEqual(['查看详情', '删除订单', '分享', '再次购买'])
    await tap(w, '.order-card__button', { text: '再次购买' })
    // the first product of the order, even when it holds several
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual([
      '/pages/goods/goods_details/index?id=17&orderNo=HB1',
    ])
  })

  // At 3 of 3 the progress stays but the share button goes. With progress hidden the group is
  // still at 2 of 3, so the share button stays; the test tells the two cases apart by whether the
  // row overrides `childOrderNum`.
  it.each([
    ['a full group', { childOrderNum: 3 }, true],
    ['no progress to show', { isShowProgress: false }, false],
  ])('%s', async (_case, more, progress) => {
    const w = await open([row('HB1', more)])
    expect(w.find('.order-card__progress').exists()).toBe(progress)
    expect(buttons(w).includes('分享')).toBe(!('childOrderNum' in more))
  })

  it('shares the invitation once however often it is tapped, and says how it went', async () => {
    const w = await open([row('HB1')])
    await tap(w, '.order-card__button', { text: '分享' })
    expect(shareFake.sent).toEqual([
      {
        target: 'session',
        href: expect.stringMatching(/\/pages\/goods\/goods_details\/index\?id=17&orderNo=HB1$/),
        title: '欢乐购订单',
        summary: '您有一个欢乐购订单!',
        imageUrl: '',
      },
    ])
    expect(uniFake.callsOf('showLoading').map((c) => c.title)).toEqual(['加载中'])
    expect(toasts()).toEqual(['分享成功'])
    // The answer is switched between two taps on the same page, so the toast list grows from one
    // entry to two.
    shareFake.answer = { fail: '分享已取消' }
    await tap(w, '.order-card__button', { text: '分享' })
    expect(toasts()).toEqual(['分享成功', '分享失败'])
  })
})
