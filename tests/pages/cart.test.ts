import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import store from '@/store'
import { LOGIN, UPDATE_LOGIN } from '@/store/mutation-types'
import TabPage from '@/pages/order_addcart/order_addcart.vue'
import TwinPage from '@/pages/order_addcart/index.vue'
import type { CartItem, CartMerchantGroup, CartView } from '@/api/types/cart'
import { runHook } from '../support/uni-app-shim'
import { fail, ok, serveApi, uniFake, type FakeReply, type FakeRequest } from '../support/uni-fake'
import { connectStandin, type Standin } from '../support/standin-bridge'
import { kit } from './components/kit-stubs'
import { toasts, sent, tap } from '../support/page-kit'
import { sku7 } from '../support/fixtures/product'

// The spec pop-up is the goods page's part; here it only has to show whether it is open and raise its events.
vi.mock('@/components/productWindow/index.vue', () => ({
  default: defineComponent({
    name: 'ProductWindow',
    props: { attr: { type: Object as PropType<{ cartAttr: boolean }>, required: true } },
    emits: ['myevent', 'attrVal', 'ChangeAttr', 'ChangeCartNum', 'iptCartNum', 'goCat'],
    // The flag is read inside the render function, so the attribute follows when the page opens or
    // closes the pop-up.
    setup(props) {
      return () => h('div', { class: 'product-window-stub', 'data-open': String(props.attr.cartAttr) })
    },
  }),
}))

const line = (id: number, fields: Partial<CartItem> = {}): CartItem => ({
  id,
  productId: id,
  productAttrUnique: id * 100 + 1,
  merId: 1,
  image: `https://img.test/${id}.png`,
  proName: `商品${id}`,
  sku: '',
  cartNum: 1,
  stock: 10,
  check: false,
  attrStatus: true,
  numSub: true,
  numAdd: false,
  consumptionPoints: 0,
  isExplosive: false,
  price: '10.00',
  vipPrice: '0',
  isPaidMember: false,
  ...fields,
})
/**
 * The lines keep the shop id they were built with; the group's own id and name are what set the
 * groups apart.
 */
const group = (merId: number, cartInfoList: CartItem[]): CartMerchantGroup => ({
  merId,
  merName: `店铺${merId}`,
  allCheck: false,
  noCheck: false,
  cartInfoList,
})
/**
 * The figures are fixed and not added up from the lines. A test about discounts passes the coupon
 * amount, which fills both the total and the shop's share.
 */
const view = (valid: CartMerchantGroup[], invalid: CartMerchantGroup[] = [], totalCouponPrice = '0.00'): CartView => ({
  valid,
  invalid,
  calculatePriceData: {
    totalPrice: '10.00',
    totalConsumePoints: 0,
    totalCouponPrice,
    proTotalPrice: '10.00',
    svipDiscountPrice: '0.00',
    merCouponPrice: totalCouponPrice,
    platCouponPrice: '0.00',
  },
})

const lineRow = (w: VueWrapper, id: number) => w.find(`.cart-item[data-id="${id}"]`)

/** A request that answers only when the test says so. */
function held() {
  // Answered entries are not removed, so position 0 is the first request ever sent and 1 the
  // second.
  const waiting: Array<(reply: FakeReply) => void> = []
  // The cast lets a pending promise stand where the route table expects a reply.
  const route = () => new Promise<FakeReply>((resolve) => waiting.push(resolve)) as unknown as FakeReply
  return {
    route,
    answer: (reply: FakeReply, at = 0) => waiting[at](reply),
    get count() {
      return waiting.length
    },
  }
}

/**
 * Shared by the whole file because pages have to be gone before the login state changes, an order
 * that the cleanup below controls itself.
 */
const mounted: VueWrapper[] = []
function unmountAll() {
  // Empties the list as it goes, so a second call in the same test finds nothing and does no harm.
  while (mounted.length) mounted.pop()?.unmount()
}

/**
 * Fires the hooks in the order of a real visit, load and then show. The wait ends when all lines
 * are drawn or when no cart is marked ready, so guests, empty carts and unanswered lists pass
 * straight through.
 */
