import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import OrderDetails from '@/pages/goods/order_details/index.vue'
import type { BuyerOrder } from '@/api/types/order'
import { mapFake } from '../support/fakes/platform'
import { sent, settle, tap, toasts } from '../support/page-kit'
import { standinForEachTest } from '../support/standin-bridge'
import { runHook } from '../support/uni-app-shim'
import { fail, ok, onModal, serveApi, uniFake } from '../support/uni-fake'
import { visitPage } from '../support/visit-page'
import { shownPicture } from '../support/pictures'

// Unmounts each test's pages, so one left over does not answer the hooks that a later test runs.
enableAutoUnmount(afterEach)
// Fakes only the two timeout functions; promises, intervals and the date stay real, so replies can
// still arrive while delays are stepped through.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const standin = standinForEachTest()

/** Opens the details of an order as the kit does: load, then show. */
async function open(orderNo: string | undefined, { uid = 1, token }: { uid?: number; token?: string } = {}) {
  const { w } = await visitPage(OrderDetails, {
    token: token ?? (await standin.tokenFor(uid)),
    query: orderNo === undefined ? {} : { orderNo },
  })
  // The show hook is run exactly once here. Tests that count requests rely on it: one load from
  // `open`, plus whatever they trigger themselves.
  await runHook('onShow')
  await settle()
  return w
}

/**
 * Texts come in page order, so comparing with `toEqual` checks the order of the buttons as well as
 * their presence.
 */
const buttons = (w: VueWrapper) => w.findAll('.order-details__button').map((b) => b.text())
/**
 * Either way of leaving counts as a landing. The tab switches are listed before the relaunches
 * whatever their real order, which does no harm while a test expects at most one landing.
 */
const landings = () => [...uniFake.callsOf('switchTab'), ...uniFake.callsOf('reLaunch')].map((c) => c.url)
const navigations = () => uniFake.callsOf('navigateTo').map((c) => c.url)

describe('the order details of each status', () => {
  // The first column only names the case in the title. An empty last column means that no action
  // is offered at that status.
  it.each([
    ['unpaid', 'VM20260403071508', '待付款', ['取消订单', '立即付款']],
    ['waiting for shipment', 'VM20260402101508', '待发货', []],
    ['partly shipped', 'VM20260402113020', '部分发货', ['发货记录', '再次购买']],
    ['waiting for pick-up', 'VM20260403103055', '待核销', []],
    ['waiting for receipt', 'VM20260401150245', '待收货', ['发货记录', '确认收货', '再次购买']],
    ['completed', 'VM20260328201133', '已完成', ['发货记录', '删除订单', '再次购买']],
    ['cancelled', 'VM20260331112040', '已取消', ['删除订单', '再次购买']],
  ])('%s: header and action bar', async (_, orderNo, status, bar) => {
    const w = await open(orderNo)
    expect(w.find('.order-details__status').text()).toBe(status)
    expect(buttons(w)).toEqual(bar)
    // With no buttons the bar itself has to be gone, not merely empty.
    expect(w.find('.order-details__bar').exists()).toBe(bar.length > 0)
  })

  it('a cancelled delivery order shows no step bar; a delivered one marks "待收货"', async () => {
    expect((await open('VM20260331112040')).find('.order-steps').exists()).toBe(false)
    const w = await open('VM20260401150245')
    expect(w.find('.order-steps__label--marked').text()).toBe('待收货')
  })
})

describe('a paid pick-up order', () => {
  it('shows the QR picture the shop drew of the verification link, the code in digits and the pick-up hours', async () => {
    const w = await open('VM20260403103055')
    // Comparing the whole list also proves that a single picture was requested. The sizes must be
    // strings, as `toEqual` tells '145' from 145; the pattern leaves the host open but fixes the
    // end of the link.
    expect(sent('strToBase64Api').map((r) => r.data)).toEqual([
      {
        height: '145',
        width: '145',
        text: expect.stringMatching(/\/pages\/admin\/order\/detail\?orderNo=VM20260403103055&verify=1&merId=1$/),
      },
    ])
    expect(shownPicture(w.find('.order-details__qr'))).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(w.find('.order-details__code').text()).toBe('731904285116')
    expect(w.findAll('.order-details__rule').map((r) => r.text())).toEqual([
      '核销时间：每日：09:00-21:00',
      '使用说明：可将二维码出示给店员扫描或提供数字核销码',
    ])
    expect(w.find('.order-steps__label--marked').text()).toBe('待核销')
  })

  it('opens the map at the pick-up point', async () => {
    const w = await open('VM20260403103055')
    await tap(w, '.order-details__link', { text: '查看位置' })
    expect(mapFake.opened).toHaveLength(1)
    expect(mapFake.opened[0]).toMatchObject({ scale: 8, name: 'Velmora 自营馆' })
  })
})

