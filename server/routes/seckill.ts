import type { FastifyInstance } from 'fastify'
import type { SeckillGood, SeckillGoodsPage, SeckillSlot, SeckillStatus } from '../../src/api/types/seckill'
import type { ServerContext } from '../context'
import type { Db } from '../db'
import { ok } from '../envelope'
import { absoluteUrl, originOf } from '../origin'
import { defineTable } from '../tables'
import { productSeed } from './product'
import { route } from './route'

// Seckill: today's time slots, laid out on the server's clock so that one of them is always running, and the
// goods each slot sells. A good is a product of the catalogue at a seckill price; a seckill item of the catalogue
// (a product that stands for another) sells at its own price against the price of the product it stands for.

interface SeckillGoodSeed {
  productId: number
  /** absent for a seckill item of the catalogue, which brings its own price */
  seckillPrice?: string
  quota: number
  sold: number
}

interface SeckillSeed {
  /** the hours of the day at which the slots start */
  slotHours: number[]
  /** hours a slot runs */
  slotLength: number
  /** goods a slot sells, taken from the pool in turn */
  perSlot: number
  goods: SeckillGoodSeed[]
}

const seckill = defineTable<SeckillSeed>('seckill.json')

const DEFAULT_LIMIT = 10
const MAX_LIMIT = 50
const HOUR = 3600_000

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const timeText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`

function statusAt(start: number, end: number, now: number): SeckillStatus {
  if (now >= end) return 0
  if (now >= start) return 1
  return 2
}

/** Today's slots on the server's clock, in the order of the day. */
export function slotsOf(now = Date.now()): SeckillSlot[] {
  const today = new Date(now)
  return seckill.data.slotHours.map((hour) => {
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour)
    const end = new Date(start.getTime() + seckill.data.slotLength * HOUR)
    return {
      date: dayText(start),
      startTime: timeText(start),
      endTime: timeText(end),
      startTimeStamp: start.getTime(),
      endTimeStamp: end.getTime(),
      status: statusAt(start.getTime(), end.getTime(), now),
    }
  })
}

function percent(sold: number, quota: number): number {
  return quota > 0 ? Math.min(100, Math.round((sold / quota) * 100)) : 0
}

/** The goods of the slot at `index`, as the list shows them while the slot has `status`. */
function goodsOf(index: number, status: SeckillStatus, db: Db, origin: string): SeckillGood[] {
  const pool = seckill.data.goods
  if (!pool.length) return []
  const count = Math.min(seckill.data.perSlot, pool.length)
  const out: SeckillGood[] = []
  for (let i = 0; i < count; i++) {
    const entry = pool[(index * 5 + i) % pool.length]
    const product = productSeed(entry.productId)
    if (!product) continue
    const master = product.masterProductId ? productSeed(product.masterProductId) : undefined
    const price = master ? master.price : product.price
    const seckillPrice = master ? product.price : (entry.seckillPrice ?? product.price)
    out.push({
      id: product.id,
      image: absoluteUrl(origin, product.image),
      name: product.name,
      isSelf: !!db.merchant(product.merId)?.isSelf,
      price,
      seckillPrice,
      // nothing is sold before a slot starts
      payRange: `${status === 2 ? 0 : percent(entry.sold, entry.quota)}%`,
    })
  }
  return out
}

function whole(value: unknown, fallback: number, min = 1, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isInteger(n) && n >= min && n <= max ? n : fallback
}

export function seckillRoutes(api: FastifyInstance, { db }: ServerContext): void {
  api.get(route('getSeckillHeader'), async () => ok<SeckillSlot[]>(slotsOf()))

  api.get<{ Querystring: Record<string, string | undefined> }>(route('getSeckillList'), async (request) => {
    const q = request.query ?? {}
    const limit = whole(q.limit, DEFAULT_LIMIT, 1, MAX_LIMIT)
    const page = whole(q.page, 1)
    const slots = slotsOf()
    // a slot of another day (the page was left open past midnight) sells nothing any more
    const index = slots.findIndex((s) => s.date === q.date && s.startTime === q.startTime && s.endTime === q.endTime)
    const rows = index < 0 ? [] : goodsOf(index, slots[index].status, db, originOf(request))
    return ok<SeckillGoodsPage>({
      list: rows.slice((page - 1) * limit, page * limit),
      total: rows.length,
      totalPage: Math.ceil(rows.length / limit),
      page,
      limit,
    })
  })
}
