import type { FastifyInstance, FastifyRequest } from 'fastify'
import type {
  CouponProductPage,
  GuaranteeEntry,
  HotSearchEntry,
  MerchantCardRecord,
  ProductAttrRecord,
  ProductCard,
  ProductCoupon,
  ProductDetailReply,
  ProductInfo,
  ProductPage,
  SkuMap,
} from '../../src/api/types/product'
import type { ServerContext } from '../context'
import { currentUser } from '../auth'
import { couponCovers, type Coupon } from '../domain/coupons'
import { fail, MESSAGES, ok } from '../envelope'
import { absoluteUrl, originOf } from '../origin'
import { listingOfItem, soldOf } from '../seckill-store'
import { defineTable } from '../tables'
import { withBenchProducts } from '../bench-seed'
import { route } from './route'

// The shop's catalogue: products with their specs and SKUs, the merchants' card data, hot search words,
// recommendations and the coupons whose goods can be listed. Picture fields hold site paths; replies make
// them absolute against the origin the app reached.

export interface SkuSeed {
  /** the SKU's value of every spec, in spec order */
  values: string[]
  price: string
  otPrice: string
  vipPrice: string
  stock: number
  pointsDeductionRatio: string
  consumptionConsumeDivRatio: number
  vouchersIntegral: string
  image: string
}

export interface ProductSeed {
  id: number
  name: string
  merId: number
  /** first, second and third level of the platform's category tree */
  categoryPath: number[]
  /** the merchant's own category */
  merCategoryId: number
  /** the maker's brand, when the product has one */
  brand?: string
  type: number
  price: string
  otPrice: string
  vipPrice: string
  isPaidMember: boolean
  stock: number
  unitName: string
  sales: number
  ficti: number
  collectNum: number
  pageView: number
  replyNum: number
  positiveRatio: number
  isExplosive: boolean
  isSupportPointsDeduction: boolean
  vouchersIntegral: string
  activityStyle: string
  /** shown in the goods lists; a seckill item is not */
  listed: boolean
  /** the product a seckill item stands for; 0 = none */
  masterProductId: number
  seckill: boolean
  /** pieces one seckill purchase may take; none = no limit beyond the stock */
  seckillLimit?: number
  /** the window a seckill item sells in; none: the catalogue's running window */
  seckillSlot?: { startTimeStamp: number; endTimeStamp: number }
  createTime: string
  /** further words the search matches */
  keywords: string
  image: string
  sliderImage: string[]
  content: string
  guaranteeIds: number[]
  attrs: Array<{ attrName: string; attrValues: string }>
  skus: SkuSeed[]
}

interface CatalogueSeed {
  products: ProductSeed[]
  guarantees: Array<GuaranteeEntry & { id: number }>
}

const catalogue = withBenchProducts(defineTable<CatalogueSeed>('products.json'))
// goods that are bought but never browsed (code plates, table codes): no list shows them, their pages do
const unlistedGoods = defineTable<{ products: ProductSeed[] }>('products-more.json')
const merchantCards = defineTable<MerchantCardRecord[]>('product-merchants.json')
const searchWords = defineTable<Array<HotSearchEntry & { sort: number }>>('search-words.json')
const recommendations = defineTable<{ hot: number[] }>('product-recommend.json')

const DEFAULT_LIMIT = 10
const MAX_LIMIT = 100
const SECKILL_HOURS = 12

export const PRODUCT_MESSAGES = {
  noProduct: '商品不存在或已下架',
  noCoupon: '优惠券不存在',
} as const

function whole(value: unknown, fallback: number, min = 1, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= min && n <= max ? n : fallback
}

