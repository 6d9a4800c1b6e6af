import type { FastifyInstance } from 'fastify'
import type { SeckillGood, SeckillGoodsPage, SeckillSlot } from '../../src/api/types/seckill'
import type { ServerContext } from '../context'
import type { SeckillListing } from '../domain/catalogue-seckill'
import type { Shop } from '../domain/shop'
import { ok } from '../envelope'
import { absoluteUrl, originOf } from '../origin'
import { handle } from './route'

// The seckill list: today's slots and the goods of one. Each row is a seckill item of the catalogue, sold at
// its own (seckill) price against the price of the product it stands for.

const DEFAULT_LIMIT = 10
const MAX_LIMIT = 50

function percent(sold: number, quota: number): number {
  return quota > 0 ? Math.min(100, Math.round((sold / quota) * 100)) : 0
}

function rowOf(shop: Shop, listing: SeckillListing, origin: string): SeckillGood | undefined {
  const item = shop.catalogue.onSale(listing.itemId)
  const master = item && shop.catalogue.onSale(item.masterProductId)
  if (!item || !master) return undefined
  return {
    id: item.id,
    image: absoluteUrl(origin, item.image),
    name: item.name,
    isSelf: !!shop.merchants.record(item.merId)?.isSelf,
    price: master.price,
    seckillPrice: item.price,
    payRange: `${percent(shop.seckill.soldOf(listing), listing.entry.quota)}%`,
  }
}

function whole(value: unknown, fallback: number, min = 1, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isInteger(n) && n >= min && n <= max ? n : fallback
}

export function seckillRoutes(api: FastifyInstance, { shop }: ServerContext): void {
  handle(api, 'getSeckillHeader', () => ok<SeckillSlot[]>(shop.seckill.slotsOf()))

  handle(api, 'getSeckillList', (request) => {
    const q = (request.query ?? {}) as Record<string, string | undefined>
    const limit = whole(q.limit, DEFAULT_LIMIT, 1, MAX_LIMIT)
    const page = whole(q.page, 1)
    const now = Date.now()
    // a slot of another day (the page was left open past midnight) sells nothing any more
    const index = shop.seckill
      .slotsOf(now)
      .findIndex((s) => s.date === q.date && s.startTime === q.startTime && s.endTime === q.endTime)
    const origin = originOf(request)
    const rows =
      index < 0 ? [] : shop.seckill.listingsOf(index, now).flatMap((listing) => rowOf(shop, listing, origin) ?? [])
    return ok<SeckillGoodsPage>({
      list: rows.slice((page - 1) * limit, page * limit),
      total: rows.length,
      totalPage: Math.ceil(rows.length / limit),
      page,
      limit,
    })
  })
}
