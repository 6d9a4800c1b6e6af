// Area agents: districts, their merchants, members, earnings and rankings.
import type { ListPage } from './envelope'
import type { Id, Money } from './workbench'

/** Two days YYYY-MM-DD joined by ",", start first; empty for all time. */
export type LimitDate = string
export type RankType = 'day' | 'week' | 'month'

export interface AreaEntry {
  regionName: string
  regionId: number
}

export type AreaMerchantBody = {
  page: number
  limit: number
  merName?: string
  limitDate?: LimitDate
  /** the district; empty for all of the agent's */
  regionalId?: Id
  latitude?: string | number
  longitude?: string | number
}

export interface AreaMerchantRow {
  merId: number
  avatar: string
  name: string
  turnover: Money
  addressDetail: string
  recommendedPhone: string
  latitude: string
  longitude: string
}

export type AreaPageQuery = { page: number; limit: number }

export interface AreaTurnoverRow {
  areaName: string
  turnover: Money
}

export interface AreaStatistics {
  areaCount: number
  turnoverList: AreaTurnoverRow[]
}

export type CommissionLogQuery = {
  page: number
  limit: number
  /** date + " 00:00:00" */
  startTime?: string
  /** date + " 23:59:59" */
  endTime?: string
}

export interface CommissionRecord {
  id: number
  price: Money
  updateTime: string
  /** 1 a credit; anything else a debit */
  type: number
}

export type LockVipRankQuery = {
  page: number
  limit: number
  limitDate?: LimitDate
  latitude?: string | number
  longitude?: string | number
  districtId?: Id
}

export interface LockVipRow {
  merId: number
  avatar: string
  merName: string
  addressDetail: string
  memberCount: number
}

export type PromoterRankQuery = { page: number; limit: number; type: RankType; regionalId?: Id; limitDate?: LimitDate }

export interface PromoterRankRow {
  avatar: string
  nickname: string
  turnover: Money
  totalIncome: Money
}

export interface PromoterRank {
  salesmanRankDtoList: PromoterRankRow[]
  /** the agent's own place, 0 when he is not ranked */
  rank: number
}

export type AreaRankQuery = { page: number; limit: number; type: RankType; limitDate?: LimitDate }

export interface AreaRankRow {
  areaName: string
  turnoverAmount: Money
}

export interface AreaRank {
  areaLinkList: AreaRankRow[]
  /** the best place of the agent's districts, 0 when none is ranked */
  rank: number
}

export type TotalCommissionQuery = { type: 'total' | 'completed' }

export type VipStatisticsQuery = { page: number; limit: number; limitDate?: LimitDate }

export interface AreaMemberRow {
  areaName: string
  memberCount: number
}

export interface VipStatistics {
  memberTotal: number
  statisticPage: ListPage<AreaMemberRow>
}
