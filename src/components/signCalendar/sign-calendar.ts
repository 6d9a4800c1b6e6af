// The month grid of the sign-in calendar: its day cells, how each is coloured, and the arrows' colours.

/** A cell of the grid: an empty one before the first of the month, or a day. */
export interface CalendarDay {
  /** the day of the month, or '' for an empty cell */
  date: number | ''
  isSign: boolean
  /** YYYY-MM-DD of the day, '' for an empty cell */
  day: string
}

export interface YearMonth {
  year: number
  month: number
}

export interface Ymd extends YearMonth {
  day: number
}

/** Weekday labels, Sunday first, by language key. */
export const WEEK_LABELS = {
  cn: ['日', '一', '二', '三', '四', '五', '六'],
  week: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
} as const

export type WeekLanguage = keyof typeof WEEK_LABELS

const pad = (n: number) => String(n).padStart(2, '0')

export const monthText = ({ year, month }: YearMonth) => `${year}-${pad(month)}`

/** "YYYY-MM" (or a longer date text) as a year and month; null when it is not one. */
export function readYearMonth(text: string): YearMonth | null {
  const match = /^(\d{4})-(\d{2})/.exec(text)
  if (!match) return null
  const year = Number(match[1])
  const month = Number(match[2])
  return month >= 1 && month <= 12 ? { year, month } : null
}

/** "YYYY-MM-DD" as a date; null when it is not one. */
export function readYmd(text: string): Ymd | null {
  const ym = readYearMonth(text)
  const match = /^\d{4}-\d{2}-(\d{2})$/.exec(text)
  return ym && match ? { ...ym, day: Number(match[1]) } : null
}

export const ymdOf = (date: Date): Ymd => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
})

/** The month `delta` months away. */
export function shiftMonth({ year, month }: YearMonth, delta: number): YearMonth {
  const index = year * 12 + (month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** The cells of a month: blanks up to the weekday of the first (weeks start on Sunday), then every day. */
export function buildCalendarDays(shown: YearMonth, signedDays: readonly string[]): CalendarDay[] {
  const signed = new Set(signedDays)
  const lead = new Date(shown.year, shown.month - 1, 1).getDay()
  const length = new Date(shown.year, shown.month, 0).getDate()
  const cells: CalendarDay[] = Array.from({ length: lead }, () => ({ date: '', isSign: false, day: '' }))
  for (let date = 1; date <= length; date++) {
    const day = `${monthText(shown)}-${pad(date)}`
    cells.push({ date, isSign: signed.has(day), day })
  }
  return cells
}

export type CellKind = 'empty' | 'today-signed' | 'signed' | 'plain'

/** Today signed is the filled circle; any other signed day the tinted one. */
export function cellKind(cell: CalendarDay, today: Ymd): CellKind {
  if (cell.date === '') return 'empty'
  if (!cell.isSign) return 'plain'
  return cell.day === `${monthText(today)}-${pad(today.day)}` ? 'today-signed' : 'signed'
}

export type ArrowTone = 'main' | 'grey'

/** On the month of today's month number (whatever the year) the back arrow is in the main colour. */
export function arrowTones(shownMonth: number, todayMonth: number): { back: ArrowTone; forward: ArrowTone } {
  return shownMonth === todayMonth ? { back: 'main', forward: 'grey' } : { back: 'grey', forward: 'main' }
}
