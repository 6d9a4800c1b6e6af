// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OrderComputeBody, OrderComputed, PreOrderDetail } from '../../src/api/types/pre-order'
import type { OrderCreateResult } from '../../src/api/types/order'
import { TOKEN_HEADER } from '../../server/auth'
import { apiUrl, fileServer, postJson, tokenFor } from './helpers'

// The checkout's prices for the demo buyer (1260 points; held coupons 5001: platform ￥5 without threshold,
// 5002: merchant 1 ￥30 from ￥300, 5003: not yet started) and what "立即下单" makes of a pre-order.

const app = fileServer()

/**
 * The `code` and `message` sit in the JSON body, so a refusal is read from here and not from the
 * HTTP status.
 */
type Reply<T> = { code: number; data: T; message: string }
const DEMO = 1
const OTHER = 2
/** the demo buyer's default address (another, 4, is buyer 2's) */
const HOME = 1

/**
 * Goes through the same HTTP endpoint a client uses. The check on `code` makes a failed setup stop
 * here, before a missing `preOrderNo` can turn up as a confusing error in a later step.
 */
async function preOrderOf(uid: number, type: string, items: Array<Record<string, unknown>>): Promise<string> {
  const token = await tokenFor(app, uid)
  const reply = await postJson(app, 'preOrder', { preOrderType: type, orderDetails: items }, token)
  expect(reply.code).toBe(200)
  return reply.data.preOrderNo
}

/** One piece of a product's first SKU, bought now. */
const buyNow = (uid: number, productId: number, num = 1, type = 'buyNow') =>
  preOrderOf(uid, type, [{ productId, attrValueId: productId * 100 + 1, productNum: num }])

/** A pre-order of lines put into the cart now: [productId, pieces], each its first SKU. */
async function fromCart(uid: number, lines: Array<[number, number]>): Promise<string> {
  const token = await tokenFor(app, uid)
  const ids: number[] = []
  // The pieces are added one after another, so `ids` keeps the order of `lines`. The pre-order
  // then names cart rows only by `cartId`; product, SKU and quantity were fixed when the row was
  // added.
  for (const [productId, num] of lines) {
    const added = await postJson(
      app,
      'cartAdd',
      { productId, productAttrUnique: productId * 100 + 1, cartNum: num },
      token,
    )
    ids.push(added.data.cartId)
  }
  return preOrderOf(
    uid,
    'shoppingCart',
    ids.map((cartId) => ({ cartId })),
  )
}

/**
 * The parsed body comes back without a check on `code`, which lets a test read the message of a
 * refusal as well as the data of a success.
 */
const getById = async (url: string, token: string) =>
  (await app.inject({ url, headers: { [TOKEN_HEADER]: token } })).json()

/**
 * The number is appended directly to the endpoint's path, and the token decides which buyer is
 * asking.
 */
async function load(uid: number, no: string): Promise<Reply<PreOrderDetail>> {
  const token = await tokenFor(app, uid)
  return getById(`${apiUrl('loadPreOrder')}${no}`, token)
}

type Choice = { shippingType?: number; userCouponId?: number; remark?: string }

/**
 * Builds the request a checkout page would send, starting from the loaded pre-order. `choices` are
 * matched to merchants by position, and a missing one falls back to the pre-order's shipping type,
 * an empty remark and coupon 0, meaning none. `more` is spread last, so it can replace any field,
 * even the whole merchant list. The default address belongs to the demo buyer; another buyer has
 * to pass his own `addressId`.
 */
async function body(uid: number, no: string, choices: Choice[], more: Partial<OrderComputeBody> = {}) {
  // The pre-order has to be loadable by `uid`; if the load is refused, there may be no merchant
  // list to map over.
  const pre = (await load(uid, no)).data
  return {
    preOrderNo: no,
    addressId: HOME,
    isUseIntegral: false,
    platUserCouponId: 0,
    orderMerchantRequestList: pre.merchantInfoList.map((m, i) => ({
      merId: m.merId,
      shippingType: choices[i]?.shippingType ?? m.shippingType,
      remark: choices[i]?.remark ?? '',
      userCouponId: choices[i]?.userCouponId ?? 0,
    })),
    ...more,
  }
}

/**
 * Computing spends nothing: many cases below use coupon 5002 or all 1260 points again and again
 * for the same buyer.
 */
async function compute(uid: number, payload: Record<string, unknown>): Promise<Reply<OrderComputed>> {
  return postJson(app, 'postOrderComputed', payload, await tokenFor(app, uid))
}