describe('the order details against a scripted shop', () => {
  // Builds a paid order with two pick-up blocks, holding code-1 and code-2. `over` is spread last
  // and replaces top-level fields whole. Only some of the order's fields are filled, hence the
  // cast through `unknown`.
  const pickUp = (over: Partial<BuyerOrder> = {}): BuyerOrder =>
    ({
      orderNo: 'VM1',
      merId: 0,
      type: 0,
      status: 3,
      paid: true,
      refundReasonTime: null,
      proTotalPrice: '10.00',
      payPrice: '10.00',
      merchantOrderList: [1, 2].map((n) => ({
        merId: 0,
        merName: `店${n}`,
        shippingType: 2,
        verifyCode: `code-${n}`,
        merLatitude: '',
        merLongitude: '30.1',
        systemStore: null,
        orderInfoList: [],
      })),
      ...over,
    }) as unknown as BuyerOrder

  it('without its QR picture still shows each pick-up code, and says nothing of the failure', async () => {
    serveApi({ 'order/detail/VM1': ok(pickUp()), 'qrcode/str2base64': fail('服务器繁忙') })
    const w = await open('VM1', { token: 't' })
    expect(w.find('.order-details__qr').exists()).toBe(false)
    expect(w.findAll('.order-details__code').map((c) => c.text())).toEqual(['code-1', 'code-2'])
    // A merchant id of 0 must still reach the link as "&merId=0"; a check that treats zero as
    // absent would drop it.
    expect(sent('strToBase64Api')[0].data).toMatchObject({ text: expect.stringMatching(/&merId=0$/) })
    expect(toasts()).toEqual([])
  })

  it('shows one QR picture in every verification block; a point without coordinates opens no map', async () => {
    serveApi({ 'order/detail/VM1': ok(pickUp()), 'qrcode/str2base64': ok({ code: 'data:image/png;base64,AAAA' }) })
    const w = await open('VM1', { token: 't' })
    // One reply serves both blocks, so the same picture is expected twice.
    expect(w.findAll('.order-details__qr').map((q) => shownPicture(q))).toEqual([
      'data:image/png;base64,AAAA',
      'data:image/png;base64,AAAA',
    ])
    // The scripted point has a longitude of '30.1' but an empty latitude: half a pair already
    // counts as no coordinates.
    await tap(w, '.order-details__link', { text: '查看位置' })
    expect(toasts()).toEqual(['缺少经纬度信息无法查看地图！'])
    expect(mapFake.opened).toEqual([])
  })

  // Both values replace the default status 3, at which the tests above do see a picture requested.
  it.each([0, 9])('a pick-up order at status %i asks for no QR picture', async (status) => {
    serveApi({ 'order/detail/VM1': ok(pickUp({ status })) })
    await open('VM1', { token: 't' })
    expect(sent('strToBase64Api')).toEqual([])
  })

  it('a failed cancel shows why and loads the order again', async () => {
    serveApi({ 'order/detail/VM1': ok(pickUp({ status: 0 })), 'order/cancel': fail('订单状态已变更') })
    const w = await open('VM1', { token: 't' })
    await tap(w, '.order-details__button', { text: '取消订单' })
    expect(toasts()).toEqual(['订单状态已变更'])
    // One load comes from `open`, the second follows the refused cancel, so the page can show the
    // state the shop now holds.
    expect(sent('getOrderDetail')).toHaveLength(2)
    expect(landings()).toEqual([])
  })
})