function amount(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

const norm = (text: string) => text.replace(/\s+/g, '').toLowerCase()
const totalSales = (p: ProductSeed) => p.sales + p.ficti

export function productSeed(id: number): ProductSeed | undefined {
  return catalogue.data.products.find((p) => p.id === id) ?? unlistedGoods.data.products.find((p) => p.id === id) ?? seckillItemOf(id)
}

const MAX_INDEX_KEY = 2 ** 32 - 2
const isIndexKey = (key: string) => /^(0|[1-9]\d*)$/.test(key) && Number(key) <= MAX_INDEX_KEY

/** A product's SKUs in the order the app walks its SKU map: whole-number keys rising, then the others as sent. */
function skusInMapOrder(p: ProductSeed): SkuSeed[] {
  const keyOf = (sku: SkuSeed) => sku.values.join(',')
  const numeric = p.skus.filter((sku) => isIndexKey(keyOf(sku))).sort((a, b) => Number(keyOf(a)) - Number(keyOf(b)))
  return [...numeric, ...p.skus.filter((sku) => !isIndexKey(keyOf(sku)))]
}

/** The SKU the goods page opens with: the first one in stock, in map order. */
export const defaultSkuOf = (p: ProductSeed): SkuSeed | undefined => skusInMapOrder(p).find((sku) => sku.stock > 0)

/**
 * The seckill item a slot sells for a product: the product's default SKU at the seckill price, with the slot's
 * quota as its stock and the slot as its window. Favourites, reviews and "直接购买" go to the product itself.
 */
function seckillItemOf(id: number): ProductSeed | undefined {
  const listing = listingOfItem(id)
  const price = listing?.entry.seckillPrice
  const master = listing && catalogue.data.products.find((p) => p.id === listing.entry.productId && !p.seckill)
  if (!listing || !master || price === undefined) return undefined
  const sku = defaultSkuOf(master) ?? skusInMapOrder(master)[0]
  const sold = soldOf(listing)
  const stock = Math.max(0, listing.entry.quota - sold)
  return {
    ...master,
    id,
    name: `【秒杀】${master.name}`,
    price,
    otPrice: master.price,
    vipPrice: price,
    isPaidMember: false,
    stock,
    sales: sold,
    ficti: 0,
    isSupportPointsDeduction: false,
    listed: false,
    masterProductId: master.id,
    seckill: true,
    seckillLimit: listing.entry.limit,
    seckillSlot: { startTimeStamp: listing.slot.startTimeStamp, endTimeStamp: listing.slot.endTimeStamp },
    attrs: sku ? master.attrs.map((attr, i) => ({ attrName: attr.attrName, attrValues: sku.values[i] })) : [],
    skus: sku ? [{ ...sku, price, otPrice: master.price, vipPrice: price, stock, pointsDeductionRatio: '0' }] : [],
  }
}

/** The SKU id of each SKU of a product, as the detail reply numbers them. */
export const skuIdOf = (p: ProductSeed, index: number) => p.id * 100 + index + 1

export function merchantCardOf(merId: number, origin: string): MerchantCardRecord | undefined {
  const card = merchantCards.data.find((m) => m.id === merId)
  return card && { ...card, avatar: absoluteUrl(origin, card.avatar), backImage: absoluteUrl(origin, card.backImage) }
}

/** A product as a list card. */
export function productCard(p: ProductSeed, origin: string): ProductCard {
  return {
    id: p.id,
    name: p.name,
    image: absoluteUrl(origin, p.image),
    price: p.price,
    otPrice: p.otPrice,
    vipPrice: p.vipPrice,
    isPaidMember: p.isPaidMember,
    sales: p.sales,
    ficti: p.ficti,
    collectNum: p.collectNum,
    pageView: p.pageView,
    replyNum: p.replyNum,
    positiveRatio: p.positiveRatio,
    isExplosive: p.isExplosive,
    isSupportPointsDeduction: p.isSupportPointsDeduction,
    vouchersIntegral: p.vouchersIntegral,
    activityStyle: p.activityStyle ? absoluteUrl(origin, p.activityStyle) : '',
    merId: p.merId,
    merName: merchantCards.data.find((m) => m.id === p.merId)?.name ?? '',
    type: p.type,
    stock: p.stock,
    unitName: p.unitName,
  }
}

function page<T>(rows: T[], query: { page?: unknown; limit?: unknown }): { list: T[]; total: number; totalPage: number; page: number; limit: number } {
  const limit = whole(query.limit, DEFAULT_LIMIT, 1, MAX_LIMIT)
  const at = whole(query.page, 1)
  return {
    list: rows.slice((at - 1) * limit, at * limit),
    total: rows.length,
    totalPage: Math.ceil(rows.length / limit),
    page: at,
    limit,
  }
}

type ListQuery = Record<string, string | undefined>

function matches(p: ProductSeed, q: ListQuery): boolean {
  if (!p.listed) return false
  const keyword = norm(q.keyword ?? '')
  if (keyword && !norm(p.name + p.keywords).includes(keyword)) return false
  const cid = whole(q.cid, 0)
  if (cid && !p.categoryPath.includes(cid)) return false
  const merId = whole(q.merId, 0)
  if (merId && p.merId !== merId) return false
  const merCid = whole(q.merCid, 0)
  if (merCid && p.merCategoryId !== merCid) return false
  // with a merchant: 7 lists its goods picked up in the shop, any other type its goods sent out
  const type = whole(q.type, 0)
  if (type === 7 && p.type !== 7) return false
  if (type && type !== 7 && p.type === 7) return false
  const price = Number(p.price)
  const min = amount(q.minPrice)
  const max = amount(q.maxPrice)
  if (min !== undefined && price < min) return false
  if (max !== undefined && price > max) return false
  return true
}

function sorted(rows: ProductSeed[], q: ListQuery): ProductSeed[] {
  const out = [...rows]
  const price = (p: ProductSeed) => Number(p.price)
  if (q.priceOrder === 'asc' || q.priceOrder === 'desc') {
    const sign = q.priceOrder === 'asc' ? 1 : -1
    out.sort((a, b) => sign * (price(a) - price(b)) || a.id - b.id)
  } else if (q.salesOrder === 'asc' || q.salesOrder === 'desc') {
    const sign = q.salesOrder === 'asc' ? 1 : -1
    out.sort((a, b) => sign * (totalSales(a) - totalSales(b)) || a.id - b.id)
  } else if (q.news === 'true' || q.news === '1') {
    out.sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  }
  return out
}

/** The seckill window of a seckill item: it started two hours before the current hour and runs twelve hours. */
export function seckillWindow(now = Date.now()): { startTimeStamp: number; endTimeStamp: number } {
  const hour = 3600_000
  const start = Math.floor(now / hour) * hour - 2 * hour
  return { startTimeStamp: start, endTimeStamp: start + SECKILL_HOURS * hour }
}

const couponShown = ({ id, name, money, minPrice, category, merId }: Coupon): ProductCoupon => ({ id, name, money, minPrice, category, merId })

/** The window a seckill item sells in: its slot's, or for an item of the catalogue the running one. */
export function seckillWindowOf(p: ProductSeed, now = Date.now()): { startTimeStamp: number; endTimeStamp: number } {
  return p.seckillSlot ?? seckillWindow(now)
}

/** The coupons offered with a product: those still valid that can be used on it. */
function couponsFor(p: ProductSeed, offered: Coupon[]): ProductCoupon[] {
  return offered.filter((c) => couponCovers(c, p)).map(couponShown)
}

/** The goods on sale that a coupon can be used on, in the catalogue's order. */
export function couponGoods(c: Coupon): ProductSeed[] {
  return catalogue.data.products.filter((p) => p.listed && couponCovers(c, p))
}

function detailOf(p: ProductSeed, origin: string, userCollect: boolean, offered: Coupon[]): ProductDetailReply {
  const attrs: ProductAttrRecord[] = p.attrs.map((attr, i) => ({
    id: p.id * 10 + i + 1,
    productId: p.id,
    attrName: attr.attrName,
    attrValues: attr.attrValues,
    isDel: false,
    type: 0,
  }))
  const productValue: SkuMap = {}
  p.skus.forEach((sku, i) => {
    const key = sku.values.join(',')
    productValue[key] = {
      id: skuIdOf(p, i),
      productId: p.id,
      sku: key,
      image: absoluteUrl(origin, sku.image),
      price: sku.price,
      otPrice: sku.otPrice,
      vipPrice: sku.vipPrice,
      stock: sku.stock,
      pointsDeductionRatio: sku.pointsDeductionRatio,
      consumptionConsumeDivRatio: sku.consumptionConsumeDivRatio,
      vouchersIntegral: sku.vouchersIntegral,
    }
  })
  const productInfo: ProductInfo = {
    id: p.id,
    name: p.name,
    image: absoluteUrl(origin, p.image),
    sliderImage: JSON.stringify(p.sliderImage.map((address) => absoluteUrl(origin, address))),
    content: p.content.replace(/src="(\/[^"]*)"/g, (_m, path: string) => `src="${absoluteUrl(origin, path)}"`),
    price: p.price,
    otPrice: p.otPrice,
    vipPrice: p.vipPrice,
    isPaidMember: p.isPaidMember,
    stock: p.stock,
    sales: p.sales,
    ficti: p.ficti,
    unitName: p.unitName,
    type: p.type,
    merId: p.merId,
    isSupportPointsDeduction: p.isSupportPointsDeduction,
    isExplosive: p.isExplosive,
    activityStyle: p.activityStyle ? absoluteUrl(origin, p.activityStyle) : '',
    vouchersIntegral: p.vouchersIntegral,
  }
  const merchant = merchantCardOf(p.merId, origin)
  const proList = catalogue.data.products
    .filter((other) => other.merId === p.merId && other.listed && other.id !== p.id)
    .slice(0, 6)
    .map((other) => ({ id: other.id, image: absoluteUrl(origin, other.image), name: other.name, price: other.price }))
  const reply: ProductDetailReply = {
    productInfo,
    productAttr: attrs,
    productValue,
    masterProductId: p.masterProductId,
    merchantInfo: { ...(merchant ?? emptyMerchant(p.merId)), proList },
    userCollect,
    couponList: couponsFor(p, offered),
    guaranteeList: catalogue.data.guarantees.filter((g) => p.guaranteeIds.includes(g.id)).map(({ name, content }) => ({ name, content })),
    vouchersIntegral: p.vouchersIntegral,
  }
  if (p.seckill) Object.assign(reply, seckillWindowOf(p))
  return reply
}

