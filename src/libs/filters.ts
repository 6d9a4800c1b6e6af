// View filters: every export is registered at start-up as a global helper under its own name.
import { ORDER_STATUS_TEXT, TABLE_CODE_STATUS_TEXT, textOf } from './order-status'
import { payChannelLabel } from './pay-channels'

const PAY_TYPE_LABEL: Record<string, string> = {
  weixin: '微信',
  alipay: '支付宝',
  yue: '余额',
  hspay: '欢乐券支付',
  offline: '线下',
  give: '平台赠送',
}

const ORDER_TYPE_LABEL: Record<number, string> = {
  1: '视频号',
  2: '秒杀',
  5: '云盘',
  6: '卡密',
  7: '线下',
  9: '码牌',
  11: '台码',
  12: '欢乐购',
  13: 'Tessaro',
}

const COUPON_TYPE_LABEL: Record<number, string> = {
  1: '商家券',
  2: '商品券',
  3: '通用券',
  4: '品类券',
  5: '品牌券',
  6: '跨店券',
}
const AUDIT_STATUS_LABEL: Record<number, string> = { 0: '待审核', 1: '审核成功', 2: '审核失败' }
const TIME_STATUS_LABEL: Record<number, string> = { 0: '已结束', 1: '抢购中', 2: '即将开始', 3: '即将开始' }

const lookup = textOf

/** Label of a pay type; for "shoppay" the label of its channel, "-" when the channel is unknown. */
export function payTypeFilter(payType: unknown, payChannel?: unknown): string {
  const type = String(payType ?? '')
  if (type === 'shoppay') return payChannelLabel(payChannel) ?? '-'
  return Object.prototype.hasOwnProperty.call(PAY_TYPE_LABEL, type) ? PAY_TYPE_LABEL[type] : ''
}

export const orderTypeFilter = (type: unknown) => lookup(ORDER_TYPE_LABEL, type)
export const orderStatusFilter = (status: unknown) => lookup(ORDER_STATUS_TEXT, status)
export const orderTableStatusFilter = (status: unknown) => lookup(TABLE_CODE_STATUS_TEXT, status)
export const couponTypeFilter = (category: unknown) => lookup(COUPON_TYPE_LABEL, category)
export const statusFilter = (status: unknown) => lookup(AUDIT_STATUS_LABEL, status)
export const timeStatusFilter = (status: unknown) => lookup(TIME_STATUS_LABEL, status)

/** The goods page type of a product type code: video goods, seckill goods, or a normal goods page. */
export function orderTypeValFilter(type: unknown): 'normal' | 'video' | 'seckill' {
  const code = Number(type)
  if (code === 1) return 'video'
  if (code === 2) return 'seckill'
  return 'normal'
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/**
 * Formats a time (ms or s since the epoch, a date text or a Date) by a pattern of YYYY MM DD HH mm ss.
 * Anything that is not a time gives an empty text.
 */
export function dateFormat(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (value === null || value === undefined || value === '') return ''
  let date: Date
  if (value instanceof Date) date = value
  else if (typeof value === 'number' || /^\d+$/.test(String(value))) {
    const n = Number(value)
    date = new Date(n < 1e12 ? n * 1000 : n)
  } else date = new Date(String(value).replace(/-/g, '/'))
  if (Number.isNaN(date.getTime())) return ''
  return pattern
    .replace('YYYY', String(date.getFullYear()))
    .replace('MM', pad(date.getMonth() + 1))
    .replace('DD', pad(date.getDate()))
    .replace('HH', pad(date.getHours()))
    .replace('mm', pad(date.getMinutes()))
    .replace('ss', pad(date.getSeconds()))
}
