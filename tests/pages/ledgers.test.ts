/*
 * Mounts the four ledger pages against a faked API and checks three things after each action: the
 * requests sent, the rows shown and the toasts. A test scripts its replies by page number, opens a
 * page as a guest or with a token, and then acts by tapping or by firing the reach-bottom hook.
 * Sent requests and toasts accumulate for the length of a test, so an expected array is the whole
 * history since mounting, with the first load in front.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { paths } from '@/api/paths'
import ConsumePage from '@/pages/vouchers/consume_points/list.vue'
import VoucherPage from '@/pages/vouchers/coupon_detail/list.vue'
import ContributionPage from '@/pages/vouchers/contribution_points/list.vue'
import SubsidyPage from '@/pages/vouchers/seller_subsidy/list.vue'
import Cache from '@/libs/cache'
import { IMG_HOST } from '@/libs/cache-keys'
import { fail, ok, serveApi, uniFake, type FakeRequest } from '../support/uni-fake'
import { runHook } from '../support/uni-app-shim'
import { sent, settle, tap, toasts } from '../support/page-kit'
import { visitPage } from '../support/visit-page'
import { LOGIN } from '@/store/mutation-types'
import { shownPicture } from '../support/pictures'

/**
 * The id doubles as the day of December 2026, padded to two digits, so id 4 gives "2026-12-04
 * 10:00:00"; keep ids between 1 and 31 for a real date. Overrides are spread last, so they win and
 * may add fields the defaults lack, such as totalBalance.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  type: 0,
  carryBalance: '1.00',
  createTime: `2026-12-${String(id).padStart(2, '0')} 10:00:00`,
  source: 'SCM003',
  ...over,
})

/** Answers by page number from a table; a page missing from it fails. */
const byPage = (pages: Record<number, unknown[] | 'fail'>) => (req: FakeRequest) => {
  // An empty list is truthy, so it is answered as a success with no rows. Only "fail" or a page
  // number absent from the table becomes a failure, which keeps "nothing more" apart from "request
  // failed".
  const answer = pages[(req.data as { page: number }).page]
  return answer === 'fail' || !answer ? fail('服务繁忙') : ok({ list: answer })
}

/**
 * The head row carries the ledger__row class too, so it is excluded here; otherwise every row
 * count would be one too high.
 */
const rowTexts = (w: Awaited<ReturnType<typeof visitPage>>['w']) =>
  w.findAll('.ledger__row:not(.ledger__row--head)').map((r) => r.findAll('.ledger__cell').map((c) => c.text()))

