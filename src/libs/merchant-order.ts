// The merchant side's reading of an employee order: its own status, type and pay-label tables (they differ from
// the buyer pages' tables in src/libs/order-status.ts), the pieces left and refunded, and the refundable
// remainder of a table-code line in integer cents.
import type { EmployeeOrder, EmployeeOrderLine } from '@/api/types/workbench'
import { decimal, fixed, round, toNumber } from './decimal'
import { payTypeFilter } from './filters'
import { textOf } from './order-status'

/** Merchant order status, indexed by the order's `status`. */
export const orderStatus: readonly string[] = [
  '待支付',
  '待发货',
  '部分发货',
  '待核销',
  '待收货',
  '已收货',
  '已完成',
  '已取消',
]

/** The status names of a table-code order; any other status of one has no name. */
export const tableCodeStatus: Readonly<Record<number, string>> = { 1: '已付款', 5: '进行中', 6: '已完成' }

/** Merchant order type names, keyed by type code (product type codes coincide for 5, 6, 7, 9 and 11). */
export const orderType: Readonly<Record<number, string>> = {
  0: '普通',
  1: '秒杀',
  2: '砍价',
  3: '拼团',
  4: '视频号',
  5: '云盘',
  6: '卡密',
  7: '线下',
  8: '外卖',
  9: '码牌',
  10: '收银台',
  11: '台码',
}

/** The order detail list's shorter copy: no cashier and no table-code entries. */
export const detailListOrderType: Readonly<Record<number, string>> = Object.fromEntries(
  Object.entries(orderType).filter(([code]) => Number(code) <= 9),
)

export const MERCHANT_ORDER_TYPE = { cashier: 10, tableCode: 11 } as const
export const WHOLE_ORDER_REFUNDED = 3

/** The order detail's own pay labels, by pay channel. */
export const PAY_CHANNEL_LABEL: Readonly<Record<string, string>> = {
  public: '公众号支付',
  mini: '小程序支付',
  h5: '网页支付支付',
  yue: '余额支付',
  wechatIos: '微信Ios支付',
  wechatAndroid: '微信Android支付',
  alipay: '支付宝支付',
  alipayApp: '支付宝App支付',
}

/** Where an order's state text or type tag shows: the rules differ by page. */
export type MerchantOrderPage = 'detail' | 'management' | 'detailList' | 'settlement'

const isTableCode = (type: unknown) => Number(type) === MERCHANT_ORDER_TYPE.tableCode
const statusName = (status: unknown) =>
  Number.isInteger(Number(status)) && status !== '' && status !== null ? (orderStatus[Number(status)] ?? '') : ''

/** The state text of an order: refunded whole first, then the table-code names (detail and management only). */
export function orderStateText(
  order: Pick<EmployeeOrder, 'status' | 'type' | 'refundStatus'>,
  page: Exclude<MerchantOrderPage, 'settlement'>,
): string {
  if (Number(order.refundStatus) === WHOLE_ORDER_REFUNDED) return '已退款'
  if (isTableCode(order.type) && page !== 'detailList') return textOf(tableCodeStatus, order.status)
  return statusName(order.status)
}

/**
 * The small type label before an order number: the first line's product type on the order lists, the order's
 * own type on the settlement list. A code without an entry, or a row without lines, shows none.
 */
export function orderTypeTag(
  order: Pick<EmployeeOrder, 'type'>,
  lines: ReadonlyArray<Pick<EmployeeOrderLine, 'productType'>> | undefined,
  page: Exclude<MerchantOrderPage, 'detail'>,
): string {
  if (page === 'settlement') return textOf(orderType, order.type)
  const first = lines?.[0]
  if (!first) return ''
  return textOf(page === 'detailList' ? detailListOrderType : orderType, first.productType)
}

/** The order detail's "支付方式：" text. */
export function payLabel(order: Pick<EmployeeOrder, 'payType' | 'payChannel'>): string {
  const channel = String(order.payChannel ?? '')
  if (Object.prototype.hasOwnProperty.call(PAY_CHANNEL_LABEL, channel)) return PAY_CHANNEL_LABEL[channel]
  return payTypeFilter(order.payType, order.payChannel)
}

const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** What can still be shipped of a line. */
export const remainingPieces = (line: Pick<EmployeeOrderLine, 'payNum' | 'deliveryNum' | 'refundNum'>): number =>
  Math.max(0, count(line.payNum) - count(line.deliveryNum) - count(line.refundNum))

/** The refunded pieces of an order. */
export const refundedPieces = (lines: ReadonlyArray<Pick<EmployeeOrderLine, 'refundNum'>> | undefined): number =>
  (lines ?? []).reduce((sum, line) => sum + count(line.refundNum), 0)

// ---------------------------------------------------------------- money in cents

/** An amount (number or decimal text) in whole cents, rounded half up; null when it is not an amount. */
export function centsOf(value: unknown): number | null {
  if (typeof value === 'string' && !value.trim()) return null
  const amount = decimal(typeof value === 'string' ? value.trim() : value)
  if (!amount) return null
  const cents = round({ n: amount.n, s: amount.s - 2 }, 0)
  return toNumber(cents)
}

/** Cents as a two-decimal text. */
export const centsText = (cents: number): string => fixed({ n: BigInt(Math.round(cents)), s: 2 }, 2)

/** What of a line can still be refunded, in cents: paid less what was refunded already, never below zero. */
export const refundRemainderCents = (line: Pick<EmployeeOrderLine, 'payPrice' | 'refundPrice'>): number =>
  Math.max(0, (centsOf(line.payPrice) ?? 0) - (centsOf(line.refundPrice) ?? 0))

/** What would remain of `remainderCents` after refunding `amount`: never below zero, as two-decimal text. */
export function surplusText(remainderCents: number, amount: unknown): string {
  return centsText(Math.max(0, remainderCents - (centsOf(amount) ?? 0)))
}

/** A timed table-code line (type 11 order, a line with a time type). */
export const isTimedLine = (order: Pick<EmployeeOrder, 'type'>, line: Pick<EmployeeOrderLine, 'timeType'>): boolean =>
  isTableCode(order.type) && Number(line.timeType) !== 0
