/*
 * Reads the merchant endpoints as a guest or a signed-in user and checks the records, the grouped
 * goods, the category trees, the street and following. All tests share one server that is not
 * reset between them. Most only read; the follow test changes data and undoes it at its end.
 */
import { describe, expect, it } from 'vitest'
import { TOKEN_HEADER } from '../../server/auth'
import { apiUrl, postJson, testServer, tokenFor } from './helpers'

// The merchant pages' endpoints: a merchant's home record, its goods by range and category, its detail, the street
// and following.

const app = testServer()

/**
 * Without a token no header is sent, so the request counts as a guest's.
 */
const get = async (url: string, token?: string) =>
  (await app.inject({ url, headers: token ? { [TOKEN_HEADER]: token } : {} })).json()

const groups = (query: string) => get(`${apiUrl('getProductListByList')}?${query}`)
const idsOf = (rows: Array<{ id: number }>) => rows.map((row) => row.id)

describe('the merchant home record', () => {
  it('carries the goods ranges, the position and the customer service, and whether the reader follows', async () => {
    const token = await tokenFor(app, 1)
    const { code, data } = await get(`${apiUrl('getMerIndexInfoApi')}1`, token)
    expect(code).toBe(200)
    expect(data).toMatchObject({
      id: 1,
      name: 'Velmora 自营馆',
      isOnline: true,
      isOffline: true,
      latitude: '31.229710',
      serviceType: 'phone',
      servicePhone: '021-62880001',
      isCollect: true,
    })
    // The same merchant read by a guest: the flag depends on the reader, so it is false although
    // user 1 follows it.
    expect((await get(`${apiUrl('getMerIndexInfoApi')}1`)).data.isCollect).toBe(false)
  })

  it('serves a local-life merchant as an offline shop, and refuses a merchant it does not know', async () => {
    expect((await get(`${apiUrl('getMerIndexInfoApi')}101`)).data).toMatchObject({
      isOffline: true,
      isOnline: false,
    })
    // An unknown merchant is reported in the body, with code 500 and a message.
    expect(await get(`${apiUrl('getMerIndexInfoApi')}999`)).toMatchObject({ code: 500, message: '商户不存在' })
  })
})

