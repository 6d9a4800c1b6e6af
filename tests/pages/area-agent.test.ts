/*
 * Exercises the area agent's pages: home, earnings, rankings, merchants, member statistics and the
 * lock-customer list. A test maps API paths to replies, visits a page with a token, works its
 * pickers and tabs, and compares the requests sent with the text shown. The clock stands still on
 * one day because the default ranges are built from today. Replies that have to arrive late or out
 * of order go through held(), which keeps each request until the test answers it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { paths } from '@/api/paths'
import HomePage from '@/pages/area_agent/index.vue'
import CommissionPage from '@/pages/area_agent/commission.vue'
import MyAreaPage from '@/pages/area_agent/my_area.vue'
import RankingPage from '@/pages/area_agent/ranking.vue'
import PromoterRankingPage from '@/pages/area_agent/promoter_ranking.vue'
import MerchantPage from '@/pages/area_agent/merchant.vue'
import VipStatisticsPage from '@/pages/area_agent/vip_statistics.vue'
import LockVipPage from '@/pages/area_agent/lock_vip_ranking.vue'
import Cache from '@/libs/cache'
import { AREA_LOCATION, IMG_HOST } from '@/libs/cache-keys'
import { fail, ok, uniFake, type FakeReply } from '../support/uni-fake'
import { runHook } from '../support/uni-app-shim'
import { fill, sent, settle, tap, toasts } from '../support/page-kit'
import { mapFake, phoneState } from '../support/fakes/platform'
import { choose } from './components/picker-sheet'
import { visitPage } from '../support/visit-page'
import { shownPicture } from '../support/pictures'

/** A reply the test lets out when it wants. */
function held() {
  // Entries stay in the list after they are answered, so an index is the order in which the
  // requests were sent.
  const waiting: Array<{ answer: (reply: FakeReply) => void; data: unknown }> = []
  // A request without a body is recorded by its address, which then carries the parameters.
  const handler = (req: { data?: unknown; url: string }) =>
    new Promise<FakeReply>((resolve) => waiting.push({ answer: resolve, data: req.data ?? req.url }))
  return { handler, waiting }
}

/** Answers by path, the query of the address left off (two of these requests carry theirs in the address). */
function serve(
  routes: Record<string, FakeReply | ((req: { data?: unknown; url: string }) => FakeReply | Promise<FakeReply>)>,
) {
  uniFake.onRequest((req) => {
    // Takes what follows the API prefix and cuts the query: ".../api/front/a/b?page=1" gives
    // "a/b". An address without the prefix gives an empty path and ends in the 404 below.
    const path = req.url.split('/api/front/')[1]?.split('?')[0] ?? ''
    const route = routes[path]
    // A path the test did not list fails like an unknown endpoint, so a forgotten route shows up
    // as an error and not as empty data.
    if (!route) return { statusCode: 404, data: { code: 404, message: '接口不存在', data: null } }
    return typeof route === 'function' ? route(req) : route
  })
}

const texts = (w: VueWrapper | DOMWrapper<Element>, selector: string) => w.findAll(selector).map((e) => e.text())
/**
 * Looks at the element's own inline display only, so a row hidden through a parent's style would
 * still count.
 */
const visible = (w: VueWrapper, selector: string) =>
  w.findAll(selector).filter((e) => (e.element as HTMLElement).style.display !== 'none')

/** Picks a day in one of the range bar's date sheets (January 2027). */
const pickDay = (w: VueWrapper, which: 'start' | 'end', day: string, month = '01') =>
  choose(w, `.range-bar__pick--${which}`, ['2027年', `${month}月`, `${day}日`])

beforeEach(() => {
  // Only Date is faked. Timers keep running, so code that waits on them still finishes.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 20 January, in local time like the days the pages show.
  vi.setSystemTime(new Date(2027, 0, 20, 10, 0, 0))
  // Relative picture paths are completed with this host, as the icon check of the home page shows.
  Cache.set(IMG_HOST, 'http://shop.test/')
})
// Hands the real clock back, so the fixed day does not leak into what runs next.
afterEach(() => {
  vi.useRealTimers()
})

