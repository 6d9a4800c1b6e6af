// Rules of the local life list: area picker entries, opening hours, stars, distance and the sort cycle.
import type { AreaEntry, OrderParam, OrderType } from '@/api/types/local'
import { OFFLINE_SORT_FIELDS } from '@/api/types/local'
import { distanceText } from '@/utils/location'
import { getDistances } from './util'

/** Label of the catch-all entry of local life's area picker. */
export const WHOLE_CITY = '全城'
/** What the map service names the districts of a municipality as a whole. */
const CITY_DISTRICTS = '市辖区'

function isAreaEntry(entry: unknown): entry is AreaEntry {
  return !!entry && typeof entry === 'object' && typeof (entry as AreaEntry).regionName === 'string'
}

/**
 * The entries of a district picker: the server's list with one catch-all entry (`regionId` '') in front.
 * A list that starts with "市辖区" has its catch-all already: that entry is relabelled.
 */
export function areaPickerList(list: unknown, label = WHOLE_CITY): AreaEntry[] {
  const rows = Array.isArray(list) ? list.filter(isAreaEntry) : []
  if (rows[0]?.regionName === CITY_DISTRICTS) return [{ ...rows[0], regionName: label, regionId: '' }, ...rows.slice(1)]
  return [{ regionName: label, regionId: '', value: '' }, ...rows]
}

const TIME_OF_DAY = /^([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/

/** HH:MM:SS with two-digit fields, hours 00 to 23. */
export function isValidTimeFormat(text: unknown): text is string {
  return typeof text === 'string' && TIME_OF_DAY.test(text)
}

/** The instant of a time of day on the calendar day of `day`. */
function onDayOf(day: Date, text: string): number {
  const [h, m, s] = text.split(':').map(Number)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s).getTime()
}

/**
 * Whether a merchant with these opening hours is open at `now`, both ends included. Hours whose end lies
 * before their start run past midnight: open from the start to midnight and from midnight to the end.
 * Hours that are not HH:MM:SS count as closed.
 */
export function isCurrentTimeInRange(start: unknown, end: unknown, now: Date = new Date()): boolean {
  if (!isValidTimeFormat(start) || !isValidTimeFormat(end)) return false
  const from = onDayOf(now, start)
  const to = onDayOf(now, end)
  const at = now.getTime()
  if (from <= to) return at >= from && at <= to
  return at >= from || at <= to
}

/** The row of five stars: `starLevel` full ones, five when the level is missing or 0. */
export function starCounts(starLevel: unknown): { full: number; empty: number } {
  const level = Math.trunc(Number(starLevel))
  const full = Number.isFinite(level) && level > 0 ? Math.min(level, 5) : 5
  return { full, empty: 5 - full }
}

/** Distance of a merchant from the page's point, as the row shows it: "+350m", "+1.20km". */
export function merchantDistance(
  latitude: unknown,
  longitude: unknown,
  row: { latitude?: unknown; longitude?: unknown },
): string {
  return '+' + distanceText(getDistances(latitude, longitude, row.latitude, row.longitude))
}

/** One step of a sort button: not sorted → ascending → descending → not sorted. */
export function nextOrderType(orderType: OrderType): OrderType {
  if (orderType === '') return 'asc'
  if (orderType === 'asc') return 'desc'
  return ''
}

/** Both sort entries, unsorted, in the order the server reads them. */
export function initialOrderParams(): OrderParam[] {
  return OFFLINE_SORT_FIELDS.map((field) => ({ field, orderType: '' as OrderType }))
}
