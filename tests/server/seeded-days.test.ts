// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { seedDay } from '../../server/domain/seed-dates'
import { Shop } from '../../server/domain/shop'
import { fileServer, postJson, callApi, tokenFor } from './helpers'
import type { PathName } from '../../src/api/paths'

// The seeded areas carry their dates relative to the day the server starts: whatever day the tests run, the
// area agent's figures of today, this week and this month, the ledgers of the last days, the service
// applications and the workbench's figures of today have rows.

const app = fileServer()
/**
 * Offsets count from today: 0 is today, -6 is six days ago. The clock is read at each call.
 */
const day = (days: number) => seedDay(days, new Date())
/** What user 1 (area agent, merchant staff, ledger holder) is answered. */
async function as1(name: PathName, query: Record<string, string> = {}) {
  const reply = (await callApi(app, name, { token: await tokenFor(app, 1), query })).json()
  expect(reply.code, name).toBe(200)
  return reply.data
}
/**
 * Unlike as1 this does not look at the code of the reply, so a refusal shows up only in what the
 * caller checks on the data.
 */
const post1 = async (name: PathName, payload: Record<string, unknown>) =>
  (await postJson(app, name, payload, await tokenFor(app, 1))).data

describe('the area agent', () => {
  it.each(['day', 'week', 'month'])('ranks districts and promoters by turnover of this %s', async (type) => {
    const areas = await as1('getRankList', { page: '1', limit: '10', type })
    expect(areas.areaLinkList.length, 'districts').toBeGreaterThan(0)
    const promoters = await as1('getPromoterRankList', { page: '1', limit: '30', type })
    expect(promoters.salesmanRankDtoList.length, 'promoters').toBeGreaterThan(0)
  })

  it('has merchants with turnover today', async () => {
    // limitDate takes the first and the last day joined by a comma; the same day twice asks for
    // today alone.
    const { list } = await post1('getAreaMerchant', {
      page: 1,
      limit: 30,
      merName: '',
      limitDate: `${day(0)},${day(0)}`,
      regionalId: '',
    })
    // The turnover arrives as text, so it is turned into a number before the comparison.
    expect(list.some((m: { turnover: string }) => Number(m.turnover) > 0)).toBe(true)
  })
})

describe('the ledgers', () => {
  it('have contributions in the last seven days, none of them after today', async () => {
    // From day(-6) to day(0) makes seven days with both ends counted, and the times stretch the
    // range over the whole of the first and the last day.
    const { list } = await post1('getContributionRecord', {
      page: 1,
      limit: 50,
      startTime: `${day(-6)} 00:00:00`,
      endTime: `${day(0)} 23:59:59`,
    })
    expect(list.length).toBeGreaterThan(0)
    const all = await post1('getRecord', { page: 1, limit: 50 })
    // Dates written year first sort as text in calendar order, so plain string comparison is
    // enough once the time is cut off.
    expect(all.list.every((e: { createTime: string }) => e.createTime.slice(0, 10) <= day(0))).toBe(true)
  })
})

describe('the service applications', () => {
  it('were made in the last seven days, the newest first', async () => {
    const { list } = await as1('getIntermediationList', { page: '1', limit: '30' })
    const days = list.map((a: { createTime: string }) => a.createTime.slice(0, 10))
    expect(days[0] >= day(-6) && days[0] <= day(0), days[0]).toBe(true)
  })
})

describe('the workbench', () => {
  it('has orders of today and incentives of the last two weeks', async () => {
    const figures = await as1('getHomeData', { startDay: day(0), endDay: day(0) })
    expect(figures.todayOrderNum).toBeGreaterThan(0)
    const { recordPage } = await as1('getIncentivesList', { page: '1', limit: '20' })
    // Day -13 is the earliest of fourteen days when today is counted as the last one.
    expect(recordPage.list[0].createTime.slice(0, 10) >= day(-13)).toBe(true)
  })
})

describe('a reset', () => {
  // Puts the real clock back even when the test fails halfway, so a faked date cannot leak into
  // later tests.
  afterEach(() => vi.useRealTimers())

  it('writes the relative dates out again as of its own moment', () => {
    // Only Date is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 in this constructor, so 5 is June and the clock stands at noon on
    // 2031-06-15.
    vi.setSystemTime(new Date(2031, 5, 15, 12))
    const shop = new Shop()
    const newest = () => shop.services.applicationsOf([1, 2, 3])[0].createTime.slice(0, 10)
    const first = newest()
    // Both texts are parsed as UTC midnights, so the difference is a whole number of days. If the
    // newest application were of 2031-06-13, this would give 2.
    const daysBefore = (Date.parse('2031-06-15') - Date.parse(first)) / 86_400_000
    vi.setSystemTime(new Date(2031, 5, 20, 12))
    // Moving the clock by five days changes nothing yet: the dates are fixed when the shop is
    // filled, not worked out at each read.
    expect(newest()).toBe(first)
    shop.reset()
    // The distance to the current day must be the same as before the reset. With a distance of 2,
    // the newest application would now be of 2031-06-18.
    expect(newest()).toBe(seedDay(-daysBefore, new Date(2031, 5, 20)))
  })
})
