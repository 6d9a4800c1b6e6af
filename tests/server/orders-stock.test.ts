// @vitest-environment node
import Fastify from 'fastify'
import { afterAll, describe, expect, it } from 'vitest'
import { API_PREFIX, apiPlugin } from '../../server/api'
import { TOKEN_HEADER } from '../../server/auth'
import { createContext } from '../../server/context'
import { Shop } from '../../server/domain/shop'
import type { PreOrderLine } from '../../src/api/types/pre-order'
import { draftPreOrder, preOrderLine } from './pre-orders'
import { apiUrl } from './helpers'

// An order takes its pieces out of the one catalogue's stock and gives them back when it is cancelled or
// refunded; the goods page shows what is left.

const BUYER = 3
const ADDRESS = { realName: '林知夏', userPhone: '18800000001', userAddress: '上海市静安区延安中路 1001 号' }
/** product 9 (merchant 1), SKU "Note 9": 27 pieces in the seed */
const NOTE9 = { productId: 9, attrValueId: 902, sku: 'Note 9' }
/**
 * The seed holds 20 pieces of this SKU, so one ordered piece leaves 19 in the tests below.
 */
const S12 = { productId: 9, attrValueId: 901, sku: 'S12' }

const line = (sku: typeof NOTE9, payNum: number): PreOrderLine => preOrderLine({ ...sku, payNum })

/**
 * Reads the SKU by position: product 9 numbers its SKUs from 901 in array order, so 902 - 901 = 1
 * is the second entry. The subtraction fits this product only.
 */
const stockOf = (shop: Shop, attrValueId: number) => {
  const p = shop.catalogue.product(9)!
  return p.skus[attrValueId - 901].stock
}

/**
 * Saves a pre-order and turns it into an order in one go. The result comes back unchecked, so the
 * refusal tests can compare it whole.
 */
function order(shop: Shop, lines: PreOrderLine[]) {
  const { preOrderNo } = shop.orders.savePreOrder(BUYER, draftPreOrder([{ merId: 1, lines }]))
  return shop.orders.createOrder(BUYER, { preOrderNo, requests: [], consignee: ADDRESS })
}

/**
 * For tests that need a placed order: a refusal throws with the shop's own message instead of
 * failing later on an unrelated stock count.
 */
function madeOrder(shop: Shop, lines: PreOrderLine[]): string {
  const made = order(shop, lines)
  if (!made.ok) throw new Error(made.message)
  return made.value.orderNo
}

describe('an order and the stock', () => {
  it('takes the pieces when it is made, and a cancel gives them back once', () => {
    const shop = new Shop()
    const orderNo = madeOrder(shop, [line(NOTE9, 5)])
    expect(stockOf(shop, 902)).toBe(22)
    // The product keeps a total beside the stock of each SKU, and both must move together: 81
    // becomes 76 while the SKU goes from 27 to 22.
    expect(shop.catalogue.product(9)!.stock).toBe(81 - 5)
    expect(shop.orders.cancel(BUYER, orderNo)).toMatchObject({ ok: true, changed: true })
    expect(stockOf(shop, 902)).toBe(27)
    // The second cancel is refused. If it returned the 5 pieces again, the stock would read 32.
    expect(shop.orders.cancel(BUYER, orderNo)).toMatchObject({ ok: false })
    expect(stockOf(shop, 902)).toBe(27)
  })

  it('gives the pieces back when the refund is approved, not when it is only asked for', () => {
    const shop = new Shop()
    const orderNo = madeOrder(shop, [line(NOTE9, 2), line(S12, 1)])
    expect([stockOf(shop, 902), stockOf(shop, 901)]).toEqual([25, 19])
    expect(shop.orders.pay(BUYER, orderNo, { payType: 'yue', payChannel: 'yue' })).toMatchObject({ ok: true })
    expect(shop.orders.requestRefund(BUYER, orderNo)).toMatchObject({ ok: true, changed: true })
    // Asking for the refund leaves 25 and 19; the pieces return only with the merchant's approval
    // below.
    expect([stockOf(shop, 902), stockOf(shop, 901)]).toEqual([25, 19])
    expect(shop.orders.approveRefund(1, orderNo)).toMatchObject({ ok: true, changed: true })
    expect([stockOf(shop, 902), stockOf(shop, 901)]).toEqual([27, 20])
    expect(shop.orders.approveRefund(1, orderNo)).toMatchObject({ ok: false, message: '该订单没有待处理的售后' })
    expect([stockOf(shop, 902), stockOf(shop, 901)]).toEqual([27, 20])
  })

  // 28 is one more than the 27 in stock. In the second case 20 and 8 each fit alone, so lines of
  // one SKU have to be added up before the check. In the third, the 3 pieces of S12 must stay in
  // stock although that line could be filled.
  it.each<[string, PreOrderLine[]]>([
    ['one line over the stock', [line(NOTE9, 28)]],
    ['two lines of one SKU that together are over it', [line(NOTE9, 20), line(NOTE9, 8)]],
    ['a line that fits beside one that does not', [line(S12, 3), line(NOTE9, 28)]],
  ])('refuses %s with "库存不足" and takes nothing', (_what, lines) => {
    const shop = new Shop()
    // Counted first because the assertion is about no order being added, not about the buyer
    // having none.
    const before = shop.orders.buyerOrders(BUYER).length
    expect(order(shop, lines)).toEqual({ ok: false, message: '库存不足' })
    expect([stockOf(shop, 902), stockOf(shop, 901)]).toEqual([27, 20])
    expect(shop.orders.buyerOrders(BUYER)).toHaveLength(before)
  })

  it('refuses a SKU the catalogue does not have', () => {
    const shop = new Shop()
    expect(order(shop, [line({ ...NOTE9, attrValueId: 999 }, 1)])).toEqual({ ok: false, message: '商品规格不存在' })
  })

  it("is put back to the seed by the shop's reset", () => {
    const shop = new Shop()
    madeOrder(shop, [line(NOTE9, 5)])
    shop.reset()
    expect(stockOf(shop, 902)).toBe(27)
    // Looks for this very order by SKU and count, since the buyer may have other orders after the
    // reset.
    expect(
      shop.orders.buyerOrders(BUYER).some((o) => o.lines.some((l) => l.attrValueId === 902 && l.payNum === 5)),
    ).toBe(false)
  })
})

