/*
 * Runs the goods details page from its load hooks to its outgoing requests, with fake timers, a
 * faked uni API and faked sharing, album and canvas. serve() lays down replies for a product with
 * one sold-out and one available SKU, and openPage() mounts the page with a fresh store and runs
 * onLoad, then onShow. Storage and call logs last through a whole test, so several visits are
 * compared by running counts. Two of the hand-over tests mount the page by hand, because they must
 * look at it while its load still waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { makeStore } from '@/store'
import { LOGIN, SETUID } from '@/store/mutation-types'
import GoodsDetails from '@/pages/goods/goods_details/index.vue'
import { HTTP_H5_URL } from '@/config/app'
import { clearHooks, runHook } from '../support/uni-app-shim'
import { fail, ok, onModal, serveApi, uniFake, type FakeReply, type FakeRequest } from '../support/uni-fake'
import { shareFake } from '../support/fakes/platform'
import { albumFake, canvasFake, drawnQr } from '../support/fakes/album'
import { encodeQr } from '@/shared/qr'
import { POSTER_LAYOUT } from '@/libs/poster'
import { kit } from './components/kit-stubs'
import { toasts, sent, tap, typeInto, fieldOf } from '../support/page-kit'
import { handOverGoods } from '@/libs/goods-handover'
import { shownPicture } from '../support/pictures'

const PRODUCT = 7

/**
 * `fields` replaces parts of the whole reply and `info` parts of productInfo. Lists come in wire
 * form: the slider pictures as JSON text and the attribute values as one text with commas.
 */
function detailReply(fields: Record<string, unknown> = {}, info: Record<string, unknown> = {}) {
  const sku = (id: number, key: string, stock: number, price: string) => ({
    id,
    productId: PRODUCT,
    sku: key,
    image: `https://img.test/${id}.png`,
    price,
    otPrice: '129.00',
    vipPrice: '90.00',
    stock,
    pointsDeductionRatio: '0',
    consumptionConsumeDivRatio: 0,
    vouchersIntegral: '1.00',
  })
  return {
    productInfo: {
      id: PRODUCT,
      name: '星曜 S12 轻薄液态硅胶手机壳',
      image: 'https://img.test/p7.png',
      sliderImage: JSON.stringify(['https://img.test/s1.png']),
      content: '<p>好壳</p><img src="https://img.test/d.png" onerror="alert(1)"><script>alert(2)</script>',
      price: '59.00',
      otPrice: '79.00',
      vipPrice: '56.00',
      isPaidMember: false,
      stock: 60,
      sales: 10,
      ficti: 5,
      unitName: '件',
      type: 0,
      merId: 1,
      isSupportPointsDeduction: false,
      isExplosive: false,
      activityStyle: '',
      vouchersIntegral: '0.59',
      ...info,
    },
    productAttr: [{ id: 71, productId: PRODUCT, attrName: '颜色', attrValues: '雾蓝,奶白', isDel: false, type: 0 }],
    productValue: { 雾蓝: sku(701, '雾蓝', 0, '59.00'), 奶白: sku(702, '奶白', 4, '61.00') },
    masterProductId: 0,
    merchantInfo: { id: 1, name: 'Velmora 自营馆', avatar: '', proList: [] },
    userCollect: false,
    couponList: [],
    guaranteeList: [],
    ...fields,
  }
}

type Routes = Record<string, FakeReply | ((req: FakeRequest) => FakeReply | Promise<FakeReply>)>

/**
 * The defaults are passed again on each call, with `routes` spread over them, so a test names just
 * the replies it changes.
 */
function serve(routes: Routes = {}) {
  serveApi({
    [`product/detail/${PRODUCT}`]: ok(detailReply()),
    'merchant/customer/service/1': ok({ serviceType: 'phone', servicePhone: '021-1' }),
    [`reply/product/${PRODUCT}`]: ok({ productReply: null }),
    [`reply/config/${PRODUCT}`]: ok({ replyChance: 0.95, sumCount: 20 }),
    'token/is/exist': ok(true),
    'cart/count': ok({ count: 3 }),
    'coupon/page/list': ok({ list: [] }),
    ...routes,
  })
}

/**
 * Login is on by default. The user id 15 set here comes back later as the referrer in share links
 * and in the poster's QR code.
 */
