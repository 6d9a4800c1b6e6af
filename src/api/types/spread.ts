// A promoter's commission, the users he or she brought in, their orders, the rankings and the poster backgrounds.

/** The commission summary of the promotion centre: money texts with two decimals. */
export interface PromotionInfo {
  /** commission available now */
  brokeragePrice: string
  /** commission still frozen */
  freezePrice: string
  /** commission settled so far */
  settledCommissionPrice: string
}

/** Counts of the promoted users. */
export interface SpreadPeopleCount {
  /** all promoted users */
  count: number
  /** users the promoter brought in directly */
  firstSpreadNum: number
}

export type SpreadSortKey = '' | 'childCount'

export interface SpreadPeopleQuery {
  page: number
  limit: number
  /** part of a nickname; empty: everyone */
  keyword: string
  /** 0: users brought in directly */
  grade: number
  sortKey: SpreadSortKey
  /** 'true' / 'false' with a sort key; empty without one */
  isAsc: '' | 'true' | 'false'
}

export interface SpreadPerson {
  uid: number
  avatar: string
  nickname: string
  /** masked */
  phone: string
  /** joining time, "YYYY-MM-DD HH:MM:SS" */
  time: string
  childCount: number
  orderCount: number
  /** money text of the commission earned through this user */
  amountCount: string
}

export interface SpreadOrderRow {
  avatar: string
  nickname: string
  /** commission, money text */
  amount: string
  /** masked */
  phone: string
  orderNo: string
  time: string
}

/** The orders of one month ("YYYY-MM"). */
export interface SpreadOrderGroup {
  time: string
  /** orders of that month in all */
  count: number
  child: SpreadOrderRow[]
}

export interface SpreadOrderPage {
  /** promoted orders in all */
  recordCount: number
  /** the page's orders by month, newest first; a month may go on in the next page */
  list: SpreadOrderGroup[]
  totalPage: number
}

export type RankPeriod = 'week' | 'month'

export interface SpreadRankEntry {
  id: number
  avatar: string
  nickname: string
  /** users brought in during the period */
  spreadCount: number
}

export interface BrokerageRankEntry {
  id: number
  avatar: string
  nickname: string
  /** commission earned during the period, money text */
  brokeragePrice: string
}

export interface SpreadBanner {
  id: number
  pic: string
}
