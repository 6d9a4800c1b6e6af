/*
 * Tests two pages of the settlement area, the daily statistics and the order list of one day, by
 * mounting them over faked replies and comparing the screen with the requests sent. Each half has
 * its own reply builder and opening helper, and the builder must run before the opening. Sent
 * requests, toasts and navigations pile up during a test, so later expectations pick an index, a
 * count or `toContain`. The list half distinguishes two uses of one route by `limit`: 10 for rows,
 * 1 for the figures of the whole day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import StatisticsPage from '@/pages/admin/balance/statistics.vue'
import OrderPage from '@/pages/admin/balance/order.vue'
import { clearHooks, runHook } from '../support/uni-app-shim'
import { fail, ok, serveApi, uniFake, type FakeReply } from '../support/uni-fake'
import { visitPage } from '../support/visit-page'
import { fill, sent, settle, tap, toasts, fieldOf } from '../support/page-kit'
import { kit } from './components/kit-stubs'

enableAutoUnmount(afterEach)
// Drops the page hooks a test registered, so that `runHook` in the next test does not reach an
// earlier page, and gives the real clock back after tests that faked it.
afterEach(() => {
  clearHooks()
  vi.useRealTimers()
})

const texts = (w: Pick<VueWrapper, 'findAll'>, selector: string) => w.findAll(selector).map((el) => el.text())
const opened = () => uniFake.callsOf('navigateTo').map((c) => c.url as string)
/**
 * Used for list requests, as `bodyOf` is for saves; both read the same `data` field and differ in
 * the name alone.
 */
const query = (request: { data?: unknown }) => request.data as Record<string, unknown>
const bodyOf = (request: { data?: unknown }) => request.data as Record<string, unknown>

/** Emits a date chosen in one of the page's two date sheets. */
async function pickDay(w: VueWrapper, which: 0 | 1, value: string) {
  // Skips the opening of the sheet and raises its `change` event directly, with the value under
  // `detail` as the page expects. Index 0 is the start day.
  w.findAllComponents({ name: 'PickerSheet' })[which].vm.$emit('change', { detail: { value } })
  await settle()
}

// ---------------------------------------------------------------- statistics

const DAY_ROWS = [
  { createDay: '2027-01-05', orderNum: 3, totalPrice: '120.00', settledPrice: '20.00' },
  { createDay: '2027-01-04', orderNum: 0, totalPrice: '0.00', settledPrice: '0.00' },
]
/**
 * The time has seconds on purpose: the dialog must show and save it as `21:30`.
 */
const AUTO = { isAutoSettlement: true, defaultSettlementDay: 2, thatDaySettlementTime: '21:30:00' }

/**
 * Later keys win in the spread, so a test replaces one route with a failure and keeps the other
 * answers.
 */
function serveStatistics(routes: Record<string, FakeReply> = {}) {
  serveApi({
    'employee/settlement/order/statistics/list': ok(DAY_ROWS),
    'employee/settlement/setting/query/status': ok(AUTO),
    'employee/settlement/setting': ok('ok'),
    ...routes,
  })
}

const openStatistics = async () =>
  (await visitPage(StatisticsPage, { token: 'tok', components: kit.global.components })).w

