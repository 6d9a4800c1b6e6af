/*
 * Checks the endpoint that puts several lines into the cart at once. Each case starts from a reset
 * server and a newly signed-in buyer 1, reads what the cart holds, sends a batch and compares the
 * cart with what it held before. The seeded cart is not empty, so additions are measured as
 * differences.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { CartView } from '../../src/api/types/cart'
import { callApi, testServer, tokenFor } from './helpers'

// Buying an order again: the order's lines go into the cart in one request, all of them or none.

const app = testServer()
afterAll(() => app.close())

let buyer = ''
// The sign-in follows the reset, so the token belongs to the state the case runs on.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
  buyer = await tokenFor(app, 1)
})

/**
 * The payload is unknown so that cases can send things that are not a list of lines.
 */
const batch = (payload: unknown, signedIn = true) =>
  callApi(app, 'cartBatchAdd', {
    method: 'POST',
    payload: payload as object,
    token: signedIn ? buyer : undefined,
  }).then((r) => r.json() as { code: number; message: string })
/**
 * Joins valid and invalid groups, so a line that moved between them is still found.
 */
const cart = async () => {
  const { data } = (await callApi(app, 'getCartList', { token: buyer }).then((r) => r.json())) as { data: CartView }
  return [...data.valid, ...data.invalid].flatMap((g) => g.cartInfoList)
}
/**
 * A SKU the cart does not hold counts as 0, so before plus added works for new and for raised
 * lines.
 */
const pieces = async (productId: number, unique: number) =>
  (await cart()).find((l) => l.productId === productId && l.productAttrUnique === unique)?.cartNum ?? 0

describe('putting an order into the cart again', () => {
  it('adds each line, raising a line the cart holds already, two asks of one SKU counted together', async () => {
    const before = { charger: await pieces(10, 1002), bank: await pieces(12, 1201) }
    const reply = await batch([
      { productId: 12, productAttrUnique: 1201, cartNum: 1 },
      { productId: 10, productAttrUnique: 1002, cartNum: 2 },
      { productId: 12, productAttrUnique: 1201, cartNum: 2 },
    ])
    expect(reply.code).toBe(200)
    // The batch asks for SKU 1201 twice, 1 + 2, so the line must grow by 3, not by the last
    // quantity.
    expect(await pieces(12, 1201)).toBe(before.bank + 3)
    expect(await pieces(10, 1002)).toBe(before.charger + 2)
  })

  it.each([
    ['more than the stock', [{ productId: 12, productAttrUnique: 1201, cartNum: 99 }], '库存不足'],
    ['a SKU the product does not sell', [{ productId: 12, productAttrUnique: 9999, cartNum: 1 }], '该规格不存在'],
    [
      'a product that is not in the shop',
      [{ productId: 987654, productAttrUnique: 1, cartNum: 1 }],
      '商品不存在或已下架',
    ],
    ['a virtual product', [{ productId: 16, productAttrUnique: 1601, cartNum: 1 }], '该商品不能加入购物车'],
    ['no pieces', [{ productId: 12, productAttrUnique: 1201, cartNum: 0 }], '单次可购买商品数量范围为 1~99'],
    ['an empty list', [], '请选择要加入购物车的商品'],
    ['no list', { productId: 12, productAttrUnique: 1201, cartNum: 1 }, '请选择要加入购物车的商品'],
    ['an id that is text', [{ productId: 'x', productAttrUnique: 1201, cartNum: 1 }], '请选择要加入购物车的商品'],
  ])('refuses %s and adds nothing of the batch', async (_case, lines, message) => {
    const before = await cart()
    // A good line is put in front of each faulty one. If lines were added one by one, it would
    // stay in the cart after the refusal and the last check would fail.
    const payload = Array.isArray(lines) ? [{ productId: 10, productAttrUnique: 1002, cartNum: 1 }, ...lines] : lines
    // The empty list must go out empty; with the good line in front it would be a proper batch. A
    // payload that is no list is sent unchanged.
    const reply = await batch(Array.isArray(lines) && !lines.length ? [] : payload)
    expect(reply.code).not.toBe(200)
    expect(reply.message).toContain(message)
    expect(await cart()).toEqual(before)
  })

  it('keeps a line within the most it may hold, with what the cart has already', async () => {
    const held = await pieces(10, 1002)
    // 99 is itself within the range of 1~99, so it is not refused for its own size.
    const reply = await batch([{ productId: 10, productAttrUnique: 1002, cartNum: 99 }])
    expect(reply.code).not.toBe(200)
    expect(await pieces(10, 1002)).toBe(held)
  })

  it('answers a guest with the sign-in refusal', async () => {
    expect((await batch([{ productId: 12, productAttrUnique: 1201, cartNum: 1 }], false)).code).toBe(401)
  })
})
