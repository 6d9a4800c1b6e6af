// The codes of a buyer's orders as his pages read them: status texts, what each status lets him do, shipping and
// delivery types, the table-code status, and the verification link of a pick-up order. The shop owns the codes;
// these tables only read them.
import type { BuyerOrder } from '@/api/types/order'
import { HTTP_H5_URL } from '@/config/app'
import { buildUrl } from './page-url'
import { ADMIN_ORDER_DETAIL } from './routes'

/** Status texts of the buyer's pages; -1 is the "all orders" tab, never an order's own status. */
export const ORDER_STATUS_TEXT: Readonly<Record<number, string>> = {
  [-1]: '全部',
  0: '待付款',
  1: '待发货',
  // partly shipped: the buyer sees the merchant's word for it
  2: '部分发货',
  3: '待核销',
  4: '待收货',
  5: '已收货',
  6: '已完成',
  9: '已取消',
}

/** The order list's status tabs, in their order. */
export const ORDER_STATUS_TABS: readonly number[] = [-1, 6, 0, 1, 3, 4, 9]

/** Table-code status (order type 11). */
export const TABLE_CODE_STATUS_TEXT: Readonly<Record<number, string>> = { 0: '待进行', 1: '进行中', 2: '已完成' }

/** Order type of a table-code order, whose header shows the table-code status. */
export const TABLE_CODE_ORDER = 11
/** Order type of a code plate: it cannot be paid from the order pages. */
export const CODE_PLATE_ORDER = 9

const has = (table: object, key: number) => Object.prototype.hasOwnProperty.call(table, key)

/** The text of a table of codes, or '' for a code the table does not hold. */
export function textOf(table: Readonly<Record<number, string>>, code: unknown): string {
  if (code === null || code === undefined || code === '') return ''
  const key = Number(code)
  return has(table, key) ? table[key] : ''
}

/** The status text a list row or a details header shows: the table-code status for a table-code order. */
export function orderHeaderText(order: Pick<BuyerOrder, 'type' | 'status' | 'tableCodeStatus'>): string {
  if (Number(order.type) === TABLE_CODE_ORDER) return textOf(TABLE_CODE_STATUS_TEXT, order.tableCodeStatus)
  return textOf(ORDER_STATUS_TEXT, order.status)
}

// ------------------------------------------------------------------------------------------- actions

export type OrderAction = 'cancel' | 'pay' | 'details' | 'delete' | 'deliveryRecords' | 'confirmReceipt' | 'buyAgain'

/** The button text of each action. */
export const ORDER_ACTION_TEXT: Readonly<Record<OrderAction, string>> = {
  cancel: '取消订单',
  pay: '立即付款',
  details: '查看详情',
  delete: '删除订单',
  deliveryRecords: '发货记录',
  confirmReceipt: '确认收货',
  buyAgain: '再次购买',
}

/** order list, order details, virtual order details */
export type OrderPage = 'list' | 'details' | 'virtual'

/** What an action reads of an order. */
export interface ActionFacts {
  status: number
  type: number
  paid?: boolean
  /** shipping type of the first merchant sub-order (details pages) */
  shippingType?: number
}

type Rule = [OrderAction, (o: ActionFacts) => boolean]

const unpaid = (o: ActionFacts) => o.status === 0
const deletable = (o: ActionFacts) => o.status === 6 || o.status === 9

/** Each page's buttons in the order they stand, each with when it shows. */
const ACTION_RULES: Readonly<Record<OrderPage, readonly Rule[]>> = {
  list: [
    ['cancel', unpaid],
    ['pay', (o) => unpaid(o) && o.type !== CODE_PLATE_ORDER],
    ['details', (o) => o.paid === true || o.status === 9],
    ['delete', deletable],
  ],
  details: [
    ['cancel', unpaid],
    ['deliveryRecords', (o) => o.status > 1 && o.status < 9 && o.status !== 3 && o.shippingType === 1],
    ['confirmReceipt', (o) => o.status === 4],
    ['delete', deletable],
    ['pay', (o) => unpaid(o) && o.type !== CODE_PLATE_ORDER],
    ['buyAgain', (o) => o.status > 0 && o.type === 0],
  ],
  virtual: [
    ['cancel', unpaid],
    ['confirmReceipt', (o) => o.status === 4],
    ['delete', deletable],
    ['pay', unpaid],
    ['buyAgain', (o) => o.status > 0],
  ],
}

/** Statuses at which a details page shows no action bar at all. */
const NO_ACTION_BAR: Readonly<Record<Exclude<OrderPage, 'list'>, readonly number[]>> = {
  details: [1, 3],
  virtual: [1, 5],
}

/** The buttons a page offers for an order, in their order; none where the page shows no action bar. */
export function orderActions(page: OrderPage, order: ActionFacts): OrderAction[] {
  const facts = { ...order, status: Number(order.status), type: Number(order.type) }
  if (page !== 'list' && NO_ACTION_BAR[page].includes(facts.status)) return []
  return ACTION_RULES[page].filter(([, shows]) => shows(facts)).map(([action]) => action)
}

// ------------------------------------------------------------------------------ shipping and delivery

/** 1 delivery by the merchant, 2 pick-up at the shop; 3 is shown like a delivery. */
export const SHIPPING_TYPE = { delivery: 1, pickUp: 2, other: 3 } as const

/** What the order confirmation calls the two shipping types the buyer chooses between. */
export const SHIPPING_TYPE_TEXT: Readonly<Record<number, string>> = { 1: '商家配送', 2: '到店核销' }

/** The step bar a details page shows for a shipping type. */
export const stepBarOf = (shippingType: unknown): 'delivery' | 'pickUp' =>
  Number(shippingType) === SHIPPING_TYPE.pickUp ? 'pickUp' : 'delivery'

export type DeliveryType = 'express' | 'send' | 'fictitious'

/** How a delivery type is shown: its heading and value, and the labels of `deliveryName` and `deliveryId`. */
export interface DeliveryView {
  heading: string
  value: string
  nameLabel: string
  idLabel: string
  /** `deliveryId` is a phone number the buyer may dial */
  dial: boolean
}

export const DELIVERY_TYPES: Readonly<Record<DeliveryType, DeliveryView>> = {
  express: { heading: '配送方式：', value: '发货', nameLabel: '快递公司：', idLabel: '快递号：', dial: false },
  send: { heading: '配送方式：', value: '送货', nameLabel: '配送人姓名：', idLabel: '联系电话：', dial: true },
  fictitious: { heading: '虚拟发货：', value: '已发货，请注意查收', nameLabel: '', idLabel: '', dial: false },
}

/** The view of a delivery type; null for a value the table does not know (nothing is shown). */
export function deliveryViewOf(deliveryType: unknown): DeliveryView | null {
  const key = String(deliveryType ?? '')
  return Object.prototype.hasOwnProperty.call(DELIVERY_TYPES, key) ? DELIVERY_TYPES[key as DeliveryType] : null
}

// ------------------------------------------------------------------------------- verification link

/**
 * The text of a pick-up order's QR code: the merchant order page of the H5 site with the order number, the
 * verification mark and the merchant (0 included). Each value is encoded; the scanners take the text after the
 * first "?" as it stands.
 */
export function verifyLink(order: Pick<BuyerOrder, 'orderNo' | 'merId'>): string {
  return HTTP_H5_URL + buildUrl(ADMIN_ORDER_DETAIL, { orderNo: order.orderNo, verify: 1, merId: order.merId })
}
