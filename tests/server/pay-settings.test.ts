// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Shop } from '../../server/domain/shop'
import { callApi, fileServer, tokenFor } from './helpers'

const DEMO = 1
const OTHER = 2
// the demo buyer's unpaid orders: merchant 1 (self-operated) 3899.00, merchant 2 (UnionPay) 258.00
const SELF_ORDER = 'VM20260403071508'
const MER2_ORDER = 'VM20260403082240'
const CANCELLED = 'VM20260331112040'
const SHIPPED = 'VM20260402101508'

/**
 * The HTTP cases share this app and only query it. Cases that change settings or orders build
 * their own Shop, so the changes are made to that instance.
 */
const app = fileServer()

/**
 * Signs in as the given buyer, the demo buyer by default, and returns the parsed body. Refusals
 * are therefore checked by the code and message inside it, not by the HTTP status.
 */
const ask = async (name: 'orderPayConfig' | 'getVouchersByOrderNo', query: Record<string, string>, uid = DEMO) =>
  (await callApi(app, name, { token: await tokenFor(app, uid), query })).json()

describe('the pay methods of an order', () => {
  it.each([
    [
      'a self-operated merchant: its own channels and the balance (the shop keeps joyful coupons closed)',
      { merId: '1', orderNo: SELF_ORDER },
      {
        isSelf: true,
        payMethodSwitch: 0,
        weixinOpen: true,
        alipayOpen: true,
        yueOpen: true,
        hspayOpen: false,
        userBalance: '268.50',
        joyfulCoupons: '30.00',
      },
    ],
    [
      'merchant 2 through UnionPay, without joyful coupons',
      { merId: '2', orderNo: MER2_ORDER },
      { isSelf: false, payMethodSwitch: 1, weixinOpen: true, alipayOpen: true, yueOpen: true, hspayOpen: false },
    ],
  ])('%s', async (_, query, expected) => {
    expect(await ask('orderPayConfig', query)).toMatchObject({ code: 200, data: expected })
  })

  // The first three rows must share one message, so a buyer cannot tell a foreign or mismatched
  // order from one that does not exist. In the second row the order is the buyer's own, but it
  // belongs to merchant 2 while merchant 1 is named.
  it.each([
    ["another buyer's order", { merId: '1', orderNo: SELF_ORDER }, OTHER, '订单不存在'],
    ['an order named with another merchant', { merId: '1', orderNo: MER2_ORDER }, DEMO, '订单不存在'],
    ['an unknown order', { merId: '1', orderNo: 'VM00000000000000' }, DEMO, '订单不存在'],
    ['a cancelled order', { merId: '2', orderNo: CANCELLED }, DEMO, '订单已取消，无法支付'],
    ['a paid order', { merId: '1', orderNo: SHIPPED }, DEMO, '订单已支付'],
    ['a merchant id that is no number', { merId: '1e3', orderNo: SELF_ORDER }, DEMO, '商户不存在'],
  ])('is refused for %s', async (_, query, uid, message) => {
    expect(await ask('orderPayConfig', query, uid)).toMatchObject({ code: 500, message })
  })

  it('is refused without a signed-in user', async () => {
    const reply = await callApi(app, 'orderPayConfig', { query: { merId: '1', orderNo: SELF_ORDER } })
    expect(reply.json()).toMatchObject({ code: 401 })
  })

  // Two conditions must both hold: the shop-wide switch, opened here, and the merchant's own
  // acceptance. With the switch open, only merchant 1 yields true.
  it('offers joyful coupons, once the shop opens them, only for the merchants that accept them', () => {
    const shop = new Shop()
    shop.users.site.pay.hspayOpen = true
    const hspayOf = (orderNo: string) => {
      const payable = shop.paySettings.payable(DEMO, orderNo)
      // Throwing narrows the result to its successful form and makes a refusal show up as its own
      // message.
      if (!payable.ok) throw new Error(payable.message)
      return shop.paySettings.orderPayConfig(shop.users.byId(DEMO)!, payable.value).hspayOpen
    }
    expect([hspayOf(SELF_ORDER), hspayOf(MER2_ORDER)]).toEqual([true, false])
  })

  it("offers for a checkout of two merchants only what both accept, through the shop's own channels", () => {
    const shop = new Shop()
    const both = shop.orders.buyerOrders(DEMO, 0)
    // Sharing one payNo turns the two orders into a single payment, and payable then finds them by
    // that number in place of an order number.
    for (const order of both) order.payNo = 'PAY-BOTH'
    const payable = shop.paySettings.payable(DEMO, 'PAY-BOTH')
    if (!payable.ok) throw new Error(payable.message)
    // 389900 + 25800 = 415700 cents, so the price covers exactly these two orders; an extra order
    // in the list would break the sum.
    expect(payable.value.priceCents).toBe(389_900 + 25_800)
    // Merchant 2 alone answers switch 1, but a mixed checkout falls back to 0. One merchant that
    // is not self-operated is enough to make isSelf false.
    expect(shop.paySettings.orderPayConfig(shop.users.byId(DEMO)!, payable.value)).toMatchObject({
      isSelf: false,
      payMethodSwitch: 0,
      yueOpen: true,
      hspayOpen: false,
    })
  })
})

