/*
 * Runs the app's launch against a fake platform and API and checks the places where its results
 * land: the live globalData record, the snapshots of it committed to the store, and the storage.
 * `start` builds a store and a record, and its `run` launches. createGlobalData reads storage, so
 * calling it again within a test stands for the next start. Storage must therefore be filled
 * before start(), and replies set before run().
 */
import { describe, expect, it, vi } from 'vitest'
import { makeStore } from '@/store'
import { createGlobalData } from '@/libs/global-data'
import { launch, type AppObject } from '@/libs/launch'
import { FIRST_SCREEN_WAIT_MS, homeFirstScreenShown, sendHomeRequests } from '@/libs/home-early'
import { fail, ok, serveApi, uniFake, type FakeReply, type FakeRequest } from '../support/uni-fake'
import { log } from '../support/fakes/platform'

const loginConfig = {
  wechatBrowserVisit: '2',
  routinePhoneVerification: '1',
  siteName: 'Velmora',
  mobileLoginLogo: 'https://x/logo.png',
}

/**
 * The keys are the paths behind /api/front/. Overrides are spread last, so a test can replace one
 * reply and keep the others.
 */
function shop(overrides: Record<string, FakeReply | ((req: FakeRequest) => FakeReply)> = {}) {
  serveApi({
    'login/config': ok(loginConfig),
    'config/global': ok({ bottomNavigationIsCustom: false, merchantType: [] }),
    'token/is/exist': ok(true),
    'config/theme': ok({ value: '3' }),
    'user/bind/spread': ok('绑定成功'),
    ...overrides,
  })
}

const offline = () => uniFake.onRequest(() => ({ fail: 'request:fail' }))

/**
 * The subscription is set before launch, so `commits` holds each commit in order, a LOGIN made by
 * a test included. Launching waits for run(), which leaves room to sign in first.
 */
function start(options = {}) {
  const store = makeStore()
  const app: AppObject = { globalData: createGlobalData() }
  const commits: string[] = []
  store.subscribe((m) => commits.push(m.type))
  return { store, app, commits, run: () => launch(app, store, options) }
}

