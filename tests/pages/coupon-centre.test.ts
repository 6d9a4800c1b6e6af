import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import CouponList from '@/pages/activity/couponList/index.vue'
import CouponGoodsList from '@/pages/goods/coupon_goods_list/index.vue'
import { parseQueryText } from '@/libs/page-url'
import { TOKENNAME } from '@/config/app'
import store from '@/store'
import { UPDATE_LOGIN } from '@/store/mutation-types'
import Cache from '@/libs/cache'
import { runHook } from '../support/uni-app-shim'
import { fail, ok, serveApi, uniFake, type FakeReply } from '../support/uni-fake'
import { connectStandin, type Standin } from '../support/standin-bridge'
import { kit } from './components/kit-stubs'
import { couponRecord } from '../support/fixtures/coupon'
import type { CouponRecord } from '@/api/types/coupon'

enableAutoUnmount(afterEach)

let standin: Standin | null = null
afterEach(async () => {
  store.commit(UPDATE_LOGIN, '')
  await standin?.close()
  standin = null
})

const record = (id: number, over: Partial<CouponRecord> = {}) => couponRecord({ id, name: `券${id}`, ...over })

/**
 * The replies must be set up before this is called, because onLoad sends the list request. The
 * hook is run by hand after mounting, once the page's setup has had the chance to register it.
 */
async function open() {
  Cache.set('imgHost', 'https://img.test/')
  const w = mount(CouponList, { ...kit })
  await runHook('onLoad', {})
  await flushPromises()
  return w
}

const cardOf = (w: ReturnType<typeof mount>, name: string) =>
  w.findAll('.coupon-card').find((card) => card.text().includes(name))!

