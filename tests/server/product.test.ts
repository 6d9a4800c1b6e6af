/*
 * Reads the shop as a visitor does: the goods list with its filters and orders, recommendations
 * and hot words, the goods of a coupon, and the product detail. Requests go to one server shared
 * by the whole file, which works because these tests only read. Many of them fetch cards and apply
 * the expected rule again in the test. Where a card lacks the needed field, a Shop built beside
 * the server supplies it, so both must hold the same catalogue.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { apiUrl, testServer } from './helpers'
import type { ProductCard, ProductDetailReply } from '../../src/api/types/product'
import { Shop } from '../../server/domain/shop'

const shop = new Shop()
/**
 * Gives access to categoryPath, which the coupon tests need to judge a card by its category.
 */
const productSeed = (id: number) => shop.catalogue.product(id)

const app = testServer()
afterAll(() => app.close())

/**
 * Refusals also arrive with HTTP status 200 and carry their code in the body, so the status is
 * checked here for every call. The host is sent along because picture addresses are built from it.
 */
async function get<T>(path: string, query: Record<string, string | number | boolean> = {}, host = 'shop.test') {
  // Encodes the values, without which the "&" in a search text would split it into two parameters.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const reply = await app.inject({ method: 'GET', url: path + (search ? '?' + search : ''), headers: { host } })
  expect(reply.statusCode).toBe(200)
  return reply.json() as { code: number; data: T; message: string }
}

type Page = { list: ProductCard[]; total: number; totalPage: number; page: number; limit: number }
/**
 * A limit of 100 is more than the 66 goods listed, so one page holds them all. The query is spread
 * last and can still set its own limit.
 */
const list = (query: Record<string, string | number | boolean>) =>
  get<Page>(apiUrl('getProductList'), { limit: 100, ...query })
const ids = (page: Page) => page.list.map((p) => p.id)

describe('goods list', () => {
  it('pages through every listed product once; the seckill item is not among them', async () => {
    const first = await get<Page>(apiUrl('getProductList'), { page: 1, limit: 20 })
    expect(first.code).toBe(200)
    // 66 goods at 20 a page make three full pages and a fourth with 6.
    expect(first.data).toMatchObject({ total: 66, totalPage: 4, page: 1, limit: 20 })
    const seen: number[] = []
    for (const page of [1, 2, 3, 4])
      seen.push(...ids((await get<Page>(apiUrl('getProductList'), { page, limit: 20 })).data))
    expect(seen).toHaveLength(66)
    // The right length alone would also fit one product shown twice and another left out; the set
    // rules that out.
    expect(new Set(seen).size).toBe(66)
    expect(seen).not.toContain(60)
  })

  // Each row pairs a query with the rule its cards must meet. Type 7 is a pick-up in the shop;
  // asking for type 1 leaves those out, and the rule accepts whatever other type a card has.
  it.each([
    ['a search text with "&" as typed', { keyword: '支架&挂绳' }, (p: ProductCard) => p.name.includes('支架&挂绳')],
    [
      'a search text across a blank in the name',
      { keyword: '5G手机' },
      (p: ProductCard) => p.name.replace(/\s/g, '').includes('5G手机'),
    ],
    ['a merchant', { merId: 2 }, (p: ProductCard) => p.merId === 2],
    [
      "a merchant's goods picked up in the shop",
      { merId: 4, type: 7 },
      (p: ProductCard) => p.merId === 4 && p.type === 7,
    ],
    ["a merchant's goods sent out", { merId: 1, type: 1 }, (p: ProductCard) => p.merId === 1 && p.type !== 7],
    [
      'a price range',
      { minPrice: 100, maxPrice: 200 },
      (p: ProductCard) => Number(p.price) >= 100 && Number(p.price) <= 200,
    ],
  ])('filters by %s', async (_what, query, rule) => {
    const { data } = await list(query)
    // An empty list would meet any rule, so there must be something to check. The rule finds wrong
    // goods, not absent ones.
    expect(data.list.length).toBeGreaterThan(0)
    expect(data.list.filter((p) => !rule(p))).toEqual([])
  })

  it.each([
    [1021, [7, 8, 17, 57, 58, 64]],
    [1023, [10, 25, 26, 62]],
  ])('lists exactly the goods of category %i', async (cid, expected) => {
    // Compares the order as well as the goods.
    expect(ids((await list({ cid })).data)).toEqual(expected)
  })

  it("narrows to a merchant's own category", async () => {
    const all = (await list({ merId: 3 })).data.list
    const kitchen = (await list({ merId: 3, merCid: 32 })).data.list
    expect(kitchen.length).toBeGreaterThan(0)
    // Fewer than all the merchant's goods shows that merCid was applied and not just merId.
    expect(kitchen.length).toBeLessThan(all.length)
  })

  // Sales are ordered by the sum of sales and ficti, so neither number need fall from row to row
  // by itself.
  it.each([
    [{ priceOrder: 'asc' }, (a: ProductCard, b: ProductCard) => Number(a.price) <= Number(b.price)],
    [{ priceOrder: 'desc' }, (a: ProductCard, b: ProductCard) => Number(a.price) >= Number(b.price)],
    [{ salesOrder: 'desc' }, (a: ProductCard, b: ProductCard) => a.sales + a.ficti >= b.sales + b.ficti],
  ])('sorts by %j', async (query, inOrder) => {
    const rows = (await list(query)).data.list
    // Dropping the first row shifts the index by one, so rows[i] is the row before. Equal
    // neighbours are in order.
    expect(rows.slice(1).every((row, i) => inOrder(rows[i], row))).toBe(true)
  })

  it('hands out pictures on the origin the app reached', async () => {
    const { data } = await list({ limit: 1 })
    // The host is the one get sends by default.
    expect(data.list[0].image).toMatch(/^http:\/\/shop\.test\/orveximage\/pic\/p\d+\.svg\?w=400&h=400/)
  })
})

