/*
 * Drives the order list page against scripted replies: which pages of which status it requests,
 * how the tabs and the footer follow, and what the buttons of a row do. `serveList` answers list
 * requests from a table keyed by status and can hold a reply back, which lets a test act while a
 * request is under way. `open` then loads the page and runs its show hook, the step after which
 * the first list request is expected. The small readers below turn recorded calls and page texts
 * into plain values to compare.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { OrderListRow } from '@/api/types/order'
import orderTabs from '@/components/orderTabs/orderTabs.vue'
import OrderList from '@/pages/goods/order_list/index.vue'
import { layoutFake } from '../support/fakes/layout'
import { layOutBox, scrollBoxTo } from '../support/scroll-box'
import { sent, settle, tap, toasts } from '../support/page-kit'
import { runHook } from '../support/uni-app-shim'
import { fail, ok, onModal, serveApi, uniFake, type FakeReply, type FakeRequest } from '../support/uni-fake'
import { visitPage } from '../support/visit-page'

/**
 * Defaults to an unpaid order with one goods line. `more` is spread last and only one level deep,
 * so passing `orderInfoList` replaces the whole list.
 */
const row = (orderNo: string, more: Partial<OrderListRow> = {}): OrderListRow => ({
  orderNo,
  merId: 1,
  merName: 'Velmora 自营馆',
  type: 0,
  status: 0,
  tableCodeStatus: 0,
  paid: false,
  totalNum: 1,
  payPrice: '99.00',
  vouchersIntegral: '1.50',
  payChannel: '',
  payData: '',
  orderInfoList: [
    {
      id: 1,
      productId: 12,
      productName: '超薄磁吸移动电源',
      image: '/p.svg',
      sku: '白色',
      price: '99.00',
      payNum: 1,
      attrValueId: 1201,
      productType: 0,
      merId: 1,
      isSupportPointsDeduction: false,
      pointsDeductionRatio: '0',
    },
  ],
  ...more,
})
/**
 * Numbers start at 1: `rows(3, 'ALL')` gives ALL1, ALL2 and ALL3.
 */
const rows = (n: number, prefix = 'VM') => Array.from({ length: n }, (_, i) => row(`${prefix}${i + 1}`))

/** Answers the list by the status asked for; a status listed as pending waits until released. */
function serveList(
  pages: Record<string, OrderListRow[][]>,
  pending: Record<string, (reply: FakeReply) => void> = {},
  more: Parameters<typeof serveApi>[0] = {},
) {
  // `more` comes first, so it can add other endpoints but cannot replace the list handler.
  serveApi({
    ...more,
    'order/list': (req: FakeRequest) => {
      const { status, page } = req.data as { status: string; page: number }
      // Pages count from 1 and the table from 0. A status or page missing from the table gives an
      // empty list, which is why `serveList({})` stands for a shop without orders.
      const reply = ok({ list: pages[String(status)]?.[page - 1] ?? [] })
      // The presence of the key decides, not its value, so a test marks a status as pending with a
      // function that does nothing.
      if (!(String(status) in pending)) return reply
      // Once the request arrives, the placeholder is replaced by a function that lets the reply
      // go. It ignores its argument and sends the rows looked up above. A second request for the
      // same status would overwrite it.
      return new Promise<FakeReply>((resolve) => (pending[String(status)] = () => resolve(reply)))
    },
  })
}

async function open(query: Record<string, string> = {}, token = 't') {
  const { w } = await visitPage(OrderList, { token, query })
  await runHook('onShow')
  await settle()
  return w
}

/**
 * A card shows its merchant name, or its order number when there is no name, so counting both
 * classes counts each card once.
 */
const listed = (w: VueWrapper) => w.findAll('.order-card__order-no, .order-card__mer-name').length
/**
 * Gives the full body of each list request, with status, page and limit, rather than order
 * numbers.
 */
const orderNos = () => sent('getOrderList').map((r) => r.data)
const footer = (w: VueWrapper) => w.find('.load-footer').text()
const opened = () => uniFake.callsOf('navigateTo').map((c) => c.url)