describe('the settlement statistics', () => {
  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, so waits that depend on them go on as usual while
    // "today" is fixed.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 5 January 2027 in local time. The default range starts seven
    // days earlier, on 2026-12-29, and crosses the year on the way.
    vi.setSystemTime(new Date(2027, 0, 5, 10, 0))
  })

  it('loads the last seven days at once and opens a day with its figures', async () => {
    serveStatistics()
    const w = await openStatistics()
    expect(query(sent('getSettleOrderStatisticsList')[0])).toEqual({ startDay: '2026-12-29', endDay: '2027-01-05' })
    expect(texts(w, '.balance-stat__day')).toEqual(['2026-12-29', '2027-01-05'])
    expect(w.findAll('.balance-stat__day-row').map((r) => texts(r, '.balance-stat__cell'))).toEqual([
      ['2027-01-05', '3', '120.00', '20.00'],
      ['2027-01-04', '0', '0.00', '0.00'],
    ])
    expect(w.find('.load-footer').text()).toBe('我也是有底线的')
    await tap(w, '.balance-stat__day-row')
    // The day's figures travel in the address, and the order page shows them from there in its
    // heading.
    expect(opened()).toEqual(['/pages/admin/balance/order?queryDay=2027-01-05&totalPrice=120.00&settledPrice=20.00'])
  })

  it('takes a range of ten days and refuses one of eleven, keeping the range it had', async () => {
    serveStatistics()
    const w = await openStatistics()
    // 26 December to 5 January is a difference of exactly ten days, the largest accepted. One day
    // earlier makes eleven, which is refused before a request is sent, and the shown start returns
    // to the 26th.
    await pickDay(w, 0, '2026-12-26')
    expect(query(sent('getSettleOrderStatisticsList')[1])).toEqual({ startDay: '2026-12-26', endDay: '2027-01-05' })
    await pickDay(w, 0, '2026-12-25')
    expect(toasts()).toEqual(['查询时间范围不能超过10天'])
    expect(sent('getSettleOrderStatisticsList')).toHaveLength(2)
    expect(texts(w, '.balance-stat__day')).toEqual(['2026-12-26', '2027-01-05'])
  })

  it('counts the default range again at each reset, from the moment of the reset', async () => {
    serveStatistics()
    const w = await openStatistics()
    // The clock moves two days while the page stays open. A range worked out once at opening would
    // still end on the 5th; the reset has to give 31 December to 7 January.
    vi.setSystemTime(new Date(2027, 0, 7, 9, 0))
    await tap(w, '.balance-stat__reset')
    expect(query(sent('getSettleOrderStatisticsList')[1])).toEqual({ startDay: '2026-12-31', endDay: '2027-01-07' })
  })

  it('says that the figures failed to load instead of showing that there are none', async () => {
    serveStatistics({ 'employee/settlement/order/statistics/list': fail('网络连接失败') })
    const w = await openStatistics()
    expect(w.find('.empty-page__title').text()).toBe('网络连接失败')
    // The failure text takes the place of the usual empty text, so a failed load cannot be read as
    // a day range without orders.
    expect(w.text()).not.toContain('暂无数据~')
    expect(toasts()).toEqual(['网络连接失败'])
  })

  it('says so when the settings cannot be read, and offers none', async () => {
    serveStatistics({ 'employee/settlement/setting/query/status': fail('无权限操作') })
    const w = await openStatistics()
    // With the settings unread the page cannot tell whether automatic settlement is on, and it
    // treats that like off: no button.
    expect(w.find('.balance-stat__setting').exists()).toBe(false)
    expect(toasts()).toEqual(['无权限操作'])
  })

  it('offers the settings only while automatic settlement is on', async () => {
    serveStatistics({ 'employee/settlement/setting/query/status': ok({ ...AUTO, isAutoSettlement: false }) })
    expect((await openStatistics()).find('.balance-stat__setting').exists()).toBe(false)
  })

  it('opens the settings with the saved time cut to hours and minutes, checks them and saves them', async () => {
    serveStatistics()
    const w = await openStatistics()
    await tap(w, '.balance-stat__setting')
    const dialog = w.find('.setting-dialog')
    expect(dialog.find('.setting-dialog__time').text()).toBe('21:30')
    expect(fieldOf(dialog.find('.form-number__field').element).value).toBe('2')

    // 31 is the first value above the allowed 0 to 30. The check must stop it before a request and
    // leave the dialog open for the correction below.
    await fill(w, { '.form-number__field': '31' })
    await tap(w, '.setting-dialog__confirm')
    expect(toasts()).toEqual(['结算时间范围在0-30天之间'])
    expect(sent('settingSettleStatistics')).toHaveLength(0)

    await fill(w, { '.form-number__field': '3' })
    await tap(w, '.setting-dialog__confirm')
    expect(bodyOf(sent('settingSettleStatistics')[0])).toEqual({
      defaultSettlementDay: 3,
      thatDaySettlementTime: '21:30',
    })
    // `toContain`, because the toast of the refused 31 is still in the list.
    expect(toasts()).toContain('操作成功')
    expect(w.find('.setting-dialog').exists()).toBe(false)
  })

  it('keeps the settings open with what was typed when the save is refused', async () => {
    serveStatistics({ 'employee/settlement/setting': fail('无权限操作') })
    const w = await openStatistics()
    await tap(w, '.balance-stat__setting')
    await tap(w, '.setting-dialog__confirm')
    expect(toasts()).toEqual(['无权限操作'])
    expect(w.find('.setting-dialog').exists()).toBe(true)
  })
})

// ---------------------------------------------------------------- order list

