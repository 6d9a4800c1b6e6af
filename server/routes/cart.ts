import Big from 'big.js'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { CartItem, CartList, CartMerchantGroup, CartNumType, CartPriceData, CartView } from '../../src/api/types/cart'
import { buyableLines, CART_NUM_MAX, cartPieces, groupFlags, settleLines, stepperGrey } from '../../src/libs/cart'
import { computedPoints } from '../../src/libs/product/points'
import { userOf } from '../auth'
import { lineOf, lines, removeLines, setChecked, updateLine, type CartLine } from '../cart-store'
import { addCollect } from '../collections-store'
import type { ServerContext } from '../context'
import type { UserRecord } from '../db'
import { fail, MESSAGES, ok } from '../envelope'
import { absoluteUrl, originOf } from '../origin'
import { defineTable } from '../tables'
import { bodyOf, flagOf, idOf, intOf } from './common'
import { onSale as sellable, skuIdOf, type ProductSeed, type SkuSeed } from '../domain/catalogue'
import type { Shop } from '../domain/shop'
import { route } from './route'

// The cart page's endpoints. Lines live in the cart store; every answer draws the whole cart from the
// catalogue as it stands now (prices, stock, specs still sold), with the figures of the ticked lines that
// can be bought. The server works the figures out; nothing the app sends is taken as a price.

interface OffShelfProduct {
  id: number
  merId: number
  name: string
  image: string
  sku: string
}

interface CartCoupon {
  name: string
  minPrice: string
  money: string
}

interface CartRules {
  /** products that have left the shop, as the lines that still hold them show them */
  offShelf: OffShelfProduct[]
  /** the best store coupon of a merchant that an order of its lines would take */
  merchantCoupons: Array<CartCoupon & { merId: number }>
  platformCoupons: CartCoupon[]
}

const rules = defineTable<CartRules>('cart-rules.json')

export const CART_MESSAGES = {
  idsInvalid: '请选择商品',
  lineMissing: '购物车中没有该商品',
  numInvalid: `单次可购买商品数量范围为 1~${CART_NUM_MAX}`,
  stockShort: '产品库存不足，请选择其它',
  offShelf: '商品不存在或已下架',
  specInvalid: '请重新选择商品规格',
  specMissing: '该规格不存在，请重新选择',
} as const

const MAX_IDS = 200

const zero = () => new Big(0)
function big(value: unknown): Big {
  try {
    return value === null || value === undefined || value === '' ? zero() : new Big(value as string | number)
  } catch {
    return zero()
  }
}
const money = (value: Big) => value.toFixed(2)

const onSale = (p: ProductSeed | undefined): p is ProductSeed => !!p && p.listed && sellable(p)

/** The SKU a line holds, or undefined when the product no longer sells it. */
function skuOf(p: ProductSeed, unique: number): SkuSeed | undefined {
  // a product without specs sells as itself
  if (!p.skus.length && unique === p.id) {
    return { values: [], price: p.price, otPrice: p.otPrice, vipPrice: p.vipPrice, stock: p.stock, pointsDeductionRatio: '0', consumptionConsumeDivRatio: 0, vouchersIntegral: p.vouchersIntegral, image: p.image }
  }
  const index = p.skus.findIndex((_sku, i) => skuIdOf(p, i) === unique)
  return index >= 0 ? p.skus[index] : undefined
}

function itemOf(line: CartLine, p: ProductSeed, origin: string): CartItem {
  const sku = skuOf(p, line.productAttrUnique)
  const stock = sku ? Math.max(0, sku.stock) : 0
  let price = sku ? sku.price : p.price
  let consumptionPoints = 0
  if (sku && p.isSupportPointsDeduction) {
    const pair = computedPoints(sku.price, sku.pointsDeductionRatio, sku.consumptionConsumeDivRatio)
    price = pair.pointsPrice
    consumptionPoints = pair.points
  }
  return {
    id: line.id,
    productId: p.id,
    productAttrUnique: line.productAttrUnique,
    merId: p.merId,
    image: absoluteUrl(origin, (sku && sku.image) || p.image),
    proName: p.name,
    sku: sku ? sku.values.join(',') : '',
    cartNum: line.cartNum,
    stock,
    check: !!line.check,
    attrStatus: !!sku,
    ...stepperGrey(line.cartNum, stock),
    consumptionPoints,
    isExplosive: p.isExplosive,
    price,
    vipPrice: sku ? sku.vipPrice : p.vipPrice,
    isPaidMember: p.isPaidMember,
  }
}

