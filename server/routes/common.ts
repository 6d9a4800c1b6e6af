// Helpers of the workbench, service-application, area-agent and ledger endpoints:
// reading loose input, refusals, paging, exact money, days, picture addresses and staff checks.
import type { FastifyRequest } from 'fastify'
import type { Envelope, ListPage } from '../../src/api/types/envelope'
import { CODE_FAILED, fail, ok } from '../envelope'
import { absoluteUrl, originOf } from '../origin'

export const DONE = '操作成功'

export type Input = Record<string, unknown>

/** A rule of the shop refused the request; its message is shown to the user as it stands. */
export class Refusal extends Error {}

export function refuse(message: string): never {
  throw new Refusal(message)
}

export const done = (): Envelope<string> => ok(DONE, DONE)

/** The answer to a code request that sent one: the text in data, message and msg alike. */
export const codeSent = (message: string) => ({ ...ok<string>(message, message), msg: message })

/** A failure that carries its text in `msg` (the invoice request answers so). */
export const failMsg = (message: string): Envelope<null> => ({ code: CODE_FAILED, data: null, msg: message })

/** Wraps a handler so that a refusal answers as a failure envelope; anything else is a server error. */
export function guarded(
  handler: (request: FastifyRequest) => unknown,
  answerRefusal: (message: string) => Envelope<null> = fail,
) {
  return async (request: FastifyRequest) => {
    try {
      return await handler(request)
    } catch (err) {
      if (err instanceof Refusal) return answerRefusal(err.message)
      throw err
    }
  }
}

// ---------------------------------------------------------------- input

const asObject = (value: unknown): Input =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Input) : {}
/** A request's body or query read loosely: the keys of `T`, each of any value until it is checked. */
export type Loose<T> = Partial<Record<keyof T, unknown>>

export const queryOf = (request: FastifyRequest): Input => asObject(request.query)
export const bodyOf = (request: FastifyRequest): Input => asObject(request.body)
export const paramOf = (request: FastifyRequest, name: string): string => String(asObject(request.params)[name] ?? '')

/** Text of a query or body value: strings trimmed, numbers written out, anything else empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A whole number given as a number or as its text, or null. */
export function intOf(value: unknown): number | null {
  const t = text(value)
  return /^-?\d{1,12}$/.test(t) ? Number(t) : null
}

/** A record id (a positive whole number), or null. */
export function idOf(value: unknown): number | null {
  const n = intOf(value)
  return n !== null && n > 0 ? n : null
}

/** true/false as JSON or as the texts the query string carries; null for anything else. */
export function flagOf(value: unknown): boolean | null {
  if (value === true || value === 'true' || value === 1 || value === '1') return true
  if (value === false || value === 'false' || value === 0 || value === '0') return false
  return null
}

/** A picture or file address: a site path or an http(s) address, nothing else. */
export function isAddress(value: string): boolean {
  return /^\/(?!\/)\S*$/.test(value) || /^https?:\/\/[^\s"'<>]+$/.test(value)
}

/** Addresses joined by ","; refuses with `message` when a piece is no address or the count is off. */
export function addressList(
  value: unknown,
  { min, max, message }: { min: number; max: number; message: string },
): string[] {
  const list = text(value)
    .split(',')
    .map((piece) => piece.trim())
    .filter(Boolean)
  if (list.length < min || list.length > max || !list.every(isAddress)) refuse(message)
  return list
}

// ---------------------------------------------------------------- paging

export interface PageArgs {
  page: number
  limit: number
}

/** `page` from 1 and `limit` up to 1000, each with its default when absent. */
export function pageArgs(input: Input, defaultLimit: number): PageArgs {
  const page = input.page === undefined || input.page === '' ? 1 : intOf(input.page)
  const limit = input.limit === undefined || input.limit === '' ? defaultLimit : intOf(input.limit)
  if (page === null || page < 1 || limit === null || limit < 1 || limit > 1000) refuse('分页参数错误')
  return { page, limit }
}

export function paginate<T>(rows: T[], { page, limit }: PageArgs): ListPage<T> {
  const total = rows.length
  return { list: rows.slice((page - 1) * limit, page * limit), total, totalPage: Math.ceil(total / limit), page, limit }
}

// ---------------------------------------------------------------- money, in whole cents

export { centsOf, money, storedCents, sumCents } from '../domain/money'

// ---------------------------------------------------------------- days and times (local time)

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
export const timeText = (date: Date) =>
  `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
export const nowText = () => timeText(new Date())
export const todayText = () => dayText(new Date())
/** The day of a stored date-time text. */
export const dayOf = (dateTime: string) => dateTime.slice(0, 10)

export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number)
  return dayText(new Date(y, m - 1, d + days))
}

/** A real calendar day written YYYY-MM-DD. */
export function isDay(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false
  return addDays(value, 0) === value
}

/** Local time of a YYYY-MM-DD HH:mm:ss text, or null. */
export function parseTime(value: string): Date | null {
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value)
  if (!match || !isDay(match[1]) || Number(match[2]) > 23 || Number(match[3]) > 59 || Number(match[4]) > 59) return null
  const [y, m, d] = match[1].split('-').map(Number)
  return new Date(y, m - 1, d, Number(match[2]), Number(match[3]), Number(match[4]))
}

export const daysBetween = (start: string, end: string) => {
  const [a, b] = [start, end].map((day) => {
    const [y, m, d] = day.split('-').map(Number)
    return Date.UTC(y, m - 1, d)
  })
  return Math.round((b - a) / 86_400_000)
}

export interface DayRange {
  start?: string
  end?: string
}

/** An optional day bound; refuses a text that is no day. */
export function optionalDay(value: unknown): string | undefined {
  const day = text(value)
  if (!day) return undefined
  if (!isDay(day)) refuse('日期格式错误')
  return day
}

/** startDay/endDay of a query, each optional, start not after end. */
export function dayRange(input: Input): DayRange {
  const start = optionalDay(input.startDay)
  const end = optionalDay(input.endDay)
  if (start && end && start > end) refuse('开始日期不能晚于结束日期')
  return { start, end }
}

/** `limitDate`: two days joined by ",", start first; empty for all time. */
export function limitDateRange(value: unknown): DayRange {
  const t = text(value)
  if (!t) return {}
  const [start, end, extra] = t.split(',')
  if (extra !== undefined || !isDay(start ?? '') || !isDay(end ?? '') || start > end) refuse('日期格式错误')
  return { start, end }
}

export const inRange = (day: string, { start, end }: DayRange) => (!start || day >= start) && (!end || day <= end)

// ---------------------------------------------------------------- pictures

/** Site paths made absolute against the origin the app reached, so that pictures load on any port. */
export const pictureOf = (request: FastifyRequest) => {
  const origin = originOf(request)
  return (path: string) => absoluteUrl(origin, path)
}

/** Keeps the first three and last four digits of a phone number. */
export const maskPhone = (phone: string) => (phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone)
