// What a product card hands to the goods details page it opens: the picture, name and price the card already
// shows, and the product's detail request, sent at the tap, while the page's script is still coming.
import { getProductDetail } from '@/api/product'
import type { Decimal } from '@/api/types/product'

export interface GoodsCard {
  id: number | string
  name: string
  image: string
  price: Decimal
  vipPrice?: Decimal
  isPaidMember?: boolean
}

export interface GoodsHandOver {
  card: GoodsCard
  /** the detail request of the normal goods page, sent at the tap */
  detail: ReturnType<typeof getProductDetail>
}

/** A hand-over older than this belongs to a tap whose page never opened. */
const FRESH_MS = 5000

let pending: (GoodsHandOver & { id: number; at: number }) | null = null

/** At the tap on a card: keep what the card shows and send the detail request of its product. */
export function handOverGoods(card: GoodsCard): void {
  const id = Number(card.id)
  if (!Number.isInteger(id) || id <= 0) return
  const detail = getProductDetail(id, 'normal')
  // the page reports a failure; a hand-over no page takes fails quietly
  detail.catch(() => undefined)
  pending = { id, at: Date.now(), card, detail }
}

/** The hand-over for the normal goods page of product `id`, once; null when the page was opened another way. */
export function takeHandOver(id: number, pageType: string): GoodsHandOver | null {
  const taken = pending
  pending = null
  if (!taken || taken.id !== id || pageType !== 'normal' || Date.now() - taken.at > FRESH_MS) return null
  return { card: taken.card, detail: taken.detail }
}
