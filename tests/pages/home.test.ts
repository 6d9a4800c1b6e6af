import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import HomePage from '@/pages/index/index.vue'
import store from '@/store'
import Cache from '@/libs/cache'
import { GLOBAL_DATA, UPDATE_USERINFO } from '@/store/mutation-types'
import { clearHooks, runHook } from '../support/uni-app-shim'
import { standinForEachTest } from '../support/standin-bridge'
import { fail, ok, serveApi, uniFake, type FakeReply, type FakeRequest } from '../support/uni-fake'
import { UniIcons, UniPopup } from './components/kit-stubs'
import { toasts, settle } from '../support/page-kit'
import { opensHome, sendHomeRequests, takeEarly } from '@/libs/home-early'
import { EARLY_GLOBAL, type StartedExchange } from '@/libs/home-early-start'
import { HEADER, HTTP_REQUEST_URL, TOKENNAME } from '@/config/app'
import { LOGIN, LOGOUT } from '@/store/mutation-types'
import { pictureWarmupFake } from '../support/fakes/platform'

// ---- the phone as the page sees it ----

const phone = { network: 'wifi', pictureReadable: true }

// These replacements answer from `phone`, so a test changes the network or the picture by setting
// a field, even while a page is open.
Object.assign(uni, {
  getNetworkType(opts: { success?: (r: { networkType: string }) => void }) {
    const networkType = phone.network
    // The callback runs in a later microtask, never during the call itself, so the page has to
    // cope with an answer that comes after its own code has moved on.
    Promise.resolve().then(() => opts.success?.({ networkType }))
  },
  getImageInfo(opts: { src: string; success?: (r: unknown) => void; fail?: (e: unknown) => void }) {
    uniFake.calls.push({ api: 'getImageInfo', args: opts })
    // `pictureReadable` is looked up when the answer is given, and exactly one of the two
    // callbacks is called.
    Promise.resolve().then(() =>
      phone.pictureReadable
        ? opts.success?.({ width: 600, height: 760, path: opts.src })
        : opts.fail?.({ errMsg: 'getImageInfo:fail' }),
    )
  },
  hideTabBar: () => undefined,
})

const block = (name: string, extra: Record<string, unknown> = {}) => ({ name, ...extra })
/**
 * Only id 1 is marked as the default page. `extra` is spread last, so it can replace any field,
 * such as the title in the late-answer test.
 */
const diyPage = (id: number, value: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  id,
  title: `页面${id}`,
  isDefault: id === 1 ? 1 : 0,
  isBgColor: 0,
  colorPicker: '',
  isBgPic: 0,
  bgPic: '',
  bgTabVal: 0,
  value,
  ...extra,
})
const INDEX = {
  logoUrl: 'https://img.test/orveximage/presets/logo.png',
  yzfUrl: 'https://chat.test',
  consumerHotline: '400-1',
  consumerH5Url: '',
  consumerType: 'hotline',
}
/**
 * Tests choose tabs by position: 0 is the home page, 1 and 2 are the categories 1 and 3, 3 is the
 * micro page 3, and 4 is a category tab whose `val` is empty. Reordering this list breaks the
 * indices passed to `changeTab`.
 */
const TABS = [
  { name: '首页', type: 2, val: 1 },
  { name: '手机数码', type: 1, val: 1 },
  { name: '家用电器', type: 1, val: 3 },
  { name: '新品', type: 0, val: 3 },
  { name: '空分类', type: 1, val: '' },
]
/**
 * This page has a tab bar, a search bar and a menu, enough to tell its own top blocks from those
 * of `MICRO`.
 */
const HOME = diyPage(1, {
  '00': block('homeComb', { tabs: TABS }),
  '01': block('headerSerch', { placeWords: '找好物' }),
  '02': block('menus', { list: [{ title: '手机', pic: '' }] }),
})
/**
 * The micro page brings a tab bar and a search bar of its own, with a different placeholder, so a
 * test can see that neither is drawn next to those of the home page.
 */
