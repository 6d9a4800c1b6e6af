/*
 * Walks a buyer's path from the goods page to the cart, the pre-order and the favourites, over
 * HTTP against the test server. The helpers post or fetch by endpoint name and return the parsed
 * reply, and ids from one reply, such as a SKU, cart line or pre-order number, feed the next
 * request. Before each test the server's state is reset and two buyers log in afresh, so one
 * buyer's data can be checked against what the other sees. Refusals are read from the code and
 * message in the body.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrl, callApi, testServer, tokenFor } from './helpers'
import { TOKEN_HEADER } from '../../server/auth'
import type { PreOrderDetail } from '../../src/api/types/pre-order'
import type { ProductDetailReply } from '../../src/api/types/product'

const app = testServer()
afterAll(() => app.close())

let buyer = ''
let other = ''
// The reset comes first and the logins after it, so both tokens belong to the state the test will
// use. Tests may therefore change carts and favourites without cleaning up.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
  buyer = await tokenFor(app, 1)
  other = await tokenFor(app, 2)
})

type Reply<T = unknown> = { code: number; data: T; message: string }
/**
 * The default token is read at each call, so it is the buyer of the current test. A default
 * replaces undefined but not an empty string, so passing '' really sends the request as a guest.
 */
const post = async <T = unknown>(name: Parameters<typeof callApi>[1], payload: unknown, token = buyer) =>
  (await callApi(app, name, { method: 'POST', token, payload: payload as Record<string, unknown> })).json() as Reply<T>
/**
 * With an empty token the header is left out altogether rather than sent blank.
 */
const get = async <T = unknown>(url: string, token = buyer) =>
  (await app.inject({ method: 'GET', url, headers: token ? { [TOKEN_HEADER]: token } : {} })).json() as Reply<T>

const detail = (id: number, token = buyer) =>
  get<ProductDetailReply>(`${apiUrl('getProductDetail')}${id}?type=normal`, token)
/**
 * productValue is keyed by the chosen attribute values joined with commas, as in '晨曦金,8GB+256GB'.
 * The id found there is what the cart takes as productAttrUnique and the pre-order as attrValueId.
 */
const skuIdOf = async (id: number, key: string) => (await detail(id)).data.productValue[key].id
const cartTotal = async (token = buyer) =>
  (await get<{ count: number }>(`${apiUrl('getCartCounts')}?isValid=true&numType=total`, token)).data.count
const preOrder = (type: string, item: Record<string, unknown>, token = buyer) =>
  post<{ preOrderNo: string }>('preOrder', { preOrderType: type, orderDetails: [item] }, token)
const loadPre = (no: string, token = buyer) => get<PreOrderDetail>(`${apiUrl('loadPreOrder')}${no}`, token)

describe('cart add', () => {
  it("puts the SKU into the buyer's cart and the badge counts its pieces", async () => {
    const before = await cartTotal()
    const sku = await skuIdOf(2, '晨曦金,8GB+256GB')
    const added = await post<{ cartId: number }>('cartAdd', {
      productId: 2,
      cartNum: 2,
      isNew: false,
      productAttrUnique: sku,
    })
    expect(added).toMatchObject({ code: 200, message: '添加购物车成功' })
    // The badge counts pieces, not lines: one added line of 2 pieces raises the total by 2.
    expect(await cartTotal()).toBe(before + 2)
    expect(await cartTotal(other)).toBe(0)
  })

  it.each([
    ['a guest', { productId: 2, cartNum: 1, productAttrUnique: 201 }, '', '登录已过期，请重新登录'],
    ['a quantity of 0', { productId: 2, cartNum: 0, productAttrUnique: 201 }, 'buyer', '单次可购买商品数量范围为 1~99'],
    [
      'a quantity of 1.5',
      { productId: 2, cartNum: 1.5, productAttrUnique: 201 },
      'buyer',
      '单次可购买商品数量范围为 1~99',
    ],
    ['more than the stock', { productId: 2, cartNum: 21, productAttrUnique: 201 }, 'buyer', '库存不足'],
    ['a SKU of another product', { productId: 2, cartNum: 1, productAttrUnique: 101 }, 'buyer', '商品规格不存在'],
    ['the seckill item', { productId: 60, cartNum: 1, productAttrUnique: 6001 }, 'buyer', '商品不存在或已下架'],
    ['a cloud-disk product', { productId: 15, cartNum: 1, productAttrUnique: 1501 }, 'buyer', '该商品不能加入购物车'],
  ])('refuses %s', async (_case, body, who, message) => {
    // The count is read as the buyer even in the guest case, to show that a refused request left
    // this cart as it was. The "who" column merely chooses between the buyer's token and none.
    const before = await cartTotal()
    const reply = await post('cartAdd', body, who ? buyer : '')
    expect(reply.code).not.toBe(200)
    expect(reply.message).toBe(message)
    expect(await cartTotal()).toBe(before)
  })

  it('counts what the cart already holds against the stock', async () => {
    // Neither quantity is the 21 that the table above refuses, but 15 + 6 = 21 together. A check
    // of the new quantity alone would let the second request through.
    await post('cartAdd', { productId: 2, cartNum: 15, productAttrUnique: 201 })
    expect((await post('cartAdd', { productId: 2, cartNum: 6, productAttrUnique: 201 })).message).toBe('库存不足')
  })
})

