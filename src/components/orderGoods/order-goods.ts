// What the goods block of the order pages decides: which page a line opens and when an after-sale request may start.
import type { BuyerOrder, OrderItem } from '@/api/types/order'
import type { PreOrderLine } from '@/api/types/pre-order'
import type { GoodsPageType } from '@/api/types/product'
import { orderTypeValFilter } from '@/libs/filters'

/** A line of the block: an order item on the details pages, a pre-order line on the order confirmation. */
export type OrderGoodsLine = OrderItem | PreOrderLine

/** Product type and order type of a code plate: it has no goods page. */
const CODE_PLATE = 9
/** Order types of virtual goods (cloud disk, card codes). */
const VIRTUAL_ORDER_TYPES = [5, 6]

const typeOf = (line: OrderGoodsLine): number | undefined => ('type' in line ? line.type : undefined)

/** The goods page a line opens ({ id, type }), or null when it opens none. */
export function goodsPageOf(line: OrderGoodsLine, jump: boolean): { id: number; type: GoodsPageType } | null {
  if (!jump) return null
  if (Number(line.productType) === CODE_PLATE || Number(typeOf(line)) === CODE_PLATE) return null
  const id = Number(line.productId)
  if (!Number.isSafeInteger(id) || id <= 0) return null
  return { id, type: orderTypeValFilter(line.productType) }
}

export const isVirtualOrder = (order: Partial<BuyerOrder>): boolean => VIRTUAL_ORDER_TYPES.includes(Number(order.type))

/**
 * Whether the after-sale control shows for the lines of an order: on the details pages only (an order number
 * and an order record), for goods that were paid for and not cancelled, never for virtual goods.
 */
export function afterSaleOffered(order: Partial<BuyerOrder>, orderNo: string, isShowBtn: boolean): boolean {
  if (!isShowBtn || !orderNo || !order.orderNo) return false
  if (isVirtualOrder(order) || !order.paid) return false
  const status = Number(order.status)
  return status >= 1 && status <= 6
}

/** The sum of the pieces of the lines. */
export const piecesOf = (lines: OrderGoodsLine[]): number =>
  lines.reduce((sum, line) => sum + (Number(line.payNum) || 0), 0)
