import { HTTP_REQUEST_URL, HEADER, TOKENNAME, TIMEOUT } from '@/config/app'
import { CODE_OK, CODE_TOKEN_INVALID, type Envelope } from '@/api/types/envelope'
import {
  endpoints,
  type Endpoint,
  type EndpointName,
  type Endpoints,
  type ReplyOf,
  type RequestOf,
} from '@/api/endpoints'
import { getSession } from './session'

export const MESSAGES = {
  network: '网络连接失败，请检查网络后重试',
  timeout: '请求超时，请稍后重试',
  badReply: '服务器返回数据异常',
  failed: '请求失败',
} as const

type Method = 'GET' | 'POST' | 'PUT'
type Query = Record<string, unknown>

function isEnvelope(body: unknown): body is Envelope {
  return !!body && typeof body === 'object' && typeof (body as Envelope).code === 'number'
}

function cleanQuery(query?: Query): Record<string, string | number | boolean> | undefined {
  if (!query) return undefined
  const out: Record<string, string | number | boolean> = {}
  for (const key of Object.keys(query)) {
    const value = query[key]
    if (value === undefined || value === null) continue
    out[key] = typeof value === 'object' ? JSON.stringify(value) : (value as string | number | boolean)
  }
  return out
}

function messageOf(body: Envelope): string {
  const text = body.message || body.msg
  return typeof text === 'string' && text ? text : MESSAGES.failed
}

/** Turns a kit failure (network down, time-out) into one readable text. */
function failureText(err: unknown): string {
  const errMsg = String((err as { errMsg?: string } | undefined)?.errMsg || '')
  return /time ?out/i.test(errMsg) ? MESSAGES.timeout : MESSAGES.network
}

/**
 * Settles one exchange with the shop server: resolves with the envelope when its code is 200,
 * otherwise rejects with a text a person can read.
 */
export function settleReply<T>(statusCode: number, body: unknown): Promise<Envelope<T>> {
  if (!isEnvelope(body)) return Promise.reject(statusCode >= 500 ? MESSAGES.failed : MESSAGES.badReply)
  if (body.code === CODE_TOKEN_INVALID || statusCode === 401) {
    getSession().onTokenInvalid()
    return Promise.reject(messageOf(body))
  }
  if (body.code !== CODE_OK) return Promise.reject(messageOf(body))
  return Promise.resolve(body as Envelope<T>)
}

export function authHeader(): Record<string, string> {
  const token = getSession().getToken()
  return token ? { [TOKENNAME]: token } : {}
}

function send<T>(method: Method, path: string, data?: Query): Promise<Envelope<T>> {
  return new Promise<{ statusCode: number; data: unknown }>((resolve, reject) => {
    uni.request({
      url: `${HTTP_REQUEST_URL}/${path}`,
      method,
      data: method === 'GET' ? cleanQuery(data) : data,
      header: { ...HEADER, ...authHeader() },
      timeout: TIMEOUT.request,
      dataType: 'json',
      success: (res) => resolve({ statusCode: res.statusCode, data: res.data }),
      fail: (err) => reject(failureText(err)),
    })
  }).then(({ statusCode, data: body }) => settleReply<T>(statusCode, body))
}

/**
 * Builds query text: key=value for every key whose value is not absent, joined by "&" in key order.
 * Nothing is escaped; callers pass numbers and dates only.
 */
export function setUrlParams(obj?: Record<string, unknown> | null | false): string | undefined {
  if (!obj) return undefined
  let text = ''
  for (const key of Object.keys(obj)) {
    const value = obj[key]
    if (value === undefined) continue
    text += `${key}=${value === null ? 'null' : String(value)}&`
  }
  if (text.endsWith('&')) text = text.slice(0, -1)
  return text
}

export interface UploadOptions {
  /** path relative to the API base */
  path: string
  filePath: string
  /** name of the multipart part that carries the file */
  name: string
  formData?: Record<string, string | number>
}

/** Sends one file as a multipart request; settles like the other requests. */
export function uploadFile<T = unknown>({ path, filePath, name, formData }: UploadOptions): Promise<Envelope<T>> {
  return new Promise<{ statusCode: number; data: unknown }>((resolve, reject) => {
    uni.uploadFile({
      url: `${HTTP_REQUEST_URL}/${path}`,
      filePath,
      name,
      formData,
      header: authHeader(),
      timeout: TIMEOUT.uploadFile,
      success: (res) => resolve({ statusCode: res.statusCode, data: res.data }),
      fail: (err) => reject(failureText(err)),
    })
  }).then(({ statusCode, data }) => {
    // the kit hands an upload's reply over as text
    let body: unknown = data
    if (typeof data === 'string') {
      try {
        body = JSON.parse(data)
      } catch {
        body = data
      }
    }
    return settleReply<T>(statusCode, body)
  })
}

/** A record id or number that an endpoint takes after its path. */
export type PathId = number | string

type RequestArgs<N extends EndpointName> = [RequestOf<N>] extends [void]
  ? []
  : undefined extends RequestOf<N>
    ? [request?: RequestOf<N>]
    : [request: RequestOf<N>]

/** What `call` takes after the endpoint's name: the id of an endpoint with one, then its request. */
export type CallArgs<N extends EndpointName> = Endpoints[N]['form'] extends 'id'
  ? [id: PathId, ...RequestArgs<N>]
  : RequestArgs<N>

/**
 * Sends one request to a named endpoint with the table's verb and address;
 * the argument and the reply's `data` are typed from the endpoint table.
 */
export function call<N extends EndpointName>(name: N, ...args: CallArgs<N>): Promise<Envelope<ReplyOf<N>>> {
  return callEndpoint(endpoints[name], ...args) as Promise<Envelope<ReplyOf<N>>>
}

/**
 * `call` with the endpoint's row itself. The web build writes each `call('name', …)` of the app as this, with the
 * row in place of the name, so that the table stays out of its scripts (scripts/vite/endpoint-calls.ts).
 */
export function callEndpoint(
  { verb, path, form }: Pick<Endpoint, 'verb' | 'path' | 'form'>,
  ...args: unknown[]
): Promise<Envelope<unknown>> {
  const rest = [...args]
  const address = form === 'id' ? path + encodeURIComponent(String(rest.shift())) : path
  const input = rest[0] as Query | undefined
  if (form === 'address') return send(verb, `${address}?${setUrlParams(input) ?? ''}`)
  return send(verb, address, verb === 'POST' ? (input ?? {}) : input)
}

/** The path of a named endpoint (the web build writes it in place, as it does the endpoints of `call`). */
export function endpointPath(name: EndpointName): string {
  return endpoints[name].path
}

const request = {
  get<T = unknown>(path: string, query?: Query): Promise<Envelope<T>> {
    return send<T>('GET', path, query)
  },
  post<T = unknown>(path: string, body?: object): Promise<Envelope<T>> {
    return send<T>('POST', path, (body ?? {}) as Query)
  },
  put<T = unknown>(path: string): Promise<Envelope<T>> {
    return send<T>('PUT', path)
  },
}

export default request