describe('area home', () => {
  it('shows the total earnings as they come, and opens the panels', async () => {
    serve({ [paths.getTotalCommission]: ok('217.5000') })
    const { w } = await visitPage(HomePage, { token: 't' })
    expect(sent('getTotalCommission').map((r) => r.data)).toEqual([{ type: 'total' }])
    // The amount is shown as the text that came, with all four decimals. Passing it through a
    // number would drop the zeros.
    expect(w.find('.area-home__total').text()).toBe('￥217.5000')
    expect(texts(w, '.area-home__label')).toEqual([
      '我的推广名片',
      '我的区域统计',
      '收益记录',
      '我的区域商家',
      '会员统计',
      '锁客排行榜',
    ])
    expect(w.findAll('.area-home__icon').map((i) => shownPicture(i))).toContain(
      'http://shop.test/image/presets/area-lock-vip.png',
    )
    // The index starts at 0, so 5 is the sixth label above, the lock-customer ranking.
    await tap(w, '.area-home__panel', { at: 5 })
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual(['/pages/area_agent/lock_vip_ranking'])
  })

  it('a failed figure says so instead of showing 0.0000', async () => {
    serve({ [paths.getTotalCommission]: fail('服务繁忙') })
    const { w } = await visitPage(HomePage, { token: 't' })
    // Dashes keep an unknown amount apart from a true zero.
    expect(w.find('.area-home__total').text()).toBe('￥--')
    expect(toasts()).toContain('服务繁忙')
  })

  it('keeps the device position for the merchant list, the default point while it is refused', async () => {
    serve({ [paths.getTotalCommission]: ok('0.00') })
    phoneState.position = { fail: { errMsg: 'getLocation:fail auth deny' } }
    await visitPage(HomePage, { token: 't' })
    // After a refusal the default point is stored as text under the same key, so the merchant list
    // still finds a position there.
    expect(Cache.get(AREA_LOCATION, true)).toEqual({ latitude: '39.908776', longitude: '116.39759' })
    expect(toasts()).toContain('位置获取失败，请手动选择位置')
  })
})

