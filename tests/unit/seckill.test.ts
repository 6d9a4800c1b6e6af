/*
 * Covers the flash-sale helpers as plain input and output tables: which time slot opens first, how
 * far the slot bar scrolls, what a countdown aims at, and the texts for prices, sold shares and
 * statuses. The units differ between steps: slots carry milliseconds, while slotCountdown returns
 * seconds, which is also what timeLeft takes as its target.
 */
import { describe, expect, it } from 'vitest'
import {
  cardStatusText,
  chooseSlotIndex,
  priceDrop,
  slotBarLeft,
  slotCountdown,
  soldShare,
  timeLeft,
} from '@/libs/seckill'
import { timeStatusFilter } from '@/libs/filters'

const slots = (...statuses: number[]) => statuses.map((status) => ({ status }))

describe('the slot chosen at load', () => {
  // The first slot with status 1 or 2 is chosen, so a running slot gets no precedence over an
  // earlier coming one. Status 3 is passed over, and index 0 is the fallback, even for an empty
  // list.
  it.each([
    [[0, 0, 1, 2], 2],
    [[0, 0, 0], 0],
    [[0, 3, 2], 2],
    [[3, 3], 0],
    [[2, 1], 0],
    [[], 0],
  ])('statuses %j choose slot %i', (statuses, index) =>
    expect(chooseSlotIndex(slots(...statuses) as never)).toBe(index),
  )

  it.each([
    [0, 0],
    [2, 0],
    [3, 80],
  ])('slot %i stands third from the left at offset %i', (index, left) => expect(slotBarLeft(index, 80)).toBe(left))
})

describe('countdown target', () => {
  const slot = { startTimeStamp: 1775088000000, endTimeStamp: 1775095200000 }
  it.each([
    [1, '距本场结束', 1775095200],
    [2, '距本场开始', 1775088000],
    [3, '距本场开始', 1775088000],
    [0, '已结束', 42],
  ])('a slot with status %i shows "%s" and counts to %i', (status, desc, datatime) => {
    // The 42 is the caller's own value, returned unchanged for an ended slot; otherwise the slot's
    // start or end is divided by 1000.
    expect(slotCountdown({ ...slot, status: status as 0 }, 42)).toEqual({ desc, datatime })
  })

  // The target is in seconds but the clock in milliseconds. Half a second before the target still
  // shows 1, and a past target stays at zero instead of going negative.
  it.each([
    [100, 40_000, { day: 0, hour: 0, minute: 1, second: 0, total: 60 }],
    [100, 99_500, { day: 0, hour: 0, minute: 0, second: 1, total: 1 }],
    [100, 100_000, { day: 0, hour: 0, minute: 0, second: 0, total: 0 }],
    [100, 200_000, { day: 0, hour: 0, minute: 0, second: 0, total: 0 }],
    [90_061, 0, { day: 1, hour: 1, minute: 1, second: 1, total: 90_061 }],
  ])('to %i s at %i ms is %j', (target, now, left) => expect(timeLeft(target, now)).toEqual(left))
})

describe('texts', () => {
  it.each([
    ['3299.00', '2506.90', '792.10'],
    [0.3, 0.1, '0.20'],
    ['69.00', '69.00', '0.00'],
  ])('%j down to %j is a drop of %s', (price, seckillPrice, drop) => expect(priceDrop(price, seckillPrice)).toBe(drop))

  // The value ends up as a bar width, so anything but a plain percentage becomes 0% and more than
  // 100% is capped.
  it.each([
    ['35%', '35%'],
    ['120%', '100%'],
    ['7.5%', '7.5%'],
    ['width:100%;x', '0%'],
    [undefined, '0%'],
  ])('a sold share of %j fills %s of the bar', (payRange, width) => expect(soldShare(payRange)).toBe(width))

  it.each([
    [0, '活动已结束', '已结束'],
    [1, '距活动结束', '抢购中'],
    [2, '距活动开始', '即将开始'],
    [3, '距活动开始', '即将开始'],
  ])('status %i reads "%s" on the card and "%s" in the slot bar', (status, card, bar) => {
    expect([cardStatusText(status), timeStatusFilter(status)]).toEqual([card, bar])
  })
})
