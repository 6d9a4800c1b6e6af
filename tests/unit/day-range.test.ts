/*
 * Checks how one chosen day changes a shown range of YYYY-MM-DD texts. The day replaces its own
 * end, and the other end is kept as long as the start does not fall after it; otherwise, or when
 * the range was empty, both ends become the chosen day.
 */
import { describe, expect, it } from 'vitest'
import { withEndDay, withStartDay } from '@/libs/day-range'

describe('a day range chosen in two date sheets', () => {
  it.each([
    // shown range, the day chosen as start, the range that follows
    [['', ''], '2027-01-05', ['2027-01-05', '2027-01-05']],
    [['2027-01-01', '2027-01-10'], '2027-01-05', ['2027-01-05', '2027-01-10']],
    [['2027-01-01', '2027-01-10'], '2027-01-10', ['2027-01-10', '2027-01-10']],
    [['2027-01-01', '2027-01-10'], '2027-01-12', ['2027-01-12', '2027-01-12']],
  ] as const)('start of %j set to %s gives %j', (shown, day, range) => {
    expect(withStartDay(shown, day)).toEqual(range)
  })

  // With 01-08 to 01-10 shown, an end of 01-03 would lie before the start, so the start moves to
  // 01-03 as well.
  it.each([
    [['', ''], '2027-01-05', ['2027-01-05', '2027-01-05']],
    [['2027-01-01', '2027-01-10'], '2027-01-05', ['2027-01-01', '2027-01-05']],
    [['2027-01-08', '2027-01-10'], '2027-01-03', ['2027-01-03', '2027-01-03']],
  ] as const)('end of %j set to %s gives %j', (shown, day, range) => {
    expect(withEndDay(shown, day)).toEqual(range)
  })
})
