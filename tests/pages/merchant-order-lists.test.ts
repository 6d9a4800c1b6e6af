/*
 * Mounts the merchant's order list and the order detail list, then checks what they draw, request,
 * toast and navigate to. The first group gets its replies and its token from standinForEachTest;
 * the other two set the exact reply with serveApi, which has to happen before the page is visited.
 * After each visit, settle lets pending work finish, and only then are the rows and the recorded
 * calls read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import OrderPage from '@/pages/admin/order/index.vue'
import DetailListPage from '@/pages/admin/order_detail/list.vue'
import { fill, sent, settle, tap, toasts, pressEnter } from '../support/page-kit'
import { runHook } from '../support/uni-app-shim'
import { standinForEachTest } from '../support/standin-bridge'
import { ok, serveApi, uniFake } from '../support/uni-fake'
import { visitPage } from '../support/visit-page'
import { kit } from './components/kit-stubs'

enableAutoUnmount(afterEach)
// Only these two functions are faked, so Date and setInterval stay real. The real timers come back
// after each test, or a faked clock would leak into the next one.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const tabs = (w: VueWrapper) => w.findAll('.list-head__tab').map((t) => t.text())

describe('the order management list against the shop', () => {
  const standin = standinForEachTest()

  async function open(query: Record<string, string>) {
    const { w } = await visitPage(OrderPage, { token: await standin.tokenFor(1), query, ...kit.global })
    await settle()
    return w
  }

  it('opened on "awaitVerification" chooses "待核销" with the count under verification', async () => {
    const w = await open({ type: 'awaitVerification' })
    // The page's query calls it type, the request calls it status. Reading the first request
    // proves that the choice is made before the list is asked for, not corrected by a second call.
    expect((sent('employeeOrderList')[0].data as { status: string }).status).toBe('awaitVerification')
    const shown = w.find('.list-head__tab--on').text()
    expect(shown).toMatch(/^待核销\(\d+\)$/)
    // The expected count is taken from the rows drawn, so no fixed number of orders is assumed:
    // two rows must read 待核销(2).
    expect(shown).toBe(`待核销(${w.findAll('.order-row').length})`)
    expect(w.findAll('.order-manage__button').map((b) => b.text())).not.toContain('立即发货')
  })

  it('offers delivery on orders to ship and opens the delivery page with the order', async () => {
    const w = await open({ type: 'notShipped' })
    const card = w.findAll('.order-row').find((c) => c.text().includes('VM20260402101508'))!
    expect(card.findAll('.order-manage__button').map((b) => b.text())).toEqual(['订单备注', '立即发货'])
    await tap(card, '.order-manage__button--send')
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual([
      '/pages/admin/order/send?orderNo=VM20260402101508',
    ])
  })

  it('saves a remark only when there is one, and says so', async () => {
    const w = await open({ type: 'notShipped' })
    await tap(w, '.order-manage__button--remark')
    await fill(w, { '.price-change__text': '' })
    await tap(w, '.price-change__confirm')
    // An empty remark has to stop before the request. The dialog stays open after the toast, which
    // is why the text can be filled in again below without another tap on the remark button.
    expect(toasts()).toEqual(['请输入备注'])
    expect(sent('employeeOrderMark')).toHaveLength(0)
    await fill(w, { '.price-change__text': '下午发顺丰' })
    await tap(w, '.price-change__confirm')
    expect(sent('employeeOrderMark').map((r) => (r.data as { remark: string }).remark)).toEqual(['下午发顺丰'])
    // The earlier refusal is still in the list of toasts, so this looks for one entry instead of
    // comparing the whole list.
    expect(toasts()).toContain('备注成功')
    expect(w.find('.price-change').exists()).toBe(false)
  })
})

describe('the order management list with a reply of its own', () => {
  // The overrides are spread last and win over the base row, so a case names just the fields that
  // differ.
  const order = (over: Record<string, unknown>) => ({
    orderNo: 'VM-T',
    type: 11,
    status: 5,
    refundStatus: 0,
    payPrice: '10.00',
    totalNum: 2,
    toStartTimer: true,
    merchantRemark: '',
    infoResponseList: [
      { productType: 11, image: 'a.png', productName: '台位', sku: '' },
      { productType: 0, image: 'b.png', productName: '茶', sku: '' },
    ],
    ...over,
  })

  // A timer button needs toStartTimer and no finished refund: refundStatus 3 removes it although
  // toStartTimer is still true, and also replaces the state text. The last case changes the order
  // type to 0 and keeps the tag, while its goods lines stay as in the base row.
  it.each([
    [{}, ['订单备注', '开始计时'], '进行中', '台码'],
    [{ toStartTimer: false }, ['订单备注'], '进行中', '台码'],
    [{ refundStatus: 3 }, ['订单备注'], '已退款', '台码'],
    [{ type: 0, status: 1, refundStatus: 3 }, ['订单备注'], '已退款', '台码'],
  ])('a row %j offers %j and reads %s', async (over, buttons, state, tag) => {
    serveApi({ 'employee/order/list': ok({ list: [order(over)] }) })
    const { w } = await visitPage(OrderPage, { token: 't', query: {}, ...kit.global })
    await settle()
    // a reply without counts leaves every bracket empty
    expect(tabs(w)).toEqual([
      '全部()',
      '待发货()',
      '待收货()',
      '待核销()',
      '已收货()',
      '已完成()',
      '已退款()',
      '已删除()',
    ])
    expect(w.findAll('.order-manage__button').map((b) => b.text())).toEqual(buttons)
    expect(w.find('.order-row__state').text()).toBe(state)
    expect(w.find('.order-row__tag').text()).toBe(tag)
    // two lines: two pictures, no names
    expect(w.findAll('.goods-strip__picture')).toHaveLength(2)
    expect(w.find('.goods-strip__name').exists()).toBe(false)
  })
})

describe('the order detail list of the today figures', () => {
  // Each case lacks one of the two parameters, merid in the first and status in the second, so
  // either one missing is enough to refuse.
  it.each([[{ status: 'refund' }], [{ merid: '1' }]])(
    'opened with %j says "发生错误", goes back and asks nothing',
    async (query) => {
      await visitPage(DetailListPage, { token: 't', query, ...kit.global })
      await settle(2000)
      expect(toasts()).toEqual(['发生错误'])
      expect(uniFake.requests).toHaveLength(0)
      // Either way of leaving is accepted, but it must happen once: 1 + 0 passes, while both
      // together give 2.
      expect(uniFake.callsOf('navigateBack').length + uniFake.callsOf('reLaunch').length).toBe(1)
    },
  )

  it('asks without empty days, and no page past the last one', async () => {
    // Ten rows fill the limit of 10, so the row count alone suggests another page. Only totalPage
    // 1 says that there is none.
    const rows = Array.from({ length: 10 }, (_, i) => ({
      orderNo: `VM${i}`,
      status: 5,
      refundStatus: 0,
      payPrice: '1.00',
      totalNum: 1,
      orderInfoList: [{ productType: 11, image: '', productName: '台位', sku: '' }],
    }))
    serveApi({ 'order/workbenches/list': ok({ list: rows, totalPage: 1 }) })
    const { w } = await visitPage(DetailListPage, {
      token: 't',
      query: { status: 'pendingSettlement', startDay: '', endDay: '', merid: '1' },
      ...kit.global,
    })
    await settle()
    // The empty days must be left out: toEqual ignores undefined keys but fails on an empty
    // string. The empty orderNo is still sent, and merid from the query goes out as merId.
    expect(sent('getOrderDetailList').map((r) => r.data)).toEqual([
      { orderNo: '', page: 1, limit: 10, status: 'pendingSettlement', merId: '1' },
    ])
    // ten rows leave "load more"; a table-code order reads "已收货" here and has no tag
    expect(w.find('.load-footer').text()).toBe('加载更多')
    expect(w.find('.order-row__state').text()).toBe('已收货')
    expect(w.find('.order-row__tag').exists()).toBe(false)
    await runHook('onReachBottom')
    await runHook('onReachBottom')
    await settle()
    expect(sent('getOrderDetailList')).toHaveLength(1)
    // a new search starts from the first page and replaces the rows
    await fill(w, { '.detail-list__input': 'VM3' })
    pressEnter(w.find('.detail-list__input').element)
    await settle()
    expect(sent('getOrderDetailList').at(-1)!.data).toMatchObject({ orderNo: 'VM3', page: 1 })
    // The same ten rows are answered again, so appending instead of replacing would show 20.
    expect(w.findAll('.order-row')).toHaveLength(10)
  })
})
