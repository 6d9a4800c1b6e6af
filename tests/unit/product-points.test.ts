/*
 * Checks the split of a price into cash and points, first by fixed rows and then by a rule over
 * many prices.
 */
import { describe, expect, it } from 'vitest'
import util from '@/libs/util'

describe('computedPoints', () => {
  it.each([
    // price, deduction ratio (%), points per yuan → cash part, points
    [100, '20', 10, '80.00', 200],
    ['99.90', '30', 10, '70.00', 299],
    ['19.99', '50', 3, '10.33', 29],
    ['0.01', '100', 1, '0.01', 0],
    ['0.30', '100', 10, '0.00', 3],
    [100, '150', 1, '0.00', 100],
    [100, '0', 10, '100.00', 0],
    [100, '20', 0, '100.00', 0],
    ['', '20', 10, '0.00', 0],
    ['12.5', 'abc', 10, '12.50', 0],
  ])('%j at %s%% with %j points a yuan is %s cash and %i points', (price, ratio, perYuan, cash, points) => {
    // For 99.90 at 30% with 10 points a yuan, 299.7 points are cut to 299, worth 29.90, which
    // leaves 70.00. Where the cash is not a whole cent it goes up: 10.3233… becomes 10.33.
    expect(util.computedPoints(price, ratio, perYuan)).toEqual({ pointsPrice: cash, points })
  })

  it('never leaves the cash and the points worth less than the price', () => {
    for (const price of ['0.07', '3.33', '57.01', '1999.99']) {
      for (const perYuan of [1, 3, 7, 100]) {
        const { pointsPrice, points } = util.computedPoints(price, '37', perYuan)
        expect(Number(pointsPrice) * perYuan * 100 + points * 100).toBeGreaterThanOrEqual(
          Number(price) * perYuan * 100 - 1e-6,
        )
      }
    }
  })
})
