/*
 * Checks the location based endpoints: the merchant list with its filters, sorts and paging, the
 * districts near a point, and the address lookup for coordinates. The first two go through a
 * shared server by way of get() and merchants(), while the address lookup runs on a small Fastify
 * instance of its own because its route lies outside the API prefix. The expected totals, names
 * and distances come from the seed data, so changing a merchant there can change them.
 */
import { afterAll, describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import { Shop } from '../../server/domain/shop'
import { serveReverseGeocoding } from '../../server/routes/local'
import { apiUrl, testServer } from './helpers'
import type { AreaEntry, OffLineMerchant, OrderParam } from '../../src/api/types/local'

/**
 * The tests only send GET requests, so they share this server without a reset between them; a test
 * that changes records would need fileServer.
 */
const app = testServer()
afterAll(() => app.close())

const BEIJING = { latitude: '39.908776', longitude: '116.39759' }

/**
 * Turns numbers into text for the query string. T is only a cast, so the shape of the data is not
 * checked here.
 */
async function get<T>(name: Parameters<typeof apiUrl>[0], query: Record<string, string | number>) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const reply = await app.inject({ method: 'GET', url: `${apiUrl(name)}?${search}` })
  return reply.json() as { code: number; data: T; message: string }
}

type Page = { list: OffLineMerchant[]; total: number; totalPage: number }
/**
 * Empty filters mean no narrowing, and a limit of 100 puts all 22 merchants on one page, so order
 * checks see the whole list. The sort rules travel as JSON text inside the query, and anything in
 * query replaces the default of the same name.
 */
const merchants = (query: Record<string, string | number> = {}, orderParams: OrderParam[] = []) =>
  get<Page>('getOffLineMerchant', {
    ...BEIJING,
    districtId: '',
    merName: '',
    categoryId: '',
    page: 1,
    limit: 100,
    orderParams: JSON.stringify(orderParams),
    ...query,
  })

describe('offline merchants', () => {
  it('lists every merchant nearest first, with its distance in metres from the point sent', async () => {
    const { data } = await merchants()
    expect(data.total).toBe(22)
    expect(data.list[0]).toMatchObject({ id: 101, name: '拾光小馆·正义路店', distance: 372 })
    // After slice(1) the index lags by one, so list[i] is the row just before row.
    expect(data.list.slice(1).every((row, i) => row.distance >= data.list[i].distance)).toBe(true)
  })

  it('measures from the point asked for', async () => {
    const { data } = await merchants({ latitude: '31.19512', longitude: '121.43774' })
    // The point sent is the position of merchant 4 itself, hence a distance of 0.
    expect(data.list[0]).toMatchObject({ id: 4, distance: 0 })
  })

  it.each([
    ['a district', { districtId: 110102 }, (m: OffLineMerchant) => m.districtId === 110102],
    ['a category', { categoryId: 4 }, (m: OffLineMerchant) => m.categoryId === 4],
    ['a part of the name', { merName: '维修' }, (m: OffLineMerchant) => m.name.includes('维修')],
  ])('narrows to %s', async (_what, query, rule) => {
    const { data } = await merchants(query)
    // At least two rows are needed, or an empty answer would satisfy the rule check below.
    expect(data.list.length).toBeGreaterThan(1)
    // Comparing the rows that break the rule with an empty list shows them when the test fails.
    expect(data.list.filter((m) => !rule(m))).toEqual([])
  })

  // An empty orderType switches the sort off, so the last case expects the plain order by
  // distance. A merchant without a ratio counts as 0.
  it.each([
    [[{ field: 'sales', orderType: 'desc' }], (a: OffLineMerchant, b: OffLineMerchant) => a.sales >= b.sales],
    [
      [{ field: 'max_vouchers_consumption_value_ratio', orderType: 'asc' }],
      (a: OffLineMerchant, b: OffLineMerchant) =>
        Number(a.vouchersConsumptionValueRatioMax || 0) <= Number(b.vouchersConsumptionValueRatioMax || 0),
    ],
    [[{ field: 'sales', orderType: '' }], (a: OffLineMerchant, b: OffLineMerchant) => a.distance <= b.distance],
  ] as Array<[OrderParam[], (a: OffLineMerchant, b: OffLineMerchant) => boolean]>)(
    'orders by %j',
    async (orderParams, inOrder) => {
      const rows = (await merchants({}, orderParams)).data.list
      expect(rows.slice(1).every((row, i) => inOrder(rows[i], row))).toBe(true)
    },
  )

  it('with both sorts on, the ratio decides first and the sales break its ties', async () => {
    const rows = (
      await merchants({}, [
        { field: 'max_vouchers_consumption_value_ratio', orderType: 'desc' },
        { field: 'sales', orderType: 'asc' },
      ])
    ).data.list
    // The first number decides, falling, and the second only among equal ratios, rising: [20, 5]
    // may stand before [20, 9] and before [10, 1], but not after either.
    const key = (m: OffLineMerchant) => [Number(m.vouchersConsumptionValueRatioMax || 0), m.sales]
    expect(
      rows
        .slice(1)
        .every(
          (row, i) =>
            key(rows[i])[0] > key(row)[0] || (key(rows[i])[0] === key(row)[0] && key(rows[i])[1] <= key(row)[1]),
        ),
    ).toBe(true)
  })

  it('pages in twenties', async () => {
    const first = await merchants({ limit: 20 })
    const second = await merchants({ limit: 20, page: 2 })
    // 22 merchants at 20 a page make pages of 20 and 2, so two pages in all.
    expect([first.data.list.length, second.data.list.length, first.data.totalPage]).toEqual([20, 2, 2])
    // 22 different ids over both pages show that no merchant is repeated or left out.
    expect(new Set([...first.data.list, ...second.data.list].map((m) => m.id)).size).toBe(22)
  })

  it('refuses a request without a position', async () => {
    expect((await merchants({ latitude: '' })).code).not.toBe(200)
  })
})

