/*
 * Pins down how a reservation is shown and what may be done with it. Label, colour, people, remark
 * and badge come from plain values, while closing and reopening depend on status, isOpen and the
 * end time against the clock. That group therefore runs on fake timers. The last cases cover the
 * query sent for the list and the merging of further rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  canClose,
  canReopen,
  contentOf,
  isExpired,
  newRows,
  peopleOf,
  reservationBadge,
  reservationQuery,
  reservationStatusColor,
  reservationStatusLabel,
} from '@/libs/reservations'

describe('a reservation as the list shows it', () => {
  // The status is matched by type as well as value: the string '1' reads as unknown although the
  // number 1 is in progress.
  it.each([
    [0, '已预约', '#ff7d00'],
    [1, '进行中', '#19be6b'],
    [3, '已关闭', '#ff0000'],
    [7, '未知', '#333'],
    ['1', '未知', '#333'],
  ])('status %j reads %s in %s', (status, label, colour) => {
    expect(reservationStatusLabel(status)).toBe(label)
    expect(reservationStatusColor(status)).toBe(colour)
  })

  it('counts absent or no people as one, and an empty remark as "-"', () => {
    expect([peopleOf({ reservationNum: 0 }), peopleOf({} as never), peopleOf({ reservationNum: 4 })]).toEqual([1, 1, 4])
    expect([contentOf({ remark: '' }), contentOf({ remark: '生日' })]).toEqual(['-', '生日'])
  })

  // 99 is the last count written out; from 100 on the badge stays at "99+".
  it.each([
    [0, ''],
    [undefined, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('a running count of %j shows the badge %j', (count, text) => expect(reservationBadge(count)).toBe(text))
})

describe('what a reservation offers, by status and end time', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so this is 1 January 2027, 18:00:00 local time, the moment the end
    // times below are measured against.
    vi.setSystemTime(new Date(2027, 0, 1, 18, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  // Closing needs status 1 and isOpen 1 together; either one alone is not enough.
  it.each([
    [{ status: 1, isOpen: 1 }, true],
    [{ status: 0, isOpen: 1 }, false],
    [{ status: 1, isOpen: 0 }, false],
    [{ status: 2, isOpen: 1 }, false],
  ])('close: %j → %s', (r, offered) => expect(canClose(r)).toBe(offered))

  // An end equal to the current second has not expired yet, so reopening is still offered at
  // exactly 18:00:00. A time that cannot be parsed offers nothing.
  it.each([
    ['2027-01-01 18:30:00', 0, true],
    ['2027-01-01 17:59:59', 0, false],
    ['2027-01-01 18:00:00', 0, true],
    ['2027-01-01 18:30:00', 1, false],
    ['not a time', 0, false],
  ])('reopen with end %s and isOpen %s → %s', (endTime, isOpen, offered) => {
    expect(canReopen({ isOpen, endTime })).toBe(offered)
  })

  it('reads the end as local time and judges it when asked', () => {
    expect(isExpired('2027-01-01 18:00:01')).toBe(false)
    // Moving the clock two seconds on takes the same end, 18:00:01, from ahead to past, so the
    // result must not be cached between calls.
    vi.setSystemTime(new Date(2027, 0, 1, 18, 0, 2))
    expect(isExpired('2027-01-01 18:00:01')).toBe(true)
  })
})

describe('the list query', () => {
  it('sends a one-day range from its first to its last second, and no bound that is not set', () => {
    expect(reservationQuery({ startTime: '2027-01-01', endTime: '2027-01-01', status: 1 }, 2, 20, 1)).toEqual({
      status: 1,
      page: 2,
      limit: 20,
      merId: 1,
      startTime: '2027-01-01 00:00:00',
      endTime: '2027-01-01 23:59:59',
    })
    // An empty status is still sent as an empty string, whereas empty dates give no bound at all.
    expect(reservationQuery({ startTime: '', endTime: '', status: '' }, 1, 20, 1)).toEqual({
      status: '',
      page: 1,
      limit: 20,
      merId: 1,
    })
  })

  it('never adds a reservation the list shows already', () => {
    // Id 2 is dropped because the list has it, and the second 3 because the incoming page repeats
    // it.
    expect(newRows([{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 3 }, { id: 3 }])).toEqual([{ id: 3 }])
  })
})