describe('pre-order', () => {
  it('keeps the items priced from the catalogue, whatever the app sends besides', async () => {
    const sku = await skuIdOf(1, '冰川银,12GB+512GB')
    // Both price fields are bait. The total must come from the catalogue price: 2 × 3899.00 =
    // 7798.00, not 0.02.
    const { code, data } = await preOrder('buyNow', {
      attrValueId: sku,
      productId: 1,
      productNum: 2,
      shareOrderNo: '',
      price: '0.01',
      payPrice: '0.01',
    })
    expect(code).toBe(200)
    const loaded = await loadPre(data.preOrderNo)
    expect(loaded.data).toMatchObject({
      preOrderNo: data.preOrderNo,
      preOrderType: 'buyNow',
      type: 0,
      orderProNum: 2,
      proTotalFee: '7798.00',
      payFee: '7798.00',
    })
    // The outer arrays are matched exactly, so there must be one merchant with one item, while
    // objectContaining lets each object carry further fields.
    expect(loaded.data.merchantInfoList).toEqual([
      expect.objectContaining({
        merId: 1,
        merName: 'Velmora 自营馆',
        shippingType: 1,
        proTotalFee: '7798.00',
        orderInfoList: [
          expect.objectContaining({
            productId: 1,
            attrValueId: sku,
            sku: '冰川银,12GB+512GB',
            price: '3899.00',
            payNum: 2,
          }),
        ],
      }),
    ])
  })

  it('is known only to the buyer who started it', async () => {
    const { data } = await preOrder('buyNow', { attrValueId: 201, productId: 2, productNum: 1 })
    // The number is valid, yet the second buyer gets the message for an order that does not exist,
    // so the reply does not reveal that it belongs to someone else.
    expect((await loadPre(data.preOrderNo, other)).message).toBe('预下单订单不存在')
    expect((await loadPre('PRE0', buyer)).code).not.toBe(200)
  })

  // The columns are the pre-order type, product id, quantity, expected code and expected message.
  // Product 15 appears as both "cloud" and "buyNow", and product 60 as both "seckill" and
  // "buyNow", so the type alone decides between acceptance and refusal. An empty message means
  // that none is checked.
  it.each([
    ['a cloud-disk product as "cloud"', 'cloud', 15, 1, 200, ''],
    ['a card-code product as "cdkey"', 'cdkey', 16, 1, 200, ''],
    ['a pick-up product as "group", picked up in the shop', 'group', 50, 1, 200, ''],
    ['a code plate as "buyNow"', 'buyNow', 3001, 1, 200, ''],
    ['a table code as "buyNow"', 'buyNow', 3002, 1, 200, ''],
    ['the running seckill item as "seckill"', 'seckill', 60, 1, 200, ''],
    ['any product as "video"', 'video', 5, 1, 200, ''],
    ['a happy-shop product as "happyShop"', 'happyShop', 17, 1, 200, ''],
    ['a cloud-disk product as "buyNow"', 'buyNow', 15, 1, 500, '商品类型与下单方式不符'],
    ['an ordinary product as "cloud"', 'cloud', 5, 1, 500, '商品类型与下单方式不符'],
    ['the seckill item as "buyNow"', 'buyNow', 60, 1, 500, '商品类型与下单方式不符'],
    ['two of a happy-shop product', 'happyShop', 17, 2, 500, '欢乐购商品每次限购1件'],
    ['100 pieces', 'video', 5, 100, 500, '单次可购买商品数量范围为 1~99'],
    ['an unknown type', 'bargain', 5, 1, 500, '请求参数错误'],
  ])('%s', async (_case, type, productId, productNum, code, message) => {
    // Relies on the seed's numbering, where a product's first SKU is its id times 100 plus 1:
    // product 5 has 501 and product 3001 has 300101. Seeded products used in this table must keep
    // to that pattern.
    const attrValueId = productId * 100 + 1
    const reply = await preOrder(type, { attrValueId, productId, productNum, shareOrderNo: '' })
    expect(reply.code).toBe(code)
    if (message) expect(reply.message).toBe(message)
    // A group order of the pick-up product must load with shipping type 2, whereas the ordinary
    // order tested above has type 1.
    if (type === 'group' && code === 200)
      expect((await loadPre(reply.data.preOrderNo)).data.merchantInfoList[0].shippingType).toBe(2)
  })

  it('keeps a happy-buy invitation of the same product and drops any other', async () => {
    // The same invitation number is sent twice. It stays with the happy-shop order for product 17,
    // but an order for product 5 must load with an empty shareOrderNo, and the request itself need
    // not fail.
    const kept = await preOrder('happyShop', {
      attrValueId: 1701,
      productId: 17,
      productNum: 1,
      shareOrderNo: 'HB20250901120000000017',
    })
    expect((await loadPre(kept.data.preOrderNo)).data.shareOrderNo).toBe('HB20250901120000000017')
    const dropped = await preOrder('buyNow', {
      attrValueId: 501,
      productId: 5,
      productNum: 1,
      shareOrderNo: 'HB20250901120000000017',
    })
    expect((await loadPre(dropped.data.preOrderNo)).data.shareOrderNo).toBe('')
  })

  it("settles the buyer's own cart lines, and no one else's", async () => {
    const { data } = await post<{ cartId: number }>('cartAdd', { productId: 3, cartNum: 3, productAttrUnique: 302 })
    // A cart settlement names just the cart line. Product, SKU and quantity come from what the
    // server stored when the line was added.
    const settled = await post<{ preOrderNo: string }>('preOrder', {
      preOrderType: 'shoppingCart',
      orderDetails: [{ cartId: data.cartId }],
    })
    // Three pieces at 9499.00 make 28497.00, so the quantity was taken from the cart line.
    expect((await loadPre(settled.data.preOrderNo)).data).toMatchObject({
      preOrderType: 'shoppingCart',
      type: 0,
      orderProNum: 3,
      proTotalFee: '28497.00',
    })
    // The other buyer sends a cart id that exists but is not theirs, and it must be treated as
    // missing.
    expect(
      (await post('preOrder', { preOrderType: 'shoppingCart', orderDetails: [{ cartId: data.cartId }] }, other))
        .message,
    ).toBe('购物车商品不存在')
  })
})

