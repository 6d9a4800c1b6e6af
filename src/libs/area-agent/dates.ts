// Dates of the area agent pages: local calendar days written YYYY-MM-DD, and the ranges sent as `limitDate`
// (two days joined by ",", the start first). Each function reads the clock when it is called.

import { dayText, today } from '@/libs/day-range'

export { dayText, today }

/** Two days as the range text: "start,end". */
export const rangeText = (start: string, end: string): string => `${start},${end}`

/** Today as both start and end. */
export function getCurrentDay(): string {
  const day = today()
  return rangeText(day, day)
}

/** The week that holds today, Monday to Sunday. */
export function getCurrentWeek(): string {
  const now = new Date()
  // getDay: 0 Sunday … 6 Saturday; days since Monday: Monday 0 … Sunday 6
  const sinceMonday = (now.getDay() + 6) % 7
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - sinceMonday)
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)
  return rangeText(dayText(monday), dayText(sunday))
}

/** The month that holds today, from its first to its last day. */
export function getCurrentMonth(): string {
  const now = new Date()
  const first = new Date(now.getFullYear(), now.getMonth(), 1)
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0)
  return rangeText(dayText(first), dayText(last))
}

/** A YYYY-MM-DD text as a local calendar day (counted in whole days), or null when it is no such date. */
function dayNumber(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim())
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const utc = Date.UTC(year, month - 1, day)
  const check = new Date(utc)
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null
  return utc / 86_400_000
}

export const THIRTY_DAYS_TEXT = '查询日期不能超过三十天'

/** Whether two days lie more than thirty days apart, in either order (1 to 31 January passes, to 1 February not). */
export function isMoreThanThirtyDays(start: string, end: string): boolean {
  const a = dayNumber(start)
  const b = dayNumber(end)
  if (a === null || b === null) return false
  return Math.abs(b - a) > 30
}

/** A range picked in the two date sheets, both days set and in order; null when one is missing. */
export function pickedRange(range: readonly [string, string] | readonly string[]): [string, string] | null {
  const [start, end] = range
  if (!start || !end || dayNumber(start) === null || dayNumber(end) === null) return null
  return start <= end ? [start, end] : [end, start]
}
