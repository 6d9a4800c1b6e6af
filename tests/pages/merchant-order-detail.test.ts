/*
 * Opens the merchant's order detail page as a staff member and checks its footer buttons, access
 * rules, settling, remark, printing, delivery records, verification, timing and line refunds.
 * open() obtains a token for a user, visits the page with a query and settles; a test then taps
 * and compares the page, the requests recorded per API name and the uniFake calls. Actions change
 * what the server app answers next, so the steps inside a test depend on their order. Timeouts are
 * faked, so delayed steps happen only as settle is given time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import OrderDetail from '@/pages/admin/order/detail.vue'
import { TOKEN_HEADER } from '../../server/auth'
import { fill, sent, settle, tap, toasts } from '../support/page-kit'
import { standinForEachTest } from '../support/standin-bridge'
import { onModal, uniFake } from '../support/uni-fake'
import { visitPage } from '../support/visit-page'
import { runHook } from '../support/uni-app-shim'
import { browserFake } from '../support/fakes/browser'

enableAutoUnmount(afterEach)
// Only the timeout functions are faked. Dates and promises keep working as usual, so requests
// still resolve while a delayed step, such as going back after a second, waits for settle.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const standin = standinForEachTest()

async function open(query: Record<string, string>, uid = 1) {
  const { w } = await visitPage(OrderDetail, { token: await standin.tokenFor(uid), query })
  await settle()
  return w
}

const buttons = (w: VueWrapper) => w.findAll('.admin-order__button').map((b) => b.text())

/** Ships what is left of an order from the workbench, as another page would. */
async function shipWhole(orderNo: string, expressNumber: string) {
  // Calls the server app directly with a token of user 1, so the open page learns nothing of the
  // shipment until it reads the order again.
  const reply = await standin.app.inject({
    method: 'POST',
    url: '/api/front/employee/order/send',
    headers: { [TOKEN_HEADER]: await standin.tokenFor(1) },
    payload: {
      expressRecordType: 1,
      orderNo,
      deliveryType: 'express',
      isSplit: false,
      detailList: [],
      expressCode: 'ZTO',
      expressNumber,
    },
  })
  // Checked here so that a shipment refused during the setup fails at its cause and not in a later
  // assertion about the page.
  expect(reply.json()).toMatchObject({ code: 200 })
}
const navigations = () => uniFake.callsOf('navigateTo').map((c) => c.url as string)

describe('the footer of each order', () => {
  // The bars are compared in order, and none has more than four buttons. A partly shipped order
  // would have five (print, remark, refund, ship, records), so print and remark fold into one and
  // leave four.
  it.each([
    [
      'waiting for shipment',
      { orderNo: 'VM20260402101508' },
      '待发货',
      ['小票打印', '订单备注', '直接退款', '立即发货'],
    ],
    // print and remark move into "更多" while partly shipped
    ['partly shipped', { orderNo: 'VM20260402113020' }, '部分发货', ['更多', '直接退款', '立即发货', '发货记录']],
    [
      'pick-up, opened to verify',
      { orderNo: 'VM20260403103055', verify: '1' },
      '待核销',
      ['小票打印', '订单备注', '直接退款', '立即核销'],
    ],
    ['pick-up, opened from a list', { orderNo: 'VM20260403103055' }, '待核销', ['小票打印', '订单备注', '直接退款']],
    [
      'waiting for receipt',
      { orderNo: 'VM20260401150245' },
      '待收货',
      ['小票打印', '订单备注', '直接退款', '发货记录'],
    ],
    ['completed', { orderNo: 'VM20260328201133' }, '已完成', ['小票打印', '订单备注']],
    // an after-sale in progress: no direct refund
    ['after-sale in progress', { orderNo: 'VM20260402164208' }, '待发货', ['小票打印', '订单备注', '立即发货']],
    // refunded whole: the records stay, shipping goes
    ['refunded', { orderNo: 'VM20260327181200' }, '已退款', ['小票打印', '订单备注', '发货记录']],
    // a table-code order is never shipped
    ['table-code, paid', { orderNo: 'VM20260402110000' }, '已付款', ['小票打印', '订单备注', '直接退款']],
    // any settleId: no delivery, records or verification
    [
      'settlement order',
      { orderNo: 'VM20260401190822', settleId: '3', isSettle: '0' },
      '进行中',
      ['小票打印', '订单备注', '直接退款'],
    ],
  ])('%s', async (_, query, state, bar) => {
    const w = await open(query)
    expect(w.find('.admin-order__state').text()).toBe(state)
    expect(buttons(w)).toEqual(bar)
  })

  it("offers only what the roles held in the order's merchant allow", async () => {
    // 演示买家 holds "1,5" in merchant 2: he ships, but the direct refund is after-sale work
    const w = await open({ orderNo: 'VM20260402130101', merId: '2' })
    expect(w.find('.admin-order__state').text()).toBe('待发货')
    expect(buttons(w)).toEqual(['小票打印', '订单备注', '立即发货'])
  })

  it('"更多" opens the print and the remark', async () => {
    const w = await open({ orderNo: 'VM20260402113020' })
    expect(w.find('.admin-order__more').exists()).toBe(false)
    await tap(w, '.admin-order__button', { text: '更多' })
    expect(w.findAll('.admin-order__more-item').map((i) => i.text())).toEqual(['小票打印', '订单备注'])
  })
})

