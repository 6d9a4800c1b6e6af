import type {
  GuaranteeEntry,
  HotSearchEntry,
  MerchantCardRecord,
  ProductAttrRecord,
  ProductCard,
  ProductCoupon,
  ProductDetailReply,
  ProductInfo,
  SkuMap,
} from '../../src/api/types/product'
import { withBenchProducts } from '../bench-seed'
import { absoluteUrl } from '../origin'
import type { AuditStatus } from '../seed-records'
import { tableSpec } from '../tables'
import { couponCovers, type Coupon } from './coupons'
import type { StockKeeper, StockLine } from './orders'
import type { Shop } from './shop'

// The shop's one catalogue: products with their specs, SKUs and stock, as the storefront sells them and the
// merchants' staff manage them on the workbench. A product is on sale while its review has passed, it is on
// the shelf and not in the recycle bin; only goods on sale are listed, opened or bought. Hot search words and
// recommendations belong here too. Picture fields hold site paths; replies make them absolute.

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
  /** what the workbench keeps besides: cost price, bar code, weight and volume */
  cost?: string
  barCode?: string
  weight?: string
  volume?: string
}

/** What the workbench keeps of a product beside what the storefront shows. */
export interface ProductManage {
  auditStatus: AuditStatus
  /** on the shelf */
  isShow: boolean
  isRecycle: boolean
  /** deleted from the recycle bin: gone from the workbench, kept for the orders and carts that name it */
  isDel?: boolean
  /** put on the shelf as soon as the review passes */
  isAutoUp: boolean
  /** the platform category chosen in the product wizard */
  categoryId: number
  /** "0" for a brand not listed ("其他") */
  brandId: string
  tempId: number
  intro: string
  sort: number
  guaranteeIds: string
  couponIds: number[]
  specType: boolean
  isSelfPickup: 0 | 1
  vouchersConsumptionValueRatio: string
  vouchersUsageRatio: string
  videoLink: string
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
  /** the workbench's data of the product; a product seeded without it is reviewed and on the shelf */
  manage?: ProductManage
}

export interface CatalogueSeed {
  products: ProductSeed[]
  guarantees: Array<GuaranteeEntry & { id: number }>
}

const CATALOGUE = withBenchProducts(tableSpec<CatalogueSeed>('products.json'))
// goods that are bought but never browsed (code plates, table codes): no list shows them, their pages do
const UNLISTED = tableSpec<{ products: ProductSeed[] }>('products-more.json')
const SEARCH_WORDS = tableSpec<Array<HotSearchEntry & { sort: number }>>('search-words.json')
const RECOMMENDATIONS = tableSpec<{ hot: number[] }>('product-recommend.json')

export const STOCK_MESSAGES = {
  short: '库存不足',
  noSku: '商品规格不存在',
} as const

/** Where a line's pieces come from: a SKU, a product without specs, or the quota of a seckill slot. */
interface StockPlace {
  left: number
  /** puts pieces back (a positive count) or takes them (a negative one) */
  add(pieces: number): void
}

const DEFAULT_LIMIT = 10
const MAX_LIMIT = 100
const SECKILL_HOURS = 12

export type ListQuery = Record<string, string | undefined>

export interface Page<T> {
  list: T[]
  total: number
  totalPage: number
  page: number
  limit: number
}

export function whole(value: unknown, fallback: number, min = 1, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= min && n <= max ? n : fallback
}

