// The signed-in user's voucher, points and joyful-coupon ledgers.
import request from '@/libs/request'
import type { ListPage } from './types/envelope'
import { paths } from './paths'
import type {
  ContributionQuery,
  JoyfulCouponEntry,
  LedgerEntry,
  LedgerQuery,
  PhaseBatchQuery,
  PhaseBatchRecord,
  VoucherBalances,
} from './types/vouchers'

export const getAllPhase = () => request.post<number[]>(paths.getAllPhase)
export const getConsumptionRecord = (body: LedgerQuery) => request.post<ListPage<LedgerEntry>>(paths.getConsumptionRecord, body)
export const getContributionRecord = (body: ContributionQuery) => request.post<ListPage<LedgerEntry>>(paths.getContributionRecord, body)
export const getCouponsdRecord = (query: LedgerQuery) => request.get<ListPage<JoyfulCouponEntry>>(paths.getCouponsdRecord, query)
export const getPhaseBatchRecord = (body: PhaseBatchQuery) => request.post<ListPage<PhaseBatchRecord>>(paths.getPhaseBatchRecord, body)
export const getRecord = (body: LedgerQuery) => request.post<ListPage<LedgerEntry>>(paths.getRecord, body)
export const getSellerSubsidyRecord = (body: LedgerQuery) => request.post<ListPage<LedgerEntry>>(paths.getSellerSubsidyRecord, body)
export const getVouchers = () => request.post<VoucherBalances>(paths.getVouchers)
