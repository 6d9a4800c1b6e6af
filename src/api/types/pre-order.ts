import type { Decimal, PreOrderItem, PreOrderType } from './product'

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
  payNum: number
  /** product type code */
  productType: number
  /** share of the price that points may pay, in percent */
  pointsDeductionRatio: string
  vouchersIntegral: Decimal
  /** the cart line the item came from; 0 when it did not come from the cart */
  cartId: number
}

/** The part of a pre-order that one merchant sends. */
export interface PreOrderMerchant {
  merId: number
  merName: string
  /** 1 delivery, 2 pick-up at the shop */
  shippingType: 1 | 2
  /** two-decimal texts */
  proTotalPrice: string
  freightFee: string
  orderInfoList: PreOrderLine[]
}

/** A pre-order as the server keeps it under its number. */
export interface PreOrderDetail {
  preOrderNo: string
  type: PreOrderRequestType
  /** the happy-buy invitation the purchase answers; '' when none */
  shareOrderNo: string
  /** pieces in all */
  orderProNum: number
  proTotalPrice: string
  freightFee: string
  payFee: string
  /** "YYYY-MM-DD HH:MM:SS" */
  createTime: string
  merchantOrderVoList: PreOrderMerchant[]
}
