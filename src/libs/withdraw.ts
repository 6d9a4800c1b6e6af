// The withdrawal of commission: the handling fee and the expected payout of an amount, and the checks of the
// settlement form, in the order the form shows its fields.

import { MOBILE_NUMBER } from '@/api/rules'
import type { ClosingApplication } from '@/api/types/commission'
import { compare, decimalOr0, fixed, minus, round, times, type Decimal } from './decimal'

const ZERO: Decimal = { n: BigInt(0), s: 0 }
const PERCENT: Decimal = { n: BigInt(1), s: 2 }

/** The label in front of the banks: position 0 of the picker means no bank chosen. */
export const NO_BANK = '请选择银行'

export const WITHDRAW_TEXTS = {
  cardholder: '请填写持卡人姓名',
  bankCardNo: '请填写卡号',
  bank: '请选择银行',
  bankAddress: '请填写开户行完整名称',
  cardNo: '请填写身份证号码',
  phone: '请填写银行预留手机号',
  phoneInvalid: '请输入正确的手机号',
  closingPrice: '请填写结算金额',
  closingPriceDecimals: '结算金额保留2位小数',
  closingPriceLow: '结算金额不能低于',
  applied: '申请成功',
} as const

/** A mobile number as the shop accepts it. */
export const checkPhone = (phone: string): boolean => MOBILE_NUMBER.test(phone)

/** Digits, then optionally a point with at most two more digits. */
export const TWO_DECIMALS = /^\d*(\.\d{0,2})?$/

const amountOf = (amount: unknown): Decimal => {
  const a = decimalOr0(typeof amount === 'string' ? amount.trim() : amount)
  return compare(a, ZERO) < 0 ? ZERO : a
}

/**
 * The handling fee of an amount at a rate in percent, rounded up to the next cent, and what is paid out: the
 * amount less that fee, so that the two always add up to the amount. An empty or unreadable amount or rate is 0.
 */
export function withdrawFee(amount: unknown, handlingFee: unknown): { fee: string; payout: string } {
  const rate = times(decimalOr0(handlingFee), PERCENT)
  const a = amountOf(amount)
  const fee = round(times(a, compare(rate, ZERO) > 0 ? rate : ZERO), 2, 'up')
  return { fee: fixed(fee, 2), payout: fixed(minus(round(a, 2), fee), 2) }
}

/** The form as the page holds it: the typed fields, `index` of the chosen bank (0: none). */
export type WithdrawForm = Omit<ClosingApplication, 'bankName' | 'type'>

/** The toast of the first check the form fails, or null when it passes them all. */
export function withdrawProblem(form: WithdrawForm, index: number, minPrice: unknown): string | null {
  const t = WITHDRAW_TEXTS
  if (!form.cardholder) return t.cardholder
  if (!form.bankCardNo) return t.bankCardNo
  if (!index) return t.bank
  if (!form.bankAddress) return t.bankAddress
  if (!form.cardNo) return t.cardNo
  if (!form.phone) return t.phone
  if (!checkPhone(form.phone)) return t.phoneInvalid
  if (!form.closingPrice) return t.closingPrice
  if (!TWO_DECIMALS.test(form.closingPrice)) return t.closingPriceDecimals
  if (compare(decimalOr0(form.closingPrice), decimalOr0(minPrice)) < 0)
    return t.closingPriceLow + String(minPrice ?? '')
  return null
}

/** True when `a` read as a decimal is above `b` (an empty or unreadable value is 0). */
export const above = (a: unknown, b: unknown): boolean => compare(decimalOr0(a), decimalOr0(b)) > 0
