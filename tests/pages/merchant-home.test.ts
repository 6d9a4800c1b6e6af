/*
 * Drives the merchant home page through faked replies and checks its ranges, goods paging,
 * sorting, late answers, coupons and pinned sort bar. open() lays a test's routes over a default
 * category tree, mounts the page, fires onLoad and settles. The page loads the merchant first,
 * then probes the goods ranges with limit 1, and only then asks for a real page of goods. That is
 * why many replies depend on limit or on the call count, and why several assertions leave the
 * probe out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import MerchantHome from '@/pages/merchant/home/index.vue'
import store from '@/store'
import { UPDATE_LOGIN } from '@/store/mutation-types'
import Cache from '@/libs/cache'
import { runHook } from '../support/uni-app-shim'
import { fail, ok, serveApi, uniFake, type FakeReply, type FakeRequest } from '../support/uni-fake'
import { box, layoutFake } from '../support/fakes/layout'
import { couponRecord } from '../support/fixtures/coupon'
import { settle, sentPaths, tap, toasts } from '../support/page-kit'
import { kit } from './components/kit-stubs'
import { scrollBoxTo } from '../support/scroll-box'

enableAutoUnmount(afterEach)
afterEach(() => store.commit(UPDATE_LOGIN, ''))

/**
 * Looking up the position can raise this toast by itself, so tests interested in other toasts
 * filter it out.
 */
const GEO_FAILED = '位置获取失败，请手动选择位置'

/**
 * Both flags are on by default, so both ranges are probed. Tests about online goods turn isOffline
 * off, which leaves a single probe ahead of the real pages.
 */
const merchant = (over: Record<string, unknown> = {}) => ({
  id: 5,
  name: '测试商户',
  isOffline: true,
  isOnline: true,
  latitude: '31.2',
  longitude: '121.4',
  servicePhone: '021-1',
  ...over,
})
/**
 * The id is part of the name, so the names on the page show which reply was rendered.
 */
const card = (id: number) => ({
  id,
  name: `商品${id}`,
  image: '',
  price: '10.00',
  otPrice: '12.00',
  sales: 3,
  replyNum: 2,
  positiveRatio: 0.29,
})
const group = (categoryId: number, ids: number[]) => ({ categoryId, productList: ids.map(card) })

type Route = FakeReply | ((req: FakeRequest) => FakeReply)
/** Replies the test answers by hand, in the order they were asked. */
function holder() {
  // Requests are kept in the order they arrive, so held[0] is the first one asked. A test may
  // answer them in any order, which is how an older reply is made to come in after a newer one.
  const held: Array<{ req: FakeRequest; answer: (reply: FakeReply) => void }> = []
  // The cast lets a pending promise stand where Route expects a finished reply; the request stays
  // open until the test calls answer.
  const route = (req: FakeRequest) =>
    new Promise<FakeReply>((resolve) => held.push({ req, answer: resolve })) as unknown as FakeReply
  return { held, route }
}

async function open(routes: Record<string, Route>) {
  Cache.set('imgHost', 'https://img.test/')
  serveApi({
    'merchant/product/category/tree': ok([{ id: 41, name: '手机维修', childList: [] }]),
    ...routes,
  })
  const w = mount(MerchantHome, { ...kit })
  await runHook('onLoad', { id: '5' })
  await settle()
  return w
}

/**
 * Reduces each goods request to its path after /api/front/ merged with its parameters, in the
 * order asked. Both list endpoints are kept, since probes and real pages use either one; the
 * category tree does not match.
 */
const goodsAsked = () =>
  uniFake.requests
    .filter((r) => /product\/list|product\/group\/list/.test(r.url))
    .map((r): Record<string, unknown> => ({
      path: r.url.split('/api/front/')[1],
      ...(r.data as Record<string, unknown>),
    }))
const rangeTabs = (w: VueWrapper) => w.findAll('.merchant__range').map((t) => t.text())
const goodsNames = (w: VueWrapper) => w.findAll('.goods-row__name').map((n) => n.text())
/**
 * Limited to the home tab, because the category tab renders elements with the same class.
 */
