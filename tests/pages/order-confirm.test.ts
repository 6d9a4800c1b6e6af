/*
 * Exercises the order confirmation page from loading a pre-order to handing over to payment. The
 * builders at the top make complete records whose fields a test can override, serve registers them
 * as replies, and open mounts the page, runs onLoad and lets it settle. The tests then act on the
 * page and inspect the bodies sent to the price computation, because the server works out the
 * amounts and the page must send all its choices each time. The fake clock, the login and the
 * cached choices are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import store from '@/store'
import { LOGIN, UPDATE_LOGIN } from '@/store/mutation-types'
import Page from '@/pages/goods/order_confirm/index.vue'
import type { AddressRecord } from '@/api/types/address'
import type {
  OrderComputeBody,
  OrderComputed,
  PreOrderDetail,
  PreOrderLine,
  PreOrderMerchant,
} from '@/api/types/pre-order'
import Cache from '@/libs/cache'
import { runHook } from '../support/uni-app-shim'
import { fail, ok, serveApi, uniFake, type FakeReply, type FakeRequest } from '../support/uni-fake'
import { mapFake } from '../support/fakes/platform'
import { kit } from './components/kit-stubs'
import { fill, sent, settle, tap, toasts, fieldOf } from '../support/page-kit'

const line = (fields: Partial<PreOrderLine> = {}): PreOrderLine => ({
  productId: 9,
  productName: '高清防窥钢化膜',
  image: 'https://img.test/9.png',
  sku: 'S12',
  attrValueId: 901,
  price: '39.00',
  payPrice: '39.00',
  vipPrice: '0.00',
  isPaidMember: false,
  payNum: 1,
  productType: 0,
  isSupportPointsDeduction: false,
  pointsDeductionRatio: '0',
  vouchersIntegral: '0.00',
  cartId: 0,
  ...fields,
})

/**
 * A merId of 0 makes a platform coupon of category 3; any other merId makes a shop coupon of
 * category 1.
 */
const coupon = (id: number, merId: number, isChecked = false) => ({
  id,
  couponId: id,
  merId,
  name: `券${id}`,
  money: '5.00',
  minPrice: '0.00',
  category: merId ? 1 : 3,
  startTime: '2027-01-01 00:00:00',
  endTime: '2027-02-01 23:59:59',
  isChecked,
})

/**
 * The coupon id is derived from the merchant: merchant 2 gets 500 + 2 = 502, which the tests use
 * to pick it in the coupon window.
 */
const merchant = (merId: number, fields: Partial<PreOrderMerchant> = {}): PreOrderMerchant => ({
  merId,
  merName: `店铺${merId}`,
  shippingType: 1,
  takeTheirSwitch: true,
  userCouponId: 0,
  merCouponUserList: [coupon(500 + merId, merId)],
  couponFee: '0.00',
  freightFee: '8.00',
  svipDiscountPrice: '0.00',
  proTotalFee: '39.00',
  orderInfoList: [line()],
  ...fields,
})

/**
 * The totals fit together, 78.00 for goods plus 8.00 freight giving 86.00. Merchant 1 offers
 * pick-up and merchant 2 doesn't, so one page shows both kinds of delivery row.
 */
const preOrder = (fields: Partial<PreOrderDetail> = {}): PreOrderDetail => ({
  preOrderNo: 'PRE1',
  preOrderType: 'shoppingCart',
  type: 0,
  shareOrderNo: '',
  orderProNum: 2,
  addressId: 1,
  proTotalFee: '78.00',
  freightFee: '8.00',
  svipDiscountPrice: '0.00',
  merCouponFee: '0.00',
  platCouponFee: '0.00',
  platUserCouponId: 0,
  platCouponUserList: [coupon(900, 0)],
  couponFee: '0.00',
  integralDeductionSwitch: true,
  userIntegral: 300,
  surplusIntegral: 0,
  deductionPrice: '0.00',
  totalConsumePoints: 0,
  payFee: '86.00',
  createTime: '',
  merchantInfoList: [merchant(1), merchant(2, { takeTheirSwitch: false })],
  ...fields,
})

