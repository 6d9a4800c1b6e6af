/*
 * Tests the date arithmetic behind the sign-in calendar: the cells of a month, the colour of a
 * cell, the tones of the two arrows and the step to a neighbouring month. Months are numbered 1 to
 * 12 here, unlike in JavaScript's Date.
 */
import { describe, expect, it } from 'vitest'
import { arrowTones, buildCalendarDays, cellKind, shiftMonth } from '@/components/signCalendar/sign-calendar'

describe('the sign-in calendar', () => {
  it('leaves blank cells before the first of the month and marks the signed days', () => {
    // 1 February 2026 is a Sunday, 1 January 2027 a Friday
    expect(buildCalendarDays({ year: 2026, month: 2 }, []).filter((c) => c.date === '')).toHaveLength(0)
    // The second signed day has the same day number as the first but lies in another month, so
    // cells must be matched by their full date.
    const days = buildCalendarDays({ year: 2027, month: 1 }, ['2027-01-02', '2026-12-02'])
    // Weeks start on Sunday, so a month beginning on a Friday needs five blanks.
    expect(days.slice(0, 6).map((c) => c.date)).toEqual(['', '', '', '', '', 1])
    expect(days.filter((c) => c.date !== '')).toHaveLength(31)
    expect(days.filter((c) => c.isSign).map((c) => c.day)).toEqual(['2027-01-02'])
    // 2028 is a leap year, so the last cell must be the 29th.
    expect(buildCalendarDays({ year: 2028, month: 2 }, []).at(-1)?.day).toBe('2028-02-29')
  })

  it.each([
    ['today signed', '2027-01-05', true, 'today-signed'],
    ['yesterday signed', '2027-01-04', true, 'signed'],
    ['today not signed', '2027-01-05', false, 'plain'],
    ['the same day a year earlier, signed', '2026-01-05', true, 'signed'],
  ])('colours %s as %s', (_name, day, isSign, kind) => {
    // Characters from index 8 of YYYY-MM-DD are the day, so '2027-01-05' gives 5.
    const date = Number(day.slice(8))
    expect(cellKind({ date, isSign, day }, { year: 2027, month: 1, day: 5 })).toBe(kind)
  })

  it('colours the arrows by the month number alone', () => {
    expect(arrowTones(1, 1)).toEqual({ back: 'main', forward: 'grey' })
    expect(arrowTones(12, 1)).toEqual({ back: 'grey', forward: 'main' })
  })

  it('turns the month across the turn of the year', () => {
    expect(shiftMonth({ year: 2027, month: 1 }, -1)).toEqual({ year: 2026, month: 12 })
    expect(shiftMonth({ year: 2026, month: 12 }, 1)).toEqual({ year: 2027, month: 1 })
  })
})