describe('the least vouchers an order must use', () => {
  // The minimum comes back as a string with two decimals: 10% of 25800 cents is 2580, hence
  // '25.80'. No minimum is '0.00', not null or an empty value.
  it.each([
    ['merchant 2 asks 10% of 258.00', MER2_ORDER, '25.80'],
    ['merchant 1 asks none', SELF_ORDER, '0.00'],
  ])('%s', async (_, orderNo, minimum) => {
    expect(await ask('getVouchersByOrderNo', { orderNo })).toMatchObject({ code: 200, data: minimum })
  })

  it.each([
    ['another buyer', { orderNo: MER2_ORDER }, OTHER, '订单不存在'],
    ['no order number', { orderNo: '' }, DEMO, '缺少参数'],
  ])('is refused for %s', async (_, query, uid, message) => {
    expect(await ask('getVouchersByOrderNo', query, uid)).toMatchObject({ code: 500, message })
  })

  it('is cut to whole cents, never rounded up', () => {
    const shop = new Shop()
    // The rate is a percentage held as a string. Changing it on the object from settingsOf has to
    // reach minimumCents, which works out 8599.14 cents and drops the fraction; rounding up would
    // ask for 8600.
    shop.paySettings.settingsOf(2).vouchersMinRate = '33.33'
    const payable = shop.paySettings.payable(DEMO, MER2_ORDER)
    if (!payable.ok) throw new Error(payable.message)
    // 258.00 × 33.33% = 85.9914
    expect(shop.paySettings.minimumCents(payable.value)).toBe(8599)
  })
})

describe("what a merchant's rules refuse of a payment", () => {
  // Returns null when the merchant's rules allow the payment, otherwise the message for the buyer.
  // The voucher amount is typed unknown because the rows pass both strings and numbers.
  const refusalOf = (orderNo: string, payType: string, useVouchers: unknown) => {
    const shop = new Shop()
    const payable = shop.paySettings.payable(DEMO, orderNo)
    if (!payable.ok) throw new Error(payable.message)
    return shop.paySettings.payRefusal(payable.value, { payType, useVouchers })
  }

  // The minimum is inclusive: 25.80 passes and 25.79 is one cent short. It binds only methods that
  // take vouchers, so the balance passes with 0. The last row passes although the shop-wide joyful
  // coupon switch is not opened here, because this check covers the merchant's rules alone.
  it.each([
    ['the minimum through an aggregator', MER2_ORDER, 'shoppay', '25.80', null],
    ['more than the minimum, as a number', MER2_ORDER, 'shoppay', 106, null],
    ['below the minimum', MER2_ORDER, 'shoppay', '25.79', '最低使用25.80优惠券'],
    ['no vouchers through an aggregator', MER2_ORDER, 'shoppay', 0, '最低使用25.80优惠券'],
    ['the balance, which takes no vouchers there', MER2_ORDER, 'yue', 0, null],
    ['joyful coupons, which merchant 2 does not accept', MER2_ORDER, 'hspay', 0, '该支付方式暂不可用'],
    ['joyful coupons of the self-operated merchant', SELF_ORDER, 'hspay', 0, null],
  ])('%s', (_, orderNo, payType, amount, refusal) => {
    expect(refusalOf(orderNo, payType, amount)).toBe(refusal)
  })
})