const DAY = '2027-01-03'
/**
 * Derives a row from its id and status: odd ids get type 10 and even ids 11, and status `2` gets
 * the phone of a settler. `row(2, '2')` is thus a settled order of type 11, while `row(1, '1')` is
 * a pending one of type 10 with an empty phone.
 */
const row = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  orderNo: `VM${id}`,
  type: id % 2 ? 10 : 11,
  status,
  payPrice: '12.30',
  settlementUserPhone: status === '2' ? '188****0001' : '',
  orderInfoList: [{ image: 'a.png', productName: '茶', sku: '大杯', payNum: 2 }],
  ...extra,
})
/**
 * Wraps rows in the reply shape the page reads, with the tab counts beside the list. The counts
 * are fixed unless `figures` overrides them and are not computed from `rows`.
 */
const listReply = (rows: unknown[], figures: Record<string, unknown> = {}) =>
  ok({
    total: 3,
    pendingSettlementNum: 2,
    completeNum: 1,
    refundNum: 0,
    pendingSettlementPrice: '24.60',
    orderResponseCommonPage: { list: rows },
    ...figures,
  })

/** Answers the list by what was asked: the whole day's pending figures, or the rows of the filtered list. */
function serveList(
  rows: unknown[] = [row(1, '1'), row(2, '2'), row(3, '1')],
  routes: Parameters<typeof serveApi>[0] = {},
  dayFigures: Record<string, unknown> = {},
) {
  serveApi({
    'employee/settlement/order/list': (req) => {
      const q = query(req)
      // A limit of 1 marks the question asked before settling everything. Its figures (5 orders,
      // 61.50) differ from the list's single pending order, so a test can tell which source the
      // page used.
      if (q.limit === 1)
        return listReply([], { pendingSettlementNum: 5, pendingSettlementPrice: '61.50', ...dayFigures })
      return listReply(rows, { pendingSettlementNum: 1 })
    },
    'employee/settlement/operation': ok('操作成功'),
    'employee/order/mark': ok('ok'),
    ...routes,
  })
}

async function openList(query: Record<string, string> = { queryDay: DAY, totalPrice: '36.90', settledPrice: '12.30' }) {
  const { w } = await visitPage(OrderPage, { token: 'tok', query, components: kit.global.components })
  // The list is loaded when the page shows, so this hook produces the first request. Running it
  // again in a test stands for coming back to the page and loads once more.
  await runHook('onShow')
  await settle()
  return w
}
/**
 * Leaves out the request with limit 1, so its length counts loads of the list itself.
 */
const listAsked = () =>
  sent('getSettleOrderList')
    .filter((r) => query(r).limit === 10)
    .map(query)

