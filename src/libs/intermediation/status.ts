// The three status tables of a service application (review, fee receipt, invoice) and the step each code shows.
import type { AccountStatus, InvoiceStatus, ReviewStatus } from '@/api/types/intermediation'

export interface StatusStep {
  title: string
  /** a glyph of the kit's icon set */
  icon: string
  color: string
  text: string
  /** a finished step */
  active?: boolean
  /** a rejected step */
  refund?: boolean
  /** a step not yet started */
  waiting?: boolean
}

const GREY = '#999'
const GREEN = '#22b066'
const RED = '#ff0000'

const pending = (title: string, text: string): StatusStep => ({ title, icon: 'spinner-cycle', color: GREY, text })
const passed = (title: string, text: string): StatusStep => ({
  title,
  icon: 'checkbox-filled',
  color: GREEN,
  text,
  active: true,
})
const rejected = (title: string): StatusStep => ({ title, icon: 'clear', color: RED, text: '已驳回', refund: true })
const notStarted = (title: string): StatusStep => ({
  title,
  icon: 'circle',
  color: GREY,
  text: '待启用',
  waiting: true,
})

export const REVIEW_STATUS: Record<ReviewStatus, StatusStep> = {
  0: pending('审核状态', '审核中'),
  1: passed('审核状态', '已通过'),
  2: rejected('审核状态'),
}

export const ACCOUNT_STATUS: Record<AccountStatus, StatusStep> = {
  0: notStarted('到账状态'),
  1: pending('到账状态', '待打款'),
  2: pending('到账状态', '审核中'),
  3: passed('到账状态', '已通过'),
  4: rejected('到账状态'),
}

export const INVOICE_STATUS: Record<InvoiceStatus, StatusStep> = {
  0: notStarted('发票状态'),
  1: pending('发票状态', '待开票'),
  2: pending('发票状态', '待审核'),
  3: passed('发票状态', '已开票'),
  4: rejected('发票状态'),
}

const stepOf = (table: Record<number, StatusStep>, code: unknown): StatusStep | null => table[Number(code)] ?? null

/**
 * The review, receipt and invoice steps of an application, in that order. A code outside its table has no step:
 * the place shows empty.
 */
export function applicationSteps(record: {
  reviewStatus?: unknown
  accountStatus?: unknown
  invoiceStatus?: unknown
}): Array<StatusStep | null> {
  return [
    stepOf(REVIEW_STATUS, record.reviewStatus),
    stepOf(ACCOUNT_STATUS, record.accountStatus),
    stepOf(INVOICE_STATUS, record.invoiceStatus),
  ]
}

/** The header of an application not loaded yet: the first row of each table. */
export const FIRST_STEPS: Array<StatusStep | null> = [REVIEW_STATUS[0], ACCOUNT_STATUS[0], INVOICE_STATUS[0]]

/** The invoice button of a record row: none while invoicing has not started or for an unknown code. */
export function invoiceButton(invoiceStatus: unknown): string {
  const code = Number(invoiceStatus)
  if (code === 1) return '去开票'
  if (code === 2 || code === 3) return '发票详情'
  if (code === 4) return '修改发票'
  return ''
}

/** The record row's main button: the fee is still to be paid, or the application is to be looked at. */
export const recordButton = (accountStatus: unknown): string => (Number(accountStatus) === 1 ? '去打款' : '查看')

/** The invoice request is with the platform or done: nothing of it can change. */
export const invoiceLocked = (invoiceStatus: unknown): boolean => [2, 3].includes(Number(invoiceStatus))

/** Review pending or passed: the application's own fields are closed. */
export const applicationReadOnly = (reviewStatus: unknown): boolean => [0, 1].includes(Number(reviewStatus))

/** The fee proof awaits payment, or was rejected: it may be uploaded. */
export const proofOpen = (accountStatus: unknown): boolean => [1, 4].includes(Number(accountStatus))