const MICRO = diyPage(3, {
  '00': block('tabNav', { tabs: [] }),
  '01': block('headerSerch', { placeWords: '微页面的搜索' }),
  '02': block('news', { list: [{ title: '新品到了' }] }),
})

/** Answers by path; a function answer may hold the reply back. */
function serve(routes: Record<string, FakeReply | ((req: FakeRequest) => FakeReply | Promise<FakeReply>)>) {
  // The defaults come first, so a path in `routes` replaces them. A test can thereby fail
  // `index/info` or turn the notice on without repeating the others.
  serveApi({
    'config/theme': ok({ value: '2' }),
    'index/info': ok(INDEX),
    'index/notice/info': ok({ isShow: false, picUrl: '' }),
    ...routes,
  } as never)
}

function deferred() {
  let release!: (reply: FakeReply) => void
  // A promise runs its executor at once, so `release` is assigned before the function returns,
  // which is what the `!` on its declaration relies on.
  const reply = new Promise<FakeReply>((resolve) => (release = resolve))
  return { reply, release }
}

async function openHome(query: Record<string, unknown> = {}): Promise<VueWrapper> {
  // a page opened before in the same test keeps its hooks to itself
  clearHooks()
  const w = mount(HomePage, { global: { components: { 'uni-popup': UniPopup, 'uni-icons': UniIcons } } })
  // onLoad comes after mounting and starts the load with the given query; `settle` then waits, so
  // callers see the page with its immediate answers applied.
  await runHook('onLoad', query)
  await settle()
  return w
}

/**
 * This matches a part of the address, so a shorter path counts more: 'index/notice' covers both
 * the info and the view request, and 'page/diy/info' covers every decoration page.
 */
const asked = (path: string) => uniFake.requests.filter((r) => r.url.includes('/api/front/' + path))
const changeTab = async (w: VueWrapper, index: number) => {
  await w.findAll('.home-comb__tab')[index].trigger('tap')
  await settle()
}

// `phone` and the store are shared by the whole file. Without this reset, a user signed in or a
// network switched off by one test would still be there in the next.
beforeEach(() => {
  phone.network = 'wifi'
  phone.pictureReadable = true
  store.commit(UPDATE_USERINFO, {})
  store.commit(GLOBAL_DATA, {})
})

describe('the first load against the stand-in', () => {
  const standin = standinForEachTest()

  it("publishes the picture host, the chat address and the platform service, and shows the seeded blocks under no loading toast; the theme is the launch's to ask for", async () => {
    await standin.app.inject({ method: 'POST', url: '/__standin/theme', payload: { value: 4 } })
    const w = await openHome()
    // The three entries are what other pages read later, so the test checks the stored values and
    // not only what is drawn.
    expect(Cache.get('imgHost')).toBe('http://localhost:80/')
    expect(Cache.get('chatUrl')).toBe('http://localhost:80/h5/pages/users/web_page/index')
    expect(Cache.getItem('platChatConfig')).toEqual({
      servicePhone: '400-800-2027',
      serviceLink: 'http://localhost:80/h5/pages/users/web_page/index',
      serviceType: 'hotline',
    })
    expect(asked('config/theme')).toEqual([])
    expect(uniFake.callsOf('showLoading')).toEqual([])
    expect(w.find('.tui-skeleton').exists()).toBe(false)
    expect(w.find('.home-comb').exists()).toBe(true)
    for (const part of ['.swiper-bg', '.menus', '.news', '.seckill', '.good-list', '.rich-text-editor'])
      expect(w.find(part).exists(), part).toBe(true)
    expect(w.find('.home').attributes('data-home-ready')).toBe('true')
    expect(uniFake.callsOf('setNavigationBarTitle')[0].title).toBe('Velmora')
  })

  it('asks ahead for the pictures its first screen then shows, each once', async () => {
    const w = await openHome()
    // The menu picture is a CSS background and not an image element, so its address is cut out of
    // the style, with or without quotes around it.
    const sheet = /url\("?([^")]+)"?\)/.exec(w.find('.menus__pic').attributes('style') ?? '')?.[1]
    const shown = [w.find('.home-comb__logo').attributes('src'), w.find('.swiper-bg__img').attributes('src'), sheet]
    // This catches a selector or pattern that found nothing, which would otherwise put an
    // undefined entry into the expected list.
    expect(shown.every(Boolean)).toBe(true)
    expect(pictureWarmupFake.warmed).toEqual(expect.arrayContaining(shown))
    // A set drops repeats, so equal sizes mean that no picture was asked for twice.
    expect(new Set(pictureWarmupFake.warmed).size).toBe(pictureWarmupFake.warmed.length)
  })
})

