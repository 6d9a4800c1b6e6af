/*
 * Mounts the category tab page against faked network, storage and layout, and checks what the user
 * sees and which calls leave the page. The beforeEach hook installs a default tree and block
 * positions, which a test may replace before it calls openPage, since that helper mounts the page
 * and runs its load and show hooks. The tests then tap, type, scroll or advance faked timers, and
 * read the highlighted aside entry, the pane's scroll target and the recorded app calls. The store
 * is shared between tests, so the afterEach hook resets its global config.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import TabPage from '@/pages/goods_cate/index.vue'
import TwinPage from '@/pages/goods_cate/goods_cate.vue'
import store from '@/store'
import { SET_GLOBAL_CONFIG } from '@/store/mutation-types'
import { runHook } from '../support/uni-app-shim'
import { ok, serveApi, uniFake, type FakeReply } from '../support/uni-fake'
import { kit } from './components/kit-stubs'
import { toasts, typeInto, pressEnter } from '../support/page-kit'
import { box, layoutFake } from '../support/fakes/layout'
import { scrollBoxTo } from '../support/scroll-box'
import scrollBox from '@/components/scrollBox/scrollBox.vue'

// first-level 2 has no second level: no aside entry and no block, but it keeps its index
const TREE = [
  {
    id: 1,
    name: '手机数码',
    icon: '',
    childList: [
      {
        id: 101,
        name: '手机通讯',
        icon: '',
        childList: [
          { id: 1011, name: '5G手机', icon: 'https://img.test/1011.svg' },
          { id: 1012, name: '杯&壶', icon: 'https://img.test/1012.svg' },
        ],
      },
      { id: 102, name: '手机配件', icon: '', childList: [] },
    ],
  },
  { id: 2, name: '空类目', icon: '', childList: [] },
  {
    id: 3,
    name: '家用电器',
    icon: '',
    childList: [{ id: 301, name: '厨房电器', icon: '', childList: [{ id: 3011, name: '电饭煲', icon: '' }] }],
  },
  {
    id: 4,
    name: '美妆个护',
    icon: '',
    childList: [
      { id: 401, name: '面部护肤', icon: '', childList: [] },
      { id: 402, name: '洗护清洁', icon: '', childList: [] },
    ],
  },
]

// where each block sits when measured (px, with the pane's top at 100)
const LAYOUT: Record<string, number> = { b10: 150, b11: 350, b30: 500, b40: 900, b41: 1100 }

/** Lays the page out from a layout table: the pane at 100, 600 high; blocks not in it do not exist. */
function fakeLayout(layout: Record<string, number>) {
  // Clearing first matters because a test may call this after beforeEach has done so: a block left
  // from the default layout would still be measured.
  layoutFake.boxes.clear()
  layoutFake.boxes.set('.cate__content', [box(100, 600)])
  for (const [id, top] of Object.entries(layout)) layoutFake.boxes.set('#' + id, [box(top, 150)])
}

const treeRequests = () => uniFake.requests.filter((r) => r.url.endsWith('/category/tree'))
/**
 * Yields the category's index in the whole tree as a string, not its place among the entries
 * shown. With no highlighted entry, the lookup throws and fails the test.
 */
const active = (w: VueWrapper) => w.find('.cate__aside-item--active').attributes('data-index')
const content = (w: VueWrapper) => w.find('.cate__content')
/** the block the pane is asked to bring to its top */
const paneTarget = (w: VueWrapper) =>
  w
    .findAllComponents(scrollBox)
    .find((c) => c.classes('cate__content'))
    ?.props('scrollIntoView')
const navigations = () => uniFake.callsOf('navigateTo')

/**
 * The tree has been requested and any ready reply rendered by the time this returns. Replies,
 * layout and handed-over storage values must therefore be set before the call.
 */
async function openPage(page = TabPage) {
  const w = mount(page, kit)
  await runHook('onLoad', {})
  await runHook('onShow')
  await flushPromises()
  return w
}

