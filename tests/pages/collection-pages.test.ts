/*
 * Tests the two collection pages, goods and merchants, by mounting them with faked API routes and
 * driving them through taps and swipes. The open helper signs the user in, installs the routes,
 * mounts the page and runs its load hook; the tests then compare the rendered rows with the
 * requests and navigations recorded. Where a removal has to show up in the list, the routes share
 * a mutable rows array, so a list request after the removal gets the shortened list. The login
 * state lives in a shared store and is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import GoodsCollection from '@/pages/goods/user_goods_collection/index.vue'
import MerchantCollection from '@/pages/goods/user_merchant_collection/index.vue'
import store from '@/store'
import { UPDATE_LOGIN } from '@/store/mutation-types'
import { runHook } from '../support/uni-app-shim'
import { ok, serveApi, uniFake, type FakeReply, type FakeRequest } from '../support/uni-fake'
import { kit } from './components/kit-stubs'
import { sent } from '../support/page-kit'

// Unmounts each page after its test, so that no earlier page is left to react when the store
// changes.
enableAutoUnmount(afterEach)
afterEach(() => {
  store.commit(UPDATE_LOGIN, '')
})

/**
 * The fields in over come last and win, so a test names just what differs, such as isShow: false.
 */
const product = (productId: number, over: Record<string, unknown> = {}) => ({
  id: productId,
  productId,
  name: `商品${productId}`,
  image: `https://img.test/${productId}.png`,
  activityStyle: '',
  isShow: true,
  price: '99.00',
  ...over,
})
const merchant = (merId: number, over: Record<string, unknown> = {}) => ({
  id: merId,
  merId,
  merName: `店铺${merId}`,
  merAvatar: `https://img.test/m${merId}.png`,
  isSelf: false,
  collectNum: 120,
  ...over,
})

/**
 * The order matters: login and routes have to be in place before the page mounts and its load hook
 * runs. On return the first replies have been handled, unless a route holds its answer back.
 */
async function open(
  page: Component,
  routes: Record<string, FakeReply | ((req: FakeRequest) => FakeReply)>,
  signedIn = true,
) {
  if (signedIn) store.commit(UPDATE_LOGIN, 'token-1')
  // Routes passed by a test are spread last, so they can replace the empty default for the hot
  // products.
  serveApi({ 'product/hot': ok({ list: [] }), ...routes })
  const w = mount(page, { ...kit })
  await runHook('onLoad', {})
  await flushPromises()
  return w
}

describe('collected goods', () => {
  it('sends a guest to the login and asks for nothing', async () => {
    await open(GoodsCollection, {}, false)
    expect(uniFake.callsOf('navigateTo').map((n) => n.url)).toEqual(['/pages/users/login/index'])
    // The list must be empty altogether: with no login, neither the collection nor the hot
    // products may be requested.
    expect(uniFake.requests).toEqual([])
  })

  it('shows the empty state only once the first page has answered', async () => {
    let answer: (reply: FakeReply) => void = () => undefined
    // The route answers with a promise that the test resolves later, which keeps the page in its
    // loading state. The cast is needed because the helper's route type allows plain replies
    // alone.
    const w = await open(GoodsCollection, {
      'collect/user': () => new Promise<FakeReply>((resolve) => (answer = resolve)) as unknown as FakeReply,
    })
    // An empty list before the reply means "not known yet", so telling the user that nothing is
    // collected would be premature.
    expect(w.text()).not.toContain('收藏列表为空哦~')
    answer(ok({ list: [], total: 0 }))
    await flushPromises()
    expect(w.text()).toContain('收藏列表为空哦~')
  })

  it('shows a product off the shelf without a price, and opens only products on sale', async () => {
    const w = await open(GoodsCollection, {
      'collect/user': ok({ list: [product(1), product(2, { isShow: false })], total: 2 }),
    })
    // The product off the shelf still counts towards the total of 2.
    expect(w.find('.goods-collection__header').text()).toContain('当前共 2件商品')
    const [onSale, off] = w.findAll('.goods-collection__row')
    expect(onSale.find('.goods-collection__price').text()).toBe('￥99.00')
    expect(off.find('.goods-collection__price').exists()).toBe(false)
    expect(off.find('.goods-collection__off').text()).toBe('该商品已下架')
    // The product off the shelf is tapped first. As the single navigation recorded is for id 1,
    // that tap opened nothing.
    await off.find('.goods-collection__name').trigger('tap')
    await onSale.find('.goods-collection__name').trigger('tap')
    expect(uniFake.callsOf('navigateTo').map((n) => n.url)).toEqual(['/pages/goods/goods_details/index?id=1'])
  })

  it('a second tap on "删除" while the first is on its way sends nothing more; the list is then read again', async () => {
    // Both routes work on this variable. They are functions, so the list is built from the rows
    // left at the time of each request.
    let rows = [product(1), product(2)]
    const w = await open(GoodsCollection, {
      'collect/user': () => ok({ list: rows, total: rows.length }),
      'collect/cancel': (req) => {
        const { ids } = req.data as { ids: number[] }
        rows = rows.filter((row) => !ids.includes(row.productId))
        return ok('取消收藏成功')
      },
    })
    const remove = w.findAll('.goods-collection__delete')[0]
    await remove.trigger('tap')
    // Nothing is flushed between the taps, so the second one comes before the page has dealt with
    // the reply to the first.
    await remove.trigger('tap')
    await flushPromises()
    expect(sent('collectCancel').map((r) => r.data)).toEqual([{ ids: [1] }])
    // One read on load and one after the removal. The ignored second tap must not cause a third.
    expect(sent('getCollectUserList')).toHaveLength(2)
    expect(w.findAll('.goods-collection__name').map((n) => n.text())).toEqual(['商品2'])
  })

  it('in manage mode removes every product once all are ticked, and asks for a choice before that', async () => {
    const w = await open(GoodsCollection, {
      'collect/user': ok({ list: [product(1), product(2)], total: 2 }),
      'collect/cancel': ok('取消收藏成功'),
    })
    await w.find('.goods-collection__manage').trigger('tap')
    expect(w.find('.goods-collection__manage').text()).toBe('取消')
    // Nothing is ticked at this point, so the tap must end in the toast and send no request; the
    // single request checked at the end confirms it.
    await w.find('.goods-collection__cancel').trigger('tap')
    expect(uniFake.callsOf('showToast').map((t) => t.title)).toEqual(['请选择商品'])
    // Looks the tick up anew on every call, because the element comes and goes as the page
    // renders.
    const allTicked = () => w.find('.goods-collection__all .check-box__tick').exists()
    expect(allTicked()).toBe(false)
    await w.find('.goods-collection__all text').trigger('tap')
    expect(allTicked()).toBe(true)
    await w.find('.goods-collection__cancel').trigger('tap')
    await flushPromises()
    // One request carries both ids; the products are not removed one at a time.
    expect(sent('collectCancel').map((r) => r.data)).toEqual([{ ids: [1, 2] }])
  })

  it('"全选" flips with every tap on it; unticked again, "取消收藏" asks for a choice and removes nothing', async () => {
    // There is no cancel route here, since no removal may be sent.
    const w = await open(GoodsCollection, { 'collect/user': ok({ list: [product(1), product(2)], total: 2 }) })
    await w.find('.goods-collection__manage').trigger('tap')
    const allTicked = () => w.find('.goods-collection__all .check-box__tick').exists()
    await w.find('.goods-collection__all').trigger('tap')
    expect(allTicked()).toBe(true)
    // This tap lands on the box inside the row, where the one before hit the row itself. It has to
    // count once: if both box and row flipped the state, the two flips would cancel out and leave
    // everything ticked.
    await w.find('.goods-collection__all .check-box').trigger('tap')
    expect(allTicked()).toBe(false)
    await w.find('.goods-collection__cancel').trigger('tap')
    expect(uniFake.callsOf('showToast').map((t) => t.title)).toEqual(['请选择商品'])
    expect(sent('collectCancel')).toEqual([])
  })
})