describe('my area and earnings', () => {
  it('my area shows the district count, and 0 without one', async () => {
    // The reply has rows but no count. That reads 0, unlike a failed request, which shows dashes.
    serve({ [paths.getAreaStatistics]: ok({ turnoverList: [{ areaName: '西湖区', turnover: '88.10' }] }) })
    const { w } = await visitPage(MyAreaPage, { token: 't' })
    expect(sent('getAreaStatistics').map((r) => r.data)).toEqual([{ page: 1, limit: 30 }])
    expect(w.find('.my-area__count').text()).toBe('0')
    // text() joins the two cells without a gap, hence the name and the amount run together.
    expect(texts(w, '.district-table__row')).toEqual(['西湖区88.10'])
    expect(w.find('.load-footer').text()).toBe('我也是有底线的')
  })

  it('a list whose first load fails shows the empty state and says why', async () => {
    serve({ [paths.getAreaStatistics]: fail('网络异常') })
    const { w } = await visitPage(MyAreaPage, { token: 't' })
    expect(w.find('.empty-page__title').text()).toBe('暂无数据~')
    // Without the check on the footer, the end-of-list text could stand under the empty state.
    expect(w.find('.load-footer').exists()).toBe(false)
    expect(toasts()).toEqual(['网络异常'])
  })

  it('earnings: a range goes as whole days, "重置" drops it, rows show credits and debits', async () => {
    // The type doubles as the id: 1 is drawn as a credit with a plus, 2 as a debit with a minus.
    const row = (type: number) => ({ id: type, price: '8.80', updateTime: '2027-01-04 10:00:00', type })
    serve({
      [paths.getTotalCommission]: ok('183.45'),
      [paths.getCommissionLog]: ok({ list: [row(1), row(2)] }),
    })
    const { w } = await visitPage(CommissionPage, { token: 't' })
    expect(sent('getTotalCommission').map((r) => r.data)).toEqual([{ type: 'completed' }])
    expect(w.find('.commission__total').text()).toBe('￥183.45')
    expect(texts(w, '.range-bar__day')).toEqual(['选择开始时间', '选择结束时间'])
    const prices = w.findAll('.commission__price')
    expect(prices.map((p) => p.text())).toEqual(['+8.80', '-8.80'])
    expect(prices.map((p) => (p.element as HTMLElement).style.color)).toEqual(['#fa2c19', '#35af58'])

    // Each pick searches at once. With no end chosen yet, the start day serves as both ends, so
    // the second request covers the 3rd alone.
    await pickDay(w, 'start', '03')
    // The second pick widens the range to the 3rd through the 5th, from midnight to the last
    // second of the end day.
    await pickDay(w, 'end', '05')
    expect(texts(w, '.range-bar__day')).toEqual(['2027-01-03', '2027-01-05'])
    await tap(w, '.range-bar__reset')
    // Four requests: the load, one for each pick, and the reset, which leaves the time fields out.
    expect(sent('getCommissionLog').map((r) => r.data)).toEqual([
      { page: 1, limit: 30 },
      { page: 1, limit: 30, startTime: '2027-01-03 00:00:00', endTime: '2027-01-03 23:59:59' },
      { page: 1, limit: 30, startTime: '2027-01-03 00:00:00', endTime: '2027-01-05 23:59:59' },
      { page: 1, limit: 30 },
    ])
    expect(texts(w, '.range-bar__day')).toEqual(['选择开始时间', '选择结束时间'])
  })

  it('earnings: after a full page the end text shows, and the bottom still asks for the next page', async () => {
    // Thirty rows fill the page limit exactly, so nothing in the reply says whether more follow.
    const rows = Array.from({ length: 30 }, (_, i) => ({ id: i, price: '1.00', updateTime: '', type: 1 }))
    serve({ [paths.getTotalCommission]: ok('1'), [paths.getCommissionLog]: ok({ list: rows }) })
    const { w } = await visitPage(CommissionPage, { token: 't' })
    expect(w.find('.load-footer').text()).toBe('我也是有底线的')
    await runHook('onReachBottom')
    await settle()
    // Page 2 is asked for although the end text already shows, so the footer must not be what
    // stops the paging here.
    expect(sent('getCommissionLog').map((r) => (r.data as { page: number }).page)).toEqual([1, 2])
  })
})

