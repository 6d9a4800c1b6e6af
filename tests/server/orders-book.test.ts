// @vitest-environment node
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { centsOf } from '../../server/domain/money'
import { OrderBook, type StockKeeper } from '../../server/domain/orders'
import { buyerListRow, buyerOrderView, employeeOrderView, type ViewContext } from '../../server/domain/order-views'
import type { PreOrderLine, PreOrderRequestType } from '../../src/api/types/pre-order'
import { draftPreOrder, preOrderLine } from './pre-orders'

/**
 * Stands in for the lookups the views need beyond the order itself. Only buyer 1 is known, so a
 * view of another buyer's order gets `undefined` here, while every merchant gets the same details.
 */
const view: ViewContext = {
  picture: (path) => `http://shop.test${path}`,
  buyer: (uid) => (uid === 1 ? { nickname: '演示买家', phone: '18800000001', avatar: '/a.png' } : undefined),
  merchant: () => ({
    phone: '021-62880001',
    addressDetail: '上海市静安区南京西路 1266 号 3 层',
    latitude: '31.229710',
    longitude: '121.455860',
    dayTime: '09:00:00,22:00:00',
  }),
  now: new Date(),
}

const DEMO = 1
const ADDRESS = { realName: '林知夏', userPhone: '18800000001', userAddress: '上海市静安区延安中路 1001 号' }

/**
 * Tests below rely on the defaults of this line: product 9, SKU 901, 3 pieces at 0.29, together 87
 * cents.
 */
const line = preOrderLine

function preOrder(
  book: OrderBook,
  merchants: Array<{ merId: number; shippingType?: 1 | 2; lines: PreOrderLine[] }>,
  type: PreOrderRequestType = 'buyNow',
): string {
  // Saves the draft straight into the book, with no cart, catalogue or HTTP request involved, so a
  // test can use products and prices of its own.
  return book.savePreOrder(DEMO, draftPreOrder(merchants, type)).preOrderNo
}

/** A buyer's paid order of one merchant, by the road a purchase takes. */
function paidOrder(book: OrderBook, shippingType: 1 | 2 = 2): string {
  // The shipping type goes into both the pre-order and the request, to keep the two in agreement.
  // With the default 2 the paid order waits for its pick-up code; with 1 it waits for delivery.
  const preOrderNo = preOrder(book, [{ merId: 1, shippingType, lines: [line()] }])
  const made = book.createOrder(DEMO, {
    preOrderNo,
    requests: [{ merId: 1, shippingType, remark: '', userCouponId: 0 }],
    consignee: ADDRESS,
  })
  // The throw narrows the result to its successful form, so `value` can be read below, and it
  // shows the book's own message when the setup fails.
  if (!made.ok) throw new Error(made.message)
  // `changed: true` proves that this call made the payment and did not meet an order already paid.
  expect(book.pay(DEMO, made.value.orderNo, { payType: 'yue', payChannel: 'yue' })).toMatchObject({
    ok: true,
    changed: true,
  })
  return made.value.orderNo
}