describe('the merchant goods', () => {
  it('groups a range by the merchant categories in tree order, narrowed to the chosen ones', async () => {
    const all = (await groups('merId=4&cid=&type=7&page=1&limit=20')).data
    // An empty cid means no narrowing, so both categories come back, 41 before 42. With cid=42
    // only that group remains.
    expect(all.map((g: { categoryId: number }) => g.categoryId)).toEqual([41, 42])
    expect(idsOf(all[0].productList)).toEqual([50, 51, 52, 54])
    const chosen = (await groups('merId=4&cid=42&type=7&page=1&limit=20')).data
    expect(chosen.map((g: { categoryId: number }) => g.categoryId)).toEqual([42])
    // an offline merchant has no online goods: the probe finds none
    expect((await groups('merId=4&cid=&type=1&page=1&limit=1')).data).toEqual([])
  })

  it('sorts inside each group as asked', async () => {
    const [group] = (await groups('merId=4&cid=41&type=7&priceOrder=asc&page=1&limit=20')).data
    const prices = group.productList.map((p: { price: string }) => Number(p.price))
    // The prices arrive as text and are compared as numbers, since as text 100.00 would sort
    // before 59.00. The copy matters because sort works in place: without it the list would be
    // compared with itself and pass in whatever order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  // One bad part spoils a whole list of categories: 3,x is refused although 3 is a number. The
  // merchant id is valid in each case, so the refusal is due to the added parameter.
  it.each([['cid=abc'], ['cid=3,x'], ['type=5'], ['priceOrder=up']])('refuses %s', async (bad) => {
    expect((await groups(`merId=4&${bad}`)).code).toBe(500)
  })

  it('gives the category tree of a range: offline categories for the group-buy goods', async () => {
    // The tree depends on the flag as well as on the merchant, and goods categories hang below the
    // top nodes in childList.
    const offline = (await get(`${apiUrl('getOffLineCategoryTree')}?merId=1&isOffLine=true`)).data
    expect(offline.map((n: { name: string }) => n.name)).toEqual(['数码配件', '到店服务'])
    expect(idsOf(offline[1].childList)).toEqual([41, 42])
    const online = (await get(`${apiUrl('getOffLineCategoryTree')}?merId=2&isOffLine=false`)).data
    expect(online.map((n: { name: string }) => n.name)).toEqual(['耳机音响', '数码周边'])
  })
})

describe('the merchant detail and the street', () => {
  it('gives the qualification pictures as JSON text of absolute addresses, and the shop type', async () => {
    const { data } = await get(`${apiUrl('getMerDetailApi')}2`)
    expect(data).toMatchObject({ typeId: 3, typeName: '专营店', isSelf: false })
    // The field is a string holding a JSON list, so it has to be parsed before use. The pattern
    // leaves the host open and does not fix the end, so the address may carry something after the
    // file name.
    const pictures = JSON.parse(data.qualificationPicture)
    expect(pictures).toHaveLength(1)
    expect(pictures[0]).toMatch(/^http:\/\/[^/]+\/orveximage\/pic\/licence-2\.svg/)
  })

  it('lists the platform merchants first, 20 a page', async () => {
    // The two pages must not share a merchant. A full first page and a second one of 1 to 19 rows
    // put the total between 21 and 39, so seed data outside that range would break this test.
    const first = (await get(`${apiUrl('getMerStreetApi')}?page=1&limit=20`)).data
    expect(first.list).toHaveLength(20)
    expect(idsOf(first.list).slice(0, 4)).toEqual([1, 2, 3, 4])
    const second = (await get(`${apiUrl('getMerStreetApi')}?page=2&limit=20`)).data
    expect(second.list.length).toBeGreaterThan(0)
    expect(second.list.length).toBeLessThan(20)
    expect(idsOf(first.list).filter((id) => idsOf(second.list).includes(id))).toEqual([])
  })
})

describe('following a merchant', () => {
  it('adds it to the followed merchants once, and the home record says so', async () => {
    const token = await tokenFor(app, 3)
    expect((await get(`${apiUrl('getMerIndexInfoApi')}4`, token)).data.isCollect).toBe(false)
    expect(await postJson(app, 'merchantCollectAdd', { merId: 4 }, token)).toMatchObject({ code: 200 })
    // Following twice succeeds both times, yet the list below holds merchant 4 once. The exact
    // match also requires that user 3 follows nobody beforehand.
    expect(await postJson(app, 'merchantCollectAdd', { merId: 4 }, token)).toMatchObject({ code: 200 })
    const followed = (await get(`${apiUrl('getCollectMerchantList')}?page=1&limit=20`, token)).data.list
    expect(followed.map((row: { merId: number }) => row.merId)).toEqual([4])
    expect((await get(`${apiUrl('getMerDetailApi')}4`, token)).data.isCollect).toBe(true)
    // Cancelling is checked through the home record and also returns the shared server to its
    // starting state.
    await postJson(app, 'merchantCollectCancel', { merId: 4 }, token)
    expect((await get(`${apiUrl('getMerIndexInfoApi')}4`, token)).data.isCollect).toBe(false)
  })

  it('refuses a guest and a merchant the shop does not have', async () => {
    // A guest is turned away with 401 before a merchant matters, while a signed-in user gets the
    // same message for merchant 999 as on the home record.
    expect((await postJson(app, 'merchantCollectAdd', { merId: 4 })).code).toBe(401)
    const token = await tokenFor(app, 3)
    expect(await postJson(app, 'merchantCollectAdd', { merId: 999 }, token)).toMatchObject({ message: '商户不存在' })
  })
})
