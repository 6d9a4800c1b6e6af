// The order management list of the workbench: its tabs and counts, the order-type choices of its filter panel,
// and the buttons of a row.
import type { EmployeeOrder } from '@/api/types/workbench'
import type { OrderTabCounts, OrderTabKey } from '@/api/types/merchant-after-sale'
import { MERCHANT_ORDER_TYPE, WHOLE_ORDER_REFUNDED, orderType } from './merchant-order'

export interface OrderTab {
  key: OrderTabKey
  label: string
  count: keyof OrderTabCounts
}

export const ORDER_TABS: readonly OrderTab[] = [
  { key: 'all', label: '全部', count: 'all' },
  { key: 'notShipped', label: '待发货', count: 'notShipped' },
  { key: 'spike', label: '待收货', count: 'spike' },
  { key: 'awaitVerification', label: '待核销', count: 'verification' },
  { key: 'receiving', label: '已收货', count: 'receiving' },
  { key: 'complete', label: '已完成', count: 'complete' },
  { key: 'refunded', label: '已退款', count: 'refunded' },
  { key: 'deleted', label: '已删除', count: 'deleted' },
]

/** A tab's text: its label and its count; a count the reply lacks leaves the brackets empty. */
export function orderTabLabel(tab: OrderTab, counts: Partial<OrderTabCounts> | null | undefined): string {
  const count = counts?.[tab.count]
  return `${tab.label}(${count === undefined || count === null ? '' : count})`
}

/** The tab a query's `type` names, else "全部". */
export const orderTabOf = (type: unknown): OrderTabKey =>
  ORDER_TABS.find((t) => t.key === type)?.key ?? ORDER_TABS[0].key

/** "按订单类型": every type, then each merchant order type by its code. */
export const ORDER_TYPE_CHOICES: ReadonlyArray<{ label: string; val: number | '' }> = [
  { label: '全部', val: '' },
  ...Object.entries(orderType).map(([code, label]) => ({ label, val: Number(code) })),
]

export type OrderRowButton = 'remark' | 'send' | 'timer'

export const ORDER_ROW_BUTTON_TEXT: Readonly<Record<OrderRowButton, string>> = {
  remark: '订单备注',
  send: '立即发货',
  timer: '开始计时',
}

/** The buttons of a row: the remark always; delivery of goods orders; the timer of table-code orders. */
export function orderRowButtons(
  order: Pick<EmployeeOrder, 'type' | 'status' | 'refundStatus' | 'toStartTimer'>,
): OrderRowButton[] {
  const buttons: OrderRowButton[] = ['remark']
  const refunded = Number(order.refundStatus) === WHOLE_ORDER_REFUNDED
  const status = Number(order.status)
  if (Number(order.type) !== MERCHANT_ORDER_TYPE.tableCode) {
    if ((status === 1 || status === 2) && !refunded) buttons.push('send')
  } else if ((status === 1 || status === 5) && !refunded && order.toStartTimer) buttons.push('timer')
  return buttons
}
