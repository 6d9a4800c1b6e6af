import { buildUrl } from '@/libs/page-url'

export const GOODS_DETAILS = '/pages/goods/goods_details/index'

let opening = false

/** Opens a page; a second tap before the first opening has finished opens nothing more. */
export function openPage(url: string): void {
  if (opening) return
  opening = true
  const done = () => (opening = false)
  // should the kit never report back, taps work again after a moment
  const fallback = setTimeout(done, 1000)
  uni.navigateTo({
    url,
    complete: () => {
      clearTimeout(fallback)
      done()
    },
  })
}

/** Opens the goods details of a product. */
export function openProduct(id: number | string | undefined): void {
  if (id === undefined || id === null || id === '') return
  openPage(buildUrl(GOODS_DETAILS, { id }))
}
