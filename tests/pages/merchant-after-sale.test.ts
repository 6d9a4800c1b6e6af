import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import AfterSalePage from '@/pages/admin/after_sale/index.vue'
import RefundDetailPage from '@/pages/admin/refundOrderDetail/index.vue'
import MerchantRefundPage from '@/pages/admin/refund/index.vue'
import OrderPage from '@/pages/admin/order/index.vue'
import SkipRefundPage from '@/pages/admin/skipRefund/index.vue'
import { fill, sent, settle, tap, toasts, fieldOf } from '../support/page-kit'
import { standinForEachTest } from '../support/standin-bridge'
import { ok, serveApi, uniFake, type FakeReply, type FakeRequest } from '../support/uni-fake'
import { runHook } from '../support/uni-app-shim'
import { visitPage } from '../support/visit-page'
import { TOKEN_HEADER } from '../../server/auth'
import { kit } from './components/kit-stubs'

enableAutoUnmount(afterEach)
// Only these two timer functions are faked, so Date keeps running for real unless a test fakes it
// itself.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const SEEDED_AWAIT = 'RF20260403070500123'

describe('the after-sale list against the shop', () => {
  const standin = standinForEachTest()

  async function open(query: Record<string, string>) {
    const { w } = await visitPage(AfterSalePage, { token: await standin.tokenFor(1), query, ...kit.global })
    await settle()
    return w
  }
  const tabs = (w: VueWrapper) => w.findAll('.list-head__tab').map((t) => t.text())

  it('opens on the tab of its type with the counts of every tab', async () => {
    const w = await open({ type: '0' })
    // The query carries the type as the string '0', while the request must carry the number 0. The
    // single entry also shows that opening the page loads the list once.
    expect(sent('employeeRefundList').map((r) => (r.data as { refundStatus: number }).refundStatus)).toEqual([0])
    // The counts cover all tabs although the list was asked for status 0 alone: one waiting and
    // one refunded make the total of 2.
    expect(tabs(w)).toEqual([
      '全部(2)',
      '待审核(1)',
      '退款中(0)',
      '用户退货(0)',
      '商家待收货(0)',
      '已撤销(0)',
      '商家拒绝(0)',
      '已退款(1)',
    ])
    expect(w.find('.list-head__tab--on').text()).toBe('待审核(1)')
    expect(w.findAll('.refund-card__button').map((b) => b.text())).toEqual(['退款单备注', '退款审核'])
  })

  it('sends no refusal without its reason, and one approval however often it is tapped', async () => {
    const w = await open({ type: '0' })
    await tap(w, '.refund-card__button', { text: '退款审核' })
    await tap(w, '.price-change__choice', { text: '拒绝退款' })
    await tap(w, '.price-change__confirm')
    expect(toasts()).toEqual(['请填写拒绝原因'])
    // The refused attempt leaves the dialog open, so the choice can be switched to approval
    // without opening it again.
    await tap(w, '.price-change__choice', { text: '同意退款' })
    const confirm = w.find('.price-change__confirm')
    // Two taps with no settling between them, so the second comes before the page has been given
    // time to finish the first.
    await confirm.trigger('tap')
    await confirm.trigger('tap')
    await settle()
    // One entry proves two things: the refusal without a reason never left the page, and the
    // double tap sent a single approval.
    expect(sent('employeeRefundAudit').map((r) => r.data)).toEqual([
      { refundOrderNo: SEEDED_AWAIT, agree: true, reason: '' },
    ])
    // The toast about the missing reason is still in the list, hence toContain instead of an exact
    // match.
    expect(toasts()).toContain('审核成功')
    // the list starts again: the request is refunded now
    expect(w.find('.price-change').exists()).toBe(false)
    expect(w.findAll('.refund-card')).toHaveLength(0)
    expect(w.find('.list-head__tab--on').text()).toBe('待审核(0)')
  })

  it('saves a remark of the request', async () => {
    const w = await open({})
    await tap(w, '.refund-card__button', { text: '退款单备注' })
    await tap(w, '.price-change__confirm')
    // An empty remark is stopped with a toast, and the dialog stays open for the text filled in
    // next.
    expect(toasts()).toEqual(['请输入备注'])
    await fill(w, { '.price-change__text': '已电话联系买家' })
    await tap(w, '.price-change__confirm')
    expect(sent('employeeRefundMark').map((r) => r.data)).toEqual([
      { refundOrderNo: SEEDED_AWAIT, remark: '已电话联系买家' },
    ])
    expect(toasts()).toContain('备注成功')
  })

  it('filters by the time chosen in the panel', async () => {
    // The hook above has already installed fake timers without Date, so they are removed and
    // installed again with it. This has to happen before the page opens, so that its idea of today
    // is the fixed day. Months count from 0 here: new Date(2027, 0, 1) is 1 January 2027.
    vi.useRealTimers()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2027, 0, 1, 18, 0, 0) })
    const w = await open({})
    await tap(w, '.list-head__filter')
    await tap(w, '.filter-panel__cell', { text: '今天' })
    await tap(w, '.filter-panel__confirm')
    // Opening the page already sent an unfiltered request, so the last one is the one to read.
    const last = sent('employeeRefundList').at(-1)!.data as Record<string, unknown>
    // A single day is sent as a range whose start and end are the same date.
    expect(last.dateLimit).toBe('2027-01-01,2027-01-01')
    expect(w.find('.filter-panel').exists()).toBe(false)
  })
})

