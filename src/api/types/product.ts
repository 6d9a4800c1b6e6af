import type { ListPage, PageQuery } from './envelope'

/** An amount as the server sends it: a number or decimal text. */
export type Decimal = number | string

/** The goods page type a goods page is opened with; the payment page reads it back from the store. */
export type GoodsPageType = 'normal' | 'video' | 'seckill'

/** The pre-order type a purchase from a goods page starts. */
export type PreOrderType = 'buyNow' | 'cloud' | 'cdkey' | 'group' | 'happyShop' | 'video' | 'seckill'

/** Product type codes (`type` of the product record). */
export const PRODUCT_TYPE = {
  ordinary: 0,
  cloud: 5,
  cdkey: 6,
  group: 7,
  codePlate: 9,
  tableCode: 11,
  happyShop: 12,
} as const

/** The row of a product in a product list (hot recommendations, goods lists, a merchant's goods). */
export interface ProductCard {
  id: number
  name: string
  image: string
  price: Decimal
  otPrice: Decimal
  vipPrice: Decimal
  isPaidMember: boolean
  /** real sales */
  sales: number
  /** added sales */
  ficti: number
  collectNum: number
  pageView: number
  replyNum: number
  /** share of positive reviews, 0 to 1 */
  positiveRatio: number
  isExplosive: boolean
  isSupportPointsDeduction: boolean
  /** voucher points of the product, decimal text */
  vouchersIntegral: string
  /** address of an activity frame laid over the picture; '' when none */
  activityStyle: string
  merId: number
  merName: string
  /** product type code */
  type: number
  stock: number
  unitName: string
}

/** A spec as the server sends it: the values joined with ",". */
export interface ProductAttrRecord {
  id: number
  productId: number
  attrName: string
  attrValues: string
  isDel: boolean
  type: number
}

/** One sellable variant, a value of the SKU map. */
export interface SkuRecord {
  id: number
  productId: number
  /** the SKU key: the spec values in spec order joined with "," */
  sku: string
  image: string
  price: Decimal
  otPrice: Decimal
  vipPrice: Decimal
  stock: number
  /** share of the price that points may pay, in percent (decimal text) */
  pointsDeductionRatio: string
  /** points that make one yuan */
  consumptionConsumeDivRatio: number
  vouchersIntegral: Decimal
}

/** SKU key → SKU record. */
export type SkuMap = Record<string, SkuRecord>

/** The product record of a detail reply. */
export interface ProductInfo {
  id: number
  name: string
  image: string
  /** JSON text of a list of addresses; the first may be the product video */
  sliderImage: string
  /** the product detail, HTML; sanitise before showing */
  content: string
  price: Decimal
  otPrice: Decimal
  vipPrice: Decimal
  isPaidMember: boolean
  stock: number
  sales: number
  ficti: number
  unitName: string
  type: number
  merId: number
  isSupportPointsDeduction: boolean
  isExplosive: boolean
  activityStyle: string
  vouchersIntegral: Decimal
}

/** What a merchant card and the merchant header read of a merchant. */
export interface MerchantCardRecord {
  id: number
  name: string
  avatar: string
  /** small logo */
  backImage: string
  typeName: string
  followerNum: number
  addressDetail: string
  latitude: number | string
  longitude: number | string
  phone: string
  /** the highest consumption value ratio, a percentage */
  vouchersConsumptionValueRatioMax: Decimal
  /** HH:MM:SS */
  businessTimeStart: string
  businessTimeEnd: string
  /** 0 to 5 */
  starLevel: number
}

export interface MerchantProductBrief {
  id: number
  image: string
  name: string
  price: Decimal
}

export interface ProductMerchantInfo extends MerchantCardRecord {
  proList: MerchantProductBrief[]
}

export interface GuaranteeEntry {
  name: string
  content: string
}

/** A coupon as a product or a coupon goods list shows it. */
export interface ProductCoupon {
  id: number
  name: string
  /** what the coupon takes off */
  money: Decimal
  /** the least order amount it needs; 0 = none */
  minPrice: Decimal
  /** 1 merchant coupon, 2 product coupon, 3 platform coupon */
  category: number
  merId: number
}

/** The data of the product detail reply. */
export interface ProductDetailReply {
  productInfo: ProductInfo
  productAttr: ProductAttrRecord[]
  productValue: SkuMap
  /** the product this item stands for; absent or 0 = none */
  masterProductId?: number
  merchantInfo: ProductMerchantInfo
  userCollect: boolean
  couponList: ProductCoupon[]
  guaranteeList?: GuaranteeEntry[]
  /** consumption points shown until the buyer changes the spec */
  vouchersIntegral?: Decimal
  /** seckill window of a seckill item, ms since the epoch */
  startTimeStamp?: number
  endTimeStamp?: number
}

export type SortOrder = 'asc' | 'desc'

/** The goods list request. `cid` is a platform category; a merchant's own category goes as `merCid`. */
export interface ProductListQuery extends PageQuery {
  keyword?: string
  cid?: number
  merId?: number
  merCid?: number
  /** with `merId`: 7 offline group-buy goods, 1 online goods */
  type?: number
  priceOrder?: SortOrder
  salesOrder?: SortOrder
  /** newest first */
  news?: boolean
  minPrice?: number
  maxPrice?: number
}

/** The hot recommendations request; `cid` narrows them to a category. */
export interface HotProductQuery extends PageQuery {
  cid?: number
}

export interface HotSearchEntry {
  /** the search word shown and used */
  title: string
}

export interface CouponProductQuery extends PageQuery {
  couponId: number
}

/** A page of a coupon's goods, with the coupon itself (null when there is no such coupon). */
export interface CouponProductPage extends ListPage<ProductCard> {
  coupon: ProductCoupon | null
}

export type ProductPage = ListPage<ProductCard>

/** The cart add request. `productAttrUnique` is the chosen SKU's id (the product's while none is chosen). */
export interface CartAddBody {
  productId: number
  cartNum: number
  isNew: boolean
  productAttrUnique: number
}

/** One item of a pre-order; `attrValueId` is the SKU id. */
export interface PreOrderItem {
  attrValueId: number
  productId: number
  productNum: number
  /** the happy-buy invitation's order number; '' when none */
  shareOrderNo: string
}

/** A picture the server draws for a product (QR code, poster): its address. */
export interface ProductPicture {
  code: string
}