const categoryCards = (w: VueWrapper) => w.findAll('.merchant__tab--home .category__name').map((n) => n.text())

describe('the merchant home: ranges and goods', () => {
  it('probes offline group-buy first, then online goods, and opens on the group-buy categories', async () => {
    const w = await open({
      'merchant/index/info/5': ok(merchant()),
      'merchant/product/group/list': ok([group(41, [1])]),
      'product/list': ok({ list: [card(2)] }),
    })
    // The category tree requests are taken out first, so this pins the order of the others without
    // tying the tree to a place among them.
    expect(sentPaths().filter((p) => !p.startsWith('merchant/product/category'))).toEqual([
      'merchant/index/info/5',
      'merchant/product/group/list',
      'product/list',
      'merchant/product/group/list',
      // the position is looked up only after the merchant has loaded
      '/v3/geocode/regeo',
    ])
    // The first two requests are the probes and the third is the real page. The group-buy probe
    // and the real page differ in limit: 1 is enough to learn whether the range has goods, 10 is
    // the first page.
    const [offline, online, first] = goodsAsked()
    expect(offline).toMatchObject({ merId: 5, cid: '', type: 7, limit: 1, page: 1 })
    expect(online).toMatchObject({ merId: 5, type: 1, limit: 1, page: 1 })
    expect(first).toMatchObject({ cid: '', type: 7, limit: 10 })
    expect(rangeTabs(w)).toEqual(['线下团购', '商家优选'])
    expect(w.find('.merchant__range--on').text()).toBe('线下团购')
    expect(categoryCards(w)).toEqual(['商品1'])
    expect(w.find('.category__goods-title').text()).toBe('手机维修')
    expect(w.find('.offline-block').exists()).toBe(true)
  })

  // An empty list and a failed probe must end the same way: the range gets no tab, and the page
  // still falls back to the offline block and the map.
  it.each([
    ['no goods in either range', { 'merchant/product/group/list': ok([]), 'product/list': ok({ list: [] }) }],
    ['both probes failing', { 'merchant/product/group/list': fail('服务繁忙'), 'product/list': fail('服务繁忙') }],
  ])('with %s shows no range tabs, the offline block and the map', async (_, routes) => {
    const w = await open({ 'merchant/index/info/5': ok(merchant()), ...routes })
    expect(rangeTabs(w)).toEqual([])
    expect(w.find('.offline-block').exists()).toBe(true)
    expect(w.find('.merchant-map').exists()).toBe(true)
    expect(w.find('.merchant-map__callout').text()).toBe('测试商户')
    // Just the two probes. With no range left to open, no real page of goods is requested.
    expect(goodsAsked()).toHaveLength(2)
  })

  it('a refused merchant says so and shows the offline block and the map without a position', async () => {
    const w = await open({ 'merchant/index/info/5': fail('商户不存在') })
    expect(toasts()[0]).toBe('商户不存在')
    expect(w.find('.tui-skeleton').exists()).toBe(false)
    expect(w.find('.offline-block__distance').text()).toBe('距离0m')
    expect(w.find('.merchant-map__address').text()).toBe('暂无商家位置信息')
    // Without a merchant the page does not even probe, since the flags that decide on the ranges
    // never arrived.
    expect(goodsAsked()).toEqual([])
  })

  it('asks 10 rows first and 20 after every sort tap; price flips, sales clear it', async () => {
    const w = await open({
      'merchant/index/info/5': ok(merchant({ isOffline: false })),
      'product/list': (req) => ok({ list: (req.data as { limit: number }).limit === 1 ? [card(1)] : [card(3)] }),
    })
    // The probe is answered with card 1 and real pages with card 3, so this also proves that the
    // probe's row is not shown as goods.
    expect(goodsNames(w)).toEqual(['商品3'])
    // Three price taps go ascending, descending, ascending. The sales tap then sends its own order
    // and drops the price order, so a request carries at most one of the two.
    for (const item of ['价格', '价格', '价格', '销量']) await tap(w, '.merchant__sort .sort-bar__item', { text: item })
    // Leaves out the probe with limit 1, so the first entry is the unsorted page of 10.
    const pages = goodsAsked().slice(1)
    expect(pages.map((q) => [q.limit, q.priceOrder ?? '', q.salesOrder ?? ''])).toEqual([
      [10, '', ''],
      [20, 'asc', ''],
      [20, 'desc', ''],
      [20, 'asc', ''],
      [20, '', 'asc'],
    ])
    expect(w.find('.merchant__sort .sort-bar__item--on').text()).toBe('销量')
    // The last page asked for 20 rows and got one, so the list counts as finished.
    expect(w.find('.merchant__goods-footer').text()).toBe('我也是有底线的')
  })

  it('shows a refused goods page as a toast', async () => {
    // The first call is the probe and has to succeed, or the range would be dropped and no page
    // requested. The second call is the real page, and that is the one that fails.
    let calls = 0
    const w = await open({
      'merchant/index/info/5': ok(merchant({ isOffline: false })),
      'product/list': () => (++calls === 1 ? ok({ list: [card(1)] }) : fail('商品服务暂不可用')),
    })
    expect(toasts().filter((t) => t !== GEO_FAILED)).toEqual(['商品服务暂不可用'])
    expect(w.find('.merchant__tab--home .empty-page').exists()).toBe(true)
  })
})

