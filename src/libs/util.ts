import { Tips } from './tips'
import { parseQueryText } from './page-url'
import { systemInfo, geo } from '@/platform'
import { moneyText as toFixedTwo } from './money'
import { endpointPath, uploadFile } from './request'
import { computedPoints } from './product/points'
import type { UploadedFile } from '@/api/types/upload'
import { decimalOr0, divide, minus, plus, times, toNumber } from './decimal'

/** Status-bar metrics in px: where a custom top bar starts, its height and the width it may use. */
export function getWXStatusHeight(): { barTop: number; barHeight: number; barWidth: number } {
  const info = systemInfo.get()
  const barTop = info.statusBarHeight + 4
  // no capsule button beside a custom bar on the App or the web
  return { barTop, barHeight: 36, barWidth: 0 }
}

/** Appends the rows of a new page to those shown. */
export function SplitArray<T>(list: readonly T[] | null | undefined, target: T[]): T[] {
  if (Array.isArray(list)) for (const row of list) target.push(row)
  return target
}

export function trim(text: unknown): string {
  return String(text ?? '').trim()
}

/** The query of an address as an object (values decoded once). */
export function getUrlParams(url: string): Record<string, string> {
  return parseQueryText(url || '')
}

/** Removes every element equal to `value` (by `key` when given) and returns the list. */
export function ArrayRemove<T>(list: T[], key: keyof T | null, value: unknown): T[] {
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i]
    if ((key ? item[key] : item) === value) list.splice(i, 1)
  }
  return list
}

/** Exact decimal arithmetic (quotients to 20 decimals, rounded half up); an empty or bad value counts as 0. */
export const $h = {
  Add: (a: unknown, b: unknown) => toNumber(plus(decimalOr0(a), decimalOr0(b))),
  Sub: (a: unknown, b: unknown) => toNumber(minus(decimalOr0(a), decimalOr0(b))),
  Mul: (a: unknown, b: unknown) => toNumber(times(decimalOr0(a), decimalOr0(b))),
  Div: (a: unknown, b: unknown) => {
    const quotient = divide(decimalOr0(a), decimalOr0(b), 20)
    return quotient ? toNumber(quotient) : 0
  },
}

/**
 * Straight-line distance between two points (haversine): metres, and kilometres as two-decimal text.
 * A missing coordinate gives NaN metres rather than a distance to 0,0.
 */
export function getDistances(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): { m: number; km: string } {
  const rad = (deg: unknown) => {
    const missing = deg === null || deg === undefined || (typeof deg === 'string' && deg.trim() === '')
    return missing ? NaN : (Number(deg) * Math.PI) / 180
  }
  const dLat = rad(lat2) - rad(lat1)
  const dLng = rad(lng2) - rad(lng1)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  const m = 2 * 6378137 * Math.asin(Math.min(1, Math.sqrt(h)))
  return { m, km: (m / 1000).toFixed(2) }
}

/** The device position through the phone's location service. */
export const $L = {
  getLocation: () => geo.getLocation(),
}

/** The day of a date-time text as "YYYY.MM.DD", or '' when it does not start with a date. */
function couponDay(value: unknown): string {
  const match = /^(\d{4})[-/.](\d{2})[-/.](\d{2})/.exec(String(value ?? '').trim())
  return match ? `${match[1]}.${match[2]}.${match[3]}` : ''
}

/** A coupon's validity, "2026.04.01-2026.05.01"; '' unless both ends are dates. */
export function getCouponTime(startTime: unknown, endTime: unknown): string {
  const start = couponDay(startTime)
  const end = couponDay(endTime)
  return start && end ? `${start}-${end}` : ''
}

/** What the shop server answers for a stored file: the picture's address in `url` (a video's in `fils`). */
export type { UploadedFile }

export interface UploadImageOptions {
  /** upload path relative to the API base */
  url?: string
  /** name of the multipart part that carries the picture */
  name?: string
  model?: string
  /** 0; 1 for withdrawal payee codes */
  pid?: number
  /** how many pictures the person may pick */
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
}

export type UploadImageResult = string | string[]

const UPLOAD_FAILED = '上传失败'

function pickImages(count: number, opts: UploadImageOptions): Promise<string[]> {
  return new Promise((resolve) => {
    uni.chooseImage({
      count,
      sizeType: opts.sizeType ?? ['compressed'],
      sourceType: opts.sourceType ?? ['album', 'camera'],
      success: (res) => {
        const picked = Array.isArray(res.tempFilePaths) ? res.tempFilePaths : [res.tempFilePaths]
        resolve(picked.filter((path): path is string => typeof path === 'string' && path !== ''))
      },
      fail: (err) => {
        // a person who closes the album has not failed at anything
        if (!/cancel/i.test(String((err as { errMsg?: string } | undefined)?.errMsg ?? '')))
          Tips({ title: '选择图片失败' })
        resolve([])
      },
    })
  })
}

