/*
 * Runs the ad manager against a fake ad service and a fake network, and checks what it requests,
 * caches, plays and reports. A show or load call first fetches the slot's configuration, then puts
 * a holder around an ad object. From there the tests push load, verify, close and error events by
 * hand and read the recorded callbacks, toasts and counters. The checks count from zero, so the
 * fakes must hold no records when a test starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { TOKENNAME } from '@/config/app'
import { makeStore } from '@/store'
import { AdHelper, VideoAdHolder } from '@/libs/ad-manager'
import { adsFake } from '../support/fakes/ads'
import { uniFake, type FakeReply } from '../support/uni-fake'
import { toasts } from '../support/page-kit'

// the ad-configuration service: one document per slot
function serveConfigs(docs: Record<string, FakeReply>) {
  // The slot id is the file name in the URL: a path ending in "/uni/7.json" looks up docs['7']. A
  // URL of another shape gives the key '' and so normally ends in the 404 reply.
  uniFake.onRequest((req) => {
    const slot = /\/uni\/([^/]+)\.json$/.exec(req.url)?.[1] ?? ''
    return docs[slot] ?? { statusCode: 404, data: '' }
  })
}
/**
 * Filters by path so that requests to other services, such as those a login may cause, do not
 * disturb the counts.
 */
const configRequests = () => uniFake.requests.filter((r) => r.url.includes('/uni/'))
const doc = (id: string): FakeReply => ({ statusCode: 200, data: { id } })
const loadingShown = () => uniFake.callsOf('showLoading').length
const loadingHidden = () => uniFake.callsOf('hideLoading').length

/**
 * Collects callback arguments in call order, so an empty list proves that the callback did not
 * run.
 */
function recorder() {
  const got: Record<'close' | 'error' | 'verify' | 'load', unknown[]> = { close: [], error: [], verify: [], load: [] }
  return {
    got,
    close: (r: unknown) => got.close.push(r),
    error: (r: unknown) => got.error.push(r),
    verify: (r: unknown) => got.verify.push(r),
    load: (r: unknown) => got.load.push(r),
  }
}

// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('ad manager: holders and their cache', () => {
  it('plays a new slot: one configuration request without the token, a cached holder, the loading mask, then the video', async () => {
    // A token has to exist before the show, or its absence from the request header would prove
    // nothing.
    makeStore().commit('LOGIN', { token: 'tok-9' })
    serveConfigs({ '7': doc('unit-7') })
    const manager = new AdHelper()
    const r = recorder()
    await manager.showRewardVideo('7', r.close, r.error, r.verify)
    expect(configRequests()).toHaveLength(1)
    expect(configRequests()[0].method).toBe('GET')
    expect(configRequests()[0].header[TOKENNAME]).toBeUndefined()
    expect(Object.keys(configRequests()[0].header)).toEqual([])
    expect(Object.keys(manager._videoCaches)).toEqual(['rew_7'])
    const ad = adsFake.last()
    // One load and no show yet: the awaited call returns while the ad is still loading, and
    // playing waits for the load event.
    expect([ad.kind, ad.adpid, ad.loads, ad.shows]).toEqual(['reward', 'unit-7', 1, 0])
    expect(uniFake.callsOf('showLoading')[0]).toMatchObject({ mask: true })
    // The load event is handled synchronously, so the next line can check the show and the hidden
    // mask without awaiting.
    ad.emitLoad()
    expect([ad.shows, loadingHidden()]).toEqual([1, 1])
    ad.emitVerify(true)
    ad.emitClose(true)
    expect(r.got.verify).toEqual([{ isValid: true }])
    expect(r.got.close).toEqual([{ isEnded: true }])

    // the next show of that slot needs no configuration and plays the ad once loaded
    await manager.showRewardVideo('7', r.close, r.error)
    expect(configRequests()).toHaveLength(1)
    // The same ad object is loaded again, from 1 to 2, instead of a second one being made.
    expect(ad.loads).toBe(2)
  })

  it('keeps a rewarded and a full-screen holder apart for one slot id, and a destroy forgets only its own', async () => {
    serveConfigs({ '7': doc('unit-7') })
    const manager = new AdHelper()
    await manager.showRewardVideo('7')
    await manager.showFullScreenVideo('7')
    expect(Object.keys(manager._videoCaches).sort()).toEqual(['ful_7', 'rew_7'])
    expect(adsFake.made.map((a) => a.kind)).toEqual(['reward', 'full'])

    manager.destoryRewardVideo('8') // never used: nothing happens
    manager.destoryRewardVideo('7')
    // The list is in order of creation, rewarded first, so [true, false] means that the
    // full-screen ad survived.
    expect(adsFake.made.map((a) => a.destroyed)).toEqual([true, false])
    expect(Object.keys(manager._videoCaches)).toEqual(['ful_7'])
    await manager.showRewardVideo('7')
    // Two first shows took one request each; the third comes from showing slot 7 again after its
    // rewarded holder was destroyed.
    expect(configRequests()).toHaveLength(3)
  })

  it('adds the load that a waiting show needs once, however often it is shown, and shows the ad once', async () => {
    serveConfigs({ '7': doc('unit-7') })
    const manager = new AdHelper()
    const r = recorder()
    await manager.showRewardVideo('7', r.close, r.error)
    // This show arrives while the first still waits for its load. It is the one that reports code
    // 5000; the first reports nothing.
    await manager.showRewardVideo('7', r.close, r.error)
    const ad = adsFake.last()
    // A second listener would play the ad twice on one load event.
    expect(ad.listening('load')).toBe(1)
    expect(loadingShown()).toBe(1)
    expect(r.got.error).toEqual([{ code: 5000, errMsg: '视频还在加载中' }])
    ad.emitLoad()
    expect(ad.shows).toBe(1)
    // The waiting show was used up by the first load event, so a further one must not play the ad
    // again.
    ad.emitLoad()
    expect(ad.shows).toBe(1)
  })

  it('hides the loading mask when the load fails and says what failed; the loaded mark goes only on -5008', async () => {
    serveConfigs({ '7': doc('unit-7') })
    const manager = new AdHelper()
    const r = recorder()
    await manager.showRewardVideo('7', r.close, r.error)
    const ad = adsFake.last()
    ad.emitError(-5005, '广告数据为空')
    expect([loadingShown(), loadingHidden()]).toEqual([1, 1])
    expect(toasts()).toEqual(['广告数据为空'])
    expect(r.got.error).toEqual([{ code: -5005, errMsg: '广告数据为空' }])

    const holder = manager._videoCaches.rew_7
    // Set by hand because the ad failed before it ever loaded. Starting from true shows that -5001
    // leaves the mark and -5008 clears it.
    holder._isLoad = true
    ad.emitError(-5001, '展示失败')
    expect(holder._isLoad).toBe(true)
    ad.emitError(-5008, '广告已过期')
    expect(holder._isLoad).toBe(false)
  })

  it('starts no second video load while one runs or an ad is loaded; an interstitial holder does', async () => {
    serveConfigs({ '7': doc('unit-7') })
    const manager = new AdHelper()
    await manager.loadRewardVideo('7')
    await manager.loadRewardVideo('7')
    const video = adsFake.last()
    expect(video.loads).toBe(1)
    video.emitLoad()
    // The earlier repeat met a running load; this one meets an ad that is already loaded. Neither
    // may raise the count.
    await manager.loadRewardVideo('7')
    expect(video.loads).toBe(1)

    await manager.loadLacunar('7')
    await manager.loadLacunar('7')
    expect(adsFake.last().kind).toBe('interstitial')
    // Two load calls give two loads here, since an interstitial holder does not skip a repeat.
    expect(adsFake.last().loads).toBe(2)
    const r = recorder()
    await manager.showLacunar('7', r.close, r.error)
    expect(r.got.error).toEqual([{ code: 5000, errMsg: '加载中' }])
    expect(loadingShown()).toBe(0)
  })

  it('reports only to the callbacks set last: a load followed by a show drops the load callback', async () => {
    serveConfigs({ '7': doc('unit-7') })
    const manager = new AdHelper()
    const first = recorder()
    const second = recorder()
    await manager.loadRewardVideo('7', first.load, first.error)
    await manager.showRewardVideo('7', second.close, second.error)
    adsFake.last().emitLoad()
    adsFake.last().emitClose(false)
    // The load did finish, but the show had already replaced the callbacks, so the first recorder
    // stays empty.
    expect(first.got.load).toEqual([])
    expect(second.got.close).toEqual([{ isEnded: false }])
  })
})