describe('the workbench lists for a staff member without their role', () => {
  const standin = standinForEachTest()

  // 18800000005 holds only the figures role "6" in merchant 1
  it.each([
    ['the after-sale list', AfterSalePage, { type: '0' }],
    ['the order management list', OrderPage, { type: 'notShipped' }],
    ['the after-sale orders of one order', SkipRefundPage, { orderNo: 'VM20260402164208' }],
  ])('%s says the shop refused it', async (_, page, query) => {
    const { w } = await visitPage(page, { token: await standin.tokenFor(5), query, ...kit.global })
    await settle()
    // The exact match also means that one refusal gives one toast, and the list then falls back to
    // its empty state.
    expect(toasts()).toEqual(['无权限操作'])
    expect(w.find('.empty-page__title').text()).toBe('暂无订单～')
  })
})

describe('the workbench lists shown again', () => {
  const standin = standinForEachTest()

  // back from the page of a request or an order, which may have changed it
  it.each([
    ['the after-sale list', AfterSalePage, { type: '0' }, 'employeeRefundList'],
    ['the order management list', OrderPage, { type: 'notShipped' }, 'employeeOrderList'],
    ['the after-sale orders of one order', SkipRefundPage, { orderNo: 'VM20260402164208' }, 'employeeRefundList'],
  ] as const)('%s asks for its first page again', async (_, page, query, endpoint) => {
    await visitPage(page, { token: await standin.tokenFor(1), query, ...kit.global })
    await runHook('onShow')
    await settle()
    // Loading and the first show together must cost one request, not two.
    expect(sent(endpoint)).toHaveLength(1)
    await runHook('onShow')
    await settle()
    // The second show asks for page 1 again; continuing to page 2 would keep the outdated first
    // rows.
    expect(sent(endpoint).map((r) => (r.data as { page: number }).page)).toEqual([1, 1])
  })
})

describe('the after-sale list with a slow shop', () => {
  // Pairs a request with the function that resolves its reply, so a test decides when and in which
  // order the answers arrive.
  type Held = { req: FakeRequest; answer: (reply: FakeReply) => void }
  let held: Held[]
  // Builds a complete list row in which only the refund number and the status vary.
  const row = (no: string, status: number) => ({
    refundOrderNo: no,
    orderNo: 'VM1',
    refundStatus: status,
    afterSalesType: 1,
    returnGoodsType: 0,
    refundPrice: '1.00',
    totalNum: 1,
    merRemark: '',
    createTime: '',
    infoResponseList: [],
  })

  // Each list request stays pending until the test calls its answer. The array is emptied first,
  // so index 0 is the first request of the current test.
  beforeEach(() => {
    held = []
    serveApi({
      'employee/refund/list': (req) => new Promise<FakeReply>((answer) => held.push({ req, answer })),
    })
  })

  it('shows only the answer of the tab chosen last, with its counts', async () => {
    const { w } = await visitPage(AfterSalePage, { token: 't', query: { type: '0' }, ...kit.global })
    await settle()
    // Index 7 is the last tab, the refunded one, tapped while the request for the first tab is
    // still unanswered.
    await tap(w, '.list-head__tab', { at: 7 })
    expect(held).toHaveLength(2)
    // The newer request is answered first and the older one after it. If the late answer were
    // applied, the list would show RF-0 and the waiting tab would read 5.
    held[1].answer(ok({ list: [row('RF-3', 3)], count: { all: 9, refunded: 1 } }))
    await settle()
    held[0].answer(ok({ list: [row('RF-0', 0)], count: { all: 9, await: 5 } }))
    await settle()
    expect(w.findAll('.refund-card__number').map((n) => n.text())).toEqual(['售后单号：RF-3'])
    expect(w.find('.list-head__tab--on').text()).toBe('已退款(1)')
    // The accepted answer has no count for waiting requests, so the tab reads 0, not the 5 from
    // the late answer.
    expect(w.findAll('.list-head__tab')[1].text()).toBe('待审核(0)')
  })
})

