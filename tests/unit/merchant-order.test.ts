/*
 * Fixes how a merchant order is worded and counted: state, type tag, pay label, pieces left and
 * refund money. One order can read differently from page to page, so the state and tag functions
 * take a page name beside the order. Money is worked out in whole cents and turned back into text
 * at the end, which keeps decimal fractions from drifting.
 */
import { describe, expect, it } from 'vitest'
import {
  centsOf,
  centsText,
  isTimedLine,
  orderStateText,
  orderTypeTag,
  payLabel,
  refundedPieces,
  refundRemainderCents,
  remainingPieces,
  surplusText,
} from '@/libs/merchant-order'

describe('state text of a merchant order', () => {
  it.each([
    // refundStatus 3 wins over everything, table-code or not
    [{ status: 1, type: 0, refundStatus: 3 }, '已退款', '已退款', '已退款'],
    [{ status: 5, type: 11, refundStatus: 3 }, '已退款', '已退款', '已退款'],
    // table-code orders have their own names on the detail and the management list, not on the detail list
    [{ status: 5, type: 11, refundStatus: 0 }, '进行中', '进行中', '已收货'],
    [{ status: 1, type: 11, refundStatus: 0 }, '已付款', '已付款', '待发货'],
    [{ status: 3, type: 11, refundStatus: 0 }, '', '', '待核销'],
    [{ status: 2, type: 0, refundStatus: 0 }, '部分发货', '部分发货', '部分发货'],
    [{ status: 7, type: 10, refundStatus: 1 }, '已取消', '已取消', '已取消'],
    [{ status: 9, type: 0, refundStatus: 0 }, '', '', ''],
  ])('%j reads %j / %j / %j on detail, management, detail list', (order, detail, management, detailList) => {
    // The same order is read once per page. For type 11 at status 3 the first two pages give an
    // empty text rather than borrowing the general one, while the detail list still names the
    // state.
    expect(orderStateText(order, 'detail')).toBe(detail)
    expect(orderStateText(order, 'management')).toBe(management)
    expect(orderStateText(order, 'detailList')).toBe(detailList)
  })
})

describe('type tag of a merchant order', () => {
  // The tag can come from the order type or from the lines: type 0 with lines of product types 9
  // and 0 is tagged by the 9, and type 10 on the settlement page is tagged although its line is 0.
  // Missing or empty lines must not throw.
  it.each([
    [{ type: 0 }, [{ productType: 7 }], 'management', '线下'],
    [{ type: 0 }, [{ productType: 12 }], 'management', ''],
    [{ type: 0 }, [], 'management', ''],
    [{ type: 0 }, undefined, 'management', ''],
    [{ type: 11 }, [{ productType: 11 }], 'management', '台码'],
    [{ type: 11 }, [{ productType: 11 }], 'detailList', ''],
    [{ type: 0 }, [{ productType: 9 }, { productType: 0 }], 'detailList', '码牌'],
    [{ type: 10 }, [{ productType: 0 }], 'settlement', '收银台'],
    [{ type: 11 }, [], 'settlement', '台码'],
  ] as const)('%j with lines %j on %s: %j', (order, lines, page, tag) =>
    expect(orderTypeTag(order, lines as never, page)).toBe(tag),
  )
})

describe('pay label of the order detail', () => {
  // The channel matters for shoppay, where an unknown one gives '-'. For alipay the same unknown
  // channel is ignored and the pay type's own name shows. An unknown pay type gives an empty
  // label.
  it.each([
    ['yue', 'yue', '余额支付'],
    ['weixin', 'h5', '网页支付支付'],
    ['shoppay', 'DG_A_NATIVE', '支付宝APP'],
    ['shoppay', 'NO_SUCH', '-'],
    ['alipay', 'NO_SUCH', '支付宝'],
    ['nothing', '', ''],
  ])('pay type %s, channel %s: %j', (payType, payChannel, label) =>
    expect(payLabel({ payType, payChannel })).toBe(label),
  )
})

describe('pieces of an order', () => {
  // Shipped and refunded pieces both come off the paid ones: 3 - 1 - 1 leaves 1. A piece that was
  // shipped and then refunded is taken off twice, so 2 - 2 - 1 would be -1 and is held at 0.
  it.each([
    [{ payNum: 3, deliveryNum: 1, refundNum: 1 }, 1],
    [{ payNum: 2, deliveryNum: 2, refundNum: 0 }, 0],
    [{ payNum: 2, deliveryNum: 2, refundNum: 1 }, 0],
  ])('%j leaves %i to ship', (line, left) => expect(remainingPieces(line)).toBe(left))

  it('adds the refunded pieces of all lines', () => {
    expect(refundedPieces([{ refundNum: 1 }, { refundNum: 2 }, { refundNum: 0 }])).toBe(3)
    expect(refundedPieces(undefined)).toBe(0)
  })
})

describe('refund remainder of a table-code line, in cents', () => {
  // Subtracting as floating-point numbers would give 0.3 - 0.1 = 0.19999999999999998, whereas 30 -
  // 10 cents is exactly 20. A blank refund counts as nothing refunded, and a refund above the
  // payment leaves 0, not a negative sum.
  it.each([
    [{ payPrice: '10.20', refundPrice: '3.30' }, 690],
    [{ payPrice: 10.2, refundPrice: 3.3 }, 690],
    [{ payPrice: '0.30', refundPrice: '0.10' }, 20],
    [{ payPrice: '5.00', refundPrice: '' }, 500],
    [{ payPrice: '5.00', refundPrice: '6.00' }, 0],
  ])('%j leaves %i cents', (line, cents) => expect(refundRemainderCents(line as never)).toBe(cents))

  // Null means "no amount" and must stay distinct from 0 cents. Surrounding spaces are ignored,
  // and half a cent rounds up, so '0.005' becomes 1.
  it.each([
    ['6.90', 690],
    [' 6.9 ', 690],
    [6.9, 690],
    ['0.005', 1],
    ['', null],
    ['abc', null],
    [null, null],
  ])('%j is %j cents', (value, cents) => expect(centsOf(value)).toBe(cents))

  // The amount is typed text in whole currency units while the remainder is in cents: 690 - 100 =
  // 590 gives '5.90'. Typing 8 asks for 800 cents, more than remain, and stops at '0.00'; a blank
  // leaves the whole remainder.
  it.each([
    [690, '6.90', '0.00'],
    [690, '1', '5.90'],
    [690, '8', '0.00'],
    [690, '', '6.90'],
  ])('%i cents less %j leaves %j', (remainder, amount, left) => expect(surplusText(remainder, amount)).toBe(left))

  it('writes cents as two-decimal text', () =>
    expect([centsText(690), centsText(5), centsText(0)]).toEqual(['6.90', '0.05', '0.00']))
})

it('a line is timed only on a table-code order with a time type', () => {
  expect(isTimedLine({ type: 11 }, { timeType: 1 })).toBe(true)
  expect(isTimedLine({ type: 11 }, { timeType: 0 })).toBe(false)
  expect(isTimedLine({ type: 0 }, { timeType: 1 })).toBe(false)
})
