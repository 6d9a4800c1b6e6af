// A range of two calendar days (YYYY-MM-DD) chosen in two date sheets. A start chosen after the end (or an end
// before the start) takes the other day along, so the range stays in order; an unset day takes the chosen one.

export type DayRange = [start: string, end: string]

/** The range once its start is `day`. */
export function withStartDay([, end]: readonly [string, string], day: string): DayRange {
  return [day, end && end >= day ? end : day]
}

/** The range once its end is `day`. */
export function withEndDay([start]: readonly [string, string], day: string): DayRange {
  return [start && start <= day ? start : day, day]
}