/**
 * By default the reply repeats the totals of preOrder, so a test that wants to see a computation
 * take effect has to override an amount.
 */
const computed = (fields: Partial<OrderComputed> = {}): OrderComputed => ({
  merOrderResponseList: [
    { merId: 1, freightFee: '0.00', couponFee: '0.00', svipDiscountPrice: '0.00', merCouponUserList: [coupon(501, 1)] },
    { merId: 2, freightFee: '8.00', couponFee: '0.00', svipDiscountPrice: '0.00', merCouponUserList: [coupon(502, 2)] },
  ],
  platCouponUserList: [coupon(900, 0)],
  merCouponFee: '0.00',
  couponFee: '0.00',
  surplusIntegral: 300,
  usedIntegral: 0,
  deductionPrice: '0.00',
  freightFee: '8.00',
  payFee: '86.00',
  proTotalFee: '78.00',
  platCouponFee: '0.00',
  integralDeductionSwitch: true,
  ...fields,
})

/**
 * The default address; isDefault is what puts the [默认] mark before the address text. Address 2 in
 * serve is a copy without it.
 */
const HOME: AddressRecord = {
  id: 1,
  realName: '林一舟',
  phone: '18800000001',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '',
  detail: '文三路 478 号',
  isDefault: true,
  provinceId: 330000,
  cityId: 330100,
  districtId: 330106,
}

type Routes = Record<string, FakeReply | ((req: FakeRequest) => FakeReply)>
/**
 * The coordinates are strings here, while the map must be opened with numbers.
 */
const POINT = {
  addressDetail: '上海市静安区南京西路 1266 号',
  phone: '021-62880001',
  latitude: '31.2297',
  longitude: '121.4558',
}

/**
 * The extra routes are spread last, so a test can replace any of the standard replies, for
 * instance with a failure or with one that is held back.
 */
function serve(pre: PreOrderDetail, more: Routes = {}) {
  serveApi({
    'order/load/pre/PRE1': ok(pre),
    'order/computed/price': ok(computed()),
    'address/detail/1': ok(HOME),
    'address/detail/2': ok({ ...HOME, id: 2, isDefault: false, detail: '张杨路 1688 号' }),
    'merchant/take/their/1': ok(POINT),
    'merchant/take/their/2': ok(POINT),
    'order/create': ok({ orderNo: 'PT2027', payPrice: '86.00', vouchersIntegral: '0.00', merId: 0 }),
    ...more,
  })
}

/**
 * Pages opened by a test are kept here so that afterEach can unmount them. A test that unmounts
 * one itself has to pop it from this list.
 */
const mounted: VueWrapper[] = []
async function open(query: Record<string, string> = { orderNo: 'PRE1' }) {
  const w = mount(Page, { ...kit })
  mounted.push(w)
  await runHook('onLoad', query)
  await settle()
  return w
}

/**
 * The bodies of the price computations in the order they were sent; their number shows whether an
 * action triggered one at all.
 */
const computations = () => sent('postOrderComputed').map((r) => r.data as OrderComputeBody)
/**
 * Only valid after at least one computation, as the exclamation mark hides an undefined result
 * from the compiler.
 */
const lastComputation = () => computations().at(-1)!
const redirects = () => uniFake.callsOf('redirectTo').map((c) => c.url as string)

beforeEach(() => {
  vi.useFakeTimers()
  store.commit(LOGIN, { token: 'tok-1' })
  // The page's choices can outlive the page, so leftovers from an earlier test would slip into the
  // next computation.
  Cache.clear('order_confirm_choices')
})
afterEach(() => {
  // Pages go before the login is cleared, because a mounted page reacts to changes of the login
  // state.
  while (mounted.length) mounted.pop()?.unmount()
  store.commit(UPDATE_LOGIN, '')
  vi.useRealTimers()
})

