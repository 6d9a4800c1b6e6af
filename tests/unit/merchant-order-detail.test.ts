/*
 * Pins the rules behind the admin order detail page as tables: plain order facts go in, and the
 * exact hint, delivery label, settle flag or button list comes out. The button cases share one
 * base order and one set of page facts, and each row spreads over them just the fields it needs,
 * so a changed base value reaches several rows. Texts are compared to the character.
 */
import { describe, expect, it } from 'vitest'
import { deliveryRow, detailButtons, lineFacts, orderHint, settleModeOf } from '@/pages/admin/order/detail-rules'

describe('the hint under the order detail header', () => {
  // A refund status of 3 beats the order status: status 1 alone asks for shipping, but with
  // refundStatus 3 the money-returned text shows. At status 5 the type decides, 11 reading as in
  // progress and 0 as received. Statuses 0 and 7 give an empty hint.
  it.each([
    [{ status: 1, type: 0, refundStatus: 0 }, '用户已下单，请及时发货哦～'],
    [{ status: 2, type: 0, refundStatus: 0 }, '用户已下单，请及时发货哦～'],
    [{ status: 3, type: 7, refundStatus: 0 }, '用户已下单，您可以联系用户到店核销！'],
    [{ status: 4, type: 0, refundStatus: 0 }, '货物正在运输中，等待用户确认收货！'],
    [{ status: 5, type: 11, refundStatus: 0 }, '订单正在进行中~'],
    [{ status: 5, type: 0, refundStatus: 0 }, '用户已经确认收货啦，您可以联系用户索要好评呦！'],
    [{ status: 6, type: 0, refundStatus: 0 }, '订单已经完成～'],
    [{ status: 0, type: 0, refundStatus: 0 }, ''],
    [{ status: 7, type: 0, refundStatus: 0 }, ''],
    [{ status: 1, type: 0, refundStatus: 3 }, '此订单退款已原路返回！'],
  ])('%j: %j', (order, hint) => expect(orderHint(order)).toBe(hint))
})

describe('the delivery row', () => {
  it.each([
    [{ deliveryType: 'express', shippingType: 1 }, '快递发货'],
    [{ deliveryType: 'express', shippingType: 2 }, '门店自提'],
    // another delivery type shows the label alone; virtual goods show no row
    [{ deliveryType: 'send', shippingType: 1 }, ''],
    [{ deliveryType: 'fictitious', shippingType: 1 }, null],
  ])('%j: %j', (order, row) => expect(deliveryRow(order)).toBe(row))
})

describe('settle mode', () => {
  // Three conditions must hold together: the flag is '1', settleId is not blank, and the stored id
  // differs from it. With settleId '8', a stored '7' keeps the mode on while a stored '8' turns it
  // off.
  it.each([
    ['1', '8', '', true],
    ['1', '8', '7', true],
    // settled from the page before
    ['1', '8', '8', false],
    ['0', '8', '', false],
    ['1', '', '', false],
  ])('isSettle %s, settleId %j, stored %j: %s', (isSettle, settleId, stored, on) =>
    expect(settleModeOf(isSettle, settleId, stored)).toBe(on),
  )
})

describe('the buttons a staff member may use', () => {
  const order = {
    status: 1,
    type: 1,
    refundStatus: 0,
    userRefundSign: false,
    shippingType: 1,
    deliveryType: 'express',
    totalNum: 2,
  }
  const page = { settleId: '', isSettle: false, canVerify: false, refundSum: 0 }
  // Roles are a comma-separated list, and the expected order of buttons counts. In these rows role
  // 1 brings send, 3 refund, and 5 verify or settle, while print and remark need none of them. A
  // settlement order takes refund away even from role 3.
  it.each([
    ['every role', '1,2,3,5,6', order, page, ['print', 'remark', 'refund', 'send']],
    ['delivery and verification', '1,5', order, page, ['print', 'remark', 'send']],
    ['after-sale only', '3', order, page, ['print', 'remark', 'refund']],
    [
      'verification, a pick-up order',
      '5',
      { ...order, status: 3 },
      { ...page, canVerify: true },
      ['print', 'remark', 'verify'],
    ],
    ['delivery, a pick-up order', '1', { ...order, status: 3 }, { ...page, canVerify: true }, ['print', 'remark']],
    [
      'settlement',
      '5',
      { ...order, type: 10, status: 6 },
      { ...page, settleId: '4', isSettle: true },
      ['print', 'remark', 'settle'],
    ],
    [
      'after-sale, a settlement order',
      '3',
      { ...order, type: 10, status: 6 },
      { ...page, settleId: '4', isSettle: true },
      ['print', 'remark'],
    ],
  ])('%s (%s)', (_, role, facts, pageFacts, expected) => {
    expect(detailButtons(facts, { ...pageFacts, role })).toEqual(expected)
  })

  it.each([
    ['1', true],
    ['3', true],
    ['5', false],
    ['', false],
  ])('the refund of a timed table-code line with roles "%s": %s', (role, shown) => {
    // The start fact stays true whatever the role; only refund follows it, with '1' or '3' being
    // enough.
    const tableOrder = { type: 11, status: 5, userRefundSign: false }
    const line = { timeType: 1, productType: 11, startTime: '', endTime: '', refundPrice: '0.00', payPrice: '88.00' }
    expect(lineFacts(tableOrder, line, role)).toMatchObject({ refund: shown, start: true })
  })
})