function offShelfItem(line: CartLine, origin: string): CartItem {
  const gone = rules.data.offShelf.find((p) => p.id === line.productId)
  return {
    id: line.id,
    productId: line.productId,
    productAttrUnique: line.productAttrUnique,
    merId: gone?.merId ?? 0,
    image: gone ? absoluteUrl(origin, gone.image) : '',
    proName: gone?.name ?? CART_MESSAGES.offShelf,
    sku: gone?.sku ?? '',
    cartNum: line.cartNum,
    stock: 0,
    check: false,
    attrStatus: false,
    numSub: true,
    numAdd: true,
    consumptionPoints: 0,
    isExplosive: false,
    price: '0.00',
    vipPrice: '0.00',
    isPaidMember: false,
  }
}

/** Lines grouped by merchant, the groups in the order of their newest line. */
function grouped(shop: Shop, items: CartItem[], origin: string): CartMerchantGroup[] {
  const groups = new Map<number, CartMerchantGroup>()
  for (const item of items) {
    let group = groups.get(item.merId)
    if (!group) {
      group = { merId: item.merId, merName: shop.merchants.card(item.merId, origin)?.name ?? '', allCheck: false, noCheck: true, cartInfoList: [] }
      groups.set(item.merId, group)
    }
    group.cartInfoList.push(item)
  }
  return [...groups.values()]
}

/** The coupon worth most among those a subtotal reaches, never more than the subtotal. */
function bestCoupon(coupons: CartCoupon[], subtotal: Big): Big {
  let best = zero()
  for (const coupon of coupons) {
    if (subtotal.lt(big(coupon.minPrice))) continue
    const off = big(coupon.money)
    if (off.gt(best)) best = off
  }
  return best.gt(subtotal) ? subtotal : best
}

function priceOf(list: CartList, user: UserRecord): CartPriceData {
  const chosen = settleLines(list)
  const paidMember = (user as { isPaidMember?: boolean }).isPaidMember === true
  let proTotal = zero()
  let svip = zero()
  let points = 0
  const perMerchant = new Map<number, Big>()
  for (const line of chosen) {
    const amount = big(line.price).times(line.cartNum)
    proTotal = proTotal.plus(amount)
    points += line.consumptionPoints * line.cartNum
    let off = zero()
    const vip = big(line.vipPrice)
    if (paidMember && line.isPaidMember && line.consumptionPoints === 0 && vip.gt(0) && vip.lt(big(line.price))) {
      off = big(line.price).minus(vip).times(line.cartNum)
    }
    svip = svip.plus(off)
    perMerchant.set(line.merId, (perMerchant.get(line.merId) ?? zero()).plus(amount.minus(off)))
  }
  let merCoupon = zero()
  for (const [merId, subtotal] of perMerchant) {
    merCoupon = merCoupon.plus(bestCoupon(rules.data.merchantCoupons.filter((c) => c.merId === merId), subtotal))
  }
  const platCoupon = bestCoupon(rules.data.platformCoupons, proTotal.minus(svip).minus(merCoupon))
  const couponTotal = svip.plus(merCoupon).plus(platCoupon)
  return {
    totalPrice: money(proTotal.minus(couponTotal)),
    totalConsumePoints: points,
    totalCouponPrice: money(couponTotal),
    proTotalPrice: money(proTotal),
    svipDiscountPrice: money(svip),
    merCouponPrice: money(merCoupon),
    platCouponPrice: money(platCoupon),
  }
}

/** The user's lines as the page lists them: valid and invalid merchant groups. */
function cartListOf(shop: Shop, uid: number, origin: string): CartList {
  const valid: CartItem[] = []
  const invalid: CartItem[] = []
  for (const line of lines(uid)) {
    const p = shop.catalogue.product(line.productId)
    if (onSale(p)) valid.push(itemOf(line, p, origin))
    else invalid.push(offShelfItem(line, origin))
  }
  const list: CartList = { valid: grouped(shop, valid, origin), invalid: grouped(shop, invalid, origin) }
  for (const group of list.valid) Object.assign(group, groupFlags(group, false))
  return list
}

/** The user's whole cart as the page shows it. */
export function cartViewOf(shop: Shop, user: UserRecord, origin: string): CartView {
  const list = cartListOf(shop, user.id, origin)
  return { ...list, calculatePriceData: priceOf(list, user) }
}

/**
 * The cart badge: pieces ("total") or lines ("count"). With `validOnly` only the lines that can be bought
 * count, the same lines as the cart page's "共 N件商品"; otherwise every line the user holds.
 */
export function cartCountOf(shop: Shop, uid: number, numType: CartNumType, validOnly: boolean): number {
  const list = cartListOf(shop, uid, '')
  if (validOnly) return numType === 'total' ? cartPieces(list) : buyableLines(list).length
  const held = [...list.valid, ...list.invalid].flatMap((group) => group.cartInfoList)
  return numType === 'total' ? held.reduce((sum, line) => sum + line.cartNum, 0) : held.length
}