describe('the actions', () => {
  it('confirm receipt after the question: the shop moves the order on and the page shows it', async () => {
    const w = await open('VM20260401150245')
    const button = w.find('[data-action="confirmReceipt"]')
    // Triggering the element directly leaves no settling between the taps, so the second arrives
    // while the first is still being handled. One `orderTake` is expected from both.
    await button.trigger('tap')
    await button.trigger('tap')
    await settle(2000)
    expect(uniFake.callsOf('showModal')[0]).toMatchObject({
      title: '确认收货',
      content: '为保障权益，请收到货确认无误后，再确认收货',
    })
    expect(sent('orderTake')).toHaveLength(1)
    expect(toasts()).toEqual(['操作成功'])
    expect(w.find('.order-details__status').text()).toBe('已收货')
    // After the reload the confirm button is gone, taking the bar from three buttons to two.
    expect(buttons(w)).toEqual(['发货记录', '再次购买'])
  })

  it('cancel: declined sends nothing; confirmed cancels and lands on the user centre', async () => {
    const w = await open('VM20260403071508')
    // The answer is swapped between two taps on the same page, so declining must leave the button
    // usable. It also makes the confirmed question number 1 in the list of modals.
    onModal(() => ({ confirm: false }))
    await tap(w, '.order-details__button', { text: '取消订单' })
    expect(sent('orderCancel')).toEqual([])
    onModal(() => ({ confirm: true }))
    await tap(w, '.order-details__button', { text: '取消订单' })
    await settle(2000)
    expect(uniFake.callsOf('showModal')[1]).toMatchObject({ title: '提示', content: '确认取消该订单?' })
    expect(toasts()).toEqual(['取消成功'])
    expect(landings()).toEqual(['/pages/user/index'])
  })

  it('delete lands on the user centre; a tap after it sends nothing more', async () => {
    const w = await open('VM20260331112040')
    await tap(w, '.order-details__button', { text: '删除订单' })
    await settle(2000)
    // The landing is only recorded by the fake, so the old page is still mounted and can be
    // tapped. The single modal shows that this tap stops before the question is asked.
    await tap(w, '.order-details__button', { text: '删除订单' })
    expect(uniFake.callsOf('showModal')).toHaveLength(1)
    expect(uniFake.callsOf('showModal')[0]).toMatchObject({ content: '确定删除该订单', confirmColor: '#f55850' })
    expect(sent('orderDel')).toHaveLength(1)
    expect(toasts()).toEqual(['删除成功'])
    expect(landings()).toEqual(['/pages/user/index'])
  })

  it('buy again puts the goods into the cart and switches to it', async () => {
    const w = await open('VM20260401150245')
    await tap(w, '.order-details__button', { text: '再次购买' })
    // The body is an array with one entry per goods line, here one; its ids and counts must be
    // numbers, not numeric strings.
    expect(sent('cartBatchAdd').map((r) => r.data)).toEqual([
      [expect.objectContaining({ productId: expect.any(Number), cartNum: expect.any(Number) })],
    ])
    expect(landings()).toEqual(['/pages/order_addcart/order_addcart'])
  })

  it('pay opens the payment page for an order with no payment started', async () => {
    const w = await open('VM20260403071508')
    await tap(w, '.order-details__button', { text: '立即付款' })
    expect(uniFake.callsOf('showLoading').map((c) => c.title)).toContain('加载中...')
    expect(navigations()).toEqual([
      expect.stringMatching(
        /^\/pages\/goods\/order_payment\/index\?orderNo=VM20260403071508&payPrice=[\d.]+&integaler=[\d.]+&merId=1$/,
      ),
    ])
  })

  it('the delivery records open with the order number', async () => {
    const w = await open('VM20260402113020')
    await tap(w, '.order-details__button', { text: '发货记录' })
    expect(navigations()).toEqual(['/pages/goods/order_logistics/index?orderNo=VM20260402113020'])
  })

  it('copies the order number', async () => {
    const w = await open('VM20260402113020')
    await tap(w, '.order-details__link', { text: '复制' })
    expect(uniFake.callsOf('setClipboardData')[0]).toMatchObject({ data: 'VM20260402113020' })
  })
})

describe('loading', () => {
  it("of another buyer's order says so and lands on the user centre", async () => {
    // `open` signs in as buyer 1 by default, and this order belongs to someone else.
    await open('VM20260330094410')
    await settle(2000)
    expect(toasts()).toEqual(['订单不存在'])
    expect(landings()).toEqual(['/pages/user/index'])
  })

  it('happens again on every show', async () => {
    await open('VM20260401150245')
    await runHook('onShow')
    await settle()
    expect(sent('getOrderDetail', 'VM20260401150245')).toHaveLength(2)
  })

  it('without an order number says "缺少参数" and goes back, asking nothing', async () => {
    await open(undefined)
    await settle(2000)
    expect(toasts()).toEqual(['缺少参数'])
    // Going back may be a real step back or a relaunch; the sum of 1 accepts either but not both.
    expect(uniFake.callsOf('navigateBack').length + uniFake.callsOf('reLaunch').length).toBe(1)
    expect(sent('getOrderDetail')).toEqual([])
  })

  it('signed out sends the buyer to the login', async () => {
    // Calls `visitPage` directly because `open` fills in a token whenever none is given.
    const { w } = await visitPage(OrderDetails, { query: { orderNo: 'VM20260401150245' } })
    await runHook('onShow')
    await settle()
    expect(w.exists()).toBe(true)
    expect(sent('getOrderDetail')).toEqual([])
    expect(navigations()).toEqual(['/pages/users/login/index'])
  })
})
