// What a card of the user's coupons shows: the amounts as plain numbers, the validity and the state marks.
import Big from 'big.js'
import type { UserCouponState } from '@/api/types/profile'
import { dateFormat } from '@/libs/filters'

/** An amount as a plain number without trailing zeros ("5.50" → "5.5", "100.00" → "100"); empty when there is none. */
export function plainNumber(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  try {
    return new Big(value as string | number).toString()
  } catch {
    return ''
  }
}

export const thresholdText = (minPrice: unknown) => `满${plainNumber(minPrice) || '0'}元可用`

/** Used and expired coupons are drawn grey. */
export const isGrey = (state: UserCouponState) => state === 'unusable' || state === 'overdue'

export type Stamp = 'received' | 'used' | 'expired'

export function stampOf(state: UserCouponState): Stamp {
  if (state === 'unusable') return 'used'
  if (state === 'overdue') return 'expired'
  return 'received'
}

export const STAMP_TEXT: Record<Stamp, string> = { received: '已领取', used: '已使用', expired: '已过期' }

/** The text under a coupon of the "unusable" tab. */
export function stateText(state: UserCouponState): string {
  if (state === 'overdue') return '该优惠券已失效无法使用'
  if (state === 'unusable') return '该优惠券已使用'
  return ''
}

/** The validity of a coupon from its two date-time texts: "2027.01.01-2027.01.31". */
export function getCouponTime(startTime: string, endTime: string): string {
  const start = dateFormat(startTime, 'YYYY.MM.DD')
  const end = dateFormat(endTime, 'YYYY.MM.DD')
  return start && end ? `${start}-${end}` : ''
}
