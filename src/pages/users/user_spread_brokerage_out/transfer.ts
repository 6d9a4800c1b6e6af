import { TWO_DECIMALS, above } from '@/libs/withdraw'

export const TRANSFER_TEXTS = {
  amountMissing: '请输入转入金额',
  amountDecimals: '转入金额保留2位小数',
  amountInvalid: '请输入正确的转入金额',
  amountHigh: '转入金额不能大于当前收益',
  done: '转入成功',
} as const

/** Why the amount cannot be moved into the balance, or null: a positive two-decimal amount within the commission. */
export function transferProblem(toPrice: string, nowMoney: string): string | null {
  const t = TRANSFER_TEXTS
  if (!toPrice) return t.amountMissing
  if (!TWO_DECIMALS.test(toPrice)) return t.amountDecimals
  if (!above(toPrice, 0)) return t.amountInvalid
  if (above(toPrice, nowMoney)) return t.amountHigh
  return null
}