describe('recommendations and hot words', () => {
  it('lists the hot search words, most wanted first', async () => {
    const { data } = await get<Array<{ title: string }>>(apiUrl('getSearchKeyword'))
    expect(data[0]).toEqual({ title: '5G手机' })
    expect(data.map((w) => w.title)).toContain('支架&挂绳')
  })

  it('pages the recommendations, and narrows them to a category', async () => {
    const hot = (await get<Page>(apiUrl('getProductHot'), { page: 1, limit: 10 })).data
    expect(hot.list).toHaveLength(10)
    expect(hot.total).toBe(24)
    const phones = (await get<Page>(apiUrl('getProductHot'), { page: 1, limit: 50, cid: 101 })).data
    expect(phones.list.length).toBeGreaterThan(0)
    // The check goes by merchant: the recommended goods of category 101 come from merchants 1 and
    // 4.
    expect(phones.list.every((p) => p.merId === 1 || p.merId === 4)).toBe(true)
  })
})

describe('coupon goods', () => {
  const all = () => true
  // every coupon the centre hands out, by its kind: what it can be used on
  it.each([
    [1, 'a merchant coupon: the goods of merchant 1', (p: ProductCard) => p.merId === 1],
    [8, 'a merchant coupon: the goods of merchant 2', (p: ProductCard) => p.merId === 2],
    [2, 'a product coupon: its products', (p: ProductCard) => p.id >= 18 && p.id <= 24],
    [9, 'a product coupon of one product', (p: ProductCard) => p.id === 2],
    [5, 'a kind coupon: the goods of 5G手机', (p: ProductCard) => productSeed(p.id)!.categoryPath.includes(1011)],
    [10, 'a kind coupon: the goods of 厨房电器', (p: ProductCard) => productSeed(p.id)!.categoryPath.includes(301)],
    [6, 'a brand coupon: the goods of 星曜', (p: ProductCard) => p.name.startsWith('星曜')],
    [11, 'a brand coupon: the goods of 岚溪', (p: ProductCard) => p.name.startsWith('岚溪')],
    [4, 'a platform coupon: every good', all],
    [7, 'a cross-shop coupon: every good', all],
  ])(
    'coupon %i, %s, lists exactly those goods, and its card in the centre shows some of them',
    async (couponId, _kind, rule) => {
      // The full list is the yardstick: the coupon must list exactly the goods in it that meet the
      // rule. For a kind coupon the rule looks anywhere in the category path, so goods filed
      // deeper below that category count too.
      const everything = (await list({})).data.list
      const { data } = await get<Page & { coupon: { id: number } }>(apiUrl('getCouponProductList'), {
        couponId,
        limit: 100,
      })
      expect(data.coupon.id).toBe(couponId)
      expect(data.list.length).toBeGreaterThan(0)
      // Both sides are sorted by id, as the coupon's list may have an order of its own.
      expect(ids(data).sort((a, b) => a - b)).toEqual(
        everything
          .filter(rule)
          .map((p) => p.id)
          .sort((a, b) => a - b),
      )
      // With category 0 the centre returns coupons of each kind in the table above, so one request
      // finds any of them.
      const centre = (
        await get<{ list: Array<{ id: number; productVoList: Array<{ id: number }> }> }>(apiUrl('getCoupons'), {
          page: 1,
          limit: 100,
          category: 0,
        })
      ).data.list
      const card = centre.find((c) => c.id === couponId)!
      expect(card.productVoList.length).toBeGreaterThan(0)
      // A card shows just a sample, so its goods need only be among those listed.
      expect(card.productVoList.every((good) => ids(data).includes(good.id))).toBe(true)
    },
  )

  it('every coupon the centre hands out has goods to list', async () => {
    const centre = (
      await get<{ list: Array<{ id: number }> }>(apiUrl('getCoupons'), { page: 1, limit: 100, category: 0 })
    ).data.list
    expect(centre.length).toBeGreaterThan(10)
    for (const { id } of centre) {
      // One card is enough, since total tells whether there are goods.
      const reply = await get<Page>(apiUrl('getCouponProductList'), { couponId: id, limit: 1 })
      // The id is part of the comparison so that a failure names the coupon.
      expect([id, reply.code, reply.data.total > 0]).toEqual([id, 200, true])
    }
  })

  // A coupon left out and a coupon that does not exist are told apart by the message.
  it.each([
    [{}, '缺少参数'],
    [{ couponId: 999 }, '优惠券不存在'],
  ])('%j is refused with "%s"', async (query, message) => {
    expect(await get(apiUrl('getCouponProductList'), query)).toMatchObject({ code: 500, data: null, message })
  })
})