describe('loading', () => {
  it('shows the address, the merchants and the totals of the pre-order, and computes nothing yet', async () => {
    serve(preOrder())
    const w = await open()
    expect(w.find('.order-confirm__consignee').text()).toContain('林一舟')
    expect(w.find('.order-confirm__where').text()).toBe('[默认]浙江省杭州市西湖区文三路 478 号')
    // Whitespace is stripped to make the rows comparable. The arrow marks a row that can be
    // tapped, so merchant 2, which has no pick-up, lacks it.
    expect(w.findAll('.order-confirm__delivery').map((r) => r.text().replace(/\s/g, ''))).toEqual([
      '配送方式商家配送›',
      '配送方式商家配送',
    ])
    expect(w.findAll('.order-confirm__mer-coupon').map((r) => r.text().replace(/\s/g, ''))).toEqual([
      '店铺优惠有1张优惠券可选›',
      '店铺优惠有1张优惠券可选›',
    ])
    expect(w.find('.order-confirm__plat-coupon').text().replace(/\s/g, '')).toBe('平台优惠有1张优惠券可选›')
    expect(w.find('.order-confirm__points').text()).toContain('当前积分 300')
    expect(w.find('.order-confirm__pay').text()).toBe('￥86.00')
    // The amounts come with the pre-order, so merely opening the page must not ask for a
    // computation.
    expect(computations()).toEqual([])
  })

  it('a guest is sent to login and the pre-order loads once he is signed in', async () => {
    store.commit(UPDATE_LOGIN, '')
    serve(preOrder())
    await open()
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual([
      expect.stringContaining('/pages/users/login/index'),
    ])
    expect(sent('loadPreOrder')).toHaveLength(0)
    // The commit alone has to start the load; onLoad is not run a second time.
    store.commit(LOGIN, { token: 'tok-1' })
    await settle()
    expect(sent('loadPreOrder')).toHaveLength(1)
  })

  it('opens the order list over the page when the pre-order cannot be loaded, without a message', async () => {
    serve(preOrder(), { 'order/load/pre/PRE1': fail('预下单订单不存在') })
    await open()
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual(['/pages/goods/order_list/index'])
    expect(toasts()).toEqual([])
  })

  it('sums the goods of a points order exactly: 0.10 × 3 + 0.20 is 0.50', async () => {
    const lines = [
      line({ payPrice: '0.10', payNum: 3, isSupportPointsDeduction: true }),
      line({ payPrice: 0.2 as unknown as string, isSupportPointsDeduction: true }),
    ]
    // The total of 9.99 is deliberately wrong, so 0.50 can only come from adding up the lines. One
    // price is a number and the other a string, and the sum must cope with both.
    serve(preOrder({ merchantInfoList: [merchant(1, { orderInfoList: lines })], proTotalFee: '9.99' }))
    const w = await open()
    expect(w.find('.order-confirm__goods-total').text()).toBe('￥0.50')
  })

  // Two ways lead to pick-up: a product of type 7 in the order, or the happyShop type in the query
  // with ordinary products.
  it.each([
    [
      'every line of type 7',
      preOrder({ type: 7, merchantInfoList: [merchant(1, { orderInfoList: [line({ productType: 7 })] })] }),
      {},
    ],
    ['a happy-buy confirmation', preOrder({ type: 12, merchantInfoList: [merchant(1)] }), { type: 'happyShop' }],
  ])(
    '%s: no address block, the merchant switched to pick-up with its point, and it computes with shipping type 2',
    async (_case, pre, query) => {
      serve(pre)
      const w = await open({ orderNo: 'PRE1', ...query })
      expect(w.find('.order-confirm__address').exists()).toBe(false)
      // The switch to pick-up happens while loading, without a tap, so the point is fetched once
      // and the prices are computed once for the new shipping type.
      expect(sent('takeTheir', 1)).toHaveLength(1)
      expect(computations()).toHaveLength(1)
      expect(lastComputation().orderMerchantRequestList).toEqual([
        { merId: 1, shippingType: 2, remark: '', userCouponId: 0 },
      ])
      expect(w.text()).toContain('到店核销')
      expect(w.text()).toContain('上海市静安区南京西路 1266 号')
      await tap(w, '.pickup-point__map')
      expect(mapFake.opened).toEqual([
        { latitude: 31.2297, longitude: 121.4558, scale: 8, name: '店铺1', address: POINT.addressDetail },
      ])
      // submission needs no address
      await tap(w, '.order-confirm__submit')
      expect(sent('orderCreate')).toHaveLength(1)
    },
  )

  it('two merchants, only the first with a product of type 7: its computation carries both requests', async () => {
    serve(preOrder({ merchantInfoList: [merchant(1, { orderInfoList: [line({ productType: 7 })] }), merchant(2)] }))
    await open()
    // One computation with two entries: the first merchant is switched to 2 while the second keeps
    // 1. Two separate computations would give an outer list of two.
    expect(computations().map((c) => c.orderMerchantRequestList.map((r) => r.shippingType))).toEqual([[2, 1]])
  })

  it('coming back from the address list with another address computes with it and shows it', async () => {
    serve(preOrder())
    const w = await open({ orderNo: 'PRE1', is_address: '1', addressId: '2' })
    // The pre-order still holds address 1, so choosing address 2 changes the freight basis and
    // needs exactly one computation.
    expect(computations()).toEqual([expect.objectContaining({ addressId: 2 })])
    expect(w.find('.order-confirm__where').text()).toBe('浙江省杭州市西湖区张杨路 1688 号')
  })

  // Nothing has changed compared with the pre-order, so its amounts still hold.
  it('coming back with the address the pre-order already had computes nothing', async () => {
    serve(preOrder())
    await open({ orderNo: 'PRE1', is_address: '1', addressId: '1' })
    expect(computations()).toEqual([])
  })
})

