// The delivery request of the delivery page, and the checks before it is sent, in the order a person meets them.
import type { EmployeeOrderDetail, OrderSendBody } from '@/api/types/workbench'
import { remainingPieces } from '@/libs/merchant-order'
import type { ChooserLine } from '../components/splitOrder/split-lines'
import { splitEntries } from '../components/splitOrder/split-lines'

export const EXPRESS_NUMBER_MAX = 40

export interface DeliveryChoice {
  split: boolean
  /** the chooser's lines as last reported */
  chosen: readonly ChooserLine[]
  expressCode: string
  expressNumber: string
}

/** The whole order: every line by its SKU id with what is left of it (0 for a line with nothing left). */
export const wholeEntries = (order: Pick<EmployeeOrderDetail, 'orderDetailList'>) =>
  (order.orderDetailList ?? []).map((line) => ({ orderDetailId: line.attrValueId, num: remainingPieces(line) }))

export function deliveryRequest(
  order: Pick<EmployeeOrderDetail, 'orderNo' | 'deliveryType' | 'orderDetailList'>,
  choice: DeliveryChoice,
): OrderSendBody {
  return {
    expressRecordType: 1,
    orderNo: order.orderNo,
    deliveryType: order.deliveryType,
    isSplit: choice.split,
    detailList: choice.split ? splitEntries(choice.chosen) : wholeEntries(order),
    expressCode: choice.expressCode,
    expressNumber: choice.expressNumber.slice(0, EXPRESS_NUMBER_MAX),
  }
}

/** Why the request may not go out, or null. */
export function deliveryRefusal(request: OrderSendBody): string | null {
  if (!request.expressNumber.trim()) return '请输入快递单号'
  if (!request.detailList.length) return '请先选择商品'
  return null
}

/** The pieces the footer counts: what is left of the whole order, or the quantities checked in the chooser. */
export function pieceCount(order: Pick<EmployeeOrderDetail, 'orderDetailList'> | null, choice: DeliveryChoice): number {
  if (!order) return 0
  if (choice.split) return splitEntries(choice.chosen).reduce((sum, entry) => sum + entry.num, 0)
  return (order.orderDetailList ?? []).reduce((sum, line) => sum + remainingPieces(line), 0)
}