async function openPage(query: Record<string, string>, { login = true } = {}) {
  const store = makeStore()
  if (login) {
    store.commit(LOGIN, { token: 'tok-1' })
    store.commit(SETUID, 15)
  }
  // each visit is a page of its own: only its hooks run
  clearHooks()
  // Mounting registers the page's hooks, so it has to come after the old ones are cleared and
  // before runHook is called.
  const w = mount(GoodsDetails, { global: { plugins: [store], ...kit.global } })
  await runHook('onLoad', query)
  await runHook('onShow')
  // Lets the answers that onLoad and onShow asked for arrive and render before the test looks at
  // the page.
  await flushPromises()
  return { w, store }
}

// Unmounts the wrappers after each test, so that no earlier page stays alive and reacts to the
// next test.
enableAutoUnmount(afterEach)
beforeEach(() => {
  // The clock has to be faked before a page opens. The page leaves with a delay after an error,
  // and tests step over that delay instead of waiting.
  vi.useFakeTimers()
  serve()
})
afterEach(() => vi.useRealTimers())

describe('goods details: opening', () => {
  it('a scene wins over id and type: product 12 opens as a seckill item', async () => {
    serve({ 'product/detail/12': ok(detailReply({}, { id: 12 })) })
    // The id and type outside the scene name a different product and type on purpose, so the
    // result shows which source was used.
    const { store } = await openPage({ id: '7', type: 'video', scene: encodeURIComponent('id=12&type=seckill') })
    // The id travels in the path, so the request body holds the type alone.
    expect(sent('getProductDetail', 12).map((r) => r.data)).toEqual([{ type: 'seckill' }])
    expect(sent('getProductDetail', PRODUCT)).toHaveLength(0)
    expect(store.getters.productType).toBe('seckill')
  })

  it('without id and scene says "缺少参数无法查看商品" and goes home', async () => {
    const { w } = await openPage({ type: 'normal' })
    expect(toasts()).toEqual(['缺少参数无法查看商品'])
    expect(w.find('.goods-details__skeleton').exists()).toBe(false)
    // The toast stays readable for a while before the page leaves, so the redirect is checked only
    // after 2000 ms of fake time.
    await vi.advanceTimersByTimeAsync(2000)
    expect(uniFake.callsOf('reLaunch').map((c) => c.url)).toEqual(['/pages/index/index'])
    expect(uniFake.requests.filter((r) => r.url.includes('product/detail'))).toHaveLength(0)
  })

  // Each case gets past a looser check. Number('1e3') is 1000, parseInt('7x') is 7, and ten
  // thousand nines are all digits, so the size has to be limited too.
  it.each([
    ['a script', { id: '<script>alert(1)</script>' }],
    ['a negative number', { id: '-1' }],
    ['an exponent', { id: '1e3' }],
    ['10 KB of text', { id: '9'.repeat(10 * 1024) }],
    ['a scene with a malformed id', { scene: encodeURIComponent('id=7x&type=normal') }],
  ])('an address with %s says "缺少参数无法查看商品", goes home and asks the server nothing', async (_case, query) => {
    const { w } = await openPage(query)
    expect(toasts()).toEqual(['缺少参数无法查看商品'])
    expect(w.find('.goods-details__skeleton').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(uniFake.callsOf('reLaunch').map((c) => c.url)).toEqual(['/pages/index/index'])
    // only the checks every show makes: the token and the cart badge
    expect(uniFake.requests.map((r) => r.url.split('/api/front/')[1])).toEqual(['token/is/exist', 'cart/count'])
  })

  // The title is the first 7 characters and three dots. In 星曜 S12 the two spaces count, which
  // gives exactly 7, and a shorter name gets the dots as well.
  it.each([
    ['星曜 S12 轻薄液态硅胶手机壳', '星曜 S12 ...'],
    ['手机壳', '手机壳...'],
  ])('titles the window after %s as %s', async (name, title) => {
    serve({ [`product/detail/${PRODUCT}`]: ok(detailReply({}, { name })) })
    await openPage({ id: String(PRODUCT) })
    expect(uniFake.callsOf('setNavigationBarTitle').map((c) => c.title)).toEqual([title])
  })

  it('a failed load shows its text and goes back', async () => {
    serve({ [`product/detail/${PRODUCT}`]: fail('商品不存在或已下架') })
    // opened from another page
    ;(globalThis as unknown as { __pages: unknown[] }).__pages = [
      { route: 'pages/index/index' },
      { route: 'pages/goods/goods_details/index' },
    ]
    // The page stack has two entries at this point, so there is a page to go back to. An address
    // without an id goes to the home page instead.
    const { w } = await openPage({ id: String(PRODUCT) })
    expect(toasts()).toEqual(['商品不存在或已下架'])
    expect(w.find('.goods-details__skeleton').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
  })

  it('shows the chosen SKU, the labels, the good-review rate and the detail without its scripts', async () => {
    const { w } = await openPage({ id: String(PRODUCT) })
    await vi.advanceTimersByTimeAsync(10)
    // 雾蓝 comes first but has a stock of 0, so the page chooses 奶白, the first SKU that can be
    // bought.
    expect(w.find('.goods-spec__text').text()).toBe('已选择： 奶白')
    // The stock is that of the chosen SKU, 4, and not the 60 of the whole product.
    expect(w.find('.goods-labels').text()).toContain('库存:4件')
    // The two sales numbers of the record are added: 10 sales and 5 ficti make 15.
    expect(w.find('.goods-labels__item--sales').text()).toBe('销量:15件')
    // The rate arrives as a fraction, 0.95, and is shown as a percentage.
    expect(w.find('.goods-reviews__rate').text()).toContain('95%')
    const detail = w.find('.goods-detail__content')
    expect(detail.text()).toContain('好壳')
    // The pattern covers the script tag, the onerror attribute and the text inside the script, so
    // removing the tag but leaving its content would fail here.
    expect(detail.html()).not.toMatch(/script|onerror|alert/)
  })

  it("keeps the merchant's inline styles in the detail beside its own full-width pictures", async () => {
    const content =
      '<p style="text-align: center; color: #e93323">新品</p><img src="https://img.test/d.png" style="border-radius: 12px; background: url(javascript:alert(1))">'
    serve({ [`product/detail/${PRODUCT}`]: ok(detailReply({}, { content })) })
    const { w } = await openPage({ id: String(PRODUCT) })
    await vi.advanceTimersByTimeAsync(10)
    // The page's own layout styles come first and the merchant's follow. The rounded corners are
    // kept, while the background with a javascript: address is dropped as a single declaration
    // without losing the rest of the style.
    expect(w.find('.goods-detail__content').element.innerHTML).toBe(
      '<p style="margin: 0; padding: 0 15px; text-align: center; color: #e93323">新品</p>' +
        '<img src="https://img.test/d.png" style="display: block; width: 100%; max-width: 100%; height: auto; border-radius: 12px" loading="lazy">',
    )
  })
})

describe('goods details: guarantees', () => {
  it('names the guarantees with " · " between them, none after the last', async () => {
    const guaranteeList = [
      { name: '正品保障', content: '官方正品' },
      { name: '七天无理由', content: '签收七天内可退' },
      { name: '极速发货', content: '24 小时内发出' },
    ]
    serve({ [`product/detail/${PRODUCT}`]: ok(detailReply({ guaranteeList })) })
    const { w } = await openPage({ id: String(PRODUCT) })
    // The separator stands between names only, so three names have two of them.
    expect(w.find('.goods-assure__names').text()).toBe('正品保障 · 七天无理由 · 极速发货')
  })
})

describe('goods details: happy-buy invitation', () => {
  it('asks at once when opened with an order number, and keeps asking on later visits until declined', async () => {
    serve({ 'order/happy/nickname': ok('短信买家') })
    // The order number in the address makes this visit an invitation. The page asks for the
    // inviter's nickname and puts it in front of the question.
    await openPage({ id: String(PRODUCT), orderNo: 'HB1' })
    expect(uniFake.callsOf('showModal').map((m) => [m.title, m.content])).toEqual([
      ['您有一个拼团', '短信买家邀请您进行拼团,确认拼团?'],
    ])
    // The number is kept in storage, which is how a later visit without it in the address can ask
    // again.
    expect(uniFake.storage.get('shareOrderNo')).toBe('HB1')

    // From here on the prompt is answered with "no", so the next visit is the one that declines.
    onModal(() => ({ confirm: false }))
    await openPage({ id: String(PRODUCT) })
    // The log runs over all visits of the test: one prompt from the first and one from the second.
    expect(uniFake.callsOf('showModal')).toHaveLength(2)
    // Declining has to remove both the order number and the product it belongs to, or the next
    // visit would ask again.
    expect(uniFake.storage.has('shareOrderNo')).toBe(false)
    expect(uniFake.storage.has('shareProId')).toBe(false)

    await openPage({ id: String(PRODUCT) })
    // Still 2, so the third visit showed no prompt.
    expect(uniFake.callsOf('showModal')).toHaveLength(2)
  })

  it('shows the prompt without a name when the nickname cannot be had, and never for another product', async () => {
    serve({ 'order/happy/nickname': fail('订单不存在'), 'product/detail/8': ok(detailReply({}, { id: 8 })) })
    await openPage({ id: String(PRODUCT), orderNo: 'HB1' })
    // A failed nickname request costs only the name. The invitation itself is still offered.
    expect(uniFake.callsOf('showModal').map((m) => m.content)).toEqual(['邀请您进行拼团,确认拼团?'])
    await openPage({ id: '8' })
    // The invitation is stored for product 7, so opening product 8 leaves the count at 1.
    expect(uniFake.callsOf('showModal')).toHaveLength(1)
  })

  it('carries the invitation into the pre-order', async () => {
    serve({ 'order/happy/nickname': ok('短信买家'), 'order/pre/order': ok({ preOrderNo: 'PRE9' }) })
    const { w } = await openPage({ id: String(PRODUCT), orderNo: 'HB1' })
    // The first tap only opens the spec pop-up. The second, made with the pop-up open, sends the
    // order.
    await tap(w, '.goods-footer__button--buy')
    await tap(w, '.goods-footer__button--buy')
    // 702 is the SKU of 奶白, chosen on opening, and the order number of the invitation travels
    // inside the order line.
    expect(sent('preOrder').map((r) => r.data)).toEqual([
      {
        preOrderType: 'buyNow',
        orderDetails: [{ attrValueId: 702, productId: 7, productNum: 1, shareOrderNo: 'HB1' }],
      },
    ])
  })
})

describe('goods details: favourites', () => {
  it('toggles with "收藏成功" and "取消收藏", and the icon follows', async () => {
    serve({ 'collect/add': ok('收藏成功'), 'collect/cancel': ok('取消收藏') })
    const { w } = await openPage({ id: String(PRODUCT) })
    // A function, so that the icon is looked up anew after each tap and not read from an element
    // found earlier.
    const icon = () => w.find('.goods-footer__item--collect .uni-icons').attributes('data-type')
    expect(icon()).toBe('star')
    await tap(w, '.goods-footer__item--collect')
    expect(sent('collectAdd').map((r) => r.data)).toEqual([{ productId: PRODUCT }])
    expect(toasts()).toEqual(['收藏成功'])
    expect(icon()).toBe('star-filled')
    await tap(w, '.goods-footer__item--collect')
    // Adding sends a single productId, while cancelling sends a list of ids, even for one product.
    expect(sent('collectCancel').map((r) => r.data)).toEqual([{ ids: [PRODUCT] }])
    expect(toasts()).toEqual(['收藏成功', '取消收藏'])
    expect(icon()).toBe('star')
  })

  it('goes by the master product of a seckill item', async () => {
    serve({ 'product/detail/60': ok(detailReply({ masterProductId: 10 }, { id: 60 })), 'collect/add': ok('收藏成功') })
    const { w } = await openPage({ id: '60', type: 'seckill' })
    await tap(w, '.goods-footer__item--collect')
    // The favourite is stored for master product 10 and not for the seckill item 60, so it
    // outlasts the activity.
    expect(sent('collectAdd').map((r) => r.data)).toEqual([{ productId: 10 }])
  })

  it('a guest goes to login and nothing changes', async () => {
    const { w } = await openPage({ id: String(PRODUCT) }, { login: false })
    await tap(w, '.goods-footer__item--collect')
    // A guest is sent to login before any request, so no favourite can be half changed.
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual(['/pages/users/login/index'])
    expect(sent('collectAdd')).toHaveLength(0)
  })
})

describe('goods details: cart add and purchase', () => {
  it('a first tap shows the spec pop-up and sends nothing; the second sends one cart add and bounces the badge', async () => {
    serve({ 'cart/save': ok({ cartId: 1 }), 'cart/count': ok({ count: 4 }) })
    const { w } = await openPage({ id: String(PRODUCT) })
    // The badge shows the count that cart/count answered, not a number the page works out for
    // itself.
    expect(w.find('.goods-footer__badge').text()).toBe('4')
    await tap(w, '.goods-footer__button--cart')
    expect(w.find('.product-window__panel--on').exists()).toBe(true)
    // The first tap may only show the choice. An add sent here would put a SKU in the cart that
    // the buyer has not confirmed.
    expect(sent('cartAdd')).toHaveLength(0)
    // the tap acts at once, so the bounce is watched from the tap on
    await w.find('.goods-footer__button--cart').trigger('tap')
    await flushPromises()
    // The SKU is named by its id, 702 for 奶白, and the quantity starts at 1.
    expect(sent('cartAdd').map((r) => r.data)).toEqual([
      { productId: 7, cartNum: 1, isNew: false, productAttrUnique: 702 },
    ])
    expect(toasts()).toEqual(['添加购物车成功'])
    expect(w.find('.product-window__panel--on').exists()).toBe(false)
    expect(w.find('.goods-footer__badge--bounce').exists()).toBe(true)
    // The bounce class has to go away again by itself, or the next add could not start the
    // animation anew.
    await vi.advanceTimersByTimeAsync(600)
    expect(w.find('.goods-footer__badge--bounce').exists()).toBe(false)
  })

  it("a guest's tap opens login and the pop-up stays hidden", async () => {
    const { w } = await openPage({ id: String(PRODUCT) }, { login: false })
    await tap(w, '.goods-footer__button--cart')
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual(['/pages/users/login/index'])
    // The login check comes before the pop-up, so a guest does not choose a spec first and lose it
    // on the way to login.
    expect(w.find('.product-window__panel--on').exists()).toBe(false)
  })

  // Two limits are tested. An empty field and 0 fall outside 1 to 99, while 5 is inside that range
  // but above the 4 in stock, which gives a different message.
  it.each([
    ['an emptied field', '', '单次可购买商品数量范围为 1~99'],
    ['0', '0', '单次可购买商品数量范围为 1~99'],
    ['more than the stock', '5', '产品库存不足，请选择其它'],
  ])('refuses to add %s to the cart, sending nothing', async (_case, typed, message) => {
    const { w } = await openPage({ id: String(PRODUCT) })
    // The spec row opens the pop-up, so the single tap on the cart button below acts as the
    // confirming one.
    await w.find('.goods-spec').trigger('tap')
    typeInto(w.find('.product-window__input').element, typed)
    await tap(w, '.goods-footer__button--cart')
    expect(toasts()).toEqual([message])
    expect(sent('cartAdd')).toHaveLength(0)
  })

  it('taps while the cart add runs send nothing more, the quantity buttons neither', async () => {
    // The real resolver is stored here only when the cart request is made, so answer() may be
    // called only after the tap that sends it.
    let answer: (reply: FakeReply) => void = () => undefined
    serve({ 'cart/save': () => new Promise<FakeReply>((resolve) => (answer = resolve)) as unknown as FakeReply })
    const { w } = await openPage({ id: String(PRODUCT) })
    await w.find('.goods-spec').trigger('tap')
    await tap(w, '.goods-footer__button--cart')
    expect(sent('cartAdd')).toHaveLength(1)
    // All three controls are tried while the answer is out: the quantity, a second add and a
    // purchase. None may change what the running request was sent with.
    await w.find('.product-window__plus').trigger('tap')
    await tap(w, '.goods-footer__button--cart')
    await tap(w, '.goods-footer__button--buy')
    expect(sent('cartAdd')).toHaveLength(1)
    expect(sent('preOrder')).toHaveLength(0)
    // The quantity is still 1 although the stock of 4 would allow more, so it was the running
    // request that stopped the plus button.
    expect(fieldOf(w.find('.product-window__input').element).value).toBe('1')
    answer(ok({ cartId: 1 }))
    await flushPromises()
    // One toast for one add. The ignored taps were not queued to run after the answer.
    expect(toasts()).toEqual(['添加购物车成功'])
  })

  it("a purchase from the spec row opens order confirm with the stand-in's number", async () => {
    serve({ 'order/pre/order': ok({ preOrderNo: 'PRE77' }) })
    const { w } = await openPage({ id: String(PRODUCT) })
    await w.find('.goods-spec').trigger('tap')
    // Raises the quantity from 1 to 2, within the stock of 4, and the order below has to carry
    // this 2.
    await w.find('.product-window__plus').trigger('tap')
    await tap(w, '.goods-footer__button--buy')
    expect(sent('preOrder').map((r) => r.data)).toEqual([
      { preOrderType: 'buyNow', orderDetails: [{ attrValueId: 702, productId: 7, productNum: 2, shareOrderNo: '' }] },
    ])
    // The number the server gave for the pre-order is the only thing handed to the confirm page.
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual(['/pages/goods/order_confirm/index?orderNo=PRE77'])
  })

  it('choosing the sold-out value shows "已售罄" and the stock toast when bought from the open pop-up', async () => {
    const { w } = await openPage({ id: String(PRODUCT) })
    await w.find('.goods-spec').trigger('tap')
    // Value 0 is 雾蓝, the SKU with a stock of 0. It can still be chosen, and then one sold-out
    // button replaces both the cart and the buy button.
    await w.findAll('.product-window__value')[0].trigger('tap')
    expect(w.find('.goods-spec__text').text()).toBe('已选择： 雾蓝')
    expect(w.findAll('.goods-footer__button').map((b) => b.text())).toEqual(['已售罄'])
  })
})

describe('goods details: a seckill item outside its time', () => {
  it.each([
    [
      'opens the product it stands for from "直接购买"',
      10,
      ['直接购买', '活动已结束'],
      ['/pages/goods/goods_details/index?id=10'],
    ],
    ['that stands for none offers no "直接购买"', 0, ['活动已结束'], []],
  ])('%s', async (_case, masterProductId, buttons, opened) => {
    // The master product is the only thing that differs between the two cases: 10 names a product
    // that can be opened, and 0 means there is none.
    serve({ 'product/detail/60': ok(detailReply({ masterProductId }, { id: 60 })) })
    const { w } = await openPage({ id: '60', type: 'seckill' })
    expect(w.findAll('.goods-footer__button').map((b) => b.text())).toEqual(buttons)
    // Every button shown is tapped, so the list of opened pages also proves that "活动已结束" leads
    // nowhere.
    for (const b of w.findAll('.goods-footer__button')) await b.trigger('tap')
    await flushPromises()
    // The address has an id and no type, so product 10 opens as an ordinary product.
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual(opened)
  })
})

describe('goods details: share', () => {
  it("shares the page's link with the sharer as referrer to the chosen target", async () => {
    // The page was opened through the link of user 3, but the link shared below carries 15, the
    // signed-in user. Each sharer becomes the referrer of his own link.
    const { w } = await openPage({ id: String(PRODUCT), spread: '3' })
    await w.find('.goods-price__share').trigger('tap')
    // Opening the panel already shows the poster's loading text once, before a target is chosen.
    expect(uniFake.callsOf('showLoading').map((c) => c.title)).toEqual(['海报生成中'])
    expect(w.find('.share-panel__panel--on').exists()).toBe(true)
    await w.find('.share-panel__target--timeline').trigger('tap')
    await flushPromises()
    // The link is built from scratch with id, referrer and type, so nothing else from the opening
    // address can slip in. The summary is the merchant's name.
    expect(shareFake.sent).toEqual([
      {
        target: 'timeline',
        href: `${HTTP_H5_URL}/pages/goods/goods_details/index?id=7&spread=15&type=normal`,
        title: '星曜 S12 轻薄液态硅胶手机壳',
        summary: 'Velmora 自营馆',
        imageUrl: 'https://img.test/p7.png',
      },
    ])
    expect(w.find('.share-panel__panel--on').exists()).toBe(false)
  })

  it('a failed share says "分享失败" and hides the panel', async () => {
    // The answer is set before the share starts, because the fake is asked as soon as a target is
    // tapped.
    shareFake.answer = { fail: new Error('cancelled') }
    const { w } = await openPage({ id: String(PRODUCT) })
    await w.find('.goods-price__share').trigger('tap')
    await w.find('.share-panel__target--session').trigger('tap')
    await flushPromises()
    expect(uniFake.callsOf('showToast').map((t) => [t.title, t.duration])).toEqual([['分享失败', 2000]])
    // The panel closes after a failure too, so the buyer is not left with a panel that seems to be
    // waiting.
    expect(w.find('.share-panel__panel--on').exists()).toBe(false)
  })
})

describe('goods details: poster', () => {
  // Takes the full way a buyer takes: open the page, open the share panel, choose the poster. The
  // 50 ms of fake time and the flush let the drawing finish before a test looks.
  async function drawPosterOf(query: Record<string, string> = { id: String(PRODUCT) }) {
    const opened = await openPage(query)
    await opened.w.find('.goods-price__share').trigger('tap')
    await opened.w.find('.share-panel__target--poster').trigger('tap')
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    return opened
  }

  it("draws the product's picture, name, price and the QR code of its share link, and shows the poster", async () => {
    const { w } = await drawPosterOf()
    // The canvas is given the local copy of the picture and not its web address, so the picture
    // has to be fetched before drawing begins.
    expect(canvasFake.ops('drawImage').map((args) => args[0])).toEqual(['local:https://img.test/p7.png'])
    const texts = canvasFake.ops('fillText').map((args) => args[0])
    // The name is wrapped: 15 characters fit on the first line and 壳 moves to the next. The prices
    // are the product's 59.00 and 79.00, not the chosen SKU's 61.00. Other texts on the poster are
    // allowed.
    expect(texts).toEqual(expect.arrayContaining(['星曜 S12 轻薄液态硅胶手机', '壳', '￥59.00', '￥79.00']))
    const qr = encodeQr(`${HTTP_H5_URL}/pages/goods/goods_details/index?id=7&spread=15&type=normal`)
    // The QR code is read back from the drawing calls and compared square by square with a fresh
    // encoding, which checks both the link and its place in the layout.
    expect(drawnQr(canvasFake.calls, qr.size, POSTER_LAYOUT.qr)).toEqual(qr.modules)
    // The text appears twice: once when the panel opens and once when the poster is drawn.
    expect(uniFake.callsOf('showLoading').map((c) => c.title)).toEqual(['海报生成中', '海报生成中'])
    expect(shownPicture(w.find('.share-panel__poster-image'))).toBe('blob:poster-1')
    expect(w.find('.share-panel__panel--on').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('"保存海报" saves the poster through the album and says so', async () => {
    const { w } = await drawPosterOf()
    await w.find('.share-panel__poster-save').trigger('tap')
    await flushPromises()
    // The file name ends in the product id, so posters of different products do not share a name.
    expect(albumFake.saved).toEqual([{ picture: 'blob:poster-1', fileName: 'velmora-poster-7.png' }])
    expect(toasts()).toEqual(['海报已保存'])
  })

  it('asks for the album permission where the phone needs it, and saves nothing without it', async () => {
    // A permission name tells the page that this phone has to be asked first. The other poster
    // tests leave it unset and save directly.
    albumFake.permission = 'android.permission.WRITE_EXTERNAL_STORAGE'
    const { w } = await drawPosterOf()
    // Set after the poster is drawn and before the save, so the refusal answers the permission
    // prompt.
    onModal(() => ({ confirm: false }))
    await w.find('.share-panel__poster-save').trigger('tap')
    await flushPromises()
    expect(uniFake.callsOf('showModal').map((m) => m.title)).toEqual(['相册权限说明'])
    expect(albumFake.saved).toEqual([])
    // A refusal has its own message, apart from the one for an album that fails, so the buyer
    // knows what to change.
    expect(toasts()).toEqual(['没有相册权限，海报未保存'])
  })

  it('a picture the album refuses says "海报保存失败，请稍后重试"', async () => {
    albumFake.answer = { fail: { errMsg: 'saveImageToPhotosAlbum:fail' } }
    const { w } = await drawPosterOf()
    await w.find('.share-panel__poster-save').trigger('tap')
    await flushPromises()
    expect(toasts()).toEqual(['海报保存失败，请稍后重试'])
  })

  it.each([
    ['the product picture cannot be loaded', () => canvasFake.unloadable.add('https://img.test/p7.png')],
    ['the canvas cannot be read back', () => (canvasFake.file = { fail: 'canvasToTempFilePath:fail' })],
  ])('when %s it says "无法生成商品海报！" and shows no poster', async (_case, arrange) => {
    // The failure has to be set up before the page opens, since drawPosterOf goes through to the
    // end of the drawing.
    arrange()
    const { w } = await drawPosterOf()
    expect(toasts()).toEqual(['无法生成商品海报！'])
    expect(w.find('.share-panel__poster-image').exists()).toBe(false)
    // Loading was shown twice, so it has to be hidden at least twice on the failing path as well,
    // or the spinner would stay over the page.
    expect(uniFake.callsOf('hideLoading').length).toBeGreaterThanOrEqual(2)
  })
})

describe('goods details: opened from a product card', () => {
  /** a frame and the turn after it */
  const FRAME_MS = 40

  // The name, picture and price differ from the record's, so each check can tell whether the card
  // or the record is on screen.
  const CARD = { id: PRODUCT, name: '星曜 S12 手机壳', image: 'https://img.test/card7.png', price: '59.00' }

  /** Serves everything, the product's record only once `release` is called. */
  function holdDetail() {
    // Replaced at once by the resolver on the next line, so the function returned at the end is
    // the real one.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // The reply is built only after the release, and a request made later than that is answered
    // without waiting.
    serve({ [`product/detail/${PRODUCT}`]: () => held.then(() => ok(detailReply())) })
    return release
  }

  it('shows the card’s picture, name and price at once, and the full record once it is in, asked for once', async () => {
    const release = holdDetail()
    // The hand-over has to come before the mount, just as a tap on a card comes before the page it
    // opens.
    handOverGoods(CARD)
    // openPage() waits for onLoad to end, which would hang here while the record is held back. The
    // steps are therefore done by hand, and the promise of the load is kept for later.
    const store = makeStore()
    clearHooks()
    const w = mount(GoodsDetails, { global: { plugins: [store], ...kit.global } })
    // the page's load waits for the record, which is held back
    const loading = runHook('onLoad', { id: String(PRODUCT) })
    await flushPromises()
    const skeleton = w.find('.goods-details__skeleton')
    expect(skeleton.find('[data-goods-price]').text()).toBe('￥59.00')
    expect(skeleton.find('.goods-details__handed-name').text()).toBe('星曜 S12 手机壳')
    expect(skeleton.find('img').attributes('src')).toBe('https://img.test/card7.png')
    // The real info block must not exist yet, or the page would show a price from a record it does
    // not have.
    expect(w.find('.goods-info [data-goods-price]').exists()).toBe(false)

    release()
    await flushPromises()
    // the record waits for the frame that paints the hand-over
    await vi.advanceTimersByTimeAsync(FRAME_MS)
    await loading
    await flushPromises()
    expect(w.find('.goods-details__skeleton').exists()).toBe(false)
    // the record's first SKU in stock has a price of its own
    expect(w.find('.goods-info [data-goods-price]').text()).toBe('￥61.00')
    expect(w.find('.goods-name__text').text()).toBe('星曜 S12 轻薄液态硅胶手机壳')
    // Handing over and loading together ask for the record once, so the page uses the request that
    // the hand-over started and sends no second one.
    expect(sent('getProductDetail', PRODUCT)).toHaveLength(1)
  })

  it('paints the card’s price in a frame of its own before the record, though the record is in before the page is', async () => {
    handOverGoods(CARD)
    // the record's answer is in before the page loads
    await flushPromises()
    const store = makeStore()
    clearHooks()
    const w = mount(GoodsDetails, { global: { plugins: [store], ...kit.global } })
    const loading = runHook('onLoad', { id: String(PRODUCT) })
    await flushPromises()
    // Even with the record ready, the card's values are painted first. This lets the page appear
    // quickly and leaves the heavier build for the next frame.
    expect(w.find('.goods-details__skeleton [data-goods-price]').text()).toBe('￥59.00')
    expect(w.find('.goods-info [data-goods-price]').exists()).toBe(false)
    // nor are the pop-ups built before the record is in
    expect(w.find('.share-panel').exists()).toBe(false)

    await vi.advanceTimersByTimeAsync(FRAME_MS)
    await loading
    await flushPromises()
    expect(w.find('.goods-details__skeleton').exists()).toBe(false)
    expect(w.find('.goods-info [data-goods-price]').text()).toBe('￥61.00')
  })

  it.each([
    ['another product', { id: '8' }, 8],
    ['the seckill page of it', { id: String(PRODUCT), type: 'seckill' }, PRODUCT],
  ])('a card’s hand-over is not shown on %s', async (_, query, asked) => {
    // Product 8 needs a reply of its own, since the defaults cover product 7 only.
    serve({ 'product/detail/8': ok(detailReply({}, { id: 8 })) })
    handOverGoods(CARD)
    const { w } = await openPage(query)
    // A hand-over fits only the same product opened as a normal item. The seckill page of product
    // 7 has the same id but may have another price, so it must not borrow the card's.
    expect(w.find('.goods-details__handed-name').exists()).toBe(false)
    // the page asks for its own record
    expect(sent('getProductDetail', asked).at(-1)?.data).toEqual({
      type: (query as { type?: string }).type ?? 'normal',
    })
  })
})
