/*
 * Covers two parts that frame a page: `emptyPage`, shown where there is no content, and `navBar`,
 * the bar at the top. Both depend on more than their props: the cached image host, the system
 * info, the global theme and the number of open pages. Each test therefore sets what it needs
 * before mounting. `presetPicture` and `navMetrics` are also called directly, to check an exact
 * address and exact sizes without reading them from the markup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import emptyPage from '@/components/emptyPage.vue'
import navBar from '@/components/navBar.vue'
import Cache from '@/libs/cache'
import { presetPicture } from '@/components/empty-page'
import { navMetrics } from '@/components/nav-bar'
import { uniFake } from '../../support/uni-fake'
import { testApp } from '../../support/setup'
import { kit } from './kit-stubs'
import { shownPicture } from '../../support/pictures'

/**
 * Only the number of pages matters to the back button cases, so empty objects are enough.
 */
const setPages = (n: number) => {
  ;(globalThis as unknown as { __pages: unknown[] }).__pages = Array.from({ length: n }, () => ({}))
}

describe('emptyPage', () => {
  it('shows the picture, the text and the space above it', () => {
    const w = mount(emptyPage, {
      props: { title: '暂无订单～', imgSrc: 'https://img.test/orveximage/presets/nodingdan.png', mTop: '35%' },
    })
    expect(shownPicture(w.find('uni-image'))).toBe('https://img.test/orveximage/presets/nodingdan.png')
    expect(w.text()).toBe('暂无订单～')
    // `mTop` carries its own unit and is passed on as it is, so percentages and `vh` both work.
    expect(w.attributes('style')).toContain('padding-top: 35%')
    expect(w.find('.empty-page__loading').exists()).toBe(false)
  })

  it('while loading shows the turning loading picture in place of the picture', () => {
    const w = mount(emptyPage, {
      props: { title: '加载中...', imgSrc: 'https://img.test/x.png', loading: true, mTop: '20vh' },
    })
    const pictures = w.findAll('uni-image')
    // One picture in all: the spinner takes the place of `imgSrc` and is not drawn beside it.
    expect(pictures).toHaveLength(1)
    expect(pictures[0].classes()).toContain('empty-page__spinner')
    expect(shownPicture(pictures[0])).toMatch(/loading\.png$/)
    expect(w.text()).toBe('加载中...')
  })

  it("without a picture of its own shows the image host's preset, and none while the host is unknown", () => {
    // Has to run before the host is cached, as this is the case of the unknown host. The check
    // after it mounts a fresh component.
    expect(mount(emptyPage).find('uni-image').exists()).toBe(false)
    Cache.set('imgHost', 'https://img.test/')
    // The cached host already ends in a slash, so the path follows it directly.
    expect(presetPicture('noCoupon.png')).toBe('https://img.test/orveximage/presets/noCoupon.png')
    const w = mount(emptyPage)
    expect(shownPicture(w.find('uni-image'))).toBe('https://img.test/orveximage/presets/noShopper.png')
    expect(w.text()).toBe('暂无数据~')
  })
})

