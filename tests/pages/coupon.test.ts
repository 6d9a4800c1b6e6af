import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { makeStore } from '@/store'
import { paths } from '@/api/paths'
import Cache from '@/libs/cache'
import CouponsPage from '@/pages/users/user_coupon/index.vue'
import { runHook } from '../support/uni-app-shim'
import { fail, ok, serveApi, uniFake, type FakeReply, type FakeRequest } from '../support/uni-fake'
import { standinForEachTest } from '../support/standin-bridge'
import { visitPage } from '../support/visit-page'
import { shownPicture } from '../support/pictures'

const HOST = 'https://img.test/'

/**
 * A usable coupon with no threshold, unless the extra fields say otherwise; they are spread last
 * and so win. The record's own id and couponId are separate, and links are built from the latter.
 */
function coupon(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    couponId: 3,
    merId: 0,
    name: `券${id}`,
    money: '5.00',
    minPrice: '0.00',
    category: 3,
    startTime: '2027-01-01 00:00:00',
    endTime: '2027-01-31 23:59:59',
    validStr: 'usable',
    useTime: '',
    ...extra,
  }
}

/**
 * The total counts just the list passed in, while the page count is given separately, so a test
 * for a second page must pass 2 itself.
 */
const page = (list: unknown[], totalPage = 1) => ok({ list, total: list.length, page: 1, limit: 10, totalPage })
/**
 * Keeps to the list route, so other requests the page may send do not disturb the counts.
 */
const asked = () =>
  uniFake.requests.filter((r) => r.url.includes('/api/front/' + paths.userCouponList)).map((r) => r.data)
const cards = (w: VueWrapper) => w.findAll('.coupon-card')
const opened = () => uniFake.callsOf('navigateTo').map((c) => c.url)

function serve(route: FakeReply | ((req: FakeRequest) => FakeReply | Promise<FakeReply>)) {
  serveApi({ [paths.userCouponList]: route as FakeReply })
}

async function mountCoupons(signedIn = true) {
  Cache.set('imgHost', HOST)
  return visitPage(CouponsPage, signedIn ? { token: 'held-token' } : {})
}

// Gives tests that set no reply of their own, such as the tab and guest ones, an empty list to
// load.
beforeEach(() => {
  serve(page([]))
})

describe('coupon card', () => {
  // Closing zeros are dropped, so 5.50 reads 5.5 and 30.00 reads 30. Empty money leaves the amount
  // blank, without even the currency sign, whereas a zero threshold is still written out as 满0元可用.
  it.each([
    ['5.50', '100.00', '￥5.5', '满100元可用'],
    ['30.00', '300.00', '￥30', '满300元可用'],
    ['0.01', '0.00', '￥0.01', '满0元可用'],
    ['', '59.90', '', '满59.9元可用'],
  ])('money %s and threshold %s read "%s" and "%s"', async (money, minPrice, amount, threshold) => {
    serve(page([coupon(1, { money, minPrice })]))
    const { w } = await mountCoupons()
    expect(w.find('.coupon-card__amount').text()).toBe(amount)
    expect(w.find('.coupon-card__threshold').text()).toBe(threshold)
  })

  it('shows the category label, the name and the validity on the "未使用" tab', async () => {
    serve(page([coupon(1, { category: 1, name: '自营馆满300减30' })]))
    const { w } = await mountCoupons()
    expect(w.find('.coupon-card__label').text()).toBe('商家券')
    expect(w.find('.coupon-card__name').text()).toBe('自营馆满300减30')
    // The times of day are cut off and the dashes within each date become dots; the one dash left
    // separates start from end.
    expect(w.find('.coupon-card__time').text()).toBe('2027.01.01-2027.01.31')
  })

  // A coupon that has not started looks the same as a usable one on the first tab. On the second
  // tab the stamp and the text tell a used coupon from an expired one.
  it.each([
    ['usable', 'usable', false, 'received', ''],
    ['usable', 'notStart', false, 'received', ''],
    ['unusable', 'unusable', true, 'used', '该优惠券已使用'],
    ['unusable', 'overdue', true, 'expired', '该优惠券已失效无法使用'],
  ])('on the %s tab a "%s" coupon: grey %s, stamp %s, text "%s"', async (tab, validStr, grey, stamp, text) => {
    serve(page([coupon(1, { validStr })]))
    const { w } = await mountCoupons()
    // The page starts on the usable tab, so the other one has to be tapped first; both tabs are
    // served the same coupon.
    if (tab === 'unusable') {
      await w.findAll('.my-coupons__tab')[1].trigger('tap')
      await flushPromises()
    }
    const card = cards(w)[0]
    expect(card.classes('coupon-card--grey')).toBe(grey)
    expect(card.find('.coupon-card__stamp').classes()).toContain(`coupon-card__stamp--${stamp}`)
    // The two tabs fill different elements: the validity dates on the first, a sentence about the
    // state on the second.
    expect(card.find(tab === 'usable' ? '.coupon-card__time' : '.coupon-card__state').text()).toBe(
      tab === 'usable' ? '2027.01.01-2027.01.31' : text,
    )
  })
})

