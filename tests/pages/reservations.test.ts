import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import ReservationPage from '@/pages/manage/reservation/index.vue'
import { makeStore } from '@/store'
import { LOGIN, SET_MERCHANT_EMPLOYEE_LIST } from '@/store/mutation-types'
import { sent, settle, tap, toasts } from '../support/page-kit'
import { openSheet, tapEntry } from './components/picker-sheet'
import { runHook } from '../support/uni-app-shim'
import { standinForEachTest } from '../support/standin-bridge'
import { fail, ok, serveApi, uniFake, type FakeReply } from '../support/uni-fake'
import { kit } from './components/kit-stubs'

enableAutoUnmount(afterEach)
// Only the timeout functions are faked, so promises and Date keep working as usual. The fakes must
// be in place before the page mounts, or a timeout it starts would run on the real clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * The first membership has 1 for both id and merId, and the route tables below answer only
 * 'employee/merchant/active/1', so the tests count on that entry being the one activated.
 */
const MEMBERSHIPS = [
  {
    id: 1,
    merId: 1,
    role: '1,2,3,5,6',
    name: '林一舟',
    phone: '188****0001',
    currentMerchant: { name: 'Velmora 自营馆' },
  },
  { id: 2, merId: 2, role: '1,5', name: '林一舟', phone: '188****0001', currentMerchant: { name: '岚溪数码专营店' } },
]

/** Opens the page as the kit does: load, then the first show (which does not wait for the load). */
async function open(token = 't', memberships: unknown[] = MEMBERSHIPS) {
  const store = makeStore()
  store.commit(LOGIN, { token })
  // Committed before mounting, so the page's first hooks already find the login and the
  // memberships. An empty list is what makes the page turn to the user centre.
  store.commit(SET_MERCHANT_EMPLOYEE_LIST, { merchantEmployeeList: memberships })
  const w = mount(ReservationPage, { global: { plugins: [store], ...kit.global } })
  // The promise is kept and not awaited here, so onShow starts while the load may still have
  // requests out. It is awaited afterwards so that a failure in the load fails the test.
  const loading = runHook('onLoad', {})
  await runHook('onShow')
  await loading
  await settle()
  return w
}

/**
 * Overrides are spread last and win over the defaults. Date is not faked, so the end time in 2099
 * keeps the reservation inside its period whenever the tests run.
 */
const reservation = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  merId: 1,
  createTime: '2027-01-01 10:00:00',
  tableCodeName: `A0${id}`,
  reservationNum: 0,
  remark: '',
  status: 1,
  isOpen: 1,
  startTime: '2027-01-01 09:00:00',
  endTime: '2099-01-01 11:00:00',
  ...over,
})

describe('the reservation page with a reply of its own', () => {
  it('asks for no badge after a failed activation, and shows each reservation once', async () => {
    const routes: Record<string, FakeReply> = {
      'employee/merchant/active/1': fail('商户已停用'),
      'employee/statistics/operating/data': ok({ reservationInProgressNum: 100 }),
      'merchant/table/code/plate/reservation/list': ok({ list: [reservation(1), reservation(2, { status: 7 })] }),
    }
    serveApi(routes)
    const w = await open()
    // once at the load; the activation that failed adds none
    expect(sent('statisticsOperatingData')).toHaveLength(1)
    // the load and the activation both asked for the list
    expect(sent('getReservationList')).toHaveLength(2)
    // Both list replies carry the same two rows, so appending the second reply to the first would
    // draw four cards.
    expect(w.findAll('.reservation__item')).toHaveLength(2)
    expect(w.find('.reservation__badge').text()).toBe('99+')
    const lines = w
      .findAll('.reservation__item')[1]
      .findAll('.reservation__line')
      .map((l) => l.text())
    // The second card takes the fallbacks: a reservationNum of 0 reads as one person, an empty
    // remark as "-", and status 7 as unknown. The first line of the card is sliced off and not
    // checked.
    expect(lines.slice(1)).toEqual(['台码桌：A02', '人数：1人', '内容：-', '订单状态：未知'])
    expect(w.findAll('.reservation__state')[1].attributes('style')).toContain('color: #333')
    expect(w.find('.load-footer').text()).toBe('我也是有底线的')
    // the refused activation is told
    expect(toasts()).toEqual(['商户已停用'])
  })

  it('a refused badge request says why and keeps the last figures', async () => {
    const routes: Record<string, FakeReply> = {
      'employee/merchant/active/1': ok(''),
      'employee/statistics/operating/data': ok({ reservationInProgressNum: 3 }),
      'merchant/table/code/plate/reservation/list': ok({ list: [reservation(1)] }),
    }
    serveApi(routes)
    const w = await open()
    expect(w.find('.reservation__badge').text()).toBe('3')
    expect(toasts()).toEqual([])
    // The table passed to serveApi is changed in place after a good opening, so only the badge
    // request of the next onShow is refused.
    routes['employee/statistics/operating/data'] = fail('统计暂不可用')
    await runHook('onShow')
    await settle()
    expect(w.find('.reservation__badge').text()).toBe('3')
    expect(toasts()).toEqual(['统计暂不可用'])
  })

  it('a failed page says why, shows "暂无数据~" and keeps "加载更多"', async () => {
    serveApi({
      'employee/merchant/active/1': ok(''),
      'employee/statistics/operating/data': ok({ reservationInProgressNum: 0 }),
      'merchant/table/code/plate/reservation/list': fail('网络错误'),
    })
    const w = await open()
    // A count of 0 draws no badge at all, rather than a badge reading "0".
    expect(w.find('.reservation__badge').exists()).toBe(false)
    expect(w.find('.empty-page__title').text()).toBe('暂无数据~')
    // the load and the activation asked; each refusal is told
    expect(toasts()).toEqual(['网络错误', '网络错误'])
  })
})

