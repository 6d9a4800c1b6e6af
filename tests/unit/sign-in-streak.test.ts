/*
 * Joins the page's view of a sign-in streak with the server rules that produce it: the digits in
 * the four boxes, the length of the streak and the reward for a day.
 */
import { describe, expect, it } from 'vitest'
import { signCountOf } from '@/pages/merchant/user_sgin/use-sign-in'
import { rewardOfDay, streakEndingOn } from '../../server/domain/points'

describe('the sign-in streak', () => {
  it.each([
    [0, [0, 0, 0, 0]],
    [5, [0, 0, 0, 5]],
    [42, [0, 0, 4, 2]],
    [12345, [2, 3, 4, 5]],
    [-1, [0, 0, 0, 0]],
  ])('%i days fill the four boxes as %j', (days, boxes) => {
    // Beyond four digits the last four remain, and a negative count shows zeros.
    expect(signCountOf(days)).toEqual(boxes)
  })

  it('counts only the days in a row that end on the day named', () => {
    const days = new Set(['2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2026-12-26'])
    expect(streakEndingOn(days, '2027-01-01')).toBe(4)
    // The named day itself is not signed, so the streak is 0 although the day before was.
    expect(streakEndingOn(days, '2027-01-02')).toBe(0)
    expect(streakEndingOn(days, '2026-12-26')).toBe(1)
  })

  it('rewards a day past the table like its last day', () => {
    const rewards = [
      { day: 2, integral: 15, experience: 5 },
      { day: 1, integral: 10, experience: 5 },
    ]
    // The rewards are listed out of order on purpose: day 9 must take the entry with the highest
    // day, not the last one in the array.
    expect([1, 2, 9].map((day) => rewardOfDay(rewards, day).integral)).toEqual([10, 15, 15])
  })
})
