// The pages a person most often opens from the home page: their scripts and styles are fetched in a quiet
// moment once the home page is drawn, so that a tap on a product or on the cart tab waits for none of them.
import { whenIdle } from '@/libs/idle'
import { GOODS_GOODS_DETAILS, ORDER_ADDCART_ORDER_ADDCART } from '@/libs/routes'

type Loader = () => Promise<unknown>

// #ifdef H5
/** The web build's loaders of every page but the home page: a visit to another page fetches them first. */
const pageLoaders = () => import('velmora:page-modules')
// #endif

/** The page modules by page address, imported as the route table imports them (the same chunks). */
const PAGE_SCRIPTS: Record<string, Loader> = {
  // #ifdef H5
  [GOODS_GOODS_DETAILS]: () => Promise.all([pageLoaders(), import('@/pages/goods/goods_details/index.vue')]),
  [ORDER_ADDCART_ORDER_ADDCART]: () => Promise.all([pageLoaders(), import('@/pages/order_addcart/order_addcart.vue')]),
  // #endif
}

/** The pages the home page fetches ahead. */
export const HOME_NEXT_PAGES: readonly string[] = [GOODS_GOODS_DETAILS, ORDER_ADDCART_ORDER_ADDCART]

const asked = new Set<string>()

/**
 * Fetches the scripts of these pages, one page a quiet moment, each once per app start. A page the app bundles
 * with its start (the App build) or that fails to come is simply opened later as it would have been.
 */
export function prefetchPages(
  pages: readonly string[] = HOME_NEXT_PAGES,
  loaders: Record<string, Loader> = PAGE_SCRIPTS,
): void {
  const waiting = pages.filter((page) => !asked.has(page) && loaders[page])
  const next = () => {
    const page = waiting.shift()
    if (!page) return
    asked.add(page)
    loaders[page]()
      .catch(() => asked.delete(page))
      .finally(() => whenIdle(next))
  }
  whenIdle(next)
}
