/*
 * Checks what a goods page asks for against the catalogue and turns it into cart lines,
 * pre-orders, favourites and pictures. A purchase passes through goodsItems or cartItems, which
 * both yield Priced rows; buildPreOrder groups these by merchant, and the order book stores the
 * result for a later load through the pricing. Unit prices and stock come from skuOf, so the
 * request supplies ids and quantities but no amounts. For the QR code and the poster, one handler
 * gives out an address and a separate plain route draws the picture, with the inviter carried in
 * the query.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { CartAddResult, CartCount } from '../../src/api/types/cart'
import type { PreOrderType } from '../../src/api/types/product'
import type {
  CartPreOrderItem,
  PreOrderDetail,
  PreOrderLine,
  PreOrderMerchant,
  PreOrderRequestType,
  PreOrderResult,
} from '../../src/api/types/pre-order'
import type { ServiceConfig } from '../../src/utils/customer-service'
import { currentUser, userOf } from '../auth'
import type { ServerContext } from '../context'
import { UNPRICED_MERCHANT, UNPRICED_PRE_ORDER } from '../domain/order-pricing'
import { orderTypeOf, type OrderBook } from '../domain/orders'
import { fail, MESSAGES, ok } from '../envelope'
import { absoluteUrl, originOf } from '../origin'
import { drawPicture } from '../pictures'
import { encodeQr, qrPng, qrSvgPath } from '../qr'
import { bodyOf, flagOf, idOf, intOf, money, paramOf, queryOf, refuse, storedCents, text } from './common'
import { seckillWindowOf, skuIdOf, type ProductSeed } from '../domain/catalogue'
import type { Shop } from '../domain/shop'
import { handle } from './route'

// What the goods details page sends beside the product itself: cart add and the cart badge, the pre-order
// that a purchase starts (priced here from the catalogue, never from what the app sends), favourites,
// the merchant's customer service, the inviter of a happy-buy order, and the product's QR and poster pictures.

export const GOODS_MESSAGES = {
  noProduct: '商品不存在或已下架',
  noSku: '商品规格不存在',
  quantity: '单次可购买商品数量范围为 1~99',
  stock: '库存不足',
  notForCart: '该商品不能加入购物车',
  added: '添加购物车成功',
  typeMismatch: '商品类型与下单方式不符',
  seckillClosed: '秒杀活动未开始或已结束',
  happyShopOne: '欢乐购商品每次限购1件',
  noCartLine: '购物车商品不存在',
  noPreOrder: '预下单订单不存在',
  noOrder: '订单不存在',
  noMerchant: '商户不存在',
  collected: '收藏成功',
  uncollected: '取消收藏',
  noSelection: '请选择要取消收藏的商品',
} as const

/**
 * The values a request may name as its type; the preOrder handler casts the text first and relies
 * on this list to make the cast true.
 */
const PRE_ORDER_TYPES: readonly PreOrderRequestType[] = [
  'buyNow',
  'cloud',
  'cdkey',
  'group',
  'happyShop',
  'video',
  'seckill',
  'shoppingCart',
]
const PAGE_TYPES = ['normal', 'video', 'seckill'] as const
const MAX_QUANTITY = 99
const MAX_CART_ITEMS = 50
const MAX_CANCEL_IDS = 100

/** A SKU of a product by its id: its unit price, stock, key and picture. A product without specs sells itself. */
interface SoldSku {
  /**
   * For a product without specs this is the product's own id.
   */
  id: number
  /**
   * The spec values joined by commas, or empty for a product without specs.
   */
  key: string
  price: string
  vipPrice: string
  stock: number
  image: string
  pointsDeductionRatio: string
  vouchersIntegral: string
}

