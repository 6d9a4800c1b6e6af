// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { paths, type PathName } from '../../src/api/paths'
import { TOKEN_HEADER } from '../../server/auth'
import { fileServer, tokenFor } from './helpers'

// Goods management on the stand-in: the goods of a status tab, the moves between the tabs, added stock, the
// price checks, and the roles that open the goods and code plate pages.

const app = fileServer()

// Resets after each test, so the first one runs on the freshly started server. Every test can then
// name seeded goods by id, even those another test recycles or deletes.
afterEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
})

/**
 * The presence of a payload picks the verb: none means GET, while even an empty object means POST.
 * Refusals also come with HTTP status 200, so callers must look at the code in the body. Calls act
 * as user 1 unless a uid is given.
 */
async function call(
  name: PathName,
  { query = '', payload, uid = 1 }: { query?: string; payload?: object; uid?: number } = {},
) {
  const verb = payload === undefined ? 'GET' : 'POST'
  const headers = { [TOKEN_HEADER]: await tokenFor(app, uid) }
  const reply = await app.inject({ method: verb, url: `/api/front/${paths[name]}${query}`, headers, payload })
  expect(reply.statusCode).toBe(200)
  return reply.json()
}

/**
 * Returns the ids in the order the server lists them, and several tests compare that order
 * exactly. The limit of 50 keeps a tab on one page as long as the seed stays below it.
 */
const tab = async (type: number, extra = '') =>
  (await call('getEmployeeProductList', { query: `?type=${type}&page=1&limit=50${extra}` })).data.list.map(
    (row: { id: number }) => row.id,
  )
const counts = async () => (await call('productTabsHeaders')).data.map((t: { count: number }) => t.count)
/**
 * Asks for the public product detail without a token, as a guest on the storefront would; a code
 * of 200 means the goods can be seen there.
 */
const listed = async (id: number) =>
  (await app.inject({ url: `/api/front/${paths.getProductDetail}${id}` })).json().code

describe('the goods of a status tab', () => {
  it.each([
    [2, [63]],
    [3, [64]],
    [5, [68]],
    [6, [65]],
    [7, [66]],
    [8, [67]],
  ])('tab %i holds the merchant’s goods of that status', async (type, ids) => {
    expect(await tab(type)).toEqual(ids)
  })

  it('searches by name or keyword and filters by product type and merchant category', async () => {
    expect(await tab(1, '&keywords=' + encodeURIComponent('岚光 x6'))).toEqual([61])
    // The expected order is part of the check: 70 comes before 16.
    expect(await tab(1, '&productType=6')).toEqual([70, 16])
    expect(await tab(1, '&cateId=42')).toEqual([69])
    // a merchant sees only its own goods: 72 is merchant 2's
    expect(await tab(1)).not.toContain(72)
  })

  it('gives a row what the list shows, with whether its prices are edited per SKU', async () => {
    const rows = (await call('getEmployeeProductList', { query: '?type=1&page=1&limit=50' })).data.list
    expect(rows.find((r: { id: number }) => r.id === 61)).toMatchObject({ specType: true, isShow: true, stock: 126 })
    expect(rows.find((r: { id: number }) => r.id === 62)).toMatchObject({ specType: false, price: '89.00' })
  })
})