describe('the seed', () => {
  // The tests of this group share one book, which works because they only read from it.
  const book = new OrderBook()
  const catalogue = JSON.parse(
    readFileSync(resolve(import.meta.dirname, '../../server/fixtures/products.json'), 'utf8'),
  ).products as Array<{
    id: number
    merId: number
    name: string
    skus: Array<{ values: string[]; price: string }>
  }>

  it('gives the demo buyer an order in every status, at merchants 1 and 2', () => {
    const mine = book.buyerOrders(DEMO).map((o) => buyerListRow(o, view))
    const statuses = new Set(mine.map((o) => o.status))
    // The second argument of `expect` names the missing code in the failure message, which the
    // loop alone would not show.
    for (const code of [0, 1, 2, 3, 4, 6, 9]) expect(statuses, `status ${code}`).toContain(code)
    expect(new Set(mine.map((o) => o.merId))).toEqual(new Set([1, 2]))
    // An after-sale request is kept in `refund`, beside the status and not as one of its codes, so
    // it needs a check of its own.
    expect(book.buyerOrders(DEMO).some((o) => o.refund === 'requested')).toBe(true)
  })

  it('sells only goods of the storefront catalogue, at the prices of their SKUs', () => {
    // Lines without a `productId` are left out, having no catalogue product to be compared with.
    const lines = book
      .merchantOrders(1)
      .concat(book.merchantOrders(2))
      .flatMap((o) => o.lines.filter((l) => l.productId).map((l) => ({ merId: o.merId, l })))
    // Without this minimum an empty list would skip the loop and let the test pass with nothing
    // checked.
    expect(lines.length).toBeGreaterThan(20)
    for (const { merId, l } of lines) {
      const product = catalogue.find((p) => p.id === l.productId)
      expect(product, `product ${l.productId}`).toMatchObject({ merId, name: l.productName })
      // A SKU's id is its product's id times 100 plus its position counted from 1. For product 56,
      // SKU 5601 gives 5601 - 5600 - 1 = 0, the first entry. Reordering the SKUs in the fixture
      // would therefore change what existing order lines point to.
      const sku = product!.skus[l.attrValueId - product!.id * 100 - 1]
      expect(sku.values.join(','), `SKU ${l.attrValueId}`).toBe(l.sku)
      // The catalogue writes prices as decimal text and the order lines hold whole cents, so the
      // text is converted before comparing.
      expect(centsOf(sku.price), `price of SKU ${l.attrValueId}`).toBe(l.price)
    }
  })

  it('dates the orders from the day it starts: some today, all of them this week or last', () => {
    // Months count from 0 in `Date`, so 5 is June. A fixed clock far from the present shows that
    // the dates follow `now` and aren't written into the seed.
    const now = new Date(2031, 5, 15, 12)
    const later = new OrderBook({ now: () => now })
    const days = later.merchantOrders(1).map((o) => o.createTime.slice(0, 10))
    expect(days).toContain('2031-06-15')
    // Dates in year-month-day form with leading zeros sort as text in calendar order, so plain
    // string comparison is enough. The window runs from seven days back to today, both ends
    // included.
    expect(days.every((d) => d >= '2031-06-08' && d <= '2031-06-15')).toBe(true)
    expect(later.operatingFigures(1).reservationInProgressNum).toBe(2)
  })
})

describe('who sees which order', () => {
  const book = new OrderBook()

  it("shows the buyer only his own orders, and staff only their merchant's", () => {
    const demoOrder = book.buyerOrders(DEMO).find((o) => o.merId === 2)!
    expect(book.buyerOrders(2).every((o) => o.uid === 2)).toBe(true)
    // Someone else's order is reported exactly like one that doesn't exist; the payment below
    // likewise says that the order is not there.
    expect(book.buyerOrder(2, demoOrder.orderNo)).toBeUndefined()
    expect(book.merchantOrder(1, demoOrder.orderNo)).toBeUndefined()
    // `toBe` asks for the same object: the book hands out its stored record and not a copy.
    // Callers see later writes through it, and a change made to it would be a change to the book.
    expect(book.merchantOrder(2, demoOrder.orderNo)).toBe(demoOrder)
    // The optional second argument of `buyerOrders` is a status code; 0 selects the unpaid orders.
    expect(book.pay(2, book.buyerOrders(DEMO, 0)[0].orderNo, { payType: 'yue', payChannel: 'yue' })).toEqual({
      ok: false,
      message: '订单不存在',
    })
  })

  it('keeps a deleted order for the merchant only', () => {
    // Code 9 selects cancelled orders, one of the states in which the buyer may delete.
    const cancelled = book.buyerOrders(DEMO, 9)[0]
    expect(book.deleteOrder(DEMO, cancelled.orderNo)).toMatchObject({ ok: true, changed: true })
    expect(book.buyerOrder(DEMO, cancelled.orderNo)).toBeUndefined()
    // Deleting hides the order from the buyer only; the merchant's lookup still returns the very
    // same record.
    expect(book.merchantOrder(cancelled.merId, cancelled.orderNo)).toBe(cancelled)
  })
})