describe('coupons page', () => {
  it('asks for the usable tab first, and the other tab when it is tapped', async () => {
    const { w } = await mountCoupons()
    expect(w.findAll('.my-coupons__tab').map((t) => [t.text(), t.classes('on')])).toEqual([
      ['未使用', true],
      ['已使用/失效', false],
    ])
    await w.findAll('.my-coupons__tab')[1].trigger('tap')
    await flushPromises()
    expect(asked()).toEqual([
      { type: 'usable', page: 1, limit: 10 },
      { type: 'unusable', page: 1, limit: 10 },
    ])
    expect(w.findAll('.my-coupons__tab')[1].classes('on')).toBe(true)
  })

  it('drops the answer for a tab that was left before it came', async () => {
    const replies: Array<(reply: FakeReply) => void> = []
    serve(() => new Promise<FakeReply>((resolve) => replies.push(resolve)))
    const { w } = await mountCoupons()
    await w.findAll('.my-coupons__tab')[1].trigger('tap')
    // The second request belongs to the tab now open and is answered first. The late answer for
    // the first tab must then be dropped, or 可用券 would take the place of 过期券.
    replies[1](page([coupon(2, { validStr: 'overdue', name: '过期券' })]))
    replies[0](page([coupon(1, { name: '可用券' })]))
    await flushPromises()
    expect(cards(w).map((c) => c.find('.coupon-card__name').text())).toEqual(['过期券'])
  })

  it('pages on at the bottom until a short page, then says so', async () => {
    const full = Array.from({ length: 10 }, (_, i) => coupon(i + 1))
    // Ten coupons fill the limit of ten, so more may follow; the second page brings one and ends
    // the list at 11. Reaching the bottom again must send nothing, which is why the request count
    // stays at 2.
    serve((req) => ((req.data as { page: number }).page === 1 ? page(full, 2) : page([coupon(11)], 2)))
    const { w } = await mountCoupons()
    expect(w.find('.my-coupons__footer-text').text()).toBe('加载更多')
    await runHook('onReachBottom')
    await flushPromises()
    expect(cards(w)).toHaveLength(11)
    expect(w.find('.my-coupons__footer-text').text()).toBe('我也是有底线的')
    await runHook('onReachBottom')
    await flushPromises()
    expect(asked()).toHaveLength(2)
  })

  it('shows the no-coupon picture only once the list has come back empty', async () => {
    // Starts as a function that does nothing and is replaced when the list request arrives, so the
    // test can look at the page while the answer is still open.
    let release: (reply: FakeReply) => void = () => undefined
    serve(() => new Promise<FakeReply>((resolve) => (release = resolve)))
    const { w } = await mountCoupons()
    expect(w.find('.my-coupons__empty').exists()).toBe(false)
    expect(w.find('.my-coupons__spinner').exists()).toBe(true)
    release(page([]))
    await flushPromises()
    expect(shownPicture(w.find('.my-coupons__empty-picture'))).toBe(HOST + 'orveximage/presets/noCoupon.png')
    expect(w.find('.my-coupons__empty-text').text()).toBe('暂无优惠券可使用哦~')
    // The banner is hidden when there are no coupons, although the page has loaded.
    expect(w.find('.my-coupons__banner').exists()).toBe(false)
  })

  it('a failed page shows its message and offers to load again, not an empty list', async () => {
    serve(fail('服务器繁忙，请稍后重试'))
    const { w } = await mountCoupons()
    expect(uniFake.callsOf('showToast').map((t) => t.title)).toEqual(['服务器繁忙，请稍后重试'])
    expect(w.find('.my-coupons__empty').exists()).toBe(false)
    // The reply is swapped before the footer is tapped, so the same page request now succeeds and
    // the one card comes from the retry.
    serve(page([coupon(1)]))
    await w.find('.my-coupons__footer').trigger('tap')
    await flushPromises()
    expect(cards(w)).toHaveLength(1)
  })

  it('the banner opens the coupon centre; a usable coupon its goods; a used one nothing', async () => {
    // The record ids and coupon ids are crossed on purpose for the check: record 1 has couponId 2
    // and record 2 has couponId 1. A link built from the wrong one would swap the two addresses
    // below. The second coupon has not started, yet it opens its goods too.
    serve(page([coupon(1, { couponId: 2 }), coupon(2, { couponId: 1, validStr: 'notStart' })]))
    const { w } = await mountCoupons()
    expect(shownPicture(w.find('.my-coupons__banner'))).toBe(HOST + 'orveximage/presets/my_coupon.png')
    await w.find('.my-coupons__banner').trigger('tap')
    await cards(w)[0].trigger('tap')
    await cards(w)[1].trigger('tap')
    expect(opened()).toEqual([
      '/pages/activity/couponList/index',
      '/pages/goods/coupon_goods_list/index?couponId=2',
      '/pages/goods/coupon_goods_list/index?couponId=1',
    ])
    serve(page([coupon(3, { validStr: 'unusable' })]))
    await w.findAll('.my-coupons__tab')[1].trigger('tap')
    await flushPromises()
    await cards(w)[0].trigger('tap')
    // Still the three navigations from before, so the tap on the used coupon opened nothing.
    expect(opened()).toHaveLength(3)
  })

  it('sends a guest to the login and loads once signed in', async () => {
    const { store } = await mountCoupons(false)
    expect(opened()).toEqual(['/pages/users/login/index'])
    expect(asked()).toEqual([])
    // Signing in alone must start the load; no page hook is run again here.
    store.commit('LOGIN', { token: 't' })
    await flushPromises()
    expect(asked()).toEqual([{ type: 'usable', page: 1, limit: 10 }])
  })

  describe('against the stand-in', () => {
    const standin = standinForEachTest()

    it('the seed buyer sees his usable coupons first and his used and expired ones on the other tab', async () => {
      Cache.set('imgHost', HOST)
      const store = makeStore()
      // The token is in the store before the page mounts and onLoad runs, so the first request
      // already goes out as the seed buyer.
      store.commit('LOGIN', { token: await standin.tokenFor(1) })
      const w = mount(CouponsPage, { global: { plugins: [store] } })
      await runHook('onLoad', {})
      await vi.waitFor(() => expect(cards(w)).toHaveLength(3))
      expect(cards(w).map((c) => c.find('.coupon-card__amount').text())).toEqual(['￥5', '￥30', '￥20'])
      await w.findAll('.my-coupons__tab')[1].trigger('tap')
      // Waiting for five cards also makes sure the check below does not pass on an empty list, for
      // which every() is true.
      await vi.waitFor(() => expect(cards(w)).toHaveLength(5))
      expect(cards(w).every((c) => c.classes('coupon-card--grey'))).toBe(true)
      expect(w.find('.my-coupons__footer-text').text()).toBe('我也是有底线的')
    })
  })
})
