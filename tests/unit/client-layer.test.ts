/*
 * Tests the helpers that pages share: addresses, toasts with a follow-up, debouncing, storage, the
 * way to login, referrer binding and the theme colour. They act on global state, namely the fake
 * storage, the __pages stack and the flag for encoded query values, and the tests prepare that
 * state before a call. The flag outlives a test, so cases that turn it on turn it off again. Timed
 * helpers run on fake timers, which are restored in finally blocks.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { buildUrl, readQuery, parseQueryText, setQueryValuesEncoded } from '@/libs/page-url'
import { Tips } from '@/libs/tips'
import { Debounce, debounceBurst } from '@/libs/debounce'
import Cache from '@/libs/cache'
import { toLogin, LoginAuth } from '@/libs/login'
import { silenceBindingSpread } from '@/libs/spread'
import { setThemeColor } from '@/libs/theme'
import { makeStore } from '@/store'
import { ok, serveApi, uniFake } from '../support/uni-fake'
import { testApp } from '../support/setup'

describe('page addresses', () => {
  it('encodes each query value and leaves absent ones out', () => {
    // A space becomes %20 and the ampersand %26, so a value cannot be taken for a further
    // parameter; the undefined entry leaves no trace, not even its name.
    expect(buildUrl('/pages/goods/goods_list/index', { searchValue: '茶 & 咖啡', cid: 3, none: undefined })).toBe(
      '/pages/goods/goods_list/index?searchValue=%E8%8C%B6%20%26%20%E5%92%96%E5%95%A1&cid=3',
    )
    expect(buildUrl('/pages/a/index')).toBe('/pages/a/index')
  })

  it('reads a query with types from the defaults and ignores what does not fit', () => {
    setQueryValuesEncoded(false)
    // Each default sets the type of its value: '12' becomes 12, '1' becomes true, 'abc' does not
    // fit a number and leaves 0, and a missing key keeps its default.
    expect(
      readQuery(
        { id: '12', type: 'normal', merId: 'abc', flag: '1' },
        { id: 0, type: '', merId: 0, flag: false, absent: 'x' },
      ),
    ).toEqual({
      id: 12,
      type: 'normal',
      merId: 0,
      flag: true,
      absent: 'x',
    })
  })

  // 'a%2526b' decoded once is 'a%26b'; a second pass would give 'a&b' and change what the user
  // typed. A malformed escape makes decodeURIComponent throw, which has to end in the default.
  it.each([
    ['decodes once on a target that passes values encoded', true, { q: 'a%2526b' }, 'a%26b'],
    ['keeps a decoded value as it is', false, { q: 'a%26b' }, 'a%26b'],
    ['ignores a malformed escape', true, { q: '%E0%A4%A' }, 'fallback'],
  ])('%s', (_name, encoded, raw, expected) => {
    setQueryValuesEncoded(encoded)
    expect(readQuery(raw, { q: 'fallback' }).q).toBe(expected)
    setQueryValuesEncoded(false)
  })

  it('parses query text of an address, skipping malformed pairs', () => {
    // The pair with %ZZ is dropped without harming its neighbours, and a name without an equals
    // sign gets an empty value.
    expect(parseQueryText('/pages/x/index?a=1&b=%E8%8C%B6&c=%ZZ&d')).toEqual({ a: '1', b: '茶', d: '' })
  })
})

describe('Tips', () => {
  // The tab number selects the way of opening, and an address without one uses navigateTo. Two
  // pages are on the stack, so going back has somewhere to go.
  it.each([
    [{ tab: 3 as const }, 'navigateBack', undefined],
    [{ tab: 2 as const, url: '/pages/a/index' }, 'navigateTo', '/pages/a/index'],
    [{ url: '/pages/b/index' }, 'navigateTo', '/pages/b/index'],
    [{ tab: 4 as const, url: '/pages/user/index' }, 'reLaunch', '/pages/user/index'],
    [{ tab: 1 as const, url: '/pages/user/index' }, 'switchTab', '/pages/user/index'],
    [{ tab: 5 as const, url: '/pages/c/index' }, 'redirectTo', '/pages/c/index'],
  ])('after the toast, %j opens with %s', (then, api, url) => {
    vi.useFakeTimers()
    try {
      ;(globalThis as unknown as { __pages: unknown[] }).__pages = [
        { route: 'pages/index/index' },
        { route: 'pages/a/index' },
      ]
      Tips({ title: '操作成功' }, then)
      expect(uniFake.callsOf('showToast')[0]).toMatchObject({ title: '操作成功', icon: 'none' })
      // Nothing may open yet, as a page change at this point would cut the toast short.
      expect(uniFake.callsOf(api)).toHaveLength(0)
      vi.runAllTimers()
      expect(uniFake.callsOf(api)).toHaveLength(1)
      // Going back has no address, so the url is compared for the other rows only.
      if (url) expect(uniFake.callsOf(api)[0].url).toBe(url)
    } finally {
      vi.useRealTimers()
    }
  })

  it('going back from a page that was opened first lands on the home page instead of leaving the app', () => {
    vi.useFakeTimers()
    try {
      ;(globalThis as unknown as { __pages: unknown[] }).__pages = [{ route: 'pages/goods/goods_comment_list/index' }]
      // With a single page on the stack there is nothing to go back to, so the same request ends
      // in a reLaunch of the home page.
      Tips({ title: '缺少参数' }, { tab: 3 })
      vi.runAllTimers()
      expect(uniFake.callsOf('navigateBack')).toEqual([])
      expect(uniFake.callsOf('reLaunch')[0].url).toBe('/pages/index/index')
    } finally {
      vi.useRealTimers()
    }
  })

  it('calls a function once the toast is gone, and shows nothing for an empty title', () => {
    vi.useFakeTimers()
    try {
      const done = vi.fn()
      Tips({ title: '' }, done)
      vi.runAllTimers()
      expect(done).toHaveBeenCalledTimes(1)
      expect(uniFake.callsOf('showToast')).toHaveLength(0)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('Debounce', () => {
  // The wait counts from the tap that ran. Taps 2 and 3, at 0 and 299 ms, are dropped and do not
  // extend it; otherwise tap 4 at 300 ms would be ignored too.
  it('acts on the first tap at once and ignores taps within the wait after it', () => {
    vi.useFakeTimers()
    try {
      const handler = vi.fn()
      const run = Debounce(handler, 300)
      run(1)
      expect(handler).toHaveBeenCalledWith(1)
      run(2)
      vi.advanceTimersByTime(299)
      run(3)
      expect(handler).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(1)
      run(4)
      expect(handler.mock.calls).toEqual([[1], [4]])
    } finally {
      vi.useRealTimers()
    }
  })

  it('debounceBurst runs once per burst, after the wait, with the last arguments', () => {
    vi.useFakeTimers()
    try {
      const handler = vi.fn()
      const run = debounceBurst(handler, 300)
      // The opposite of Debounce: nothing happens at the first call, and at 300 ms the handler
      // runs with 2, the value of the latest call.
      run(1)
      run(2)
      vi.advanceTimersByTime(299)
      expect(handler).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(handler).toHaveBeenCalledWith(2)
      expect(handler).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a burst still waiting when its component goes away never runs', () => {
    vi.useFakeTimers()
    try {
      const handler = vi.fn()
      let run: (() => void) | undefined
      // The debounced function is made inside setup, so it can tie its timer to the component's
      // life. The comma expression stores it for the test and then returns the render function.
      const w = mount(defineComponent({ setup: () => ((run = debounceBurst(handler, 300)), () => h('div')) }))
      run!()
      w.unmount()
      vi.advanceTimersByTime(1000)
      expect(handler).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('$Cache', () => {
  it('keeps objects as JSON text and gives them back parsed on request', () => {
    Cache.set('productInfo', { id: 1 })
    // Without the second argument the stored text comes back as it is, so a caller expecting an
    // object has to ask for parsing; getItem parses by itself.
    expect(Cache.get('productInfo')).toBe('{"id":1}')
    expect(Cache.get('productInfo', true)).toEqual({ id: 1 })
    Cache.setItem({ name: 'cityList', value: [1, 2] })
    expect(Cache.getItem('cityList')).toEqual([1, 2])
  })

  it('gives nothing for an absent key or broken JSON, and clears', () => {
    // The two failures differ: an absent key reads as empty text, and broken JSON gives undefined
    // instead of throwing.
    expect(Cache.get('nope')).toBe('')
    uniFake.storage.set('broken', '{not json')
    expect(Cache.get('broken', true)).toBeUndefined()
    Cache.set('k', 'v')
    Cache.clear('k')
    expect(Cache.has('k')).toBe(false)
  })
})

describe('toLogin', () => {
  // Makes the given page the single and therefore current one, with its options as the platform
  // would hand them over.
  const onPage = (route: string, options: Record<string, string>) => {
    ;(globalThis as unknown as { __pages: unknown[] }).__pages = [{ route, options }]
  }

  it('remembers the current page with its query and opens the login page', () => {
    onPage('pages/goods/goods_details/index', { id: '5', type: 'normal' })
    toLogin()
    expect(Cache.get('login_back_url')).toBe('/pages/goods/goods_details/index?id=5&type=normal')
    expect(uniFake.callsOf('navigateTo')[0].url).toBe('/pages/users/login/index')
  })

  it('keeps a return address the caller chose, an empty one meaning the home page', () => {
    onPage('pages/user/index', {})
    Cache.set('login_back_url', '')
    toLogin()
    expect(Cache.get('login_back_url')).toBe('')
  })

  // The first toLogin uses up the chosen address. If the choice lasted, the second visit would
  // return to the home page instead of the goods list.
  it('a return address chosen on an earlier visit gives way to the current page', () => {
    onPage('pages/user/index', {})
    Cache.set('login_back_url', '')
    toLogin()
    onPage('pages/goods/goods_list/index', { cid: '2' })
    toLogin()
    expect(Cache.get('login_back_url')).toBe('/pages/goods/goods_list/index?cid=2')
  })

  // Both targets must end in the same address. Encoding the App's values again would turn %E8 into
  // %25E8, and the page would search for the wrong text.
  it.each([
    ['the web build, which hands options decoded', false, { q: '茶 & 咖啡', cid: '3' }],
    ['the App, which hands them still encoded', true, { q: '%E8%8C%B6%20%26%20%E5%92%96%E5%95%A1', cid: '3' }],
  ])('on %s the page comes back with its query encoded once', (_target, encoded, options) => {
    setQueryValuesEncoded(encoded)
    try {
      onPage('pages/goods/goods_list/index', options)
      toLogin()
      expect(Cache.get('login_back_url')).toBe(
        '/pages/goods/goods_list/index?q=%E8%8C%B6%20%26%20%E5%92%96%E5%95%A1&cid=3',
      )
    } finally {
      setQueryValuesEncoded(false)
    }
  })

  it('leaves out an option it cannot read', () => {
    setQueryValuesEncoded(true)
    try {
      onPage('pages/goods/goods_list/index', { q: '%E0%A4%A', cid: '3' })
      toLogin()
      expect(Cache.get('login_back_url')).toBe('/pages/goods/goods_list/index?cid=3')
    } finally {
      setQueryValuesEncoded(false)
    }
  })

  it('does nothing on the login page itself', () => {
    onPage('pages/users/login/index', {})
    toLogin()
    // Opening it again would stack a second login page on the first.
    expect(uniFake.callsOf('navigateTo')).toHaveLength(0)
  })
})

describe('token check and referrer binding', () => {
  it('answers false at once without a token, and asks the server with one', async () => {
    const store = makeStore()
    await expect(LoginAuth.getTokenIsExist()).resolves.toBe(false)
    expect(uniFake.requests).toHaveLength(0)
    store.commit('LOGIN', { token: 't' })
    serveApi({ 'token/is/exist': ok(false) })
    // The answer is false both times, so the request count is what tells the local answer from the
    // server's.
    await expect(LoginAuth.getTokenIsExist()).resolves.toBe(false)
    expect(uniFake.requests).toHaveLength(1)
  })

  it('keeps a guest referrer and binds it once the user is signed in', async () => {
    makeStore()
    const bound: unknown[] = []
    // The handler notes the request body and then, through the comma expression, returns the
    // reply.
    serveApi({ 'user/bind/spread': (req) => (bound.push(req.data), ok('绑定成功')) })
    // The flag false stands for a guest: the referrer is kept in storage and nothing is sent.
    silenceBindingSpread({ spread: '8' }, false)
    expect(bound).toEqual([])
    // The query is empty now, so the 8 that gets bound can only come from storage; it is sent as a
    // number.
    silenceBindingSpread({}, true)
    // Gives the request and its reply a turn to finish, since the function is not awaited.
    await new Promise((r) => setTimeout(r, 0))
    expect(bound).toEqual([{ spreadPid: 8 }])
    // The stored referrer goes once it is bound, so a later call has nothing left to send.
    expect(Cache.has('spread')).toBe(false)
  })
})

describe('setThemeColor', () => {
  // A theme name without a colour gives empty text instead of undefined.
  it.each([
    ['theme1', '#e93323'],
    ['theme4', '#1DB0FC'],
    ['theme9', ''],
  ])('%s gives %j', (theme, colour) => {
    testApp.globalData.theme = theme
    expect(setThemeColor()).toBe(colour)
  })
})