async function openCart(page: typeof TabPage = TabPage) {
  const w = mount(page, { ...kit })
  mounted.push(w)
  await runHook('onLoad', {})
  await runHook('onShow')
  await flushPromises()
  // the lines below the first screen come in the quiet moments after it
  await vi.waitFor(() =>
    expect(w.find('[data-cart-ready]').exists() && !w.find('[data-cart-drawn]').exists()).toBe(false),
  )
  return w
}

beforeEach(() => {
  // Signed in by default; a guest test takes the token away before it opens the page.
  store.commit(LOGIN, { token: 'tok-1' })
})
afterEach(() => {
  // unmounted first: a page that sees the buyer leave would ask for recommendations
  unmountAll()
  store.commit(UPDATE_LOGIN, '')
  vi.useRealTimers()
})

describe('cart screen', () => {
  it.each([
    ['the tab', TabPage],
    ['its twin', TwinPage],
  ])(
    'a guest on %s stays on the empty cart with the hot recommendations, asks nothing of the cart, and the cart loads once signed in',
    async (_page, page) => {
      // Has to come before the page opens, since the page decides on load and show whether to ask
      // for the cart.
      store.commit(UPDATE_LOGIN, '')
      // The cart is served from the start, although it may be asked for only after the sign-in
      // further down.
      serveApi({ 'product/hot': ok({ list: [] }), 'cart/list': ok(view([group(1, [line(1)])])) })
      const w = await openCart(page)
      expect(w.find('.cart__empty').text()).toContain('购物车为空哦~')
      expect(sent('getProductHot')).toHaveLength(1)
      expect(uniFake.requests.filter((r) => r.url.includes('/api/front/cart/'))).toEqual([])
      // Covers the four ways to change page, so a guest is not sent to a login page by any of
      // them.
      expect(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'].flatMap((name) => uniFake.callsOf(name))).toEqual([])
      expect(toasts()).toEqual([])
      expect(w.find('.cart__footer').exists()).toBe(false)

      // Signing in while the page is open is enough to load the cart; no show hook runs in
      // between.
      store.commit(LOGIN, { token: 'tok-1' })
      await flushPromises()
      expect(sent('getCartList')).toHaveLength(1)
      expect(w.findAll('.cart-group__name').map((n) => n.text())).toEqual(['店铺1'])
      expect(w.text()).not.toContain('购物车为空哦~')
    },
  )

  it('"共 N件商品" counts the pieces of the lines that can be bought: not the sold-out, the re-select or the invalid ones', async () => {
    serveApi({
      'cart/list': ok(
        view(
          [
            group(1, [line(1, { cartNum: 2 }), line(2, { cartNum: 3, stock: 0 })]),
            group(2, [line(3, { cartNum: 4, attrStatus: false, stock: 0 }), line(4, { cartNum: 5 })]),
          ],
          [group(3, [line(5, { cartNum: 6, attrStatus: false, stock: 0 })])],
        ),
      ),
    })
    const w = await openCart()
    // 2 + 5 = 7. Left out are 3 pieces sold out, 4 waiting for a new spec and 6 invalid ones.
    expect(w.find('.cart__count-text').text()).toBe('共 7件商品')
  })

  // Five held with three left is short, while three held with three left is not. A line whose spec
  // is gone gets no note although its stock is 0, because it asks for a new spec instead.
  it.each([
    ['sold out', { stock: 0 }, '已售罄'],
    ['held above what is left', { cartNum: 5, stock: 3, numSub: false }, '库存不足'],
    ['in stock', { cartNum: 3, stock: 3, numSub: false }, null],
    ['of a spec no longer sold', { attrStatus: false, stock: 0 }, null],
  ])('a line %s says why beside its box', async (_case, fields, note) => {
    serveApi({ 'cart/list': ok(view([group(1, [line(1, fields)])])) })
    const w = await openCart()
    const shown = lineRow(w, 1).find('.cart-item__note')
    expect(shown.exists() ? shown.text() : null).toBe(note)
  })

  it.each([
    ['one invalid group with several lines', [group(1, [line(1), line(2)])], false],
    ['two invalid groups', [group(1, [line(1)]), group(2, [line(2)])], true],
  ])(
    'with only invalid lines (%s) shows no count bar and no footer; the header folds: %s',
    async (_case, invalid, folds) => {
      serveApi({ 'cart/list': ok(view([], invalid)) })
      const w = await openCart()
      expect(w.find('.cart__count').exists()).toBe(false)
      expect(w.find('.cart__footer').exists()).toBe(false)
      expect(w.find('.cart__invalid-title--fold').exists()).toBe(folds)
      // Both cases hold two lines, so it is the number of groups, not of lines, that makes the
      // header fold.
      expect(w.findAll('.cart__invalid-item')).toHaveLength(2)
      expect(w.text()).toContain('清空')
    },
  )

  it('an empty cart of a signed-in buyer shows the count without the mode switch, and the empty state', async () => {
    serveApi({ 'cart/list': ok(view([])), 'product/hot': ok({ list: [] }) })
    const w = await openCart()
    expect(w.find('.cart__count-text').text()).toBe('共 0件商品')
    // There is nothing to manage in an empty cart, so the switch is hidden while the count stays.
    expect(w.find('.cart__manage').exists()).toBe(false)
    expect(w.text()).toContain('购物车为空哦~')
  })

  it.each([
    [TabPage, true],
    [TwinPage, false],
  ])('marks explosive goods on the tab page only', async (page, badge) => {
    serveApi({ 'cart/list': ok(view([group(1, [line(1, { isExplosive: true })])])) })
    const w = await openCart(page)
    expect(w.find('.cart-item__explosive').exists()).toBe(badge)
  })

  it('a sold-out line draws a disabled box in normal mode and its tick in manage mode; a line whose spec is gone offers "重选" only', async () => {
    serveApi({ 'cart/list': ok(view([group(1, [line(1, { stock: 0 }), line(2, { attrStatus: false, stock: 0 })])])) })
    const w = await openCart()
    expect(lineRow(w, 1).find('.cart-box').attributes('data-state')).toBe('disabled')
    expect(lineRow(w, 2).text()).toContain('请重新选择商品规格')
    expect(lineRow(w, 2).find('.cart-item__stepper').exists()).toBe(false)
    expect(lineRow(w, 2).find('.cart-item__name--grey').exists()).toBe(true)
    await tap(w, '.cart__manage')
    // In manage mode the same line can be ticked, since a sold-out line may still be deleted or
    // moved to the favourites.
    expect(lineRow(w, 1).find('.cart-box').attributes('data-state')).toBe('off')
    expect(w.text()).toContain('移入收藏')
  })

  it('a second tap on "+" while its request runs sends nothing more', async () => {
    // Keeps the quantity request open, so the taps that follow fall into its running time.
    const num = held()
    serveApi({ 'cart/list': ok(view([group(1, [line(1, { cartNum: 1 })])])), 'cart/num': num.route })
    const w = await openCart()
    await tap(w, '.cart-item__step--add')
    await tap(w, '.cart-item__step--add')
    // The minus is blocked as well, so the lock covers both directions.
    await tap(w, '.cart-item__step--sub')
    expect(sent('setCartNum').map((r) => r.data)).toEqual([{ id: 1, number: 2 }])
    // The new quantity shows before the server has answered.
    expect(lineRow(w, 1).find('.cart-item__num').text()).toBe('2')

    num.answer(ok(view([group(1, [line(1, { cartNum: 2, numSub: false })])])))
    await flushPromises()
    // Shows that the lock opens with the reply, and that the next step counts from 2 to 3.
    await tap(w, '.cart-item__step--add')
    expect(sent('setCartNum').map((r) => r.data)).toEqual([
      { id: 1, number: 2 },
      { id: 1, number: 3 },
    ])
  })

  it("a refused quantity shows the server's message and the cart is fetched again", async () => {
    // The list is built afresh for each request, so the second fetch cannot hand back an object
    // the page has changed.
    serveApi({
      'cart/list': () => ok(view([group(1, [line(1, { cartNum: 3, numSub: false })])])),
      'cart/num': fail('产品库存不足，请选择其它'),
    })
    const w = await openCart()
    await tap(w, '.cart-item__step--sub')
    expect(toasts()).toEqual(['产品库存不足，请选择其它'])
    // One fetch from opening the page and one after the refusal, which brings back the quantity
    // the server holds.
    expect(sent('getCartList')).toHaveLength(2)
    expect(lineRow(w, 1).find('.cart-item__num').text()).toBe('3')
  })

  it('a list that answers after a later selection is not drawn over it', async () => {
    const list = held()
    serveApi({ 'cart/list': list.route, 'cart/check': ok(view([group(1, [line(1, { check: true })])])) })
    // Returns although the list has not been answered, because no cart is marked ready yet.
    const w = await openCart()
    list.answer(ok(view([group(1, [line(1)])])))
    await flushPromises()
    // Sends the second list request, which stays open while the buyer ticks a line.
    await runHook('onShow')
    await tap(w, '.cart-item__box')
    expect(sent('setCartCheck').map((r) => r.data)).toEqual([{ ids: [1], check: true }])
    // This reply still has the line unticked, as it was before the selection. Drawing it would
    // undo the tick.
    list.answer(ok(view([group(1, [line(1)])])), 1)
    await flushPromises()
    expect(lineRow(w, 1).find('.cart-box').attributes('data-state')).toBe('on')
  })

  it('manage mode deletes the ticked lines, and asks to choose when none is ticked', async () => {
    serveApi({
      'cart/list': ok(view([group(1, [line(1, { check: true }), line(2)])])),
      'cart/delete': ok(view([group(1, [line(2)])])),
      'cart/collect': ok(view([group(1, [line(2)])])),
    })
    const w = await openCart()
    await tap(w, '.cart__manage')
    await tap(w, '.cart__button--delete')
    expect(sent('deleteCart').map((r) => r.data)).toEqual([{ ids: [1] }])
    expect(toasts()).toEqual(['删除成功'])
    // The deletion's reply left one unticked line, so there is nothing to move and no request may
    // go out.
    await tap(w, '.cart__button--collect')
    expect(sent('moveCartToCollect')).toEqual([])
    expect(toasts()).toEqual(['删除成功', '请选择产品'])
  })

  it('leaving manage mode unticks the sold-out lines ticked there', async () => {
    // The reply repeats the tick that was asked for, so both the ticking and the unticking come
    // back as the server would confirm them.
    serveApi({
      'cart/list': ok(view([group(1, [line(1), line(2, { stock: 0 })])])),
      'cart/check': (req) =>
        ok(view([group(1, [line(1), line(2, { stock: 0, check: (req.data as { check: boolean }).check })])])),
    })
    const w = await openCart()
    await tap(w, '.cart__manage')
    // The index starts at 0, so this is the second line, the sold-out one, which can be ticked in
    // this mode only.
    await w.findAll('.cart-item__box')[1].trigger('tap')
    await flushPromises()
    // Leaving the mode sends the untick without another tap, so a line that cannot be bought does
    // not stay selected.
    await tap(w, '.cart__manage')
    expect(sent('setCartCheck').map((r) => r.data)).toEqual([
      { ids: [2], check: true },
      { ids: [2], check: false },
    ])
  })

  it('the discount pop-up shows four pictures of more, and all after "已选…件商品"; without a discount there is no way to it', async () => {
    const lines = [1, 2, 3, 4, 5].map((id) => line(id, { check: true }))
    serveApi({ 'cart/list': ok(view([group(1, lines)], [], '12.00')) })
    const w = await openCart()
    expect(w.find('.cart__discount').text()).toContain('优惠：¥12.00')
    await tap(w, '.cart__discount')
    expect(w.find('.cart-popup__title').text()).toBe('优惠明细')
    // Five lines are ticked, one more than the short view holds, so the last picture waits behind
    // the link.
    expect(w.findAll('.cart-popup__picture')).toHaveLength(4)
    expect(w.find('.cart-popup__more').text()).toBe('已选5件商品')
    await tap(w, '.cart-popup__more')
    expect(w.findAll('.cart-popup__picture')).toHaveLength(5)
    expect(w.find('.cart-popup__more .uni-icons').attributes('data-type')).toBe('up')

    // A new reply for the next show of the page: with a discount of zero the entry has to
    // disappear.
    serveApi({ 'cart/list': ok(view([group(1, lines)], [], '0.00')) })
    await runHook('onShow')
    await flushPromises()
    expect(w.find('.cart__discount').exists()).toBe(false)
  })

  // The 9 is above the 8 pieces in stock. An empty field and a 0 fall below the range, so they get
  // the range message.
  it.each([
    ['an emptied quantity', '', '单次可购买商品数量范围为 1~99'],
    ['a typed 0', '0', '单次可购买商品数量范围为 1~99'],
    ['more than the stock', '9', '产品库存不足，请选择其它'],
  ])('"重选" with %s sends nothing and says why', async (_case, typed, message) => {
    serveApi({
      'cart/list': ok(view([group(1, [line(7, { attrStatus: false, stock: 0 })])])),
      'product/detail/7': ok(detail7()),
    })
    const w = await openCart()
    await tap(w, '.cart-item__respec')
    const pop = w.findComponent({ name: 'ProductWindow' })
    expect(pop.attributes('data-open')).toBe('true')
    pop.vm.$emit('iptCartNum', typed)
    // The confirmation follows the typed quantity directly, so the check has to use the value just
    // entered.
    pop.vm.$emit('goCat')
    await flushPromises()
    expect(toasts()).toEqual([message])
    expect(sent('resetCartSpec')).toEqual([])
  })

  it('"重选" saves the line with the SKU and quantity chosen in the pop-up, which then closes', async () => {
    serveApi({
      'cart/list': ok(view([group(1, [line(7, { attrStatus: false, stock: 0 })])])),
      'product/detail/7': ok(detail7()),
      'cart/resetcart': ok(view([group(1, [line(7, { productAttrUnique: 702, sku: '白', cartNum: 2 })])])),
    })
    const w = await openCart()
    await tap(w, '.cart-item__respec')
    const pop = w.findComponent({ name: 'ProductWindow' })
    // Row 0 is the colour and value 1 the second of the list, white. The following event names the
    // same choice, which selects SKU 702.
    pop.vm.$emit('attrVal', { indexw: 0, indexn: 1 })
    pop.vm.$emit('ChangeAttr', '白')
    // True raises the quantity by one, from 1 to the 2 that is sent.
    pop.vm.$emit('ChangeCartNum', true)
    // Confirmed twice without a pause; the request list below must hold a single entry.
    pop.vm.$emit('goCat')
    pop.vm.$emit('goCat')
    await flushPromises()
    expect(sent('resetCartSpec').map((r) => r.data)).toEqual([
      { id: 7, productId: 7, productAttrUnique: 702, cartNum: 2 },
    ])
    expect(pop.attributes('data-open')).toBe('false')
    expect(lineRow(w, 7).find('.cart-item__sku').text()).toBe('规格：白')
  })
})

/**
 * A declaration is hoisted, so the tests above can call it. The keys of productValue have to match
 * the attribute values, because the chosen value is looked up there.
 */
function detail7() {
  const sku = sku7
  return {
    productInfo: {
      id: 7,
      name: '手机壳',
      image: '',
      price: '59.00',
      otPrice: '69.00',
      vipPrice: '0',
      isPaidMember: false,
      stock: 8,
      isSupportPointsDeduction: false,
      vouchersIntegral: '0',
    },
    productAttr: [{ id: 71, productId: 7, attrName: '颜色', attrValues: '黑,白', isDel: false, type: 0 }],
    productValue: { 黑: sku(701, '黑', 8), 白: sku(702, '白', 5) },
  }
}

describe('cart screen against the stand-in', () => {
  let standin: Standin
  beforeEach(async () => {
    standin = await connectStandin()
    // Puts the demo data back first, so changes made by one test do not shift the figures of the
    // next.
    await standin.app.inject({ method: 'POST', url: '/__standin/reset' })
    store.commit(LOGIN, { token: await standin.tokenFor(1) })
  })
  // Runs before the outer cleanup. The pages are unmounted before the server closes, so they
  // cannot call a server that is gone.
  afterEach(async () => {
    unmountAll()
    await standin.close()
  })

  it("shows the demo buyer's groups, the invalid goods and the figures of the ticked lines", async () => {
    const w = await openCart()
    expect(w.findAll('.cart-group__name').map((n) => n.text())).toEqual([
      'Velmora 自营馆',
      '岚溪数码专营店',
      '禾舍家居旗舰店',
    ])
    expect(w.findAll('.cart-item')).toHaveLength(19)
    expect(w.find('.cart__invalid-item').text()).toContain('栖木工坊 手机维修工具套装')
    expect(w.find('.cart__total').text()).toBe('合计：¥857.30+597积分')
    expect(w.find('.cart__settle').text()).toBe('去结算 (8)')
    // 25 pieces are listed; the sold-out phone and camera and the case to re-select cannot be bought
    expect(w.find('.cart__count-text').text()).toBe('共 22件商品')
    expect([1, 1007].map((id) => lineRow(w, id).find('.cart-item__note').text())).toEqual(['已售罄', '已售罄'])
    expect(lineRow(w, 1001).find('.cart-item__note').exists()).toBe(false)
  })

  it('draws the lines of the first screen at once and the ones below in quiet moments, asking once', async () => {
    // Mounted by hand, because openCart waits until all lines are drawn and would hide the first
    // step.
    const w = mount(TabPage, { ...kit })
    mounted.push(w)
    await runHook('onLoad', {})
    await runHook('onShow')
    await flushPromises()
    // a 740 px window holds 7 lines of 114 px; the rest come a few at a time
    expect(w.find('[data-cart-ready]').exists()).toBe(true)
    const first = w.findAll('.cart-item').length
    // 740 / 114 is about 6.5, so seven lines are needed to fill the window.
    expect(first).toBeGreaterThanOrEqual(7)
    expect(first).toBeLessThan(19)
    expect(w.find('[data-cart-drawn]').exists()).toBe(false)
    await vi.waitFor(() => expect(w.find('[data-cart-drawn]').exists()).toBe(true))
    expect(w.findAll('.cart-item')).toHaveLength(19)
    // The remaining lines come from the reply already received; drawing them must not fetch the
    // cart again.
    expect(sent('getCartList')).toHaveLength(1)
  })

  it('settles the ticked lines that can be bought into the order confirm page, once for two taps', async () => {
    const w = await openCart()
    // a ticked sold-out line stays out of the settlement
    await tap(w, '.cart__manage')
    // Ticks the sold-out camera or phone line by its id; its absence from the order below is the
    // point of the detour.
    await lineRow(w, 1007).find('.cart-item__box').trigger('tap')
    await flushPromises()
    await w.find('.cart__manage').trigger('tap')
    // The two taps follow each other without waiting for the server, as an impatient double tap
    // would.
    await w.find('.cart__settle').trigger('tap')
    await w.find('.cart__settle').trigger('tap')
    await vi.waitFor(() => expect(uniFake.callsOf('navigateTo')).toHaveLength(1))
    const body = sent('preOrder').map((r: FakeRequest) => r.data)
    // One request with the ids in cart order, and 1007 is not among them.
    expect(body).toEqual([
      { preOrderType: 'shoppingCart', orderDetails: [1002, 1003, 1005, 1006, 1011].map((cartId) => ({ cartId })) },
    ])
    // The server makes up the order number, so the pattern checks its form and not its value.
    expect(uniFake.callsOf('navigateTo')[0].url).toMatch(/^\/pages\/goods\/order_confirm\/index\?orderNo=PRE\d+$/)
  })
})
