/*
 * Checks the home page API through in-process requests to one test server that stays open for the
 * whole run. Each test reads the running server's seeded data and compares one reply with another:
 * a block's goods with the product details, its merchants with the merchant list, its tabs with
 * the category tree. No state is reset between tests, so they rely on the seed and on not changing
 * what another test reads.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { testServer } from './helpers'

const app = testServer()
afterAll(() => app.close())

const get = async (url: string) =>
  (await app.inject({ url: '/api/front/' + url, headers: { host: 'shop.test' } })).json()

async function defaultPage() {
  const { data } = await get('page/diy/info/0')
  // Sorting without a comparator puts the keys in text order, where "10" comes before "9".
  // blocks[0] is therefore the block with the smallest key as text, not necessarily as a number.
  const keys = Object.keys(data.value).sort()
  return { data, blocks: keys.map((key) => data.value[key]) }
}

describe('decoration pages', () => {
  it('the default home page holds every kind of block, a combined header first', async () => {
    const { data, blocks } = await defaultPage()
    expect(data).toMatchObject({ id: 1, isDefault: 1, isBgColor: 1 })
    expect(blocks[0].name).toBe('homeComb')
    expect(new Set(blocks.map((b: { name: string }) => b.name))).toEqual(
      new Set([
        'homeComb',
        'swiperBg',
        'menus',
        'news',
        'seckill',
        'homeCoupon',
        'pictureCube',
        'homeHotspot',
        'homeMerchant',
        'video',
        'homeDiscover',
        'homeArticle',
        'richTextEditor',
        'guide',
        'homeTab',
        'blankPage',
        'titles',
        'goodList',
      ]),
    )
  })

  it('the other seeded pages bring the search bar and the tab bar', async () => {
    const { data } = await get('page/diy/info/2')
    expect(Object.values(data.value).map((b) => (b as { name: string }).name)).toEqual(
      expect.arrayContaining(['headerSerch', 'tabNav']),
    )
  })

  it('the goods the blocks name come whole, as product cards of the catalogue, and open on the goods page', async () => {
    const { blocks } = await defaultPage()
    const goods = blocks.find((b: { name: string }) => b.name === 'goodList')
    expect(goods.goodsList).toHaveLength(goods.productIds.length)
    // Goods must follow the order of productIds, not merely be the same set: row 0 has to carry
    // productIds[0]. Each id is then opened as a product detail, which proves that the card leads
    // to a page with the same name.
    for (const [i, row] of goods.goodsList.entries()) {
      expect(row.id).toBe(goods.productIds[i])
      const detail = await get(`product/detail/${row.id}?type=normal`)
      expect(detail.code).toBe(200)
      expect(detail.data.productInfo.name).toBe(row.name)
    }
    const seckill = blocks.find((b: { name: string }) => b.name === 'seckill')
    expect(seckill.list.length).toBeGreaterThan(0)
    expect(seckill.endTime).toBeGreaterThan(Date.now())
  })

  it('pictures are addresses on the origin the app reached, inside HTML too', async () => {
    const { blocks } = await defaultPage()
    const text = JSON.stringify(blocks)
    // Looks for a path without an origin at the start of the text or right after a quote or an
    // opening bracket. That covers plain JSON values as well as src attributes and CSS url(...)
    // inside HTML blocks.
    expect(text).not.toMatch(/(^|["'(])\/orveximage\//)
    expect(text).toContain('http://shop.test/orveximage/')
  })

  it('the category tabs of the home tab bar stand in the order of the category tree, after one tab', async () => {
    const [{ blocks }, tree] = await Promise.all([defaultPage(), get('category/tree')])
    const tabs: Array<{ type: number; val: number }> = blocks[0].tabs
    const firstLevel: Array<{ id: number }> = tree.data
    // Position 0 belongs to the one extra tab, so the tab at position 1 must match firstLevel[0].
    // A category tab at position 0 would look up index -1, get undefined and fail.
    tabs.forEach((tab, position) => {
      if (tab.type === 1) expect(firstLevel[position - 1]?.id).toBe(tab.val)
    })
    // The loop above passes over tabs of another type, so a category without a tab would go
    // unnoticed there; comparing the counts catches it.
    expect(tabs.filter((tab) => tab.type === 1)).toHaveLength(firstLevel.length)
  })

  it('an unknown page is refused with a message', async () => {
    expect(await get('page/diy/info/999')).toEqual({ code: 500, data: null, message: '页面不存在或已下线' })
  })
})

describe('home page helpers', () => {
  it('the third-level categories of a first-level category come as a flat list', async () => {
    const { data } = await get('category/third/1')
    expect(data.length).toBeGreaterThanOrEqual(9)
    // Comparing the exact set of keys is what proves the list flat: a node that still carried a
    // list of children would fail.
    for (const node of data) expect(Object.keys(node).sort()).toEqual(['icon', 'id', 'name'])
  })

  it.each([
    ['index/merchant/list?ids=3,1', [3, 1]],
    ['index/merchant/list?ids=3,999,1&limit=1', [3]],
    ['index/merchant/list', [1, 2, 3, 4]],
  ])('%s lists the merchants %j', async (url, ids) => {
    const { data } = await get(url)
    expect(data.map((m: { id: number }) => m.id)).toEqual(ids)
    for (const m of data) expect(m.avatar).toMatch(/^http:\/\/shop\.test\//)
  })

  it('the merchant block comes with its merchants, as the merchant list would give them', async () => {
    const { blocks } = await defaultPage()
    const block = blocks.find((b: { name: string }) => b.name === 'homeMerchant')
    // Rebuilds the request from the block's own settings: merIds [3, 1] with limit 2 gives
    // ?ids=3,1&limit=2. An empty or absent list leaves the ids out, and a missing limit becomes 6.
    const query =
      Array.isArray(block.merIds) && block.merIds.length
        ? `?ids=${block.merIds.join(',')}&limit=${block.limit ?? 6}`
        : `?limit=${block.limit ?? 6}`
    const { data } = await get('index/merchant/list' + query)
    expect(block.merList.length).toBeGreaterThan(0)
    expect(block.merList).toEqual(data)
  })

  it('the notice names its picture and counts each showing', async () => {
    expect((await get('index/notice/info')).data).toEqual({
      isShow: true,
      picUrl: expect.stringMatching(/^http:\/\/shop\.test\/orveximage\/pic\//),
    })
    const counted = await app.inject({ method: 'POST', url: '/api/front/index/notice/view' })
    expect(counted.json()).toMatchObject({ code: 200 })
  })
})
