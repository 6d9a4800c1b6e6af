// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { centsOf, money, sumCents } from '../../server/domain/money'
import { seedDates, seedDay, seedTime } from '../../server/domain/seed-dates'

describe('money in cents', () => {
  // Multiplying by 100 and cutting off would fail here: 0.29 * 100 gives 28.999999999999996. Noise
  // as in 17.299999999999997 is rounded to 1730, but a real third decimal such as 1.234 gives
  // `null`.
  it.each([
    ['0.29', 29],
    ['1.13', 113],
    [0.29, 29],
    [1.13, 113],
    ['10.2', 1020],
    ['-3.30', -330],
    [17.299999999999997, 1730],
    ['1.234', null],
    ['abc', null],
    ['', null],
    [Number.NaN, null],
    [0.001, null],
  ])('reads %j as %s cents', (value, cents) => expect(centsOf(value)).toBe(cents))

  it('sums and subtracts exactly where floating point does not', () => {
    expect(0.1 + 0.2).not.toBe(0.3)
    // `centsOf` may return `null`, hence the `!`; the inputs here are all readable amounts. The
    // sum is formed in whole cents, 10 + 20 = 30, and turned into text last.
    expect(money(sumCents(['0.10', '0.20'], (v) => centsOf(v)!))).toBe('0.30')
    expect(money(centsOf('10.20')! - centsOf('3.30')!)).toBe('6.90')
    expect(money(sumCents([0.29, 1.13], (v) => centsOf(v)!))).toBe('1.42')
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [690, '6.90'],
    [-330, '-3.30'],
    [315700, '3157.00'],
  ])('writes %i cents as %s', (cents, text) => expect(money(cents)).toBe(text))
})

describe('seed dates relative to the day the server starts', () => {
  // New Year's Day makes an offset of -3 cross both a month and a year.
  const now = new Date(2027, 0, 1, 13, 25, 34)

  it('counts days across a month and a year', () => {
    expect(seedDay(-3, now)).toBe('2026-12-29')
    expect(seedDay(31, now)).toBe('2027-02-01')
    expect(seedTime(-3, '10:20', now)).toBe('2026-12-29 10:20:00')
  })

  it('writes out every relative date of a seed and leaves other objects alone', () => {
    const seed = {
      orders: [{ createTime: { day: -3, at: '10:20:00' }, day: { day: 0 }, lines: [{ day: 2, amount: '1.00' }] }],
      running: { startTime: { minutes: -30 }, endTime: { minutes: 30 } },
    }
    // `{ day, at }` becomes a time, `{ day }` alone a date, and `{ minutes }` counts from `now`:
    // 13:25:34 less 30 is 12:55:34. The line with `day: 2` also has an `amount`, so it is no date
    // and stays as it is.
    expect(seedDates(seed, now)).toEqual({
      orders: [{ createTime: '2026-12-29 10:20:00', day: '2027-01-01', lines: [{ day: 2, amount: '1.00' }] }],
      running: { startTime: '2027-01-01 12:55:34', endTime: '2027-01-01 13:55:34' },
    })
  })

  it('refuses a seed time it cannot read', () => {
    expect(() => seedDates({ t: { day: 0, at: '25:00' } }, now)).toThrow(/HH:MM/)
  })
})