describe('the settlement order list', () => {
  it('shows the day, the tab counts and the rows, and asks again only for another tab', async () => {
    serveList()
    const w = await openList()
    expect(listAsked()).toEqual([{ queryDay: DAY, page: 1, limit: 10, type: '10,11', status: '', orderNo: '' }])
    expect(w.find('.settle-list__day').text()).toBe(`${DAY}日：订单总金额：36.90，已结算金额：12.30`)
    // The numbers come from the reply, not from counting rows: two of the three rows are pending,
    // yet the tab shows the 1 that was answered.
    expect(texts(w, '.settle-list__tab')).toEqual(['全部(3)', '待结算(1)', '已完成(1)', '已退款(0)'])
    expect(texts(w, '.settle-card__status')).toEqual(['待结算', '已完成', '待结算'])
    expect(texts(w, '.settle-card__type')).toEqual(['收银台', '台码', '收银台'])
    // An empty settler phone is shown as automatic settlement, also on orders that are still
    // pending.
    expect(texts(w, '.settle-card__by')).toEqual(['结算人：自动结算', '结算人：188****0001', '结算人：自动结算'])
    // Two buttons for three rows, since the order with status `2` gets none.
    expect(texts(w, '.settle-card__settle')).toHaveLength(2)

    await tap(w, '.settle-list__tab', { at: 0 })
    // Tapping the tab that is already selected must not load again.
    expect(listAsked()).toHaveLength(1)
    await tap(w, '.settle-list__tab', { at: 1 })
    expect(listAsked()[1]).toMatchObject({ status: '1', page: 1 })
  })

  it('opens a row in the order detail, in settle mode only while it is pending', async () => {
    serveList()
    const w = await openList()
    // The head and the goods of a card both lead to the detail. The first row is pending and gives
    // `isSettle=1`; the second is settled and gives 0.
    await tap(w, '.settle-card__head', { at: 0 })
    await tap(w, '.settle-card__goods', { at: 1 })
    expect(opened()).toEqual([
      '/pages/admin/order/detail?orderNo=VM1&settleId=1&isSettle=1',
      '/pages/admin/order/detail?orderNo=VM2&settleId=2&isSettle=0',
    ])
  })

  it('settles one order once however often it is tapped, then starts the list again', async () => {
    let answer: (reply: FakeReply) => void = () => undefined
    // Holds the answer back until the test calls `answer`, so the second tap falls while the first
    // settlement is still under way.
    serveList(undefined, {
      'employee/settlement/operation': () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    })
    const w = await openList()
    await tap(w, '.settle-card__settle')
    await tap(w, '.settle-card__settle')
    // One order is named by its `id` with an empty `queryDay`. Settling the whole day sends the
    // reverse, so exactly one of the two is filled.
    expect(sent('merchantSettle').map(bodyOf)).toEqual([{ id: 1, queryDay: '' }])
    answer(ok('操作成功'))
    await settle()
    expect(toasts()).toEqual(['操作成功'])
    expect(listAsked()).toHaveLength(2)
  })

  it('shows a refused settlement and does not reload', async () => {
    serveList(undefined, { 'employee/settlement/operation': fail('订单已退款，无法结算') })
    const w = await openList()
    await tap(w, '.settle-card__settle')
    expect(toasts()).toEqual(['订单已退款，无法结算'])
    expect(listAsked()).toHaveLength(1)
  })

  it('confirms "全部结算" with the figures of the whole day, not those of the searched list', async () => {
    serveList()
    const w = await openList()
    await fill(w, { '.settle-list__input': 'VM1' })
    // Typing a number does not load by itself; showing the page again does, now with the search
    // applied.
    await runHook('onShow')
    await settle()
    expect(texts(w, '.settle-list__tab')[1]).toBe('待结算(1)')

    await tap(w, '.settle-list__all')
    const asked = sent('getSettleOrderList').filter((r) => query(r).limit === 1)
    // The question goes out with an empty `orderNo` although the search field holds `VM1`, because
    // the settlement that follows covers the day and not the search result.
    expect(asked.map(query)).toEqual([{ queryDay: DAY, page: 1, limit: 1, type: '10,11', status: '1', orderNo: '' }])
    const dialog = w.find('.confirm-dialog')
    expect(dialog.text()).toContain('已选择订单数：5')
    expect(dialog.text()).toContain('订单总金额：61.50')

    await tap(w, '.confirm-dialog__confirm')
    expect(sent('merchantSettle').map(bodyOf)).toEqual([{ id: '', queryDay: DAY }])
    expect(w.find('.confirm-dialog').exists()).toBe(false)
    // The three loads are the opening, the second show and the reload after the settlement.
    expect(listAsked()).toHaveLength(3)
  })

  it('answers "全部结算" on a day without pending orders with a modal naming the day', async () => {
    // The third argument changes the whole-day answer alone. The list still shows a pending order,
    // so the modal must rest on the day's figure.
    serveList(undefined, {}, { pendingSettlementNum: 0 })
    const w = await openList()
    await tap(w, '.settle-list__all')
    expect(uniFake.callsOf('showModal')).toMatchObject([
      { title: '提示', content: `${DAY}日没有待结算的订单！`, showCancel: false },
    ])
    expect(sent('merchantSettle')).toHaveLength(0)
  })

  it('keeps the settle-all dialog open when the settlement is refused', async () => {
    serveList(undefined, { 'employee/settlement/operation': fail('无权限操作') })
    const w = await openList()
    await tap(w, '.settle-list__all')
    await tap(w, '.confirm-dialog__confirm')
    expect(toasts()).toEqual(['无权限操作'])
    expect(w.find('.confirm-dialog').exists()).toBe(true)
  })

  it('filters by the dialog only on "确定": a toggled cell closed otherwise changes nothing', async () => {
    serveList()
    const w = await openList()
    await tap(w, '.settle-list__filter')
    // Both types start selected, so this tap switches the first one off and leaves the other.
    await tap(w, '.filter-dialog__cell', { text: '收银台订单' })
    expect(texts(w, '.filter-dialog__cell--on')).toEqual(['台码订单'])
    // closed by the mask: the next load keeps both types
    await runHook('onShow')
    await settle()
    expect(listAsked().at(-1)).toMatchObject({ type: '10,11' })

    await tap(w, '.settle-list__filter')
    // Reopening starts from the filter in force, so the toggle given up above is not remembered.
    expect(texts(w, '.filter-dialog__cell--on')).toEqual(['收银台订单', '台码订单'])
    // Reset clears the selection inside the dialog; the list changes when it is confirmed.
    await tap(w, '.filter-dialog__reset')
    expect(texts(w, '.filter-dialog__cell--on')).toEqual([])
    await tap(w, '.filter-dialog__cell', { text: '台码订单' })
    expect(texts(w, '.filter-dialog__cell--on')).toEqual(['台码订单'])
    await tap(w, '.filter-dialog__confirm')
    expect(listAsked().at(-1)).toMatchObject({ type: '11', orderNo: '', page: 1 })

    await tap(w, '.settle-list__filter')
    await tap(w, '.filter-dialog__reset')
    await tap(w, '.filter-dialog__confirm')
    // No type selected is sent as an empty string, unlike the opening state, which names both as
    // `10,11`.
    expect(listAsked().at(-1)).toMatchObject({ type: '', orderNo: '' })
  })

  it('asks for a remark before it saves one', async () => {
    serveList()
    const w = await openList()
    await tap(w, '.settle-card__remark')
    await tap(w, '.price-change__confirm')
    expect(toasts()).toEqual(['请输入备注'])
    await fill(w, { '.price-change__text': '顾客自取' })
    await tap(w, '.price-change__confirm')
    // The single request has the typed text, which also proves that the empty confirmation before
    // it sent nothing.
    expect(sent('employeeOrderMark').map(bodyOf)).toEqual([{ orderNo: 'VM1', remark: '顾客自取' }])
    expect(toasts()).toContain('备注成功')
    expect(w.find('.price-change').exists()).toBe(false)
  })

  it('leaves the footer at "加载更多" after a full page and ends it at the next empty one', async () => {
    const full = Array.from({ length: 10 }, (_, i) => row(i + 1, '1'))
    let page = 0
    serveApi({
      'employee/settlement/order/list': () => listReply(page++ === 0 ? full : []),
    })
    const w = await openList()
    expect(w.find('.load-footer').text()).toBe('加载更多')
    await runHook('onReachBottom')
    await settle()
    expect(listAsked().at(-1)).toMatchObject({ page: 2 })
    expect(w.find('.load-footer').text()).toBe('我也是有底线的')
  })

  it('asks for the next page at every reach of the bottom, also after the last one, one request at a time', async () => {
    // Collects one release function for each request after page 1. `later` is read when the
    // release is called, not when the request comes in, so a test can set the rows just before.
    const replies: Array<() => void> = []
    let later: unknown[] = []
    serveApi({
      'employee/settlement/order/list': (req) =>
        query(req).page === 1
          ? listReply([row(1, '1')])
          : new Promise((done) => replies.push(() => done(listReply(later)))),
    })
    const w = await openList()
    expect(w.find('.load-footer').text()).toBe('我也是有底线的')

    // an order that came in since shows at the next reach of the bottom
    later = [row(11, '1')]
    await runHook('onReachBottom')
    // The second reach comes while page 2 is unanswered and must be ignored, otherwise the page
    // number would move on to 3 or the same rows would be added twice.
    await runHook('onReachBottom')
    await settle()
    expect(listAsked().map((q) => q.page)).toEqual([1, 2])
    replies.shift()!()
    await settle()
    expect(texts(w, '.settle-card__no')).toEqual(['VM1', 'VM11'])

    // Page 2 brought one row, short of a full page, and the next reach still asks for page 3. That
    // request stays unanswered for the step below.
    await runHook('onReachBottom')
    await settle()
    expect(listAsked().map((q) => q.page)).toEqual([1, 2, 3])
    // a reply to a list that was started again since is dropped
    later = [row(12, '1')]
    // The tab starts again at page 1, which is answered at once. The old page 3 reply is released
    // afterwards, and `VM12` must not turn up in the new list.
    await tap(w, '.settle-list__tab', { at: 1 })
    replies.shift()!()
    await settle()
    expect(texts(w, '.settle-card__no')).toEqual(['VM1'])
  })

  it('says so when a page of the list cannot be loaded', async () => {
    serveList([], { 'employee/settlement/order/list': fail('无权限操作') })
    const w = await openList()
    expect(toasts()).toEqual(['无权限操作'])
    // Unlike the statistics page, the list reports the failure in the toast and keeps the ordinary
    // empty text.
    expect(w.find('.empty-page__title').text()).toBe('暂无数据~')
  })
})
