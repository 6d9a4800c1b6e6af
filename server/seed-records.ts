// Records of the seed files of the merchant workbench, service applications, area agents and ledgers,
// as the stand-in keeps them. What leaves the server is built from them in server/routes/.
import type { AreaEntry } from '../src/api/types/areaAgent'
import type { BankInfo, IntermediationPermission, IntermediationRecord } from '../src/api/types/intermediation'
import type { JoyfulCouponEntry, PhaseBatchRecord } from '../src/api/types/vouchers'
import type {
  CodePlate,
  ExpressCompany,
  IncentiveRecord,
  MerchantApplyCode,
  MerchantApplyStatus,
  OptionEntry,
  ProductCoupon,
  SettleSetting,
  SpecTemplate,
} from '../src/api/types/workbench'

/** One membership of a user in a merchant's staff. */
export interface EmployeeMembership {
  id: number
  uid: number
  merId: number
  /** role codes joined by "," */
  role: string
  name: string
  phone: string
  avatar: string
}

export interface MerchantProfile {
  merId: number
  avatar: string
  followNum: number
  /** HuiFu entry status of the merchant */
  huifu: MerchantApplyStatus
  settleSetting: SettleSetting
  merchantArrivalAmount: string
}

export interface WorkbenchSeed {
  /** user id → the merchant he works for now; without an entry, his first membership */
  activeMerchants: Record<string, number>
  profiles: MerchantProfile[]
  applyCodes: Array<MerchantApplyCode & { merId: number; platformType: number }>
  codePlates: CodePlate[]
  incentives: Array<IncentiveRecord & { id: number; merId: number }>
  expressCompanies: Array<ExpressCompany & { openStatus: boolean }>
}

export interface MerchantCategoryRecord {
  id: number
  merId: number
  pid: number
  name: string
  icon: string
  sort: number
  isOnline: 0 | 1
  isOffline: 0 | 1
  isOutFood: 0 | 1
}

export interface PlatformCategoryRecord {
  id: number
  pid: number
  name: string
}

export interface BrandRecord {
  id: number
  /** the platform category (a leaf) the brand is listed under */
  categoryId: number
  name: string
}

/** Review state of a product: a draft waits to be submitted. */
export type AuditStatus = 'draft' | 'pending' | 'failed' | 'passed'

export interface GoodsSeed {
  categories: MerchantCategoryRecord[]
  platformCategories: PlatformCategoryRecord[]
  brands: BrandRecord[]
  guarantees: OptionEntry[]
  shippingTemplates: Array<OptionEntry & { merId: number }>
  specTemplates: Array<SpecTemplate & { merId: number }>
  coupons: Array<ProductCoupon & { merId: number }>
}

export interface ApplicationRecord extends Omit<IntermediationRecord, 'merName' | 'personList'> {
  persons: Array<{ uid: number; ratio: string; type: 0 | 1 }>
}

export interface IntermediationSeed {
  permission: IntermediationPermission
  bankInfo: BankInfo
  voucherUsers: Array<{ merId: number; uid: number; vouchersConsumptionRatio: string }>
  applications: ApplicationRecord[]
}

export interface AreaMerchantRecord {
  merId: number
  name: string
  avatar: string
  regionId: number
  addressDetail: string
  latitude: string
  longitude: string
  /** the promoter who brought the merchant in */
  promoterUid: number
  recommendedPhone: string
}

export interface AreaSeed {
  agents: Array<{ uid: number; regionIds: number[] }>
  regions: AreaEntry[]
  merchants: AreaMerchantRecord[]
  turnover: Array<{ merId: number; day: string; amount: string }>
  /** members locked to a merchant, per day */
  members: Array<{ merId: number; day: string; count: number }>
  promoters: Array<{ uid: number; nickname: string; avatar: string; totalIncome: string }>
  income: Array<{ id: number; uid: number; price: string; type: number; settled: boolean; updateTime: string }>
}

export interface LedgerRecord {
  id: number
  uid: number
  type: number
  /** signed: a debit is negative */
  carryBalance: string
  createTime: string
  source: string
  businessNo?: string
}

export interface VouchersSeed {
  vouchers: LedgerRecord[]
  consumption: LedgerRecord[]
  contribution: LedgerRecord[]
  sellerSubsidy: LedgerRecord[]
  joyfulCoupons: Array<JoyfulCouponEntry & { uid: number }>
  phases: number[]
  phaseBatches: Array<PhaseBatchRecord & { uid: number }>
}
