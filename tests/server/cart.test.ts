/*
 * Checks the cart of the seeded buyer 1 over HTTP: its contents and figures, the badge,
 * quantities, ticks, changes of spec, removal, and the start of an order from it. Each test begins
 * with a reset and a new sign-in, so line ids and amounts can be written as fixed values. Changes
 * go through post, whose reply carries the whole cart priced again, and get reads it once more
 * where a refusal must have left it alone.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { CartItem, CartView } from '../../src/api/types/cart'
import type { PathName } from '../../src/api/paths'
import { TOKEN_HEADER } from '../../server/auth'
import { apiUrl, callApi, testServer, tokenFor } from './helpers'

const app = testServer()
afterAll(() => app.close())

let buyer = ''
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
  buyer = await tokenFor(app, 1)
})

/**
 * data is typed as the cart for convenience; on a refusal the cases look at code and message
 * instead.
 */
type Reply = { code: number; data: CartView; message: string }

/**
 * The default is worked out at each call, so it picks up the token that beforeEach has just
 * stored.
 */
const get = (token = buyer) => callApi(app, 'getCartList', { token }).then((r) => r.json() as Reply)
const post = (name: PathName, payload: Record<string, unknown>, token = buyer) =>
  callApi(app, name, { method: 'POST', payload, token }).then((r) => r.json() as Reply)

const linesOf = (view: CartView, part: 'valid' | 'invalid' = 'valid') => view[part].flatMap((g) => g.cartInfoList)
/**
 * Looks among the valid groups only. The cast hides that a missing line gives undefined, which the
 * toBeDefined check near the end of the file relies on.
 */
const lineIn = (view: CartView, id: number) => linesOf(view).find((line) => line.id === id) as CartItem

describe("the demo buyer's cart", () => {
  it('holds twenty lines in four merchant groups, one of them gone from the shop, one whose spec is no longer sold', async () => {
    const { code, data } = await get()
    expect(code).toBe(200)
    expect(data.valid.map((g) => g.merName)).toEqual(['Velmora 自营馆', '岚溪数码专营店', '禾舍家居旗舰店'])
    expect(data.invalid.map((g) => g.merName)).toEqual(['栖木手机维修工坊'])
    expect(linesOf(data).length + linesOf(data, 'invalid').length).toBe(20)
    expect(linesOf(data, 'invalid')[0]).toMatchObject({ proName: '栖木工坊 手机维修工具套装', sku: '标准套装' })
    // A line whose spec is gone stays in the valid groups, marked by attrStatus false with no
    // stock, so that another spec can be chosen for it. Only goods gone from the shop move to
    // invalid.
    expect(lineIn(data, 1001)).toMatchObject({ attrStatus: false, stock: 0, sku: '' })
    // goods that points partly pay show the cash part, the points beside it
    expect(lineIn(data, 1011)).toMatchObject({ price: '139.30', consumptionPoints: 597 })
  })

  it('works the figures of the ticked lines out exactly, with the best store and platform coupons', async () => {
    const { data } = await get()
    // The ticked lines are 159 + 49 × 2 + 39 × 3 + 399 + 139.30 = 912.30, and 912.30 − 50.00 −
    // 5.00 = 857.30. The points stand beside the amount and are not taken from it.
    expect(data.calculatePriceData).toEqual({
      proTotalPrice: '912.30',
      svipDiscountPrice: '0.00',
      merCouponPrice: '50.00',
      platCouponPrice: '5.00',
      totalCouponPrice: '55.00',
      totalPrice: '857.30',
      totalConsumePoints: 597,
    })
  })

  it("is another buyer's business: a token of buyer 3 sees an empty cart, a guest none", async () => {
    const other = await get(await tokenFor(app, 3))
    expect(other.data).toMatchObject({ valid: [], invalid: [] })
    const guest = (await callApi(app, 'getCartList')).json()
    expect(guest.code).toBe(401)
  })

  it('comes back whole after a reset', async () => {
    await post('deleteCart', { ids: [1001, 1002, 1018] })
    await app.inject({ method: 'POST', url: '/__standin/reset' })
    // Signs in again after the reset instead of using the token from before it, as beforeEach
    // does.
    const { data } = await get(await tokenFor(app, 1))
    expect(linesOf(data).length + linesOf(data, 'invalid').length).toBe(20)
  })
})