describe('every change has the server compute with the whole request list', () => {
  it('delivery, coupons and points each send the choices on screen', async () => {
    serve(preOrder())
    const w = await open()
    // The first link belongs to merchant 1. Choosing an option only marks it; the computation is
    // expected after the confirm tap.
    await tap(w, '.order-confirm__delivery .order-confirm__value--link')
    await tap(w, '.check-delivery__option[data-type="2"]')
    await tap(w, '.check-delivery__confirm')
    expect(lastComputation()).toEqual({
      addressId: 1,
      isUseIntegral: false,
      preOrderNo: 'PRE1',
      platUserCouponId: 0,
      orderMerchantRequestList: [
        { merId: 1, shippingType: 2, remark: '', userCouponId: 0 },
        { merId: 2, shippingType: 1, remark: '', userCouponId: 0 },
      ],
    })
    expect(sent('takeTheir', 1)).toHaveLength(1)
    expect(w.find('.check-delivery').exists()).toBe(false)

    // Typing a remark sends nothing by itself. It travels with the next computation, here the one
    // for the coupon.
    await fill(w, { '.order-confirm__remark-input': '放门口' })
    // Both merchants have a coupon link, so index 1 means merchant 2, and the coupon must land in
    // that merchant's entry only.
    await tap(w, '.order-confirm__mer-coupon .order-confirm__value--link', { at: 1 })
    await tap(w, '.coupon-list-window__item[data-id="502"]')
    expect(lastComputation().orderMerchantRequestList).toEqual([
      { merId: 1, shippingType: 2, remark: '放门口', userCouponId: 0 },
      { merId: 2, shippingType: 1, remark: '', userCouponId: 502 },
    ])

    await tap(w, '.order-confirm__plat-coupon .order-confirm__value--link')
    await tap(w, '.coupon-list-window__item[data-id="900"]')
    expect(lastComputation().platUserCouponId).toBe(900)

    await tap(w, '.order-confirm__check')
    expect(lastComputation()).toMatchObject({ isUseIntegral: true, platUserCouponId: 900 })
    // Delivery, shop coupon, platform coupon and points make four; a fifth would mean that the
    // remark had triggered one.
    expect(computations()).toHaveLength(4)
  })

  it('a merchant without pick-up keeps its delivery row as plain text', async () => {
    serve(preOrder())
    const w = await open()
    // The text finds the value whether or not it is a link; the tap must open no delivery window.
    await tap(w, '.order-confirm__value', { text: '商家配送' })
    expect(w.find('.check-delivery').exists()).toBe(false)
  })

  // Ticking the points box needs no merchant to have been opened before, so the handling of the
  // reply must cope with none being active.
  it("points on before any merchant was active update every total and no merchant's coupons", async () => {
    serve(preOrder(), {
      'order/computed/price': ok(
        computed({
          usedIntegral: 300,
          surplusIntegral: 0,
          deductionPrice: '3.00',
          payFee: '83.00',
          freightFee: '0.50',
          merCouponFee: '0.80',
        }),
      ),
    })
    const w = await open()
    await tap(w, '.order-confirm__check')
    expect(w.find('.order-confirm__points').text()).toContain('使用积分 300')
    expect(w.find('.order-confirm__deduction').text()).toBe('抵扣金额-￥3.00')
    expect(w.find('.order-confirm__freight-total').text()).toBe('运费：+￥0.50')
    expect(w.find('.order-confirm__mer-coupon-total').text()).toBe('店铺优惠-￥0.80')
    // The amounts of this reply don't add up on purpose: 78.00 + 0.50 - 0.80 - 3.00 would be
    // 74.70. Showing 83.00 proves that the page takes payFee from the server and doesn't calculate
    // it.
    expect(w.find('.order-confirm__pay').text()).toBe('￥83.00')
    expect(w.findAll('.order-confirm__mer-coupon').map((r) => r.text().replace(/\s/g, ''))).toEqual([
      '店铺优惠有1张优惠券可选›',
      '店铺优惠有1张优惠券可选›',
    ])
  })

  it('the points box with no points is locked while off', async () => {
    serve(preOrder({ userIntegral: 0 }))
    const w = await open()
    // With a balance of 0 there is nothing to deduct, so the tap must neither tick the box nor
    // cause a computation.
    await tap(w, '.order-confirm__check')
    expect(computations()).toEqual([])
  })

  it('shows only the reply to the latest computation, and "立即下单" waits for it', async () => {
    // Collects one resolver per computation in sending order, which lets the test answer them in
    // reverse.
    const waiting: Array<(reply: FakeReply) => void> = []
    serve(preOrder(), {
      'order/computed/price': () => new Promise<FakeReply>((resolve) => waiting.push(resolve)) as unknown as FakeReply,
    })
    const w = await open()
    await tap(w, '.order-confirm__check')
    await tap(w, '.order-confirm__plat-coupon .order-confirm__value--link')
    await tap(w, '.coupon-list-window__item[data-id="900"]')
    // Both computations are still open, so an order placed now would go out with amounts that the
    // user has not seen.
    await tap(w, '.order-confirm__submit')
    expect(sent('orderCreate')).toHaveLength(0)
    // Answers the second request, the one with the points and the coupon. The price of 81.00
    // becomes current and the submit button is free.
    waiting[1](ok(computed({ payFee: '81.00', platCouponFee: '5.00' })))
    await settle()
    // The older reply arrives late. If it were applied, 99.99 would replace the price that matches
    // the choices on screen.
    waiting[0](ok(computed({ payFee: '99.99' })))
    await settle()
    expect(w.find('.order-confirm__pay').text()).toBe('￥81.00')
    await tap(w, '.order-confirm__submit')
    expect(sent('orderCreate')).toHaveLength(1)
  })

  it('a failed computation shows its message and keeps the amounts', async () => {
    serve(preOrder(), { 'order/computed/price': fail('优惠券不可用') })
    const w = await open()
    await tap(w, '.order-confirm__check')
    expect(toasts()).toEqual(['优惠券不可用'])
    // The last known amounts stay, as the failed reply carries none to replace them.
    expect(w.find('.order-confirm__pay').text()).toBe('￥86.00')
  })
})