describe('rankings', () => {
  it('the day tab refuses more than thirty days and keeps its range; tabs load once when first shown', async () => {
    serve({
      // Returns more rows than the ranking shows, and a rank for the day tab only. The 0 of the
      // other tabs stands for no rank.
      [paths.getRankList]: (req) =>
        ok({
          areaLinkList: Array.from({ length: 20 }, (_, i) => ({ areaName: `区${i}`, turnoverAmount: '1.00' })),
          rank: (req.data as { type: string }).type === 'day' ? 3 : 0,
        }),
    })
    const { w } = await visitPage(RankingPage, { token: 't' })
    expect(sent('getRankList').map((r) => r.data)).toEqual([
      { page: 1, limit: 10, type: 'day', limitDate: '2027-01-20,2027-01-20' },
    ])
    expect(w.find('.ranking__rank').text()).toBe('第3名')
    // Fifteen of the twenty rows are drawn. Rows of hidden tabs are filtered out, or they would be
    // counted as well.
    expect(visible(w, '.ranking__row')).toHaveLength(15)
    // The first three places have a colour of their own, and the fourth has no inline colour.
    expect(
      visible(w, '.ranking__position')
        .slice(0, 4)
        .map((p) => (p.element as HTMLElement).style.color),
    ).toEqual(['#fa1919', '#fa7719', '#faa719', ''])

    await pickDay(w, 'start', '10')
    // 21 December to 20 January is thirty days apart: taken; a day earlier is refused
    await choose(w, '.range-bar__pick--start', ['2026年', '12月', '21日'])
    // From here to the 20th is 31 days, 11 to the end of December and 20 more, which is one over
    // the limit.
    await choose(w, '.range-bar__pick--start', ['2026年', '12月', '20日'])
    expect(toasts()).toEqual(['查询日期不能超过三十天'])
    // The refused day does not stay in the bar, so what is shown matches what the next search
    // sends.
    expect(texts(w, '.range-bar__day')).toEqual(['2026-12-21', '2027-01-20'])
    // Searching again with the same range still sends a request, which is why the December range
    // appears twice below.
    await tap(w, '.range-bar__search')

    // First showing of this tab, so it loads. The range bar belongs to the day tab and disappears.
    await tap(w, '.ranking__tab', { text: '周排行' })
    expect(w.find('.range-bar').exists()).toBe(false)
    expect(w.find('.ranking__rank').text()).toBe('您目前暂无排名')
    // Going back and forth between loaded tabs sends nothing, so the list below ends with a single
    // week request.
    await tap(w, '.ranking__tab', { text: '日期排行' })
    await tap(w, '.ranking__tab', { text: '周排行' })
    expect(sent('getRankList').map((r) => r.data)).toEqual([
      { page: 1, limit: 10, type: 'day', limitDate: '2027-01-20,2027-01-20' },
      { page: 1, limit: 10, type: 'day', limitDate: '2027-01-10,2027-01-20' },
      { page: 1, limit: 10, type: 'day', limitDate: '2026-12-21,2027-01-20' },
      { page: 1, limit: 10, type: 'day', limitDate: '2026-12-21,2027-01-20' },
      { page: 1, limit: 10, type: 'week' },
    ])
  })

  it('a district chosen while a tab loads drops the earlier answer; the day tab comes back on today', async () => {
    const rank = held()
    serve({
      [paths.getAreaList]: ok([{ regionName: '西湖区', regionId: 330106 }]),
      [paths.getPromoterRankList]: rank.handler,
    })
    const { w } = await visitPage(PromoterRankingPage, { token: 't' })
    const row = (nickname: string) => ({ avatar: '', nickname, turnover: '9.00', totalIncome: '1.00' })
    // Moves the day tab off today, so that its later return to today can be told from a range that
    // simply never changed.
    await pickDay(w, 'start', '10')
    // The visit and the pick have sent two requests by now; this one is the third and stays
    // unanswered.
    await tap(w, '.ranking__tab', { text: '月排行' })
    // Sends the fourth request while the third still waits, so two answers for the same tab are
    // open at once.
    await choose(w, '.district-picker', ['西湖区'])
    expect(w.find('.promoter-ranking__area').text()).toBe('西湖区')
    // the answers of the month tab: the one for all districts comes last and is dropped
    const [, , monthAll, monthWest] = rank.waiting
    monthWest.answer(ok({ salesmanRankDtoList: [row('西湖推广员')], rank: 2 }))
    await settle()
    // Arrives after the newer answer. Taking it would put the all-district rows and rank 1 under
    // the chosen district's name.
    monthAll.answer(ok({ salesmanRankDtoList: [row('全部推广员')], rank: 1 }))
    await settle()
    expect(visible(w, '.ranking__row').map((r) => r.text())).toEqual(['1西湖推广员￥9.00￥1.00'])
    expect(w.find('.ranking__rank').text()).toBe('第2名')

    // The new district makes the day tab's rows outdated, so it loads again, and with today
    // instead of the 10th.
    await tap(w, '.ranking__tab', { text: '日期排行' })
    // Before a choice the district goes as empty text, afterwards as its numeric id.
    expect(rank.waiting.map((r) => r.data)).toEqual([
      { page: 1, limit: 30, type: 'day', limitDate: '2027-01-20,2027-01-20', regionalId: '' },
      { page: 1, limit: 30, type: 'day', limitDate: '2027-01-10,2027-01-20', regionalId: '' },
      { page: 1, limit: 30, type: 'month', regionalId: '' },
      { page: 1, limit: 30, type: 'month', regionalId: 330106 },
      { page: 1, limit: 30, type: 'day', limitDate: '2027-01-20,2027-01-20', regionalId: 330106 },
    ])
  })
})

