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

const KINDS: Record<string, keyof Parts> = {
  homeArticle: 'articleList',
  seckill: 'seckillData',
  homeCoupon: 'coupon',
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
  Object.entries(KINDS).map(([kind, part]) => [kind, defineAsyncComponent({ loader: () => load().then((parts) => parts[part]), delay: 0 })]),
)
