import type {
  CartItem,
  CartList,
  CartMerchantGroup,
  CartNumType,
  CartPriceData,
  CartView,
} from '../../src/api/types/cart'
import { CART_NUM_MAX, CART_NUM_MIN } from '../../src/api/rules'
import type { UserRecord } from '../db'
import { absoluteUrl } from '../origin'
import { centsOf, money, nowText } from '../routes/common'
import { tableSpec } from '../tables'
import { onSale as sellable, skuIdOf, type ProductSeed, type SkuSeed } from './catalogue'
import type { Shop } from './shop'

// Every user's cart: the lines (one SKU of one product each; adding a SKU already held raises that line), which
// are ticked, and the figures of the cart page. Every view is drawn from the catalogue as it stands now (prices,
// stock, specs still sold). The figures are the server's, worked out in whole cents; nothing the app sends is
// taken as a price.

export interface CartLine {
  id: number
  uid: number
  productId: number
  /** the SKU id */
  productAttrUnique: number
  cartNum: number
  /** "YYYY-MM-DD HH:MM:SS" */
  addTime: string
  /** ticked in the cart for settling; absent: not ticked */
  check?: boolean
}

export interface NewCartLine {
  productId: number
  productAttrUnique: number
  cartNum: number
}

interface OffShelfProduct {
  id: number
  merId: number
  name: string
  image: string
  sku: string
}