describe('settling a settlement order', () => {
  it('settles once from the page, remembers it, and the same order opened again offers no settling', async () => {
    const w = await open({ orderNo: 'VM20260401120533', settleId: '1', isSettle: '1' })
    expect(w.find('.admin-order__state').text()).toBe('待结算')
    expect(buttons(w)).toEqual(['小票打印', '订单备注', '结算'])
    // a second tap while the first one runs sends nothing more
    const settleButton = w.findAll('.admin-order__button').find((b) => b.text() === '结算')!
    // Triggered directly, because tap() lets the request finish first, and the second tap has to
    // arrive while the first is still running.
    await settleButton.trigger('tap')
    await settleButton.trigger('tap')
    await settle()
    expect(sent('merchantSettle').map((r) => r.data)).toEqual([{ id: '1', queryDay: '' }])
    expect(toasts()).toContain('操作成功')
    expect(w.find('.admin-order__state').text()).toBe('已完成')
    expect(buttons(w)).toEqual(['小票打印', '订单备注'])
    expect(uniFake.storage.get('settleId')).toBe('1')

    // The link still carries isSettle '1'. The page must not go by it any more once storage holds
    // settleId '1', or the same order could be settled twice.
    const again = await open({ orderNo: 'VM20260401120533', settleId: '1', isSettle: '1' })
    expect(again.find('.admin-order__state').text()).toBe('已完成')
    expect(buttons(again)).not.toContain('结算')
  })
})

describe('opening the order', () => {
  it('activates the merchant of the link before it loads the order', async () => {
    await open({ orderNo: 'VM20260403103055', verify: '1', merId: '1' })
    const order = uniFake.requests.map((r) => r.url)
    const active = order.findIndex((u) => u.includes('employee/merchant/active/1'))
    const info = order.findIndex((u) => u.includes('employee/order/info/VM20260403103055'))
    // findIndex gives -1 for a missing request. Without this check the next comparison would also
    // pass when the merchant was never activated, as any found index is greater than -1.
    expect(active).toBeGreaterThan(-1)
    expect(info).toBeGreaterThan(active)
  })

  it('refuses a merchant the user is not staff of, and goes back', async () => {
    const w = await open({ orderNo: 'VM20260403103055', merId: '9' })
    // Long enough for the delayed return to have happened.
    await settle(2000)
    expect(toasts()).toEqual(['请选择商家'])
    expect(sent('merchantActive')).toHaveLength(0)
    expect(sent('employeeOrderInfo')).toHaveLength(0)
    // Leaving can take either call, depending on whether there is a page to go back to. The sum of
    // 1 means that the page leaves exactly once, whichever way it goes.
    expect(uniFake.callsOf('navigateBack').length + uniFake.callsOf('reLaunch').length).toBe(1)
    expect(w.find('.admin-order__footer').exists()).toBe(false)
  })

  it('shows why an order does not load, and goes back a second later', async () => {
    await open({ orderNo: 'VM20990101000000' })
    expect(toasts()).toEqual(['订单不存在'])
    // Nothing has moved yet, so the user has a second to read the toast before the page leaves.
    expect(uniFake.callsOf('navigateBack').length + uniFake.callsOf('reLaunch').length).toBe(0)
    await settle(1000)
    expect(uniFake.callsOf('navigateBack').length + uniFake.callsOf('reLaunch').length).toBe(1)
  })

  it.each([
    ["in WeChat's browser the window closes", true, 1, 0],
    ['elsewhere the app starts anew', false, 0, 1],
  ])('opened alone from a link, an order that does not load: %s', async (_, inWechat, closed, relaunched) => {
    // A stack of one page means there is nothing to go back to. The stub must be in place before
    // the page opens and decides how to leave.
    vi.stubGlobal('getCurrentPages', () => [{ route: 'pages/admin/order/detail' }])
    browserFake.inWechat = inWechat
    try {
      await open({ orderNo: 'VM20990101000000' })
      await settle(1000)
      expect(toasts()).toEqual(['订单不存在'])
      expect(browserFake.closedWindows).toBe(closed)
      expect(uniFake.callsOf('reLaunch')).toHaveLength(relaunched)
      expect(uniFake.callsOf('navigateBack')).toHaveLength(0)
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the one-page stack.
      vi.unstubAllGlobals()
    }
  })

  it('a staff member without an order role may not read it', async () => {
    await open({ orderNo: 'VM20260402101508' }, 5)
    expect(toasts()).toEqual(['无权限操作'])
  })
})

