/*
 * Compares the app's money helpers with big.js, which works out the expected results here.
 * Hand-picked awkward amounts and repeatable generated ones go through moneyText, the $h
 * operations and computedPoints, and each answer must equal the library's. Fixed rows cover what
 * the comparison leaves out, such as unreadable input and division by zero.
 */
import { describe, expect, it } from 'vitest'
import Big from 'big.js'
import { moneyParts, moneyText } from '@/libs/money'
import { $h, computedPoints } from '@/libs/util'

// the decimal library the start-up code no longer carries is the yardstick
const TRICKY = [
  '0',
  '-0',
  0,
  -0,
  '1.005',
  '-1.005',
  '2.675',
  '-0.005',
  '0.004',
  '0.005',
  '.5',
  '5.',
  '1e3',
  '1E-7',
  '2.5e-2',
  '12345678901234567890.125',
  '9007199254740993.015',
  0.1 + 0.2,
  1.005,
  1e21,
  1e-7,
  123.455,
  -99.995,
  '0100.10',
]
/**
 * Number() would accept several of these: '+1', ' 1' and [1] as 1, and '', ' ' and null as 0. They
 * must all read as 0.00, so a reader built on Number alone would fail here.
 */
const BAD = ['', ' ', '1,000', '12.5元', '+1', ' 1', '.', '-', 'e3', 'abc', NaN, Infinity, null, undefined, {}, [1]]

/** Decimal texts of every shape money takes, from a fixed seed. */
function samples(count: number): string[] {
  // The seed starts at 7 on each call, so every run sees the same amounts and a shorter list is
  // the beginning of a longer one.
  let seed = 7
  // The product stays below 2 to the power 53, so the remainder is exact. The first step gives 7 *
  // 48271 = 337897, and next(10) returns 7.
  const next = (n: number) => ((seed = (seed * 48271) % 2147483647), seed % n)
  return Array.from({ length: count }, () => {
    // About three in ten amounts have a whole part of 0; the others are drawn below a power of
    // ten, from 10 up to 100000000, so small and large sizes both occur.
    const whole = String(next(10) < 3 ? 0 : next(10 ** (1 + next(8))))
    const fraction = String(next(10 ** 6))
      .padStart(6, '0')
      .slice(0, next(7))
    // The fraction keeps 0 to 6 digits, and with none the point is left out too. A minus may stand
    // before a zero, which tests the sign rule.
    return `${next(4) === 0 ? '-' : ''}${whole}${fraction ? '.' + fraction : ''}`
  })
}

describe('money texts without the decimal library', () => {
  it('reads every amount as the library rounds it, without the sign of a zero', () => {
    for (const value of [...TRICKY, ...samples(300)]) {
      // Big keeps the minus of a value that rounds to zero, so '-0.001' gives '-0.00', which is
      // turned into '0.00' here. '-0.01' does not match the pattern and keeps its sign.
      const expected = new Big(value).toFixed(2).replace(/^-(0\.00)$/, '$1')
      // The amount stands on both sides so that a failure shows which one went wrong.
      expect([value, moneyText(value)]).toEqual([value, expected])
    }
  })

  it.each(BAD.map((v) => [v]))('%j reads as 0.00', (value) => {
    expect(moneyText(value)).toBe('0.00')
  })

  it.each([
    ['-0.001', '0.00'],
    ['-0.005', '-0.01'],
    ['19.995', '20.00'],
  ])('%s shows as %s', (value, text) => expect(moneyText(value)).toBe(text))

  it('splits an amount into its yuan and its cents', () => {
    expect(moneyParts('1999.5')).toEqual({ integer: '1999', decimal: '50' })
    expect(moneyParts('x')).toEqual({ integer: '0', decimal: '00' })
  })
})

describe('exact arithmetic of $util', () => {
  // Amount 0 is paired with amount 3, amount 1 with amount 10, and so on. As 7 and 120 share no
  // factor, each amount serves exactly once as the second operand.
  const pairs = samples(120).map((a, i, all) => [a, all[(i * 7 + 3) % all.length]] as const)
  const big = (v: string) => new Big(v)
  // the library keeps the sign of a zero; a sum shown or sent does not
  const num = (v: Big | number) => Number(v) + 0
  it('adds, subtracts, multiplies and divides as the library does', () => {
    for (const [a, b] of pairs) {
      const got = [$h.Add(a, b), $h.Sub(a, b), $h.Mul(a, b), $h.Div(a, b)]
      // Big throws on division by zero, while $h.Div is expected to give 0.
      const quotient = big(b).eq(0) ? 0 : big(a).div(b)
      const expected = [big(a).plus(b), big(a).minus(b), big(a).times(b), quotient].map(num)
      expect([a, b, got]).toEqual([a, b, expected])
    }
  })

  // toBe allows no rounding slack: plain 0.1 + 0.2 is 0.30000000000000004 and would fail.
  // Unreadable operands count as 0.
  it.each([
    ['0.1', '0.2', 'Add', 0.3],
    ['0.3', '0.1', 'Sub', 0.2],
    ['0.9567', 100, 'Mul', 95.67],
    [1, 3, 'Div', 0.3333333333333333],
    [5, 0, 'Div', 0],
    ['', 'abc', 'Add', 0],
  ] as const)('%j and %j by %s is %d', (a, b, op, result) => {
    expect($h[op](a, b)).toBe(result)
  })

  it('splits prices into cash and points as the library does', () => {
    for (const price of samples(200).filter((p) => !p.startsWith('-')))
      for (const [ratio, perYuan] of [
        ['37', 3],
        ['12.5', 7],
        ['100', 100],
        ['50', '0.5'],
      ] as const) {
        const amount = big(price)
        // Points round down and cash rounds up. A price of 10 with ratio 12.5 and 7 points per
        // yuan gives 8.75, so 8 points; 10 - 8/7 is 8.857..., so the cash is 8.86.
        const points = amount.times(ratio).div(100).times(perYuan).round(0, Big.roundDown)
        const expected = amount.lte(0)
          ? { pointsPrice: amount.toFixed(2), points: 0 }
          : {
              pointsPrice: amount.minus(points.div(perYuan)).round(2, Big.roundUp).toFixed(2),
              points: points.toNumber(),
            }
        expect(computedPoints(price, ratio, perYuan)).toEqual(expected)
      }
  })
})
