import Big from 'big.js'
import type { CouponRecord } from '@/api/types/coupon'
import { couponTypeFilter } from './filters'

function toBig(value: unknown): Big | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  try {
    return new Big(value as string | number)
  } catch {
    return null
  }
}

/** An amount as the coupon card writes it: exact, without trailing zeros ("30.00" → "30", "9.90" → "9.9"). */
export function parsePrice(value: unknown): string {
  const amount = toBig(value)
  return amount ? amount.toString() : '0'
}

/** The threshold line: none, or "满" + the amount + "元可用". An unreadable threshold counts as none. */
export function thresholdText(minPrice: unknown): string {
  const amount = toBig(minPrice)
  return !amount || amount.eq(0) ? '无使用门槛' : `满${amount.toString()}元可用`
}

/** What the card's button is: all gone, receive, use, or nothing to do. */
export type CouponAction = 'gone' | 'receive' | 'use' | 'none'

export function couponAction(coupon: Pick<CouponRecord, 'lastTotal' | 'isUserReceive'>): CouponAction {
  // only the number 0 means "all handed out"; a missing count is not a claim that none are left
  if (coupon.lastTotal === 0) return 'gone'
  if (!coupon.isUserReceive) return 'receive'
  if (Number(coupon.lastTotal) > 0) return 'use'
  return 'none'
}

export const COUPON_ACTION_TEXT: Record<CouponAction, string> = {
  gone: '已领完',
  receive: '立即领取',
  use: '去使用',
  none: '',
}

/** How the left half of the card is laid out, by the number of goods it shows. */
export type CouponGoodsLayout = 'one' | 'many' | 'none'

export function couponGoodsLayout(coupon: Pick<CouponRecord, 'productVoList'>): CouponGoodsLayout {
  const count = Array.isArray(coupon.productVoList) ? coupon.productVoList.length : 0
  if (count === 1) return 'one'
  return count > 1 ? 'many' : 'none'
}

/** Everything the coupon centre's card writes. */
export function couponCard(coupon: CouponRecord) {
  const action = couponAction(coupon)
  return {
    label: couponTypeFilter(coupon.category),
    money: parsePrice(coupon.money),
    threshold: thresholdText(coupon.minPrice),
    layout: couponGoodsLayout(coupon),
    action,
    actionText: COUPON_ACTION_TEXT[action],
  }
}

/** The coupon centre's tabs, in their order, each with its category code. */
export const COUPON_TABS: ReadonlyArray<{ name: string; type: number }> = [
  { name: '全部', type: 0 },
  { name: '通用', type: 3 },
  { name: '品类', type: 4 },
  { name: '商品', type: 2 },
  { name: '品牌', type: 5 },
  { name: '跨店', type: 6 },
]
