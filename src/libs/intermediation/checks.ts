// What the service application form and the invoice page check before they send anything: the first check that
// fails gives the toast, and nothing is sent.
import { EMAIL_ADDRESS, MOBILE_NUMBER } from '@/api/rules'
import type { InvoiceInfo, PersonEntry } from '@/api/types/intermediation'
import { outside, sharesOver100 } from './fee'

export interface ApplicationForm {
  contractAmount: string | number
  intermediateRatio: string | number
  salesProduct: string
  orderContractFile: string[]
  paymentProofFile: string[]
}

const blank = (value: unknown) => value === undefined || value === null || String(value) === ''

type Check = [refused: boolean, toast: string]

const firstRefusal = (checks: Array<() => Check>): string => {
  for (const check of checks) {
    const [refused, toast] = check()
    if (refused) return toast
  }
  return ''
}

/** The toast of the first failing check of a single application, or '' when it may be sent. */
export function applicationProblem(
  form: ApplicationForm,
  sellers: Pick<PersonEntry, 'ratio'>[],
  buyers: Pick<PersonEntry, 'ratio'>[],
  reviewStatus: unknown,
): string {
  return firstRefusal([
    () => [blank(form.contractAmount), '请输入总计金额'],
    () => [blank(form.intermediateRatio), '请输入服务比例'],
    () => [outside(form.intermediateRatio, 0, 100), '服务比例范围为0-100'],
    () => [blank(form.salesProduct), '请输入销售物品'],
    () => [!sellers.length, '请添加商家'],
    () => [sellers.some((p) => blank(p.ratio)), '商家比例不能为空'],
    () => [sharesOver100(sellers.map((p) => p.ratio)), '商家比例总和不能超过100%'],
    () => [!buyers.length, '请添加买家'],
    () => [buyers.some((p) => blank(p.ratio)), '买家比例不能为空'],
    () => [sharesOver100(buyers.map((p) => p.ratio)), '买家比例总和不能超过100%'],
    () => [!form.orderContractFile.length, '请上传订单合同文件'],
    () => [Number(reviewStatus) === 1 && !form.paymentProofFile.length, '请上传费用打款证明'],
  ])
}

export const PROOF_MISSING = '请上传费用打款证明'

const mobile = (phone: string) => MOBILE_NUMBER.test(phone)

/** The toast of the first failing check of an invoice request, or '' when it may be sent. */
export function invoiceProblem(form: Partial<InvoiceInfo>): string {
  const company = form.invoiceTitleType === '1'
  const special = company && form.invoiceType === '1'
  const phone = String(form.phone ?? '')
  return firstRefusal([
    () => [blank(form.invoiceTitleType), '请选择抬头类型'],
    () => [blank(form.invoiceTitle), '请输入发票抬头'],
    () => [company && blank(form.taxNumber), '请输入单位税号'],
    () => [special && blank(form.address), '请输入注册地址'],
    () => [special && !phone, '请输入注册电话'],
    () => [special && !mobile(phone), '请输入正确的注册电话'],
    () => [special && blank(form.bankName), '请输入开户银行'],
    () => [special && blank(form.bankAccount), '请输入银行账号'],
    () => [company && !!phone && !mobile(phone), '请输入正确的注册电话'],
    () => [blank(form.email), '请输入邮箱'],
    () => [!EMAIL_ADDRESS.test(String(form.email ?? '')), '请输入正确的邮箱'],
  ])
}

/** The fields only a company's invoice has; a personal one sends them empty, whatever was typed before. */
const COMPANY_FIELDS = ['invoiceType', 'taxNumber', 'address', 'phone', 'bankName', 'bankAccount'] as const

/** The invoice request as it is sent: a personal title carries none of the company fields' old values. */
export function invoicePayload(form: Partial<InvoiceInfo>): Partial<InvoiceInfo> {
  if (form.invoiceTitleType === '1') return { ...form }
  const payload: Partial<InvoiceInfo> = { ...form }
  for (const field of COMPANY_FIELDS) if (field in payload) payload[field] = field === 'invoiceType' ? '0' : ''
  return payload
}