function storedAddress(data: unknown): string {
  if (typeof data === 'string') return data
  const file = (data ?? {}) as UploadedFile
  const address = file.url || file.fils
  if (typeof address !== 'string' || !address) throw UPLOAD_FAILED
  return address
}

/**
 * Lets the person pick up to `count` pictures and uploads each in its own request (part `name`, fields
 * `model` and `pid`). Calls `success` with the stored address (one picture asked for) or the list of
 * addresses (several), in the order picked. A failed upload stops the rest and shows its message;
 * pictures stored before it are still handed over. Never rejects; resolves what `success` got, or null.
 */
export async function uploadImageOne(
  opts: UploadImageOptions = {},
  success?: (result: UploadImageResult) => void,
  failure?: (message: string) => void,
): Promise<UploadImageResult | null> {
  const count = Math.floor(opts.count ?? 1)
  if (!(count > 0)) return null
  const picked = (await pickImages(count, opts)).slice(0, count)
  if (!picked.length) return null
  const stored: string[] = []
  let message = ''
  uni.showLoading({ title: '图片上传中...', mask: true })
  try {
    for (const filePath of picked) {
      const reply = await uploadFile<UploadedFile>({
        path: opts.url || endpointPath('uploadImage'),
        filePath,
        name: opts.name || 'multipart',
        formData: { model: opts.model ?? 'user', pid: opts.pid ?? 0 },
      })
      stored.push(storedAddress(reply.data))
    }
  } catch (err) {
    message = typeof err === 'string' && err ? err : UPLOAD_FAILED
  } finally {
    uni.hideLoading()
  }
  if (message) {
    Tips({ title: message })
    failure?.(message)
  }
  if (!stored.length) return null
  const result: UploadImageResult = count === 1 ? stored[0] : stored
  try {
    success?.(result)
  } catch (err) {
    console.error(err)
  }
  return result
}

export interface UploadVideoOptions {
  /** upload path relative to the API base */
  url?: string
  name?: string
  model?: string
  pid?: number
  /** the largest video taken, in megabytes */
  uploadMaxSize?: number
  /** let the phone compress the video before it is sent */
  compress?: boolean
}

function pickVideo(compressed: boolean): Promise<{ path: string; size: number } | null> {
  return new Promise((resolve) => {
    uni.chooseVideo({
      compressed,
      sourceType: ['album', 'camera'],
      success: (res) => resolve(res.tempFilePath ? { path: res.tempFilePath, size: Number(res.size) || 0 } : null),
      fail: (err) => {
        if (!/cancel/i.test(String((err as { errMsg?: string } | undefined)?.errMsg ?? '')))
          Tips({ title: '选择视频失败' })
        resolve(null)
      },
    })
  })
}

/**
 * Lets the person pick one video, refuses one above `uploadMaxSize` megabytes, and uploads it (uncompressed
 * unless `compress`). Calls `success` with the upload reply, whose `fils` is the stored address. Shows its
 * own failures; never rejects; resolves the reply or null.
 */
export async function uploadVideo(
  opts: UploadVideoOptions = {},
  success?: (reply: UploadedFile) => void,
): Promise<UploadedFile | null> {
  const maxMb = opts.uploadMaxSize ?? 20
  const picked = await pickVideo(opts.compress ?? false)
  if (!picked) return null
  if (picked.size > maxMb * 1024 * 1024) {
    Tips({ title: `视频大小不能超过${maxMb}M` })
    return null
  }
  uni.showLoading({ title: '视频上传中...', mask: true })
  let reply: UploadedFile
  try {
    const envelope = await uploadFile<UploadedFile>({
      path: opts.url || endpointPath('uploadVideo'),
      filePath: picked.path,
      name: opts.name || 'multipart',
      formData: { model: opts.model ?? 'product', pid: opts.pid ?? 1 },
    })
    reply = envelope.data
    if (!reply || typeof reply.fils !== 'string' || !reply.fils) throw UPLOAD_FAILED
  } catch (err) {
    uni.hideLoading()
    Tips({ title: typeof err === 'string' && err ? err : UPLOAD_FAILED })
    return null
  }
  uni.hideLoading()
  try {
    success?.(reply)
  } catch (err) {
    console.error(err)
  }
  return reply
}

const util = {
  Tips,
  getWXStatusHeight,
  SplitArray,
  trim,
  getUrlParams,
  ArrayRemove,
  toFixedTwo,
  $h,
  uploadImageOne,
  uploadVideo,
  getDistances,
  $L,
  computedPoints,
  getCouponTime,
}

export type Util = typeof util
export { Tips, computedPoints }
export default util