describe('the cart badge', () => {
  // numType total counts pieces and count counts lines; isValid true leaves out what can't be
  // bought now.
  const badge = async (isValid: boolean, numType: string, token = buyer) =>
    (
      await app.inject({
        method: 'GET',
        url: `${apiUrl('getCartCounts')}?isValid=${isValid}&numType=${numType}`,
        headers: { [TOKEN_HEADER]: token },
      })
    ).json()
  /** what the page counts in "共 N件商品": the pieces of the lines it lists that can be bought */
  const buyablePieces = (view: CartView) =>
    linesOf(view)
      .filter((line) => line.attrStatus && line.stock > 0)
      .reduce((sum, line) => sum + line.cartNum, 0)

  // The same goods drop out of both counts: 20 lines less the off-shelf one and the three that
  // can't be bought are 16, and 26 pieces less one for each of those four are 22.
  it.each([
    // 25 pieces listed as valid, less the sold-out phone (1), the sold-out camera (1) and the case whose spec is gone (1)
    [true, 'total', 22],
    [true, 'count', 16],
    // every line held, the off-shelf one too
    [false, 'total', 26],
    [false, 'count', 20],
  ])('of the seed buyer, valid only %s, counting %s, is %i', async (isValid, numType, count) => {
    expect(await badge(isValid, numType)).toMatchObject({ code: 200, data: { count } })
  })

  it('counts the pieces the cart page counts, before and after a line can be bought again', async () => {
    expect((await badge(true, 'total')).data.count).toBe(buyablePieces((await get()).data))
    const { data } = await post('resetCartSpec', { id: 1001, productId: 7, productAttrUnique: 702, cartNum: 2 })
    expect(buyablePieces(data)).toBe(24)
    expect((await badge(true, 'total')).data.count).toBe(24)
  })
})

describe('quantities', () => {
  it.each([
    ['0', { id: 1003, number: 0 }, '单次可购买商品数量范围为 1~99'],
    ['an empty text', { id: 1003, number: '' }, '单次可购买商品数量范围为 1~99'],
    ['a fraction', { id: 1003, number: 1.5 }, '单次可购买商品数量范围为 1~99'],
    ['NaN as text', { id: 1003, number: 'NaN' }, '单次可购买商品数量范围为 1~99'],
    ['100', { id: 1003, number: 100 }, '单次可购买商品数量范围为 1~99'],
    ['more than the stock (20)', { id: 1003, number: 21 }, '产品库存不足，请选择其它'],
    ['a line whose spec is gone', { id: 1001, number: 2 }, '请重新选择商品规格'],
    ["another buyer's line", { id: 1, number: 2, as: 3 }, '购物车中没有该商品'],
  ])('refuses %s', async (_case, input, message) => {
    // as is no field of the request: it picks the buyer who sends it and is taken out of the body.
    const { as, ...body } = input as { as?: number; id: number; number: unknown }
    const reply = await post('setCartNum', body, as ? await tokenFor(app, as) : buyer)
    expect(reply).toMatchObject({ code: 500, message })
    expect(lineIn((await get()).data, 1003).cartNum).toBe(2)
  })

  it('takes a quantity up to the stock and prices the cart again', async () => {
    const { code, data } = await post('setCartNum', { id: 1003, number: 20 })
    expect(code).toBe(200)
    // numAdd is true at 20, the whole stock, where 21 is refused above, so it marks that the upper
    // end is reached, not that one more can be added.
    expect(lineIn(data, 1003)).toMatchObject({ cartNum: 20, numAdd: true, numSub: false })
    // 159 + 49 × 20 + 39 × 3 for the store; 399; 139.30
    expect(data.calculatePriceData.proTotalPrice).toBe('1794.30')
  })

  it('lets a line held above a stock that has shrunk come down', async () => {
    // the sold-out camera of the seed: stock 0, one piece held
    expect((await post('setCartNum', { id: 1007, number: 2 })).message).toBe('产品库存不足，请选择其它')
    await post('setCartNum', { id: 1003, number: 20 })
    const reply = await post('setCartNum', { id: 1003, number: 19 })
    expect(lineIn(reply.data, 1003).cartNum).toBe(19)
  })
})

describe('selection', () => {
  it("ticks and unticks only the buyer's own lines, and the figures follow", async () => {
    const other = await tokenFor(app, 2)
    // Buyer 2 names buyer 1's lines. The reply is not looked at; what counts is that buyer 1's
    // total stays at 857.30.
    await post('setCartCheck', { ids: [1002, 1003, 1005, 1006, 1011], check: false }, other)
    expect((await get()).data.calculatePriceData.totalPrice).toBe('857.30')

    // These five ids are the ticked lines that make up the 912.30, so unticking them brings the
    // amounts to zero.
    const { data } = await post('setCartCheck', { ids: [1002, 1003, 1005, 1006, 1011], check: false })
    expect(data.calculatePriceData).toMatchObject({
      totalPrice: '0.00',
      totalCouponPrice: '0.00',
      totalConsumePoints: 0,
    })
    expect(data.valid.every((g) => !g.allCheck)).toBe(true)
  })

  it('leaves a ticked line that cannot be bought out of the figures', async () => {
    const { data } = await post('setCartCheck', { ids: [1007, 1001], check: true })
    expect(lineIn(data, 1007).check).toBe(true)
    expect(data.calculatePriceData.proTotalPrice).toBe('912.30')
  })

  // Each row is an array holding one object, so the object reaches the test whole, as the request
  // body.
  it.each([[{ ids: [], check: true }], [{ ids: ['x'], check: true }], [{ ids: [1002], check: 'maybe' }]])(
    'refuses %j',
    async (body) => {
      expect((await post('setCartCheck', body)).code).not.toBe(200)
    },
  )
})

