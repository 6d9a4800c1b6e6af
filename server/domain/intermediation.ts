import type { InvoiceInfo } from '../../src/api/types/intermediation'
import { refuse } from '../routes/common'
import type { ApplicationRecord } from '../seed-records'

// The life of a service application. Review: 0 pending → 1 passed or 2 rejected; a rejected one is corrected and
// goes back to 0. Fee receipt: 0 not started → 1 awaiting payment once the review passed → 2 proof under review
// → 3 received or 4 rejected (a new proof goes back to 2). Invoice: 0 not started → 1 may be asked for once the
// fee is received → 2 under review → 3 issued or 4 rejected (a corrected request goes back to 2). The merchant's
// staff move only their own steps; the platform's steps are played in test mode.

/** the merchant's fields of a single application, already checked */
export type ApplicationForm = Pick<
  ApplicationRecord,
  | 'contractAmount'
  | 'intermediateRatio'
  | 'intermediateFee'
  | 'salesProduct'
  | 'integralRatioType'
  | 'orderContractFile'
  | 'paymentProofFile'
  | 'persons'
>

export const isBatch = (record: ApplicationRecord) => record.orderOperationType === 1
/** The fee proof is awaited: the review passed and no proof is under review or accepted. */
export const proofAwaited = (record: ApplicationRecord) => record.accountStatus === 1 || record.accountStatus === 4

/** A rejected single application, corrected: it is reviewed again from the start. */
export function correct(record: ApplicationRecord, form: ApplicationForm): void {
  if (record.reviewStatus !== 2) refuse('当前状态不可修改')
  Object.assign(record, form, {
    totalAmount: form.contractAmount,
    reviewStatus: 0,
    accountStatus: 0,
    invoiceStatus: 0,
    rejectionRemark: '',
  })
}

/** The proof of the paid fee goes to the platform's review. */
export function sendProof(record: ApplicationRecord, proof: string[]): void {
  if (!proofAwaited(record)) refuse('当前状态不可上传打款证明')
  record.paymentProofFile = proof.join(',')
  record.accountStatus = 2
  record.rejectionRemark = ''
}

/** The invoice request (new, or corrected after a rejection) goes to the platform; it is read once it may. */
export function askInvoice(record: ApplicationRecord, request: () => InvoiceInfo): void {
  if (record.invoiceStatus !== 1 && record.invoiceStatus !== 4) refuse('当前状态不能申请开票')
  record.invoiceInfo = request()
  record.invoiceStatus = 2
}

type StatusField = 'reviewStatus' | 'accountStatus' | 'invoiceStatus'

interface PlatformStep {
  /** the status the step moves on, and the code it needs there */
  field: StatusField
  from: number
  to: Partial<ApplicationRecord>
  /** a rejection: the reason given, or this one */
  reason?: string
}

const NOT_WAITING: Record<StatusField, string> = {
  reviewStatus: '申请不在审核中',
  accountStatus: '打款证明不在审核中',
  invoiceStatus: '发票申请不在审核中',
}

/** What the platform does with an application, and the state each step needs. */
export const PLATFORM_STEPS = {
  /** the review passes: the fee is now to be paid */
  pass: { field: 'reviewStatus', from: 0, to: { reviewStatus: 1, accountStatus: 1, rejectionRemark: '' } },
  reject: { field: 'reviewStatus', from: 0, to: { reviewStatus: 2 }, reason: '资料不符合要求' },
  /** the fee has arrived: the invoice may be asked for */
  receive: { field: 'accountStatus', from: 2, to: { accountStatus: 3, invoiceStatus: 1, rejectionRemark: '' } },
  refuseProof: { field: 'accountStatus', from: 2, to: { accountStatus: 4 }, reason: '打款证明不符合要求' },
  issue: { field: 'invoiceStatus', from: 2, to: { invoiceStatus: 3 } },
  refuseInvoice: { field: 'invoiceStatus', from: 2, to: { invoiceStatus: 4 } },
} satisfies Record<string, PlatformStep>

export type PlatformAction = keyof typeof PLATFORM_STEPS

export const isPlatformAction = (action: string): action is PlatformAction =>
  Object.prototype.hasOwnProperty.call(PLATFORM_STEPS, action)

/** The platform's step on the application; refused when the application is not where the step starts. */
export function platformStep(record: ApplicationRecord, action: PlatformAction, reason = ''): void {
  const step: PlatformStep = PLATFORM_STEPS[action]
  if (record[step.field] !== step.from) refuse(NOT_WAITING[step.field])
  Object.assign(record, step.to)
  if (step.reason) record.rejectionRemark = reason || step.reason
}