describe('the ledgers', () => {
  // The host must be cached before a page mounts, because the picture address expected for the
  // empty state starts with it.
  beforeEach(() => Cache.set(IMG_HOST, 'http://shop.test/'))

  it('lead a guest to the login and load once he is signed in', async () => {
    serveApi({ [paths.getRecord]: byPage({ 1: [row(1, { source: 'SV001', totalBalance: '1.00' })] }) })
    const { w, store } = await visitPage(VoucherPage)
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual(['/pages/users/login/index'])
    expect(sent('getRecord')).toEqual([])
    // The page stays mounted while the token is committed, so the single request that follows
    // comes from its reaction to the store and not from a second visit.
    store.commit(LOGIN, { token: 't' })
    await settle()
    expect(sent('getRecord')).toHaveLength(1)
    expect(rowTexts(w)).toHaveLength(1)
  })

  it('ask fifty rows without a source first, and a tab asks page 1 of its code', async () => {
    serveApi({
      [paths.getRecord]: byPage({
        1: [row(1, { type: 1, carryBalance: -12.5, totalBalance: -0.01, source: 'SV001' })],
      }),
    })
    const { w } = await visitPage(VoucherPage, { token: 't' })
    // The number -12.5 is printed with four decimals, while the total of -0.01 comes out as "0",
    // not as a negative amount.
    expect(rowTexts(w)).toEqual([['-12.5000', '2026-12-01 10:00:00', '商家消费', '0']])
    await tap(w, '.ledger__tab', { at: 2 })
    // Tapping the tab that is already chosen must add no request, hence two entries below: the
    // first load and one tab change.
    await tap(w, '.ledger__tab', { at: 2 })
    expect(sent('getRecord').map((r) => r.data)).toEqual([
      { page: 1, limit: 50, isIgnoreTenant: true },
      { page: 1, limit: 50, isIgnoreTenant: true, source: 'SV007' },
    ])
  })

  it('store subsidies: "店补转换" asks for every source, as "全部" does', async () => {
    serveApi({ [paths.getSellerSubsidyRecord]: byPage({ 1: [row(1, { source: '店补转换' })] }) })
    const { w } = await visitPage(SubsidyPage, { token: 't' })
    await tap(w, '.ledger__tab', { text: '店补转换' })
    expect(sent('getSellerSubsidyRecord').map((r) => r.data)).toEqual([
      { page: 1, limit: 50, isIgnoreTenant: true },
      { page: 1, limit: 50, isIgnoreTenant: true, source: '' },
    ])
    expect(rowTexts(w)[0]).toEqual(['+1.00', '2026-12-01 10:00:00', '店补转换'])
  })

  it('say "暂无更多数据" for an empty later page and ask the next number, and ask a failed page again', async () => {
    serveApi({ [paths.getConsumptionRecord]: byPage({ 1: [row(1)], 2: [], 3: 'fail', 4: [row(4)] }) })
    const { w } = await visitPage(ConsumePage, { token: 't' })
    // Page 1 is loaded on opening. The empty page 2 still moves the counter to 3, but the failure
    // of page 3 leaves it there, so the last three rounds all ask for 3 and the row on page 4 is
    // never reached.
    for (let i = 0; i < 4; i++) {
      await runHook('onReachBottom')
      await settle()
    }
    expect(sent('getConsumptionRecord').map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 3, 3, 3])
    expect(toasts()).toEqual(['暂无更多数据', '服务繁忙', '服务繁忙', '服务繁忙'])
    expect(rowTexts(w)).toHaveLength(1)
  })

  it('show the empty state, not the toast, when the first page is empty', async () => {
    serveApi({ [paths.getConsumptionRecord]: byPage({ 1: [] }) })
    const { w } = await visitPage(ConsumePage, { token: 't' })
    expect(w.find('.empty-page').text()).toContain('暂无数据~')
    expect(shownPicture(w.find('.empty-page uni-image'))).toBe('http://shop.test/image/presets/noShopper.png')
    expect(toasts()).toEqual([])
  })

  it('open the buyer order of a purchase row only', async () => {
    serveApi({
      [paths.getConsumptionRecord]: byPage({
        1: [
          row(1, { source: 'SCM001', businessNo: 'JF20260331000017' }),
          row(2, { source: 'SCM001', businessNo: 'VM20260328201133' }),
          row(3, { source: 'SCM003', businessNo: 'MD20260330000451' }),
        ],
      }),
    })
    const { w } = await visitPage(ConsumePage, { token: 't' })
    const rows = w.findAll('.ledger__row:not(.ledger__row--head)')
    // Both SCM001 rows carry the mark, but of the three rows tapped below only the one whose
    // businessNo starts with VM navigates.
    expect(rows.map((r) => r.find('.ledger__cell--more').text())).toEqual(['›', '›', ''])
    for (let at = 0; at < rows.length; at++) await tap(w, '.ledger__row:not(.ledger__row--head)', { at })
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual([
      '/pages/goods/order_details/index?orderNo=VM20260328201133',
    ])
  })

  it('contribution points: "查询" shows only page 1 of the new range; the current type sends nothing', async () => {
    serveApi({ [paths.getContributionRecord]: byPage({ 1: [row(1)], 2: [row(2)], 3: [row(3)] }) })
    const { w } = await visitPage(ContributionPage, { token: 't' })
    await runHook('onReachBottom')
    await settle()
    await runHook('onReachBottom')
    await settle()
    expect(rowTexts(w)).toHaveLength(3)
    // The sheets are told apart by position alone: start date, end date, then type.
    const [start, end] = w.findAllComponents({ name: 'PickerSheet' })
    start.vm.$emit('change', { detail: { value: '2026-12-01' } })
    end.vm.$emit('change', { detail: { value: '2026-12-02' } })
    await settle()
    // Still the three page loads: choosing dates sends nothing until "查询" is tapped.
    expect(sent('getContributionRecord')).toHaveLength(3)
    const type = w.findAllComponents({ name: 'PickerSheet' })[2]
    type.vm.$emit('change', { detail: { value: 0 } })
    await settle()
    expect(sent('getContributionRecord')).toHaveLength(3)
    await tap(w, '.ledger__search')
    // The chosen days are widened to whole days, from 00:00:00 of the first to 23:59:59 of the
    // last, and paging restarts at 1 although page 3 was loaded before.
    expect(sent('getContributionRecord').at(-1)?.data).toEqual({
      page: 1,
      limit: 50,
      isIgnoreTenant: true,
      startTime: '2026-12-01 00:00:00',
      endTime: '2026-12-02 23:59:59',
    })
    // The new result replaces the three old rows; appending it would give four.
    expect(rowTexts(w)).toHaveLength(1)
  })
})