export function skuOf(p: ProductSeed, skuId: number): SoldSku | undefined {
  // A product without specs has one thing to sell, addressed by the product id: for product 12
  // only skuId 12 matches, and any other id gives undefined. Price, stock and picture are then the
  // product's own.
  if (!p.skus.length) {
    return skuId === p.id
      ? {
          id: p.id,
          key: '',
          price: p.price,
          vipPrice: p.vipPrice,
          stock: p.stock,
          image: p.image,
          pointsDeductionRatio: '0',
          vouchersIntegral: p.vouchersIntegral,
        }
      : undefined
  }
  // SKU ids are worked out from the product and the position by skuIdOf, so the position is found
  // by computing each id and comparing. Changing the order of the SKUs could therefore change what
  // a stored id points to.
  const index = p.skus.findIndex((_, i) => skuIdOf(p, i) === skuId)
  if (index < 0) return undefined
  const sku = p.skus[index]
  return {
    id: skuId,
    key: sku.values.join(','),
    price: sku.price,
    vipPrice: sku.vipPrice,
    stock: sku.stock,
    image: sku.image || p.image,
    pointsDeductionRatio: sku.pointsDeductionRatio,
    vouchersIntegral: sku.vouchersIntegral,
  }
}

/** Whether a quantity is a whole number from 1 to 99. */
function quantityOf(value: unknown): number {
  const n = intOf(value)
  // Refuses instead of returning false, so callers get a usable number. 1 and 99 pass; 0, 100 and
  // an unreadable value do not.
  if (n === null || n < 1 || n > MAX_QUANTITY) refuse(GOODS_MESSAGES.quantity)
  return n
}

/** Whether a product may be bought under a pre-order type. */
function typeAllows(type: PreOrderType, p: ProductSeed, now = Date.now()): boolean {
  // A false result means the type and the product do not fit, which the callers answer as a
  // mismatch. Outside the seckill case, a seckill product is turned down under each type, so it
  // cannot be bought around its time window and limit.
  switch (type) {
    case 'seckill': {
      if (!p.seckill) return false
      const { startTimeStamp, endTimeStamp } = seckillWindowOf(p, now)
      // The window includes its start and excludes its end. A closed window is refused right here,
      // because returning false would give the buyer the mismatch message instead.
      if (now < startTimeStamp || now >= endTimeStamp) refuse(GOODS_MESSAGES.seckillClosed)
      return true
    }
    case 'video':
      return !p.seckill
    case 'cloud':
      return !p.seckill && p.type === 5
    case 'cdkey':
      return !p.seckill && p.type === 6
    case 'group':
      return !p.seckill && p.type === 7
    case 'happyShop':
      return !p.seckill && p.type === 12
    default:
      // An ordinary purchase leaves out the four product types that have an order type of their
      // own above.
      return !p.seckill && ![5, 6, 7, 12].includes(p.type)
  }
}

/**
 * One checked purchase row: product, SKU and quantity have passed the checks by the time it is
 * built. cartId is 0 when the row comes from a goods page and not from a cart line.
 */
interface Priced {
  p: ProductSeed
  sku: SoldSku
  num: number
  cartId: number
}

/**
 * price and payPrice start out equal, both from the SKU. Amounts go through storedCents and money,
 * so they leave in the format of money, whatever way the catalogue writes them.
 */
function lineOfPriced({ p, sku, num, cartId }: Priced, origin: string): PreOrderLine {
  return {
    productId: p.id,
    productName: p.name,
    image: absoluteUrl(origin, sku.image),
    sku: sku.key,
    attrValueId: sku.id,
    price: money(storedCents(sku.price)),
    payPrice: money(storedCents(sku.price)),
    vipPrice: money(storedCents(sku.vipPrice)),
    isPaidMember: p.isPaidMember,
    payNum: num,
    productType: p.type,
    isSupportPointsDeduction: p.isSupportPointsDeduction,
    pointsDeductionRatio: sku.pointsDeductionRatio,
    vouchersIntegral: sku.vouchersIntegral,
    cartId,
  }
}

/**
 * The pre-order of a purchase, grouped by merchant, before the checkout prices it: a merchant whose goods
 * include a pick-up product (type 7) is picked up in the shop, every other one is sent.
 */
