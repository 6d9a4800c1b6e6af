import { addDays, todayText } from './routes/common'
import { defineTable } from './tables'

// The coupons the shop issues (the coupon centre hands them out, goods pages offer them, the coupon goods list
// shows what each applies to) and who has received how many.

export interface CouponSeed {
  id: number
  name: string
  money: string
  minPrice: string
  category: number
  merId: number
  isFixedTime: boolean
  /** the fixed window, in days from today (so that the seed stays valid whenever it runs); null when not fixed */
  useStartDay: number | null
  useEndDay: number | null
  day: number
  /** issued in all, and handed out so far */
  total: number
  handed: number
  /** how many one user may hold */
  perUser: number
  /** the goods of a product coupon */
  productIds?: number[]
  /** the platform category (any level) of a kind coupon */
  categoryId?: number
  /** the brand of a brand coupon */
  brand?: string
}

export interface Receipt {
  uid: number
  couponId: number
  count: number
}

export const couponTable = defineTable<{ coupons: CouponSeed[]; receipts: Receipt[] }>('coupons.json')

/** What a coupon needs to know of a product to tell whether it applies. */
export interface CouponProduct {
  id: number
  merId: number
  categoryPath: number[]
  brand?: string
  /** the product a seckill item stands for; 0 = none */
  masterProductId: number
}

export const COUPON_CATEGORY = { merchant: 1, product: 2, universal: 3, kind: 4, brand: 5, crossShop: 6 } as const

/**
 * Whether a coupon can be used on a product, by the coupon's kind: a merchant coupon on that merchant's goods,
 * a product coupon on its products (a seckill item as the product it stands for), a kind coupon on the goods of
 * its category, a brand coupon on the brand's goods, a platform or cross-shop coupon on every good.
 */
export function couponCovers(c: CouponSeed, p: CouponProduct): boolean {
  switch (c.category) {
    case COUPON_CATEGORY.merchant:
      return p.merId === c.merId
    case COUPON_CATEGORY.product: {
      const ids = c.productIds ?? []
      return ids.includes(p.id) || (p.masterProductId > 0 && ids.includes(p.masterProductId))
    }
    case COUPON_CATEGORY.kind:
      return c.categoryId !== undefined && p.categoryPath.includes(c.categoryId)
    case COUPON_CATEGORY.brand:
      return !!c.brand && p.brand === c.brand
    case COUPON_CATEGORY.universal:
    case COUPON_CATEGORY.crossShop:
      return true
    default:
      return false
  }
}

/** A coupon by id. */
export const couponSeedOf = (id: number): CouponSeed | undefined => couponTable.data.coupons.find((c) => c.id === id)

export function couponWindow(c: CouponSeed): { start: string; end: string } | null {
  if (!c.isFixedTime || c.useStartDay === null || c.useEndDay === null) return null
  const today = todayText()
  return { start: `${addDays(today, c.useStartDay)} 00:00:00`, end: `${addDays(today, c.useEndDay)} 23:59:59` }
}

/** A coupon whose fixed window is over. */
export function couponEnded(c: CouponSeed): boolean {
  const window = couponWindow(c)
  return !!window && window.end.slice(0, 10) < todayText()
}