describe('the merchant home: more goods by touch, and the category tab', () => {
  const online = () =>
    open({
      'merchant/index/info/5': ok(merchant({ isOffline: false })),
      'product/list': (req) => {
        // Every real page comes back full, so the list never ends by itself. Ids are page * 100 +
        // i: page 1 starts at 100 and page 2 at 200, so no card repeats between pages.
        const { limit, page } = req.data as { limit: number; page: number }
        return ok({ list: limit === 1 ? [card(1)] : Array.from({ length: limit }, (_, i) => card(page * 100 + i)) })
      },
      'merchant/product/group/list': ok([group(41, [5])]),
    })

  // More goods load only when both conditions hold: the block starts above the window top and ends
  // within 1500 px. A start of 0 fails the first, an end of 1600 fails the second, and -10 with
  // 1000 meets both.
  it.each([
    ['the block still starts below the window top', box(0, 1000), 0],
    ['the block ends further than 1500 px down', box(-10, 1600), 0],
    ['the block has scrolled above the window top and ends near', box(-10, 1000), 1],
  ])('a touch move when %s loads %d more pages', async (_, rect, more) => {
    const w = await online()
    // The box has to be set before the touch, because the page decides from the position it
    // measures.
    layoutFake.boxes.set('.merchant__goods', [rect])
    await w.find('.merchant__goods').trigger('touchmove')
    await settle()
    const pages = goodsAsked().filter((q) => q.limit !== 1)
    expect(pages.map((q) => q.page)).toEqual([1, 2].slice(0, 1 + more))
    // Each page adds 10 rows to those already shown, so a second page makes 20 and does not
    // replace the first.
    expect(goodsNames(w)).toHaveLength(10 * (1 + more))
  })

  it('on the category tab a sort tap reloads the tree, then every category', async () => {
    const w = await online()
    await tap(w, '.merchant__bar-item', { text: '分类' })
    expect(w.find('.merchant__tab--category .category__name').text()).toBe('商品5')
    // Remembers how many requests there were, so that only those caused by the sort tap are
    // compared.
    const before = sentPaths().length
    await tap(w, '.merchant__sort .sort-bar__item', { text: '销量' })
    expect(sentPaths().slice(before)).toEqual(['merchant/product/category/tree', 'merchant/product/group/list'])
    // The empty cid lets one request cover the categories instead of one request each. type is 1,
    // the online kind, although the grouped endpoint is used.
    expect(goodsAsked().at(-1)).toMatchObject({ cid: '', type: 1, salesOrder: 'asc', limit: 20 })
  })
})

