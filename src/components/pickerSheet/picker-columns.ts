// The columns of the picker sheet: labels of a selector's range, and the year, month and day columns of a date
// kept within its start and end.

export type PickerMode = 'selector' | 'multiSelector' | 'date'
export type DateFields = 'year' | 'month' | 'day'

export interface Ymd {
  y: number
  m: number
  d: number
}

export interface PickerColumn {
  labels: string[]
  /** the chosen place in this column */
  at: number
}

const DEFAULT_SPAN = 150

const pad = (n: number) => String(n).padStart(2, '0')
const daysIn = (y: number, m: number) => new Date(y, m, 0).getDate()
const order = ({ y, m, d }: Ymd) => y * 10000 + m * 100 + d
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

/** The text of one entry of a range: the `rangeKey` field of a record, or the entry itself. */
export function entryLabel(entry: unknown, rangeKey: string | undefined): string {
  if (rangeKey && entry && typeof entry === 'object') return String((entry as Record<string, unknown>)[rangeKey] ?? '')
  return entry === null || entry === undefined ? '' : String(entry)
}

/** "YYYY", "YYYY-MM" or "YYYY-MM-DD" as a day (missing parts are the first); null when it names no day. */
export function readDate(text: unknown): Ymd | null {
  const match = /^(\d{4})(?:-(\d{1,2}))?(?:-(\d{1,2}))?$/.exec(String(text ?? '').trim())
  if (!match) return null
  const y = Number(match[1])
  const m = match[2] ? Number(match[2]) : 1
  const d = match[3] ? Number(match[3]) : 1
  if (m < 1 || m > 12 || d < 1 || d > daysIn(y, m)) return null
  return { y, m, d }
}

/** A limit as a day: an end given as a year or a month stands for its last day. */
function readLimit(text: unknown, last: boolean): Ymd | null {
  const day = readDate(text)
  if (!day || !last) return day
  const parts = String(text).trim().split('-').length
  if (parts === 1) return { y: day.y, m: 12, d: 31 }
  return parts === 2 ? { ...day, d: daysIn(day.y, day.m) } : day
}

/** The day limits of a date picker: the given ones, or 150 years either side of today. */
export function dateLimits(start: unknown, end: unknown, today = new Date()): [Ymd, Ymd] {
  const year = today.getFullYear()
  const from = readLimit(start, false) ?? { y: year - DEFAULT_SPAN, m: 1, d: 1 }
  const to = readLimit(end, true) ?? { y: year + DEFAULT_SPAN, m: 12, d: 31 }
  return order(from) <= order(to) ? [from, to] : [from, from]
}

/** A day moved into its month and into the limits. */
export function clampDate({ y, m, d }: Ymd, start: Ymd, end: Ymd): Ymd {
  const inMonth = { y, m, d: Math.min(d, daysIn(y, m)) }
  if (order(inMonth) < order(start)) return { ...start }
  if (order(inMonth) > order(end)) return { ...end }
  return inMonth
}

/** The date picker's columns around a day: the years of the limits, the months and days open in that year and month. */
export function dateColumnValues(at: Ymd, start: Ymd, end: Ymd, fields: DateFields): number[][] {
  const years = range(start.y, end.y)
  const months = range(at.y === start.y ? start.m : 1, at.y === end.y ? end.m : 12)
  const sameStartMonth = at.y === start.y && at.m === start.m
  const sameEndMonth = at.y === end.y && at.m === end.m
  const days = range(sameStartMonth ? start.d : 1, sameEndMonth ? end.d : daysIn(at.y, at.m))
  return fields === 'year' ? [years] : fields === 'month' ? [years, months] : [years, months, days]
}

const DATE_UNITS = ['年', '月', '日']

export function dateColumns(at: Ymd, start: Ymd, end: Ymd, fields: DateFields): PickerColumn[] {
  const parts = [at.y, at.m, at.d]
  return dateColumnValues(at, start, end, fields).map((values, c) => ({
    labels: values.map((v) => (c === 0 ? String(v) : pad(v)) + DATE_UNITS[c]),
    at: Math.max(0, values.indexOf(parts[c])),
  }))
}

/** The day with one of its parts set to the entry at `index` of that column, kept within the limits. */
export function dateWithPart(at: Ymd, column: number, index: number, start: Ymd, end: Ymd, fields: DateFields): Ymd {
  const value = dateColumnValues(at, start, end, fields)[column]?.[index]
  if (value === undefined) return at
  const key = (['y', 'm', 'd'] as const)[column]
  return clampDate({ ...at, [key]: value }, start, end)
}

/** The value a date picker sends: "YYYY", "YYYY-MM" or "YYYY-MM-DD" as its fields say. */
export function dateText({ y, m, d }: Ymd, fields: DateFields): string {
  if (fields === 'year') return String(y)
  if (fields === 'month') return `${y}-${pad(m)}`
  return `${y}-${pad(m)}-${pad(d)}`
}

/** Where an index of a column of `length` entries points: within the column, 0 for anything unreadable. */
export function placeIn(index: unknown, length: number): number {
  const n = Number(index)
  return Number.isInteger(n) && n > 0 ? Math.min(n, Math.max(0, length - 1)) : 0
}

let sheets = 0
/** An id no other sheet of the app uses (the columns scroll to their entries by id). */
export const nextSheetId = () => `picker-sheet-${(sheets += 1)}`
