import { manageOf, type ProductSeed } from './catalogue'
import type { Shop } from './shop'

// The platform's review of the products that merchants hand in from the creation wizard: a product under
// review (待审核) passes, and goes on the shelf when its merchant asked for that, or fails (审核失败).

export type ReviewOutcome = { ok: true; product: ProductSeed } | { ok: false; message: string }

/** The product under review with that id, or else the newest one under review with that name. */
function underReview(shop: Shop, id: number | null, name: string): ProductSeed | undefined {
  const pending = shop.catalogue.allRows().filter((p) => !p.seckill && manageOf(p).auditStatus === 'pending')
  if (id !== null) return pending.find((p) => p.id === id)
  return pending.filter((p) => p.name === name).sort((a, b) => b.id - a.id)[0]
}

export function reviewProduct(shop: Shop, which: { id: number | null; name: string }, pass: boolean): ReviewOutcome {
  const product = underReview(shop, which.id, which.name)
  if (!product) return { ok: false, message: '没有待审核的该商品' }
  const manage = manageOf(product)
  product.manage = pass
    ? { ...manage, auditStatus: 'passed', isShow: manage.isAutoUp }
    : { ...manage, auditStatus: 'failed', isShow: false }
  shop.catalogue.settle(product)
  return { ok: true, product }
}
