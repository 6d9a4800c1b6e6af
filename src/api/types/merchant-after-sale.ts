import type { ListPage, PageQuery } from './envelope'
import type { EmployeeOrder, EmployeeOrderLine } from './workbench'

// The workbench's side of after-sale requests and of order management: the staff member's lists with their tab
// counts, the refund detail, remarks, the audit, the receipt of returned goods and the merchant's own refund.
// Amounts are two-decimal texts; date ranges are two days joined by ",", start first (empty: all time).

/** The after-sale list's tab of every status: it sends no status. */
export const REFUND_TAB_ALL = 9

export interface MerchantRefundQuery extends PageQuery {
  /** a refund status, or REFUND_TAB_ALL */
  refundStatus?: number
  refundOrderNo?: string
  /** the after-sale requests of one order */
  orderNo?: string
  dateLimit?: string
}

/** Requests per refund status, under the after-sale list's count keys. */
export interface RefundCounts {
  all: number
  await: number
  refunding: number
  awaitReturning: number
  awaitReceiving: number
  revoke: number
  reject: number
  refunded: number
}

export interface MerchantRefundRow {
  refundOrderNo: string
  orderNo: string
  refundStatus: number
  afterSalesType: number
  returnGoodsType: number
  refundPrice: string
  /** pieces asked back */
  totalNum: number
  merRemark: string
  createTime: string
  infoResponseList: Array<Pick<EmployeeOrderLine, 'image' | 'productName' | 'sku'>>
}

export interface MerchantRefundPage extends ListPage<MerchantRefundRow> {
  /** the counts of the query without its status */
  count: RefundCounts
}

export interface MerchantRefundInfo {
  refundInfo: {
    refundOrderNo: string
    refundStatus: number
    refundPrice: string
    refundFreightFee: string
    refundUseIntegral: number
    refundGainIntegral: number
    image: string
    productName: string
    sku: string
    price: string
    applyRefundNum: number
    afterSalesType: number
    returnGoodsType: number
    refundReasonWap: string
    refundReasonWapExplain: string
    refundReasonWapImg: string
    refundFirstBrokerageFee: string
    platformRemark: string
    merRemark: string
    /** why the request was refused; '' otherwise */
    refundReason: string
    /** the return shipment, '' until the buyer gives it */
    expressName: string
    trackingNumber: string
  }
  orderInfoVo: { orderNo: string; createTime: string; payType: string }
}

export type RefundMarkBody = { refundOrderNo: string; remark: string }
/** The audit: approve, or refuse with a reason. */
export type RefundAuditBody = { refundOrderNo: string; agree: boolean; reason: string }
/** The returned goods: received, or refused with a reason. */
export type RefundReceiveBody = { refundOrderNo: string; agree: boolean; reason: string }

/** The merchant's own refund: the whole order (1), or the chosen pieces of its lines (2). */
export const MERCHANT_REFUND_TYPE = { whole: 1, split: 2 } as const
export type MerchantRefundBody = {
  orderNo: string
  refundType: number
  /** split: line id and pieces */
  detailList: Array<{ orderDetailId: number; num: number }>
}
export type MerchantRefundPreviewQuery = { orderNo: string; refundType: number; detailList: string }
/** What a merchant refund pays back, and of each line the pieces still refundable. */
export interface MerchantRefundPreview {
  refundPrice: string
  lines: Array<{ id: number; refundableNum: number }>
}

// ---------------------------------------------------------------- order management

/** The order management tabs, in their order; the key is the query's `status`. */
export const ORDER_TAB_KEYS = [
  'all',
  'notShipped',
  'spike',
  'awaitVerification',
  'receiving',
  'complete',
  'refunded',
  'deleted',
] as const
export type OrderTabKey = (typeof ORDER_TAB_KEYS)[number]

export interface EmployeeOrderListQuery extends PageQuery {
  status: OrderTabKey
  orderNo?: string
  dateLimit?: string
  /** an order type code; empty: every type */
  type?: number | string
}

export interface OrderTabCounts {
  all: number
  notShipped: number
  spike: number
  verification: number
  receiving: number
  complete: number
  refunded: number
  deleted: number
}

export interface EmployeeOrderListRow extends EmployeeOrder {
  infoResponseList: EmployeeOrderLine[]
}

export interface EmployeeOrderPage extends ListPage<EmployeeOrderListRow> {
  count: OrderTabCounts
}