describe('the order list', () => {
  it('asks for the status of its address first, marks that tab and scrolls it into the middle', async () => {
    // Set before the page opens, because the scroll place is worked out from these widths: half a
    // tab is 37.5 and half the bar 187.5.
    layoutFake.boxes.set('.order-tabs__item', [{ width: 75 }])
    layoutFake.boxes.set('.order-tabs', [{ width: 375 }])
    serveList({ 3: [[row('VM3', { status: 3, paid: true })]] })
    const w = await open({ status: '3' })
    expect(orderNos()).toEqual([{ status: '3', page: 1, limit: 20 }])
    expect(w.find('.order-tabs__item--on').text()).toBe('待核销')
    // the fifth tab: 4 × 75 + 37.5 + 10 − 187.5
    expect(w.findComponent(orderTabs).props('scrollLeft')).toBe(160)
  })

  it('a tab chosen after the person scrolled the bar away brings the bar back to it', async () => {
    layoutFake.boxes.set('.order-tabs__item', [{ width: 75 }])
    layoutFake.boxes.set('.order-tabs', [{ width: 375 }])
    serveList({})
    const w = await open()
    const bar = w.find('.order-tabs').element
    // 1050 − 375 leaves 675 to scroll, so the 300 set next is a place the bar can really be in.
    layOutBox(bar, { scrollWidth: 1050, offsetWidth: 375 })
    scrollBoxTo(bar, { scrollLeft: 300 })
    // Real timers run in this test, so this truly waits 150 ms between the person's scroll and the
    // tap.
    await new Promise((rest) => setTimeout(rest, 150))
    await settle()
    // the second tab sits in the bar's first screen: its place is the bar's start, as for the first tab
    await w.findAll('.order-tabs__item')[1].trigger('tap')
    await settle()
    expect(w.find('.order-tabs__item--on').text()).toBe(w.findAll('.order-tabs__item')[1].text())
    // The test DOM runs no CSS transitions, so the end of the animated scroll has to be announced
    // by hand before the position is read.
    bar.querySelector('.scroll-box__content')!.dispatchEvent(new Event('transitionend'))
    // By the sum used for the fifth tab, this one gives 75 + 37.5 + 10 − 187.5 = −65, which is
    // held at 0. The target is thus the same as before the tap, yet the bar must still move back
    // from 300.
    expect(bar.scrollLeft).toBe(0)
  })

  it('asks by a status no tab carries, with no tab marked and the bar at its start', async () => {
    serveList({})
    const w = await open({ status: '5' })
    expect(orderNos()).toEqual([{ status: '5', page: 1, limit: 20 }])
    expect(w.find('.order-tabs__item--on').exists()).toBe(false)
    expect(w.findComponent(orderTabs).props('scrollLeft')).toBe(0)
    expect(w.text()).toContain('暂无订单信息~')
  })

  it('pages twenty at a time: a full page offers more, the empty next page ends the list', async () => {
    // Twenty rows fill the limit of 20, so the page cannot know yet that the list is over; the
    // empty second page tells it.
    serveList({ '-1': [rows(20), []] })
    const w = await open()
    expect(listed(w)).toBe(20)
    expect(footer(w)).toBe('加载更多')
    await runHook('onReachBottom')
    await settle()
    expect(orderNos().map((q) => (q as { page: number }).page)).toEqual([1, 2])
    expect(footer(w)).toBe('我也是有底线的')
    // The text for no orders belongs to a list without rows, not to the end of a filled one.
    expect(w.text()).not.toContain('暂无订单信息~')
  })

  it("drops the reply of the tab left while it was on its way, so the new tab's rows never mix with it", async () => {
    const pending: Record<string, (reply: FakeReply) => void> = { '-1': () => undefined }
    serveList({ '-1': [rows(3, 'ALL')], 0: [[row('UNPAID1')]] }, pending)
    const w = await open()
    await tap(w, '.order-tabs__item', { text: '待付款' })
    // Releases the three ALL rows after the new tab has been answered; the null passed here is
    // ignored by the release function.
    pending['-1'](ok(null))
    await settle()
    expect(orderNos()).toEqual([
      { status: '-1', page: 1, limit: 20 },
      { status: '0', page: 1, limit: 20 },
    ])
    expect(w.findAll('.order-card').map((c) => c.text())).toHaveLength(1)
    expect(w.text()).not.toContain('ALL')
    // the selected tab once more asks nothing
    await tap(w, '.order-tabs__item', { text: '待付款' })
    expect(orderNos()).toHaveLength(2)
  })

  it('reloads from the first page on every show', async () => {
    serveList({ '-1': [rows(2)] })
    const w = await open()
    await runHook('onShow')
    await settle()
    expect(orderNos()).toEqual([
      { status: '-1', page: 1, limit: 20 },
      { status: '-1', page: 1, limit: 20 },
    ])
    // Two cards, not four: the second load replaces the rows instead of adding to them.
    expect(w.findAll('.order-card')).toHaveLength(2)
  })

  it('sends a guest to the login and asks for nothing', async () => {
    serveList({})
    // An empty token is passed on as it is, since a default parameter steps in only for undefined.
    await open({}, '')
    expect(orderNos()).toEqual([])
    expect(opened()[0]).toContain('/pages/users/login/index')
  })
})

