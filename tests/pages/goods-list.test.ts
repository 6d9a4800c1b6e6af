/*
 * Checks the goods list and the coupon goods list through the requests they send and the text they
 * render, against a faked API. A test registers its replies, mounts the page, fires onLoad by hand
 * with the query and waits for the promises, in that order, because onLoad is what starts the
 * loading. Requests and platform calls are then read from the shared uniFake record, and comparing
 * it whole relies on it being empty when a test starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import GoodsList from '@/pages/goods/goods_list/index.vue'
import CouponGoodsList from '@/pages/goods/coupon_goods_list/index.vue'
import { runHook } from '../support/uni-app-shim'
import { fail, ok, serveApi, uniFake, type FakeReply } from '../support/uni-fake'
import { kit } from './components/kit-stubs'
import { typeInto, fieldOf } from '../support/page-kit'

// Restores real timers even when an assertion failed midway, so a fake clock cannot stall the next
// test's waiting.
afterEach(() => {
  vi.useRealTimers()
})

const card = (id: number) => ({ id, name: `商品${id}`, price: '10.00', image: '', merName: '岚溪数码专营店' })
/**
 * Returns the rendered names, not numbers, so expected values look like '商品5'.
 */
const shownIds = (w: ReturnType<typeof mount>) => w.findAll('.wf-item__name').map((n) => n.text())

/**
 * Resolves with the first page already settled. A function as reply receives the request's data
 * and can answer by page or sort order; a plain reply answers every request alike.
 */
async function openList(
  query: Record<string, string>,
  reply: FakeReply | ((data: Record<string, unknown>) => FakeReply) = ok({ list: [card(1)] }),
) {
  serveApi({
    'product/list': (req) => (typeof reply === 'function' ? reply(req.data as Record<string, unknown>) : reply),
  })
  const w = mount(GoodsList, { ...kit })
  await runHook('onLoad', query)
  await flushPromises()
  return w
}

