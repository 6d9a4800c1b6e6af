// Area agents: districts, merchants, members, earnings and rankings.
import request, { setUrlParams } from '@/libs/request'
import type { ListPage } from './types/envelope'
import { paths } from './paths'
import type {
  AreaEntry,
  AreaMerchantBody,
  AreaMerchantRow,
  AreaPageQuery,
  AreaRank,
  AreaRankQuery,
  AreaStatistics,
  CommissionLogQuery,
  CommissionRecord,
  LockVipRankQuery,
  LockVipRow,
  PromoterRank,
  PromoterRankQuery,
  TotalCommissionQuery,
  VipStatistics,
  VipStatisticsQuery,
} from './types/areaAgent'

export const getAreaList = (query?: Record<string, unknown>) => request.get<AreaEntry[]>(paths.getAreaList, query)
export const getAreaMerchant = (body: AreaMerchantBody) => request.post<ListPage<AreaMerchantRow>>(paths.getAreaMerchant, body)
export const getAreaStatistics = (query: AreaPageQuery) => request.get<AreaStatistics>(paths.getAreaStatistics, query)
export const getCommissionLog = (query: CommissionLogQuery) => request.get<ListPage<CommissionRecord>>(paths.getCommissionLog, query)
/** The query is written into the address as it stands (setUrlParams escapes nothing). */
export const getLockVipRank = (query: LockVipRankQuery) =>
  request.get<ListPage<LockVipRow>>(paths.getLockVipRank + '?' + setUrlParams(query))
export const getPromoterRankList = (query: PromoterRankQuery) => request.get<PromoterRank>(paths.getPromoterRankList, query)
export const getRankList = (query: AreaRankQuery) => request.get<AreaRank>(paths.getRankList, query)
export const getTotalCommission = (query: TotalCommissionQuery) => request.get<string>(paths.getTotalCommission, query)
export const getVipStatistics = (query: VipStatisticsQuery) =>
  request.get<VipStatistics>(paths.getVipStatistics + '?' + setUrlParams(query))
export const isAreaAdmin = () => request.get<boolean>(paths.isAreaAdmin)
