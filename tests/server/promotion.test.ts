/*
 * Checks what promoters see of their commission, promoted users and orders, and the rankings and
 * poster backgrounds open to other users too. Requests go through `get`, which turns query values
 * into strings and unwraps the JSON reply. Account 1 is the seeded promoter and account 3 a user
 * who is none; the expected names and amounts come from the seed data.
 */
import { describe, expect, it } from 'vitest'
import type { PathName } from '../../src/api/paths'
import { callApi, fileServer, tokenFor } from './helpers'

const app = fileServer()
const get = (name: PathName, token: string, query: Record<string, string | number> = {}) =>
  callApi(app, name, { token, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) }).then(
    (reply) => reply.json(),
  )
const nicknames = (data: { list: Array<{ nickname: string }> }) => data.list.map((row) => row.nickname)

describe("the promoter's figures", () => {
  it('answers the demo promoter his commission and counts, and refuses a user who is no promoter', async () => {
    const token = await tokenFor(app, 1)
    expect((await get('getSpreadInfo', token)).data).toEqual({
      brokeragePrice: '36.80',
      freezePrice: '12.40',
      settledCommissionPrice: '50.00',
    })
    // Of the 5 promoted users 4 are of the first grade, which agrees with the lists below: four
    // names without a grade, one more with `grade: 1`.
    expect((await get('spreadPeopleCount', token)).data).toEqual({ count: 5, firstSpreadNum: 4 })
    const other = await tokenFor(app, 3)
    // Each endpoint is asked separately, so one that lacks the promoter check cannot hide behind
    // the others. `as const` keeps the names as literals that fit `PathName`.
    for (const name of ['getSpreadInfo', 'spreadPeopleCount', 'spreadPeople', 'spreadOrder'] as const) {
      expect(await get(name, other)).toMatchObject({ code: 500, message: '您还不是推广人' })
    }
  })

  // The four rows without a keyword or grade hold the same first-grade users and differ only in
  // order. `grade: 1` means the second grade, so grades count from 0.
  it.each([
    ['newest first', {}, ['沈知夏', '陆远舟', '顾清禾', '白予安']],
    ['most brought in first', { sortKey: 'childCount', isAsc: 'false' }, ['顾清禾', '沈知夏', '白予安', '陆远舟']],
    ['fewest brought in first', { sortKey: 'childCount', isAsc: 'true' }, ['陆远舟', '白予安', '沈知夏', '顾清禾']],
    ['by nickname', { keyword: '清' }, ['顾清禾']],
    ['the second grade', { grade: 1 }, ['许南星']],
  ])('lists the promoted users %s', async (_, query, expected) => {
    const { data } = await get('spreadPeople', await tokenFor(app, 1), { page: 1, limit: 20, ...query })
    expect(nicknames(data)).toEqual(expected)
    // The promoter gets to see his users' phones only with the middle four digits masked.
    expect(data.list[0].phone).toMatch(/^139\*{4}\d{4}$/)
  })

  it('refuses a sort it does not know or a keyword over 10 characters', async () => {
    const token = await tokenFor(app, 1)
    expect((await get('spreadPeople', token, { sortKey: 'amount' })).code).toBe(500)
    // Eleven characters, one over the limit.
    expect((await get('spreadPeople', token, { keyword: '一二三四五六七八九十壹' })).code).toBe(500)
  })

  it('groups the promoted orders by month, a month counted whole even when its orders run over two pages', async () => {
    const token = await tokenFor(app, 1)
    // Seven orders at two a page make four pages. `recordCount` counts orders, not months.
    const first = (await get('spreadOrder', token, { page: 1, limit: 2 })).data
    expect(first.recordCount).toBe(7)
    expect(first.totalPage).toBe(4)
    const all = (await get('spreadOrder', token, { page: 1, limit: 20 })).data
    const counted = all.list.reduce((n: number, g: { child: unknown[] }) => n + g.child.length, 0)
    expect(counted).toBe(7)
    // With a limit of 20 all seven orders fit on one page, so each month's `count` must equal the
    // rows it holds.
    for (const group of all.list) expect(group.count).toBe(group.child.length)
    // The small page holds at most two orders, yet its month must report the same total as on the
    // full page. Counting only the rows of the page would break this.
    expect(first.list[0].count).toBe(all.list[0].count)
    expect(all.list[0].child[0]).toMatchObject({ nickname: '沈知夏', amount: '19.80', orderNo: 'VM20261230101500' })
  })
})

describe('the rankings and the poster backgrounds', () => {
  it('ranks promoters by users brought in and by commission, for the week or the month', async () => {
    // Account 3 is no promoter, so the rankings must not ask for that role.
    const token = await tokenFor(app, 3)
    const week = (await get('spreadRank', token, { type: 'week' })).data
    expect(week.map((e: { spreadCount: number }) => e.spreadCount)).toEqual([12, 9, 3, 2, 1])
    const month = (await get('getBrokerageRank', token, { type: 'month' })).data
    expect(month[0]).toMatchObject({ id: 301, brokeragePrice: '2300.00' })
    expect((await get('spreadRank', token, { type: 'year' })).code).toBe(500)
  })

  it('offers at most the backgrounds a page asks for', async () => {
    const { data } = await get('spreadBanner', await tokenFor(app, 1), { page: 1, limit: 5 })
    expect(data).toHaveLength(5)
    // The host is left open, as it depends on how the server is addressed; the path is fixed.
    expect(data[0].pic).toMatch(/^http:\/\/[^/]+\/orveximage\/pic\/spread-poster-1\.svg/)
  })
})