describe('goods list', () => {
  // Query strings become numbers and the search text loses its outer spaces. A cid on its own is
  // sent as cid, but next to a merId it is sent as merCid: { merId: '4', cid: '41' } asks for
  // merId 4 and merCid 41.
  it.each([
    ["no query at all (the goods page's quick menu)", {}, {}],
    ['a third-level category', { cid: '1021', title: '手机壳' }, { cid: 1021 }],
    ['a search text', { searchValue: 'a&b ' }, { keyword: 'a&b' }],
    ['a merchant', { merId: '2' }, { merId: 2 }],
    ["a merchant's category of offline goods", { merId: '4', cid: '41', type: '7' }, { merId: 4, merCid: 41, type: 7 }],
    ["a merchant's category of online goods", { merId: '1', cid: '12', type: '1' }, { merId: 1, merCid: 12, type: 1 }],
  ])('opened with %s asks for the matching goods', async (_case, query, asked) => {
    await openList(query)
    // Comparing the whole array also proves that opening the page sends exactly one request.
    expect(uniFake.requests.map((r) => r.data)).toEqual([{ page: 1, limit: 20, ...asked }])
  })

  it('takes the category name as its title and shows the search text in its field as typed', async () => {
    const w = await openList({ cid: '1021', title: '手机壳', searchValue: 'a&b ' })
    expect(uniFake.callsOf('setNavigationBarTitle').map((c) => c.title)).toEqual(['手机壳'])
    // The field keeps the trailing space that the request drops.
    expect(fieldOf(w.find('.goods-list__input').element).value).toBe('a&b ')
  })

  it('pages on at the bottom and ends with the end line', async () => {
    // Page 1 returns 20 cards, equal to the limit, so more may follow; page 2 returns one, fewer
    // than the limit, which ends the list at 21.
    const w = await openList({}, (data) =>
      ok({ list: data.page === 1 ? Array.from({ length: 20 }, (_, i) => card(i + 1)) : [card(21)] }),
    )
    expect(w.find('.goods-list__footer').text()).toBe('加载更多')
    await runHook('onReachBottom')
    await flushPromises()
    expect(uniFake.requests.map((r) => (r.data as { page: number }).page)).toEqual([1, 2])
    expect(shownIds(w)).toHaveLength(21)
    expect(w.find('.goods-list__footer').text()).toBe('我也是有底线的')
  })

  it('a sort change while the first page is loading shows only the goods of the new order', async () => {
    const waiting: Array<() => void> = []
    serveApi({
      'product/list': (req) => {
        const data = req.data as Record<string, unknown>
        // Holds the reply until the test calls its resolver; the cast gets a promise past the
        // synchronous reply type.
        return new Promise<FakeReply>((resolve) =>
          waiting.push(() => resolve(ok({ list: [card(data.priceOrder ? 2 : 1)] }))),
        ) as unknown as FakeReply
      },
    })
    const w = mount(GoodsList, { ...kit })
    await runHook('onLoad', {})
    await flushPromises()
    await w.findAll('.goods-list__sort')[1].trigger('tap')
    await flushPromises()
    expect(uniFake.requests.map((r) => r.data)).toEqual([
      { page: 1, limit: 20 },
      { page: 1, limit: 20, priceOrder: 'asc' },
    ])
    // Answers the newer request first and the outdated one last. If the late reply were still
    // applied, 商品1 would appear in the list.
    waiting[1]()
    await flushPromises()
    waiting[0]()
    await flushPromises()
    expect(shownIds(w)).toEqual(['商品2'])
  })

  // Numbers are positions in the sort bar. Tapping 1 twice turns the price order from asc to desc,
  // while 2 starts at desc.
  it.each([
    [[1], { priceOrder: 'asc' }],
    [[1, 1], { priceOrder: 'desc' }],
    [[2], { salesOrder: 'desc' }],
    [[3], { news: true }],
  ])('sort taps %j ask for %j', async (taps, asked) => {
    const w = await openList({})
    for (const tap of taps) {
      await w.findAll('.goods-list__sort')[tap].trigger('tap')
      await flushPromises()
    }
    expect(uniFake.requests.at(-1)?.data).toEqual({ page: 1, limit: 20, ...asked })
  })

  it('the price filter asks for the range, lower bound first', async () => {
    const w = await openList({})
    await w.find('.goods-list__filter').trigger('tap')
    const [min, max] = w.findAll('.goods-list__range-input')
    // The bounds are typed the wrong way round, 300 as minimum and 100 as maximum, and the request
    // must carry them swapped.
    typeInto(min.element, '300')
    typeInto(max.element, '100')
    await w.find('.goods-list__drawer-button--ok').trigger('tap')
    await flushPromises()
    expect(uniFake.requests.at(-1)?.data).toEqual({ page: 1, limit: 20, minPrice: 100, maxPrice: 300 })
  })

  it('a failed page shows its message and leaves "加载更多" to try again', async () => {
    const w = await openList({}, fail('商品加载失败'))
    expect(uniFake.callsOf('showToast').map((c) => c.title)).toEqual(['商品加载失败'])
    expect(w.find('.goods-list__footer').text()).toBe('加载更多')
    // A failure must not look like an empty result, which has its own text.
    expect(w.text()).not.toContain('暂无商品')
  })

  it('with nothing found shows the empty state', async () => {
    const w = await openList({ searchValue: '没有的东西' }, ok({ list: [] }))
    expect(w.text()).toContain('暂无商品~')
    expect(w.find('.goods-list__footer').exists()).toBe(false)
  })
})

describe('coupon goods list', () => {
  it('shows the coupon and the goods it can be used on', async () => {
    serveApi({
      'coupon/product/list': ok({
        list: [card(5)],
        coupon: { id: 3, name: '平台无门槛券', money: '5.00', minPrice: '0.00', category: 3, merId: 0 },
      }),
    })
    const w = mount(CouponGoodsList, { ...kit })
    await runHook('onLoad', { couponId: '3' })
    await flushPromises()
    expect(uniFake.requests.map((r) => r.data)).toEqual([{ couponId: 3, page: 1, limit: 20 }])
    expect(w.find('.coupon-goods__coupon').text()).toContain('平台无门槛券')
    expect(w.find('.coupon-goods__rule').text()).toBe('无门槛使用')
    expect(shownIds(w)).toEqual(['商品5'])
  })

  it('without a coupon says so and goes back, asking for nothing', async () => {
    // Set before mounting, so the delayed return is scheduled on the fake clock and 1500 ms pass
    // at once.
    vi.useFakeTimers()
    mount(CouponGoodsList, { ...kit })
    await runHook('onLoad', {})
    vi.advanceTimersByTime(1500)
    expect(uniFake.callsOf('showToast').map((c) => c.title)).toEqual(['缺少参数'])
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
    expect(uniFake.requests).toEqual([])
  })
})
