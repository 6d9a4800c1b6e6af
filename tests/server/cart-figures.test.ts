// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { cartFigures, pointsSplit, type PricedLine } from '../../server/domain/carts'

// The cart's figures are worked out in whole cents; each expected figure here is worked out by hand.

const line = (priceCents: number, cartNum: number, more: Partial<PricedLine> = {}): PricedLine => ({
  merId: 1,
  priceCents,
  vipCents: 0,
  cartNum,
  points: 0,
  isPaidMember: false,
  ...more,
})
/**
 * For cases where the goods prices alone make up the figures.
 */
const noCoupons = { merchantCoupons: [], platformCoupons: [] }

describe("the cart's figures", () => {
  // Row three meets its threshold to the cent: 1.13 + 10.20 = 11.33, a sum that binary fractions
  // could miss. In row four store 2 has 19.99 and misses its 20.00, as a store coupon looks at its
  // own store's goods, while the platform coupon looks at the whole 20.00 and the better one,
  // 0.70, is taken.
  it.each([
    ['0.29 × 3', [line(29, 3)], noCoupons, { proTotalPrice: '0.87', totalPrice: '0.87', totalCouponPrice: '0.00' }],
    ['0.10 × 3 + 0.20', [line(10, 3), line(20, 1)], noCoupons, { proTotalPrice: '0.50', totalPrice: '0.50' }],
    [
      '1.13 + 10.20 less a 3.30 store coupon',
      [line(113, 1), line(1020, 1)],
      { merchantCoupons: [{ merId: 1, name: '', minPrice: '11.33', money: '3.30' }], platformCoupons: [] },
      { proTotalPrice: '11.33', merCouponPrice: '3.30', totalCouponPrice: '3.30', totalPrice: '8.03' },
    ],
    [
      'a store coupon one cent out of reach, then the platform coupon on the rest',
      [line(1999, 1, { merId: 2 }), line(1, 1, { merId: 3 })],
      {
        merchantCoupons: [{ merId: 2, name: '', minPrice: '20.00', money: '5.00' }],
        platformCoupons: [
          { name: '', minPrice: '20.00', money: '0.70' },
          { name: '', minPrice: '0.00', money: '0.30' },
        ],
      },
      { proTotalPrice: '20.00', merCouponPrice: '0.00', platCouponPrice: '0.70', totalPrice: '19.30' },
    ],
    [
      'a coupon worth more than the goods takes only what they cost',
      [line(29, 1)],
      { merchantCoupons: [], platformCoupons: [{ name: '', minPrice: '0.00', money: '5.00' }] },
      { proTotalPrice: '0.29', platCouponPrice: '0.29', totalPrice: '0.00' },
    ],
  ])('%s', (_name, lines, rules, expected) => {
    // The lists name just the figures a row is about; the false says the buyer is no paid member.
    expect(cartFigures(lines, rules, false)).toMatchObject(expected)
  })

  it('gives a paid member the member price of member goods, and counts the points of goods that take them', () => {
    const figures = cartFigures(
      [
        line(129, 3, { vipCents: 99, isPaidMember: true }),
        line(13930, 2, { points: 597, vipCents: 100, isPaidMember: true }),
      ],
      noCoupons,
      true,
    )
    // Goods come to 3 × 1.29 + 2 × 139.30 = 282.47. The member price saves 3 × 0.30 = 0.90 on the
    // first line; the second takes points, 2 × 597, and gets no member price although it has one.
    // The 0.90 counts in totalCouponPrice too, and 282.47 − 0.90 = 281.57.
    expect(figures).toEqual({
      proTotalPrice: '282.47',
      svipDiscountPrice: '0.90',
      merCouponPrice: '0.00',
      platCouponPrice: '0.00',
      totalCouponPrice: '0.90',
      totalPrice: '281.57',
      totalConsumePoints: 1194,
    })
  })
})

describe('a price part paid with points', () => {
  // Points are cut to whole ones first and their worth to whole cents after, so both roundings
  // leave the buyer paying slightly more cash. A ratio that is 0 or no number, or a rate of 0
  // points, leaves the full price in cash; the rate is a divisor, so 0 needs its own way out.
  it.each([
    // 199 × 30 % × 10 = 597 points, worth 59.70
    [19900, '30', 10, { cashCents: 13930, points: 597 }],
    // 19.99 × 12.5 % × 7 = 17.49… → 17 points, worth 2.428… → 2.42 off, the cash rounded up
    [1999, '12.5', 7, { cashCents: 1757, points: 17 }],
    // 0.29 × 33 % × 10 = 0.957 → no whole point
    [29, '33', 10, { cashCents: 29, points: 0 }],
    // a ratio above 100 % counts as 100 %: 9.99 × 10 = 99 points, worth 9.90
    [999, '150', 10, { cashCents: 9, points: 99 }],
    [999, '0', 10, { cashCents: 999, points: 0 }],
    [999, 'x', 10, { cashCents: 999, points: 0 }],
    [999, '30', 0, { cashCents: 999, points: 0 }],
  ])('%i cents at %s %% and %i points a yuan', (price, ratio, perYuan, expected) => {
    expect(pointsSplit(price, ratio, perYuan)).toEqual(expected)
  })
})
