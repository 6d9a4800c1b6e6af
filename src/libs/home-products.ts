import { GOODS_GOODS_DETAILS, openPage } from './routes'

/** Opens goods details of a product. */
export function openProduct(id: number | string): void {
  openPage(GOODS_GOODS_DETAILS, { id })
}

/** Time left as two-digit hours, minutes and seconds; hours run past 24. */
export function clockParts(ms: number): [string, string, string] {
  const total = Math.max(0, Math.floor((Number(ms) || 0) / 1000))
  const two = (n: number) => String(n).padStart(2, '0')
  return [two(Math.floor(total / 3600)), two(Math.floor((total % 3600) / 60)), two(total % 60)]
}