describe('the first screen before the rest', () => {
  // each entry of the block list stands 300 px below the one before it; the screen is 768 px high
  const ROW = 300
  let idle: Array<() => void> = []
  beforeEach(() => {
    idle = []
    // Idle callbacks are only collected here, so nothing that waits for a quiet moment runs until
    // a test calls `runIdle`.
    vi.stubGlobal('requestIdleCallback', (call: () => void) => idle.push(call))
    // jsdom does no layout, so positions are made up from the index in the block list: entries 0,
    // 1 and 2 start at 0, 300 and 600 and are on the 768 px screen, while 3 and 4 start at 900 and
    // 1200 and are below it. An element outside the list reports top 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const list = this.parentElement
      const top = list?.classList.contains('diy-blocks') ? Array.from(list.children).indexOf(this) * ROW : 0
      return { top, bottom: top + ROW, left: 0, right: 375, width: 375, height: ROW, x: 0, y: top, toJSON: () => ({}) }
    })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })
  // A callback may queue another one, so the loop goes on until the queue is empty and settles
  // after each call.
  const runIdle = async () => {
    while (idle.length) {
      idle.shift()!()
      await settle()
    }
  }

  it('marks the first screen ready while the blocks further down wait for a quiet moment, then marks the whole page drawn', async () => {
    // Five blocks are needed to cross the edge of the screen. The two titles are of the same kind
    // on purpose: one is at 300 and drawn at once, the other at 900 and has to wait, so position
    // decides and not the kind of block.
    serve({
      'page/diy/info/0': ok(
        diyPage(1, {
          '00': block('menus', { list: [{ title: '手机', pic: '' }] }),
          '01': block('titles', { title: '第一屏的标题' }),
          '02': block('blankPage', { height: 20 }),
          '03': block('titles', { title: '下面的标题' }),
          '04': block('richTextEditor', { richText: '<p>购物保障</p>' }),
        }),
      ),
    })
    const w = await openHome()
    await vi.waitFor(() => expect(w.find('.home').attributes('data-home-ready')).toBe('true'))
    expect(w.find('.menus').exists()).toBe(true)
    expect(w.findAll('.home-title__title').map((t) => t.text())).toEqual(['第一屏的标题'])
    expect(w.find('.blank-page').exists()).toBe(true)
    expect(w.find('.rich-text-editor').exists()).toBe(false)
    expect(w.find('.home').attributes('data-home-drawn')).toBeUndefined()

    // One pass may find the queue still empty, so emptying it is repeated together with the check
    // until the page reports itself drawn.
    await vi.waitFor(async () => {
      await runIdle()
      expect(w.find('.home').attributes('data-home-drawn')).toBe('true')
    })
    expect(w.findAll('.home-title__title').map((t) => t.text())).toEqual(['第一屏的标题', '下面的标题'])
    expect(w.find('.rich-text-editor').text()).toContain('购物保障')
    // the browser lays a block fetched when wanted out once it comes near the screen; the first screen's at once
    expect(w.find('.rich-text-editor').classes()).toContain('diy-blocks__later')
    expect(w.find('.menus').classes()).not.toContain('diy-blocks__later')
  })

  it('marks a page of first-screen blocks drawn as soon as it is ready', async () => {
    serve({ 'page/diy/info/0': ok(HOME) })
    const w = await openHome()
    await vi.waitFor(() => expect(w.find('.home').attributes('data-home-drawn')).toBe('true'))
    expect(w.find('.home').attributes('data-home-ready')).toBe('true')
  })
})

