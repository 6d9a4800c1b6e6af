// The amount rules and the pay methods of the balance recharge.
import Big from 'big.js'
import type { OrderPayConfig, PayTypeEntry } from '@/api/types/pay'
import { applyPayConfig, payTypeEntries } from '@/store/pay-types'

const AMOUNT = /^\d+(\.\d{1,2})?$/

export const RECHARGE_TEXTS = {
  amountMissing: '请输入充值金额',
  amountInvalid: '请输入正确的充值金额',
  amountLow: (min: string) => `充值金额不能低于${min}元`,
  noPayType: '请选择支付方式',
} as const

/** What the free-amount field keeps of the typed text: digits and one point, at most two decimals. */
export function cleanAmount(raw: string): string {
  const kept = raw.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  if (point < 0) return kept
  const decimals = kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2)
  return kept.slice(0, point + 1) + decimals
}

/** The amount as it stands once the field is left: no dangling point, no leading zeros. */
export function settleAmount(text: string): string {
  if (!AMOUNT.test(text.replace(/\.$/, ''))) return text
  return new Big(text.replace(/\.$/, '')).toString()
}

/** Why the free amount cannot be recharged, or null. */
export function amountProblem(money: string, minRecharge: string): string | null {
  if (!money) return RECHARGE_TEXTS.amountMissing
  if (!AMOUNT.test(money)) return RECHARGE_TEXTS.amountInvalid
  const min = AMOUNT.test(minRecharge) ? new Big(minRecharge) : new Big('0.01')
  if (new Big(money).lt(min)) return RECHARGE_TEXTS.amountLow(min.toString())
  return null
}

/** The pay methods a recharge offers: those the configuration opens, never the balance or the coupons it would fill. */
export function rechargePayTypes(platform: string, config: OrderPayConfig): PayTypeEntry[] {
  return applyPayConfig(payTypeEntries(platform), config).map((entry) =>
    entry.value === 'yue' || entry.value === 'hspay' ? { ...entry, payStatus: 0 } : entry,
  )
}

/** The first offered method, or -1. */
export const firstOffered = (entries: PayTypeEntry[]) => entries.findIndex((entry) => entry.payStatus === 1)

/** Whether a recharge order made before is the one now asked for: same amount, package and pay method. */
export function sameRecharge(
  made: { price: string; rechargeId: number; payType: string; payChannel: string },
  asked: { price: string; rechargeId: number; payType: string; payChannel: string },
): boolean {
  return (
    made.rechargeId === asked.rechargeId &&
    made.payType === asked.payType &&
    made.payChannel === asked.payChannel &&
    AMOUNT.test(asked.price) &&
    new Big(made.price).eq(asked.price)
  )
}
