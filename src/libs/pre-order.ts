// The start of every purchase: the server creates a pre-order from the type and the items (and prices it
// from its catalogue), then the order confirm page opens with the pre-order's number.
import { preOrderApi } from '@/api/pre-order'
import type { PreOrderItem } from '@/api/types/product'
import type { CartPreOrderItem, PreOrderRequestType } from '@/api/types/pre-order'
import { buildUrl } from './page-url'
import { GOODS_ORDER_CONFIRM, openPage } from './routes'
import { Tips } from './tips'
import { failureText } from './failure'

export const PRE_ORDER_FAILED = '下单失败'

let running = false

/** The order confirm address of a pre-order: its number, and for a happy-buy purchase the type and the invitation. */
export function orderConfirmUrl(preOrderNo: string, type: PreOrderRequestType, shareOrderNo = ''): string {
  return buildUrl(GOODS_ORDER_CONFIRM, {
    orderNo: preOrderNo,
    type: type === 'happyShop' ? type : undefined,
    shareOrderNo: shareOrderNo || undefined,
  })
}

/**
 * Creates the pre-order and opens the order confirm page. A call made while another is still being created
 * sends nothing. A refusal shows the server's text; the promise always settles without rejecting.
 */
export async function onGetPreOrder(
  type: PreOrderRequestType,
  items: Array<PreOrderItem | CartPreOrderItem>,
): Promise<void> {
  if (running) return
  running = true
  uni.showLoading({ title: '加载中...', mask: true })
  try {
    const { data } = await preOrderApi({ preOrderType: type, orderDetails: items })
    const shareOrderNo = items.map((item) => ('shareOrderNo' in item ? item.shareOrderNo : '')).find(Boolean) ?? ''
    uni.hideLoading()
    openPage(orderConfirmUrl(data.preOrderNo, type, shareOrderNo))
  } catch (err) {
    uni.hideLoading()
    Tips({ title: failureText(err, PRE_ORDER_FAILED) })
  } finally {
    running = false
  }
}

/** Whether a pre-order is being created just now. */
export const preOrderRunning = () => running