describe('choosing a spec again', () => {
  it('gives the line the new SKU and quantity', async () => {
    const { code, data } = await post('resetCartSpec', { id: 1001, productId: 7, productAttrUnique: 702, cartNum: 2 })
    expect(code).toBe(200)
    // The line keeps its id while its SKU, quantity, stock and price change.
    expect(lineIn(data, 1001)).toMatchObject({
      attrStatus: true,
      sku: '雾蓝,S12 Pro',
      cartNum: 2,
      stock: 27,
      price: '59.00',
    })
  })

  it('merges into the line that holds that SKU already, up to its stock', async () => {
    // line 1005 holds SKU 901 of product 9 (stock 20); a new line of another SKU of product 9 is given SKU 901
    await post('setCartNum', { id: 1005, number: 19 })
    const added = await callApi(app, 'cartAdd', {
      method: 'POST',
      token: buyer,
      payload: { productId: 9, productAttrUnique: 902, cartNum: 1, isNew: false },
    })
    const newLine = added.json().data.cartId as number
    const { data } = await post('resetCartSpec', { id: newLine, productId: 9, productAttrUnique: 901, cartNum: 5 })
    expect(linesOf(data).filter((line) => line.productId === 9)).toEqual([
      expect.objectContaining({ id: 1005, cartNum: 20 }),
    ])
  })

  it.each([
    ['another product', { id: 1001, productId: 8, productAttrUnique: 801, cartNum: 1 }, '请求参数错误'],
    [
      'a SKU of another product',
      { id: 1001, productId: 7, productAttrUnique: 801, cartNum: 1 },
      '该规格不存在，请重新选择',
    ],
    [
      "more than the SKU's stock",
      { id: 1001, productId: 7, productAttrUnique: 701, cartNum: 21 },
      '产品库存不足，请选择其它',
    ],
    [
      'an emptied quantity',
      { id: 1001, productId: 7, productAttrUnique: 701, cartNum: '' },
      '单次可购买商品数量范围为 1~99',
    ],
  ])('refuses %s', async (_case, body, message) => {
    expect(await post('resetCartSpec', body)).toMatchObject({ code: 500, message })
  })
})

describe('manage mode and invalid goods', () => {
  it('deletes lines, and clears the invalid ones', async () => {
    // 1002 is a valid line and 1018 the one invalid line, so a single call covers both kinds and
    // leaves the invalid part empty.
    const { data } = await post('deleteCart', { ids: [1002, 1018] })
    expect(linesOf(data).some((line) => line.id === 1002)).toBe(false)
    expect(data.invalid).toEqual([])
  })

  it('moves lines to the favourites: the products are collected and the lines leave the cart', async () => {
    const favourites = async () =>
      (
        (await callApi(app, 'getCollectUserList', { token: buyer, query: { limit: '100' } })).json().data
          .list as Array<{ productId: number }>
      ).map((row) => row.productId)
    // Makes sure that product 21 was not collected before, or finding it later would prove
    // nothing.
    expect(await favourites()).not.toContain(21)
    const { code, data } = await post('moveCartToCollect', { ids: [1008, 1009] })
    expect(code).toBe(200)
    expect(await favourites()).toEqual(expect.arrayContaining([21, 26]))
    expect(linesOf(data).map((line) => line.id)).not.toContain(1008)
    expect(linesOf(data).map((line) => line.id)).not.toContain(1009)
  })

  it("will not move another buyer's lines", async () => {
    expect(await post('moveCartToCollect', { ids: [1008] }, await tokenFor(app, 2))).toMatchObject({
      code: 500,
      message: '购物车中没有该商品',
    })
    // The refusal must come before the line is removed, so buyer 1 still finds it in his cart.
    expect(lineIn((await get()).data, 1008)).toBeDefined()
  })
})

describe('settling', () => {
  it('the ticked lines start a pre-order that the server prices itself', async () => {
    // The second line sends a price of 0.01 along, which must not count.
    const reply = await callApi(app, 'preOrder', {
      method: 'POST',
      token: buyer,
      payload: { preOrderType: 'shoppingCart', orderDetails: [{ cartId: 1002 }, { cartId: 1006, price: '0.01' }] },
    })
    const { code, data } = reply.json()
    expect(code).toBe(200)
    // The pre-order is loaded by its number, which ends the path, so the total checked is the one
    // the server kept.
    const loaded = await app.inject({
      url: apiUrl('loadPreOrder') + data.preOrderNo,
      headers: { [TOKEN_HEADER]: buyer },
    })
    // 159.00 + 399.00, whatever the app sent
    expect(loaded.json().data.proTotalFee).toBe('558.00')
  })
})