function amount(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

export function page<T>(rows: T[], query: { page?: unknown; limit?: unknown }): Page<T> {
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

const norm = (text: string) => text.replace(/\s+/g, '').toLowerCase()
const totalSales = (p: ProductSeed) => p.sales + p.ficti

const MAX_INDEX_KEY = 2 ** 32 - 2
const isIndexKey = (key: string) => /^(0|[1-9]\d*)$/.test(key) && Number(key) <= MAX_INDEX_KEY

/** A product's SKUs in the order the app walks its SKU map: whole-number keys rising, then the others as sent. */
export function skusInMapOrder(p: ProductSeed): SkuSeed[] {
  const keyOf = (sku: SkuSeed) => sku.values.join(',')
  const numeric = p.skus.filter((sku) => isIndexKey(keyOf(sku))).sort((a, b) => Number(keyOf(a)) - Number(keyOf(b)))
  return [...numeric, ...p.skus.filter((sku) => !isIndexKey(keyOf(sku)))]
}

/** The SKU the goods page opens with: the first one in stock, in map order. */
export const defaultSkuOf = (p: ProductSeed): SkuSeed | undefined => skusInMapOrder(p).find((sku) => sku.stock > 0)

/** The SKU id of each SKU of a product, as the detail reply numbers them. */
export const skuIdOf = (p: ProductSeed, index: number) => p.id * 100 + index + 1

/** Pieces in stock: those of its SKUs, or the product's own when it has none. */
export const stockOf = (p: ProductSeed) => (p.skus.length ? p.skus.reduce((sum, s) => sum + s.stock, 0) : p.stock)

/** The workbench's data of a product, with what a product seeded without it is taken to have. */
export function manageOf(p: ProductSeed): ProductManage {
  return (
    p.manage ?? {
      auditStatus: 'passed',
      isShow: true,
      isRecycle: false,
      isAutoUp: false,
      categoryId: 0,
      brandId: '0',
      tempId: 0,
      intro: '',
      sort: 0,
      guaranteeIds: '',
      couponIds: [],
      specType: p.attrs.length > 1 || p.skus.length > 1,
      isSelfPickup: p.type === 7 ? 1 : 0,
      vouchersConsumptionValueRatio: '',
      vouchersUsageRatio: '',
      videoLink: '',
    }
  )
}

/** On sale: its review passed, it is on the shelf and not in the recycle bin. */
export function onSale(p: ProductSeed): boolean {
  const m = manageOf(p)
  return m.auditStatus === 'passed' && m.isShow && !m.isRecycle
}

/** The seckill window of a seckill item: it started two hours before the current hour and runs twelve hours. */
export function seckillWindow(now = Date.now()): { startTimeStamp: number; endTimeStamp: number } {
  const hour = 3600_000
  const start = Math.floor(now / hour) * hour - 2 * hour
  return { startTimeStamp: start, endTimeStamp: start + SECKILL_HOURS * hour }
}

/** The window a seckill item sells in: its slot's, or for an item of the catalogue the running one. */
export function seckillWindowOf(p: ProductSeed, now = Date.now()): { startTimeStamp: number; endTimeStamp: number } {
  return p.seckillSlot ?? seckillWindow(now)
}

export const couponShown = ({ id, name, money, minPrice, category, merId }: Coupon): ProductCoupon => ({
  id,
  name,
  money,
  minPrice,
  category,
  merId,
})

function matches(p: ProductSeed, q: ListQuery): boolean {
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

export class Catalogue implements StockKeeper {
  constructor(private readonly shop: Shop) {}

  /** Every product of the catalogue proper (what the lists and the workbench see), whatever its state. */
  rows(): ProductSeed[] {
    return this.shop.tables.data(CATALOGUE).products
  }

  /** Goods of the catalogue and goods that are bought but never browsed. */
  allRows(): ProductSeed[] {
    return [...this.rows(), ...this.shop.tables.data(UNLISTED).products]
  }

  /** A product, a seckill item of today's slots included, whatever its state; undefined when the shop has none. */
  product(id: number): ProductSeed | undefined {
    return (
      this.rows().find((p) => p.id === id) ??
      this.shop.tables.data(UNLISTED).products.find((p) => p.id === id) ??
      this.seckillItem(id)
    )
  }

  /** A product that is on sale; undefined for one the shop does not have or does not sell now. */
  onSale(id: number): ProductSeed | undefined {
    const p = this.product(id)
    return p && onSale(p) ? p : undefined
  }

  /** Whether a product is shown in the goods lists (and may go into the cart). */
  isListed(p: ProductSeed | undefined): p is ProductSeed {
    return !!p && p.listed && onSale(p)
  }

  listed(): ProductSeed[] {
    return this.rows().filter((p) => this.isListed(p))
  }

  /** The goods list: listed goods that match the filter, in the order asked for. */
  list(q: ListQuery): Page<ProductSeed> {
    return page(
      sorted(
        this.listed().filter((p) => matches(p, q)),
        q,
      ),
      q,
    )
  }

  /** Recommended goods first in their order, then the best sellers; with a category, its goods only. */
  hot(q: ListQuery): Page<ProductSeed> {
    const cid = whole(q.cid, 0)
    const rank = new Map(this.shop.tables.data(RECOMMENDATIONS).hot.map((id, i) => [id, i]))
    const rows = this.listed()
      .filter((p) => (cid ? p.categoryPath.includes(cid) : rank.has(p.id)))
      .sort(
        (a, b) =>
          (rank.get(a.id) ?? Infinity) - (rank.get(b.id) ?? Infinity) || totalSales(b) - totalSales(a) || a.id - b.id,
      )
    return page(rows, q)
  }

  searchWords(): HotSearchEntry[] {
    return [...this.shop.tables.data(SEARCH_WORDS)].sort((a, b) => b.sort - a.sort).map(({ title }) => ({ title }))
  }

  /** The goods on sale that a coupon can be used on, in the catalogue's order. */
  couponGoods(c: Coupon): ProductSeed[] {
    return this.listed().filter((p) => couponCovers(c, p))
  }

  /** The coupons offered with a product: those still valid that can be used on it. */
  couponsFor(p: ProductSeed): ProductCoupon[] {
    return this.shop.coupons
      .offered()
      .filter((c) => couponCovers(c, p))
      .map(couponShown)
  }

  /**
   * The seckill item a slot sells for a product: the product's default SKU at the seckill price, with the slot's
   * quota as its stock and the slot as its window. Favourites, reviews and "直接购买" go to the product itself.
   */
  private seckillItem(id: number): ProductSeed | undefined {
    const listing = this.shop.seckill.listingOfItem(id)
    const price = listing?.entry.seckillPrice
    const master = listing && this.rows().find((p) => p.id === listing.entry.productId && !p.seckill)
    if (!listing || !master || price === undefined || !onSale(master)) return undefined
    const sku = defaultSkuOf(master) ?? skusInMapOrder(master)[0]
    const sold = this.shop.seckill.soldOf(listing)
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

  // ---------------------------------------------------------------- stock of the orders

  /**
   * Takes the pieces of an order's lines from the stock, all of them or none: a line whose SKU has too few
   * left refuses the whole order with "库存不足". A seckill item takes from its slot's quota.
   */
  take(lines: StockLine[]): string | null {
    const wanted = new Map<string, { place: StockPlace; pieces: number }>()
    for (const line of lines) {
      const key = `${line.productId}:${line.attrValueId}`
      const known = wanted.get(key)
      const place = known?.place ?? this.stockPlace(line)
      if (!place) return STOCK_MESSAGES.noSku
      wanted.set(key, { place, pieces: (known?.pieces ?? 0) + line.num })
    }
    const all = [...wanted.values()]
    if (all.some(({ place, pieces }) => pieces > place.left)) return STOCK_MESSAGES.short
    for (const { place, pieces } of all) place.add(-pieces)
    return null
  }

  /** Gives the pieces of a cancelled or refunded order back to the stock they came from. */
  restore(lines: StockLine[]): void {
    for (const line of lines) this.stockPlace(line)?.add(line.num)
  }

  private stockPlace({ productId, attrValueId }: StockLine): StockPlace | undefined {
    const listing = this.shop.seckill.listingOfItem(productId)
    if (listing) {
      const { entry } = listing
      return {
        left: Math.max(0, entry.quota - this.shop.seckill.soldOf(listing)),
        add: (pieces) => {
          entry.sold = Math.min(entry.quota, Math.max(0, entry.sold - pieces))
        },
      }
    }
    const p =
      this.rows().find((row) => row.id === productId) ??
      this.shop.tables.data(UNLISTED).products.find((row) => row.id === productId)
    if (!p) return undefined
    if (!p.skus.length) {
      if (attrValueId !== p.id) return undefined
      return {
        left: p.stock,
        add: (pieces) => {
          p.stock += pieces
        },
      }
    }
    const sku = p.skus.find((_, i) => skuIdOf(p, i) === attrValueId)
    if (!sku) return undefined
    return {
      left: sku.stock,
      add: (pieces) => {
        sku.stock += pieces
        this.settle(p)
      },
    }
  }

  /** A product as a list card. */
  card(p: ProductSeed, origin: string): ProductCard {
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
      merName: this.shop.merchants.nameOf(p.merId),
      type: p.type,
      stock: p.stock,
      unitName: p.unitName,
    }
  }

  /** The goods details reply: the product, its specs and SKU map, its merchant with a few more of its goods. */
  detail(p: ProductSeed, origin: string, userCollect = false): ProductDetailReply {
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
    const merchant = this.shop.merchants.card(p.merId, origin)
    const proList = this.listed()
      .filter((other) => other.merId === p.merId && other.id !== p.id)
      .slice(0, 6)
      .map((other) => ({ id: other.id, image: absoluteUrl(origin, other.image), name: other.name, price: other.price }))
    const reply: ProductDetailReply = {
      productInfo,
      productAttr: attrs,
      productValue,
      masterProductId: p.masterProductId,
      merchantInfo: { ...(merchant ?? emptyMerchant(p.merId)), proList },
      userCollect,
      couponList: this.couponsFor(p),
      guaranteeList: this.shop.tables
        .data(CATALOGUE)
        .guarantees.filter((g) => p.guaranteeIds.includes(g.id))
        .map(({ name, content }) => ({ name, content })),
      vouchersIntegral: p.vouchersIntegral,
    }
    if (p.seckill) Object.assign(reply, seckillWindowOf(p))
    return reply
  }

  /** After its SKUs changed: the product's stock is theirs, its prices those of the SKU the goods page opens with. */
  settle(p: ProductSeed): void {
    if (!p.skus.length) return
    p.stock = stockOf(p)
    const sku = defaultSkuOf(p) ?? skusInMapOrder(p)[0]
    p.price = sku.price
    p.otPrice = sku.otPrice
    p.vipPrice = sku.vipPrice || sku.price
  }
}
