// Blocks below the first screen. On the web each kind comes as its own script, fetched when a block of that kind
// is wanted; the App bundles them (its build does not split scripts).
import { markRaw, type Component } from 'vue'

// #ifndef H5
import * as bundled from './below-fold'
// #endif

type Part = keyof typeof import('./below-fold')

/** block kind → its component among the blocks further down */
const KINDS: Record<string, Part> = {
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

let fetchPart: (part: Part) => Promise<Component>
// #ifdef H5
const SCRIPTS: Record<Part, () => Promise<{ default: Component }>> = {
  articleList: () => import('./articleList.vue'),
  pictureCube: () => import('./pictureCube.vue'),
  hotSpot: () => import('./hotSpot.vue'),
  shortVideo: () => import('./shortVideo.vue'),
  merchantList: () => import('./merchantList.vue'),
  guide: () => import('./guide.vue'),
  richTextEditor: () => import('./richTextEditor.vue'),
  blankPage: () => import('./blankPage.vue'),
  homeTitle: () => import('./homeTitle.vue'),
  discover: () => import('./discover.vue'),
  goodList: () => import('./goodList.vue'),
  homeTab: () => import('./homeTab.vue'),
}
fetchPart = (part) => SCRIPTS[part]().then((script) => script.default)
// #endif
// #ifndef H5
fetchPart = (part) => Promise.resolve(bundled[part])
// #endif

/** Whether a block kind is one of those loaded when wanted. */
export const isLazyBlock = (kind: string): boolean => Object.prototype.hasOwnProperty.call(KINDS, kind)

const loading = new Map<string, Promise<Component>>()

/** The component of a lazy block kind, fetched once; a failed fetch may be tried again. */
export function loadBlock(kind: string): Promise<Component> {
  let found = loading.get(kind)
  if (!found) {
    found = fetchPart(KINDS[kind]).then(markRaw)
    loading.set(kind, found)
    found.catch(() => loading.delete(kind))
  }
  return found
}