describe('collected merchants', () => {
  it("shows the self-run badge only for the platform's shop, and opens a shop on a tap", async () => {
    const w = await open(MerchantCollection, {
      'collect/merchant/list': ok({ list: [merchant(1, { isSelf: true }), merchant(2)] }),
    })
    const rows = w.findAll('.merchant-collection__row')
    expect(rows.map((r) => r.find('.merchant-collection__self').exists())).toEqual([true, false])
    // The second shop is an ordinary one, so its row shows the follower count and, when tapped,
    // opens the shop page with its own merId.
    expect(rows[1].find('.merchant-collection__fans').text()).toBe('120人关注')
    await rows[1].trigger('tap')
    expect(uniFake.callsOf('navigateTo').map((n) => n.url)).toEqual(['/pages/merchant/home/index?id=2'])
  })

  it('a row swiped open shows "取消关注"; the tap on it removes the shop once and opens nothing', async () => {
    // As with the goods, the cancel route shortens this array and the next list request returns
    // what is left.
    let rows = [merchant(1), merchant(2)]
    const w = await open(MerchantCollection, {
      'collect/merchant/list': () => ok({ list: rows }),
      'collect/merchant/cancel': (req) => {
        rows = rows.filter((row) => row.merId !== (req.data as { merId: number }).merId)
        return ok('取消关注成功')
      },
    })
    const row = w.findAll('.merchant-collection__row')[0]
    // The finger moves 100 px to the left, from 300 to 200, which leaves the row open at a shift
    // of 150. The other row must stay at 0.
    await row.trigger('touchstart', { touches: [{ clientX: 300 }] })
    await row.trigger('touchmove', { touches: [{ clientX: 200 }] })
    await row.trigger('touchend')
    // the row's shift, in rpx
    expect((w.vm as unknown as { storeList: Array<{ right: number }> }).storeList.map((r) => r.right)).toEqual([150, 0])
    const unfollow = row.find('.merchant-collection__delete')
    await unfollow.trigger('tap')
    // The second tap comes before the first reply is flushed, and must not send another request.
    await unfollow.trigger('tap')
    await flushPromises()
    expect(sent('merchantCollectCancel').map((r) => r.data)).toEqual([{ merId: 1 }])
    // The button lies inside a row that opens the shop when tapped, so a tap on it must not reach
    // the row's own action.
    expect(uniFake.callsOf('navigateTo')).toEqual([])
    expect(w.findAll('.merchant-collection__name').map((n) => n.text())).toEqual(['店铺2'])
  })

  it('shows the empty state only after the first load', async () => {
    let answer: (reply: FakeReply) => void = () => undefined
    const w = await open(MerchantCollection, {
      'collect/merchant/list': () => new Promise<FakeReply>((resolve) => (answer = resolve)) as unknown as FakeReply,
    })
    // The reply is still held back here; the message may appear once an empty list has really
    // arrived.
    expect(w.text()).not.toContain('收藏列表为空哦~')
    answer(ok({ list: [] }))
    await flushPromises()
    expect(w.text()).toContain('收藏列表为空哦~')
  })
})