describe('area merchants', () => {
  // Built for the edge cases: an empty turnover, a phone number that is a number, and coordinates
  // as text.
  const merchant = (name: string) => ({
    merId: 1,
    avatar: '',
    name,
    turnover: '',
    addressDetail: '杭州市西湖区文三路 398 号',
    recommendedPhone: 13957100201,
    latitude: '30.001',
    longitude: '120',
  })

  it('asks with today twice and the stored position, pages on, and keeps district and position at "重置"', async () => {
    // Stored before the visit, because the first request already carries the position.
    Cache.set(AREA_LOCATION, { latitude: '30.000000', longitude: '120.000000' })
    serve({
      [paths.getAreaList]: ok([{ regionName: '西湖区', regionId: 330106 }]),
      // Thirty rows and then twelve make up the total of 42, so the second page ends the list.
      [paths.getAreaMerchant]: (req) =>
        (req.data as { page: number }).page === 1
          ? ok({ total: 42, list: Array.from({ length: 30 }, () => merchant('岚溪数码专营店')) })
          : ok({ total: 42, list: Array.from({ length: 12 }, () => merchant('星砚')) }),
    })
    const { w } = await visitPage(MerchantPage, { token: 't' })
    expect(w.find('.area-merchant__count').text()).toBe('42')
    // 30 of 42 are loaded, so the footer promises more, unlike on the earnings page.
    expect(w.find('.load-footer').text()).toBe('加载更多')
    const first = w.find('.area-merchant__row')
    // An empty turnover and an absent performance figure both read 0.00 instead of a bare currency
    // sign.
    expect(texts(first, '.area-merchant__line')).toEqual(['营业额：￥0.00', '业绩：￥0.00'])
    // A thousandth of a degree of latitude is about 111 m. The pattern leaves the last digit open,
    // so the exact earth radius used does not matter.
    expect(first.find('.area-merchant__distance').text()).toMatch(/^11\dm$/)

    await runHook('onReachBottom')
    await settle()
    expect(w.find('.load-footer').text()).toBe('我也是有底线的')
    // A new district starts over at page 1, because page 2 of the old selection means nothing in
    // the new one.
    await choose(w, '.district-picker', ['西湖区'])
    // Typing alone sends nothing. The name has to be gone again from the request that the reset
    // sends.
    await fill(w, { '.area-merchant__input': '岚溪' })
    await tap(w, '.range-bar__reset')
    // The third and fourth requests are equal: the reset cleared the name and kept the district
    // and the position.
    expect(sent('getAreaMerchant').map((r) => r.data)).toEqual([
      {
        merName: '',
        latitude: '30.000000',
        longitude: '120.000000',
        page: 1,
        limit: 30,
        limitDate: '2027-01-20,2027-01-20',
      },
      {
        merName: '',
        latitude: '30.000000',
        longitude: '120.000000',
        page: 2,
        limit: 30,
        limitDate: '2027-01-20,2027-01-20',
      },
      {
        merName: '',
        latitude: '30.000000',
        longitude: '120.000000',
        regionalId: 330106,
        page: 1,
        limit: 30,
        limitDate: '2027-01-20,2027-01-20',
      },
      {
        merName: '',
        latitude: '30.000000',
        longitude: '120.000000',
        regionalId: 330106,
        page: 1,
        limit: 30,
        limitDate: '2027-01-20,2027-01-20',
      },
    ])
  })

  it('the bottom reached while a page is on its way asks nothing more; the page moves on only with a reply', async () => {
    // Held replies leave a page on its way for as long as the test needs.
    const pages = held()
    serve({ [paths.getAreaList]: ok([]), [paths.getAreaMerchant]: pages.handler })
    const full = ok({ total: 90, list: Array.from({ length: 30 }, () => merchant('岚溪数码专营店')) })
    await visitPage(MerchantPage, { token: 't' })
    pages.waiting[0].answer(full)
    await settle()
    // The first call asks for page 2. The second comes while that request is open and has to be
    // ignored, or page 3 would follow.
    await runHook('onReachBottom')
    await runHook('onReachBottom')
    await settle()
    // A failure must not move the page number on, or the thirty rows of page 2 would be skipped.
    pages.waiting[1].answer(fail('网络异常'))
    await settle()
    await runHook('onReachBottom')
    await settle()
    // Two requests for page 2: the failed one and its repeat.
    expect(pages.waiting.map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 2])
  })

  it('the clear mark empties the name without a search; without a stored position none is sent', async () => {
    serve({ [paths.getAreaList]: ok([]), [paths.getAreaMerchant]: ok({ total: 0, list: [] }) })
    const { w } = await visitPage(MerchantPage, { token: 't' })
    await fill(w, { '.area-merchant__input': '岚溪' })
    await tap(w, '.area-merchant__clear')
    expect(w.find('.area-merchant__clear').exists()).toBe(false)
    // The one request is from the visit, so neither typing nor clearing has searched.
    expect(sent('getAreaMerchant')).toHaveLength(1)
    await tap(w, '.range-bar__search')
    // toEqual treats an undefined field like an absent one, so this holds as long as no position
    // has a value.
    expect(sent('getAreaMerchant').map((r) => r.data)).toEqual([
      { merName: '', page: 1, limit: 30, limitDate: '2027-01-20,2027-01-20' },
      { merName: '', page: 1, limit: 30, limitDate: '2027-01-20,2027-01-20' },
    ])
  })

  it('calls the promoter once the call permission is granted, and shows the merchant on the map', async () => {
    serve({
      [paths.getAreaList]: ok([]),
      [paths.getAreaMerchant]: ok({ total: 1, list: [merchant('岚溪数码专营店')] }),
    })
    const { w } = await visitPage(MerchantPage, { token: 't' })
    // The first tap meets a refused permission and must not reach the dialler.
    phoneState.answers.set('android.permission.CALL_PHONE', {
      deniedPresent: ['android.permission.CALL_PHONE'],
      granted: [],
    })
    await tap(w, '.area-merchant__call')
    expect(uniFake.callsOf('makePhoneCall')).toEqual([])
    // The refusal is taken away and the permission marked as held, so the second tap stands for a
    // person who has granted it.
    phoneState.answers.clear()
    phoneState.held.add('android.permission.CALL_PHONE')
    await tap(w, '.area-merchant__call')
    // The number from the reply is passed on as text.
    expect(uniFake.callsOf('makePhoneCall').map((c) => c.phoneNumber)).toEqual(['13957100201'])
    await tap(w, '.area-merchant__map')
    // The map gets numbers, so the text coordinates of the reply are converted on the way.
    expect(mapFake.opened).toEqual([
      { latitude: 30.001, longitude: 120, scale: 8, name: '岚溪数码专营店', address: '杭州市西湖区文三路 398 号' },
    ])
  })
})