describe('submission', () => {
  it('refuses delivery without an address: "请选择收货地址", nothing sent', async () => {
    // An addressId of 0 means that no address is chosen, and the page then offers to set one.
    serve(preOrder({ addressId: 0 }))
    const w = await open()
    expect(w.find('.order-confirm__no-address').text()).toBe('设置收货地址')
    await tap(w, '.order-confirm__submit')
    expect(toasts()).toEqual(['请选择收货地址'])
    expect(sent('orderCreate')).toHaveLength(0)
  })

  it('a double tap creates one order and the payment page replaces this one', async () => {
    let answer: (reply: FakeReply) => void = () => undefined
    serve(preOrder({ shareOrderNo: '' }), {
      'order/create': () => new Promise<FakeReply>((resolve) => (answer = resolve)) as unknown as FakeReply,
    })
    // The share number is given only in the query and is empty in the pre-order; it must reach the
    // order as supOrderNo.
    const w = await open({ orderNo: 'PRE1', shareOrderNo: 'HB1' })
    await tap(w, '.order-confirm__submit')
    // past the button's debounce: only the busy flag stands between this tap and a second order
    await tap(w, '.order-confirm__submit')
    expect(sent('orderCreate')).toHaveLength(1)
    expect(sent('orderCreate')[0].data).toMatchObject({ preOrderNo: 'PRE1', addressId: 1, supOrderNo: 'HB1' })
    // These values end up in the payment address: payPrice under its own name and vouchersIntegral
    // as integaler, spelled exactly like that.
    answer(ok({ orderNo: 'PT2027', payPrice: '86.00', vouchersIntegral: '1.50', merId: 0 }))
    await settle()
    expect(redirects()).toEqual([
      '/pages/goods/order_payment/index?orderNo=PT2027&payPrice=86.00&integaler=1.50&merId=0',
    ])
    // After a success the button must stay locked, because the page may still be on screen while
    // the redirect runs.
    await tap(w, '.order-confirm__submit')
    expect(sent('orderCreate')).toHaveLength(1)
  })

  it('a refused order shows the message and may be sent again', async () => {
    serve(preOrder(), { 'order/create': fail('库存不足') })
    const w = await open()
    await tap(w, '.order-confirm__submit')
    expect(toasts()).toEqual(['库存不足'])
    // Unlike a success, a refusal has to release the lock, so this tap sends a second request.
    await tap(w, '.order-confirm__submit')
    expect(sent('orderCreate')).toHaveLength(2)
  })
})

