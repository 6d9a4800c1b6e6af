import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import GoodsSearch from '@/pages/goods/goods_search/index.vue'
import { runHook } from '../support/uni-app-shim'
import { standinForEachTest } from '../support/standin-bridge'
import { uniFake } from '../support/uni-fake'
import { kit } from './components/kit-stubs'
import { typeInto, pressEnter, fieldOf, placeholderOf } from '../support/page-kit'

// the page talks to an in-process stand-in; the fake is reset before each test, so each connects its own
standinForEachTest()

async function openSearch(query: Record<string, string> = {}) {
  // Only an element attached to the document can become `document.activeElement`, which the focus
  // check below depends on.
  const w = mount(GoodsSearch, { ...kit, attachTo: document.body })
  // Mounting alone does not run the uni-app page hooks, so onLoad is run by hand with the query;
  // the flush then lets pending promises update the page.
  await runHook('onLoad', query)
  await flushPromises()
  return w
}

const field = (w: ReturnType<typeof mount>) => w.find('.goods-search__input')
const opened = () => uniFake.callsOf('navigateTo').map((c) => c.url)

describe('goods search', () => {
  it('shows the shop\'s hot words under "热门搜索", and a tap on one searches for it', async () => {
    const w = await openSearch()
    const chips = w.findAll('.goods-search__chip')
    expect(w.find('.goods-search__title').text()).toBe('热门搜索')
    expect(chips.map((c) => c.text())).toEqual([
      '5G手机',
      '折叠屏',
      '快充',
      '蓝牙耳机',
      '手机壳',
      '充电宝',
      '支架&挂绳',
      '游戏手机',
    ])
    // Index 6 is the one word with an ampersand. Unencoded, the `&` would end the `searchValue`
    // parameter after 支架.
    await chips[6].trigger('tap')
    expect(opened()).toEqual(['/pages/goods/goods_list/index?searchValue=' + encodeURIComponent('支架&挂绳')])
    expect(fieldOf(field(w).element).value).toBe('支架&挂绳')
  })

  it("fills the field from the home page's search word, focused and limited to 20 characters", async () => {
    const w = await openSearch({ searchVal: '折叠屏' })
    expect(fieldOf(field(w).element).value).toBe('折叠屏')
    expect(fieldOf(field(w).element).getAttribute('maxlength')).toBe('20')
    expect(document.activeElement).toBe(fieldOf(field(w).element))
    expect(placeholderOf(field(w).element)).toBe('点击搜索商品')
  })

  it('shows the clear icon exactly while there is text, and a tap on it empties the field', async () => {
    const w = await openSearch()
    expect(w.find('.goods-search__clear').exists()).toBe(false)
    typeInto(field(w).element, '耳')
    await flushPromises()
    const icon = w.find('.goods-search__clear .uni-icons')
    expect([icon.attributes('data-type'), icon.attributes('data-size'), icon.attributes('data-color')]).toEqual([
      'clear',
      '22',
      '#5e6d82',
    ])
    await w.find('.goods-search__clear').trigger('tap')
    expect(fieldOf(field(w).element).value).toBe('')
    expect(w.find('.goods-search__clear').exists()).toBe(false)
    // Deleting the text by typing must hide the icon as well, not only a tap on the icon itself.
    typeInto(field(w).element, 'x')
    typeInto(field(w).element, '')
    await flushPromises()
    expect(w.find('.goods-search__clear').exists()).toBe(false)
  })

  // The trailing space of 'a&b ' has to survive into the address as a%26b%20, while text made only
  // of spaces counts as empty and gets the toast instead of a navigation.
  it.each([
    ['a&b ', ['/pages/goods/goods_list/index?searchValue=' + encodeURIComponent('a&b ')], []],
    ['   ', [], ['请填写要搜索的产品信息']],
    ['', [], ['请填写要搜索的产品信息']],
  ])('"搜索" with "%s" opens %j and toasts %j', async (text, urls, toasts) => {
    const w = await openSearch()
    typeInto(field(w).element, text)
    await w.find('.goods-search__button').trigger('tap')
    expect(opened()).toEqual(urls)
    expect(uniFake.callsOf('showToast').map((c) => c.title)).toEqual(toasts)
  })

  it("the keyboard's confirm key does nothing", async () => {
    const w = await openSearch()
    typeInto(field(w).element, '快充')
    pressEnter(field(w).element)
    await flushPromises()
    expect(opened()).toEqual([])
  })

  it('shows the hot recommendations and loads more of them at the bottom of the page', async () => {
    const w = await openSearch()
    expect(w.findAll('.wf-item')).toHaveLength(10)
    // The second batch is appended to the first: 10 items become 20, not another 10 in their
    // place.
    await runHook('onReachBottom')
    await flushPromises()
    expect(w.findAll('.wf-item')).toHaveLength(20)
  })
})
