/*
 * Checks the lookups that turn codes of orders and payments into labels, the date formatting, and
 * the choice of channel group for paying an order again. Codes without an entry give a fixed
 * answer instead of undefined: mostly an empty text, '-' for a shoppay channel, 'normal' for an
 * order type, and null for a group.
 */
import { describe, expect, it } from 'vitest'
import {
  payTypeFilter,
  orderTypeFilter,
  orderStatusFilter,
  orderTableStatusFilter,
  orderTypeValFilter,
  dateFormat,
} from '@/libs/filters'
import { paidAgainGroup } from '@/libs/pay-channels'

describe('view filters', () => {
  // The channel matters for shoppay and is ignored in the other rows. 'toString' and 'constructor'
  // are names that plain objects inherit, so a bare lookup would find a function where no label
  // exists.
  it.each([
    ['shoppay', 'DG_A_NATIVE', '支付宝APP'],
    ['shoppay', 'wechatIos', '-'],
    ['shoppay', undefined, '-'],
    ['yue', 'yue', '余额'],
    ['weixin', 'wechatAndroid', '微信'],
    ['bitcoin', '', ''],
    ['offline', '', '线下'],
    ['give', '', '平台赠送'],
    ['toString', '', ''],
    ['shoppay', 'constructor', '-'],
  ])('payTypeFilter(%s, %s) is %j', (type, channel, label) => expect(payTypeFilter(type, channel)).toBe(label))

  // Codes may come as numbers or as texts: '2' finds the same entry as 2 would.
  it.each([
    [0, ''],
    [12, '欢乐购'],
    ['2', '秒杀'],
    [null, ''],
  ])('orderTypeFilter(%j) is %j', (code, label) => expect(orderTypeFilter(code)).toBe(label))

  it.each([
    [0, '待进行'],
    [1, '进行中'],
    ['2', '已完成'],
    [3, ''],
    [undefined, ''],
  ])('orderTableStatusFilter(%j) is %j', (code, label) => expect(orderTableStatusFilter(code)).toBe(label))

  it.each([
    [0, '待付款'],
    [9, '已取消'],
    [7, ''],
  ])('orderStatusFilter(%j) is %j', (code, label) => expect(orderStatusFilter(code)).toBe(label))

  it.each([
    [1, 'video'],
    [2, 'seckill'],
    [0, 'normal'],
    [6, 'normal'],
  ])('orderTypeValFilter(%j) is %s', (code, type) => expect(orderTypeValFilter(code)).toBe(type))

  // Months count from 0 in the Date constructor, so 4 is May. The date is built in local time and
  // must be written in local time, or the hour would depend on the machine's zone.
  it.each([
    [new Date(2026, 4, 3, 9, 5, 7), 'YYYY-MM-DD HH:mm:ss', '2026-05-03 09:05:07'],
    ['2026-05-03 09:05:07', 'MM/DD', '05/03'],
    ['', 'YYYY', ''],
    ['not a date', 'YYYY', ''],
  ])('dateFormat(%j, %s) is %j', (value, pattern, text) => expect(dateFormat(value, pattern)).toBe(text))
})

describe('paying an unpaid order again', () => {
  // The ending alone does not settle the group: DG_A_WAP belongs to h5, yet UMS_ALI_WAP has no
  // group.
  it.each([
    ['UMS_WX_APP', 'app'],
    ['UMS_ALI_APP', 'app'],
    ['DG_T_APP', 'app'],
    ['DG_A_NATIVE', 'app'],
    ['UMS_JSAPI', 'h5'],
    ['DG_T_JSAPI', 'h5'],
    ['DG_A_WAP', 'h5'],
    ['UMS_WX_LITE', 'mini'],
    ['WX_LITE', 'mini'],
    ['DG_T_MINIAPP', 'mini'],
    ['DG_A_JSAPI', 'mini'],
    ['UMS_ALI_WAP', null],
    ['UMS_ALI_LITE', null],
    ['DG_T_MICROPAY', null],
    ['DG_A_MICROPAY', null],
    ['yue', null],
    ['', null],
  ])('a payment started on %j belongs to the group %j', (channel, group) => expect(paidAgainGroup(channel)).toBe(group))
})