function buildPreOrder(
  shop: Shop,
  type: PreOrderRequestType,
  items: Priced[],
  shareOrderNo: string,
  origin: string,
): PreOrderDetail {
  const byMerchant = new Map<number, Priced[]>()
  // The map keeps insertion order, so merchants appear in the order of their first item: rows of
  // merchants 4, 9, 4 become two groups, 4 with two rows and then 9 with one.
  for (const item of items) byMerchant.set(item.p.merId, [...(byMerchant.get(item.p.merId) ?? []), item])
  // In a happyShop order every merchant gets shippingType 2, whatever the product types. In other
  // orders a single type 7 row is enough to switch its whole merchant group to 2.
  const pickupRoad = type === 'happyShop'
  const merchants: PreOrderMerchant[] = [...byMerchant].map(([merId, rows]) => ({
    merId,
    merName: shop.merchants.card(merId, origin)?.name ?? '',
    shippingType: pickupRoad || rows.some((row) => row.p.type === 7) ? 2 : 1,
    takeTheirSwitch: shop.merchants.shippingRule(merId).takeTheirSwitch,
    ...UNPRICED_MERCHANT,
    orderInfoList: rows.map((row) => lineOfPriced(row, origin)),
  }))
  // The number is still empty here; the preOrder handler reads it from what savePreOrder returns.
  // orderProNum adds up quantities, not rows, so rows of 2 and 3 give 5.
  return {
    preOrderNo: '',
    preOrderType: type,
    type: orderTypeOf(type),
    shareOrderNo,
    orderProNum: items.reduce((sum, row) => sum + row.num, 0),
    ...UNPRICED_PRE_ORDER,
    merchantInfoList: merchants,
  }
}

/** The items of a purchase from a goods page: exactly one, of a product that the type may sell. */
function goodsItems(
  shop: Shop,
  type: PreOrderType,
  details: unknown[],
  orders: OrderBook,
): { items: Priced[]; shareOrderNo: string } {
  if (details.length !== 1) refuse(MESSAGES.badRequest)
  // An entry that is not an object becomes an empty one, so it ends in the missing-parameters
  // refusal below instead of a thrown type error.
  const detail = (details[0] && typeof details[0] === 'object' ? details[0] : {}) as Record<string, unknown>
  const productId = idOf(detail.productId)
  const skuId = idOf(detail.attrValueId)
  if (productId === null || skuId === null) refuse(MESSAGES.missingParams)
  const p = shop.catalogue.onSale(productId)
  if (!p) refuse(GOODS_MESSAGES.noProduct)
  const sku = skuOf(p, skuId)
  if (!sku) refuse(GOODS_MESSAGES.noSku)
  const num = quantityOf(detail.productNum)
  if (!typeAllows(type, p)) refuse(GOODS_MESSAGES.typeMismatch)
  if (type === 'happyShop' && num !== 1) refuse(GOODS_MESSAGES.happyShopOne)
  // A seckillLimit of 0 sets no limit. The limit is compared with the quantity of this one order.
  if (type === 'seckill' && p.seckillLimit && num > p.seckillLimit) refuse(`秒杀商品每次限购${p.seckillLimit}件`)
  if (num > sku.stock) refuse(GOODS_MESSAGES.stock)
  // an invitation is kept only when it is a happy-buy order of this very product
  const asked = text(detail.shareOrderNo)
  const happy = asked ? orders.happyOrder(asked) : undefined
  // An invitation for another product, or an unknown one, is dropped without a refusal: the
  // purchase goes on with an empty shareOrderNo.
  const invitation = happy?.productId === p.id ? happy : undefined
  return { items: [{ p, sku, num, cartId: 0 }], shareOrderNo: invitation?.orderNo ?? '' }
}

/** The items of a cart settlement: lines of the user's own cart, each still on sale and in stock. */
function cartItems(shop: Shop, uid: number, details: unknown[]): Priced[] {
  // From 1 to 50 lines can be settled at once; an empty list is a bad request.
  if (!details.length || details.length > MAX_CART_ITEMS) refuse(MESSAGES.badRequest)
  const seen = new Set<number>()
  return details.map((raw) => {
    const cartId = idOf((raw as Partial<CartPreOrderItem> | null)?.cartId)
    // The same cart line may not appear twice. Each row is compared with the stock on its own, so
    // a line of 3 sent twice would pass a stock of 4 and still order 6.
    if (cartId === null || seen.has(cartId)) refuse(MESSAGES.badRequest)
    seen.add(cartId)
    // The line is looked up under the user's id, and product, SKU and quantity are taken from it;
    // the request contributes just the cartId.
    const line = shop.carts.line(uid, cartId)
    if (!line) refuse(GOODS_MESSAGES.noCartLine)
    const p = shop.catalogue.onSale(line.productId)
    if (!p) refuse(GOODS_MESSAGES.noProduct)
    const sku = skuOf(p, line.productAttrUnique)
    if (!sku) refuse(GOODS_MESSAGES.noSku)
    // Cart lines are held to the buyNow rule, because the product may have changed since it was
    // put in the cart. The same goes for the sale, SKU and stock checks around it.
    if (!typeAllows('buyNow', p)) refuse(GOODS_MESSAGES.typeMismatch)
    const num = quantityOf(line.cartNum)
    if (num > sku.stock) refuse(GOODS_MESSAGES.stock)
    return { p, sku, num, cartId }
  })
}