describe('what a row does', () => {
  const buttonsOf = (w: VueWrapper, at = 0) =>
    w
      .findAll('.order-card')
      [at].findAll('.order-card__button')
      .map((b) => b.text())

  it('cancels after the confirmation, one request however often it is tapped, and drops the row when the toast ends', async () => {
    vi.useFakeTimers()
    // Takes the release function once the cancel request arrives. Until then the request stays
    // open, so the second tap falls in the middle of the first cancel.
    let release: () => void = () => undefined
    serveList(
      { '-1': [[row('VM1'), row('VM2')]] },
      {},
      {
        'order/cancel': () => new Promise<FakeReply>((resolve) => (release = () => resolve(ok('操作成功')))),
      },
    )
    const w = await open()
    expect(buttonsOf(w)).toEqual(['取消订单', '立即付款'])
    await tap(w, '.order-card__button', { text: '取消订单' })
    await tap(w, '.order-card__button', { text: '取消订单' })
    expect(uniFake.callsOf('showModal').map((m) => [m.content, m.confirmColor])).toEqual([
      ['确定取消该订单', '#f55850'],
    ])
    expect(sent('orderCancel').map((r) => r.data)).toEqual([{ orderNo: 'VM1' }])
    expect(uniFake.callsOf('showLoading').map((c) => c.title)).toEqual(['正在取消中'])
    release()
    await settle()
    expect(toasts()).toEqual(['取消成功'])
    // The row outlives the success toast and goes only after the further wait of 1600 ms.
    expect(w.findAll('.order-card')).toHaveLength(2)
    await settle(1600)
    expect(w.findAll('.order-card')).toHaveLength(1)
    expect(w.text()).not.toContain('VM1')
  })

  it("keeps the row and shows the server's message when the cancel is refused; a refused modal sends nothing", async () => {
    serveList({ '-1': [[row('VM1')]] }, {}, { 'order/cancel': fail('只有待付款的订单才能取消') })
    const w = await open()
    onModal(() => ({ confirm: false }))
    await tap(w, '.order-card__button', { text: '取消订单' })
    expect(sent('orderCancel')).toHaveLength(0)
    onModal(() => ({ confirm: true }))
    await tap(w, '.order-card__button', { text: '取消订单' })
    expect(toasts()).toEqual(['只有待付款的订单才能取消'])
    expect(w.findAll('.order-card')).toHaveLength(1)
  })

  it('deletes a cancelled order at once, then says so; its details stay one tap away', async () => {
    serveList(
      { '-1': [[row('VM9', { status: 9 }), row('VM6', { status: 6, paid: true })]] },
      {},
      {
        'order/delete': ok('操作成功'),
      },
    )
    const w = await open()
    expect(buttonsOf(w, 0)).toEqual(['查看详情', '删除订单'])
    await tap(w, '.order-card__button', { text: '删除订单' })
    expect(uniFake.callsOf('showModal')[0].content).toBe('确定删除该订单')
    expect(sent('orderDel').map((r) => r.data)).toEqual([{ orderNo: 'VM9' }])
    // Unlike after a cancel, the row is gone without any extra wait.
    expect(w.findAll('.order-card')).toHaveLength(1)
    expect(toasts()).toEqual(['删除成功'])
  })

  it('pays again through the payment page, with "加载中..." first and one opening for a double tap', async () => {
    serveList({ '-1': [[row('VM1')]] })
    const w = await open()
    // The button is looked up once and triggered twice without settling in between, so the second
    // tap meets an opening already under way.
    const pay = w.findAll('.order-card__button').find((b) => b.text() === '立即付款')!
    await pay.trigger('tap')
    await pay.trigger('tap')
    await settle()
    expect(uniFake.callsOf('showLoading').map((c) => c.title)).toEqual(['加载中...'])
    expect(opened()).toEqual(['/pages/goods/order_payment/index?orderNo=VM1&payPrice=99.00&integaler=1.50&merId=1'])
  })

  it.each([
    [0, '/pages/goods/order_details/index?orderNo=VMX'],
    [5, '/pages/goods/virtual_order_details/index?orderNo=VMX'],
    [6, '/pages/goods/virtual_order_details/index?orderNo=VMX'],
  ])('the goods of an order of type %i open %s', async (type, url) => {
    serveList({ '-1': [[row('VMX', { type })]] })
    const w = await open()
    await tap(w, '.order-card__line')
    expect(opened()).toEqual([url])
  })

  it('the merchant name opens its home; a row without an order number is neither opened nor cancelled', async () => {
    serveList({ '-1': [[row('VM1', { merId: 2, merName: '岚溪数码专营店' }), row('', { merName: '' })]] })
    const w = await open()
    await tap(w, '.order-card__merchant')
    expect(opened()).toEqual(['/pages/merchant/home/index?id=2'])
    await tap(w, '.order-card__line', { at: 1 })
    expect(toasts()).toEqual(['缺少订单号无法查看订单详情'])
    // Only the nameless row shows an order number element, and its text is empty.
    expect(w.findAll('.order-card__order-no').map((n) => n.text())).toEqual([''])
    // Buttons are counted across cards: 0 and 1 belong to the first order, so 2 is the cancel
    // button of the row without a number.
    await tap(w, '.order-card__button', { at: 2 })
    expect(toasts()).toEqual(['缺少订单号无法查看订单详情', '缺少订单号无法取消订单'])
    expect(sent('orderCancel')).toHaveLength(0)
  })
})
