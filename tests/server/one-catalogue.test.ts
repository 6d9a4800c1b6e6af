// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { paths, type PathName } from '../../src/api/paths'
import { TOKEN_HEADER } from '../../server/auth'
import { Shop } from '../../server/domain/shop'
import { apiUrl, fileServer, tokenFor } from './helpers'

// The workbench manages the storefront's own goods: one catalogue, seen alike from both sides.

const app = fileServer()

/**
 * Sends a request as user 1, who starts out on merchant 1. The HTTP status is not checked here, so
 * each test must look at the code in the body.
 */
async function asStaff(verb: 'GET' | 'POST', name: PathName, rest = '', payload?: object) {
  const headers = { [TOKEN_HEADER]: await tokenFor(app, 1) }
  return (await app.inject({ method: verb, url: `/api/front/${paths[name]}${rest}`, headers, payload })).json()
}
/**
 * Sent without a token, as a visitor of the storefront would, so the workbench's changes are seen
 * from outside.
 */
const detail = async (id: number) => (await app.inject({ url: `${apiUrl('getProductDetail')}${id}` })).json()
/**
 * The limit of 100 is there to get the goods on one page; on a shorter page a missing id could
 * simply be on the next one.
 */
const listedIds = async () =>
  (await app.inject({ url: `${apiUrl('getProductList')}?limit=100` })).json().data.list.map((p: { id: number }) => p.id)

describe('one catalogue for the storefront and the workbench', () => {
  it('a price and stock saved on the workbench is what the goods details show', async () => {
    const before = (await detail(61)).data
    // productValue is keyed by the SKU's option values joined with a comma. The check pins the
    // values that the sums below start from.
    expect(before.productValue['曜石黑,8+256G']).toMatchObject({ id: 6101, price: '2999.00', stock: 48 })
    // Only one of the product's four SKUs is sent; the other three must keep their stock of 26, 35
    // and 17. The product's total therefore goes from 48 + 78 = 126 to 7 + 78 = 85.
    const edit = {
      attrValue: [{ id: 6101, price: '2899.50', stock: 7, cost: '2300.00', otPrice: '3199.00' }],
      cateId: '11',
      id: 61,
    }
    expect(await asStaff('POST', 'reviewFreeEdit', '', edit)).toMatchObject({ code: 200 })
    const after = (await detail(61)).data
    expect(after.productValue['曜石黑,8+256G']).toMatchObject({
      id: 6101,
      price: '2899.50',
      otPrice: '3199.00',
      stock: 7,
    })
    // the product's own stock is that of its SKUs, its price that of the SKU the page opens with
    expect(after.productInfo).toMatchObject({ stock: 48 - 48 + 7 + 26 + 35 + 17, price: '2899.50' })
  })

  it('a reviewed product kept in the warehouse is counted on the workbench and never listed or opened', async () => {
    const tabs = (await asStaff('GET', 'productTabsHeaders')).data
    expect(tabs.find((t: { name: string }) => t.name === '仓库中').count).toBeGreaterThan(0)
    expect(await listedIds()).not.toContain(63)
    expect(await detail(63)).toMatchObject({ code: 500, message: '商品不存在或已下架' })
    // Shows that the list does return goods, so the absence of 63 above means something.
    expect(await listedIds()).toContain(61)
  })

  it('a product taken off the shelf leaves the goods lists and can no longer be opened; back on, it returns', () => {
    // Works on a Shop of its own, without the server, so the shelf change touches no other test.
    // The list is asked for again at each step, since it has to follow the shelf state at once.
    const shop = new Shop()
    const listed = () => shop.catalogue.list({ limit: '100' }).list.map((p) => p.id)
    expect(listed()).toContain(61)
    shop.goods.setShelf(1, [61], false)
    expect(listed()).not.toContain(61)
    expect(shop.catalogue.onSale(61)).toBeUndefined()
    // The product moves to the warehouse tab and is not lost: 61 is one of the two counted there.
    expect(shop.goods.tabCounts(1).find((t) => t.name === '仓库中')!.count).toBe(2)
    shop.goods.setShelf(1, [61], true)
    expect(listed()).toContain(61)
    // a product whose review has not passed does not go on sale
    expect(() => shop.goods.setShelf(1, [65], true)).toThrow('商品未通过审核')
  })

  it('the staff of merchant 2 can neither read nor change the goods of merchant 1', async () => {
    const edit = {
      attrValue: [{ id: 6101, price: '1.00', stock: 1, cost: '0', otPrice: '1.00' }],
      cateId: '11',
      id: 61,
    }
    // Switches the user's active merchant on the server; the staff calls after it are judged for
    // merchant 2.
    expect((await asStaff('POST', 'merchantActive', '2', {})).code).toBe(200)
    // on merchant 2 he holds no goods role ("1,5"), so its goods pages refuse him before any product is looked up
    expect(await asStaff('GET', 'employeeProductInfo', '61')).toMatchObject({ code: 500, message: '无权限操作' })
    // The domain methods are called directly to get past the role check. They compare the merchant
    // with the product's owner and answer as if the product did not exist.
    expect(() => new Shop().goods.freeEdit(2, edit)).toThrow('商品不存在')
    expect(() => new Shop().goods.setShelf(2, [61], false)).toThrow('商品不存在')
    // The direct calls ran on shops of their own, so this reads the server's goods, where the
    // price and stock are still the starting ones.
    expect((await detail(61)).data.productValue['曜石黑,8+256G']).toMatchObject({ price: '2999.00', stock: 48 })
  })

  it('a product saved in the wizard joins the catalogue off the shelf, waiting for its review', async () => {
    const shop = new Shop()
    // Taken before the save because it doubles as the index of the new row: with n rows, the saved
    // product is expected at position n, at the end.
    const before = shop.catalogue.rows().length
    // The wizard sends most numbers as text and the lists as JSON strings, so the save has to
    // convert them.
    shop.goods.saveProduct(1, {
      type: '0',
      name: '岚光 X6 Lite',
      cateId: 11,
      categoryId: 101,
      brandId: '1',
      unitName: '台',
      tempId: 1,
      keyword: '5G',
      intro: '轻薄',
      image: '/orveximage/pic/x.svg',
      sliderImage: '["/orveximage/pic/x.svg"]',
      specType: false,
      vouchersConsumptionValueRatio: '5',
      vouchersUsageRatio: '10',
      attrValue: [
        {
          image: '/orveximage/pic/x.svg',
          price: '1999.00',
          otPrice: '2199.00',
          cost: '',
          stock: '50',
          weight: '0.4',
          volume: '0.02',
          attrValue: '{"规格":"默认"}',
        },
      ],
    })
    const saved = shop.catalogue.rows()[before]
    // The stock '50' becomes the number 50, an empty cost becomes '0.00', and the JSON of the
    // options is reduced to its values.
    expect(saved).toMatchObject({ merId: 1, price: '1999.00', stock: 50, skus: [{ values: ['默认'], cost: '0.00' }] })
    expect(shop.catalogue.onSale(saved.id)).toBeUndefined()
    // A SKU id is the product id times 100 plus its position, counted from 1, as in 6101 for
    // product 61. The options come back as the JSON string that was sent.
    expect(shop.goods.info(1, saved.id, (p) => p).attrValue).toEqual([
      expect.objectContaining({ id: saved.id * 100 + 1, attrValue: '{"规格":"默认"}', stock: 50 }),
    ])
  })
})