describe('member statistics and lock-customer ranking', () => {
  it('"全部" sends an empty period, a period sends its range; a reply without a total shows 0', async () => {
    // The member total is left out on purpose; the rows alone must not make the total blank.
    serve({ [paths.getVipStatistics]: ok({ statisticPage: { list: [{ areaName: '西湖区', memberCount: 9 }] } }) })
    const { w } = await visitPage(VipStatisticsPage, { token: 't' })
    expect(w.find('.vip-statistics__total').text()).toBe('0')
    expect(texts(w, '.district-table__row')).toEqual(['西湖区9'])
    await choose(w, '.period-picker', ['本周新增'])
    expect(w.find('.period-picker__label').text()).toContain('本周新增')
    // The parameters travel in the address, so the raw query is compared, including its order and
    // the plain comma. The week runs from Monday to Sunday and so ends after the fixed day.
    expect(sent('getVipStatistics').map((r) => r.url.split('?')[1])).toEqual([
      'page=1&limit=30&limitDate=',
      'page=1&limit=30&limitDate=2027-01-18,2027-01-24',
    ])
  })

  it('the district "全部" sends an empty district and reads 选择区域(全部); a full page asks for page 2 at the bottom', async () => {
    Cache.set(AREA_LOCATION, { latitude: 30.27, longitude: 120.13 })
    // Thirty rows against a total of 31 leave exactly one for a second page.
    const rows = Array.from({ length: 30 }, (_, i) => ({
      merId: i,
      avatar: '',
      merName: `店${i}`,
      addressDetail: '',
      memberCount: 3,
    }))
    serve({
      [paths.getAreaList]: ok([{ regionName: '滨江区', regionId: 330108 }]),
      [paths.getLockVipRank]: ok({ total: 31, list: rows }),
    })
    const { w } = await visitPage(LockVipPage, { token: 't' })
    expect(w.find('.lock-vip__area').text()).toBe('选择区域(全部)')
    await choose(w, '.district-picker', ['滨江区'])
    expect(w.find('.lock-vip__area').text()).toBe('滨江区')
    // Going back to all districts is not the same as never choosing: the field is now sent empty,
    // where the first request had none.
    await choose(w, '.district-picker', ['全部'])
    expect(w.find('.lock-vip__area').text()).toBe('选择区域(全部)')
    expect(w.find('.load-footer').text()).toBe('加载更多')
    // The next page keeps the filters of the current one, here the empty district.
    await runHook('onReachBottom')
    await settle()
    expect(sent('getLockVipRank').map((r) => r.url.split('?')[1])).toEqual([
      'page=1&limit=30&latitude=30.27&longitude=120.13&limitDate=',
      'page=1&limit=30&latitude=30.27&longitude=120.13&districtId=330108&limitDate=',
      'page=1&limit=30&latitude=30.27&longitude=120.13&districtId=&limitDate=',
      'page=2&limit=30&latitude=30.27&longitude=120.13&districtId=&limitDate=',
    ])
  })
})

