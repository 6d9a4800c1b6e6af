import type { ListPage, PageQuery } from './envelope'

// The buyer's after-sale requests (refund orders) and his reviews of bought goods. The merchant's staff read the
// same refund orders; the codes below are shared by both sides. Amounts are two-decimal texts.

/** 1 refund only, 2 return the goods and refund. */
export const AFTER_SALES_TYPE = { refundOnly: 1, returnAndRefund: 2 } as const
/** How returned goods come back: 0 not at all (refund only), 1 by courier, 2 handed in at the shop. */
export const RETURN_GOODS_TYPE = { none: 0, courier: 1, atShop: 2 } as const

/** Refund status of a refund order. */
export const REFUND_STATUS = {
  await: 0,
  reject: 1,
  refunding: 2,
  refunded: 3,
  awaitReturning: 4,
  awaitReceiving: 5,
  revoke: 6,
} as const
export type RefundStatus = (typeof REFUND_STATUS)[keyof typeof REFUND_STATUS]

/** The most proof pictures a request carries, and the longest remark. */
export const REFUND_PICTURES_MAX = 4
export const REFUND_EXPLAIN_MAX = 100

/** The order line an after-sale request is for, as the application form shows it. */
export interface AfterSaleLine {
  /** the order line id (`orderId` of the request) */
  id: number
  orderNo: string
  image: string
  productName: string
  sku: string
  price: string
  payNum: number
}

export interface AfterSaleApplyQuery {
  orderNo: string
  orderId: number
}

/** What the application form starts from: the line, what may still be asked back, and the reasons to choose. */
export interface AfterSaleApplyInfo {
  orderInfo: AfterSaleLine
  /** pieces of the line not yet refunded nor under a request */
  refundableNum: number
  /** what those pieces pay back */
  refundPrice: string
  /** the after-sale types the line takes now (2 only once the goods are with the buyer) */
  afterSalesTypes: number[]
  /** the return methods of a return-and-refund request */
  returnGoodsTypes: number[]
  reasons: string[]
}

export interface AfterSaleApplyBody {
  orderNo: string
  orderId: number
  num: number
  afterSalesType: number
  /** 0 with refund only */
  returnGoodsType: number
  refundReasonWap: string
  refundReasonWapExplain: string
  /** proof picture addresses joined by "," */
  refundReasonWapImg: string
}

export interface AfterSaleApplyResult {
  refundOrderNo: string
}

/** Where goods handed in at the shop go. */
export interface ReturnAddress {
  name: string
  phone: string
  addressDetail: string
}

/** One refund order as the buyer sees it. */
export interface RefundOrder {
  refundOrderNo: string
  orderNo: string
  /** the order line */
  orderId: number
  merId: number
  merName: string
  refundStatus: number
  afterSalesType: number
  returnGoodsType: number
  applyRefundNum: number
  refundPrice: string
  image: string
  productName: string
  sku: string
  price: string
  refundReasonWap: string
  refundReasonWapExplain: string
  refundReasonWapImg: string
  /** when the buyer asked */
  createTime: string
  /** why the merchant refused; '' otherwise */
  refundReason: string
  /** when the money went back; '' until then */
  refundTime: string
  /** the return shipment, '' until the buyer gives it */
  expressName: string
  trackingNumber: string
  telephone: string
  /** the shop's return address (goods handed in at the shop); null otherwise */
  merAddress: ReturnAddress | null
}

/** The buyer's after-sale list tabs. */
export const REFUND_LIST_TYPE = { all: 0, await: 1, processing: 2, finished: 3 } as const
export type RefundListType = (typeof REFUND_LIST_TYPE)[keyof typeof REFUND_LIST_TYPE]

export interface RefundListQuery extends PageQuery {
  type: RefundListType
}

export type RefundOrderPage = ListPage<RefundOrder>

export interface ReturnGoodsBody {
  refundOrderNo: string
  /** courier returns: the company and the tracking number */
  expressName: string
  trackingNumber: string
  telephone: string
}

export interface ExpressEntry {
  code: string
  name: string
}

// ---------------------------------------------------------------- reviews

/** A bought order line waiting for the buyer's review. */
export interface ToReviewRow {
  orderNo: string
  /** the order line */
  orderId: number
  merId: number
  merName: string
  productId: number
  productType: number
  image: string
  productName: string
  price: string
  payNum: number
  sku: string
}

export type ToReviewPage = ListPage<ToReviewRow>

export const REVIEW_COMMENT_MAX = 500
export const REVIEW_PICTURES_MAX = 8

export interface ReviewBody {
  orderNo: string
  orderId: number
  /** 1 to 5 */
  productScore: number
  serviceScore: number
  comment: string
  /** picture addresses joined by "," */
  pics: string
}
