/*
 * Pins the helpers behind the area agent's pages: date ranges, ranking texts, distances, the
 * stored position and the district entries. The pure helpers are called directly with tables of
 * inputs, while the position tests run through the faked platform, the cache and a real store.
 * Date cases freeze the clock with at() and rely on afterEach to give the real one back. The
 * position cases read the result back from the cache, so what an earlier step stored decides what
 * a later step should find.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getCurrentDay,
  getCurrentMonth,
  getCurrentWeek,
  isMoreThanThirtyDays,
  pickedRange,
} from '@/libs/area-agent/dates'
import { periodList } from '@/libs/area-agent/periods'
import { positionColor, rankOf, rankText } from '@/libs/area-agent/ranking'
import { AREA_DEFAULT_POINT, distanceFrom, fixAreaLocation, readAreaLocation } from '@/libs/area-agent/location'
import { districtEntries } from '@/libs/area-agent/districts'
import { distanceText } from '@/utils/location'
import Cache from '@/libs/cache'
import { AREA_LOCATION } from '@/libs/cache-keys'
import { makeStore } from '@/store'
import { LOGIN, LOGOUT, SET_MERCHANT_EMPLOYEE_LIST } from '@/store/mutation-types'
import { getSession } from '@/libs/session'
import type { App } from 'vue'
import { setRootInstance } from '@/libs/root-instance'
import util from '@/libs/util'
import { phoneState } from '../support/fakes/platform'
import { toasts } from '../support/page-kit'

/**
 * Takes the month as 1 to 12, as the tables write it, and turns it into Date's 0 to 11. The clock
 * stands thirty seconds before local midnight, so a range built from a UTC day or from a
 * rounded-up time would land on the wrong date in many zones. Just Date is faked; promises and
 * timers keep running.
 */
function at(y: number, m: number, d: number) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(y, m - 1, d, 23, 59, 30))
}

afterEach(() => {
  vi.useRealTimers()
})

describe('area date ranges', () => {
  // All three days belong to one week. Sunday is the edge: getDay() gives 0 for it, so plain
  // subtraction would start the week on the Monday after, 2027-01-11.
  it.each([
    ['a Monday', 2027, 1, 4],
    ['a Wednesday', 2027, 1, 6],
    ['a Sunday', 2027, 1, 10],
  ])('the week of %s runs from its Monday to its Sunday', (_, y, m, d) => {
    at(y, m, d)
    expect(getCurrentWeek()).toBe('2027-01-04,2027-01-10')
  })

  it('a week across the turn of the year and a Sunday at the start of a month', () => {
    // 30 December 2026 is a Wednesday, so its week ends in the next year. 1 November 2026 is a
    // Sunday, so its week starts six days back, in October.
    at(2026, 12, 30)
    expect(getCurrentWeek()).toBe('2026-12-28,2027-01-03')
    at(2026, 11, 1)
    expect(getCurrentWeek()).toBe('2026-10-26,2026-11-01')
  })

  // The end is the month's real last day, not today: February gives 29 days in 2028 and 28 in
  // 2027, and December must not spill into the next year.
  it.each([
    [2028, 2, 29, '2028-02-01,2028-02-29'],
    [2028, 2, 1, '2028-02-01,2028-02-29'],
    [2027, 2, 14, '2027-02-01,2027-02-28'],
    [2027, 12, 3, '2027-12-01,2027-12-31'],
  ])('the month of %i-%i-%i, days after today included', (y, m, d, range) => {
    at(y, m, d)
    expect(getCurrentMonth()).toBe(range)
  })

  it('today twice, and the periods of the member pages as the clock reads them', () => {
    at(2028, 2, 29)
    expect(getCurrentDay()).toBe('2028-02-29,2028-02-29')
    // 29 February 2028 is a Tuesday, so the week runs from Monday 28 February into March while the
    // month still ends on the 29th.
    expect(periodList()).toEqual([
      { label: '全部', value: '' },
      { label: '本周新增', value: '2028-02-28,2028-03-05' },
      { label: '本月新增', value: '2028-02-01,2028-02-29' },
      { label: '今日新增', value: '2028-02-29,2028-02-29' },
    ])
  })

  // Exactly 30 days is still allowed: 1 to 31 January is 30 days apart, 1 February makes 31. The
  // order of the two days does not matter, and the leap day counts, so 1 February to 2 March 2028
  // is 30.
  it.each([
    ['2027-01-01', '2027-01-31', false],
    ['2027-01-01', '2027-02-01', true],
    ['2027-02-01', '2027-01-01', true],
    ['2027-01-31', '2027-01-01', false],
    ['2028-02-01', '2028-03-02', false],
    ['2028-02-01', '2028-03-03', true],
    ['2027-03-15', '2027-03-15', false],
  ])('%s to %s is over thirty days: %s', (start, end, over) => {
    expect(isMoreThanThirtyDays(start, end)).toBe(over)
  })

  it('a picked range needs two real days and is put in order', () => {
    expect(pickedRange(['2027-01-05', '2027-01-03'])).toEqual(['2027-01-03', '2027-01-05'])
    expect(pickedRange(['2027-01-05', ''])).toBeNull()
    // Date arithmetic can roll 30 February over into March, so a day has to be checked as a real
    // calendar day and not merely as something that parses.
    expect(pickedRange(['2027-02-30', '2027-03-01'])).toBeNull()
  })
})