describe('the requests sent while the app starts', () => {
  // Takes out whatever a test left unclaimed, so that its answers cannot be handed to the page of
  // the next test.
  afterEach(() => {
    takeEarly('diy')
    takeEarly('index')
  })

  it('are taken by the home page, which asks for nothing twice and draws their answers', async () => {
    serve({ 'page/diy/info/0': ok(HOME) })
    sendHomeRequests()
    // Both requests have to be out before the page is mounted; the counts after `openHome` then
    // show that the page added none.
    expect(asked('page/diy/info').length + asked('index/info').length).toBe(2)
    const w = await openHome()
    expect(asked('page/diy/info')).toHaveLength(1)
    expect(asked('index/info')).toHaveLength(1)
    expect(w.find('.menus').exists()).toBe(true)
    expect(w.find('.tui-skeleton').exists()).toBe(false)
  })

  /** Leaves on the page what the start script of index.html would: per path its request and answer. */
  function startScriptSent(
    answers: Record<string, FakeReply | 'failed'>,
    header: Record<string, string> = { ...HEADER },
  ): Record<string, StartedExchange> {
    const left: Record<string, StartedExchange> = {}
    for (const [path, answer] of Object.entries(answers)) {
      // An entry mirrors a finished browser exchange: the full address, the headers sent, and a
      // promise of the status with the body as text, which the app has to parse itself.
      left[path] = {
        url: `${HTTP_REQUEST_URL}/${path}`,
        header,
        answer:
          answer === 'failed'
            ? Promise.reject(new Error('early request failed'))
            : Promise.resolve({ statusCode: answer.statusCode ?? 200, text: JSON.stringify(answer.data) }),
      }
      // A rejected promise without a handler would be reported as an unhandled rejection and could
      // fail the run. This handler only prevents that; the stored promise itself stays rejected
      // for the app to see.
      left[path].answer.catch(() => undefined)
    }
    ;(window as unknown as Record<string, unknown>)[EARLY_GLOBAL] = left
    return left
  }

  it("take the start script's answers once, so the app sends neither request itself", async () => {
    serve({ 'page/diy/info/0': ok(HOME) })
    startScriptSent({ 'page/diy/info/0': ok(HOME), 'index/info': ok(INDEX) })
    sendHomeRequests()
    // The handover object is removed as soon as it is read, which is why the second
    // `sendHomeRequests` below finds nothing and sends its own request.
    expect(EARLY_GLOBAL in window).toBe(false)
    const w = await openHome()
    expect(asked('page/diy/info')).toEqual([])
    expect(asked('index/info')).toEqual([])
    expect(w.find('.menus').isVisible()).toBe(true)
    expect(w.find('.tui-skeleton').exists()).toBe(false)
    // a later start of the requests asks for them itself
    sendHomeRequests()
    expect(asked('page/diy/info')).toHaveLength(1)
  })

  it.each([
    ['an error envelope', fail('装修页不存在', 400), '装修页不存在'],
    ['a reply that is not JSON', { statusCode: 502, data: '<html>bad gateway</html>' }, '请求失败'],
  ])("settle the start script's answer as the app's own: %s shows its failure", async (_name, reply, text) => {
    serve({ 'page/diy/info/0': ok(HOME) })
    const left = startScriptSent({ 'page/diy/info/0': reply, 'index/info': ok(INDEX) })
    // `startScriptSent` encodes every body as JSON, which would turn the HTML into a valid JSON
    // string. The entry is therefore replaced with one that holds the raw text and cannot be
    // parsed.
    if (typeof reply.data === 'string')
      left['page/diy/info/0'].answer = Promise.resolve({ statusCode: 502, text: reply.data })
    sendHomeRequests()
    await openHome()
    await vi.waitFor(() => expect(toasts()).toContain(text))
    // An answer that arrived, even a bad one, is final: its error is shown and the request is not
    // sent a second time.
    expect(asked('page/diy/info')).toEqual([])
  })

  it('ask themselves when the start script sent another request or it failed', async () => {
    serve({ 'page/diy/info/0': ok(HOME) })
    // sent without the token the app now holds
    store.commit(LOGIN, { token: 'tok-now' })
    // The login is undone in `finally`, so a failed expectation does not leave the token in the
    // store for the tests that follow.
    try {
      // The left answer is the micro page while the server holds the home page, and its headers
      // were built without the token, so both requests have to be sent again with the current one.
      startScriptSent({ 'page/diy/info/0': ok(MICRO), 'index/info': ok(INDEX) })
      sendHomeRequests()
      expect(asked('page/diy/info').map((r) => r.header?.[TOKENNAME])).toEqual(['tok-now'])
      expect(asked('index/info')).toHaveLength(1)
    } finally {
      store.commit(LOGOUT)
    }
    // The first half left its two requests unclaimed and its calls in the log. Both are cleared so
    // that the counts below belong to the second half alone.
    takeEarly('diy')
    takeEarly('index')
    uniFake.requests.length = 0
    // the decoration request failed, the index answer came
    startScriptSent({ 'page/diy/info/0': 'failed', 'index/info': ok(INDEX) })
    sendHomeRequests()
    const w = await openHome()
    await vi.waitFor(() => expect(w.find('.menus').exists()).toBe(true))
    // The two requests are judged separately: the failed one is sent again, the other keeps its
    // early answer, and the user sees no toast for the failure.
    expect(asked('page/diy/info')).toHaveLength(1)
    expect(asked('index/info')).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('serve only the first load: a decoration page asked for later is asked for', async () => {
    serve({ 'page/diy/info/0': ok(HOME), 'page/diy/info/5': ok(HOME) })
    sendHomeRequests()
    await openHome({ id: 5 })
    // '0' is the early request, which this page cannot use because it was opened with id 5; '5' is
    // the page's own.
    expect(asked('page/diy/info').map((r) => r.url.split('/').pop())).toEqual(['0', '5'])
  })

  // An id or a scene in the query selects another decoration page, so the early requests would not
  // fit; a query such as `spread` does not matter. '/h5' without its slash lies outside the base
  // '/h5/'.
  it.each([
    ['/h5/', '', true],
    ['/h5', '', false],
    ['/h5/pages/index/index', '', true],
    ['/h5/pages/index/index/', '?spread=3', true],
    ['/h5/pages/index/index', '?id=5', false],
    ['/h5/?scene=7', '?scene=7', false],
    ['/h5/pages/goods_cate/index', '', false],
    ['/other/', '', false],
  ])('%s%s opens the home page itself: %s', (pathname, search, expected) => {
    // One row carries its query in the path to give the test a readable name, so the path is cut
    // at the question mark first.
    expect(opensHome(pathname.split('?')[0], search, '/h5/')).toBe(expected)
  })
})

describe('the block list', () => {
  it('draws the blocks in the order of their keys read as text, whatever order they arrive in', async () => {
    serve({
      'page/diy/info/0': ok(
        diyPage(1, {
          '2': block('news', { list: [{ title: '快讯' }] }),
          '10': block('blankPage', { height: 10 }),
          '1': block('menus', { list: [{ title: '手机', pic: '' }] }),
        }),
      ),
    })
    const w = await openHome()
    // As text, '10' sorts between '1' and '2', which gives menus, blank page, news. Plain object
    // iteration would visit these integer keys as 1, 2, 10 and put the news second.
    const order = w.findAll('.menus, .blank-page, .news').map((el) => el.classes()[0])
    expect(order).toEqual(['menus', 'blank-page', 'news'])
  })

  it('takes the decoration page from the query, or from the app-wide data when a scene is given', async () => {
    serve({ 'page/diy/info/2': ok(diyPage(2, {})), 'page/diy/info/7': ok(diyPage(7, {})) })
    store.commit(GLOBAL_DATA, { id: 7 })
    await openHome({ id: '2' })
    // The same id 2 is given both times. With a scene it is ignored, and the 7 from the app-wide
    // data is used.
    await openHome({ id: '2', scene: 'poster' })
    expect(uniFake.requests.filter((r) => r.url.includes('page/diy/info')).map((r) => r.url.split('/').pop())).toEqual([
      '2',
      '7',
    ])
  })

  it('a micro page shows none of its top blocks and the home page keeps its own', async () => {
    serve({ 'page/diy/info/0': ok(HOME), 'page/diy/info/3': ok(MICRO) })
    const w = await openHome()
    expect(w.find('.header-search').text()).toContain('找好物')
    await changeTab(w, 3)
    // Exactly one search bar with the home page's own placeholder shows both halves of the rule:
    // that bar stayed, and the one of the micro page was not added.
    expect(w.findAll('.header-search')).toHaveLength(1)
    expect(w.find('.header-search').text()).toContain('找好物')
    expect(w.find('.cate-nav').exists()).toBe(false)
    expect(w.find('.news').text()).toContain('新品到了')
  })

  it("a tab chosen while a page is still loading: only the chosen tab's answer is shown", async () => {
    const slow = deferred()
    // The first load asks for page 0, but returning to the first tab asks for its `val`, page 1.
    // Only that route is held back, so the first load is not slowed.
    serve({ 'page/diy/info/0': ok(HOME), 'page/diy/info/1': () => slow.reply, 'page/diy/info/3': ok(MICRO) })
    const w = await openHome()
    await changeTab(w, 0) // the first tab is already chosen: nothing happens
    expect(asked('page/diy/info/1')).toHaveLength(0)
    await changeTab(w, 3) // micro page, answered at once
    // back to the first tab, whose answer is slow, then on to a category before it arrives
    await changeTab(w, 0)
    await changeTab(w, 1)
    // The answer is released only now, with the category tab already chosen, so it belongs to a
    // choice the user has left. Neither its blocks nor its title may reach the page.
    slow.release(
      ok(
        diyPage(
          1,
          {
            '00': block('headerSerch', { placeWords: '旧的回答' }),
            '01': block('news', { list: [{ title: '旧的回答' }] }),
          },
          { title: '旧的标题' },
        ),
      ),
    )
    await settle()
    expect(w.text()).not.toContain('旧的回答')
    expect(uniFake.callsOf('setNavigationBarTitle').map((c) => c.title)).not.toContain('旧的标题')
    expect(w.find('.home-cate').exists()).toBe(true)
  })

  it('a failed page tells why and offers a retry instead of the skeleton', async () => {
    let answer: FakeReply = fail('服务器开小差了')
    // The route is a function and reads `answer` at every request, so the assignment further down
    // is enough to make the retry succeed.
    serve({ 'page/diy/info/0': () => answer })
    const w = await openHome()
    expect(toasts()).toContain('服务器开小差了')
    expect(w.find('.tui-skeleton').exists()).toBe(false)
    expect(w.find('.home-retry').text()).toContain('服务器开小差了')
    answer = ok(HOME)
    await w.find('.home-retry__button').trigger('tap')
    await settle()
    expect(w.find('.home-retry').exists()).toBe(false)
    expect(w.find('.menus').exists()).toBe(true)
  })

  it('without the index configuration the page still shows, and publishes nothing', async () => {
    // `fail` stands for a request that got no reply at all, unlike an error envelope. The page
    // must still leave its skeleton, and without the configuration there is no picture host to
    // store.
    serve({ 'page/diy/info/0': ok(HOME), 'index/info': { fail: 'request:fail' } })
    const w = await openHome()
    expect(w.find('.tui-skeleton').exists()).toBe(false)
    expect(w.find('.home__body--hidden').exists()).toBe(false)
    expect(Cache.has('imgHost')).toBe(false)
    expect(asked('index/notice/info')).toHaveLength(0)
  })
})

describe('the category view', () => {
  const nodes = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, name: `类目${i}`, icon: '' }))

  // Eight is the last count shown without the extra cell. Nine categories give ten cells, because
  // the "更多" cell is added after them and replaces none.
  it.each([
    [8, false],
    [9, true],
  ])('%i categories: the "更多" cell is shown: %s', async (count, more) => {
    serve({
      'page/diy/info/0': ok(HOME),
      'category/third/3': ok(nodes(count)),
      'product/hot': ok({ list: [], total: 0 }),
    })
    const w = await openHome()
    // Tab 2 holds category 3, which is why the nodes are served under 'category/third/3'.
    await changeTab(w, 2)
    const cells = w.findAll('.home-cate__cell')
    expect(cells).toHaveLength(count + (more ? 1 : 0))
    expect(cells[cells.length - 1].text()).toBe(more ? '更多' : `类目${count - 1}`)
  })

  it('"更多" hands the tab position and the category over to the category tab', async () => {
    serve({ 'page/diy/info/0': ok(HOME), 'category/third/3': ok(nodes(12)), 'product/hot': ok({ list: [], total: 0 }) })
    const w = await openHome()
    await changeTab(w, 2)
    await w.findAll('.home-cate__cell').at(-1)!.trigger('tap')
    // The two values are easy to mix up: 2 is the position of the tab in the bar, 3 is the id of
    // its category. They travel through storage, and the address of the tab carries no query.
    expect(uniFake.storage.get('cateNavActive')).toBe(2)
    expect(uniFake.storage.get('categoryId')).toBe(3)
    expect(uniFake.callsOf('switchTab').map((c) => c.url)).toEqual(['/pages/goods_cate/index'])
  })

  it('a grid entry opens the goods list with its id and name', async () => {
    // The name contains an ampersand, so the title has to be encoded or it would be cut off after
    // the first character.
    serve({
      'page/diy/info/0': ok(HOME),
      'category/third/1': ok([{ id: 1012, name: '杯&壶', icon: '' }]),
      'product/hot': ok({ list: [], total: 0 }),
    })
    const w = await openHome()
    await changeTab(w, 1)
    await w.find('.home-cate__cell').trigger('tap')
    expect(uniFake.callsOf('navigateTo')[0].url).toBe(
      '/pages/goods/goods_list/index?cid=1012&title=%E6%9D%AF%26%E5%A3%B6',
    )
  })

  it('a category tab without a category says so and asks nothing', async () => {
    serve({ 'page/diy/info/0': ok(HOME) })
    const w = await openHome()
    // Tab 4 has an empty `val`, so there is no category to ask for; the user gets a message and no
    // request goes out.
    await changeTab(w, 4)
    expect(toasts()).toContain('请在平台端选择商品分类！确保加载商品分类数据。')
    expect(asked('category/third')).toHaveLength(0)
  })
})