describe('an order from the pre-order to the write-off', () => {
  it('is one record: what the buyer does, the staff see, and the other way round', () => {
    const book = new OrderBook()
    const orderNo = paidOrder(book)
    // This is the live record, so its `verifyCode` is the one that `verify` accepts below.
    const stored = book.merchantOrder(1, orderNo)!
    expect(employeeOrderView(stored, view)).toMatchObject({
      status: 3,
      payPrice: '0.87',
      payType: 'yue',
      nikeName: '演示买家',
      verifyCode: stored.verifyCode,
    })
    expect(stored.verifyCode).toMatch(/^\d{12}$/)
    expect(book.verify(1, stored.verifyCode)).toMatchObject({ ok: true, changed: true })
    // The view is built again after the write-off. The staff saw status 3 before it, and the buyer
    // now sees 6, both from one stored order.
    const seen = buyerOrderView(book.buyerOrder(DEMO, orderNo)!, view)
    expect(seen).toMatchObject({
      status: 6,
      paid: true,
      payPrice: '0.87',
      merchantOrderList: [{ shippingType: 2, merAddressDetail: '上海市静安区南京西路 1266 号 3 层' }],
    })
  })

  it('prices the order from the pre-order, in cents', () => {
    const book = new OrderBook()
    // In cents: 3 × 29 + 1 × 113 = 200. The second line has its own SKU id, 902, to keep it apart
    // from the default 901.
    const preOrderNo = preOrder(book, [
      { merId: 1, lines: [line({ price: '0.29', payNum: 3 }), line({ price: '1.13', payNum: 1, attrValueId: 902 })] },
    ])
    const made = book.createOrder(DEMO, {
      preOrderNo,
      requests: [{ merId: 1, shippingType: 1, remark: '', userCouponId: 0 }],
      consignee: ADDRESS,
    })
    // The book answers in whole cents; only the views write the price as decimal text.
    expect(made).toMatchObject({ ok: true, value: { payPrice: 200, merId: 1 } })
  })

  it('makes one order per merchant, paid together under one number', () => {
    const book = new OrderBook()
    const preOrderNo = preOrder(book, [
      { merId: 1, lines: [line()] },
      { merId: 2, lines: [line({ price: '10.20', payNum: 1 })] },
    ])
    // The book accepts an empty request list and still makes an order for each merchant, whereas
    // the HTTP price computation refuses such a list.
    const made = book.createOrder(DEMO, { preOrderNo, requests: [], consignee: ADDRESS })
    if (!made.ok) throw new Error(made.message)
    // 87 cents from merchant 1 and 1020 from merchant 2, 1107 in all, payable under one PT number.
    expect(made.value).toMatchObject({ orderNo: expect.stringMatching(/^PT/), payPrice: 87 + 1020, merId: 0 })
    expect(book.pay(DEMO, made.value.orderNo, { payType: 'yue', payChannel: 'yue' })).toMatchObject({
      ok: true,
      changed: true,
    })
    // The merchants' orders are found by `payNo`, the joint number they were paid under.
    // `arrayContaining` leaves their order in the list open.
    const both = book.buyerOrders(DEMO).filter((o) => o.payNo === made.value.orderNo)
    expect(both.map((o) => [o.merId, o.state])).toEqual(
      expect.arrayContaining([
        [1, 'awaitingDelivery'],
        [2, 'awaitingDelivery'],
      ]),
    )
  })

  // The cast `3 as 1` gets an invalid shipping type past the compiler to reach the check at run
  // time. Rows without a `type` pass `undefined`, for which `preOrder` falls back to `buyNow`.
  it.each<[string, { shippingType: 1 | 2; type?: PreOrderRequestType }, typeof ADDRESS | undefined, string]>([
    ['delivery without an address', { shippingType: 1 }, undefined, '请选择收货地址'],
    ['a group-buy sent by courier', { shippingType: 1, type: 'group' }, ADDRESS, '该商品只能到店核销'],
    ['an unknown shipping type', { shippingType: 3 as 1 }, ADDRESS, '请选择正确的配送方式'],
  ])('refuses %s', (_what, { shippingType, type }, consignee, message) => {
    const book = new OrderBook()
    const preOrderNo = preOrder(book, [{ merId: 1, lines: [line()] }], type)
    expect(
      book.createOrder(DEMO, {
        preOrderNo,
        requests: [{ merId: 1, shippingType, remark: '', userCouponId: 0 }],
        consignee,
      }),
    ).toEqual({ ok: false, message })
    // The seed has two unpaid orders for this buyer, so a count of two means that the refusal left
    // nothing behind.
    expect(book.buyerOrders(DEMO, 0)).toHaveLength(2)
  })

  it('answers a second "立即下单" of the same pre-order with the first order', () => {
    const book = new OrderBook()
    const preOrderNo = preOrder(book, [{ merId: 1, lines: [line()] }])
    const input = { preOrderNo, requests: [], consignee: ADDRESS }
    const first = book.createOrder(DEMO, input)
    // The repeat returns the same value as the first call and differs only in `changed`, so a
    // caller that retries can go on as if it had succeeded the first time.
    expect(book.createOrder(DEMO, input)).toEqual({ ...first, changed: false })
    // Two unpaid orders from the seed plus one new one; a duplicate would make four.
    expect(book.buyerOrders(DEMO, 0)).toHaveLength(3)
  })
})