/**
 * Work such as the token check and the theme reply may still be open when run() resolves. A zero
 * timer fires after the promise callbacks already queued, so their effects can be read after it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const path = (req: FakeRequest) => req.url.replace(/^.*\/api\/front\//, '')

describe('launch order', () => {
  it('runs ad privacy, the SDK key and the login configuration before the first snapshot, then the rest', async () => {
    shop()
    const { run, commits } = start()
    const pending = run()
    // Nothing has been awaited yet, so these expectations see the synchronous part of launch: both
    // platform calls and the first request, but no commit. An await placed before that request
    // would break them.
    expect(log.map((l) => l.call)).toEqual(['setPrivacyConfig', 'setAuthSDKInfo'])
    expect(uniFake.requests.map(path)).toEqual(['login/config'])
    expect(commits).toEqual([])
    await pending
    expect(uniFake.requests.map(path)).toEqual(['login/config', 'config/global', 'config/theme'])
    expect(commits).toEqual(['GLOBAL_DATA', 'SYSTEM_PLATFORM', 'GLOBAL_DATA'])
  })

  it('gives the ad service only the reads it may make', async () => {
    shop()
    await start().run()
    expect(log[0].args[0]).toMatchObject({
      isAdult: true,
      canReadPhoneState: true,
      canUseStorage: true,
      canUseLocation: true,
      canReadWifiState: true,
      canReadInstalledApps: false,
      canReadRunningApps: false,
      canUseMacAddress: false,
      canUseAndroidId: false,
      canUseOaid: false,
      canUseIp: false,
    })
  })

  it('a signed-in start checks the token and keeps the answer in the live record only', async () => {
    shop()
    const { store, app, run } = start()
    store.commit('LOGIN', { token: 't' })
    await run()
    await settle()
    // The token reply comes after the last snapshot. That the store still says false also shows
    // that it holds a copy: with the live object inside, both reads would be true.
    expect(app.globalData.tokenIsExist).toBe(true)
    expect(store.getters.globalData.tokenIsExist).toBe(false)
  })

  it('the last snapshot holds the window metrics', async () => {
    shop()
    // The platform name ends up in lower case and the height as a text with its unit, while the
    // width stays a number.
    uniFake.setSystemInfo({ statusBarHeight: 24, windowWidth: 375, windowHeight: 700, platform: 'iOS' })
    const { store, run } = start()
    await run()
    expect(store.getters.globalData).toMatchObject({ navHeight: 139, windowHeight: '700px', mainWidth: 375 })
    expect(store.getters.systemPlatform).toBe('ios')
  })
})

describe('launch: login configuration', () => {
  it('a first start without network keeps every default', async () => {
    offline()
    const { app, store, run } = start()
    await run()
    await settle()
    expect(app.globalData).toMatchObject({
      companyName: '欢迎你',
      mobileLoginLogo: '/static/images/logo2.png',
      theme: 'theme1',
      routinePhoneVerification: '1,2',
      publicLoginType: '',
      tokenIsExist: false,
    })
    expect(store.getters.globalData.theme).toBe('theme1')
  })

  it('takes the server values and keeps them for the next start', async () => {
    shop()
    const { app, run } = start()
    await run()
    expect(app.globalData).toMatchObject({
      publicLoginType: '2',
      routinePhoneVerification: '1',
      companyName: 'Velmora',
      mobileLoginLogo: 'https://x/logo.png',
    })
    offline()
    expect(createGlobalData()).toMatchObject({
      publicLoginType: '2',
      companyName: 'Velmora',
      mobileLoginLogo: 'https://x/logo.png',
    })
  })

  it('an empty site name shows "欢迎你" now and at the next start', async () => {
    shop({ 'login/config': ok({ ...loginConfig, siteName: '' }) })
    const { app, run } = start()
    await run()
    expect(app.globalData.companyName).toBe('欢迎你')
    // The empty name is stored as received and replaced by the default when read, so the default
    // text does not enter storage.
    expect(uniFake.storage.get('companyName')).toBe('')
    expect(createGlobalData().companyName).toBe('欢迎你')
  })

  it('an empty login logo is empty for this run and the default at the next start', async () => {
    shop({ 'login/config': ok({ ...loginConfig, mobileLoginLogo: '' }) })
    const { app, run } = start()
    await run()
    // Unlike the site name, an empty logo is not replaced in the running record; the default comes
    // in when the next record is built from storage.
    expect(app.globalData.mobileLoginLogo).toBe('')
    expect(createGlobalData().mobileLoginLogo).toBe('/static/images/logo2.png')
  })

  it('a failed login configuration keeps the values of the last good start', async () => {
    shop()
    await start().run()
    shop({ 'login/config': fail('系统繁忙') })
    const { app, run } = start()
    await run()
    expect(app.globalData.companyName).toBe('Velmora')
  })
})

describe('launch: theme', () => {
  it('theme reply 4 becomes "theme4" in the cache and the live record, not in the snapshot', async () => {
    shop({ 'config/theme': ok({ value: 4 }) })
    const { app, store, run } = start()
    await run()
    await settle()
    expect(app.globalData.theme).toBe('theme4')
    expect(uniFake.storage.get('theme')).toBe('theme4')
    expect(store.getters.globalData.theme).toBe('theme1')
    expect(createGlobalData().theme).toBe('theme4')
  })
})

describe('launch: a theme reply without a number', () => {
  // A value counts when it is a whole number. Number('') is 0, so a bare conversion would store
  // "theme0" for the empty text, and reading `value` from the null reply without a guard would
  // throw.
  it.each([
    ['no value', {}],
    ['a null reply', null],
    ['a word', { value: 'blue' }],
    ['an empty text', { value: '' }],
    ['a fraction', { value: 2.5 }],
  ])('with %s keeps the stored theme for this start and the next', async (_case, data) => {
    uniFake.storage.set('theme', 'theme3')
    shop({ 'config/theme': ok(data) })
    const { app, run } = start()
    await run()
    await settle()
    expect(app.globalData.theme).toBe('theme3')
    expect(uniFake.storage.get('theme')).toBe('theme3')
    expect(createGlobalData().theme).toBe('theme3')
  })
})

describe('launch parameters', () => {
  // %20 is a valid escape, so that text is accepted, yet stored undecoded. %E0%A4%A breaks off
  // inside an escape, on which decodeURIComponent throws, and the old number stays.
  it.each([
    ['stores promoterPhone as it comes', { promoterPhone: '188%2000' }, 'old', '188%2000'],
    ['removes it without promoterPhone and code', {}, 'old', ''],
    ['keeps it with code only', { code: 'x' }, 'old', 'old'],
    ['ignores a malformed promoterPhone', { promoterPhone: '%E0%A4%A' }, 'old', 'old'],
  ])('%s', async (_name, query, before, after) => {
    shop()
    uniFake.storage.set('PROMOTER_PHONE', before)
    await start({ query }).run()
    // getStorageSync reads a missing key as an empty string, so '' stands for the removed number.
    expect(uniFake.api.getStorageSync('PROMOTER_PHONE')).toBe(after)
  })

  it('the top-level spread wins over the query, and a signed-in user is bound to it', async () => {
    const bound: unknown[] = []
    shop({ 'user/bind/spread': (req) => (bound.push(req.data), ok('绑定成功')) })
    const { app, store, run } = start({ query: { spread: '12' }, spread: 15 })
    store.commit('LOGIN', { token: 't' })
    await run()
    expect(app.globalData.spread).toBe(15)
    expect(store.getters.globalData.spread).toBe(15)
    expect(bound).toEqual([{ spreadPid: 15 }])
  })

  // A binding needs a signed-in user and a well-formed referrer, and each case lacks one of the
  // two. parseInt would read '12abc' as 12, so the whole text has to be checked.
  it.each([
    ['a guest', false, { spread: '12' }],
    ['a malformed referrer', true, { spread: '12abc' }],
    ['an empty referrer', true, { spread: '' }],
  ])('sends no referrer binding for %s', async (_name, signedIn, query) => {
    shop()
    const { store, run } = start({ query })
    if (signedIn) store.commit('LOGIN', { token: 't' })
    await run()
    expect(uniFake.requests.map(path)).not.toContain('user/bind/spread')
  })

  it('a failed referrer binding shows nothing and the launch ends', async () => {
    shop({ 'user/bind/spread': fail('推荐人不存在') })
    const { store, run } = start({ query: { spread: '9' } })
    store.commit('LOGIN', { token: 't' })
    await expect(run()).resolves.toBeUndefined()
    // Gives a late toast the time to appear before the list is found empty.
    await settle()
    expect(uniFake.callsOf('showToast')).toEqual([])
  })
})

describe('launch: opened on the home page', () => {
  const HOME_DATA = ['page/diy/info/0', 'index/info']

  it("asks for nothing of its own until the home page's first screen is shown, then runs as always", async () => {
    shop({ 'page/diy/info/0': ok({ id: 1, value: {} }), 'index/info': ok({ logoUrl: '/orveximage/logo.png' }) })
    // This has to come before run(): it sends the two home requests and makes launch wait for the
    // first screen.
    sendHomeRequests()
    const { run, commits } = start()
    const pending = run()
    // Two turns give the home replies time to arrive, so launch is seen to wait for the shown
    // screen and not just for the data.
    await settle()
    await settle()
    expect(uniFake.requests.map(path)).toEqual(HOME_DATA)
    expect(commits).toEqual([])
    homeFirstScreenShown()
    await pending
    expect(uniFake.requests.map(path)).toEqual([...HOME_DATA, 'login/config', 'config/global', 'config/theme'])
    expect(commits).toEqual(['GLOBAL_DATA', 'SYSTEM_PLATFORM', 'GLOBAL_DATA'])
  })

  it('goes ahead without the first screen once it has waited long enough', async () => {
    // Fake timers must be in place before launch sets its waiting timer. `finally` brings the real
    // ones back even when an expectation fails, since settle() depends on them.
    vi.useFakeTimers()
    try {
      shop({ 'page/diy/info/0': ok({ id: 1, value: {} }), 'index/info': ok({ logoUrl: '/orveximage/logo.png' }) })
      sendHomeRequests()
      const { run } = start()
      const pending = run()
      await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 100)
      expect(uniFake.requests.map(path)).toEqual(HOME_DATA)
      // The step before stops 100 ms short of the limit; these 200 ms land 100 ms past it.
      await vi.advanceTimersByTimeAsync(200)
      expect(uniFake.requests.map(path)).toContain('login/config')
      await vi.runAllTimersAsync()
      await pending
    } finally {
      vi.useRealTimers()
    }
  })
})
