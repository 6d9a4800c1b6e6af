/*
 * Mounts the task page against faked requests, storage, ads and clock, and checks what it shows,
 * sends and stores. The replies and the clock are set before each test; a test that needs other
 * replies calls serve again before open, because the page asks for its data while it opens. Ads
 * come from adsFake, whose load, close and error events the tests raise by hand. The cool-down
 * crosses page visits through the TIMEBACK storage entry, so a test either puts that entry in
 * place first or reads it after onUnload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import TaskCentre from '@/pages/users/task/index.vue'
import adManager from '@/libs/ad-manager'
import { TIMEBACK } from '@/pages/users/task/use-task-centre'
import { runHook } from '../support/uni-app-shim'
import { ok, uniFake, type FakeReply, type FakeRequest } from '../support/uni-fake'
import { visitPage } from '../support/visit-page'
import { sent, settle, tap, toasts } from '../support/page-kit'
import { adsFake } from '../support/fakes/ads'
import { UniIcons, UniPopup } from './components/kit-stubs'

enableAutoUnmount(afterEach)

/**
 * Each task stands for one case: 11 has views left, 12 is used up by the count of 3 that serve
 * answers, 13 has no daily limit to show, and 14 is of a kind the page leaves out. Four tasks
 * therefore give three rows.
 */
const TASKS = [
  { id: 11, adType: 'incentive_video', adTypeName: '激励视频', dailyViewLimit: 5, asid: 'rw-11' },
  { id: 12, adType: 'incentive_video', adTypeName: '品牌视频', dailyViewLimit: 3, asid: 'rw-12' },
  { id: 13, adType: 'short_video', adTypeName: '短视频', dailyViewLimit: 0, asid: 'sv-13' },
  { id: 14, adType: 'banner', adTypeName: '信息流', dailyViewLimit: 0, asid: 'bn-14' },
]
/**
 * Months count from 0, so this is 3 April 2026, 20:15 local time, the day that the record test
 * expects as 2026-04-03.
 */
const NOW = new Date(2026, 3, 3, 20, 15, 0).getTime()

type Route = FakeReply | ((req: FakeRequest) => FakeReply)
let routes: Record<string, Route>

/**
 * Entries in extra replace the defaults of the same path, since they are spread last. The table is
 * built anew on each call, so nothing a test overrides reaches the next one.
 */
function serve(extra: Record<string, Route> = {}) {
  // The view count depends on the task asked about: 2 for task 11, 3 for task 12, and 0 for
  // another id.
  routes = {
    'task/auth': ok(true),
    'advertising/coupon/num': ok({ adNum: 36, couponNum: 3 }),
    'advertising/list': ok(TASKS),
    'advertising/view/count': (req) => ok({ 11: 2, 12: 3 }[String((req.data as { adTypeId: number }).adTypeId)] ?? 0),
    'advertising/record/add': ok('操作成功'),
    'advertising/interval': ok(30),
    ...extra,
  }
  // Ad slot files are matched first, as they lie outside the /api/front/ paths: a request ending
  // in /uni/rw-11.json gets the id unit-rw-11, which the ad tests expect later. Other requests are
  // looked up by the path after /api/front/, without the query.
  uniFake.onRequest((req) => {
    const slot = /\/uni\/([^/]+)\.json$/.exec(req.url)?.[1]
    if (slot) return { statusCode: 200, data: { id: `unit-${slot}` } }
    const path = req.url.split('/api/front/')[1]?.split('?')[0] ?? ''
    const route = routes[path]
    // A path missing from the table fails like an unknown endpoint, so a request nobody planned
    // for does not pass as a success.
    if (!route) return { statusCode: 404, data: { code: 404, message: '接口不存在', data: null } }
    return typeof route === 'function' ? route(req) : route
  })
}

const components = { 'uni-icons': UniIcons, 'uni-popup': UniPopup }
async function open(): Promise<VueWrapper> {
  const { w } = await visitPage(TaskCentre, { token: 'tok-1', components })
  await settle()
  return w
}
/**
 * Runs of white space become one space, so the expected texts do not depend on the line breaks of
 * the template.
 */
const rowTexts = (w: VueWrapper) => w.findAll('.task__row').map((r) => r.text().replace(/\s+/g, ' '))
const cooling = (w: VueWrapper) => w.findAll('.task__cooling').map((c) => c.text())