describe('a figure whose request failed', () => {
  // The count pages show dashes and the ranking pages a sentence, so that neither a zero nor "no
  // rank" is read as a result.
  it.each([
    ['my area', MyAreaPage, paths.getAreaStatistics, '.my-area__count', '--'],
    ['member statistics', VipStatisticsPage, paths.getVipStatistics, '.vip-statistics__total', '--'],
    ['area merchants', MerchantPage, paths.getAreaMerchant, '.area-merchant__count', '--'],
    ['lock-customer ranking', LockVipPage, paths.getLockVipRank, '.lock-vip__count', '--'],
    ['area ranking', RankingPage, paths.getRankList, '.ranking__rank', '排名获取失败'],
    ['promoter ranking', PromoterRankingPage, paths.getPromoterRankList, '.ranking__rank', '排名获取失败'],
  ] as const)('%s: says it could not be had rather than showing a result', async (_name, page, path, figure, shown) => {
    // The district list is answered normally, so the failure of the figure is the one under test.
    serve({ [paths.getAreaList]: ok([]), [path]: fail('网络异常') })
    const { w } = await visitPage(page, { token: 't' })
    expect(w.find(figure).text()).toBe(shown)
    expect(toasts()).toContain('网络异常')
  })

  it('a new period that fails does not leave the count of the period before', async () => {
    let answer: FakeReply = ok({
      memberTotal: 209,
      statisticPage: { list: [{ areaName: '西湖区', memberCount: 209 }] },
    })
    // A function, so each request reads the current value of answer, and reassigning it changes
    // the next reply.
    serve({ [paths.getVipStatistics]: () => answer })
    const { w } = await visitPage(VipStatisticsPage, { token: 't' })
    expect(w.find('.vip-statistics__total').text()).toBe('209')
    answer = fail('网络异常')
    await choose(w, '.period-picker', ['本周新增'])
    // The 209 belonged to the former period. Under the new label it would pass for that period's
    // count.
    expect(w.find('.vip-statistics__total').text()).toBe('--')
    answer = ok({ memberTotal: 12, statisticPage: { list: [{ areaName: '西湖区', memberCount: 12 }] } })
    await choose(w, '.period-picker', ['本月新增'])
    // The failure does not stick: the next good reply brings a figure back.
    expect(w.find('.vip-statistics__total').text()).toBe('12')
  })
})