describe('ad manager: configuration failures', () => {
  // Each row holds a title, the service's reply, the expected error report and the expected
  // toasts. The last two rows share code 4000, but a toast appears just for the failed request.
  it.each([
    [
      'a document without an ad unit',
      { statusCode: 200, data: { name: 'x' } },
      { code: 4004, err: 'config not found' },
      [],
    ],
    ['a reply without a body', { statusCode: 404, data: '' }, { code: 4000, err: "can't get config" }, []],
    ['an unreachable service', { fail: 'request:fail' }, { code: 4000, err: "can't get config" }, ['请求接口失败']],
  ] as Array<[string, FakeReply, unknown, string[]]>)(
    '%s reaches the error callback, and nothing is made',
    async (_, reply, report, shown) => {
      serveConfigs({ '7': reply })
      const manager = new AdHelper()
      const r = recorder()
      await manager.showRewardVideo('7', r.close, r.error)
      expect(r.got.error).toEqual([report])
      expect(toasts()).toEqual(shown)
      expect(adsFake.made).toEqual([])
      // A failed configuration leaves no holder behind under the slot's key.
      expect(manager._videoCaches).toEqual({})
    },
  )

  it('writes the ad unit into the options of feed and draw ads, and opens the content page with it', async () => {
    serveConfigs({ '9': doc('unit-9') })
    const manager = new AdHelper()
    // The manager writes adpid into the caller's own object, so the test keeps both references and
    // reads them afterwards.
    const feed: Record<string, unknown> = { count: 3 }
    const draw: Record<string, unknown> = {}
    await manager.showBanner('9', feed)
    await manager.showDrawVideo('9', draw)
    await manager.showContentVideo('9')
    expect([feed.adpid, draw.adpid]).toEqual(['unit-9', 'unit-9'])
    expect(adsFake.calls.map((c) => [c.call, c.options.adpid])).toEqual([
      ['feed', 'unit-9'],
      ['draw', 'unit-9'],
      ['content', 'unit-9'],
    ])
    // Three calls for slot 9 make three requests: these ad kinds do not share a fetched
    // configuration.
    expect(configRequests()).toHaveLength(3)
  })

  it('without an ad service asks for no configuration and reports that ads are unavailable', async () => {
    // Switched off before the manager is made, so the result does not depend on when the manager
    // reads the flag.
    adsFake.available = false
    serveConfigs({ '7': doc('unit-7') })
    const manager = new AdHelper()
    const r = recorder()
    await manager.showRewardVideo('7', r.close, r.error)
    expect(manager.available).toBe(false)
    expect(configRequests()).toEqual([])
    expect(r.got.error).toEqual([{ code: 4010, errMsg: '当前环境暂不支持观看广告' }])
    expect(toasts()).toEqual(['当前环境暂不支持观看广告'])
  })
})

describe('ad manager: an expired "csj" video', () => {
  // The first two rows sit one second either side of the age limit. The "gdt" row waits three
  // times the limit and still plays, so the limit depends on the provider.
  it.each([
    ['csj', VideoAdHolder.EXPIRE_AGE - 1000, true],
    ['csj', VideoAdHolder.EXPIRE_AGE + 1000, false],
    ['gdt', VideoAdHolder.EXPIRE_AGE * 3, true],
  ])('from %s, shown %i ms after its load, plays: %s', async (provider, wait, plays) => {
    // The fake clock must be in place before the load, so that the load time and the later show
    // are measured on the same clock.
    vi.useFakeTimers()
    adsFake.provider = provider
    serveConfigs({ '7': doc('unit-7') })
    const manager = new AdHelper()
    await manager.loadRewardVideo('7')
    await flushPromises()
    const ad = adsFake.last()
    ad.emitLoad()
    vi.advanceTimersByTime(wait)
    const r = recorder()
    await manager.showRewardVideo('7', r.close, r.error)
    expect(ad.shows).toBe(plays ? 1 : 0)
    // An expired video reports a plain string, unlike the objects with code and errMsg that other
    // failures pass.
    expect(r.got.error).toEqual(plays ? [] : ['加载视频已超时'])
    if (plays) return
    // every later show says the same until the holder has loaded again
    await manager.showRewardVideo('7', r.close, r.error)
    expect(r.got.error).toEqual(['加载视频已超时', '加载视频已超时'])
    expect(toasts()).toEqual([])
    await manager.loadRewardVideo('7')
    ad.emitLoad()
    await manager.showRewardVideo('7', r.close, r.error)
    // The total is 1 because both refused shows left the counter at 0.
    expect(ad.shows).toBe(1)
  })
})
