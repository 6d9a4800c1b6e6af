import type { QueryValue } from '@/libs/page-url'
import { GOODS_GOODS_DETAILS, openPage } from '@/libs/routes'

let opening = false

/** Opens a page; a second tap before the first opening has finished opens nothing more. */
export function openOnce(path: string, query?: Record<string, QueryValue>): void {
  if (opening) return
  opening = true
  const done = () => (opening = false)
  // should the kit never report back, taps work again after a moment
  const fallback = setTimeout(done, 1000)
  openPage(path, query, {
    complete: () => {
      clearTimeout(fallback)
      done()
    },
  })
}

/** Opens the goods details of a product. */
export function openProduct(id: number | string | undefined): void {
  if (id === undefined || id === null || id === '') return
  openOnce(GOODS_GOODS_DETAILS, { id })
}