describe('actions', () => {
  it('reads the order again when the page shows again: an order shipped meanwhile shows shipped', async () => {
    const w = await open({ orderNo: 'VM20260402101508' })
    // This onShow adds nothing to the read made on opening, hence one request below. The onShow
    // after the shipment is the one that has to fetch the order again.
    await runHook('onShow')
    await settle()
    expect(sent('employeeOrderInfo')).toHaveLength(1)
    await shipWhole('VM20260402101508', '78563201949002')
    await runHook('onShow')
    await settle()
    expect(w.find('.admin-order__state').text()).toBe('待收货')
    expect(buttons(w)).not.toContain('立即发货')
  })

  it('an empty remark is not sent; a remark is saved and shows', async () => {
    const w = await open({ orderNo: 'VM20260402101508' })
    expect(w.find('.admin-order__remark').text()).toBe('订单未备注，点击添加备注信息')
    await tap(w, '.admin-order__remark')
    await tap(w, '.price-change__confirm')
    expect(toasts()).toEqual(['请输入备注'])
    expect(sent('employeeOrderMark')).toHaveLength(0)
    // The refusal left the dialog open, so the text goes into the same one.
    await fill(w, { '.price-change__text': '已电话确认' })
    await tap(w, '.price-change__confirm')
    expect(sent('employeeOrderMark').map((r) => r.data)).toEqual([
      { orderNo: 'VM20260402101508', remark: '已电话确认' },
    ])
    expect(toasts()).toContain('备注成功')
    expect(w.find('.price-change').exists()).toBe(false)
    expect(w.find('.admin-order__remark').text()).toBe('已电话确认')
  })

  it('prints the receipt after the confirmation', async () => {
    const w = await open({ orderNo: 'VM20260402101508' })
    await tap(w, '.admin-order__button', { text: '小票打印' })
    expect(w.find('.admin-order__print-text').text()).toBe('你确定要打印此订单小票吗？')
    await tap(w, '.admin-order__print-confirm')
    expect(sent('printReceipt', 'VM20260402101508')).toHaveLength(1)
    expect(toasts()).toEqual(['操作成功'])
    expect(w.find('.admin-order__print').exists()).toBe(false)
  })

  it('the delivery records: one package opens its trace at once, two the records page, none a toast', async () => {
    let w = await open({ orderNo: 'VM20260402113020' })
    await tap(w, '.admin-order__button', { text: '发货记录' })
    expect(navigations()).toEqual(['/pages/admin/logistics/detail?invoiceId=1'])

    // a second package of the same order
    await shipWhole('VM20260402113020', '78563201949001')
    // The page is visited anew so that it works with both packages. Calls recorded by uniFake add
    // up over the visits, which is why the new navigation is at index 1.
    w = await open({ orderNo: 'VM20260402113020' })
    await tap(w, '.admin-order__button', { text: '发货记录' })
    expect(navigations()[1]).toBe('/pages/admin/logistics/index?orderNo=VM20260402113020')

    w = await open({ orderNo: 'VM20260327181200' })
    await tap(w, '.admin-order__button', { text: '发货记录' })
    expect(toasts()).toEqual(['该订单无物流信息'])
    // Still the two earlier navigations: the order without packages opened no page.
    expect(navigations()).toHaveLength(2)
  })

  it('the verification looks the order up by its own code and opens the confirm list with the answer', async () => {
    const w = await open({ orderNo: 'VM20260403103055', verify: '1' })
    await tap(w, '.admin-order__button', { text: '立即核销' })
    // The link holds no code, so verifyCode must come from the order that the page loaded.
    expect(sent('orderGetVerfication').map((r) => r.data)).toEqual([
      { verifyCode: '731904285116', orderNo: 'VM20260403103055' },
    ])
    const [url] = navigations()
    // Parsed as a query so that the escaping of the JSON in info is undone before it is compared.
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/admin/cancel/list?')).toBe(true)
    expect(query.get('verifyCode')).toBe('731904285116')
    expect(JSON.parse(query.get('info') ?? '')).toMatchObject({ orderNo: 'VM20260403103055' })
  })

  it.each([
    ['立即核销', { orderNo: 'VM20260403103055', verify: '1' }, 'orderGetVerfication'],
    ['发货记录', { orderNo: 'VM20260402113020' }, 'orderInvoiceListInfo'],
  ] as const)(
    '"%s" that opened the next page sends nothing more until the page shows again',
    async (label, query, name) => {
      const w = await open(query)
      await tap(w, '.admin-order__button', { text: label })
      // tap() has let the first request finish, so this is no double tap during a request: the
      // button must stay locked even after the answer, until the page is shown again.
      await tap(w, '.admin-order__button', { text: label })
      expect(sent(name)).toHaveLength(1)
      expect(navigations()).toHaveLength(1)
      await runHook('onShow')
      await tap(w, '.admin-order__button', { text: label })
      expect(sent(name)).toHaveLength(2)
    },
  )
})

