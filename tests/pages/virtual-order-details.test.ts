/*
 * Opens the detail page of a virtual order and checks which goods information, buttons and amounts
 * it shows and what its taps send, copy or open. virtualOrder builds the reply, open serves it
 * under order/detail/VM9, visits the page and runs onShow, and the tests then read the page or the
 * calls recorded by the fakes. An order that overrides orderNo would no longer fit the route and
 * query fixed in open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import VirtualOrderDetails from '@/pages/goods/virtual_order_details/index.vue'
import type { BuyerOrder } from '@/api/types/order'
import { sent, settle, tap, toasts } from '../support/page-kit'
import { runHook } from '../support/uni-app-shim'
import { fail, ok, serveApi, uniFake } from '../support/uni-fake'
import { visitPage } from '../support/visit-page'

enableAutoUnmount(afterEach)
// Just these two timers are faked; Date, intervals and promises stay real. The real ones come back
// after each test.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const item = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  productId: 16,
  productName: '影音会员月卡',
  image: '',
  sku: '月卡',
  price: '19.90',
  payNum: 1,
  attrValueId: 1601,
  productType: 6,
  ...over,
})

/**
 * A paid order of type 6 at status 4 unless overridden. The double cast lets it leave out fields
 * of BuyerOrder, so the compiler won't tell when the page starts to need one of them.
 */
function virtualOrder(over: Partial<BuyerOrder> = {}, items = [item(1)]): BuyerOrder {
  return {
    orderNo: 'VM9',
    merId: 1,
    type: 6,
    status: 4,
    paid: true,
    refundReasonTime: null,
    createTime: '2026-04-02 20:15:16',
    proTotalPrice: '39.80',
    payPrice: '39.80',
    vouchersIntegral: '1.50',
    payChannel: 'DG_T_APP',
    payData: '{}',
    merchantOrderList: [{ merId: 1, merName: '店', shippingType: 1, userRemark: '', orderInfoList: items }],
    ...over,
  } as unknown as BuyerOrder
}

async function open(order: BuyerOrder, routes: Record<string, ReturnType<typeof ok>> = {}) {
  // Extra routes are spread last, so a test can add a route or replace the order's own.
  serveApi({ 'order/detail/VM9': ok(order), ...routes })
  const { w } = await visitPage(VirtualOrderDetails, { token: 't', query: { orderNo: 'VM9' } })
  await runHook('onShow')
  await settle()
  return w
}

const buttons = (w: VueWrapper) => w.findAll('.order-details__button').map((b) => b.text())
const copied = () => uniFake.callsOf('setClipboardData').map((c) => c.data)

describe('virtual order details', () => {
  it('of a paid card-code order show each card, and each "复制" copies its own card only', async () => {
    const cards = [
      { id: 1, cardNumber: 'C001', secretNum: 'S-1' },
      { id: 2, cardNumber: 'C002', secretNum: 'S-2' },
    ]
    const w = await open(virtualOrder({}, [item(1, { cardSecretList: cards })]))
    const entries = w.findAll('.order-details__card-code')
    expect(entries.map((e) => e.find('.order-details__card-text').text())).toEqual([
      '卡号：C001密码：S-1',
      '卡号：C002密码：S-2',
    ])
    await tap(entries[1], '.order-details__link')
    // The copied text is not the shown one: it has half-width colons and a comma between number
    // and secret, where the page shows full-width colons and no separator.
    expect(copied()).toEqual(['卡号:C002,密码:S-2'])
    expect(toasts()).toEqual(['复制成功'])
  })

  it('of a paid cloud-disk order show and copy its information as it is', async () => {
    const expand = '链接: https://pan.example/s/1 提取码: 8k2d'
    // The line keeps productType 6 while the order is of type 5, so the information has to appear
    // without the line's own type being 5.
    const w = await open(virtualOrder({ type: 5 }, [item(1, { expand })]))
    expect(w.find('.order-details__expand').text()).toBe(expand)
    await tap(w, '.order-details__goods-card .order-details__link')
    expect(copied()).toEqual([expand])
  })

  it.each([5, 6])('of an unpaid order of type %i show no goods information', async (type) => {
    const cards = [{ id: 1, cardNumber: 'C001', secretNum: 'S-1' }]
    const w = await open(
      virtualOrder({ type, status: 0, paid: false }, [item(1, { cardSecretList: cards, expand: 'x' })]),
    )
    expect(w.find('.order-details__goods-card').exists()).toBe(false)
  })

  it.each([
    [0, ['取消订单', '立即付款']],
    [1, []],
    [2, ['再次购买']],
    [3, ['再次购买']],
    [4, ['确认收货', '再次购买']],
    [5, []],
    [6, ['删除订单', '再次购买']],
    [9, ['删除订单', '再次购买']],
  ])('at status %i offer %j', async (status, bar) => {
    // Only status changes here and paid stays true even at status 0, so the bar follows the status
    // alone. The order of the buttons counts too.
    expect(buttons(await open(virtualOrder({ status })))).toEqual(bar)
  })

  it('"立即付款" opens the payment page with the three keys and no merchant, even with a payment started', async () => {
    const w = await open(virtualOrder({ status: 0, paid: false }))
    await tap(w, '.order-details__button', { text: '立即付款' })
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual([
      '/pages/goods/order_payment/index?orderNo=VM9&payPrice=39.80&integaler=1.50',
    ])
  })

  it('shows the amounts it has: no member, points or voucher lines, the goods total as the shop gave it', async () => {
    const w = await open(
      virtualOrder({ svipDiscountPrice: '1.00', vouchers: '2.00', merCouponPrice: '3.00', payPostage: '0.00' }),
    )
    expect(w.findAll('.order-details__amounts .order-details__row').map((r) => r.text())).toEqual([
      '商品总价：￥39.80',
      '店铺优惠：-￥3.00',
      '实付款：￥39.80',
    ])
  })

  it('a failed cancel shows why and loads the order again', async () => {
    const w = await open(virtualOrder({ status: 0, paid: false }), { 'order/cancel': fail('订单已支付') })
    await tap(w, '.order-details__button', { text: '取消订单' })
    expect(toasts()).toEqual(['订单已支付'])
    // One request from opening the page and one after the refused cancel.
    expect(sent('getOrderDetail')).toHaveLength(2)
  })

  it('sends no QR request', async () => {
    await open(virtualOrder({ status: 3 }))
    expect(sent('strToBase64Api')).toEqual([])
  })
})
