import type { SeckillSlot, SeckillStatus } from '../../src/api/types/seckill'
import { tableSpec } from '../tables'
import type { Shop } from './shop'

// Seckill: today's time slots, laid out on the server's clock so that one of them is always running, and the
// goods each slot sells, taken in turn from a pool. A good of the pool is either a seckill item of the catalogue
// (which brings its own price) or a product of the catalogue sold at a seckill price, quota and limit; each slot
// then sells it as a seckill item of its own, whose window is that slot.

export interface SeckillGoodSeed {
  productId: number
  /** absent for a seckill item of the catalogue, which brings its own price */
  seckillPrice?: string
  /** pieces the slot sells, and sold so far */
  quota: number
  sold: number
  /** pieces one purchase may take */
  limit: number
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

const SECKILL = tableSpec<SeckillSeed>('seckill.json')

const HOUR = 3600_000
/** Ids of the seckill items the slots sell: base + slot × 100 + place in the pool. */
const ITEM_BASE = 900_000
const PER_SLOT_IDS = 100

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const timeText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`

function statusAt(start: number, end: number, now: number): SeckillStatus {
  if (now >= end) return 0
  if (now >= start) return 1
  return 2
}

/** One good as a slot sells it. `itemId` is the seckill item's product id: its own, or the catalogue's. */
export interface SeckillListing {
  itemId: number
  entry: SeckillGoodSeed
  slot: SeckillSlot
}

const itemIdOf = (slotIndex: number, poolIndex: number, entry: SeckillGoodSeed) =>
  entry.seckillPrice === undefined ? entry.productId : ITEM_BASE + slotIndex * PER_SLOT_IDS + poolIndex

export class Seckill {
  constructor(private readonly shop: Shop) {}

  /** Today's slots on the server's clock, in the order of the day. */
  slotsOf(now = Date.now()): SeckillSlot[] {
    const seckill = this.shop.tables.data(SECKILL)
    const today = new Date(now)
    return seckill.slotHours.map((hour) => {
      const start = new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour)
      const end = new Date(start.getTime() + seckill.slotLength * HOUR)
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

  /** The goods of the slot at `index` of today, in the order the slot lists them. */
  listingsOf(slotIndex: number, now = Date.now()): SeckillListing[] {
    const seckill = this.shop.tables.data(SECKILL)
    const pool = seckill.goods
    const slot = this.slotsOf(now)[slotIndex]
    if (!slot || !pool.length) return []
    const count = Math.min(seckill.perSlot, pool.length, PER_SLOT_IDS)
    return Array.from({ length: count }, (_, i) => {
      const poolIndex = (slotIndex * 5 + i) % pool.length
      const entry = pool[poolIndex]
      return { itemId: itemIdOf(slotIndex, poolIndex, entry), entry, slot }
    })
  }

  /** The listing behind a seckill item that a slot of today sells; none for any other id. */
  listingOfItem(id: number, now = Date.now()): SeckillListing | undefined {
    if (!Number.isInteger(id) || id < ITEM_BASE) return undefined
    const slotIndex = Math.floor((id - ITEM_BASE) / PER_SLOT_IDS)
    return this.listingsOf(slotIndex, now).find((listing) => listing.itemId === id)
  }

  /** Pieces of a listing sold so far: nothing before its slot starts. */
  soldOf({ entry, slot }: SeckillListing): number {
    return slot.status === 2 ? 0 : Math.min(entry.sold, entry.quota)
  }
}