async function create(uid: number, payload: Record<string, unknown>): Promise<Reply<OrderCreateResult>> {
  return postJson(app, 'orderCreate', payload, await tokenFor(app, uid))
}

describe('the price computation', () => {
  // Each row holds a function that makes the pre-order, so the requests run inside the test and
  // not while the table is collected. Worked sums: product 13 costs 49.00 + 8.00 freight = 57.00;
  // product 10 at exactly 99.00 already travels free, so the limit is inclusive; product 56 with
  // both coupons and points is 1299.00 - 30.00 - 5.00 - 12.60 = 1251.40. The cart of two merchants
  // is 1428.00 + 12.00 - 35.00 = 1405.00.
  it.each<[string, () => Promise<string>, Choice[], Partial<OrderComputeBody>, Partial<OrderComputed>]>([
    [
      "a small order sent: the merchant's freight",
      () => buyNow(DEMO, 13),
      [],
      {},
      { proTotalFee: '49.00', freightFee: '8.00', couponFee: '0.00', payFee: '57.00' },
    ],
    [
      'the same picked up: no freight',
      () => buyNow(DEMO, 13),
      [{ shippingType: 2 }],
      {},
      { freightFee: '0.00', payFee: '49.00' },
    ],
    ['from ￥99 the goods travel free', () => buyNow(DEMO, 10), [], {}, { freightFee: '0.00', payFee: '99.00' }],
    [
      'the shop coupon from ￥300',
      () => buyNow(DEMO, 56),
      [{ userCouponId: 5002 }],
      {},
      { merCouponFee: '30.00', couponFee: '30.00', payFee: '1269.00' },
    ],
    [
      "points pay up to the line's share (10 % of ￥1299), here all 1260 points",
      () => buyNow(DEMO, 56),
      [],
      { isUseIntegral: true },
      {
        usedIntegral: 1260,
        surplusIntegral: 0,
        deductionPrice: '12.60',
        payFee: '1286.40',
        integralDeductionSwitch: true,
      },
    ],
    [
      'shop coupon, platform coupon and points together',
      () => buyNow(DEMO, 56),
      [{ userCouponId: 5002 }],
      { isUseIntegral: true, platUserCouponId: 5001 },
      { merCouponFee: '30.00', platCouponFee: '5.00', couponFee: '35.00', deductionPrice: '12.60', payFee: '1251.40' },
    ],
    [
      'two merchants: each its freight, the platform coupon over both',
      () =>
        fromCart(DEMO, [
          [56, 1],
          [20, 1],
        ]),
      [{ userCouponId: 5002 }],
      { platUserCouponId: 5001 },
      { proTotalFee: '1428.00', freightFee: '12.00', merCouponFee: '30.00', platCouponFee: '5.00', payFee: '1405.00' },
    ],
    [
      'goods without points deduction offer none',
      () => buyNow(DEMO, 13),
      [],
      { isUseIntegral: true },
      { integralDeductionSwitch: false, usedIntegral: 0, deductionPrice: '0.00', surplusIntegral: 1260 },
    ],
  ])('%s', async (_case, make, choices, more, expected) => {
    const no = await make()
    const reply = await compute(DEMO, await body(DEMO, no, choices, more))
    expect(reply.code).toBe(200)
    // `toMatchObject` compares just the fields a row names, so a row can leave out figures that
    // don't matter to it. In the points row a tenth of 1299.00 is 129.90, more than the 12.60 that
    // 1260 points are worth, so the balance is the limit and nothing is left over.
    expect(reply.data).toMatchObject(expected)
  })

  it('gives the platform coupon to each merchant in proportion, and every merchant its own figures', async () => {
    const no = await fromCart(DEMO, [
      [56, 1],
      [20, 1],
    ])
    // The single choice goes to the first merchant in the pre-order's list; the second has no
    // entry and gets the defaults of `body`.
    const { data } = await compute(DEMO, await body(DEMO, no, [{ userCouponId: 5002 }], { platUserCouponId: 5001 }))
    // A merchant's `couponFee` here counts its own coupon only: the platform's 5.00 is in neither
    // row. Merchant 2 charges 12.00 freight on 129.00 of goods, so the free freight seen from
    // 99.00 at merchant 1 is not a rule for both.
    expect(data.merOrderResponseList.map((m) => [m.merId, m.freightFee, m.couponFee])).toEqual([
      [1, '0.00', '30.00'],
      [2, '12.00', '0.00'],
    ])
    // The list is compared as a whole, so an extra coupon would fail the test; 5003, which has not
    // started, must not be in it.
    expect(data.merOrderResponseList[0].merCouponUserList).toEqual([
      expect.objectContaining({ id: 5002, merId: 1, isChecked: true }),
    ])
    expect(data.merOrderResponseList[1].merCouponUserList).toEqual([])
    // A platform coupon is told from a shop coupon by `merId` 0.
    expect(data.platCouponUserList).toEqual([expect.objectContaining({ id: 5001, merId: 0, isChecked: true })])
  })

  it("loads a pre-order with the offered coupons, none chosen, the buyer's points and his default address", async () => {
    const { data } = await load(DEMO, await buyNow(DEMO, 56))
    // `payFee` is still the full 1299.00 because nothing is applied on loading. `surplusIntegral`
    // is nevertheless 0, the same figure the computation gives when all 1260 points are used on
    // this product.
    expect(data).toMatchObject({
      type: 0,
      addressId: HOME,
      proTotalFee: '1299.00',
      payFee: '1299.00',
      platUserCouponId: 0,
      platCouponFee: '0.00',
      integralDeductionSwitch: true,
      userIntegral: 1260,
      surplusIntegral: 0,
    })
    expect(data.platCouponUserList.map((c) => [c.id, c.isChecked])).toEqual([[5001, false]])
    expect(data.merchantInfoList[0]).toMatchObject({
      merId: 1,
      shippingType: 1,
      takeTheirSwitch: true,
      userCouponId: 0,
    })
    // Only 5002 is offered: the goods pass its threshold of 300.00, while 5003 has not started.
    expect(data.merchantInfoList[0].merCouponUserList.map((c) => c.id)).toEqual([5002])
  })

  it('offers no coupons and no points on a seckill pre-order', async () => {
    // The `type` in the reply is a number: 2 for a seckill pre-order, 0 for the plain purchase
    // loaded above.
    const { data } = await load(DEMO, await buyNow(DEMO, 60, 1, 'seckill'))
    expect(data).toMatchObject({ type: 2, integralDeductionSwitch: false, platCouponUserList: [] })
    expect(data.merchantInfoList[0].merCouponUserList).toEqual([])
  })

  // The `uid` column is both the buyer who makes the pre-order and the one who computes, so each
  // refusal comes from the choice under test and not from ownership. The row for buyer 2 also
  // passes address 4, his own, to keep the address check from answering first. The empty merchant
  // list works because `more` overrides the list that `body` has built.
  it.each<[string, () => Promise<string>, number, Choice[], Partial<OrderComputeBody>, string]>([
    ['a coupon not yet started', () => buyNow(DEMO, 56), DEMO, [{ userCouponId: 5003 }], {}, '优惠券不可用'],
    [
      'a shop coupon whose threshold the goods miss',
      () => buyNow(DEMO, 13),
      DEMO,
      [{ userCouponId: 5002 }],
      {},
      '优惠券不可用',
    ],
    [
      'a shop coupon as the platform coupon',
      () => buyNow(DEMO, 56),
      DEMO,
      [],
      { platUserCouponId: 5002 },
      '优惠券不可用',
    ],
    [
      "another buyer's coupon",
      () => buyNow(OTHER, 56),
      OTHER,
      [{ userCouponId: 5002 }],
      { addressId: 4 },
      '优惠券不可用',
    ],
    [
      'a pick-up product sent',
      () => buyNow(DEMO, 50, 1, 'group'),
      DEMO,
      [{ shippingType: 1 }],
      {},
      '该商品只能到店核销',
    ],
    [
      'pick-up at a merchant that offers none',
      () => buyNow(DEMO, 41),
      DEMO,
      [{ shippingType: 2 }],
      {},
      '该商户不支持到店核销',
    ],
    ['an unknown shipping type', () => buyNow(DEMO, 13), DEMO, [{ shippingType: 3 }], {}, '请选择正确的配送方式'],
    ["another buyer's address", () => buyNow(DEMO, 13), DEMO, [], { addressId: 4 }, '收货地址不存在'],
    [
      'a request list of other merchants',
      () => buyNow(DEMO, 13),
      DEMO,
      [],
      { orderMerchantRequestList: [] },
      '请求参数错误',
    ],
  ])('refuses %s', async (_case, make, uid, choices, more, message) => {
    const no = await make()
    const reply = await compute(uid, await body(uid, no, choices, more))
    // The exact code is left open; the message is what tells one refusal from another.
    expect(reply.code).not.toBe(200)
    expect(reply.message).toBe(message)
  })

  it("refuses another buyer's pre-order", async () => {
    const no = await buyNow(DEMO, 13)
    // The body is built as the owner, since building it loads the pre-order. Address 4 is then put
    // in for buyer 2, so that the pre-order is the only thing in the request that isn't his.
    const mine = await body(DEMO, no, [])
    expect((await compute(OTHER, { ...mine, addressId: 4 })).message).toBe('预下单订单不存在')
    expect((await create(OTHER, { ...mine, addressId: 4 })).message).toBe('预下单订单不存在')
  })

  it('gives the pick-up point of a merchant that offers pick-up, and refuses one that offers none', async () => {
    const token = await tokenFor(app, DEMO)
    const point = (id: number) => getById(`${apiUrl('takeTheir')}${id}`, token)
    expect((await point(1)).data).toEqual({
      addressDetail: '上海市静安区南京西路 1266 号 3 层',
      phone: '021-62880001',
      latitude: '31.229710',
      longitude: '121.455860',
    })
    expect((await point(3)).message).toBe('该商户不支持到店核销')
  })
})

