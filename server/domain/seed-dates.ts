// Seed rows carry their dates relative to the day the server starts, so "today", "this week" and a reservation
// "running now" always have data. A fixture writes a date as one of these objects, anywhere in its rows:
//   { "day": -3 }                       → "2026-12-29"            (a day, counted from today)
//   { "day": -3, "at": "10:20:00" }     → "2026-12-29 10:20:00"   (that day at that time)
//   { "minutes": -30 }                  → the time 30 minutes before now, to the second
// `seedDates` turns them into text (local time) when a table is seeded or reset.

const pad = (n: number) => String(n).padStart(2, '0')

export const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
export const timeText = (date: Date) =>
  `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`

/** A whole number of days from `now`, as a day text. */
export function seedDay(days: number, now: Date): string {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  return dayText(date)
}

/** A day from `now` at a time of day ("HH:MM" or "HH:MM:SS"). */
export function seedTime(days: number, at: string, now: Date): string {
  const match = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/.exec(at)
  if (!match) throw new Error(`seed time "${at}" is not HH:MM[:SS]`)
  return `${seedDay(days, now)} ${match[1]}:${match[2]}:${match[3] ?? '00'}`
}

/** Minutes from `now`, as a time text. */
export const seedMoment = (minutes: number, now: Date): string => timeText(new Date(now.getTime() + minutes * 60_000))

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value)

function dateOf(value: Record<string, unknown>, now: Date): string | undefined {
  const keys = Object.keys(value).sort().join(',')
  if (keys === 'day' && isWhole(value.day)) return seedDay(value.day, now)
  if (keys === 'at,day' && isWhole(value.day) && typeof value.at === 'string') return seedTime(value.day, value.at, now)
  if (keys === 'minutes' && isWhole(value.minutes)) return seedMoment(value.minutes, now)
  return undefined
}

/** A copy of the seed with every relative date written out as of `now`. */
export function seedDates<T>(seed: T, now = new Date()): T {
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk)
    if (value === null || typeof value !== 'object') return value
    const record = value as Record<string, unknown>
    const date = dateOf(record, now)
    if (date !== undefined) return date
    return Object.fromEntries(Object.entries(record).map(([key, inner]) => [key, walk(inner)]))
  }
  return walk(seed) as T
}