/**
 * An unknown page type falls back to normal instead of being refused, so the type in a link is one
 * of the three known ones.
 */
const pageTypeOf = (value: unknown) =>
  (PAGE_TYPES as readonly string[]).includes(text(value)) ? text(value) : 'normal'

/** The goods page link a product's QR code opens on the H5 site. */
function productLink(origin: string, id: number, type: string, spread: number | null): string {
  // The inviter is left out when there is none: product 12 gives id=12&type=normal, and with
  // inviter 7 it gives id=12&spread=7&type=normal.
  const query = new URLSearchParams({ id: String(id), ...(spread ? { spread: String(spread) } : {}), type })
  return `${origin}/h5/pages/goods/goods_details/index?${query.toString()}`
}

function escapeXml(value: string): string {
  // All five characters are replaced in one pass, so the & of an entity just written is not
  // escaped again. Text put into the poster has to go through here, or a name containing < would
  // break the SVG.
  return value.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] as string,
  )
}

/** The product's own picture inside the poster; only the shop's drawn pictures can be drawn here. */
function posterPicture(image: string, x: number, y: number, size: number): string {
  // Accepts a site path to a drawn .svg picture, with its name in group 1 and its query in group
  // 2. Any other image gets a plain grey square of the same size.
  const match = /^\/orveximage\/pic\/([\w-]{1,64})\.svg(?:\?(.*))?$/.exec(image)
  if (!match) return `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="#f1f1f1"/>`
  const query = Object.fromEntries(new URLSearchParams(match[2] ?? ''))
  // Swaps the opening of the drawn SVG for one with a position and size, so that it can be nested
  // in the poster. The pattern expects xmlns, width and height in exactly this order at the start;
  // if drawPicture wrote them differently, nothing would be replaced and the picture would keep
  // its own size.
  return drawPicture(match[1], query).replace(
    /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"/,
    `<svg x="${x}" y="${y}" width="${size}" height="${size}"`,
  )
}

/** A poster of 750 × 1190: the picture, name, prices and the QR code of the link. */
export function drawPoster(p: ProductSeed, link: string): string {
  // Split into code points, so that cutting the name does not tear a surrogate pair apart.
  const name = [...p.name]
  // Two lines of at most 15 characters. A name of 30 fills both; one of 40 shows characters 1 to
  // 15, then 16 to 29 and an ellipsis. For a name of 15 or fewer the second line is empty and
  // filter drops it.
  const lines = [
    name.slice(0, 15).join(''),
    name.length > 30 ? name.slice(15, 29).join('') + '…' : name.slice(15).join(''),
  ].filter(Boolean)
  const qr = encodeQr(link)
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1190" viewBox="0 0 750 1190">' +
    '<rect width="750" height="1190" fill="#ffffff"/>' +
    posterPicture(p.image, 0, 0, 750) +
    lines
      .map(
        (line, i) =>
          `<text x="40" y="${840 + i * 48}" font-size="34" fill="#282828" font-family="sans-serif">${escapeXml(line)}</text>`,
      )
      .join('') +
    `<text x="40" y="1000" font-size="30" fill="#e93323" font-family="sans-serif">￥<tspan font-size="52">${escapeXml(p.price)}</tspan></text>` +
    `<text x="40" y="1050" font-size="26" fill="#999999" font-family="sans-serif" text-decoration="line-through">￥${escapeXml(p.otPrice)}</text>` +
    qrSvgPath(qr, 500, 900, 210) +
    '<text x="605" y="1140" font-size="22" fill="#666666" text-anchor="middle" font-family="sans-serif">长按识别二维码</text>' +
    '</svg>'
  )
}

