// The workbench's reading of after-sale requests: the refund status tabs and their counts, the status names and
// hints, the after-sale and return-goods types, the actions each request offers, the proof pictures and the
// refund way; and the time choices of the workbench lists' filter panels with their day bounds.
import { REFUND_TAB_ALL, type RefundCounts } from '@/api/types/merchant-after-sale'

export interface RefundTab {
  status: number
  name: string
  key: keyof RefundCounts
}

/** The after-sale list's tabs, in their order. */
export const REFUND_TABS: readonly RefundTab[] = [
  { status: REFUND_TAB_ALL, name: '全部', key: 'all' },
  { status: 0, name: '待审核', key: 'await' },
  { status: 2, name: '退款中', key: 'refunding' },
  { status: 4, name: '用户退货', key: 'awaitReturning' },
  { status: 5, name: '商家待收货', key: 'awaitReceiving' },
  { status: 6, name: '已撤销', key: 'revoke' },
  { status: 1, name: '商家拒绝', key: 'reject' },
  { status: 3, name: '已退款', key: 'refunded' },
]

/** A tab's text: its name and its count, "0" when the count is zero or missing. */
export function refundTabLabel(tab: RefundTab, counts: Partial<RefundCounts> | null | undefined): string {
  const count = Number(counts?.[tab.key])
  return `${tab.name}(${Number.isFinite(count) && count ? count : '0'})`
}

/** The tab a query's `type` opens: a refund status of the table, else "全部". */
export function refundTabOf(type: unknown): number {
  const code = typeof type === 'string' && type.trim() !== '' ? Number(type) : type
  const tab = REFUND_TABS.find((t) => t.status === code)
  return tab ? tab.status : REFUND_TAB_ALL
}

const isCode = (value: unknown, code: number) => value !== '' && value !== null && Number(value) === code

/** The name of a refund status; none for a code outside the table (and for the tab "全部"). */
export function refundStatusName(status: unknown): string {
  return REFUND_TABS.find((t) => t.status !== REFUND_TAB_ALL && isCode(status, t.status))?.name ?? ''
}

const STATUS_HINTS: Readonly<Record<number, string>> = {
  0: '用户提交退款申请，请您及时处理哦～',
  4: '您已同意此退款申请，等待用户退货中～',
  5: '用户已经填写退货信息，请您耐心等待～',
  2: '退款金额原支付路径返回中！',
  3: '退款金额已返还用户账户！',
  6: '用户已经撤销此退款申请！',
  1: '您已拒绝此退款申请！',
}

export function refundStatusHint(status: unknown): string {
  const code = Object.keys(STATUS_HINTS)
    .map(Number)
    .find((c) => isCode(status, c))
  return code === undefined ? '' : STATUS_HINTS[code]
}

/** The list's mark of an after-sale type: only 1 and 2 have one. */
export function afterSalesTypeMark(type: unknown): string {
  if (isCode(type, 1)) return '仅退款'
  if (isCode(type, 2)) return '退货退款'
  return ''
}

/** The detail's after-sale type: "仅退款" for 1, "退货退款" for anything else. */
export const afterSalesTypeText = (type: unknown): string => (isCode(type, 1) ? '仅退款' : '退货退款')

/** The detail's return way: 0 none, 1 by courier, anything else at the shop. */
export function returnGoodsTypeText(type: unknown): string {
  if (isCode(type, 0)) return '不退货'
  if (isCode(type, 1)) return '快递退回'
  return '到店退货'
}

export type RefundPlace = 'list' | 'detail'

export interface RefundAction {
  label: string
  /** the pop-up's mode */
  mode: string | number
  /** the further codes of the audit and the receipt: the second one is the pop-up's `isRefund` */
  codes: readonly [number, number] | null
}

/**
 * The buttons of a request: its remark always; the audit while it waits (the courier variant when the goods
 * come back by courier); the receipt while the shop waits for the goods.
 */
export function refundActions(
  row: { refundStatus: unknown; returnGoodsType: unknown },
  place: RefundPlace,
): RefundAction[] {
  const actions: RefundAction[] = [{ label: '退款单备注', mode: 7, codes: null }]
  if (isCode(row.refundStatus, 0)) {
    const courier = isCode(row.returnGoodsType, 1)
    actions.push({ label: '退款审核', mode: '2', codes: courier ? [0, 1] : [1, 0] })
  } else if (isCode(row.refundStatus, 5)) {
    actions.push({ label: '确认收货', mode: 2, codes: place === 'list' ? [8, 2] : [1, 2] })
  }
  return actions
}

/** The proof pictures of a request: its addresses joined by ",". */
export function proofPictures(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

const REFUND_WAY: Readonly<Record<string, string>> = {
  weixin: '微信支付',
  alipay: '支付宝支付',
  yue: '余额支付',
  shoppay: '聚合支付',
  hspay: '欢乐券支付',
  offline: '线下支付',
}

/** "退款方式": the label of the order's pay type; none for a pay type without one. */
export function refundWayLabel(payType: unknown): string {
  const key = String(payType ?? '')
  return Object.prototype.hasOwnProperty.call(REFUND_WAY, key) ? REFUND_WAY[key] : ''
}

// ---------------------------------------------------------------- time choices of the filter panels

export interface TimeChoice {
  label: string
  val: string
}

export const TIME_CHOICES: readonly TimeChoice[] = [
  { label: '全部', val: '' },
  { label: '今天', val: 'today' },
  { label: '昨天', val: 'yesterday' },
  { label: '最近7天', val: 'lately7' },
  { label: '最近30天', val: 'lately30' },
  { label: '本月', val: 'month' },
]

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const daysAgo = (now: Date, days: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - days)

/**
 * The days a time choice covers, as local days "start,end" (start first); empty for all time and for a choice
 * that is not offered.
 */
export function dateLimitOf(val: string, now: Date = new Date()): string {
  const range = (start: Date, end: Date) => `${dayText(start)},${dayText(end)}`
  switch (val) {
    case 'today':
      return range(now, now)
    case 'yesterday':
      return range(daysAgo(now, 1), daysAgo(now, 1))
    case 'lately7':
      return range(daysAgo(now, 6), now)
    case 'lately30':
      return range(daysAgo(now, 29), now)
    case 'month':
      return range(new Date(now.getFullYear(), now.getMonth(), 1), now)
    default:
      return ''
  }
}
