// The rules of a voucher share: who may receive it and what amount may go, checked again when it is confirmed.
import Big from 'big.js'
import type { PersonResult } from '@/api/types/account'

/** The user the vouchers go to, as the person search found him; his nickname is not passed on. */
export type ChosenUser = Pick<PersonResult, 'id' | 'avatar' | 'phone'>

export const SHARE_TEXTS = {
  noUser: '请选择用户',
  self: '不能分享给自己',
  noAmount: '请输入分享数量',
  tooMuch: '优惠券余额不足',
  ask: '此操作将会扣除您的优惠券，是否确认分享？',
  done: '分享成功',
} as const

/** A whole-cent amount as a person types it: digits, at most two decimals. */
const AMOUNT_TEXT = /^\d+(\.\d{1,2})?$/

function typedAmount(amount: string): Big | null {
  const text = String(amount ?? '').trim()
  return AMOUNT_TEXT.test(text) ? new Big(text) : null
}

/** What stays of the share maximum after this amount: "0.00" when the amount is above it (or no number is typed, 0). */
export function remainingAmount(maximum: number, amount: string): string {
  const left = new Big(maximum).minus(typedAmount(amount) ?? 0)
  return left.lt(0) ? '0.00' : left.toFixed(2)
}

export interface ShareForm {
  id?: number | null
  amount: string
}

/** Why this share cannot go, or null: the first failing check wins. */
export function shareProblem({ id, amount }: ShareForm, maximum: number, ownId: unknown): string | null {
  if (!id) return SHARE_TEXTS.noUser
  if (Number(ownId) === Number(id)) return SHARE_TEXTS.self
  const value = typedAmount(amount)
  if (!value || value.lte(0)) return SHARE_TEXTS.noAmount
  if (value.gt(maximum)) return SHARE_TEXTS.tooMuch
  return null
}
