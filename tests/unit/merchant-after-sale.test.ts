/*
 * Pins down how after-sale requests appear on the merchant pages: tab labels, status texts, proof
 * pictures, offered actions and the date range of a time filter. Most cases feed one code to a
 * lookup and compare the text, including codes the lookup does not know. The action tests go
 * further, as status, return-goods type and page together decide which buttons appear and which
 * codes they carry.
 */
import { describe, expect, it } from 'vitest'
import {
  REFUND_TABS,
  afterSalesTypeMark,
  afterSalesTypeText,
  dateLimitOf,
  proofPictures,
  refundActions,
  refundStatusHint,
  refundStatusName,
  refundTabLabel,
  refundTabOf,
  refundWayLabel,
  returnGoodsTypeText,
} from '@/libs/merchant-after-sale'

describe('the after-sale tabs', () => {
  it('stand in their order, each with its count or "0"', () => {
    // Keys are left out on purpose: a count that is missing shows as 0, just like `refunding`,
    // which really is 0. Null in place of the counts does the same.
    const counts = { all: 12, await: 3, refunding: 0, awaitReceiving: 2 }
    expect(REFUND_TABS.map((tab) => refundTabLabel(tab, counts))).toEqual([
      '全部(12)',
      '待审核(3)',
      '退款中(0)',
      '用户退货(0)',
      '商家待收货(2)',
      '已撤销(0)',
      '商家拒绝(0)',
      '已退款(0)',
    ])
    expect(refundTabLabel(REFUND_TABS[0], null)).toBe('全部(0)')
  })

  // Known types work as text or number. An empty or unknown type falls back to status 9.
  it.each([
    ['0', 0],
    [0, 0],
    ['5', 5],
    ['', 9],
    ['7', 9],
    ['abc', 9],
  ])('type %j opens the tab of status %s', (type, status) => expect(refundTabOf(type)).toBe(status))
})

describe('a request as the merchant pages read it', () => {
  it.each([
    [0, '待审核', '用户提交退款申请，请您及时处理哦～'],
    [1, '商家拒绝', '您已拒绝此退款申请！'],
    [3, '已退款', '退款金额已返还用户账户！'],
    [9, '', ''],
    [7, '', ''],
    ['', '', ''],
  ])('status %j reads "%s" with the hint "%s"', (status, name, hint) => {
    expect(refundStatusName(status)).toBe(name)
    expect(refundStatusHint(status)).toBe(hint)
  })

  // The two texts part on an unknown type: for 3 the list mark stays empty while the detail reads
  // 退货退款.
  it.each([
    [1, '仅退款', '仅退款'],
    [2, '退货退款', '退货退款'],
    [3, '', '退货退款'],
  ])('after-sale type %s: list mark "%s", detail "%s"', (type, mark, text) => {
    expect(afterSalesTypeMark(type)).toBe(mark)
    expect(afterSalesTypeText(type)).toBe(text)
  })

  it.each([
    [0, '不退货'],
    [1, '快递退回'],
    [2, '到店退货'],
    [5, '到店退货'],
  ])('return-goods type %s reads %s', (type, text) => expect(returnGoodsTypeText(type)).toBe(text))

  it.each([
    ['', []],
    ['https://a/1.png', ['https://a/1.png']],
    ['https://a/1.png,https://a/2.png,https://a/3.png', ['https://a/1.png', 'https://a/2.png', 'https://a/3.png']],
  ])('proofs %j show %j', (text, pictures) => expect(proofPictures(text)).toEqual(pictures))

  it('labels the refund way by the pay type only', () => {
    // `toString` exists on every plain object, so it catches a lookup that would return an
    // inherited member instead of an empty text.
    expect([refundWayLabel('yue'), refundWayLabel('weixin'), refundWayLabel('toString'), refundWayLabel(null)]).toEqual(
      ['余额支付', '微信支付', '', ''],
    )
  })
})

describe('the actions of a request', () => {
  // Reduces each action to label, mode and codes, so the order of the buttons is compared as well.
  const labels = (status: number, returnGoodsType: number, place: 'list' | 'detail' = 'list') =>
    refundActions({ refundStatus: status, returnGoodsType }, place).map((a) => [a.label, a.mode, a.codes])

  it.each([
    [0, [1, 0]],
    [2, [1, 0]],
    [1, [0, 1]],
  ])('a waiting request with return-goods type %s offers one audit, codes %j', (returnGoodsType, codes) => {
    // The audit's mode is the text '2', while the receipt below uses the number 2; `toEqual` tells
    // them apart. The codes come out as 0, 1 for return-goods type 1 and as 1, 0 for types 0 and
    // 2.
    expect(labels(0, returnGoodsType)).toEqual([
      ['退款单备注', 7, null],
      ['退款审核', '2', codes],
    ])
  })

  it('the receipt waits for the goods, with the codes of its page', () => {
    expect(labels(5, 1)).toEqual([
      ['退款单备注', 7, null],
      ['确认收货', 2, [8, 2]],
    ])
    // Index 1 skips the remark, which comes first. The detail page sends 1 where the list sends 8;
    // the second code stays 2.
    expect(labels(5, 1, 'detail')[1]).toEqual(['确认收货', 2, [1, 2]])
  })

  it.each([1, 2, 3, 4, 6])('status %s offers only the remark', (status) => {
    expect(labels(status, 1)).toEqual([['退款单备注', 7, null]])
  })
})

describe('the day bounds of a time choice', () => {
  // a Tuesday, late in the evening
  const NOW = new Date(2027, 2, 2, 23, 59, 30)
  // Both bounds are included and today counts as a day: lately7 runs from 24 February to 2 March,
  // which is 5 + 2 days, and lately30 takes 28 + 2. The late hour would show a slip into the next
  // day. An unknown choice gives no range.
  it.each([
    ['', ''],
    ['today', '2027-03-02,2027-03-02'],
    ['yesterday', '2027-03-01,2027-03-01'],
    ['lately7', '2027-02-24,2027-03-02'],
    ['lately30', '2027-02-01,2027-03-02'],
    ['month', '2027-03-01,2027-03-02'],
    ['decade', ''],
  ])('%j covers %j', (val, range) => expect(dateLimitOf(val, NOW)).toBe(range))

  it('yesterday of the first of a month is in the month before', () => {
    // One second into the year, going back a day has to change the month and the year too.
    expect(dateLimitOf('yesterday', new Date(2027, 0, 1, 0, 0, 1))).toBe('2026-12-31,2026-12-31')
  })
})
