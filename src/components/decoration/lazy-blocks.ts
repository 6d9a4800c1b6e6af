// Blocks below the first screen. On the web they come as one script, fetched once a page holds one of them;
// the App bundles them (its build does not split scripts).
import { defineAsyncComponent, type Component } from 'vue'

type Parts = typeof import('./below-fold')

// #ifndef H5
import * as bundled from './below-fold'
// #endif

let load: () => Promise<Parts>
// #ifdef H5
load = () => import('./below-fold')
// #endif
// #ifndef H5
load = () => Promise.resolve(bundled)
// #endif

let loading: Promise<Parts> | null = null
const parts = (): Promise<Parts> => {
  if (!loading) {
    loading = load()
    // a failed fetch may be tried again
    loading.catch(() => (loading = null))
  }
  return loading
}

/** Starts fetching the blocks below the first screen (before the decoration page has named them); settles when they are in. */
export function loadLazyBlocks(): Promise<void> {
  return parts().then(
    () => undefined,
    () => undefined,
  )
}

/** Whether a block kind is one of those loaded on first use. */
export const isLazyBlock = (kind: string): boolean => Object.prototype.hasOwnProperty.call(KINDS, kind)

const KINDS: Record<string, keyof Parts> = {
  homeArticle: 'articleList',
  pictureCube: 'pictureCube',
  homeHotspot: 'hotSpot',
  video: 'shortVideo',
  homeMerchant: 'merchantList',
  guide: 'guide',
  richTextEditor: 'richTextEditor',
  blankPage: 'blankPage',
  titles: 'homeTitle',
  homeDiscover: 'discover',
  goodList: 'goodList',
  homeTab: 'homeTab',
}

/** Block kind → its component, loaded on first use. */
export const LAZY_BLOCKS: Record<string, Component> = Object.fromEntries(
  Object.entries(KINDS).map(([kind, part]) => [
    kind,
    defineAsyncComponent({ loader: () => parts().then((all) => all[part]), delay: 0 }),
  ]),
)