export interface CartCoupon {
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

const LINES = tableSpec<{ nextId: number; lines: CartLine[] }>('cart-lines.json')
const RULES = tableSpec<CartRules>('cart-rules.json')

export const CART_MESSAGES = {
  idsInvalid: '请选择商品',
  lineMissing: '购物车中没有该商品',
  numInvalid: `单次可购买商品数量范围为 ${CART_NUM_MIN}~${CART_NUM_MAX}`,
  stockShort: '产品库存不足，请选择其它',
  offShelf: '商品不存在或已下架',
  specInvalid: '请重新选择商品规格',
  specMissing: '该规格不存在，请重新选择',
  notForCart: '该商品不能加入购物车',
  batchInvalid: '请选择要加入购物车的商品',
} as const

/** The most lines one batch may put into the cart. */
export const CART_BATCH_MAX = 50

// ---------------------------------------------------------------- the arithmetic, in whole cents

const cents = (value: unknown): number => centsOf(value) ?? 0

/** The price of a SKU split into the cash part (cents) and the points that pay the rest. */
export interface PointsSplit {
  cashCents: number
  points: number
}

/**
 * Splits a price for a product that takes points: at most `deductionRatio` percent of it may be paid with
 * points, `divRatio` points making one yuan. The points are whole (rounded down); the cash part is the price
 * less what those points are worth, rounded up to the cent, so the two together never fall short of the price.
 * Without a ratio (or with a bad one) the whole price is cash.
 */
export function pointsSplit(priceCents: number, deductionRatio: unknown, divRatio: unknown): PointsSplit {
  // both ratios in hundredths, so that "12.5" % or 7.5 points a yuan stay exact
  const ratio = Math.min(cents(deductionRatio), 100_00)
  const perYuan = cents(divRatio)
  if (priceCents <= 0 || ratio <= 0 || perYuan <= 0) return { cashCents: Math.max(priceCents, 0), points: 0 }
  // price (cents / 100) × ratio (/ 100 / 100 %) × points a yuan (/ 100)
  const points = (BigInt(priceCents) * BigInt(ratio) * BigInt(perYuan)) / 100_000_000n
  // what the points are worth in cents, rounded down, so that the cash left is rounded up
  const worth = (points * 10_000n) / BigInt(perYuan)
  return { cashCents: priceCents - Number(worth), points: Number(points) }
}

/** A line of the figures: what one ticked, buyable line brings. */
export interface PricedLine {
  merId: number
  priceCents: number
  vipCents: number
  cartNum: number
  /** points a piece, 0 when the price is all cash */
  points: number
  isPaidMember: boolean
}

/** The coupon worth most among those a subtotal reaches, never more than the subtotal. */
function bestCoupon(coupons: CartCoupon[], subtotal: number): number {
  let best = 0
  for (const coupon of coupons) if (subtotal >= cents(coupon.minPrice)) best = Math.max(best, cents(coupon.money))
  return Math.min(best, Math.max(subtotal, 0))
}

/**
 * The cart page's figures for the ticked lines: the goods total, the paid member's discount, the best store
 * coupon of each merchant on its own lines, then the best platform coupon on what is left.
 */
export function cartFigures(
  lines: PricedLine[],
  rules: Pick<CartRules, 'merchantCoupons' | 'platformCoupons'>,
  paidMember: boolean,
): CartPriceData {
  let proTotal = 0
  let svip = 0
  let points = 0
  const perMerchant = new Map<number, number>()
  for (const line of lines) {
    const amount = line.priceCents * line.cartNum
    proTotal += amount
    points += line.points * line.cartNum
    const memberPrice =
      paidMember && line.isPaidMember && line.points === 0 && line.vipCents > 0 && line.vipCents < line.priceCents
    const off = memberPrice ? (line.priceCents - line.vipCents) * line.cartNum : 0
    svip += off
    perMerchant.set(line.merId, (perMerchant.get(line.merId) ?? 0) + amount - off)
  }
  let merCoupon = 0
  for (const [merId, subtotal] of perMerchant)
    merCoupon += bestCoupon(
      rules.merchantCoupons.filter((c) => c.merId === merId),
      subtotal,
    )
  const platCoupon = bestCoupon(rules.platformCoupons, proTotal - svip - merCoupon)
  const couponTotal = svip + merCoupon + platCoupon
  return {
    totalPrice: money(proTotal - couponTotal),
    totalConsumePoints: points,
    totalCouponPrice: money(couponTotal),
    proTotalPrice: money(proTotal),
    svipDiscountPrice: money(svip),
    merCouponPrice: money(merCoupon),
    platCouponPrice: money(platCoupon),
  }
}

// ---------------------------------------------------------------- the rules of a line

const onSale = (p: ProductSeed | undefined): p is ProductSeed => !!p && p.listed && sellable(p)

/** A line can be bought: its spec is still sold and there is stock. */
const buyable = (item: CartItem) => item.attrStatus && item.stock > 0
/** Outside manage mode a box can be ticked while there is stock, or unticked while ticked. */
const tickable = (item: CartItem) => item.stock > 0 || item.check

/** The stepper's greyed ends: minus at the fewest, plus at the stock (and at the most one purchase takes). */
const stepper = (cartNum: number, stock: number) => ({
  numSub: cartNum <= CART_NUM_MIN,
  numAdd: cartNum >= Math.min(stock, CART_NUM_MAX),
})

/** A quantity the cart can hold: a whole number within the line's limits. */
export const inCartLimits = (n: number | null): n is number => n !== null && n >= CART_NUM_MIN && n <= CART_NUM_MAX

/** The SKU a line holds, or undefined when the product no longer sells it. */
export function cartSkuOf(p: ProductSeed, unique: number): SkuSeed | undefined {
  // a product without specs sells as itself
  if (!p.skus.length && unique === p.id) {
    return {
      values: [],
      price: p.price,
      otPrice: p.otPrice,
      vipPrice: p.vipPrice,
      stock: p.stock,
      pointsDeductionRatio: '0',
      consumptionConsumeDivRatio: 0,
      vouchersIntegral: p.vouchersIntegral,
      image: p.image,
    }
  }
  const index = p.skus.findIndex((_sku, i) => skuIdOf(p, i) === unique)
  return index >= 0 ? p.skus[index] : undefined
}

/** A settled line's price: the cash part and points of a product that takes points, else the SKU's price. */
function linePrice(p: ProductSeed, sku: SkuSeed | undefined): PointsSplit {
  if (!sku) return { cashCents: cents(p.price), points: 0 }
  return p.isSupportPointsDeduction
    ? pointsSplit(cents(sku.price), sku.pointsDeductionRatio, sku.consumptionConsumeDivRatio)
    : { cashCents: cents(sku.price), points: 0 }
}

export class Carts {
  constructor(private readonly shop: Shop) {}

  private get table() {
    return this.shop.tables.data(LINES)
  }

  private get rules() {
    return this.shop.tables.data(RULES)
  }

  /** The user's lines, newest first. The records are the cart's own: change them through the methods below. */
  lines(uid: number): CartLine[] {
    return this.table.lines
      .filter((line) => line.uid === uid)
      .sort((a, b) => b.addTime.localeCompare(a.addTime) || b.id - a.id)
  }

  /** One line of the user's, or undefined (also for another user's line). */
  line(uid: number, id: number): CartLine | undefined {
    return this.table.lines.find((line) => line.uid === uid && line.id === id)
  }

  /** Pieces of a SKU the user holds already. */
  held(uid: number, productId: number, unique: number): number {
    return (
      this.table.lines.find(
        (line) => line.uid === uid && line.productId === productId && line.productAttrUnique === unique,
      )?.cartNum ?? 0
    )
  }

