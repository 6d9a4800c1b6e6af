// Local life: offline merchants near a position, their categories and the districts around a point.
import type { CategoryNode } from './category'
import type { MerchantCardRecord } from './product'

/**
 * One row of a district picker. Every picker list starts with one catch-all entry whose `regionId` is the
 * empty text (local life labels it "全城", the partner programmes "全部").
 */
export interface AreaEntry {
  regionName: string
  /** the district id sent as the filter; '' for no district */
  regionId: number | string
  /** '' in the catch-all entry the page adds; not read */
  value?: string
}

/** The two sorts of the list, always sent both and in this order. */
export const OFFLINE_SORT_FIELDS = ['max_vouchers_consumption_value_ratio', 'sales'] as const
export type OfflineSortField = (typeof OFFLINE_SORT_FIELDS)[number]
/** '' = not sorted on that field */
export type OrderType = '' | 'asc' | 'desc'

export interface OrderParam {
  field: OfflineSortField
  orderType: OrderType
}

/** One page of offline merchants around a point; `orderParams` travels as JSON text in the query. */
export type OffLineMerchantQuery = {
  latitude: number | string
  longitude: number | string
  /** `regionId` of the chosen area entry; '' for the whole city */
  districtId: number | string
  merName: string
  limit: number
  page: number
  /** '' for every category */
  categoryId: number | string
  orderParams: OrderParam[]
}

/** A merchant row of local life: a merchant record, with the server's distance to the asked point. */
export interface OffLineMerchant extends MerchantCardRecord {
  categoryId: number
  districtId: number
  sales: number
  /** metres from the point asked for */
  distance: number
}

/** A category of offline merchants (a category node; the page reads `id`, `name`, `icon`). */
export type OffLineCategory = CategoryNode

export type LocationQuery = {
  latitude: number | string
  longitude: number | string
}
