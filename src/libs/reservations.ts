// Table reservations on the workbench: the status table and colours, what a card and the detail show, which
// reservation may be closed or opened again, and the list query with its day bounds.
import type { Reservation, ReservationListQuery } from '@/api/types/workbench'

export interface ReservationStatusChoice {
  label: string
  value: number | ''
}

/** The status picker's choices, in order; "" filters nothing. */
export const TABLE_CODE_STATUS: readonly ReservationStatusChoice[] = [
  { label: '全部', value: '' },
  { label: '已预约', value: 0 },
  { label: '进行中', value: 1 },
  { label: '已结束', value: 2 },
  { label: '已关闭', value: 3 },
]

export const TABLE_CODE_COLOR: Readonly<Record<number, string>> = {
  0: '#ff7d00',
  1: '#19be6b',
  2: '#666',
  3: '#ff0000',
}

/** The label of the status, matched as the very same value; "未知" for any other. */
export function reservationStatusLabel(status: unknown): string {
  return TABLE_CODE_STATUS.find((s) => s.value === status)?.label ?? '未知'
}

export function reservationStatusColor(status: unknown): string {
  return typeof status === 'number' && Object.prototype.hasOwnProperty.call(TABLE_CODE_COLOR, status)
    ? TABLE_CODE_COLOR[status]
    : '#333'
}

/** People of a reservation: absent or 0 reads 1. */
export const peopleOf = (r: Pick<Reservation, 'reservationNum'>): number => Number(r.reservationNum) || 1
export const contentOf = (r: Pick<Reservation, 'remark'>): string => r.remark || '-'

/**
 * Whether the reservation's end has passed: its end time, "-" read as "/", as local time. An end that cannot be
 * read counts as passed, so that no reservation without a known end is offered again.
 */
export function isExpired(endTime: string, now: Date = new Date()): boolean {
  const end = new Date(String(endTime ?? '').replace(/-/g, '/'))
  if (Number.isNaN(end.getTime())) return true
  return now.getTime() > end.getTime()
}

/** A running, open reservation may be closed. */
export const canClose = (r: Pick<Reservation, 'status' | 'isOpen'>): boolean => r.status === 1 && r.isOpen === 1

/** A closed reservation may be opened again while its end has not passed. */
export const canReopen = (r: Pick<Reservation, 'isOpen' | 'endTime'>, now: Date = new Date()): boolean =>
  r.isOpen === 0 && !isExpired(r.endTime, now)

/** The badge of running reservations: none for 0 or none, "99+" above 99. */
export function reservationBadge(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

export interface ReservationFilter {
  /** dates as year-month-day; empty: no bound */
  startTime: string
  endTime: string
  status: number | ''
}

/** The list request: a start date from its first second, an end date to its last, each only when set. */
export function reservationQuery(
  filter: ReservationFilter,
  page: number,
  limit: number,
  merId: number | string,
): ReservationListQuery {
  const query: ReservationListQuery = { status: filter.status, page, limit, merId }
  if (filter.startTime) query.startTime = `${filter.startTime} 00:00:00`
  if (filter.endTime) query.endTime = `${filter.endTime} 23:59:59`
  return query
}

/** The rows of a page that are not shown yet: a row the list holds already never shows twice. */
export function newRows<T extends { id: unknown }>(shown: readonly T[], rows: readonly T[]): T[] {
  const seen = new Set(shown.map((r) => String(r.id)))
  return rows.filter((r) => {
    const key = String(r.id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}