export function goodsDetailRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { shop, signedIn } = ctx
  // The signed-in user becomes the inviter of the links they share; a visitor gives null and a
  // link without an inviter.
  const spreadOf = (request: FastifyRequest) => currentUser(ctx.db, ctx.tokens, request)?.id ?? null

  handle(api, 'cartAdd', signedIn, (request) => {
    const uid = userOf(request).id
    const body = bodyOf(request)
    const productId = idOf(body.productId)
    const skuId = idOf(body.productAttrUnique)
    if (productId === null || skuId === null) refuse(MESSAGES.missingParams)
    const p = shop.catalogue.product(productId)
    // isListed takes the possibly missing product as it is, so an unknown product and one that is
    // not listed get the same message.
    if (!shop.catalogue.isListed(p)) refuse(GOODS_MESSAGES.noProduct)
    // Only products of type 0 outside a seckill go into the cart; this is narrower than the buyNow
    // rule, which cartItems applies at settlement.
    if (p.seckill || p.type !== 0) refuse(GOODS_MESSAGES.notForCart)
    const sku = skuOf(p, skuId)
    if (!sku) refuse(GOODS_MESSAGES.noSku)
    const num = quantityOf(body.cartNum)
    const held = shop.carts.held(uid, productId, skuId)
    // What the cart already holds counts too: with 3 held and a stock of 4, adding 2 is refused
    // although 2 alone would fit.
    if (held + num > sku.stock) refuse(GOODS_MESSAGES.stock)
    const line = shop.carts.addLine(uid, { productId, productAttrUnique: skuId, cartNum: num })
    return ok<CartAddResult>({ cartId: line.id }, GOODS_MESSAGES.added)
  })

  handle(api, 'getCartCounts', signedIn, (request) => {
    const q = queryOf(request)
    const numType = text(q.numType) || 'total'
    if (numType !== 'total' && numType !== 'count') refuse(MESSAGES.badRequest)
    // Without isValid the count covers valid lines alone. A value that flagOf cannot read is
    // refused and does not fall back to that default.
    const validOnly = q.isValid === undefined || q.isValid === '' ? true : flagOf(q.isValid)
    if (validOnly === null) refuse(MESSAGES.badRequest)
    return ok<CartCount>({ count: shop.carts.count(userOf(request).id, numType, validOnly) })
  })

  handle(api, 'preOrder', signedIn, (request) => {
    const uid = userOf(request).id
    const body = bodyOf(request)
    const type = text(body.preOrderType) as PreOrderRequestType
    if (!PRE_ORDER_TYPES.includes(type)) refuse(MESSAGES.badRequest)
    const details = Array.isArray(body.orderDetails) ? (body.orderDetails as unknown[]) : refuse(MESSAGES.missingParams)
    // Both branches yield the same shape. Cart settlements carry no invitation, so their
    // shareOrderNo stays empty.
    const { items, shareOrderNo } =
      type === 'shoppingCart'
        ? { items: cartItems(shop, uid, details), shareOrderNo: '' }
        : goodsItems(shop, type, details, ctx.shop.orders)
    const detail = ctx.shop.orders.savePreOrder(uid, buildPreOrder(shop, type, items, shareOrderNo, originOf(request)))
    return ok<PreOrderResult>({ preOrderNo: detail.preOrderNo })
  })

  handle(api, 'loadPreOrder', signedIn, (request) => {
    // The user's id goes into the lookup along with the number, and no result is answered as a
    // missing pre-order.
    const detail = ctx.shop.pricing.load(userOf(request).id, paramOf(request, 'id'))
    return detail ? ok<PreOrderDetail>(detail) : fail(GOODS_MESSAGES.noPreOrder)
  })

  handle(api, 'collectAdd', signedIn, (request) => {
    const productId = idOf(bodyOf(request).productId)
    if (productId === null) refuse(MESSAGES.missingParams)
    // Being in the catalogue is enough for a favourite; unlike a purchase, this does not ask
    // whether the product is on sale.
    if (!shop.catalogue.product(productId)) refuse(GOODS_MESSAGES.noProduct)
    shop.collections.add(userOf(request).id, productId)
    return ok(GOODS_MESSAGES.collected, GOODS_MESSAGES.collected)
  })

  handle(api, 'collectCancel', signedIn, (request) => {
    const raw = bodyOf(request).ids
    // The ids may come as an array or as comma-separated text: "3, 5," gives 3 and 5, since empty
    // parts are dropped and spaces trimmed.
    const list: unknown[] = Array.isArray(raw) ? raw : text(raw).split(',').filter(Boolean)
    const ids = list.map((id) => idOf(typeof id === 'string' ? id.trim() : id))
    // One unreadable id refuses the whole request, so nothing is removed in part.
    if (!ids.length || ids.length > MAX_CANCEL_IDS || ids.some((id) => id === null)) refuse(GOODS_MESSAGES.noSelection)
    shop.collections.remove(userOf(request).id, ids as number[])
    return ok(GOODS_MESSAGES.uncollected, GOODS_MESSAGES.uncollected)
  })

  handle(api, 'merCustomer', (request) => {
    const merId = idOf(paramOf(request, 'id'))
    const config = merId === null ? undefined : shop.merchants.serviceConfig(merId)
    return config ? ok<ServiceConfig>(config) : fail(GOODS_MESSAGES.noMerchant)
  })

  handle(api, 'getNickname', (request) => {
    const orderNo = text(queryOf(request).orderNo)
    const order = orderNo ? ctx.shop.orders.happyOrder(orderNo) : undefined
    // An unknown order and an order whose user is gone both end in the same reply.
    const owner = order && ctx.db.user(order.uid)
    return owner ? ok<string>(owner.nickname) : fail(GOODS_MESSAGES.noOrder)
  })

  handle(api, 'getProductCode', (request) => {
    const id = idOf(paramOf(request, 'id'))
    if (id === null || !shop.catalogue.product(id)) return fail(GOODS_MESSAGES.noProduct)
    const query = new URLSearchParams({ type: pageTypeOf(queryOf(request).type) })
    // The inviter is written into the address because the picture route reads it from the query
    // and does not look at who is signed in.
    const spread = spreadOf(request)
    if (spread) query.set('spread', String(spread))
    // PICTURE_PATHS is declared at the end of the module, which works because it is read when the
    // routes are registered or called, after the module has loaded.
    return ok({ code: `${originOf(request)}/api/front/${PICTURE_PATHS.qr}${id}.png?${query.toString()}` })
  })

  handle(api, 'getProductPoster', (request) => {
    const id = idOf(paramOf(request, 'id'))
    if (id === null || !shop.catalogue.product(id)) return fail(GOODS_MESSAGES.noProduct)
    const query = new URLSearchParams({ type: pageTypeOf(queryOf(request).type) })
    const spread = spreadOf(request)
    if (spread) query.set('spread', String(spread))
    return ok({ code: `${originOf(request)}/api/front/${PICTURE_PATHS.poster}${id}.svg?${query.toString()}` })
  })

  // the pictures themselves: addresses handed out above, drawn on every request
  api.get(`/${PICTURE_PATHS.qr}:file`, async (request, reply) => {
    // The file name must be digits followed by .png, so "12.png" gives 12; any other name leaves
    // id null and ends in the 404.
    const id = idOf(/^(\d+)\.png$/.exec(paramOf(request, 'file'))?.[1])
    if (id === null || !shop.catalogue.product(id)) return reply.code(404).send(fail(GOODS_MESSAGES.noProduct))
    const q = queryOf(request)
    const link = productLink(originOf(request), id, pageTypeOf(q.type), idOf(q.spread))
    // Product id, page type and inviter are all part of the address, so a copy cached for one
    // inviter does not answer for another.
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(qrPng(encodeQr(link)))
  })

  api.get(`/${PICTURE_PATHS.poster}:file`, async (request, reply) => {
    // Same naming rule as the QR route, with .svg as the ending.
    const id = idOf(/^(\d+)\.svg$/.exec(paramOf(request, 'file'))?.[1])
    const p = id === null ? undefined : shop.catalogue.product(id)
    if (!p) return reply.code(404).send(fail(GOODS_MESSAGES.noProduct))
    const q = queryOf(request)
    const link = productLink(originOf(request), p.id, pageTypeOf(q.type), idOf(q.spread))
    // The poster shows the name and prices of the product, so a cached copy can go on showing the
    // old ones for up to an hour after a change.
    return reply
      .header('content-type', 'image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(drawPoster(p, link))
  })
}

/** Where the drawn pictures live inside the API scope. */
export const PICTURE_PATHS = { qr: 'picture/qrcode/product/', poster: 'picture/poster/product/' } as const