describe('pop-ups', () => {
  it('a guest is never asked about the notice; a signed-in user sees it and it is counted', async () => {
    serve({
      'page/diy/info/0': ok(HOME),
      'index/notice/info': ok({ isShow: true, picUrl: 'https://img.test/notice.png' }),
      'index/notice/view': ok('success'),
    })
    // The guest's visit comes first. Requests add up within a test, so the single view request
    // expected below can only come from the second visit, after the sign-in.
    await openHome()
    expect(asked('index/notice')).toHaveLength(0)

    store.commit(UPDATE_USERINFO, { id: 1, nickname: '演示买家' })
    const w = await openHome()
    expect(asked('index/notice/view')).toHaveLength(1)
    expect(w.find('.uni-popup').attributes('data-open')).toBe('true')
    expect(w.find('.ad-dialog__picture').attributes('src')).toBe('https://img.test/notice.png')
  })

  // The coupons lie in storage as JSON text. The last row has the same valid coupon as the first
  // and differs only in the picture, so an unreadable background alone is enough to keep the
  // pop-up closed.
  it.each([
    ['coupons kept and the picture readable', '[{"id":1,"name":"新人券","money":"5","minPrice":"20"}]', true, true],
    ['an empty list', '[]', true, false],
    ['a background that cannot be read', '[{"id":1,"name":"新人券","money":"5","minPrice":"20"}]', false, false],
  ])('new-user coupons with %s: the pop-up opens: %s', async (_case, kept, readable, opens) => {
    Cache.set('imgHost', 'https://img.test/')
    uniFake.storage.set('newGift', kept)
    phone.pictureReadable = readable
    serve({ 'page/diy/info/0': ok(HOME) })
    const w = await openHome()
    expect(w.find('.coupon-dialog').exists()).toBe(opens)
    if (opens) {
      expect(w.find('.coupon-dialog').text()).toContain('新人券')
      await w.find('.coupon-dialog__button').trigger('tap')
      await settle()
      expect(w.find('.coupon-dialog').exists()).toBe(false)
      // Using the button also removes the stored coupons, so the next visit has nothing to show.
      expect(uniFake.storage.has('newGift')).toBe(false)
    }
  })
})