describe('navBar', () => {
  const mountBar = (props: Record<string, unknown> = {}, slot?: string) =>
    mount(navBar, { ...kit, props, slots: slot ? { default: () => h('span', { class: 'slot-picture' }, slot) } : {} })

  it('sizes the bar from the status bar and reports its height in layout units', () => {
    // Set before mounting, because the bar reports its height without any further action.
    uniFake.setSystemInfo({ statusBarHeight: 20, windowWidth: 375 })
    const w = mountBar()
    // 20 px of status bar on a 375 px screen is 40 layout units, then 91 of bar
    expect(w.emitted('getNavH')).toEqual([[131]])
  })

  // The button row starts at the status bar scaled to a screen 750 units wide: 44 × 750 / 390 is
  // about 84.6, and 91 more gives the bar's height of about 175.6. The last row fixes that a width
  // of 0 yields 0, where a plain division of 0 by 0 would give NaN.
  it.each([
    [20, 375, 40, 131],
    [44, 390, 84.61538461538461, 175.6153846153846],
    [0, 0, 0, 91],
  ])(
    'status bar %i px on a %i px screen: the back button row starts at %d, the bar is %d high',
    (bar, width, homeTop, navH) => {
      expect(navMetrics(bar, width)).toEqual({ homeTop, navH })
    },
  )

  it.each([
    ['filled with the theme colour by default', {}, 'var(--view-theme)', false],
    ['without background, with a spacer under it', { isBackgroundColor: false, isHeight: true }, 'transparent', true],
  ])('%s', (_case, props, background, spacer) => {
    testApp.globalData.theme = 'theme3'
    const w = mountBar(props)
    expect(w.attributes('data-theme')).toBe('theme3')
    expect(w.find('.nav-bar__bar').attributes('style')).toContain(`background: ${background}`)
    expect(w.find('.nav-bar__spacer').exists()).toBe(spacer)
  })

  it("shows the title followed by the page's slot, in the icon colour", () => {
    const w = mountBar({ navTitle: '秒杀列表', iconColor: '#fff' }, '标题图')
    // The slot follows the title with no space between, so the two texts read as one.
    expect(w.find('.nav-bar__title').text()).toBe('秒杀列表标题图')
    expect(w.find('.nav-bar__title').attributes('style')).toContain('color: #fff')
    expect(w.find('#home .uni-icons').attributes('data-color')).toBe('#fff')
  })

  it('without isBack there is neither back button nor title', () => {
    const w = mountBar({ isBack: false, navTitle: 'x' })
    expect(w.find('#home').exists()).toBe(false)
    expect(w.find('.nav-bar__title').exists()).toBe(false)
  })

  // With two pages open there is one to go back to. With one there is none, so the bar relaunches
  // the home page. The undefined address in the first row skips the address check, as going back
  // names no page.
  it.each([
    ['goes back one page', 2, 'navigateBack', undefined],
    ['goes home when the page was opened first', 1, 'reLaunch', '/pages/index/index'],
  ])('the back button %s', async (_case, pages, api, url) => {
    setPages(pages)
    const w = mountBar()
    await w.find('#home').trigger('tap')
    expect(uniFake.callsOf(api)).toHaveLength(1)
    if (url) expect(uniFake.callsOf(api)[0].url).toBe(url)
  })

  it('the quick-jump menu opens under the bar and leads to its pages', async () => {
    uniFake.setSystemInfo({ statusBarHeight: 20, windowWidth: 375 })
    const w = mountBar()
    expect(w.find('.nav-bar__menu').exists()).toBe(false)
    await w.find('.nav-bar__more').trigger('tap')
    expect(w.find('.nav-bar__menu').exists()).toBe(true)
    expect(w.findAll('.nav-bar__entry').map((e) => e.text())).toEqual(['首页', '搜索', '购物车', '我的'])
    await w.findAll('.nav-bar__entry')[1].trigger('tap')
    expect(uniFake.callsOf('navigateTo')[0]).toMatchObject({
      url: '/pages/goods/goods_search/index',
      animationType: 'zoom-fade-out',
      animationDuration: 200,
    })
    // Choosing an entry also closes the menu, so it has to be opened again before the next entry
    // can be tapped.
    expect(w.find('.nav-bar__menu').exists()).toBe(false)
    await w.find('.nav-bar__more').trigger('tap')
    await w.findAll('.nav-bar__entry')[2].trigger('tap')
    // The cart is a tab page, which uni-app opens with `switchTab` and not with `navigateTo`,
    // unlike the search page above.
    expect(uniFake.callsOf('switchTab')[0].url).toBe('/pages/order_addcart/order_addcart')
    await w.find('.nav-bar__more').trigger('tap')
    await w.find('.nav-bar__mask').trigger('tap')
    expect(w.find('.nav-bar__menu').exists()).toBe(false)
  })
})
