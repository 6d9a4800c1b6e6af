// What the merchant order detail offers for an order: the header hint, the footer buttons, the delivery row and
// the buttons of a timed table-code line.
import type { EmployeeOrder, EmployeeOrderLine } from '@/api/types/workbench'
import { decimalOr0, compare } from '@/libs/decimal'
import { isTimedLine, MERCHANT_ORDER_TYPE, WHOLE_ORDER_REFUNDED } from '@/libs/merchant-order'
import { hasAnyRole } from '@/libs/workbench'

/** Storage key of the last settlement order settled from the order detail. */
export const SETTLE_ID = 'settleId'

type OrderFacts = Pick<
  EmployeeOrder,
  'status' | 'type' | 'refundStatus' | 'userRefundSign' | 'shippingType' | 'deliveryType' | 'totalNum'
>

export interface PageFacts {
  /** the settlement order's id from the query; empty when not given */
  settleId: string
  /** settle mode: the settlement order is pending and was not settled from here before */
  isSettle: boolean
  canVerify: boolean
  /** refunded pieces of the order */
  refundSum: number
  /** the role codes the staff member holds in the order's merchant ("1,5") */
  role: string
}

/** The roles a footer button needs (the shop refuses the rest); the others need only the reading of the order. */
const BUTTON_ROLES: Partial<Record<DetailButton, readonly string[]>> = {
  refund: ['3'],
  send: ['1'],
  verify: ['5'],
  settle: ['5'],
}
/** The roles of the refund of one table-code line. */
export const LINE_REFUND_ROLES = ['1', '3'] as const

export type DetailButton = 'more' | 'print' | 'remark' | 'refund' | 'send' | 'records' | 'verify' | 'settle'

export const DETAIL_BUTTON_TEXT: Readonly<Record<DetailButton, string>> = {
  more: '更多',
  print: '小票打印',
  remark: '订单备注',
  refund: '直接退款',
  send: '立即发货',
  records: '发货记录',
  verify: '立即核销',
  settle: '结算',
}

/** Settle mode at load: asked for by the query, and not the settlement order last settled from this page. */
export const settleModeOf = (isSettle: unknown, settleId: string, stored: unknown): boolean =>
  String(isSettle) === '1' && settleId !== '' && settleId !== String(stored ?? '')

const HINTS: Readonly<Record<number, string>> = {
  1: '用户已下单，请及时发货哦～',
  2: '用户已下单，请及时发货哦～',
  3: '用户已下单，您可以联系用户到店核销！',
  4: '货物正在运输中，等待用户确认收货！',
  6: '订单已经完成～',
}

/** The one hint line under the header state, or '' when none. */
export function orderHint(order: Pick<EmployeeOrder, 'status' | 'type' | 'refundStatus'>): string {
  if (Number(order.refundStatus) === WHOLE_ORDER_REFUNDED) return '此订单退款已原路返回！'
  const status = Number(order.status)
  if (status === 5)
    return Number(order.type) === MERCHANT_ORDER_TYPE.tableCode
      ? '订单正在进行中~'
      : '用户已经确认收货啦，您可以联系用户索要好评呦！'
  return HINTS[status] ?? ''
}

/** The footer buttons, in their order on the bar; "更多" holds the print and the remark instead of the bar. */
export function detailButtons(order: OrderFacts, page: PageFacts): DetailButton[] {
  const status = Number(order.status)
  const afterSale = !!order.userRefundSign
  const refunded = Number(order.refundStatus) === WHOLE_ORDER_REFUNDED
  const settling = page.settleId !== ''
  const out: DetailButton[] = []
  if (status === 2 && !afterSale) out.push('more')
  else out.push('print', 'remark')
  if (!afterSale && Number(order.totalNum) !== page.refundSum && status !== 6) out.push('refund')
  if (!settling && (status === 1 || status === 2) && !refunded && Number(order.type) !== MERCHANT_ORDER_TYPE.tableCode)
    out.push('send')
  if (!settling && ([2, 4, 5].includes(status) || refunded) && Number(order.shippingType) === 1) out.push('records')
  if (!settling && status === 3 && page.canVerify) out.push('verify')
  if (settling && page.isSettle) out.push('settle')
  return out.filter((button) => {
    const roles = BUTTON_ROLES[button]
    return !roles || hasAnyRole(page.role, roles)
  })
}

/** "配送方式：" and its value; null when the row does not show (virtual goods). */
export function deliveryRow(order: Pick<EmployeeOrder, 'deliveryType' | 'shippingType'>): string | null {
  if (order.deliveryType === 'fictitious') return null
  if (order.deliveryType !== 'express') return ''
  return Number(order.shippingType) === 1 ? '快递发货' : '门店自提'
}

export interface LineFacts {
  /** the timing block shows */
  timed: boolean
  /** the start time and both durations show (a table-code product line) */
  clock: boolean
  refund: boolean
  start: boolean
  end: boolean
}

/** What a line of the detail shows of its timing and which of its buttons it offers to the holder of `role`. */
export function lineFacts(
  order: Pick<EmployeeOrder, 'type' | 'status' | 'userRefundSign'>,
  line: Pick<EmployeeOrderLine, 'timeType' | 'productType' | 'startTime' | 'endTime' | 'refundPrice' | 'payPrice'>,
  role: string,
): LineFacts {
  const timed = isTimedLine(order, line)
  const open = timed && Number(order.status) !== 6
  return {
    timed,
    clock: timed && Number(line.productType) === MERCHANT_ORDER_TYPE.tableCode,
    refund:
      open &&
      !order.userRefundSign &&
      compare(decimalOr0(line.refundPrice), decimalOr0(line.payPrice)) < 0 &&
      hasAnyRole(role, LINE_REFUND_ROLES),
    start: open && !line.startTime,
    end: open && !!line.startTime && !line.endTime,
  }
}

/** The refund note of a line: the amount for a timed table-code line, the pieces for any other; '' when none. */
export function lineRefundNote(
  line: Pick<EmployeeOrderLine, 'productType' | 'timeType' | 'refundPrice' | 'refundNum'>,
): { amount: string } | { pieces: number } | null {
  const timedProduct = Number(line.productType) === MERCHANT_ORDER_TYPE.tableCode && Number(line.timeType) !== 0
  if (timedProduct)
    return compare(decimalOr0(line.refundPrice), decimalOr0(0)) !== 0 ? { amount: String(line.refundPrice) } : null
  return Number(line.refundNum) ? { pieces: Number(line.refundNum) } : null
}
