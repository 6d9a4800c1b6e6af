// Texts of the merchant home's goods rows and coupon cards, and its sort arrow pictures.
import Big from 'big.js'
import type { CouponRecord } from '@/api/types/coupon'
import { dateFormat } from '@/libs/filters'
import { positiveRatioText } from '@/libs/product/format'

/** "12条评论" while the product has reviews, else "暂无评论". */
export function reviewText(replyNum: unknown): string {
  const count = Math.floor(Number(replyNum))
  return Number.isFinite(count) && count > 0 ? `${count}条评论` : '暂无评论'
}

/** "好评29%" from a share of 0.29 (an exact product), '' while the share is not above 0. */
export function goodRateText(positiveRatio: unknown): string {
  const rate = positiveRatioText(positiveRatio)
  return rate && Number(positiveRatio) > 0 ? `好评${rate}` : ''
}

/** "满100可用" for a coupon with a threshold, '' without one. */
export function couponThreshold(minPrice: unknown): string {
  try {
    const amount = new Big(minPrice as string | number)
    return amount.gt(0) ? `满${amount.toString()}可用` : ''
  } catch {
    return ''
  }
}

/** The fixed window joined by "-", or "领取后N天内可用". */
export function couponValidity(
  coupon: Pick<CouponRecord, 'isFixedTime' | 'useStartTimeStr' | 'useEndTimeStr' | 'day'>,
) {
  if (coupon.isFixedTime) {
    return `${dateFormat(coupon.useStartTimeStr, 'YYYY.MM.DD')}-${dateFormat(coupon.useEndTimeStr, 'YYYY.MM.DD')}`
  }
  return `领取后${coupon.day}天内可用`
}

const ARROW_COLOURS: Record<string, string> = { theme2: 'orange', theme3: 'green', theme4: 'blue', theme5: 'pink' }

/** The sort arrow pictures of a theme, on the image host. */
export function sortArrows(theme: string, imgHost: string) {
  const colour = ARROW_COLOURS[theme] ?? 'red'
  return {
    upPng: `${imgHost}orveximage/presets/up_${colour}.png`,
    downPng: `${imgHost}orveximage/presets/down_${colour}.png`,
    neutralPng: `${imgHost}orveximage/presets/horn.png`,
  }
}