describe('product detail', () => {
  const detail = (id: number | string, type = 'normal') =>
    get<ProductDetailReply>(apiUrl('getProductDetail') + id, { type })

  it('keys every SKU by its spec values joined with "," in spec order', async () => {
    const { data } = await detail(1)
    const specs = data.productAttr.map((a) => a.attrValues.split(','))
    expect(specs).toEqual([
      ['曜石黑', '冰川银', '雾霭蓝'],
      ['8GB+256GB', '12GB+512GB'],
    ])
    const keys = Object.keys(data.productValue)
    // Three colours by two memory sizes make six SKUs.
    expect(keys).toHaveLength(6)
    for (const key of keys) {
      expect(data.productValue[key].sku).toBe(key)
      // Part i of a key must be a value of spec i, so "8GB+256GB,曜石黑" would fail. Comparing with
      // two trues also demands exactly two parts.
      expect(key.split(',').map((v, i) => specs[i].includes(v))).toEqual([true, true])
    }
    // sliderImage is a JSON list inside a string and has to be parsed first.
    expect(JSON.parse(data.productInfo.sliderImage)[0]).toMatch(/^http:\/\/shop\.test\//)
    expect(data.merchantInfo).toMatchObject({ id: 1, name: 'Velmora 自营馆' })
    expect(data.merchantInfo.proList.length).toBeGreaterThan(0)
  })

  it("offers the coupons of the centre that can be used on it, never a new buyer's", async () => {
    const offered = (await detail(1)).data.couponList.map((c) => c.id)
    // Product 1 belongs to merchant 1, so the coupon of that merchant (1) fits it, as do the
    // platform coupon (4) and the cross-shop one (7).
    expect(offered).toEqual(expect.arrayContaining([1, 4, 7]))
    expect(offered).not.toContain(901)
    expect(offered).not.toContain(902)
  })

  it('gives a seckill item its running window and the product it stands for', async () => {
    const { data } = await detail(60, 'seckill')
    // Item 60 has its own id and points to product 10, which is sold in the ordinary list.
    expect(data.masterProductId).toBe(10)
    // The window is compared with the real clock, so it has to be open whenever the test runs.
    expect(data.startTimeStamp).toBeLessThan(Date.now())
    expect(data.endTimeStamp).toBeGreaterThan(Date.now())
  })

  // The id is part of the path, so text can arrive there too; it gets the same answer as a number
  // that no product has.
  it.each([999, 'abc'])('refuses an unknown product %j', async (id) => {
    expect(await detail(id)).toMatchObject({ code: 500, data: null, message: '商品不存在或已下架' })
  })
})