describe('coupon centre', () => {
  it('each tab asks for its category; the answer for a tab already left is not shown', async () => {
    // Holds one release function per request, in the order the requests came, so the test decides
    // which answer arrives first.
    const waiting: Array<() => void> = []
    serveApi({
      'coupon/page/list': (req) => {
        const { category } = req.data as { category: number }
        return new Promise<FakeReply>((resolve) =>
          waiting.push(() => resolve(ok({ list: [record(category + 100, { name: `类${category}` })] }))),
        ) as unknown as FakeReply
      },
    })
    const w = await open()
    expect(w.findAll('.coupon-list__tab').map((t) => t.text())).toEqual([
      '全部',
      '通用',
      '品类',
      '商品',
      '品牌',
      '跨店',
    ])
    // Tab position and category are not the same number: the fourth tab asks for category 2, as
    // the requests below show.
    await w.findAll('.coupon-list__tab')[3].trigger('tap')
    await flushPromises()
    expect(uniFake.requests.map((r) => r.data)).toEqual([
      { page: 1, limit: 10, category: 0 },
      { page: 1, limit: 10, category: 2 },
    ])
    // The answer for the current tab is released first and the one for the tab already left
    // second. If the page simply showed whatever came last, 类0 would replace 类2.
    waiting[1]()
    await flushPromises()
    waiting[0]()
    await flushPromises()
    expect(w.findAll('.coupon-card__name').map((n) => n.text())).toEqual(['类2'])
    expect(w.find('.coupon-list__tab--on').text()).toBe('商品')
  })

  it('the seed buyer receives a coupon with one request for two taps; the card then offers "去使用"', async () => {
    standin = await connectStandin()
    store.commit(UPDATE_LOGIN, await standin.tokenFor(1))
    const w = await open()
    await vi.waitFor(() => expect(w.findAll('.coupon-card').length).toBeGreaterThan(0))
    // Looks the card up afresh on each use, so the checks after the receipt read the card as it is
    // then drawn.
    const card = () => cardOf(w, '全场通用满99减10')
    expect(card().find('.coupon-card__button').text()).toBe('立即领取')
    await card().find('.coupon-card__button').trigger('tap')
    // The second tap comes without waiting for the receipt to be answered; the request list below
    // must still hold a single entry for coupon 4.
    await card().find('.coupon-card__button').trigger('tap')
    await vi.waitFor(() => expect(uniFake.callsOf('showToast').map((t) => t.title)).toEqual(['领取成功']))
    expect(uniFake.requests.filter((r) => r.url.endsWith('coupon/receive')).map((r) => r.data)).toEqual([
      { couponId: 4 },
    ])
    expect(card().find('.coupon-card__button').text()).toBe('去使用')
    // This coupon was not received in the test, yet its button already offers use: the seed buyer
    // holds it from the start.
    expect(cardOf(w, '自营馆满300减30').find('.coupon-card__button').text()).toBe('去使用')
  })

  it('"去使用" of each kind of coupon leads where it can be used, and a coupon goods list shows its goods', async () => {
    standin = await connectStandin()
    await standin.app.inject({ method: 'POST', url: '/__standin/reset' })
    const token = await standin.tokenFor(1)
    // the seed buyer takes one of each kind first
    for (const couponId of [4, 5, 7, 7, 7, 8, 9, 11]) {
      const reply = await standin.app.inject({
        method: 'POST',
        url: '/api/front/coupon/receive',
        headers: { [TOKENNAME]: token },
        payload: { couponId },
      })
      // The id is compared along with the message so that a refusal names the coupon it concerns.
      expect([couponId, reply.json().message]).toEqual([couponId, '领取成功'])
    }
    store.commit(UPDATE_LOGIN, token)
    const w = await open()
    await vi.waitFor(() => expect(w.findAll('.coupon-card')).toHaveLength(10))
    // The first page holds ten coupons and the second three. Both must be loaded, since the cases
    // below are looked up by name among the cards on screen.
    await runHook('onReachBottom')
    await vi.waitFor(() => expect(w.findAll('.coupon-card')).toHaveLength(13))
    // Shop coupons lead to the shop's home, and a coupon for a single good to that good's details.
    // Category, brand and multi-goods coupons open the coupon goods list with their own id, while
    // the general and cross-shop ones open the plain goods list.
    const cases: Array<[string, string]> = [
      ['自营馆满300减30', '/pages/merchant/home/index?id=1'],
      ['岚溪数码店铺券', '/pages/merchant/home/index?id=2'],
      ['耳机音箱专享券', '/pages/goods/coupon_goods_list/index?couponId=2'],
      ['澜屿 Note 9 Pro 专享立减50', '/pages/goods/goods_details/index?id=2'],
      ['5G手机品类满1000减80', '/pages/goods/coupon_goods_list/index?couponId=5'],
      ['岚溪品牌满500减40', '/pages/goods/coupon_goods_list/index?couponId=11'],
      ['全场通用满99减10', '/pages/goods/goods_list/index'],
      ['跨店满200减20', '/pages/goods/goods_list/index'],
    ]
    for (const [name] of cases) {
      const button = cardOf(w, name).find('.coupon-card__button')
      expect([name, button.text()]).toEqual([name, '去使用'])
      await button.trigger('tap')
    }
    const opened = uniFake.callsOf('navigateTo').map((n) => String(n.url))
    expect(opened).toEqual(cases.map(([, url]) => url))

    // Three of the opened addresses qualify, those for coupons 2, 5 and 11. Each is parsed back
    // into the onLoad options, so the link the centre builds is checked against what the goods
    // list reads. The address is passed as the message to show which list stayed empty.
    for (const url of opened.filter((u) => u.startsWith('/pages/goods/coupon_goods_list/index'))) {
      const list = mount(CouponGoodsList, { ...kit })
      await runHook('onLoad', parseQueryText(url))
      await vi.waitFor(() => expect(list.findAll('.wf-item__name').length, url).toBeGreaterThan(0))
      expect(list.text()).not.toContain('暂无可用商品')
      list.unmount()
    }
    expect(uniFake.callsOf('showToast')).toEqual([])
  })

  it('a guest\'s tap on "立即领取" opens the login and sends nothing', async () => {
    serveApi({ 'coupon/page/list': ok({ list: [record(1)] }) })
    const w = await open()
    await w.find('.coupon-card__button').trigger('tap')
    await flushPromises()
    // Only the list request may appear here; a receipt sent for a guest would add a second path.
    expect(uniFake.requests.map((r) => r.url.split('/api/front/')[1])).toEqual(['coupon/page/list'])
    expect(uniFake.callsOf('navigateTo')[0].url).toBe('/pages/users/login/index')
  })

  it("a refused receipt shows the server's reason and leaves the button", async () => {
    store.commit(UPDATE_LOGIN, 'token-1')
    serveApi({ 'coupon/page/list': ok({ list: [record(1)] }), 'coupon/receive': fail('优惠券已领完') })
    const w = await open()
    await w.find('.coupon-card__button').trigger('tap')
    await flushPromises()
    expect(uniFake.callsOf('showToast').map((t) => t.title)).toEqual(['优惠券已领完'])
    expect(w.find('.coupon-card__button').text()).toBe('立即领取')
  })

  // A null destination means that the tap must open nothing, which the check turns into an empty
  // list of navigations.
  it.each([
    ['no goods: the placeholder, no way on', [], '暂无商品', null],
    [
      'one good: its details',
      [{ id: 2, image: 'https://img.test/2.png', price: '1899.00' }],
      '券1',
      '/pages/goods/goods_details/index?id=2',
    ],
  ])('the left half with %s', async (_case, productVoList, text, opened) => {
    serveApi({ 'coupon/page/list': ok({ list: [record(1, { productVoList })] }) })
    const w = await open()
    expect(w.find('.coupon-card__left').text()).toContain(text)
    await w.find('.coupon-card__left').trigger('tap')
    expect(uniFake.callsOf('navigateTo').map((n) => n.url)).toEqual(opened ? [opened] : [])
  })

  it('a coupon all handed out reads "已领完" and offers nothing to tap', async () => {
    serveApi({
      'coupon/page/list': ok({ list: [record(1, { lastTotal: 0, isUserReceive: true, minPrice: '100.00' })] }),
    })
    const w = await open()
    // The record is also marked as received, so having none left takes precedence over "去使用". The
    // text is the whole right half run together, with the threshold 100.00 shown as 100.
    expect(w.find('.coupon-card__right').text()).toBe('¥10满100元可用已领完')
    await w.find('.coupon-card__button').trigger('tap')
    await flushPromises()
    // The single request is the list itself, so the tap sent no receipt.
    expect(uniFake.requests).toHaveLength(1)
    expect(uniFake.callsOf('navigateTo')).toEqual([])
  })

  it('says there is nothing to receive once the answer is in', async () => {
    serveApi({ 'coupon/page/list': ok({ list: [] }) })
    const w = await open()
    expect(w.text()).toContain('暂无优惠券可领取哦~')
  })

  it('a failed list shows its message, not a claim that there is nothing', async () => {
    serveApi({ 'coupon/page/list': fail('系统繁忙') })
    const w = await open()
    // The page must tell a failed answer from an empty one; both leave it without cards.
    expect(w.text()).not.toContain('暂无优惠券可领取哦~')
    expect(uniFake.callsOf('showToast').map((t) => t.title)).toEqual(['系统繁忙'])
  })
})
