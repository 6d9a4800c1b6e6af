import Big from 'big.js'

// The money of the payment page, exact: voucher balances and the minimum cut to whole cents, the largest voucher
// amount, the amount to pay, the auto-use amount and the checks before paying.

export const PAY_TEXTS = {
  noMethod: '暂无支付方式！',
  hspayShort: '欢乐券余额不够，请切换支付方式',
  yueShort: '余额的金额不够，请切换支付方式',
  vouchersWrong: '请输入正确数量的优惠券',
  vouchersLow: (minimum: string) => `最低使用${minimum}优惠券`,
} as const

/** A decimal of the page (text or number), or null when it is none; empty counts as `empty`. */
function decimal(value: unknown, empty: Big | null = null): Big | null {
  if (value === '' || value === null || value === undefined) return empty
  try {
    return new Big(value as string | number)
  } catch {
    return null
  }
}

const ZERO = new Big(0)
/** A decimal, anything that is none counting 0. */
const orZero = (value: unknown): Big => decimal(value, ZERO) ?? ZERO

/** Two-decimal text with every further digit dropped: 12.349 is 12.34, 0.29 stays 0.29; "" when not a number. */
export function truncCents(value: unknown): string {
  const amount = decimal(value)
  return amount ? amount.round(2, Big.roundDown).toFixed(2) : ''
}

/** The minimum voucher use of the order's reply: two-decimal text, "" when there is none. */
export function minimumOf(data: unknown): string {
  const amount = decimal(data)
  return amount && !amount.eq(0) ? truncCents(amount) : ''
}

/** The voucher balance shown: 0 below zero, otherwise cut to cents (none counting 0). */
export function voucherBalanceOf(value: unknown): string {
  const amount = orZero(value)
  return amount.lt(0) ? '0' : truncCents(amount)
}

/** The largest voucher amount: the balance, at most the price less one cent, never below 0. */
export function maxVouchers(balance: string, price: string): number {
  const belowPrice = orZero(price).minus('0.01').round(2, Big.roundDown)
  const most = orZero(balance).lt(belowPrice) ? orZero(balance) : belowPrice
  return most.lt(0) ? 0 : Number(most.toFixed(2))
}

/** What is left to pay: the price less the vouchers that count, "0.00" below zero. */
export function amountToPay(price: string, vouchers: string, vouchersCount: boolean): string {
  const left = orZero(price).minus(vouchersCount ? orZero(vouchers) : ZERO)
  return left.lt(0) ? '0.00' : left.toFixed(2)
}

/** The amount auto-use sets: the whole balance below the price, else the price less one cent, else none. */
export function autoUseAmount(balance: string, price: string): string {
  if (orZero(price).gt(orZero(balance))) return orZero(balance).eq(0) ? '' : balance
  const most = maxVouchers(balance, price)
  return most > 0.01 ? new Big(most).toFixed(2) : ''
}

/** `a` is below `b`, both as numbers, empty counting 0. */
export const isBelow = (a: string, b: string): boolean => orZero(a).lt(orZero(b))

/** The two amounts are the same number (the vouchers cover the price). */
export const sameAmount = (a: string, b: string): boolean => orZero(a).eq(orZero(b))

/** The voucher amount as the pay request sends it. */
export const vouchersSent = (vouchers: string, vouchersCount: boolean): number =>
  vouchersCount ? Number(orZero(vouchers).toFixed(2)) : 0

export interface PayCheck {
  payType: string
  /** what is left to pay */
  toPay: string
  balance: string
  joyfulBalance: string
  /** the pay method takes vouchers */
  vouchersCount: boolean
  vouchers: string
  /** "" when the voucher balance is not known (no upper bound then) */
  voucherBalance: string
  minimum: string
}

/** Why the payment cannot be sent, or null: the checks in their order, the first that fails. */
export function payProblem(c: PayCheck): string | null {
  if (c.payType === 'hspay' && orZero(c.toPay).gt(orZero(c.joyfulBalance))) return PAY_TEXTS.hspayShort
  if (c.payType === 'yue' && orZero(c.toPay).gt(orZero(c.balance))) return PAY_TEXTS.yueShort
  if (!c.vouchersCount) return null
  const vouchers = decimal(c.vouchers, ZERO)
  const bound = decimal(c.voucherBalance)
  if (!vouchers || vouchers.lt(0) || (bound && vouchers.gt(bound))) return PAY_TEXTS.vouchersWrong
  if (c.minimum && vouchers.lt(orZero(c.minimum))) return PAY_TEXTS.vouchersLow(c.minimum)
  return null
}

/** The picture of the voucher panel's header: a voucher ticket. */
export const VOUCHER_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><path fill="#ff5a36" d="M4 10h32v7a3 3 0 0 0 0 6v7H4v-7' +
      'a3 3 0 0 0 0-6z"/><path stroke="#fff" stroke-width="2.5" fill="none" d="M15 14l5 6 5-6M20 20v8M15 21h10M15 25h10"/></svg>',
  )