describe('favourites', () => {
  it('adds and removes a product, and the detail reply says so to that buyer only', async () => {
    expect((await detail(5)).data.userCollect).toBe(false)
    expect((await post('collectAdd', { productId: 5 })).message).toBe('收藏成功')
    expect((await detail(5)).data.userCollect).toBe(true)
    // Three views of the same product are compared: the collecting buyer sees true, the other
    // buyer and a guest see false. A flag stored on the product itself would fail here.
    expect((await detail(5, other)).data.userCollect).toBe(false)
    expect((await detail(5, '')).data.userCollect).toBe(false)
    expect((await post('collectCancel', { ids: [5] })).message).toBe('取消收藏')
    expect((await detail(5)).data.userCollect).toBe(false)
  })

  it('a seckill item shows as collected when the product it stands for is', async () => {
    // Item 60 is never collected itself. Its flag has to be looked up through product 10, the one
    // it stands for.
    await post('collectAdd', { productId: 10 })
    expect((await detail(60)).data.userCollect).toBe(true)
  })
})

describe('what else the goods page asks', () => {
  it("gives a merchant's customer service and the inviter of a happy-buy order", async () => {
    expect((await get(`${apiUrl('merCustomer')}2`, '')).data).toEqual({
      serviceType: 'H5',
      serviceLink: 'https://kefu.velmora.test/chat?mer=2',
      servicePhone: '',
    })
    expect((await get(`${apiUrl('getNickname')}?orderNo=HB20250901120000000017`, '')).data).toBe('短信买家')
    expect((await get(`${apiUrl('getNickname')}?orderNo=HB0`, '')).code).not.toBe(200)
  })

  it("gives the product's QR and poster pictures for the sharer's link", async () => {
    const code = await get<{ code: string }>(`${apiUrl('getProductCode')}7?type=normal`)
    // The reply holds a full address, while inject needs a path on this server, so the URL is
    // parsed and its path and query are joined again. The spread value "1" is the id of the buyer
    // who asked.
    const qr = new URL(code.data.code)
    expect(qr.searchParams.get('spread')).toBe('1')
    const png = await app.inject({ method: 'GET', url: qr.pathname + qr.search })
    expect(png.headers['content-type']).toBe('image/png')
    const poster = await get<{ code: string }>(`${apiUrl('getProductPoster')}7?type=normal`)
    const svg = await app.inject({
      method: 'GET',
      url: new URL(poster.data.code).pathname + new URL(poster.data.code).search,
    })
    expect(svg.headers['content-type']).toContain('image/svg+xml')
    // The product name and price are searched for as plain text, so the poster has to keep them as
    // text in the SVG and not as outlines or a bitmap.
    expect(svg.body).toContain('星曜 S12 轻薄液态硅胶')
    expect(svg.body).toContain('59.00')
    expect(svg.body).not.toContain('<script')
  })
})
