// Calendar days written YYYY-MM-DD, and a range of two of them chosen in two date sheets. A start chosen after the end (or an end
// before the start) takes the other day along, so the range stays in order; an unset day takes the chosen one.

export type DayRange = [start: string, end: string]

const pad = (n: number) => String(n).padStart(2, '0')

/** A local date as YYYY-MM-DD. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Today's local date as YYYY-MM-DD, read from the clock at each call (the last day the date sheets offer). */
export const today = (now = new Date()): string => dayText(now)

/** The range once its start is `day`. */
export function withStartDay([, end]: readonly [string, string], day: string): DayRange {
  return [day, end && end >= day ? end : day]
}

/** The range once its end is `day`. */
export function withEndDay([start]: readonly [string, string], day: string): DayRange {
  return [start && start <= day ? start : day, day]
}
