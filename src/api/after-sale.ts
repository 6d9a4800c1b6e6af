import { call } from '@/libs/request'
import type { PageQuery } from './types/envelope'
import type {
  AfterSaleApplyBody,
  AfterSaleApplyQuery,
  RefundListQuery,
  ReturnGoodsBody,
  ReviewBody,
} from './types/after-sale'

// The buyer's after-sale requests of his order lines, and his reviews of the goods he received.

/** The line an after-sale request is for: what may still be asked back, its refund, the types and reasons. */
export const getRefundApplyInfo = (query: AfterSaleApplyQuery) => call('getRefundApplyInfo', query)

export const refundApply = (body: AfterSaleApplyBody) => call('refundApply', body)

/** A page of the buyer's after-sale requests of one list tab. */
export const getRefundList = (query: RefundListQuery) => call('getRefundList', query)

export const getRefundDetail = (refundOrderNo: string) => call('getRefundDetail', refundOrderNo)

/** Withdraws a request that waits for the merchant's answer or for the returned goods. */
export const refundRevoke = (refundOrderNo: string) => call('refundRevoke', refundOrderNo)

/** How the goods of an approved return-and-refund request come back. */
export const returningGoods = (body: ReturnGoodsBody) => call('returningGoods', body)

export const getExpressList = () => call('getExpressList')

/** A page of the bought goods waiting for a review. */
export const getOrderReplyList = (query: PageQuery) => call('getOrderReplyList', query)

export const orderComment = (body: ReviewBody) => call('orderComment', body)
