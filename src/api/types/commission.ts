// A promoter's commission: the settlement settings and applications, the earnings records and the transfer of
// commission into the account balance. Amounts are two-decimal texts.

/** The settlement settings of the withdrawal page. */
export interface ClosingConfig {
  /** the banks a settlement may be paid to */
  bankList: string[]
  /** the smallest amount that may be applied for */
  minPrice: string
  /** commission available for settlement */
  brokerage: string
  /** commission still frozen */
  freezeBrokerage: string
  /** handling fee rate in percent ("0.6" is 0.6 %) */
  handlingFee: string
}

/** A settlement application: every value as it was typed. */
export interface ClosingApplication {
  cardholder: string
  bankCardNo: string
  bankAddress: string
  cardNo: string
  phone: string
  closingPrice: string
  bankName: string
  type: 'bank'
}

/** 0 under review, 1 approved, 2 refused and returned. */
export type AuditStatus = 0 | 1 | 2

export interface SettlementRecord {
  id: number
  auditStatus: AuditStatus
  /** 0 not yet paid out, otherwise paid out */
  accountStatus: number
  createTime: string
  refusalReason: string
  /** the amount applied for */
  closingPrice: string
  /** the amount paid, or to be paid: the amount less the handling fee */
  actualClosingPrice: string
}

export interface BrokerageRecord {
  id: number
  title: string
  updateTime: string
  /** 1 income, 2 expense */
  type: number
  price: string
}

/** The records of one month, newest first; `month` as "2026-04". */
export interface MonthGroup<T> {
  month: string
  list: T[]
}

/** What the transfer page shows. */
export interface BrokerageTransferInfo {
  /** commission available */
  nowMoney: string
  noticeList: string[]
  /** page markup shown under the form */
  formContent: string
}

export interface BrokerageTransferBody {
  price: string
}