  /** Puts a SKU into the cart: a new line, or more of the line that holds it already. Gives the line. */
  addLine(uid: number, item: NewCartLine): CartLine {
    const table = this.table
    const held = table.lines.find(
      (line) =>
        line.uid === uid && line.productAttrUnique === item.productAttrUnique && line.productId === item.productId,
    )
    if (held) {
      held.cartNum += item.cartNum
      held.addTime = nowText()
      return held
    }
    const line: CartLine = { id: table.nextId++, uid, ...item, addTime: nowText() }
    table.lines.push(line)
    return line
  }

  /**
   * Puts several lines into the cart at once (an order bought again): all of them, or none when one cannot go
   * in. Pieces of one SKU asked twice count together; with what the cart already holds of a SKU they stay within
   * its stock and the most a line may hold. Gives why not (the product named), or null.
   */
  addBatch(uid: number, items: readonly NewCartLine[]): string | null {
    if (!items.length || items.length > CART_BATCH_MAX) return CART_MESSAGES.batchInvalid
    const wanted = new Map<string, { item: NewCartLine; name: string; stock: number }>()
    for (const item of items) {
      const p = this.shop.catalogue.product(item.productId)
      if (!onSale(p)) return CART_MESSAGES.offShelf
      if (p.seckill || p.type !== 0) return `${p.name}：${CART_MESSAGES.notForCart}`
      const sku = cartSkuOf(p, item.productAttrUnique)
      if (!sku) return `${p.name}：${CART_MESSAGES.specMissing}`
      if (!inCartLimits(item.cartNum)) return CART_MESSAGES.numInvalid
      const key = `${item.productId}:${item.productAttrUnique}`
      const seen = wanted.get(key)
      if (seen) seen.item = { ...seen.item, cartNum: seen.item.cartNum + item.cartNum }
      else wanted.set(key, { item: { ...item }, name: p.name, stock: sku.stock })
    }
    for (const { item, name, stock } of wanted.values()) {
      const total = this.held(uid, item.productId, item.productAttrUnique) + item.cartNum
      if (total > CART_NUM_MAX) return `${name}：${CART_MESSAGES.numInvalid}`
      if (total > stock) return `${name}：${CART_MESSAGES.stockShort}`
    }
    for (const { item } of wanted.values()) this.addLine(uid, item)
    return null
  }

  /** Changes a line of the user's; false when the user has no such line. */
  updateLine(uid: number, id: number, change: Partial<Pick<CartLine, 'cartNum' | 'productAttrUnique'>>): boolean {
    const line = this.line(uid, id)
    if (!line) return false
    Object.assign(line, change)
    return true
  }

  /** Removes lines of the user's by id; gives how many went. */
  removeLines(uid: number, ids: readonly number[]): number {
    const table = this.table
    const before = table.lines.length
    table.lines = table.lines.filter((line) => !(line.uid === uid && ids.includes(line.id)))
    return before - table.lines.length
  }

  /** Ticks or unticks lines of the user's; ids of other users' lines are passed over. */
  setChecked(uid: number, ids: readonly number[], check: boolean): void {
    for (const line of this.table.lines) if (line.uid === uid && ids.includes(line.id)) line.check = check
  }

  /** Moves lines into the user's favourites (the goods still on sale) and out of the cart; gives how many went. */
  moveToFavourites(uid: number, ids: readonly number[]): number {
    const held = ids.map((id) => this.line(uid, id)).filter((line): line is CartLine => !!line)
    for (const line of held)
      if (onSale(this.shop.catalogue.product(line.productId))) this.shop.collections.add(uid, line.productId)
    return this.removeLines(
      uid,
      held.map((line) => line.id),
    )
  }

  /**
   * Sets a line's quantity; fewer is always allowed, so that a line above the stock (or the most) can come
   * down. Gives why not, or null.
   */
  setNum(uid: number, id: number, number: number | null): string | null {
    const line = this.line(uid, id)
    if (!line) return CART_MESSAGES.lineMissing
    if (number === null || number < CART_NUM_MIN) return CART_MESSAGES.numInvalid
    const fewer = number < line.cartNum
    if (!fewer && number > CART_NUM_MAX) return CART_MESSAGES.numInvalid
    const p = this.shop.catalogue.product(line.productId)
    if (!onSale(p)) return CART_MESSAGES.offShelf
    const sku = cartSkuOf(p, line.productAttrUnique)
    if (!sku) return CART_MESSAGES.specInvalid
    if (!fewer && number > sku.stock) return CART_MESSAGES.stockShort
    line.cartNum = number
    return null
  }