describe('the goods details endpoint after an order', () => {
  // One context serves both the HTTP app and the direct calls on ctx.shop, so an order made
  // directly shows up in the endpoint's reply.
  const ctx = createContext()
  const app = Fastify()
  app.decorateRequest('user', null)
  app.register(apiPlugin(ctx), { prefix: API_PREFIX })
  afterAll(() => app.close())

  // Sends no token, so the details must be readable without signing in. The product id goes at the
  // end of the path.
  const detail = async () => (await app.inject({ url: `${apiUrl('getProductDetail')}9` })).json().data

  it('shows the stock the order left, and again after the cancel', async () => {
    const headers = { [TOKEN_HEADER]: ctx.tokens.issue(BUYER) }
    const pre = await app.inject({
      method: 'POST',
      url: apiUrl('preOrder'),
      headers,
      payload: { preOrderType: 'buyNow', orderDetails: [{ productId: 9, attrValueId: 902, productNum: 4 }] },
    })
    const { preOrderNo } = pre.json().data
    // The pre-order came in over HTTP under the same buyer's token, which is why its number can be
    // used here directly.
    const made = ctx.shop.orders.createOrder(BUYER, { preOrderNo, requests: [], consignee: ADDRESS })
    if (!made.ok) throw new Error(made.message)

    const after = await detail()
    expect(after.productValue['Note 9'].stock).toBe(23)
    expect(after.productInfo.stock).toBe(81 - 4)

    ctx.shop.orders.cancel(BUYER, made.value.orderNo)
    expect((await detail()).productValue['Note 9'].stock).toBe(27)
  })
})

describe('a seckill item', () => {
  it("takes its pieces from the slot's quota and gives them back on a cancel", () => {
    const shop = new Shop()
    // Listings are looked up by slot index, so the position of the running slot is needed, not the
    // slot itself.
    const running = shop.seckill.slotsOf().findIndex((slot) => slot.status === 1)
    const listing = shop.seckill.listingsOf(running).find((l) => l.entry.seckillPrice !== undefined)!
    // A function, so each read asks the catalogue for the current stock; only the starting number
    // is kept, in left.
    const item = () => shop.catalogue.product(listing.itemId)!
    const left = item().stock
    // Starts from an ordinary line and replaces its ids. The SKU id follows the pattern of product
    // 9, whose first SKU is 901: product id times 100, plus 1.
    const { preOrderNo } = shop.orders.savePreOrder(
      BUYER,
      draftPreOrder(
        [
          {
            merId: item().merId,
            lines: [
              {
                ...line(NOTE9, 1),
                productId: listing.itemId,
                attrValueId: listing.itemId * 100 + 1,
                sku: item().skus[0].values.join(','),
              },
            ],
          },
        ],
        'seckill',
      ),
    )
    const made = shop.orders.createOrder(BUYER, { preOrderNo, requests: [], consignee: ADDRESS })
    if (!made.ok) throw new Error(made.message)
    expect(item().stock).toBe(left - 1)
    shop.orders.cancel(BUYER, made.value.orderNo)
    expect(item().stock).toBe(left)
  })
})
