/*
 * Checks over the server's own replies that the seeded goods look consistent to a shopper. Helpers
 * fetch whole lists page by page; one test gathers the prices shown in lists, coupon cards and
 * merchant strips and compares them with the model built from the product detail reply. Another
 * compares category listings with the seed records, which come straight from a Shop built here
 * beside the server. The two sides are matched by product id, so both have to come from the same
 * seed.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { apiUrl, testServer } from './helpers'
import type { CategoryNode } from '../../src/api/types/category'
import type { CouponPage } from '../../src/api/types/coupon'
import type { ProductCard, ProductDetailReply } from '../../src/api/types/product'
import { createGoodsModel } from '../../src/libs/product/sku'
import { Shop } from '../../server/domain/shop'

const shop = new Shop()
const productSeed = (id: number) => shop.catalogue.product(id)

// What a shopper would notice of the seed: a card's price that the goods page does not open with, or a category
// that lists goods of another kind.

const app = testServer()
afterAll(() => app.close())

/**
 * Unwraps the reply envelope and checks its code field, so a refused request fails at once with
 * path, query and server message instead of later as an undefined field.
 */
async function get<T>(path: string, query: Record<string, string | number> = {}): Promise<T> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const reply = await app.inject({ method: 'GET', url: path + (search ? '?' + search : '') })
  const body = reply.json() as { code: number; data: T; message: string }
  expect(body.code, `${path}?${search}: ${body.message}`).toBe(200)
  return body.data
}

type Page = { list: ProductCard[]; totalPage: number }

/**
 * Reads on until the page number reaches totalPage: with totalPage 3 it asks for pages 1, 2 and 3.
 * An empty list with totalPage 0 stops after page 1. page and limit come after the spread, so a
 * caller's query cannot override them.
 */
async function everyPage(path: string, query: Record<string, string | number> = {}): Promise<ProductCard[]> {
  const rows: ProductCard[] = []
  for (let page = 1; ; page++) {
    const data = await get<Page>(path, { ...query, page, limit: 100 })
    rows.push(...data.list)
    if (page >= data.totalPage) return rows
  }
}

const listed = () => everyPage(apiUrl('getProductList'))
const detail = (id: number) => get<ProductDetailReply>(apiUrl('getProductDetail') + id, { type: 'normal' })

describe('the seed catalogue', () => {
  it('every list shows a product at the prices its goods page opens with', async () => {
    const shown: Array<{ list: string; id: number; price: unknown; otPrice: unknown; vipPrice: unknown }> = []
    // otPrice and vipPrice are optional because some lists carry fewer prices. A missing one stays
    // undefined and is left out of the comparison below.
    const add = (list: string, rows: Array<{ id: number; price: unknown; otPrice?: unknown; vipPrice?: unknown }>) =>
      rows.forEach(({ id, price, otPrice, vipPrice }) => shown.push({ list, id, price, otPrice, vipPrice }))
    add('goods list', await listed())
    add('hot recommendations', await everyPage(apiUrl('getProductHot')))
    const coupons = await get<CouponPage>(apiUrl('getCoupons'), { page: 1, limit: 100, category: 0 })
    for (const coupon of coupons.list) {
      add(`goods of coupon ${coupon.id}`, await everyPage(apiUrl('getCouponProductList'), { couponId: coupon.id }))
      add(
        `card of coupon ${coupon.id}`,
        coupon.productVoList.map(({ id, price }) => ({ id, price })),
      )
    }

    // Keeps one model per product id. A product can appear in several lists, and without this its
    // detail would be fetched again for every row.
    const opened = new Map<number, ReturnType<typeof createGoodsModel>>()
    const pageOf = async (id: number) => {
      if (!opened.has(id)) opened.set(id, createGoodsModel(await detail(id)))
      return opened.get(id)!
    }
    // The set of ids is built before the loop starts, so rows added inside it do not lengthen the
    // loop. Products first met in a merchant's list are opened later, in the comparison.
    for (const id of new Set(shown.map((row) => row.id))) {
      const model = await pageOf(id)
      add(`other goods of merchant ${model.productInfo.merId}`, model.merchantInfo?.proList ?? [])
    }

    const disagreeing = []
    for (const row of shown) {
      const { productSelect } = (await pageOf(row.id)).attr
      // Compared as text, so the number 99 agrees with '99', but '99.0' and '99.00' count as
      // different. Only undefined is skipped; a null price is compared as 'null'.
      const fields = (['price', 'otPrice', 'vipPrice'] as const).filter(
        (key) => row[key] !== undefined && String(row[key]) !== String(productSelect[key]),
      )
      if (fields.length)
        disagreeing.push({
          ...row,
          page: { price: productSelect.price, otPrice: productSelect.otPrice, vipPrice: productSelect.vipPrice },
        })
    }
    // With empty lists nothing could disagree, so the number of rows is checked first.
    expect(shown.length).toBeGreaterThan(100)
    expect(disagreeing).toEqual([])
  })

  it('each category lists exactly the goods filed under it, and no category mixes services with goods', async () => {
    const tree = await get<CategoryNode[]>(apiUrl('categoryTree'))
    // Full three-level paths joined as first/second/third. A product passes only if its whole path
    // exists in the tree, not merely its last category.
    const paths = new Set(
      tree.flatMap((first) =>
        (first.childList ?? []).flatMap((second) =>
          (second.childList ?? []).map((third) => [first.id, second.id, third.id].join('/')),
        ),
      ),
    )
    const goods = (await listed()).map((card) => productSeed(card.id)!)
    expect(goods.filter((p) => !paths.has(p.categoryPath.join('/'))).map((p) => p.name)).toEqual([])

    const SERVICES = [5, 6, 7] // cloud disk, card code and in-store goods
    for (const first of tree) {
      for (const node of [
        first,
        ...(first.childList ?? []),
        ...(first.childList ?? []).flatMap((second) => second.childList ?? []),
      ]) {
        // Both sides get a numeric sort, since the default sort compares as text and would put 10
        // before 9. Order is not under test here, only which goods are listed.
        const ids = (await everyPage(apiUrl('getProductList'), { cid: node.id }))
          .map((card) => card.id)
          .sort((a, b) => a - b)
        expect(ids, node.name).toEqual(
          goods
            .filter((p) => p.categoryPath.includes(node.id))
            .map((p) => p.id)
            .sort((a, b) => a - b),
        )
        // Upper levels gather the goods of everything below them, so kinds are compared only on
        // nodes without a childList.
        if (node.childList) continue
        const kinds = new Set(
          goods
            .filter((p) => p.categoryPath.includes(node.id))
            .map((p) => (SERVICES.includes(p.type) ? 'service' : 'goods')),
        )
        // A category without goods has zero kinds and passes.
        expect(kinds.size, `${node.name} lists services beside goods`).toBeLessThanOrEqual(1)
      }
    }
  })

  it('5G手机 lists the phones and no repair service or cloud album', async () => {
    const names = (await everyPage(apiUrl('getProductList'), { cid: 1011 })).map((p) => p.name)
    // Expecting a known phone first keeps the next check from passing on an empty list.
    expect(names).toContain('星曜 S12 5G 手机 超感光影像旗舰')
    expect(names.filter((name) => /更换|服务|云存|保养/.test(name))).toEqual([])
  })
})