/** Line ids of a request: a list of ids (or their comma-joined text), each a positive whole number. */
function idsOf(value: unknown): number[] | null {
  const pieces = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : null
  if (!pieces || !pieces.length || pieces.length > MAX_IDS) return null
  const ids = pieces.map((piece) => idOf(typeof piece === 'string' ? piece.trim() : piece))
  return ids.every((id): id is number => id !== null) ? [...new Set(ids)] : null
}

/** A quantity the cart can hold: a whole number from 1 to the field's most. */
function quantityOf(value: unknown): number | null {
  const n = intOf(value)
  return n !== null && n >= 1 && n <= CART_NUM_MAX ? n : null
}

export function cartRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { shop, signedIn } = ctx
  const view = (request: FastifyRequest) => ok<CartView>(cartViewOf(shop, userOf(request), originOf(request)))

  api.get(route('getCartList'), signedIn, async (request) => view(request))

  api.post(route('setCartNum'), signedIn, async (request) => {
    const body = bodyOf(request)
    const uid = userOf(request).id
    const id = idOf(body.id)
    const line = id === null ? undefined : lineOf(uid, id)
    if (!line) return fail(CART_MESSAGES.lineMissing)
    const number = intOf(body.number)
    if (number === null || number < 1) return fail(CART_MESSAGES.numInvalid)
    // fewer is always allowed, so that a line above the stock (or the most) can come down
    const fewer = number < line.cartNum
    if (!fewer && number > CART_NUM_MAX) return fail(CART_MESSAGES.numInvalid)
    const p = shop.catalogue.product(line.productId)
    if (!onSale(p)) return fail(CART_MESSAGES.offShelf)
    const sku = skuOf(p, line.productAttrUnique)
    if (!sku) return fail(CART_MESSAGES.specInvalid)
    if (!fewer && number > sku.stock) return fail(CART_MESSAGES.stockShort)
    updateLine(uid, line.id, { cartNum: number })
    return view(request)
  })

  api.post(route('setCartCheck'), signedIn, async (request) => {
    const body = bodyOf(request)
    const ids = idsOf(body.ids)
    const check = flagOf(body.check)
    if (!ids) return fail(CART_MESSAGES.idsInvalid)
    if (check === null) return fail(MESSAGES.badRequest)
    setChecked(userOf(request).id, ids, check)
    return view(request)
  })

  api.post(route('resetCartSpec'), signedIn, async (request) => {
    const body = bodyOf(request)
    const uid = userOf(request).id
    const id = idOf(body.id)
    const line = id === null ? undefined : lineOf(uid, id)
    if (!line) return fail(CART_MESSAGES.lineMissing)
    // a line keeps its product: only the spec is chosen again
    if (idOf(body.productId) !== line.productId) return fail(MESSAGES.badRequest)
    const p = shop.catalogue.product(line.productId)
    if (!onSale(p)) return fail(CART_MESSAGES.offShelf)
    const unique = idOf(body.productAttrUnique)
    const sku = unique === null ? undefined : skuOf(p, unique)
    if (unique === null || !sku) return fail(CART_MESSAGES.specMissing)
    const cartNum = quantityOf(body.cartNum)
    if (cartNum === null) return fail(CART_MESSAGES.numInvalid)
    if (cartNum > sku.stock) return fail(CART_MESSAGES.stockShort)
    const held = lines(uid).find((other) => other.id !== line.id && other.productId === line.productId && other.productAttrUnique === unique)
    if (held) {
      // the SKU is in the cart already: that line takes the quantity, up to the stock
      updateLine(uid, held.id, { cartNum: Math.min(held.cartNum + cartNum, sku.stock) })
      if (line.check) setChecked(uid, [held.id], true)
      removeLines(uid, [line.id])
    } else {
      updateLine(uid, line.id, { productAttrUnique: unique, cartNum })
    }
    return view(request)
  })

  api.post(route('deleteCart'), signedIn, async (request) => {
    const ids = idsOf(bodyOf(request).ids)
    if (!ids) return fail(CART_MESSAGES.idsInvalid)
    removeLines(userOf(request).id, ids)
    return view(request)
  })

  api.post(route('moveCartToCollect'), signedIn, async (request) => {
    const ids = idsOf(bodyOf(request).ids)
    if (!ids) return fail(CART_MESSAGES.idsInvalid)
    const uid = userOf(request).id
    const held = ids.map((id) => lineOf(uid, id)).filter((line): line is CartLine => !!line)
    if (!held.length) return fail(CART_MESSAGES.lineMissing)
    for (const line of held) if (onSale(shop.catalogue.product(line.productId))) addCollect(uid, line.productId)
    removeLines(uid, held.map((line) => line.id))
    return view(request)
  })
}
