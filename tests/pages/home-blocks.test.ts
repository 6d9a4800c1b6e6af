/*
 * Mounts single home page blocks and the custom bottom bar on their own, without the page around
 * them, and feeds them through props, the cache or the store. The tests check what a block draws
 * from its `dataConfig`, what it requests, and where a tap leads, read from `uniFake` or from
 * emitted events. Settings kept outside the component, such as the picture host in `Cache` or the
 * bottom bar switch in the store, are written before mounting unless a later change is the point
 * of the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import headerSearch from '@/components/headerSearch/headerSearch.vue'
import merchantList from '@/components/decoration/merchantList.vue'
import richTextEditor from '@/components/decoration/richTextEditor.vue'
import goodList from '@/components/decoration/goodList.vue'
import pageFooter from '@/components/pageFooter/pageFooter.vue'
import store from '@/store'
import Cache from '@/libs/cache'
import { SET_GLOBAL_CONFIG } from '@/store/mutation-types'
import { ok, serveApi, uniFake } from '../support/uni-fake'
import { UniIcons } from './components/kit-stubs'

// The call is pushed into the same list as the other recorded calls, so `callsOf('hideTabBar')`
// can count it.
Object.assign(uni, {
  hideTabBar: (opts: Record<string, unknown>) => uniFake.calls.push({ api: 'hideTabBar', args: opts }),
})

const searchOpened = () => uniFake.callsOf('navigateTo').map((c) => c.url)

describe('the search bar', () => {
  // Only the first hot word travels to the search page, with its ampersand encoded as %26 so that
  // it stays inside `searchVal`. With no hot words the address carries no query at all.
  it.each([
    [[], ['/pages/goods/goods_search/index']],
    [
      [{ val: '耳机&音箱' }, { val: '空气炸锅' }],
      ['/pages/goods/goods_search/index?searchVal=%E8%80%B3%E6%9C%BA%26%E9%9F%B3%E7%AE%B1'],
    ],
  ])('with the hot words %j opens %j', async (hotWords, urls) => {
    const w = mount(headerSearch, { props: { dataConfig: { name: 'headerSerch', hotWords, placeWords: '搜索商品' } } })
    await w.find('.header-search__field').trigger('tap')
    expect(searchOpened()).toEqual(urls)
  })

  it('shows the logo only when the shop switched it on', () => {
    // Both bars get the same logo address, so `logoConfig` alone decides whether the picture is
    // drawn.
    const on = mount(headerSearch, {
      props: { dataConfig: { name: 'headerSerch', logoConfig: true, logoUrl: 'https://img.test/logo.png' } },
    })
    const off = mount(headerSearch, {
      props: { dataConfig: { name: 'headerSerch', logoUrl: 'https://img.test/logo.png' } },
    })
    expect(on.find('.header-search__logo').attributes('src')).toBe('https://img.test/logo.png')
    expect(off.find('.header-search__logo').exists()).toBe(false)
  })
})

describe('the merchant block', () => {
  const MERCHANTS = [
    {
      id: 3,
      name: '禾舍家居旗舰店',
      avatar: 'https://img.test/m3.png',
      backImage: 'https://img.test/m3-logo.png',
      typeName: '旗舰店',
    },
    {
      id: 1,
      name: 'Velmora 自营馆',
      avatar: 'https://img.test/m1.png',
      backImage: 'https://img.test/m1-logo.png',
      typeName: '自营',
    },
  ]

  // The host is cached and the answer registered before mounting, since the block asks for its
  // merchants and builds its connector picture addresses from that host. `config` is spread last
  // and can replace any default setting.
  async function mountBlock(rows: unknown[], config: Record<string, unknown> = {}) {
    Cache.set('imgHost', 'https://img.test/')
    serveApi({ 'index/merchant/list': ok(rows) })
    const w = mount(merchantList, {
      props: { dataConfig: { name: 'homeMerchant', titleConfig: { val: '品牌好店' }, merIds: [3, 1], ...config } },
      global: { components: { 'uni-icons': UniIcons } },
    })
    await flushPromises()
    return w
  }

  it('asks for the chosen merchants in order and draws nothing, not even its title, when none come', async () => {
    const w = await mountBlock([])
    // The ids are joined in the configured order, 3 before 1, and not sorted.
    expect(uniFake.requests[0].data).toMatchObject({ ids: '3,1' })
    expect(w.html()).not.toContain('品牌好店')
    expect(w.find('.merchant-list').exists()).toBe(false)
  })

  it('draws the merchants the decoration page brought without asking for them', async () => {
    Cache.set('imgHost', 'https://img.test/')
    // `merList` comes with the settings here, so the block has its rows from the start; the empty
    // request list proves that it did not fetch them again.
    const w = mount(merchantList, {
      props: { dataConfig: { name: 'homeMerchant', merIds: [3, 1], merList: MERCHANTS } },
      global: { components: { 'uni-icons': UniIcons } },
    })
    await flushPromises()
    expect(uniFake.requests).toHaveLength(0)
    expect(w.findAll('.merchant-list__name').map((n) => n.text())).toEqual(['禾舍家居旗舰店', 'Velmora 自营馆'])
  })

  it('a cell leads to the merchant home; without the logo switch the cell keeps both connectors', async () => {
    const w = await mountBlock(MERCHANTS, { logoShow: false })
    const cells = w.findAll('.merchant-list__cell')
    expect(cells.map((c) => c.find('.merchant-list__name').text())).toEqual(['禾舍家居旗舰店', 'Velmora 自营馆'])
    expect(cells[0].find('.merchant-list__mark').exists()).toBe(false)
    // Hiding the mark must not take the connectors with it: the cell still holds two, both loaded
    // from the cached picture host.
    expect(cells[0].findAll('.merchant-list__link').map((l) => l.attributes('src'))).toEqual([
      'https://img.test/orveximage/presets/lianjie.png',
      'https://img.test/orveximage/presets/lianjie.png',
    ])
    await cells[0].trigger('tap')
    expect(uniFake.callsOf('navigateTo')[0].url).toBe('/pages/merchant/home/index?id=3')
  })
})

describe('rich text from the shop', () => {
  it('shows the text without scripts or handlers, and its links open the way block links do', async () => {
    // One text carries three things that must not survive, an inline handler, a script element and
    // a script address, next to an ordinary link that must keep working.
    const w = mount(richTextEditor, {
      props: {
        dataConfig: {
          name: 'richTextEditor',
          richText:
            '<p onclick="steal()">满 99 包邮<script>steal()</script></p><a href="javascript:steal()">坏链接</a><a href="https://help.test/ship">配送说明</a>',
        },
      },
    })
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('p').attributes('onclick')).toBeUndefined()
    expect(w.find('a').exists()).toBe(false)
    // Links are drawn as `.safe-html__link` elements instead of anchors, so the block handles the
    // click itself. An outside address is passed, fully encoded, to the in-app web page.
    const [bad, good] = w.findAll('.safe-html__link')
    await bad.trigger('click')
    await good.trigger('click')
    // the unsafe address was taken out, so that link leads nowhere
    expect(uniFake.callsOf('showToast')).toEqual([])
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual([
      '/pages/users/web_page/index?webUel=https%3A%2F%2Fhelp.test%2Fship',
    ])
  })
})

describe('the product list block', () => {
  it('hands the tapped product to the page', async () => {
    const w = mount(goodList, {
      props: {
        dataConfig: {
          name: 'goodList',
          listStyle: 'two',
          goodsList: [{ id: 18, name: '岚溪 Air 3', image: '', price: '399.00' }],
        },
      },
      global: { components: { 'uni-icons': UniIcons } },
    })
    await w.find('.goods-card').trigger('tap')
    // `emitted` lists the arguments of each event, so this expects exactly one event with one
    // argument. `objectContaining` leaves room for further fields on the product.
    expect(w.emitted('detail')).toEqual([[expect.objectContaining({ id: 18 })]])
  })
})

describe('the custom bottom bar', () => {
  // every footer left mounted would answer the next test's setting too
  enableAutoUnmount(afterEach)

  // The second value is both the expected number of tabs and the switch for the rest of the test:
  // at 0 there is nothing to tap and it ends early.
  it.each([
    [false, 0],
    [true, 5],
  ])('with a custom bar %s draws %i tabs; another tab is switched to', async (custom, tabs) => {
    // The setting and the current route are both in place before mounting, because the bar decides
    // from them whether to draw and which tab is lit.
    store.commit(SET_GLOBAL_CONFIG, { bottomNavigationIsCustom: custom })
    ;(globalThis as unknown as { __pages: unknown[] }).__pages = [{ route: 'pages/index/index' }]
    const w = mount(pageFooter)
    await flushPromises()
    expect(w.findAll('.page-footer__item')).toHaveLength(tabs)
    expect(uniFake.callsOf('hideTabBar')).toHaveLength(custom ? 1 : 0)
    if (!tabs) return
    expect(w.find('.page-footer__item--on').text()).toBe('首页')
    // The first tab is the page already open, so this tap must do nothing; the single switch
    // expected below belongs to the second tab.
    await w.findAll('.page-footer__item')[0].trigger('tap')
    await w.findAll('.page-footer__item')[1].trigger('tap')
    expect(uniFake.callsOf('switchTab').map((c) => c.url)).toEqual(['/pages/goods_cate/index'])
  })

  it("hides the kit's tab bar also when the shop asks for its own bar after the page is drawn", async () => {
    store.commit(SET_GLOBAL_CONFIG, { bottomNavigationIsCustom: false })
    ;(globalThis as unknown as { __pages: unknown[] }).__pages = [{ route: 'pages/index/index' }]
    const w = mount(pageFooter)
    await flushPromises()
    expect(uniFake.callsOf('hideTabBar')).toHaveLength(0)
    // Changing the setting on a mounted bar shows that it follows the store and does not just read
    // it once. The count goes from 0 to 1, so the native bar is hidden once.
    store.commit(SET_GLOBAL_CONFIG, { bottomNavigationIsCustom: true })
    await flushPromises()
    expect(uniFake.callsOf('hideTabBar')).toHaveLength(1)
    expect(w.findAll('.page-footer__item')).toHaveLength(5)
  })
})