describe('the merchant home: answers for what is no longer chosen', () => {
  it('drops a group-buy answer that arrives after the buyer switched to the online range', async () => {
    const grouped = holder()
    // The first group-buy request is the probe. It is answered at once so that the range gets its
    // tab; every later request is held back.
    let probed = false
    const w = await open({
      'merchant/index/info/5': ok(merchant()),
      'merchant/product/group/list': (req) => {
        if (!probed) {
          probed = true
          return ok([group(41, [1])])
        }
        return grouped.route(req)
      },
      'product/list': (req) => ok({ list: (req.data as { limit: number }).limit === 1 ? [card(9)] : [card(2)] }),
    })
    expect(grouped.held).toHaveLength(1)
    await tap(w, '.merchant__range', { text: '商家优选' })
    expect(goodsNames(w)).toEqual(['商品2'])
    await tap(w, '.merchant__range', { text: '线下团购' })
    // Coming back to the range asks again although the first request is still open, so two
    // requests for the same range are now pending.
    expect(grouped.held).toHaveLength(2)
    // the answer of the first visit of the group-buy range, then of the second one
    grouped.held[0].answer(ok([group(41, [7])]))
    await settle()
    // The late answer belongs to the range now on screen, but to an earlier visit of it. Comparing
    // ranges alone would let 商品7 through; the page must tell the visits apart and keep waiting for
    // the second one.
    expect(categoryCards(w)).toEqual([])
    expect(w.find('.merchant__tab--home .category').text()).toContain('加载中...')
    grouped.held[1].answer(ok([group(41, [8])]))
    await settle()
    expect(categoryCards(w)).toEqual(['商品8'])
  })

  it('shows only the page of the latest sort when an older one arrives late', async () => {
    const pages = holder()
    const w = await open({
      'merchant/index/info/5': ok(merchant({ isOffline: false })),
      'product/list': (req) =>
        (req.data as { limit: number }).limit === 1 ? ok({ list: [card(1)] }) : pages.route(req),
    })
    // Real pages are held in this order: 0 is the unsorted first page, 1 follows the price tap and
    // 2 the sales tap.
    pages.held[0].answer(ok({ list: [card(1)] }))
    await settle()
    await tap(w, '.merchant__sort .sort-bar__item', { text: '价格' })
    await tap(w, '.merchant__sort .sort-bar__item', { text: '销量' })
    // The newest request is answered first. The price page that follows must neither replace its
    // row nor be added below it.
    pages.held[2].answer(ok({ list: [card(22)] }))
    await settle()
    pages.held[1].answer(ok({ list: [card(11)] }))
    await settle()
    expect(goodsNames(w)).toEqual(['商品22'])
  })
})