describe('ranking positions', () => {
  // Numeric text counts as a rank, while zero, negatives, absent values and non-numbers share the
  // text for having no rank.
  it.each([
    [3, '第3名'],
    ['1', '第1名'],
    [0, '您目前暂无排名'],
    [undefined, '您目前暂无排名'],
    [null, '您目前暂无排名'],
    [-2, '您目前暂无排名'],
    ['x', '您目前暂无排名'],
  ])('the rank %j reads %s', (rank, text) => {
    expect(rankText(rankOf(rank))).toBe(text)
  })

  it('the first three places have their own colours', () => {
    expect([1, 2, 3, 4].map(positionColor)).toEqual(['#fa1919', '#fa7719', '#faa719', undefined])
  })
})

describe('distance texts', () => {
  // Metres are cut, not rounded (999.7 gives 999m), and kilometres start above 1000, so exactly
  // 1000 stays in metres. NaN must not reach the screen.
  it.each([
    [{ m: 1000, km: '1.00' }, '1000m'],
    [{ m: 999.7, km: '1.00' }, '999m'],
    [{ m: 1000.4, km: '1.00' }, '1.00km'],
    [{ m: NaN, km: 'NaN' }, '0m'],
  ])('%j reads %s', (distance, text) => {
    expect(distanceText(distance)).toBe(text)
  })

  it('from the agent to a merchant row', () => {
    const agent = { latitude: '30.000000', longitude: '120.000000' }
    // 0.02° of latitude is about 2.2 km
    expect(distanceFrom(agent, '30.02', '120')).toMatch(/^2\.2\dkm$/)
    // 0.001° of latitude is about 111 m. The last digit stays open so that the test does not
    // depend on the exact earth radius used.
    expect(distanceFrom(agent, 30.001, 120)).toMatch(/^11\dm$/)
    expect(distanceFrom(agent, '', 'x')).toBe('0m')
    expect(distanceFrom(null, 30, 120)).toBe('0m')
  })
})

describe('the agent position', () => {
  // No app is mounted here, so the $util global is put on a hand-made root instance.
  beforeEach(() => setRootInstance({ config: { globalProperties: { $util: util } } } as unknown as App))

  it('the home stores the default point first, then the device position; a refusal keeps what was stored', async () => {
    // The three steps depend on their order: with nothing stored a refusal leaves the default
    // point, a success replaces it, and a later timeout must not bring the default back.
    phoneState.position = { fail: { errMsg: 'getLocation:fail auth deny' } }
    await fixAreaLocation()
    expect(readAreaLocation()).toEqual(AREA_DEFAULT_POINT)
    expect(toasts()).toEqual(['位置获取失败，请手动选择位置'])

    phoneState.position = { latitude: 30.27, longitude: 120.13 }
    await fixAreaLocation()
    expect(readAreaLocation()).toEqual({ latitude: 30.27, longitude: 120.13 })

    phoneState.position = { fail: { errMsg: 'getLocation:fail timeout' } }
    await fixAreaLocation()
    expect(readAreaLocation()).toEqual({ latitude: 30.27, longitude: 120.13 })
  })

  it('is forgotten at logout', () => {
    const store = makeStore()
    store.commit(LOGIN, { token: 't' })
    Cache.set(AREA_LOCATION, { latitude: 30.27, longitude: 120.13 })
    store.commit(LOGOUT)
    expect(readAreaLocation()).toBeNull()
  })

  it('is forgotten, with the workbench memberships, when the server refuses the token', () => {
    const store = makeStore()
    store.commit(LOGIN, { token: 't' })
    store.commit(SET_MERCHANT_EMPLOYEE_LIST, { merchantEmployeeList: [{ id: 1, merId: 1, role: '1' }] })
    Cache.set(AREA_LOCATION, { latitude: 30.27, longitude: 120.13 })
    // The session gets no store passed in, so this also proves that makeStore connects the two.
    getSession().onTokenInvalid()
    expect(store.state.app.token).toBe('')
    expect(readAreaLocation()).toBeNull()
    expect(store.getters.merchantEmployeeList.merchantEmployeeList).toEqual([])
  })
})

describe('district picker entries', () => {
  it('"全部" first, then the districts as the server names them', () => {
    // The null row and the row without a regionName are dropped instead of showing as blank
    // entries.
    expect(districtEntries([{ regionName: '西湖区', regionId: 330106 }, null, { regionId: 1 }])).toEqual([
      { regionName: '全部', regionId: '' },
      { regionName: '西湖区', regionId: 330106 },
    ])
    expect(districtEntries(null)).toEqual([{ regionName: '全部', regionId: '' }])
  })
})
