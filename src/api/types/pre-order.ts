import type { OrderMerchantRequest } from './order'
import type { Decimal, PreOrderItem, PreOrderType } from './product'
import type { UserCoupon } from './profile'

/** A purchase from the cart settles cart lines; every other road names its items. */
export type PreOrderRequestType = PreOrderType | 'shoppingCart'

/** An item of a cart settlement: one of the user's cart lines. */
export interface CartPreOrderItem {
  cartId: number
}

/** What `onGetPreOrder` sends: the type and the items (one for a goods page, the chosen lines for the cart). */
export interface PreOrderBody {
  preOrderType: PreOrderRequestType
  orderDetails: Array<PreOrderItem | CartPreOrderItem>
}

export interface PreOrderResult {
  /** the number the order confirm page loads the pre-order by */
  preOrderNo: string
}

/** One line of a pre-order, priced by the server from its catalogue. */
export interface PreOrderLine {
  productId: number
  productName: string
  image: string
  /** the SKU key of the chosen spec */
  sku: string
  /** the SKU id */
  attrValueId: number
  /** unit price, two-decimal text */
  price: string
  /** unit price the buyer pays before the order's discounts, two-decimal text */
  payPrice: string
  /** the paid member's unit price, two-decimal text */
  vipPrice: string
  /** the product has a paid member's price */
  isPaidMember: boolean
  payNum: number
  /** product type code; 7 is picked up in the shop */
  productType: number
  /** part of the price may be paid with points */
  isSupportPointsDeduction: boolean
  /** share of the price that points may pay, in percent */
  pointsDeductionRatio: string
  vouchersIntegral: Decimal
  /** the cart line the item came from; 0 when it did not come from the cart */
  cartId: number
}

/** A coupon the buyer holds, as the checkout offers it; `isChecked` marks the one in use. */
export type CheckoutCoupon = Pick<
  UserCoupon,
  'id' | 'couponId' | 'merId' | 'name' | 'money' | 'minPrice' | 'category' | 'startTime' | 'endTime'
> & { isChecked: boolean }

/** Where a merchant's goods are picked up. */
export interface PickupPoint {
  addressDetail: string
  phone: string
  latitude: string
  longitude: string
}

/** The part of a pre-order that one merchant sends. Amounts are two-decimal texts. */
export interface PreOrderMerchant extends Partial<PickupPoint> {
  merId: number
  merName: string
  /** 1 delivery by the merchant, 2 pick-up at the shop */
  shippingType: 1 | 2
  /** the merchant offers pick-up at its shop */
  takeTheirSwitch: boolean
  /** the merchant coupon in use; 0 none */
  userCouponId: number
  merCouponUserList: CheckoutCoupon[]
  couponFee: string
  freightFee: string
  svipDiscountPrice: string
  proTotalFee: string
  orderInfoList: PreOrderLine[]
}

/**
 * A pre-order as the order confirm page loads it, priced with the server's proposals (no coupon, no points).
 * Amounts are two-decimal texts; points are whole numbers.
 */
export interface PreOrderDetail {
  preOrderNo: string
  /** how the purchase started */
  preOrderType: PreOrderRequestType
  /** order type of the orders it makes: 0 plain, 1 video, 2 seckill, 5 cloud disk, 6 card code, 7 offline, 12 happy-buy */
  type: number
  /** the happy-buy invitation the purchase answers; '' when none */
  shareOrderNo: string
  /** pieces in all */
  orderProNum: number
  /** the buyer's address proposed for delivery; 0 none */
  addressId: number
  proTotalFee: string
  freightFee: string
  svipDiscountPrice: string
  merCouponFee: string
  platCouponFee: string
  platUserCouponId: number
  platCouponUserList: CheckoutCoupon[]
  couponFee: string
  integralDeductionSwitch: boolean
  /** the buyer's points */
  userIntegral: number
  /** points the deduction uses */
  surplusIntegral: number
  deductionPrice: string
  totalConsumePoints: number
  payFee: string
  /** "YYYY-MM-DD HH:MM:SS" */
  createTime: string
  merchantInfoList: PreOrderMerchant[]
}

/** The buyer's choices, sent whole for every price computation. */
export interface OrderComputeBody {
  addressId: number
  isUseIntegral: boolean
  orderMerchantRequestList: OrderMerchantRequest[]
  preOrderNo: string
  /** the held platform coupon to use; 0 none */
  platUserCouponId: number
}

/** The order creation: the choices, and the happy-buy order it joins. */
export interface OrderCreateBody extends OrderComputeBody {
  supOrderNo?: string
}

/** The amounts of one merchant, in the order of the requests. */
export interface MerchantComputed {
  merId: number
  freightFee: string
  couponFee: string
  svipDiscountPrice: string
  merCouponUserList: CheckoutCoupon[]
}

/** A price computation of the server for the choices sent. */
export interface OrderComputed {
  merOrderResponseList: MerchantComputed[]
  platCouponUserList: CheckoutCoupon[]
  merCouponFee: string
  couponFee: string
  /** points still available */
  surplusIntegral: number
  /** points the deduction uses */
  usedIntegral: number
  deductionPrice: string
  freightFee: string
  payFee: string
  proTotalFee: string
  platCouponFee: string
  integralDeductionSwitch: boolean
}