  /**
   * Chooses a line's spec again (its product stays). When the SKU is in the cart already, that line takes the
   * quantity, up to the stock, and this one goes. Gives why not, or null.
   */
  resetSpec(uid: number, id: number, unique: number | null, cartNum: number | null): string | null {
    const line = this.line(uid, id)
    if (!line) return CART_MESSAGES.lineMissing
    const p = this.shop.catalogue.product(line.productId)
    if (!onSale(p)) return CART_MESSAGES.offShelf
    const sku = unique === null ? undefined : cartSkuOf(p, unique)
    if (unique === null || !sku) return CART_MESSAGES.specMissing
    if (!inCartLimits(cartNum)) return CART_MESSAGES.numInvalid
    if (cartNum > sku.stock) return CART_MESSAGES.stockShort
    const held = this.lines(uid).find(
      (other) => other.id !== line.id && other.productId === line.productId && other.productAttrUnique === unique,
    )
    if (held) {
      held.cartNum = Math.min(held.cartNum + cartNum, sku.stock)
      if (line.check) held.check = true
      this.removeLines(uid, [line.id])
    } else {
      Object.assign(line, { productAttrUnique: unique, cartNum })
    }
    return null
  }

  // ------------------------------------------------------------ what the page shows

  private itemOf(line: CartLine, p: ProductSeed, origin: string): CartItem {
    const sku = cartSkuOf(p, line.productAttrUnique)
    const stock = sku ? Math.max(0, sku.stock) : 0
    const { cashCents, points } = linePrice(p, sku)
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
      ...stepper(line.cartNum, stock),
      consumptionPoints: points,
      isExplosive: p.isExplosive,
      price: money(cashCents),
      vipPrice: sku ? sku.vipPrice : p.vipPrice,
      isPaidMember: p.isPaidMember,
    }
  }

  private offShelfItem(line: CartLine, origin: string): CartItem {
    const gone = this.rules.offShelf.find((p) => p.id === line.productId)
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
  private grouped(items: CartItem[], origin: string): CartMerchantGroup[] {
    const groups = new Map<number, CartMerchantGroup>()
    for (const item of items) {
      let group = groups.get(item.merId)
      if (!group) {
        group = {
          merId: item.merId,
          merName: this.shop.merchants.card(item.merId, origin)?.name ?? '',
          allCheck: false,
          noCheck: true,
          cartInfoList: [],
        }
        groups.set(item.merId, group)
      }
      group.cartInfoList.push(item)
    }
    return [...groups.values()]
  }

  /** The user's lines as the page lists them: valid and invalid merchant groups, in the order of their newest line. */
  list(uid: number, origin: string): CartList {
    const valid: CartItem[] = []
    const invalid: CartItem[] = []
    for (const line of this.lines(uid)) {
      const p = this.shop.catalogue.product(line.productId)
      if (onSale(p)) valid.push(this.itemOf(line, p, origin))
      else invalid.push(this.offShelfItem(line, origin))
    }
    const list: CartList = { valid: this.grouped(valid, origin), invalid: this.grouped(invalid, origin) }
    for (const group of list.valid) {
      const open = group.cartInfoList.filter(tickable)
      Object.assign(group, {
        allCheck: open.length > 0 && open.every((item) => item.check),
        noCheck: open.length === 0,
      })
    }
    return list
  }

  /** The user's whole cart as the page shows it, with the figures of the ticked lines that can be bought. */
  view(user: UserRecord, origin: string): CartView {
    const list = this.list(user.id, origin)
    const chosen = list.valid.flatMap((group) => group.cartInfoList).filter((item) => item.check && buyable(item))
    const priced = chosen.map<PricedLine>((item) => ({
      merId: item.merId,
      priceCents: cents(item.price),
      vipCents: cents(item.vipPrice),
      cartNum: item.cartNum,
      points: item.consumptionPoints,
      isPaidMember: item.isPaidMember,
    }))
    const paidMember = (user as { isPaidMember?: boolean }).isPaidMember === true
    return { ...list, calculatePriceData: cartFigures(priced, this.rules, paidMember) }
  }

  /**
   * The cart badge: pieces ("total") or lines ("count"). With `validOnly` only the lines that can be bought
   * count, the same lines as the cart page's "共 N件商品"; otherwise every line the user holds.
   */
  count(uid: number, numType: CartNumType, validOnly: boolean): number {
    const list = this.list(uid, '')
    const counted = validOnly
      ? list.valid.flatMap((group) => group.cartInfoList).filter(buyable)
      : [...list.valid, ...list.invalid].flatMap((group) => group.cartInfoList)
    return numType === 'total' ? counted.reduce((sum, item) => sum + item.cartNum, 0) : counted.length
  }
}
