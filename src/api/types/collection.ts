import type { ListPage, PageQuery } from './envelope'
import type { Decimal } from './product'

/** A product among the user's favourites. */
export interface CollectProductRow {
  id: number
  productId: number
  name: string
  image: string
  /** activity frame laid over the picture; '' when none */
  activityStyle: string
  /** false: the product is off the shelf */
  isShow: boolean
  price: Decimal
}

/** A merchant the user follows. */
export interface CollectMerchantRow {
  id: number
  merId: number
  merName: string
  merAvatar: string
  /** the platform's own shop */
  isSelf: boolean
  /** followers */
  collectNum: number
}

export type CollectQuery = PageQuery
export type CollectProductPage = ListPage<CollectProductRow>
export type CollectMerchantPage = ListPage<CollectMerchantRow>

/** Removes products from the favourites. */
export interface CollectCancelBody {
  ids: number[]
}

export interface MerchantCollectCancelBody {
  merId: number
}
