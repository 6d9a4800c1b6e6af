// Area agents: districts, merchants, members, earnings and rankings.
import { call } from '@/libs/request'
import type {
  AreaMerchantBody,
  AreaPageQuery,
  AreaRankQuery,
  CommissionLogQuery,
  LockVipRankQuery,
  PromoterRankQuery,
  TotalCommissionQuery,
  VipStatisticsQuery,
} from './types/areaAgent'

/**
 * The query may be left out; `undefined` is then handed on, which the endpoint table allows for in
 * the request type.
 */
export const getAreaList = (query?: Record<string, unknown>) => call('getAreaList', query)
/**
 * Goes out as a POST with its filter in the JSON body, while the other calls here are GETs.
 */
export const getAreaMerchant = (body: AreaMerchantBody) => call('getAreaMerchant', body)
export const getAreaStatistics = (query: AreaPageQuery) => call('getAreaStatistics', query)
export const getCommissionLog = (query: CommissionLogQuery) => call('getCommissionLog', query)
/** The query is written into the address as it stands (setUrlParams escapes nothing). */
export const getLockVipRank = (query: LockVipRankQuery) => call('getLockVipRank', query)
export const getPromoterRankList = (query: PromoterRankQuery) => call('getPromoterRankList', query)
export const getRankList = (query: AreaRankQuery) => call('getRankList', query)
/**
 * The reply is typed as text, not as a number, so convert it before calculating with it.
 */
export const getTotalCommission = (query: TotalCommissionQuery) => call('getTotalCommission', query)
/**
 * Has the `address` form like getLockVipRank, so its keys are also written into the address rather
 * than sent as an ordinary query.
 */
export const getVipStatistics = (query: VipStatisticsQuery) => call('getVipStatistics', query)
export const isAreaAdmin = () => call('isAreaAdmin')
