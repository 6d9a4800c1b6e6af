import type { ListPage, PageQuery } from './envelope'
import type { Decimal } from './product'

/** Coupon category codes. 0 is no category: in a coupon query it asks for every one. */
export const COUPON_CATEGORY = {
  all: 0,
  merchant: 1,
  product: 2,
  universal: 3,
  kind: 4,
  brand: 5,
  crossShop: 6,
} as const

/** A good a coupon applies to, as the coupon card shows it. */
export interface CouponProductBrief {
  /** the product; the card opens it when it is the coupon's only good */
  id: number
  image: string
  price: Decimal
}

/** A coupon as offered for receipt or attached to goods. */
export interface CouponRecord {
  id: number
  name: string
  /** face value */
  money: Decimal
  /** the order amount it needs; 0 = no threshold */
  minPrice: Decimal
  category: number
  /** issuing merchant; 0 for a platform coupon */
  merId: number
  /** true: valid in the fixed window; false: valid for `day` days after receipt */
  isFixedTime: boolean
  /** "YYYY-MM-DD HH:mm:ss"; empty when the coupon is not fixed-time */
  useStartTime: string
  useEndTime: string
  /** the same window as "YYYY-MM-DD" */
  useStartTimeStr: string
  useEndTimeStr: string
  day: number
  /** coupons left to hand out; 0 = all gone */
  lastTotal: number
  /** the signed-in user holds as many as the coupon allows (merchant home, goods details) */
  isUse: boolean
  /** the same, as the coupon centre reads it */
  isUserReceive: boolean
  productVoList: CouponProductBrief[]
}

/**
 * The coupons of a category (0: all), of one merchant (`merId`) or of one good (`productId`).
 * A guest gets the same list with nothing marked as received.
 */
export interface CouponQuery extends PageQuery {
  category: number
  merId?: number
  productId?: number
}

export type CouponPage = ListPage<CouponRecord>

export interface CouponReceiveBody {
  couponId: number
}

/** What receiving changed, as the server counts it. */
export interface CouponReceiveResult {
  id: number
  lastTotal: number
  isUserReceive: boolean
}