describe('the refund detail', () => {
  const standin = standinForEachTest()

  // The same request is opened both ways: goname 'looks' takes away the buttons, while the status
  // and the texts stay the same.
  it.each([
    ['', ['退款单备注', '退款审核']],
    ['looks', []],
  ])('opened with goname %j offers %j', async (goname, buttons) => {
    const { w } = await visitPage(RefundDetailPage, {
      token: await standin.tokenFor(1),
      query: { refundOrderNo: SEEDED_AWAIT, goname },
      ...kit.global,
    })
    await settle()
    expect(w.find('.refund-detail__status').text()).toBe('待审核')
    expect(w.find('.refund-detail__hint').text()).toBe('用户提交退款申请，请您及时处理哦～')
    expect(w.findAll('.refund-detail__button').map((b) => b.text())).toEqual(buttons)
    expect(w.findAll('.refund-detail__proof')).toHaveLength(0)
    expect(w.text()).toContain('仅退款')
    expect(w.text()).toContain('不退货')
  })

  it('without a refund order number says so and goes back', async () => {
    await visitPage(RefundDetailPage, { token: 't', query: {}, ...kit.global })
    await settle(2000)
    expect(toasts()).toEqual(['缺少参数'])
    // The missing number is noticed before anything is sent, so the made-up token is never put to
    // use.
    expect(uniFake.requests).toHaveLength(0)
  })
})

describe('the merchant refund page', () => {
  const standin = standinForEachTest()

  it('prices the chosen pieces, counts them on the button and refunds them once', async () => {
    const { w } = await visitPage(MerchantRefundPage, {
      token: await standin.tokenFor(1),
      query: { orderNo: 'VM20260402101508' },
      ...kit.global,
    })
    await settle()
    // Reads the field anew on each call, because the price changes with the chosen pieces.
    const price = () => fieldOf(w.find('.mer-refund__price').element).value
    expect(price()).toBe('2197.00')
    expect(w.find('.mer-refund__confirm').text()).toBe('确认')
    // Switches from refunding the whole order, priced 2197.00, to picking pieces. Nothing is
    // picked yet, so the button counts 0 and confirming is refused.
    await tap(w, '.mer-refund__type', { at: 1 })
    expect(w.find('.mer-refund__confirm').text()).toBe('确认(0)')
    await tap(w, '.mer-refund__confirm')
    expect(toasts()).toEqual(['请选择退款商品'])
    // Tapping a line picks all its pieces: two of them, which sets the price to 315.14 and the
    // button's count to 2.
    await tap(w, '.split-order__line', { at: 1 })
    expect(price()).toBe('315.14')
    expect(w.find('.mer-refund__confirm').text()).toBe('确认(2)')
    const confirm = w.find('.mer-refund__confirm')
    await confirm.trigger('tap')
    await confirm.trigger('tap')
    await settle()
    // The second line is order detail 1002 with both pieces. The single entry covers the refused
    // confirm with nothing picked as well as the double tap.
    expect(sent('employeeOrderRefund').map((r) => r.data)).toEqual([
      { orderNo: 'VM20260402101508', refundType: 2, detailList: [{ orderDetailId: 1002, num: 2 }] },
    ])
    expect(toasts()).toContain('退款成功')
  })

  it('offers as refundable only the pieces no request of the buyer holds', async () => {
    const token = await standin.tokenFor(1)
    // the buyer asks back one of the two chargers (line 1002) of his order to ship
    const applied = await standin.app.inject({
      method: 'POST',
      url: '/api/front/order/refund/apply',
      headers: { [TOKEN_HEADER]: token },
      payload: {
        orderNo: 'VM20260402101508',
        orderId: 1002,
        num: 1,
        afterSalesType: 1,
        returnGoodsType: 0,
        refundReasonWap: '收货地址填错了',
        refundReasonWapExplain: '',
        refundReasonWapImg: '',
      },
    })
    // Checks the code in the body, so a failed application shows up here and not as a puzzling
    // count further down.
    expect(applied.json()).toMatchObject({ code: 200 })
    const { w } = await visitPage(MerchantRefundPage, { token, query: { orderNo: 'VM20260402101508' }, ...kit.global })
    await settle()
    await tap(w, '.mer-refund__type', { at: 1 })
    const charger = w.findAll('.split-order__line')[1]
    // Two bought, none refunded yet, one held by the buyer's open request: 2 - 0 - 1 leaves 1
    // refundable. The held piece does not count as refunded.
    expect(charger.find('.split-order__counts').text()).toBe('购买 x2 (0件已退 1件可退）')
    expect(charger.find('.split-order__num').text()).toBe('1')
  })
})
