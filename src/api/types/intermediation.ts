// Merchant service applications ("商家服务"), their invoices and the platform's payee account.
import type { Id, Money } from './workbench'

export type IdQuery = { id: Id }
export type { MerIdQuery } from './workbench'

/** Whether service applications are open, and the points modes allowed ("0" default, "1" custom). */
export interface IntermediationPermission {
  status: number
  /** holds "0", "1" or both, joined by ","; empty when none */
  integralRatioStatus: string
}

/** The platform's account that service fees are paid to. */
export interface BankInfo {
  accountName: string
  accountNumber: string
  bankName: string
  remark: string
}

export interface VoucherUser {
  uid: number
  avatar: string
  phone: string
  /** the default seller's share, per cent */
  vouchersConsumptionRatio: string
}

/** A seller (type 0) or buyer (type 1) of an application. */
export interface PersonEntry {
  uid: number
  avatar?: string
  phone?: string
  /** per cent, two decimals */
  ratio: string
  /** points that follow from the fee and the share */
  integral: string
  type: 0 | 1
}

/** The invoice request of an application; "0"/"1" codes travel as text. */
export interface InvoiceInfo {
  /** "0" a person, "1" a company */
  invoiceTitleType: string
  invoiceTitle: string
  /** for a company: "0" ordinary, "1" special VAT invoice */
  invoiceType: string
  taxNumber: string
  address: string
  phone: string
  bankName: string
  bankAccount: string
  email: string
}

/** Review 0 pending, 1 passed, 2 rejected. */
export type ReviewStatus = 0 | 1 | 2
/** Fee receipt 0 not yet, 1 awaiting payment, 2 proof in review, 3 received, 4 proof rejected. */
export type AccountStatus = 0 | 1 | 2 | 3 | 4
/** Invoice 0 not yet, 1 may be requested, 2 in review, 3 issued, 4 rejected. */
export type InvoiceStatus = 0 | 1 | 2 | 3 | 4

export interface IntermediationRecord {
  id: number
  merId: number
  merName: string
  reviewOrderNo: string
  /** 1 batch application; otherwise a single one */
  orderOperationType: number
  totalAmount: Money
  contractAmount: Money
  intermediateRatio: string
  intermediateFee: Money
  salesProduct: string
  integralRatioType: string
  /** picture addresses joined by "," */
  orderContractFile: string
  paymentProofFile: string
  personList: PersonEntry[]
  reviewStatus: ReviewStatus
  accountStatus: AccountStatus
  invoiceStatus: InvoiceStatus
  rejectionRemark: string
  invoiceInfo: InvoiceInfo | null
  createTime: string
}

export type IntermediationRow = Pick<
  IntermediationRecord,
  'id' | 'merId' | 'merName' | 'createTime' | 'reviewStatus' | 'accountStatus' | 'invoiceStatus' | 'rejectionRemark'
>

export type IntermediationListQuery = { page: number; limit: number }

/** A new application, or a correction of an existing one (with `id`). */
export type IntermediationSubmitBody = {
  contractAmount: string | number
  intermediateRatio: string | number
  /** the page's own figure; the server works the fee out itself */
  intermediateFee?: string
  salesProduct: string
  integralRatioType: string | number
  orderContractFile: string
  paymentProofFile: string
  personList: Array<{ uid: number; ratio: string | number; type: 0 | 1; integral?: string | number }>
  id?: Id
  rejectionRemark?: string
  accountStatus?: number
  reviewStatus?: number
}

export type OpenInvoiceBody = Partial<InvoiceInfo> & { intermediateReviewId: Id; merId: Id }

export type ReSubmitBody = { paymentProofFile: string; id?: Id }