describe('a timed table-code line', () => {
  it('not started: "-" for its times, "退款" and "开始计时"; starting it asks first and reloads', async () => {
    const w = await open({ orderNo: 'VM20260402110000' })
    // The order has one line with timing and one without, in this order; only the first may show
    // times and the timing button.
    const [timed, plain] = w.findAll('.order-line')
    expect(timed.findAll('.order-line__time').map((t) => t.text())).toEqual([
      '开始时间：-',
      '进行时长：-',
      '剩余时长：-',
    ])
    expect(timed.findAll('.order-line__button').map((b) => b.text())).toEqual(['退款', '开始计时'])
    expect(plain.find('.order-line__timing').exists()).toBe(false)

    // The answer to the question has to be registered before the tap that raises it.
    onModal(() => ({ confirm: true }))
    await tap(timed, '.order-line__button--start')
    expect(uniFake.callsOf('showModal').map((m) => m.content)).toEqual(['确定开始计时吗？'])
    expect(sent('startTime', 1014)).toHaveLength(1)
    expect(navigations()).toEqual([])
    // Looked up again because the reload may have replaced the element that timed points to.
    const started = w.findAll('.order-line')[0]
    expect(started.find('.order-line__time').text()).not.toBe('开始时间：-')
    expect(started.findAll('.order-line__button').map((b) => b.text())).toEqual(['退款', '结束计时'])
  })
})

describe('the line refund', () => {
  const openDialog = async () => {
    const w = await open({ orderNo: 'VM20260401190822' })
    await tap(w, '.order-line__button--refund')
    return w
  }

  it('opens at what is left of the line and sends it whole when untouched', async () => {
    const w = await openDialog()
    // The field starts at the full rest of the line, 88.00, so the surplus, total less amount, is
    // 0.00.
    expect(w.find('.refund-dialog__total').text()).toBe('88.00')
    expect(w.find('.refund-dialog__surplus').text()).toBe('0.00')
    await tap(w, '.refund-dialog__confirm')
    expect(sent('refundTableCodeOrder').map((r) => r.data)).toEqual([{ refundPrice: '88.00', orderDetailId: 1013 }])
    expect(toasts()).toEqual(['操作成功'])
    expect(w.find('.refund-dialog').exists()).toBe(false)
    // The refund took the whole line, and the order read again shows as refunded.
    expect(w.find('.admin-order__state').text()).toBe('已退款')
  })

  // Zero and an empty field share one message. 88.01 is a single cent above the 88.00 left, which
  // tests the upper limit at its edge; 88.00 itself is accepted in the test above.
  it.each([
    ['0.00', '退款金额必须大于0'],
    ['', '退款金额必须大于0'],
    ['88.01', '退款金额不能大于商品金额'],
  ])('refuses %j with %s and sends nothing', async (amount, message) => {
    const w = await openDialog()
    await fill(w, { '.refund-dialog__field input': amount })
    await tap(w, '.refund-dialog__confirm')
    expect(toasts()).toEqual([message])
    expect(sent('refundTableCodeOrder')).toHaveLength(0)
  })

  // In cents: 8800 - 1020 = 7780, then 7780 - 690 = 7090, and 1020 + 690 = 1710 refunded. Adding
  // and subtracting the amounts as decimal fractions could leave rounding errors in these figures.
  it('works in cents: 10.20 then 6.90 of a line go as typed, and each remainder is exact', async () => {
    const w = await openDialog()
    await fill(w, { '.refund-dialog__field input': '10.20' })
    expect(w.find('.refund-dialog__surplus').text()).toBe('77.80')
    await tap(w, '.refund-dialog__confirm')
    // The dialog opened again has to start from the reduced rest of 77.80, not from the original
    // 88.00.
    await tap(w, '.order-line__button--refund')
    expect(w.find('.refund-dialog__total').text()).toBe('77.80')
    await fill(w, { '.refund-dialog__field input': '6.90' })
    expect(w.find('.refund-dialog__surplus').text()).toBe('70.90')
    await tap(w, '.refund-dialog__confirm')
    expect(sent('refundTableCodeOrder').map((r) => r.data)).toEqual([
      { refundPrice: '10.20', orderDetailId: 1013 },
      { refundPrice: '6.90', orderDetailId: 1013 },
    ])
    expect(w.find('.order-line__refunded').text()).toBe('已退款金额：17.10')
  })
})
