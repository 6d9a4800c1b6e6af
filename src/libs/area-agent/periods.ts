import { getCurrentDay, getCurrentMonth, getCurrentWeek } from './dates'

export interface PeriodEntry {
  label: string
  /** the `limitDate` sent; empty for all time */
  value: string
}

/** The periods of the member figures, worked out now (the page keeps them while it is open). */
export function periodList(): PeriodEntry[] {
  return [
    { label: '全部', value: '' },
    { label: '本周新增', value: getCurrentWeek() },
    { label: '本月新增', value: getCurrentMonth() },
    { label: '今日新增', value: getCurrentDay() },
  ]
}
