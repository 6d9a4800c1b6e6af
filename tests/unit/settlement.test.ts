/*
 * Exercises the merchant settlement helpers: the limits of the query range, the settings form with
 * its half-hour time picker, and the labels and sums of the order list. A saved setting passes
 * through settleTimeOf's trimming and settingsFormOf's defaults before it is shown, and
 * settingsRefusal judges what would be submitted. The refusal functions return an empty string
 * when there is nothing to object to.
 */
import { describe, expect, it } from 'vitest'
import {
  SETTLE_TIMES,
  defaultRange,
  piecesOf,
  rangeRefusal,
  settingsFormOf,
  settingsRefusal,
  settleStatusName,
  settleTimeOf,
  toggleType,
  typeText,
} from '@/libs/settlement'

describe('the query range', () => {
  // Ten days is the difference between the two dates, so 25 February to 7 March passes (3 days to
  // the 28th, then 7) and the 8th does not. A range with an empty end is not refused.
  it.each([
    ['2026-04-01', '2026-04-11', ''],
    ['2026-04-01', '2026-04-12', '查询时间范围不能超过10天'],
    ['2026-02-25', '2026-03-07', ''],
    ['2026-02-25', '2026-03-08', '查询时间范围不能超过10天'],
    ['2026-12-31', '2027-01-10', ''],
    ['', '', ''],
    ['2026-04-01', '', ''],
  ])('%s to %s: %j', (startDay, endDay, refusal) => {
    expect(rangeRefusal({ startDay, endDay })).toBe(refusal)
  })

  it('defaults to the date 7 × 24 h before now up to today, counted from the moment it is asked for', () => {
    // Months count from 0 in the Date constructor, so this is 1 January 2027, and seven days back
    // crosses the year.
    expect(defaultRange(new Date(2027, 0, 1, 0, 30))).toEqual({ startDay: '2026-12-25', endDay: '2027-01-01' })
    expect(defaultRange(new Date(2027, 0, 2, 23, 59))).toEqual({ startDay: '2026-12-26', endDay: '2027-01-02' })
  })
})

describe('the settings', () => {
  it('offers 18:00 to 23:00 every half hour', () => {
    expect(SETTLE_TIMES).toHaveLength(11)
    expect([SETTLE_TIMES[0], SETTLE_TIMES[1], SETTLE_TIMES[10]]).toEqual(['18:00', '18:30', '23:00'])
  })

  it.each([
    ['21:30:00', '21:30'],
    ['21:15', '21:15'],
    ['', ''],
    [null, ''],
  ])('reads the saved time %j as %j', (saved, time) => {
    expect(settleTimeOf(saved)).toBe(time)
  })

  // The last column is the index in SETTLE_TIMES: 21:30 is seven half hours after 18:00, hence 7.
  // A saved time outside the list is kept with index -1, whereas an empty one becomes 23:00 at
  // index 10. With automatic settlement off, the saved day and time are ignored.
  it.each([
    [
      'a saved half past nine with seconds',
      { isAutoSettlement: true, defaultSettlementDay: 2, thatDaySettlementTime: '21:30:00' },
      { defaultSettlementDay: 2, thatDaySettlementTime: '21:30' },
      7,
    ],
    [
      'a saved time that is not offered',
      { isAutoSettlement: true, defaultSettlementDay: 1, thatDaySettlementTime: '21:15:00' },
      { defaultSettlementDay: 1, thatDaySettlementTime: '21:15' },
      -1,
    ],
    [
      'automatic settlement with no time',
      { isAutoSettlement: true, defaultSettlementDay: 4, thatDaySettlementTime: '' },
      { defaultSettlementDay: 4, thatDaySettlementTime: '23:00' },
      10,
    ],
    [
      'automatic settlement off',
      { isAutoSettlement: false, defaultSettlementDay: 9, thatDaySettlementTime: '19:00' },
      { defaultSettlementDay: 0, thatDaySettlementTime: '23:00' },
      10,
    ],
    ['no setting at all', null, { defaultSettlementDay: 0, thatDaySettlementTime: '23:00' }, 10],
  ])('opens %s', (_, setting, form, at) => {
    expect(settingsFormOf(setting)).toEqual({ form, at })
  })

  // Numeric strings are accepted because form inputs deliver text, but an empty string must be
  // refused and not be read as day 0.
  it.each([
    [0, '23:00', ''],
    ['30', '18:00', ''],
    [31, '18:00', '结算时间范围在0-30天之间'],
    [-1, '18:00', '结算时间范围在0-30天之间'],
    ['1.5', '18:00', '结算时间范围在0-30天之间'],
    ['', '18:00', '结算时间范围在0-30天之间'],
    [3, '', '当日结算时间不能为空'],
  ])('checks D+%j at %j: %j', (defaultSettlementDay, thatDaySettlementTime, refusal) => {
    expect(settingsRefusal({ defaultSettlementDay, thatDaySettlementTime })).toBe(refusal)
  })
})

describe('the order list', () => {
  it('names the settlement statuses, none for the filter "all" or an unknown code', () => {
    // The number 2 at the end must give the same name as the string '2'.
    expect(['1', '2', '3', '', '4', 2].map(settleStatusName)).toEqual(['待结算', '已完成', '已退款', '', '', '已完成'])
  })

  it('counts the pieces of the lines', () => {
    // One count is a string; adding it without conversion would give '23' instead of 5.
    expect(piecesOf([{ payNum: 2 }, { payNum: '3' }])).toBe(5)
    expect(piecesOf(undefined)).toBe(0)
  })

  it('toggles an order type and joins the list, empty for none', () => {
    expect(toggleType([10, 11], 10)).toEqual([11])
    expect(toggleType([], 11)).toEqual([11])
    expect(typeText([10, 11])).toBe('10,11')
    expect(typeText([])).toBe('')
  })
})