function emptyMerchant(id: number): MerchantCardRecord {
  return {
    id,
    name: '',
    avatar: '',
    backImage: '',
    typeName: '',
    followerNum: 0,
    addressDetail: '',
    latitude: '',
    longitude: '',
    phone: '',
    vouchersConsumptionValueRatioMax: '',
    businessTimeStart: '',
    businessTimeEnd: '',
    starLevel: 0,
  }
}

const originFor = (request: FastifyRequest) => originOf(request)

export function productRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get<{ Querystring: ListQuery }>(route('getProductList'), async (request) => {
    const q = request.query ?? {}
    const origin = originFor(request)
    const rows = sorted(catalogue.data.products.filter((p) => matches(p, q)), q)
    const result = page(rows, q)
    return ok<ProductPage>({ ...result, list: result.list.map((p) => productCard(p, origin)) })
  })

  api.get<{ Querystring: ListQuery }>(route('getProductHot'), async (request) => {
    const q = request.query ?? {}
    const origin = originFor(request)
    const cid = whole(q.cid, 0)
    const rank = new Map(recommendations.data.hot.map((id, i) => [id, i]))
    const rows = catalogue.data.products
      .filter((p) => p.listed && (cid ? p.categoryPath.includes(cid) : rank.has(p.id)))
      // recommended goods first in their order, then the best sellers of the category
      .sort((a, b) => (rank.get(a.id) ?? Infinity) - (rank.get(b.id) ?? Infinity) || totalSales(b) - totalSales(a) || a.id - b.id)
    const result = page(rows, q)
    return ok<ProductPage>({ ...result, list: result.list.map((p) => productCard(p, origin)) })
  })

  api.get(route('getSearchKeyword'), async () =>
    ok<HotSearchEntry[]>([...searchWords.data].sort((a, b) => b.sort - a.sort).map(({ title }) => ({ title }))),
  )

  api.get<{ Querystring: ListQuery }>(route('getCouponProductList'), async (request) => {
    const q = request.query ?? {}
    const couponId = whole(q.couponId, 0)
    if (!couponId) return fail(MESSAGES.missingParams)
    const coupon = ctx.shop.coupons.byId(couponId)
    if (!coupon) return fail(PRODUCT_MESSAGES.noCoupon)
    const origin = originFor(request)
    const result = page(couponGoods(coupon), q)
    return ok<CouponProductPage>({ ...result, list: result.list.map((p) => productCard(p, origin)), coupon: couponShown(coupon) })
  })

  api.get<{ Params: { id: string }; Querystring: ListQuery }>(`${route('getProductDetail')}:id`, async (request) => {
    const p = productSeed(whole(request.params.id, 0))
    if (!p) return fail(PRODUCT_MESSAGES.noProduct)
    // a seckill item is kept among the favourites as the product it stands for
    const user = currentUser(ctx.db, ctx.tokens, request)
    const collected = !!user && ctx.shop.collections.has(user.id, p.masterProductId > 0 ? p.masterProductId : p.id)
    return ok<ProductDetailReply>(detailOf(p, originFor(request), collected, ctx.shop.coupons.offered()))
  })
}