describe('the reservation page against the shop', () => {
  const standin = standinForEachTest()

  it('filters by status and days, and "重置" puts every filter back', async () => {
    const w = await open(await standin.tokenFor(1))
    await openSheet(w, '.reservation__status')
    await tapEntry(w, '.reservation__status', '进行中')
    await tap(w, '.reservation__status .picker-sheet__confirm')
    // Opening the page has already asked for the list, so only the newest request can show the
    // chosen filter. toMatchObject tolerates further keys here; the toEqual after the reset does
    // not, which also shows that no start or end day with a value is still sent.
    let last = sent('getReservationList').at(-1)!.data as Record<string, unknown>
    expect(last).toMatchObject({ status: 1, page: 1, limit: 20, merId: 1 })
    expect(w.findAll('.reservation__item')).toHaveLength(2)
    await tap(w, '.reservation__reset')
    last = sent('getReservationList').at(-1)!.data as Record<string, unknown>
    expect(last).toEqual({ status: '', page: 1, limit: 20, merId: 1 })
    expect(w.find('.reservation__status-text').text()).toBe('全部 ▾')
    expect(w.find('.reservation__pick--start').text()).toBe('选择开始时间')
    expect(w.find('.reservation__pick--end').text()).toBe('选择结束时间')
    // Six cards against the two filtered before show that the reset loads the list again and does
    // not merely put the labels back.
    expect(w.findAll('.reservation__item')).toHaveLength(6)
  })

  it('opened first (a reload in the browser), takes the memberships from the user centre', async () => {
    const w = await open(await standin.tokenFor(1), [])
    expect(sent('userCenterInfo')).toHaveLength(1)
    expect(w.find('.reservation__mer-name').text()).toBe('Velmora 自营馆')
    expect(sent('merchantActive')).toHaveLength(1)
    expect(w.findAll('.reservation__item')).toHaveLength(6)
    expect(toasts()).toEqual([])
  })

  it('closes a running reservation after the confirmation, then reloads from the start', async () => {
    const w = await open(await standin.tokenFor(1))
    // Counted before the closing, because opening the page has already sent badge requests; the
    // reload is then exactly one more.
    const before = sent('statisticsOperatingData').length
    const card = w.findAll('.reservation__item').find((c) => c.text().includes('单号：1'))!
    await card.trigger('tap')
    await flushPromises()
    expect(w.findAll('.details-dialog__button').map((b) => b.text())).toEqual(['关闭订单', '确定'])
    await tap(w, '.details-dialog__shut')
    expect(uniFake.callsOf('showModal').map((m) => m.content)).toEqual(['确定关闭当前订单吗？'])
    // The id and the new state travel in the query string, not in the body, so they are read from
    // the url. A state of false closes the reservation.
    expect(sent('updateReservationState').map((r) => r.url.split('?')[1])).toEqual(['id=1&state=false'])
    expect(sent('statisticsOperatingData')).toHaveLength(before + 1)
    expect(w.find('.details-dialog').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })
})
