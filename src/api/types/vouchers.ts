// The signed-in user's voucher, points and joyful-coupon ledgers.
import type { Money } from './workbench'

export type LedgerQuery = {
  page: number
  limit: number
  isIgnoreTenant?: boolean
  /** source code; "" or absent for all */
  source?: string
}

export type ContributionQuery = LedgerQuery & { startTime?: string; endTime?: string }

export type PhaseBatchQuery = { page: number; limit: number; phaseNo?: number | string }

/** One change of a balance: type 0 a credit, anything else a debit (then `carryBalance` is negative). */
export interface LedgerEntry {
  id: number
  type: number
  carryBalance: Money
  createTime: string
  source: string
  /** the balance after the change; voucher ledger only */
  totalBalance?: Money
  /** the business behind the change; for "SCM001" the buyer's order number */
  businessNo?: string
}

export interface JoyfulCouponEntry {
  id: number
  type: number
  optAmount: Money
  createTime: string
  source: string
}

export interface PhaseBatchRecord {
  id: number
  phaseNo: number
  batchNo: string
  vouchers: Money
  consumptionPoints: Money
  contributionPoints: Money
  createTime: string
}

/** The signed-in user's balances; a reader counts absent, empty, 0 and "0.00" as none. */
export interface VoucherBalances {
  vouchersBalance: Money
  freezeVouchersBalance: Money
  consumptionIntegral: Money
  contributionIntegral: Money
  sellerSubsidyIntegral: Money
  joyfulCoupons: Money
}
