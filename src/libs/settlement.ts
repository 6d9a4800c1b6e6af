// Daily settlement of cashier and table-code orders: the settlement status table, the query range of the
// statistics, the settings form and its times, and the tabs of a day's settlement order list.
import type { SettleSetting, SettleStatus } from '@/api/types/workbench'

/** Settlement status: the code a row carries and the list filters by, and its name. */
export const SETTLE_STATUS: ReadonlyArray<{ code: SettleStatus; name: string }> = [
  { code: '', name: '全部' },
  { code: '1', name: '待结算' },
  { code: '2', name: '已完成' },
  { code: '3', name: '已退款' },
]

/** The name of a row's settlement status; none for a code outside the table or the "all" filter. */
export function settleStatusName(code: unknown): string {
  const text = code === null || code === undefined ? '' : String(code)
  return (text && SETTLE_STATUS.find((s) => s.code === text)?.name) || ''
}

/** The tabs of the settlement order list: status sent and the count key of the reply, in tab order. */
export const SETTLE_TABS = [
  { label: '全部', status: '', countKey: 'total' },
  { label: '待结算', status: '1', countKey: 'pendingSettlementNum' },
  { label: '已完成', status: '2', countKey: 'completeNum' },
  { label: '已退款', status: '3', countKey: 'refundNum' },
] as const satisfies ReadonlyArray<{ label: string; status: SettleStatus; countKey: string }>

/** The order types that are settled day by day, as the filter offers them. */
export const SETTLE_ORDER_TYPES = [
  { label: '收银台订单', code: 10 },
  { label: '台码订单', code: 11 },
] as const

// ---------------------------------------------------------------- the query range

export interface DayRange {
  startDay: string
  endDay: string
}

const DAY_MS = 86_400_000
/** The longest span of the statistics, in days between the start and the end. */
export const MAX_SPAN_DAYS = 10
export const SPAN_TOO_LONG = '查询时间范围不能超过10天'

const two = (n: number) => String(n).padStart(2, '0')

/** A moment's local date, year-month-day. */
export const dayText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** The range shown when the page opens or is reset: from the date 7 × 24 h before now to today's. */
export function defaultRange(now = new Date()): DayRange {
  return { startDay: dayText(new Date(now.getTime() - 7 * DAY_MS)), endDay: dayText(now) }
}

/** A year-month-day text as the midnight of that day in UTC, or null. */
function dayStamp(day: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  return match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null
}

/**
 * Whether a chosen range may be asked for: "" when it may, else the text to show. Whole days between the two
 * dates count, so an end ten days after the start passes and eleven do not; a range with an empty date passes.
 */
export function rangeRefusal({ startDay, endDay }: DayRange): string {
  const start = dayStamp(startDay)
  const end = dayStamp(endDay)
  if (start === null || end === null) return ''
  return Math.floor((end - start) / DAY_MS) > MAX_SPAN_DAYS ? SPAN_TOO_LONG : ''
}

// ---------------------------------------------------------------- the settings

/** The times of day offered for the settlement: 18:00 to 23:00 in steps of 30 minutes. */
export const SETTLE_TIMES: string[] = Array.from({ length: 11 }, (_, i) => {
  const minutes = 18 * 60 + i * 30
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`
})

export const DEFAULT_SETTLE_TIME = '23:00'

/** A saved time of day as hours and minutes ("21:30:00" → "21:30"); empty stays empty. */
export function settleTimeOf(saved: unknown): string {
  const text = typeof saved === 'string' ? saved.trim() : ''
  return text ? text.split(':').slice(0, 2).join(':') : ''
}

export interface SettleForm {
  defaultSettlementDay: number | string
  thatDaySettlementTime: string
}

/** The settings form a saved setting opens with, and the time's place among the offered times (-1: none). */
export function settingsFormOf(setting: Partial<SettleSetting> | null | undefined): { form: SettleForm; at: number } {
  if (!setting?.isAutoSettlement) {
    return {
      form: { defaultSettlementDay: 0, thatDaySettlementTime: DEFAULT_SETTLE_TIME },
      at: SETTLE_TIMES.length - 1,
    }
  }
  const time = settleTimeOf(setting.thatDaySettlementTime) || DEFAULT_SETTLE_TIME
  return {
    form: { defaultSettlementDay: setting.defaultSettlementDay ?? 0, thatDaySettlementTime: time },
    at: SETTLE_TIMES.indexOf(time),
  }
}

export const MAX_SETTLE_DAYS = 30

/** Checks the settings form before it is saved: "" when it may be sent, else the text to show. */
export function settingsRefusal(form: SettleForm): string {
  const text = String(form.defaultSettlementDay ?? '').trim()
  const days = Number(text)
  if (!/^\d+$/.test(text) || days > MAX_SETTLE_DAYS) return '结算时间范围在0-30天之间'
  if (!form.thatDaySettlementTime) return '当日结算时间不能为空'
  return ''
}

/** The settings as they are sent: a whole number of days and the time of day. */
export const settingsBody = (form: SettleForm) => ({
  defaultSettlementDay: Number(String(form.defaultSettlementDay).trim()),
  thatDaySettlementTime: form.thatDaySettlementTime,
})

// ---------------------------------------------------------------- the order list

/** Pieces of a settlement order: the sum of its lines' `payNum`. */
export function piecesOf(lines: ReadonlyArray<{ payNum?: number | string }> | null | undefined): number {
  return (lines ?? []).reduce((sum, line) => sum + (Number(line.payNum) || 0), 0)
}

/** What the order list's filter edits: the order number searched for and the order types. */
export interface FilterForm {
  orderNo: string
  type: number[]
}

/** The order-type list as the list request sends it: codes joined by ",", empty text for none. */
export const typeText = (codes: ReadonlyArray<number | string>): string => codes.join(',')

/** The filter's type list with a code taken out when present, else appended. */
export function toggleType<T extends number | string>(codes: readonly T[], code: T): T[] {
  return codes.includes(code) ? codes.filter((c) => c !== code) : [...codes, code]
}

/** What the settle-all dialog confirms: the day's pending orders and their amount. */
export interface SettleAllFigures {
  totalNumber: number
  totalPrice: string
  date: string
}

/** The modal text of a day without pending orders. */
export const nothingPendingText = (day: string) => `${day}日没有待结算的订单！`
