// What the buyer's after-sale pages share: the names of the refund statuses and of the after-sale and
// return-goods types, the hint under each status, and the order item the goods block kept for the road.
import type { OrderItem } from '@/api/types/order'
import Cache, { parseJson } from './cache'
import { PRODUCT_INFO } from './cache-keys'

/** Refund status → its name. */
export const REFUND_STATUS_TEXT: Record<number, string> = {
  0: '待审核',
  1: '商家拒绝',
  2: '退款中',
  3: '已退款',
  4: '用户退货',
  5: '商家待收货',
  6: '已撤销',
}

/** What the buyer reads under the status of his request. */
export const REFUND_STATUS_HINT: Record<number, string> = {
  0: '您已提交售后申请，请耐心等待商家处理～',
  1: '商家拒绝了您的售后申请',
  2: '商家已同意退款，退款金额将原路返回～',
  3: '退款金额已原路返还到您的账户～',
  4: '商家已同意退货，请尽快寄回商品并填写退货信息～',
  5: '您已填写退货信息，请耐心等待商家收货～',
  6: '您已撤销此售后申请',
}

export const refundStatusText = (status: number): string => REFUND_STATUS_TEXT[status] ?? ''

export const AFTER_SALES_TYPE_TEXT: Record<number, string> = { 1: '仅退款', 2: '退货退款' }
export const RETURN_GOODS_TYPE_TEXT: Record<number, string> = { 0: '不退货', 1: '快递退回', 2: '到店退货' }

/** A request can be withdrawn while it waits for the merchant's answer or for the goods to be sent back. */
export const canRevoke = (status: number): boolean => status === 0 || status === 4
/** The return shipment is asked for once a return-and-refund request is approved. */
export const needsReturn = (status: number, afterSalesType: number): boolean => status === 4 && afterSalesType === 2

/** The order item kept for the after-sale road, when it is the line the page was opened for. */
export function keptOrderItem(orderId: number): OrderItem | null {
  const raw = Cache.get(PRODUCT_INFO)
  const item = (typeof raw === 'string' ? parseJson<unknown>(raw, null) : raw) as OrderItem | null
  return item && typeof item === 'object' && Number(item.id) === orderId ? item : null
}

/** Proof pictures of a request: the comma-joined text as a list. */
export const picturesOf = (text: string): string[] =>
  String(text || '')
    .split(',')
    .map((piece) => piece.trim())
    .filter(Boolean)

/** Asks the buyer to confirm; false when he cancels or the modal fails. */
export const confirmed = (content: string): Promise<boolean> =>
  new Promise((resolve) => {
    uni.showModal({ title: '提示', content, success: (res) => resolve(!!res.confirm), fail: () => resolve(false) })
  })