describe('the merchant home: coupons', () => {
  // One coupon still to be received and one with isUse set. Only the first offers a button, so a
  // tap on .mer-coupon__button without a text reaches coupon 1.
  const coupons = () => [
    couponRecord({ id: 1, name: '店铺满减', category: 1, money: '30.00', minPrice: '300.00' }),
    couponRecord({ id: 2, name: '已有的券', category: 1, isUse: true }),
  ]
  const couponTab = (w: VueWrapper) => tap(w, '.merchant__bar-item', { text: '领券' })
  const cardOf = (w: VueWrapper, name: string) => w.findAll('.mer-coupon').find((c) => c.text().includes(name))!

  it('lists the merchant coupons of the shown kind with their texts', async () => {
    const w = await open({
      'merchant/index/info/5': ok(merchant({ isOffline: false, isOnline: false })),
      'coupon/page/list': ok({ list: coupons() }),
    })
    await couponTab(w)
    // The merchant id goes with the request, next to the page, its size and the coupon kind.
    expect(uniFake.requests.filter((r) => r.url.includes('coupon/page/list')).map((r) => r.data)).toEqual([
      { page: 1, limit: 10, category: 1, merId: 5 },
    ])
    // The amount keeps its decimals as sent, 30.00, while the threshold 300.00 is shortened to 300
    // in the next text.
    expect(cardOf(w, '店铺满减').text()).toContain('￥30.00')
    expect(cardOf(w, '店铺满减').text()).toContain('满300可用')
    expect(cardOf(w, '店铺满减').text()).toContain('商家券')
    expect(cardOf(w, '店铺满减').text()).toContain('领取后7天内可用')
    expect(cardOf(w, '店铺满减').find('.mer-coupon__button').text()).toBe('领取')
    expect(cardOf(w, '已有的券').find('.mer-coupon__received').text()).toBe('已领取')
    expect(w.find('.merchant__coupon-footer').text()).toBe('我也是有底线的')
  })

  it('a guest tapping "领取" is sent to the login and nothing is received', async () => {
    const w = await open({
      'merchant/index/info/5': ok(merchant({ isOffline: false, isOnline: false })),
      'coupon/page/list': ok({ list: coupons() }),
    })
    await couponTab(w)
    await tap(w, '.mer-coupon__button')
    expect(uniFake.callsOf('navigateTo').map((n) => n.url)).toEqual(['/pages/users/login/index'])
    expect(sentPaths()).not.toContain('coupon/receive')
  })

  it.each([
    ['received', ok({ id: 1, lastTotal: 3, isUserReceive: true }), '领取成功', '已领取'],
    ['refused', fail('优惠券已领完'), '优惠券已领完', '领取'],
  ])('a coupon %s shows its toast and the card follows', async (_, reply, toast, shown) => {
    store.commit(UPDATE_LOGIN, 'token-1')
    const w = await open({
      'merchant/index/info/5': ok(merchant({ isOffline: false, isOnline: false })),
      'coupon/page/list': ok({ list: coupons() }),
      'coupon/receive': reply,
    })
    await couponTab(w)
    await tap(w, '.mer-coupon__button')
    expect(uniFake.requests.filter((r) => r.url.endsWith('coupon/receive')).map((r) => r.data)).toEqual([
      { couponId: 1 },
    ])
    expect(toasts().filter((t) => t !== GEO_FAILED)).toEqual([toast])
    // One loading mark is shown and one hidden for both outcomes, so a refusal does not leave the
    // mark on the screen.
    expect(uniFake.callsOf('showLoading').map((l) => l.title)).toEqual(['加载中...'])
    expect(uniFake.callsOf('hideLoading')).toHaveLength(1)
    // A received coupon shows a label where the button was, so the selector accepts either element
    // and the text tells which state the card is in. After a refusal the button must still be
    // there.
    const action = cardOf(w, '店铺满减').find('.mer-coupon__button, .mer-coupon__received')
    expect(action.text()).toBe(shown)
  })
})

describe('the merchant home: the sort bar pins', () => {
  it('once the content has scrolled the header height less 13 px', async () => {
    // The header is 150 px high, so the bar pins at 150 - 13 = 137. Scrolling to 136 leaves it in
    // place and 137 already pins it, which makes the limit inclusive.
    layoutFake.boxes.set('.mer-home', [box(0, 150)])
    const w = await open({
      'merchant/index/info/5': ok(merchant({ isOffline: false })),
      'product/list': ok({ list: [card(1)] }),
    })
    const scroll = async (scrollTop: number) => {
      scrollBoxTo(w.find('.merchant__content').element, { scrollTop })
      await flushPromises()
    }
    await scroll(136)
    // The pinned and the in-place bar replace each other; at both positions exactly one of them
    // exists.
    expect([w.find('.merchant__pinned').exists(), w.find('.merchant__sort').exists()]).toEqual([false, true])
    await scroll(137)
    expect([w.find('.merchant__pinned').exists(), w.find('.merchant__sort').exists()]).toEqual([true, false])
  })
})
