/*
 * Checks the area agent's endpoints: who may use them, merchants by district, rankings, commission
 * and member counts. Buyer 1 is the agent throughout and buyer 3 the ordinary user who is turned
 * away. Many expectations are relations between two replies, such as part and whole, instead of
 * fixed figures, and several periods are worked out from today's date, so they hold on whatever
 * day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { callApi, fileServer, postJson, tokenFor } from './helpers'

const app = fileServer()

/**
 * Query values are strings, numbers too, since they travel in the address.
 */
const get = async (name: Parameters<typeof callApi>[1], query: Record<string, string>, uid = 1) =>
  (await callApi(app, name, { token: await tokenFor(app, uid), query })).json()

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar day. toISOString would give the UTC day, which is another date for some
 * hours around midnight. getMonth counts from 0, hence the + 1: month 2 and day 5 end in 03-05.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

describe('area agent endpoints', () => {
  it('answer only an area agent', async () => {
    expect((await get('isAreaAdmin', {}, 1)).data).toBe(true)
    expect((await get('isAreaAdmin', {}, 3)).data).toBe(false)
    // One query serves the four endpoints, carrying the paging and the type together. isAreaAdmin
    // is not among them, as it answers false to others instead of refusing.
    for (const name of ['getAreaList', 'getAreaStatistics', 'getTotalCommission', 'getVipStatistics'] as const) {
      const reply = await get(name, { page: '1', limit: '30', type: 'total' }, 3)
      // The name is part of the compared array so that a failure tells which endpoint it was.
      expect([name, reply.code, reply.message]).toEqual([name, 500, '您还不是区域代理'])
    }
  })

  it('the districts, and merchants of one of them only; another district is refused', async () => {
    const token = await tokenFor(app, 1)
    const areas = (await get('getAreaList', {})).data
    expect(areas.map((a: { regionName: string }) => a.regionName)).toEqual(['西湖区', '拱墅区', '滨江区'])
    // Without regionalId the merchants of all the agent's districts are meant; that total is the
    // yardstick for the single district below.
    const all = await postJson(app, 'getAreaMerchant', { page: 1, limit: 30, merName: '', limitDate: '' }, token)
    const west = await postJson(
      app,
      'getAreaMerchant',
      { page: 1, limit: 30, merName: '', regionalId: 330106, limitDate: '' },
      token,
    )
    // Above zero and below the whole: a filter that is ignored fails the second check, one that
    // matches nothing fails the first, and an empty list would pass the every() below.
    expect(west.data.total).toBeGreaterThan(0)
    expect(west.data.total).toBeLessThan(all.data.total)
    expect(west.data.list.every((m: { addressDetail: string }) => m.addressDetail.includes('西湖区'))).toBe(true)
    // 330102 is outside the agent's districts, and the answer is that the district does not exist,
    // not that it is forbidden.
    const foreign = await postJson(app, 'getAreaMerchant', { page: 1, limit: 30, regionalId: 330102 }, token)
    expect([foreign.code, foreign.message]).toEqual([500, '区域不存在'])
  })

  // Latitude 91 is past 90, longitude -180.5 is past -180, and 30;1 is not a number. The same
  // check is expected of the POST body and of the GET query.
  it.each([
    [{ latitude: '91', longitude: '120' }],
    [{ latitude: '30', longitude: '-180.5' }],
    [{ latitude: '30;1', longitude: '120' }],
  ])('refuses a position off the globe: %j', async (position) => {
    const token = await tokenFor(app, 1)
    const reply = await postJson(app, 'getAreaMerchant', { page: 1, limit: 30, ...position }, token)
    expect([reply.code, reply.message]).toEqual([500, '位置参数错误'])
    const rank = await get('getLockVipRank', { page: '1', limit: '30', ...position })
    expect(rank.message).toBe('位置参数错误')
  })

  it('today, this week and this month have rankings, with the agent placed', async () => {
    const today = day(new Date())
    for (const [type, limitDate] of [
      ['day', `${today},${today}`],
      ['week', ''],
      ['month', ''],
    ]) {
      // limitDate is sent for the day ranking alone; for week and month the key is left out
      // altogether.
      const areas = await get('getRankList', { page: '1', limit: '10', type, ...(limitDate ? { limitDate } : {}) })
      expect(areas.data.areaLinkList.length, type).toBeGreaterThan(0)
      expect(areas.data.rank, type).toBeGreaterThan(0)
      const promoters = await get('getPromoterRankList', { page: '1', limit: '30', type, regionalId: '' })
      expect(promoters.data.salesmanRankDtoList.length, type).toBeGreaterThan(0)
    }
    expect((await get('getRankList', { page: '1', limit: '10', type: 'year' })).message).toBe('排行类型错误')
  })

  it('earnings records within whole days, and the settled total below the total', async () => {
    const today = day(new Date())
    const list = (
      await get('getCommissionLog', {
        page: '1',
        limit: '30',
        startTime: `${today} 00:00:00`,
        endTime: `${today} 23:59:59`,
      })
    ).data.list
    // Needed before the every() below, which is true for an empty list.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((r: { updateTime: string }) => r.updateTime.startsWith(today))).toBe(true)
    // The totals are turned into numbers, as amounts compared as text would go by their digits:
    // '9' is above '10'.
    const total = Number((await get('getTotalCommission', { type: 'total' })).data)
    const completed = Number((await get('getTotalCommission', { type: 'completed' })).data)
    expect(completed).toBeGreaterThan(0)
    expect(completed).toBeLessThanOrEqual(total)
  })

  it('member counts: the total is the sum of the districts, an empty period counts all time', async () => {
    const all = (await get('getVipStatistics', { page: '1', limit: '30', limitDate: '' })).data
    // Adds up the rows of one page of 30, so it equals memberTotal as long as the districts fit on
    // that page.
    const sum = all.statisticPage.list.reduce((s: number, r: { memberCount: number }) => s + r.memberCount, 0)
    expect(all.memberTotal).toBe(sum)
    const today = day(new Date())
    const todays = (await get('getVipStatistics', { page: '1', limit: '30', limitDate: `${today},${today}` })).data
    // Strictly less, so the data must hold members who joined before today.
    expect(todays.memberTotal).toBeLessThan(all.memberTotal)
  })
})
