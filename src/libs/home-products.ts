import { handOverGoods, type GoodsCard } from './goods-handover'
import { GOODS_GOODS_DETAILS, openPage } from './routes'

/** Opens goods details of a product, handing it what the card shows and its detail request, sent now. */
export function openProduct(product: GoodsCard): void {
  handOverGoods(product)
  openPage(GOODS_GOODS_DETAILS, { id: product.id })
}

/** Time left as two-digit hours, minutes and seconds; hours run past 24. */
export function clockParts(ms: number): [string, string, string] {
  const total = Math.max(0, Math.floor((Number(ms) || 0) / 1000))
  const two = (n: number) => String(n).padStart(2, '0')
  return [two(Math.floor(total / 3600)), two(Math.floor((total % 3600) / 60)), two(total % 60)]
}
