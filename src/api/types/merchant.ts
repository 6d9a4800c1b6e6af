import type { ProductCard } from './product'

/** A merchant category. */
export interface MerchantCategory {
  id: number
  name: string
  handlingFee: number
}

/** How a merchant (or the platform) is reached for customer service: a web chat, a phone or nothing. */
export interface ServiceConfig {
  serviceType?: string
  serviceLink?: string
  servicePhone?: string
}

/**
 * The merchant as the merchant pages read it. Every field is optional in a reply; coordinates come as numbers
 * or decimal text.
 */
export interface MerchantRecord extends ServiceConfig {
  id: number
  name: string
  /** logo */
  avatar: string
  /** background of the merchant home */
  backImage: string
  /** background of the merchant detail */
  mer_banner: string
  intro: string
  addressDetail: string
  latitude: number | string
  longitude: number | string
  /** HH:MM:SS */
  businessTimeStart: string
  businessTimeEnd: string
  phone: string
  /** sells offline group-buy goods */
  isOffline: boolean
  /** sells online goods */
  isOnline: boolean
  /** 1 to 5 */
  starLevel: number
  /** the shop type, and its name */
  typeId: number
  typeName: string
  /** the platform's own shop */
  isSelf: boolean
  followerNum: number
  /** the signed-in user follows the merchant */
  isCollect: boolean
  /** JSON text of a list of picture addresses */
  qualificationPicture: string
  /** the day the shop opened, "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  /** the highest consumption value ratio of the merchant's goods, a percentage */
  vouchersConsumptionValueRatioMax: number | string
}

/** What the merchant home reads: the header, the goods ranges, the position and the customer service. */
export type MerchantHomeRecord = Pick<
  MerchantRecord,
  | 'id'
  | 'name'
  | 'avatar'
  | 'backImage'
  | 'addressDetail'
  | 'latitude'
  | 'longitude'
  | 'businessTimeStart'
  | 'businessTimeEnd'
  | 'servicePhone'
  | 'serviceType'
  | 'serviceLink'
  | 'isOffline'
  | 'isOnline'
  | 'starLevel'
  | 'typeName'
  | 'isSelf'
  | 'followerNum'
  | 'isCollect'
>

/** What the merchant detail page reads of its own record. */
export type MerchantDetailRecord = Pick<
  MerchantRecord,
  | 'id'
  | 'name'
  | 'mer_banner'
  | 'typeId'
  | 'typeName'
  | 'isSelf'
  | 'followerNum'
  | 'isCollect'
  | 'intro'
  | 'addressDetail'
  | 'latitude'
  | 'longitude'
  | 'createTime'
  | 'qualificationPicture'
>

/** A merchant of the merchant street, as the merchant cards read it. */
export type MerchantStreetRow = Pick<
  MerchantRecord,
  | 'id'
  | 'name'
  | 'avatar'
  | 'backImage'
  | 'typeName'
  | 'followerNum'
  | 'addressDetail'
  | 'latitude'
  | 'longitude'
  | 'phone'
  | 'vouchersConsumptionValueRatioMax'
  | 'businessTimeStart'
  | 'businessTimeEnd'
  | 'starLevel'
>

/** A shop type of one merchant category; `pid` 0 marks a top entry. */
export interface ShopType {
  id: number
  pid: number
  name: string
  info: string
}

/** A node of a merchant's own category tree; `childList` is the next level, empty or absent at a leaf. */
export interface MerchantCategoryNode {
  id: number
  name: string
  childList?: MerchantCategoryNode[]
}

/** The merchant's category tree of one goods range. */
export interface MerchantCategoryTreeQuery {
  merId: number
  /** true: the categories of offline group-buy goods */
  isOffLine: boolean
}

/** The goods ranges of a merchant home: 7 offline group-buy goods, 1 online goods. */
export const GOODS_RANGE = { offline: 7, online: 1 } as const
export type GoodsRange = (typeof GOODS_RANGE)[keyof typeof GOODS_RANGE]

/**
 * The merchant's goods of a range grouped by its categories. `cid`: '' for every category, one id, or ids
 * joined by ",". The list is not paged: `page` and `limit` are carried but not applied.
 */
export interface MerchantGoodsGroupQuery {
  merId: number
  cid: number | string
  type?: GoodsRange
  page: number
  limit: number
  keyword?: string
  priceOrder?: '' | 'asc' | 'desc'
  salesOrder?: '' | 'asc' | 'desc'
}

/** The merchant's goods of one of its categories. */
export interface MerchantGoodsGroup {
  categoryId: number
  productList: ProductCard[]
}
