/*
 * Checks the texts and the layout that a coupon record leads to on its card, and the helpers for
 * face value, category label and validity days. Each card case hands couponRecord just the fields
 * it is about and reads one field of couponCard's result, so a failing row points at one rule.
 */
import { describe, expect, it } from 'vitest'
import { couponCard, parsePrice } from '@/libs/coupon'
import { couponTypeFilter } from '@/libs/filters'
import { getCouponTime } from '@/libs/util'
import { couponRecord } from '../support/fixtures/coupon'

const coupon = couponRecord

describe('coupon card', () => {
  it.each([
    [{ minPrice: 0 }, '无使用门槛'],
    [{ minPrice: '0.00' }, '无使用门槛'],
    [{ minPrice: '' }, '无使用门槛'],
    [{ minPrice: 100 }, '满100元可用'],
    [{ minPrice: '199.90' }, '满199.9元可用'],
  ])('a threshold of %j reads "%s"', (over, text) => expect(couponCard(coupon(over)).threshold).toBe(text))

  // An empty stock decides first: with lastTotal 0 the button reads 已领完 whether or not the person
  // holds the coupon. The count is compared as a number, so the text "0" matches neither the empty
  // nor the remaining stock and leaves the button blank.
  it.each([
    ['all gone and not received', { lastTotal: 0, isUserReceive: false }, '已领完'],
    ['all gone though received', { lastTotal: 0, isUserReceive: true }, '已领完'],
    ['received with 5 left', { lastTotal: 5, isUserReceive: true }, '去使用'],
    ['not received with 5 left', { lastTotal: 5, isUserReceive: false }, '立即领取'],
    ['received, the count given as the text "0"', { lastTotal: '0' as unknown as number, isUserReceive: true }, ''],
  ])('%s: the button reads "%s"', (_case, over, text) => expect(couponCard(coupon(over)).actionText).toBe(text))

  it.each([
    [[], 'none'],
    [[{ id: 2, image: 'a.png', price: '9.90' }], 'one'],
    [
      [
        { id: 2, image: 'a.png', price: '9.90' },
        { id: 3, image: 'b.png', price: '19.00' },
      ],
      'many',
    ],
  ])('with goods %j the left half is laid out as %s', (productVoList, layout) =>
    expect(couponCard(coupon({ productVoList })).layout).toBe(layout),
  )

  // Trailing zeros go, so '9.90' becomes '9.9' and '30.00' becomes '30'. A value that cannot be
  // read gives '0', not NaN.
  it.each([
    ['30.00', '30'],
    ['9.90', '9.9'],
    [12, '12'],
    ['abc', '0'],
    [undefined, '0'],
  ])('the face value %j is written %s', (money, text) => expect(parsePrice(money)).toBe(text))

  it.each([
    [1, '商家券'],
    [2, '商品券'],
    [3, '通用券'],
    [6, '跨店券'],
    [9, ''],
  ])('category %i is labelled "%s"', (category, label) => expect(couponTypeFilter(category)).toBe(label))
})

describe('getCouponTime', () => {
  // The time of day is dropped, and both ends must be readable: one missing day blanks the whole
  // text instead of showing half a range.
  it.each([
    ['2026-04-01 00:00:00', '2026-05-01 23:59:59', '2026.04.01-2026.05.01'],
    ['2026-04-01', '', ''],
    ['', '2026-05-01 23:59:59', ''],
    ['soon', 'later', ''],
  ])('%j to %j reads %j', (start, end, text) => expect(getCouponTime(start, end)).toBe(text))
})