describe('moving goods between the tabs', () => {
  it('recycles goods off the storefront, restores them to the warehouse and deletes only from the recycle bin', async () => {
    // Product 61 is still on sale here, so deletion must be refused until it has been through the
    // recycle bin.
    expect(await call('productDelete', { payload: { ids: [61] } })).toMatchObject({ message: '请先将商品加入回收站' })
    expect(await call('productRecycle', { payload: { ids: [61, 62] } })).toMatchObject({ code: 200 })
    expect(await listed(61)).not.toBe(200)
    expect(await tab(5)).toEqual(expect.arrayContaining([61, 62, 68]))
    expect(await call('productRestore', { payload: { ids: [61] } })).toMatchObject({ code: 200 })
    expect(await tab(2)).toContain(61)
    expect(await call('productDelete', { payload: { ids: [62] } })).toMatchObject({ code: 200 })
    // Of the three goods in the bin, 61 was restored and 62 deleted, which leaves the seeded 68.
    // The counts are indexed from 0, so entry 4 is the tab of type 5 and must show 1.
    expect(await tab(5)).toEqual([68])
    expect((await counts())[4]).toBe(1)
  })

  it('moves all the goods named or none', async () => {
    const before = await counts()
    // 67 waits for submission, 61 is on sale: the submission is refused for both
    expect(await call('productSubmitAudit', { payload: { ids: [67, 61] } })).toMatchObject({
      code: 500,
      message: '只有待提审的商品可以提交审核',
    })
    // The same rule for the shelf move: 63 lies in tab 2 and 65 in tab 6, and the mixed pair is
    // refused as a whole. The unchanged counts prove that the valid one of each pair was not moved
    // first.
    expect(await call('productShelf', { payload: { ids: [63, 65], isShow: true } })).toMatchObject({ code: 500 })
    expect(await counts()).toEqual(before)
    expect(await call('productSubmitAudit', { payload: { ids: [67] } })).toMatchObject({ code: 200 })
    expect(await tab(6)).toEqual([67, 65])
  })

  // An id that is not a number and goods of another merchant get the same answer as goods that do
  // not exist. An absent list is treated like an empty one.
  it.each([
    [{ ids: [] }, '请选择商品'],
    [{ ids: ['x'] }, '商品不存在'],
    [{ ids: [72] }, '商品不存在'],
    [{}, '请选择商品'],
  ])('refuses the move %j', async (payload, message) => {
    expect(await call('productRecycle', { payload })).toMatchObject({ code: 500, message })
  })
})

describe('prices and stock', () => {
  it.each([
    [{ price: '12.345' }, '售价最多两位小数'],
    [{ price: '' }, '售价必须大于0'],
    [{ otPrice: '-2' }, '原价必须大于0'],
    [{ cost: '' }, '请填写成本价'],
    [{ stock: '-1' }, '库存必须为0-999999的整数'],
  ])('refuses the edit %j and keeps the SKU', async (patch, message) => {
    // The row is valid by itself and the patch, spread last, spoils one field. Its price of 79.00
    // differs from the stored 89.00, so a partly saved edit would show in the final check.
    const row = { id: 6201, price: '79.00', stock: 5, cost: '30.00', otPrice: '99.00', ...patch }
    expect(await call('reviewFreeEdit', { payload: { attrValue: [row], cateId: '31', id: 62 } })).toMatchObject({
      code: 500,
      message,
    })
    expect((await call('employeeProductInfo', { query: '62' })).data.attrValue[0]).toMatchObject({ price: '89.00' })
  })

  it('adds stock to the SKUs named, within the bound, for the storefront too', async () => {
    expect(await call('productAddStock', { payload: { id: 62, attrValue: [{ id: 6201, stock: 12 }] } })).toMatchObject({
      code: 200,
    })
    // The number sent is added to the stock, not set as the new one: sending 12 gives 20, so the
    // SKU held 8 before.
    expect((await call('employeeProductInfo', { query: '62' })).data.attrValue[0].stock).toBe(20)
    expect(await tab(4)).not.toContain(62)
    // Zero adds nothing and 1.5 is not whole. 999999 is within range by itself, but on top of the
    // 20 pieces in stock it passes the upper bound of 999999.
    for (const stock of [0, '1.5', 999999])
      expect(await call('productAddStock', { payload: { id: 62, attrValue: [{ id: 6201, stock }] } })).toMatchObject({
        code: 500,
      })
  })
})

describe('roles', () => {
  it.each([
    ['getEmployeeProductList', '?type=1'],
    ['productTabsHeaders', ''],
    ['employeeProductInfo', '61'],
    ['getCodeProductList', '?merId=1'],
    ['getCodePoster', ''],
  ] as const)('a staff member holding only role "6" is refused %s', async (name, query) => {
    // User 5 is a known employee with a valid token, so the refusal comes from the role and not
    // from a missing login.
    expect(await call(name, { query, uid: 5 })).toMatchObject({ code: 500, message: '无权限操作' })
  })

  it('the code plates of a merchant need role "5" there, and list only its own plates', async () => {
    // User 1 asks for merchant 2's plates by merId, so the list must follow the merchant in the
    // query. The exact array also fails if another merchant's plate slips in.
    const plates = (await call('getCodeProductList', { query: '?merId=2' })).data.list
    expect(plates.map((p: { uniqueIden: string }) => p.uniqueIden)).toEqual(['CP2026032000B1'])
  })
})
