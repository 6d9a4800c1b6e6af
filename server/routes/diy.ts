import type { FastifyInstance } from 'fastify'
import type { AnyBlock, CategoryNode, DiyMerchant, DiyPage, DiyProduct, NoticeInfo } from '../../src/api/types/diy'
import type { ServerContext } from '../context'
import { fail, ok } from '../envelope'
import { originOf } from '../origin'
import type { Shop } from '../domain/shop'
import { paramOf } from './common'
import { handle } from './route'

// Decoration pages (the default home page, another home page, a micro page), the notice picture and the
// merchants of the merchant block. Blocks name the products and merchants the shop chose; replies carry them whole.

const SITE_PATH = /(^|["'(])\/orveximage\//g

/** Every site picture path inside the data (plain values and inside HTML) made absolute against the origin. */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return value.replace(SITE_PATH, `$1${origin}/orveximage/`) as T
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin)) as T
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) out[key] = withOrigin(item, origin)
    return out as T
  }
  return value
}

const HOUR = 3600 * 1000

/** End of the running seckill window: it starts two hours before the current hour and lasts twelve, as the catalogue's. */
export function seckillEnd(now: number): number {
  return Math.floor(now / HOUR) * HOUR - 2 * HOUR + 12 * HOUR
}

/** The goods a block names that are on sale, as list cards. */
function products(shop: Shop, ids: unknown, origin: string): DiyProduct[] {
  if (!Array.isArray(ids)) return []
  return ids
    .map((id) => shop.catalogue.onSale(Number(id)))
    .flatMap((seed) => (seed ? [shop.catalogue.card(seed, origin)] : []))
}

/** The merchant cards of the merchant block: those asked for (or the platform's first ones), at most `limit`. */
function merchants(shop: Shop, asked: number[], limit: unknown, origin: string): DiyMerchant[] {
  const most = Math.min(30, Math.max(1, Math.floor(Number(limit)) || 6))
  const chosen = asked.filter((id) => Number.isInteger(id) && id > 0)
  const ids = chosen.length ? chosen : shop.content.homeMerchantIds()
  const rows = ids.flatMap((id) => {
    const card = shop.merchants.card(id, origin)
    return card ? [card satisfies DiyMerchant] : []
  })
  return rows.slice(0, most)
}

function withRows(shop: Shop, block: AnyBlock, origin: string, now: number): AnyBlock {
  switch (block.name) {
    case 'goodList':
      return { ...block, goodsList: products(shop, block.productIds, origin) }
    case 'homeTab': {
      const tabs = Array.isArray(block.tabs) ? (block.tabs as Array<{ productIds?: number[] }>) : []
      return { ...block, tabs: tabs.map((tab) => ({ ...tab, goodsList: products(shop, tab.productIds, origin) })) }
    }
    case 'seckill': {
      const list = products(shop, block.productIds, origin).map((row) => {
        const sold = Number(row.sales) || 0
        const total = sold + (Number(row.stock) || 0)
        return { ...row, percent: total ? Math.round((sold * 100) / total) : 0 }
      })
      return { ...block, list, endTime: block.endTime || seckillEnd(now) }
    }
    case 'homeMerchant': {
      const ids = Array.isArray(block.merIds) ? block.merIds.map(Number) : []
      return { ...block, merList: merchants(shop, ids, block.limit, origin) }
    }
    default:
      return block
  }
}

function pageReply(shop: Shop, page: DiyPage, origin: string, now: number): DiyPage {
  const blocks = typeof page.value === 'string' ? {} : page.value
  const value: Record<string, AnyBlock> = {}
  for (const [key, block] of Object.entries(blocks)) value[key] = withRows(shop, block, origin, now)
  return withOrigin({ ...page, value }, origin)
}

export function diyRoutes(api: FastifyInstance, { shop }: ServerContext): void {
  handle(api, 'getDiy', (request) => {
    const id = Number(paramOf(request, 'id'))
    const page = shop.content.page(id)
    if (!page) return fail('页面不存在或已下线')
    return ok<DiyPage>(pageReply(shop, page, originOf(request), Date.now()))
  })

  handle(api, 'getNotice', (request) => {
    return ok<NoticeInfo>(withOrigin(shop.content.notice(), originOf(request)))
  })

  handle(api, 'addNoticeNum', () => {
    shop.content.countNoticeView()
    return ok<string>('success')
  })

  handle(api, 'getCategoryThird', (request) => {
    const id = Number(paramOf(request, 'id'))
    if (!Number.isInteger(id) || id <= 0) return fail('请选择商品分类')
    return ok<CategoryNode[]>(shop.categories.thirdLevelOf(id, originOf(request)))
  })

  handle(api, 'getHomeMerchantList', (request) => {
    const query = request.query as { ids?: string; limit?: string }
    const asked = String(query.ids ?? '')
      .split(',')
      .map(Number)
    return ok<DiyMerchant[]>(merchants(shop, asked, query.limit, originOf(request)))
  })
}
