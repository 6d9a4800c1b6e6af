// Rules of the seckill list and card: which slot to open with, what the countdown runs to, price texts.
import Big from 'big.js'
import type { SeckillSlot, SeckillStatus } from '@/api/types/seckill'

export const SECKILL_LIMIT = 10
export const SECKILL_END_TEXT = '已全部加载'

/** The slot chosen at load: the first running or upcoming one (status 1 or 2), else the first. */
export function chooseSlotIndex(slots: ReadonlyArray<Pick<SeckillSlot, 'status'>>): number {
  const at = slots.findIndex((slot) => Number(slot.status) === 1 || Number(slot.status) === 2)
  return at < 0 ? 0 : at
}

/**
 * The text before the countdown and its target in seconds for a slot: the end of a running slot, the start of
 * an upcoming one. An ended slot keeps the target it had before (`previous`).
 */
export function slotCountdown(
  slot: Pick<SeckillSlot, 'status' | 'startTimeStamp' | 'endTimeStamp'>,
  previous: number,
): { desc: string; datatime: number } {
  const status = Number(slot.status)
  if (status === 1) return { desc: '距本场结束', datatime: seconds(slot.endTimeStamp) }
  if (status === 2 || status === 3) return { desc: '距本场开始', datatime: seconds(slot.startTimeStamp) }
  return { desc: '已结束', datatime: previous }
}

function seconds(ms: unknown): number {
  const n = Number(ms)
  return Number.isFinite(n) ? Math.floor(n / 1000) : 0
}

/** Scroll offset of the slot bar that puts slot `index` third from the left. */
export function slotBarLeft(index: number, slotWidth: number): number {
  return Math.max(0, (index - 2) * slotWidth)
}

/** How much the seckill price takes off the normal price, with two decimals. */
export function priceDrop(price: unknown, seckillPrice: unknown): string {
  try {
    return new Big(String(price)).minus(new Big(String(seckillPrice))).toFixed(2)
  } catch {
    return '0.00'
  }
}

/** The sold share as a bar width: a percentage from 0% to 100%, "0%" for anything else. */
export function soldShare(payRange: unknown): string {
  const match = /^\s*(\d+(?:\.\d+)?)\s*%?\s*$/.exec(String(payRange ?? ''))
  if (!match) return '0%'
  return `${Math.min(100, Number(match[1]))}%`
}

/** The status text of the seckill card on goods details. */
export function cardStatusText(status: SeckillStatus | number): string {
  const code = Number(status)
  if (code === 0) return '活动已结束'
  if (code === 2 || code === 3) return '距活动开始'
  return '距活动结束'
}

/** Time left until `target` (seconds since the epoch) at `nowMs`, split for the countdown; all 0 once past. */
export function timeLeft(
  target: unknown,
  nowMs: number,
): { day: number; hour: number; minute: number; second: number; total: number } {
  const end = Number(target)
  const total = Number.isFinite(end) ? Math.max(0, Math.ceil(end - nowMs / 1000)) : 0
  return {
    day: Math.floor(total / 86400),
    hour: Math.floor((total % 86400) / 3600),
    minute: Math.floor((total % 3600) / 60),
    second: total % 60,
    total,
  }
}