describe('the trip to the address list', () => {
  it('keeps the remark, coupon, points and delivery choices and restores them on the way back', async () => {
    serve(preOrder())
    const first = await open()
    await tap(first, '.order-confirm__delivery .order-confirm__value--link')
    await tap(first, '.check-delivery__option[data-type="2"]')
    await tap(first, '.check-delivery__confirm')
    await fill(first, { '.order-confirm__remark-input': '放门口' })
    await tap(first, '.order-confirm__plat-coupon .order-confirm__value--link')
    await tap(first, '.coupon-list-window__item[data-id="900"]')
    await tap(first, '.order-confirm__check')
    // Leaving for the address list is the last step, after the delivery, remark, coupon and points
    // choices have been made. They have to survive from here on.
    await tap(first, '.order-confirm__address')
    expect(redirects()).toEqual(['/pages/address/user_address_list/index?orderNo=PRE1'])
    // The redirect replaces the page, so the component is destroyed as it would be in the app.
    // What comes back later can't come from its memory.
    mounted.pop()?.unmount()

    // Empties the request log, so that the counts below cover only the way back.
    uniFake.requests.length = 0
    const back = await open({ orderNo: 'PRE1', is_address: '1', addressId: '2' })
    await flushPromises()
    // One computation carries the new address together with every restored choice. Restoring them
    // one at a time would show up here as several bodies.
    expect(computations()).toEqual([
      {
        addressId: 2,
        isUseIntegral: true,
        preOrderNo: 'PRE1',
        platUserCouponId: 900,
        orderMerchantRequestList: [
          { merId: 1, shippingType: 2, remark: '放门口', userCouponId: 0 },
          { merId: 2, shippingType: 1, remark: '', userCouponId: 0 },
        ],
      },
    ])
    expect(fieldOf(back.find('.order-confirm__remark-input').element).value).toBe('放门口')
    // The restored pick-up choice needs its point again, as the new page starts without it.
    expect(sent('takeTheir', 1)).toHaveLength(1)
  })
})
