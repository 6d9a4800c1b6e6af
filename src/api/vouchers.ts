// The signed-in user's voucher, points and joyful-coupon ledgers.
import { call } from '@/libs/request'
import type { ContributionQuery, LedgerQuery, PhaseBatchQuery } from './types/vouchers'

/**
 * Takes no filter, while the record getters below hand their argument to `call` untouched, with
 * nothing checked or defaulted here.
 */
export const getAllPhase = () => call('getAllPhase')
export const getConsumptionRecord = (body: LedgerQuery) => call('getConsumptionRecord', body)
export const getContributionRecord = (body: ContributionQuery) => call('getContributionRecord', body)
/**
 * The text given to `call` is a separate literal, so renaming this export leaves the request name
 * as it is.
 */
export const getCouponsdRecord = (query: LedgerQuery) => call('getCouponsdRecord', query)
export const getPhaseBatchRecord = (body: PhaseBatchQuery) => call('getPhaseBatchRecord', body)
export const getRecord = (body: LedgerQuery) => call('getRecord', body)
export const getSellerSubsidyRecord = (body: LedgerQuery) => call('getSellerSubsidyRecord', body)
export const getVouchers = () => call('getVouchers')