describe('districts around a point', () => {
  it.each([
    [BEIJING, ['市辖区', '东城区']],
    [{ latitude: '31.23', longitude: '121.47' }, ['黄浦区', '徐汇区']],
  ])('near %j starts with %j', async (point, first) => {
    const { data } = await get<AreaEntry[]>('getAddressByLocation', point)
    expect(data.slice(0, 2).map((d) => d.regionName)).toEqual(first)
  })

  it('every Beijing merchant lies in one of the districts offered there', async () => {
    // Collected as a set of ids so that the merchants can be matched by districtId instead of by
    // name.
    const districts = new Set((await get<AreaEntry[]>('getAddressByLocation', BEIJING)).data.map((d) => d.regionId))
    const rows = (await merchants()).data.list.filter((m) => m.addressDetail.startsWith('北京市'))
    expect(rows.filter((m) => !districts.has(m.districtId))).toEqual([])
  })
})

describe('reverse geocoding at the site root', () => {
  const geo = Fastify()
  // The route gets a Shop of its own, so it shares no records with app above.
  serveReverseGeocoding(geo, new Shop())
  afterAll(() => geo.close())

  // The location is written longitude first, the other way round from the fields of BEIJING; the
  // first case is that same point. The reply has to repeat the text unchanged under streetNumber.
  it.each([
    ['116.39759,39.908776', '东城区'],
    ['116.3746,39.9101', '西城区'],
    ['121.4377,31.1951', '徐汇区'],
  ])('names the district of %s: %s', async (location, district) => {
    const reply = await geo.inject({
      method: 'GET',
      url: `/v3/geocode/regeo?key=k&location=${location}&extensions=all`,
    })
    expect(reply.json().regeocode.addressComponent).toMatchObject({ district, streetNumber: { location } })
  })

  it('answers a point it cannot read without an address', async () => {
    const reply = await geo.inject({ method: 'GET', url: '/v3/geocode/regeo?key=k&location=abc&extensions=all' })
    // The reply must still be JSON, only without the regeocode part.
    expect(reply.json().regeocode).toBeUndefined()
  })
})