// The clock is frozen before the page exists, so the page reads NOW as its opening time.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  serve()
})
// The page is unloaded while the fake clock is still in place, so that it clears its count-down on
// the clock that started it.
afterEach(async () => {
  await runHook('onUnload')
  vi.useRealTimers()
})

describe('task centre', () => {
  it("shows the counts and the day's tasks; a task of another kind is not shown, a spent one is greyed", async () => {
    const w = await open()
    expect([w.find('.task__ad-num').text(), w.find('.task__coupon-num').text()]).toEqual(['36', '3'])
    expect(rowTexts(w)).toEqual([
      '看激励视频赚广告券 每日上限 (2/5) 去观看',
      '看品牌视频赚广告券 每日上限 (3/3) 已完成',
      '看短视频去观看',
    ])
    expect(w.findAll('.task__icon .uni-icons').map((i) => [i.attributes('data-type')])).toEqual([
      ['calendar-filled'],
      ['calendar-filled'],
      ['videocam-filled'],
    ])
    // Counts are asked for the two incentive_video tasks alone; the short video and the banner
    // cause no request.
    expect(sent('advertisingViewCount').map((r) => r.data)).toEqual([{ adTypeId: 11 }, { adTypeId: 12 }])
    await tap(w, '.task__spent')
    expect(toasts()).toEqual(['暂无观看次数'])
    expect(w.find('.task__no-ads').exists()).toBe(false)
  })

  it('shows no right-hand element for a task whose count has not come', async () => {
    serve({ 'advertising/view/count': { fail: 'request:fail' } })
    const w = await open()
    // With the count unknown the row offers neither the watch control nor the finished mark. The
    // slice leaves out the short video, which waits for no count.
    expect(rowTexts(w).slice(0, 2)).toEqual(['看激励视频赚广告券 每日上限 (/5)', '看品牌视频赚广告券 每日上限 (/3)'])
  })

  // Each row gives the stored entry, the cool-down labels expected and the number of interval
  // requests. The time away is taken off the stored seconds and the rest cut to whole ones: 25 -
  // 10.4 = 14.6 shows 14, and 25 - 25 = 0 shows nothing. With 0.5 left there is no whole second to
  // show, so the server is asked and its 30 is used.
  it.each([
    ['25 s left, back 10.4 s later', { value: 25, lafttime: NOW - 10_400 }, ['14S后观看'], 0],
    ['25 s left, back 25 s later', { value: 25, lafttime: NOW - 25_000 }, [], 0],
    ['0.5 s left: the server says how long', { value: 0.5, lafttime: NOW }, ['30S后观看'], 1],
    ['nothing stored', '', [], 0],
    ['none running at the last unload', { value: 0, lafttime: NOW - 1000 }, [], 0],
  ])('restores the cool-down from TIMEBACK: %s', async (_, saved, shown, asked) => {
    uniFake.storage.set(TIMEBACK, saved)
    const w = await open()
    expect(cooling(w)).toEqual(shown)
    expect(sent('advertisingInterval')).toHaveLength(asked)
  })

  it('counts the cool-down down to the watch control, and stores what is left with the time on unload', async () => {
    uniFake.storage.set(TIMEBACK, { value: 3, lafttime: NOW })
    const w = await open()
    expect(cooling(w)).toEqual(['3S后观看'])
    await settle(1000)
    expect(cooling(w)).toEqual(['2S后观看'])
    await settle(2000)
    expect(cooling(w)).toEqual([])
    // The two controls belong to tasks 11 and 13; task 12 has used its 3 views.
    expect(w.findAll('.task__watch')).toHaveLength(2)

    await runHook('onUnload')
    // Date.now() reads the fake clock, which the waits have moved on by 3 s, so the stored time
    // must be that of the unload and not of the opening.
    expect(uniFake.storage.get(TIMEBACK)).toEqual({ value: 0, lafttime: Date.now() })
  })

  it('stores the seconds left when it unloads mid-count, and stops counting', async () => {
    uniFake.storage.set(TIMEBACK, { value: 10, lafttime: NOW })
    const w = await open()
    await settle(4000)
    expect(cooling(w)).toEqual(['6S后观看'])
    await runHook('onUnload')
    expect(uniFake.storage.get(TIMEBACK)).toEqual({ value: 6, lafttime: Date.now() })
    expect(cooling(w)).toEqual([])
    // A count-down left running would still be in the fake clock's list of timers here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it("plays a reward video to its end: records it as valid with the day, reloads, then counts the server's cool-down", async () => {
    const w = await open()
    await tap(w, '.task__watch')
    const ad = adsFake.last()
    expect([ad.kind, ad.adpid]).toEqual(['reward', 'unit-rw-11'])
    await tap(w, '.task__watch') // shown already: the second tap starts nothing
    expect(adsFake.made).toHaveLength(1)
    ad.emitLoad()
    expect(ad.shows).toBe(1)
    ad.emitClose(true)
    await settle()
    expect(sent('advertisingRecordAdd').map((r) => r.data)).toEqual([
      { adTypeId: 11, viewTime: '2026-04-03', isValid: 1 },
    ])
    // Two requests each: one from the opening, one from the reload after the record was sent.
    expect(sent('getCouponNum')).toHaveLength(2)
    expect(sent('getadvertisingList')).toHaveLength(2)
    expect(cooling(w)).toEqual(['30S后观看'])

    await runHook('onUnload')
    expect(ad.destroyed).toBe(true)
    // The ad manager is one shared object that outlives the page, so its cache has to be emptied
    // by the unload.
    expect(adManager._videoCaches).toEqual({})
    expect(uniFake.storage.get(TIMEBACK)).toEqual({ value: 30, lafttime: Date.now() })
  })

  it('records a video closed before its end as not valid, reloads, and starts no cool-down', async () => {
    const w = await open()
    await tap(w, '.task__watch')
    adsFake.last().emitLoad()
    adsFake.last().emitClose(false)
    await settle()
    expect(sent('advertisingRecordAdd').map((r) => (r.data as { isValid: number }).isValid)).toEqual([0])
    expect(sent('getadvertisingList')).toHaveLength(2)
    expect(sent('advertisingInterval')).toHaveLength(0)
    expect(cooling(w)).toEqual([])
  })

  it('a failed load frees the watch control again and records nothing', async () => {
    const w = await open()
    await tap(w, '.task__watch')
    adsFake.last().emitError(-5005, '广告数据为空')
    await settle()
    expect(toasts()).toEqual(['广告数据为空'])
    await tap(w, '.task__watch')
    // The second tap loads the same ad object again, which shows that the failure released the
    // lock set by the first tap.
    expect(adsFake.last().loads).toBe(2)
    expect(sent('advertisingRecordAdd')).toEqual([])
  })

  it("opens a short video's content page and records nothing", async () => {
    const w = await open()
    // Task 12 is spent and has no watch control, so index 1 is the short video.
    await tap(w, '.task__watch', { at: 1 })
    expect(adsFake.calls).toEqual([{ call: 'content', options: { adpid: 'unit-sv-13' } }])
    await runHook('onUnload')
    expect(adsFake.made).toEqual([])
  })

  it('without an ad service shows the tasks and says that ads are unavailable', async () => {
    adsFake.available = false
    const w = await open()
    expect(w.find('.task__no-ads').text()).toBe('当前环境暂不支持观看广告')
    expect(rowTexts(w)).toHaveLength(3)
    await tap(w, '.task__watch')
    expect(toasts()).toEqual(['当前环境暂不支持观看广告'])
    expect(uniFake.requests.filter((r) => r.url.includes('/uni/'))).toEqual([])
    // The second message shows that the refused tap did not lock the control.
    await tap(w, '.task__watch')
    expect(toasts()).toHaveLength(2)
  })

  it('a user without the right sees the pop-up over the loaded page: 返回 leaves, 跳转 opens micro page 160', async () => {
    // The two entries set below stand for the open pages, so that the back button has a page to
    // return to.
    serve({ 'task/auth': ok(false) })
    ;(globalThis as unknown as { __pages?: unknown[] }).__pages = [{}, {}]
    const w = await open()
    expect(w.find('.uni-popup').attributes('data-open')).toBe('true')
    expect(w.find('.task-popup__text').text()).toBe('暂无权限，需购买指定商品获取权限')
    // The missing right does not stop the loading: the rows are there behind the pop-up.
    expect(rowTexts(w)).toHaveLength(3)
    await tap(w, '.task-popup__back')
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
    await tap(w, '.task-popup__go')
    expect(uniFake.callsOf('redirectTo').map((c) => c.url)).toEqual(['/pages/activity/small_page/index?id=160'])
  })
})
