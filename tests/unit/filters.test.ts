import { describe, expect, it } from 'vitest'
import { payTypeFilter, orderTypeFilter, orderStatusFilter, orderTypeValFilter, dateFormat } from '@/libs/filters'

describe('view filters', () => {
  it.each([
    ['shoppay', 'DG_A_NATIVE', '支付宝APP'],
    ['shoppay', 'wechatIos', '-'],
    ['shoppay', undefined, '-'],
    ['yue', 'yue', '余额'],
    ['weixin', 'wechatAndroid', '微信'],
    ['bitcoin', '', ''],
  ])('payTypeFilter(%s, %s) is %j', (type, channel, label) => expect(payTypeFilter(type, channel)).toBe(label))

  it.each([
    [0, ''],
    [12, '欢乐购'],
    ['2', '秒杀'],
    [null, ''],
  ])('orderTypeFilter(%j) is %j', (code, label) => expect(orderTypeFilter(code)).toBe(label))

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

  it.each([
    [new Date(2026, 4, 3, 9, 5, 7), 'YYYY-MM-DD HH:mm:ss', '2026-05-03 09:05:07'],
    ['2026-05-03 09:05:07', 'MM/DD', '05/03'],
    ['', 'YYYY', ''],
    ['not a date', 'YYYY', ''],
  ])('dateFormat(%j, %s) is %j', (value, pattern, text) => expect(dateFormat(value, pattern)).toBe(text))
})
