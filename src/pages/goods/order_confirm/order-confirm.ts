// What the order confirm page works out itself: which blocks a pre-order shows, the goods total of a points
// order, the address line, and the choices kept for the trip to the address list and back.
import Big from 'big.js'
import type { AddressRecord } from '@/api/types/address'
import type { OrderMerchantRequest } from '@/api/types/order'
import type { PreOrderDetail, PreOrderMerchant } from '@/api/types/pre-order'
import Cache from '@/libs/cache'

export const SHIPPING_DELIVERY = 1
export const SHIPPING_PICKUP = 2
/** product type of the offline group-buy: picked up in the shop */
export const PICKUP_PRODUCT = 7

function big(value: unknown): Big {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return new Big(0)
  try {
    return new Big(value as string | number)
  } catch {
    return new Big(0)
  }
}

/** Whether an amount (number or decimal text) is above 0; an empty or unreadable one is not. */
export const positive = (value: unknown) => big(value).gt(0)
/** Whether an amount is other than 0. */
export const nonZero = (value: unknown) => !big(value).eq(0)
/** An amount as it is shown: as it came, 0 when empty. */
export const shown = (value: unknown) => (value === null || value === undefined || value === '' ? '0' : String(value))

/** Plain goods, cloud disk, card code and offline orders take coupons and points. */
export const isGoodsOrder = (type: number) => [0, 5, 6, 7].includes(type)

const lines = (merchants: PreOrderMerchant[]) => merchants.flatMap((m) => m.orderInfoList ?? [])

/** Every line of every merchant is an offline group-buy product. */
export const allPickupGoods = (merchants: PreOrderMerchant[]) =>
  lines(merchants).length > 0 && lines(merchants).every((l) => l.productType === PICKUP_PRODUCT)

/** The merchant holds an offline group-buy product, so its goods are picked up. */
export const holdsPickupGoods = (merchant: PreOrderMerchant) =>
  (merchant.orderInfoList ?? []).some((l) => l.productType === PICKUP_PRODUCT)

/**
 * The goods total of an order whose every line takes points: the sum of unit price times quantity, exact, with
 * two decimals; null when some line does not take points (the server's total stands).
 */
export function pointsGoodsTotal(merchants: PreOrderMerchant[]): string | null {
  const all = lines(merchants)
  if (!all.length || !all.every((l) => l.isSupportPointsDeduction)) return null
  return all.reduce((sum, l) => sum.plus(big(l.payPrice).times(Number(l.payNum) || 0)), new Big(0)).toFixed(2)
}

/** One request per merchant, as the server proposed it. */
export const requestsOf = (pre: PreOrderDetail): OrderMerchantRequest[] =>
  pre.merchantInfoList.map((m) => ({
    shippingType: m.shippingType,
    merId: m.merId,
    remark: '',
    userCouponId: m.userCouponId ?? 0,
  }))

/** The region and the detail of an address written one after the other. */
export const addressLine = (a: AddressRecord) => `${a.province}${a.city}${a.district}${a.street ?? ''}${a.detail}`

// ---------------------------------------------------------------- the choices kept over the address list

/** What the buyer chose before leaving for the address list. */
export interface KeptChoices {
  orderNo: string
  requests: OrderMerchantRequest[]
  platUserCouponId: number
  isUseIntegral: boolean
}

/** One pre-order's choices at a time: a new confirmation forgets those of the one before. */
const KEPT = 'order_confirm_choices'

export const keepChoices = (choices: KeptChoices) => Cache.set(KEPT, choices)

/** The choices kept for this pre-order; none for another one. */
export function keptChoices(orderNo: string): KeptChoices | undefined {
  const kept = Cache.getItem<KeptChoices>(KEPT)
  return kept && typeof kept === 'object' && kept.orderNo === orderNo && Array.isArray(kept.requests) ? kept : undefined
}

export const forgetChoices = () => Cache.clear(KEPT)

/**
 * The kept choices laid over requests built anew: a merchant's remark and coupon, and its shipping type when it
 * may change it; the requests of merchants the kept ones do not name stay as they are.
 */
export function restoreRequests(
  requests: OrderMerchantRequest[],
  merchants: PreOrderMerchant[],
  kept: KeptChoices,
): OrderMerchantRequest[] {
  return requests.map((request, i) => {
    const before = kept.requests.find((r) => r.merId === request.merId)
    if (!before) return request
    const shippingType =
      merchants[i]?.takeTheirSwitch && [SHIPPING_DELIVERY, SHIPPING_PICKUP].includes(before.shippingType)
        ? before.shippingType
        : request.shippingType
    return {
      ...request,
      shippingType,
      remark: typeof before.remark === 'string' ? before.remark : '',
      userCouponId: Number(before.userCouponId) || 0,
    }
  })
}