// Both fakes are set afresh for each test, so an override made in one test doesn't reach the next.
beforeEach(() => {
  fakeLayout(LAYOUT)
  serveApi({ 'category/tree': ok(TREE) })
})

afterEach(() => {
  store.commit(SET_GLOBAL_CONFIG, {})
  vi.useRealTimers()
})

describe('category tab', () => {
  it('shows one aside entry per first-level category with second levels, and opens the goods list of a third level', async () => {
    const w = await openPage()
    // The index jumps from 0 to 2 because category 2 is left out but still counted. Block ids join
    // the category's id and the position of the second level in it, so b11 is the second block of
    // category 1.
    expect(w.findAll('.cate__aside-item').map((e) => [e.attributes('data-index'), e.text()])).toEqual([
      ['0', '手机数码'],
      ['2', '家用电器'],
      ['3', '美妆个护'],
    ])
    expect(w.findAll('.cate__block').map((b) => b.attributes('id'))).toEqual(['b10', 'b11', 'b30', 'b40', 'b41'])

    await w.findAll('.cate__item')[1].trigger('tap')
    // The name "杯&壶" has to be encoded: a bare & would end the title parameter and cut the name
    // short.
    expect(navigations().map((n) => n.url)).toEqual([
      '/pages/goods/goods_list/index?cid=1012&title=%E6%9D%AF%26%E5%A3%B6',
    ])
  })

  // The surrounding spaces survive as %20, so the text is not trimmed before it goes into the
  // address. The next test shows that text made of spaces alone is still refused.
  it.each([
    ['a&b', '/pages/goods/goods_list/index?searchValue=a%26b'],
    [' 茶 ', '/pages/goods/goods_list/index?searchValue=%20%E8%8C%B6%20'],
  ])('a search for %j opens the goods list with the text as typed', async (typed, url) => {
    const w = await openPage()
    typeInto(w.find('input').element, typed)
    pressEnter(w.find('input').element)
    expect(navigations()).toEqual([
      expect.objectContaining({ url, animationType: 'zoom-fade-out', animationDuration: 200 }),
    ])
    expect(toasts()).toEqual([])
  })

  it.each(['', '   '])('a search for %j is refused with a toast', async (typed) => {
    const w = await openPage()
    typeInto(w.find('input').element, typed)
    pressEnter(w.find('input').element)
    expect(navigations()).toEqual([])
    expect(toasts()).toEqual(['请填写要搜索的产品信息'])
  })

  it('after a failed load shows the failure, and loads the tree again on the next show', async () => {
    // Each request takes one reply off the queue: the first fails, the second brings the tree. A
    // third request would find the queue empty.
    const replies: FakeReply[] = [{ fail: 'request:fail' }, ok(TREE)]
    serveApi({ 'category/tree': () => replies.shift()! })

    const w = await openPage()
    expect(toasts()).toEqual(['网络连接失败，请检查网络后重试'])
    expect(w.find('.cate__state').text()).toContain('网络连接失败，请检查网络后重试')
    expect(w.findAll('.cate__aside-item')).toHaveLength(0)

    await runHook('onShow')
    await flushPromises()
    expect(w.findAll('.cate__aside-item')).toHaveLength(3)

    // once shown, the tree is not asked for again
    await runHook('onShow')
    await flushPromises()
    // Two in total: the failed load and the successful one. The third show adds none, so a show
    // loads the tree just while there is none.
    expect(treeRequests()).toHaveLength(2)
  })

  // The highlight changes 60 px before a category's first block reaches the top of the pane. Block
  // b30 is measured at 500 with the pane at 100, so it lies 400 px down and takes over at 340; b40
  // lies 800 px down and takes over at 740. Each pair of rows tests both sides of such a limit.
  it.each([
    [0, '0'],
    [339, '0'],
    [340, '2'],
    [739, '2'],
    [740, '3'],
    [5000, '3'],
  ])('scrolled to %i px highlights first-level index %s', async (scrollTop, index) => {
    const w = await openPage()
    scrollBoxTo(content(w).element, { scrollTop })
    await flushPromises()
    expect(active(w)).toBe(index)
    expect(uniFake.callsOf('$emit').map((e) => e.name)).toEqual(['scroll'])
  })

  it('with a first category that has no second level, the top of the pane highlights the first entry shown', async () => {
    serveApi({ 'category/tree': ok(TREE.slice(1)) })
    fakeLayout({ b30: 150, b40: 400, b41: 600 })
    const w = await openPage()
    // The first scroll moves the highlight on to a later category, so that the scroll back to 0
    // has something to undo. Without it the check could pass on the initial highlight alone.
    scrollBoxTo(content(w).element, { scrollTop: 400 })
    scrollBoxTo(content(w).element, { scrollTop: 0 })
    await flushPromises()
    // Category 3 now sits at index 1. Index 0 belongs to the category without an entry, so falling
    // back to it would highlight nothing.
    expect(active(w)).toBe('1')
  })

  it('a tap in the aside highlights the entry, scrolls to its first block and tells the app 300 ms later', async () => {
    // Just these two functions are faked: the page's delays wait for advanceTimersByTime, while
    // the promises awaited in openPage still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openPage()
    // The third entry shown is category 4, at index 3 in the tree, hence the expected '3' and b40.
    await w.findAll('.cate__aside-item')[2].trigger('tap')
    expect(active(w)).toBe('3')
    expect(paneTarget(w)).toBe('b40')
    expect(uniFake.callsOf('$emit')).toEqual([])
    vi.advanceTimersByTime(300)
    expect(uniFake.callsOf('$emit').map((e) => e.name)).toEqual(['scroll'])
  })

  it.each([
    ['the third category', 3, 3, '2', 'b30'],
    ['the first category', 1, 1, '0', ''],
  ])('handing over %s highlights it and scrolls only to a later one', async (_case, position, id, index, target) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The position counts from 1, so 3 highlights index 2. For position 1 the target stays empty,
    // as the pane already starts at that category.
    uniFake.storage.set('cateNavActive', position)
    uniFake.storage.set('categoryId', id)
    const w = await openPage()
    expect(active(w)).toBe(index)
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(paneTarget(w)).toBe(target)
    // Both keys must be gone after use; otherwise a later show would jump to the same category
    // again.
    expect(uniFake.storage.has('cateNavActive') || uniFake.storage.has('categoryId')).toBe(false)
  })

  it('a hand-over that comes before the tree scrolls once the tree is shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answer: (reply: FakeReply) => void = () => undefined
    // The reply is held back: the request stores its resolver in answer, and the test decides when
    // the tree arrives.
    uniFake.onRequest(() => new Promise<FakeReply>((resolve) => (answer = resolve)))
    uniFake.storage.set('cateNavActive', 4)
    uniFake.storage.set('categoryId', 4)

    const w = await openPage()
    // The delay runs out while there are no blocks to scroll to, so the target must stay empty and
    // the request to scroll must be kept for later.
    vi.advanceTimersByTime(300)
    expect(paneTarget(w)).toBe('')

    answer(ok(TREE))
    await flushPromises()
    expect(active(w)).toBe('3')
    // No timer is advanced after the reply, so the scroll has to follow from the tree's arrival
    // itself.
    expect(paneTarget(w)).toBe('b40')
  })

  it.each([
    ['the tab page', TabPage],
    ['its twin', TwinPage],
  ])('%s keeps a spacer for the custom bottom bar while the shop uses one', async (_case, page) => {
    const w = await openPage(page)
    expect(w.find('.footerBottom').exists()).toBe(false)
    // The setting changes while the page is mounted, so the spacer has to react to the store and
    // not just read it once at the start.
    store.commit(SET_GLOBAL_CONFIG, { bottomNavigationIsCustom: true })
    await flushPromises()
    expect(w.find('.footerBottom').exists()).toBe(true)
  })
})