describe('repeated writes change nothing', () => {
  it('a second payment keeps the first one', () => {
    // Only `Date` is replaced; other timers stay real. The clock then stands still until it is
    // moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const book = new OrderBook()
      const orderNo = paidOrder(book, 1)
      const paidAt = book.buyerOrder(DEMO, orderNo)!.payTime
      // The minute in between makes an overwritten `payTime` visible. Without it both payments
      // would carry the same time.
      vi.advanceTimersByTime(60_000)
      expect(book.pay(DEMO, orderNo, { payType: 'weixin', payChannel: 'wechatAndroid' })).toEqual({
        ok: true,
        changed: false,
        message: '订单已支付',
        value: undefined,
      })
      expect(book.buyerOrder(DEMO, orderNo)).toMatchObject({
        payTime: paidAt,
        payType: 'yue',
        state: 'awaitingDelivery',
      })
    } finally {
      // Runs even when an expectation fails, since a faked clock left in place would reach the
      // tests that follow.
      vi.useRealTimers()
    }
  })

  it('a second write-off of a pick-up code', () => {
    const book = new OrderBook()
    const order = book.merchantOrders(1).find((o) => o.state === 'awaitingVerification')!
    expect(book.verify(1, order.verifyCode)).toMatchObject({ ok: true, changed: true })
    // `order` is the book's own record, so it must be cloned to be compared later; without the
    // clone it would be compared with itself and always match.
    const after = structuredClone(order)
    expect(book.verify(1, order.verifyCode)).toMatchObject({ ok: true, changed: false, message: '该订单已核销' })
    expect(order).toEqual(after)
    // Looking a used code up is a refusal, while writing it off again is a successful repeat with
    // `changed: false`. The message is the same in both.
    expect(book.orderToVerify(1, order.verifyCode)).toEqual({ ok: false, message: '该订单已核销' })
  })

  it('a second settlement of a counter order', () => {
    const book = new OrderBook()
    expect(book.settleOne(1, 1, '188****0001')).toMatchObject({ ok: true, changed: true })
    // A different number is given the second time, so that `settledBy` would show it if the repeat
    // overwrote the first settlement.
    expect(book.settleOne(1, 1, '139****0002')).toMatchObject({ ok: true, changed: false, message: '该订单已结算' })
    expect(book.merchantOrders(1).find((o) => o.settlement?.id === 1)?.settlement).toEqual({
      id: 1,
      settled: true,
      settledBy: '188****0001',
    })
  })
})

describe('stock, left to the catalogue', () => {
  it('takes the pieces when the order is made, refuses when they are short, and gives them back on a cancel', () => {
    // `take` answers `null` when the pieces are granted and a message when they are not; `restore`
    // is the way back.
    const keeper: StockKeeper = { take: vi.fn(() => null), restore: vi.fn() }
    const book = new OrderBook({ stock: keeper })
    const preOrderNo = preOrder(book, [{ merId: 1, lines: [line()] }])
    const made = book.createOrder(DEMO, { preOrderNo, requests: [], consignee: ADDRESS })
    if (!made.ok) throw new Error(made.message)
    expect(keeper.take).toHaveBeenCalledWith([{ productId: 9, attrValueId: 901, num: 3 }])
    expect(book.cancel(DEMO, made.value.orderNo)).toMatchObject({ ok: true, changed: true })
    // A second cancel is refused and not treated as a repeat, unlike a second payment or
    // write-off.
    expect(book.cancel(DEMO, made.value.orderNo)).toEqual({ ok: false, message: '只有待付款的订单才能取消' })
    // Exactly one call: giving the pieces back twice would raise the stock above what was taken.
    expect(keeper.restore).toHaveBeenCalledTimes(1)

    // The keeper's text is passed on unchanged as the message of the refused order.
    const short = new OrderBook({ stock: { take: () => '库存不足', restore: vi.fn() } })
    const again = preOrder(short, [{ merId: 1, lines: [line()] }])
    expect(short.createOrder(DEMO, { preOrderNo: again, requests: [], consignee: ADDRESS })).toEqual({
      ok: false,
      message: '库存不足',
    })
  })
})

describe('two order books', () => {
  it('share nothing: a write to one is not seen by the other, and a reset puts the seed back', () => {
    const [one, other] = [new OrderBook(), new OrderBook()]
    // The code is taken from one book and tried in the other, which works because both seeds give
    // the order the same code.
    const code = one.merchantOrders(1).find((o) => o.state === 'awaitingVerification')!.verifyCode
    one.verify(1, code)
    const preOrderNo = preOrder(one, [{ merId: 1, lines: [line()] }])
    expect(other.orderToVerify(1, code)).toMatchObject({ ok: true })
    expect(other.preOrderOf(DEMO, preOrderNo)).toBeUndefined()
    one.reset()
    // The code used up above can be used again after the reset, and the pre-order saved in between
    // is gone.
    expect(one.orderToVerify(1, code)).toMatchObject({ ok: true })
    expect(one.preOrderOf(DEMO, preOrderNo)).toBeUndefined()
  })
})