describe('the order creation', () => {
  // This test uses up the demo buyer's coupons 5001 and 5002 and all his points on the app that
  // the whole file shares. Cases that count on them belong above it.
  it('makes the orders once, at the computed prices, to the chosen address, and takes the coupons and points', async () => {
    const no = await fromCart(DEMO, [
      [56, 1],
      [20, 1],
    ])
    const payload = await body(DEMO, no, [{ userCouponId: 5002, remark: '工作日送达' }], {
      isUseIntegral: true,
      platUserCouponId: 5001,
      addressId: 2,
    })
    // The price is computed before the order is made, because afterwards the same coupons and
    // points are no longer available.
    const computed = await compute(DEMO, payload)
    const first = await create(DEMO, payload)
    // A checkout over two merchants answers with a number starting with PT and `merId` 0, since no
    // single merchant owns the payment.
    expect(first.data).toMatchObject({
      orderNo: expect.stringMatching(/^PT/),
      payPrice: computed.data.payFee,
      merId: 0,
    })
    // 1428.00 goods + 12.00 freight - 30.00 - 5.00 coupons - 12.60 points = 1392.40.
    expect(first.data.payPrice).toBe('1392.40')
    // a second tap, a retry, a return to the page: the same answer and nothing more
    expect((await create(DEMO, payload)).data).toEqual(first.data)
    // Different choices don't reprice an order already made: without points and platform coupon
    // the sum would be 1410.00, yet the answer stays at 1392.40.
    expect((await create(DEMO, { ...payload, platUserCouponId: 0, isUseIntegral: false })).data).toEqual(first.data)

    // merchant 1's staff (the demo buyer is on them) see their part of the checkout
    const staff = await tokenFor(app, DEMO)
    // The staff view is asked for with the joint PT number and returns merchant 1's part alone.
    // All 1260 points lie on that part, so merchant 2's order carries none.
    const part = (await getById(`${apiUrl('employeeOrderInfo')}${first.data.orderNo}`, staff)).data
    expect(part).toMatchObject({
      merId: 1,
      userRemark: '工作日送达',
      realName: '林一舟',
      merCouponPrice: '30.00',
      useIntegral: 1260,
      integralPrice: '12.60',
    })
    expect(part.userAddress).toContain('张杨路 1688 号 9 楼前台')

    // A new pre-order is needed to see what was spent, as the old one would just repeat its first
    // answer.
    const again = await buyNow(DEMO, 56)
    const used = await compute(DEMO, await body(DEMO, again, [{ userCouponId: 5002 }]))
    expect(used.message).toBe('优惠券不可用')
    expect((await load(DEMO, again)).data).toMatchObject({ userIntegral: 0, platCouponUserList: [] })
  })

  it("refuses another buyer's address and makes nothing", async () => {
    const no = await buyNow(DEMO, 13)
    // The two refusals come before the success on the same pre-order. That the last call still
    // works shows that a refused creation doesn't use the pre-order up. Address 0 means none
    // chosen and gets a different message from an address of someone else.
    expect((await create(DEMO, await body(DEMO, no, [], { addressId: 4 }))).message).toBe('收货地址不存在')
    expect((await create(DEMO, await body(DEMO, no, [], { addressId: 0 }))).message).toBe('请选择收货地址')
    expect((await create(DEMO, await body(DEMO, no, []))).code).toBe(200)
  })
})