describe('network and scrolling', () => {
  // Fake timers would stall the waiting in later tests, so the real ones come back even when a
  // test fails.
  afterEach(() => vi.useRealTimers())

  it('without a network the error view shows; "重新连接" relaunches once the phone is back online', async () => {
    vi.useFakeTimers()
    phone.network = 'none'
    serve({ 'page/diy/info/0': { fail: 'request:fail' }, 'index/info': { fail: 'request:fail' } })
    const w = await openHome()
    expect(w.find('.home-error').text()).toContain('网络连接断开')
    await w.find('.home-error__button').trigger('tap')
    await settle()
    // Waits longer than the 1000 ms after which a relaunch would happen, to show that a tap
    // without a network never leads to one.
    await vi.advanceTimersByTimeAsync(1500)
    expect(uniFake.callsOf('reLaunch')).toEqual([])
    phone.network = 'wifi'
    const button = w.find('.home-error__button')
    // The first tap is deliberately not awaited, so two taps follow each other closely; only one
    // relaunch may come of them.
    void button.trigger('tap')
    await button.trigger('tap')
    await settle()
    // Stops one millisecond short of the delay. Together with the step of 1 ms below, this pins
    // the relaunch to 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(uniFake.callsOf('reLaunch')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(uniFake.callsOf('reLaunch').map((c) => c.url)).toEqual(['/pages/index/index'])
  })

  // The scrolled state depends on where the page was before: 80 switches it on, coming back to 50
  // keeps it, and 49 switches it off. An offset of 20 from the top never switches it on.
  it.each([
    [[80], true],
    [[80, 50], true],
    [[80, 49], false],
    [[20], false],
  ])(
    'after scrolling to %j the header is drawn scrolled: %s, and every scroll is announced',
    async (offsets, scrolled) => {
      serve({ 'page/diy/info/0': ok(HOME) })
      const w = await openHome()
      // The offsets are sent one after the other, because the second has to meet the state left by
      // the first.
      for (const scrollTop of offsets) await runHook('onPageScroll', { scrollTop })
      await settle()
      expect(w.find('.home-comb').classes().includes('home-comb--scrolled')).toBe(scrolled)
      // The event goes out for each scroll, also when the look of the header does not change: [80,
      // 50] gives two events.
      expect(uniFake.callsOf('$emit').filter((e) => e.name === 'scroll')).toHaveLength(offsets.length)
    },
  )
})
