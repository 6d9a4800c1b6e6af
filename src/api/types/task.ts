// The task centre: ad tasks, watch records, the ad coupons they earn and the exchange of coupons.
import type { ListPage } from './envelope'

export type AdTaskType = 'incentive_video' | 'short_video'

/** One ad task of the day, as the server lists it (a kind the app does not know is skipped there). */
export interface AdTask {
  /** ad type id, sent back as `adTypeId` */
  id: number
  adType: AdTaskType | string
  adTypeName: string
  /** views that count per day */
  dailyViewLimit: number
  /** the ad slot the ad manager plays */
  asid: string
}

export interface CouponNum {
  /** ad coupons held */
  adNum: number
  /** coupons that can be exchanged */
  couponNum: number
}

export interface AdTypeQuery {
  adTypeId: number
}

/** A watch as the app reports it. `viewTime` (the phone's day) and `isValid` are hints: the server decides. */
export interface AdRecordBody {
  adTypeId: number
  /** "YYYY-MM-DD" */
  viewTime: string
  /** 1: the video ran to its end */
  isValid: 0 | 1
}

export interface AdPageQuery {
  page: number
  limit: number
}

/** An obtain record: what one watch brought (0 when it was not credited). */
export interface AdViewRecord {
  id: number
  adCouponNum: number
  createTime: string
}

/** An exchange record: the coupons one exchange brought. */
export interface AdExchangeRecord {
  id: number
  withdrawNum: number
  createTime: string
}

export type AdViewPage = ListPage<AdViewRecord>
export type AdExchangePage = ListPage<AdExchangeRecord>

export interface WithdrawVouchersBody {
  amount: number
}

/** The users this user brought in, and the ad coupons earned through their watches. */
export interface SpreadTaskCounts {
  spreadCount: number
  indirectCouponNum: number
}

export interface SpreadTaskQuery {
  page: number
  limit: number
  keyword: string
  grade: number
  sortKey: string
  isAsc: string
}

/** A user this user brought in, with how often he has watched reward ads. */
export interface SpreadTaskUser {
  uid: number
  nickname: string
  spreadTime: string
  couponNum: number
}
