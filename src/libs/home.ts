// What the home page works out from the server's answers, kept apart from the page so that it can be tested.
import Cache, { parseJson } from './cache'
import { CHAT_URL, IMG_HOST, NEW_GIFT, PLAT_CHAT_CONFIG } from './cache-keys'
import { SET_CHATURL } from '@/store/mutation-types'
import type { IndexConfig } from '@/api/types/config'
import type { AnyBlock, DiyPage, HomeTab, MenusConfig, SwiperBgConfig } from '@/api/types/diy'
import type { NewPeopleCoupon } from '@/api/types/login'
import { GOODS_CATE, openPage } from './routes'
import { FIRST_SCREEN_BLOCKS, menuSheet, sizedPic, slideSize, slidesOf } from './home-blocks'

/** Storage keys that hand a category over to the category tab. */
export const CATE_NAV_ACTIVE = 'cateNavActive'
export const CATEGORY_ID = 'categoryId'

/** Names of the blocks drawn above the block list. */
export const TOP_BLOCKS = ['homeComb', 'headerSerch', 'tabNav'] as const

const MARK = 'orveximage'

/**
 * The picture host: the text of the logo address before its first "orveximage" (all of it when the word is
 * absent), ending in exactly one "/".
 */
export function imgHostOf(logoUrl: string): string {
  const at = logoUrl.indexOf(MARK)
  const prefix = at >= 0 ? logoUrl.slice(0, at) : logoUrl
  return prefix.replace(/\/+$/, '') + '/'
}

interface Committer {
  commit(type: string, payload?: unknown): void
}

/** Publishes the picture host and the customer-service settings for the rest of the app; false when the reply lacks a logo. */
export function publishIndexConfig(data: Partial<IndexConfig> | null | undefined, store: Committer): boolean {
  if (!data || typeof data.logoUrl !== 'string' || !data.logoUrl) return false
  Cache.set(IMG_HOST, imgHostOf(data.logoUrl))
  const chatUrl = data.yzfUrl ?? ''
  store.commit(SET_CHATURL, chatUrl)
  Cache.set(CHAT_URL, chatUrl)
  Cache.setItem({
    name: PLAT_CHAT_CONFIG,
    value: {
      servicePhone: data.consumerHotline ?? '',
      serviceLink: data.consumerH5Url ?? '',
      serviceType: data.consumerType ?? '',
    },
  })
  return true
}

/** The values of an object in the order of its keys sorted as text ("1", "10", "2"); JSON text is read first. */
export function objToArr<T = AnyBlock>(value: unknown): T[] {
  const obj = typeof value === 'string' ? parseJson<unknown>(value, {}) : value
  if (!obj || typeof obj !== 'object' || Array.isArray(obj)) return []
  const record = obj as Record<string, T>
  return Object.keys(record)
    .sort()
    .map((key) => record[key])
}

/** The blocks of a decoration page that have a kind. */
export function blocksOf(page: Pick<DiyPage, 'value'>): AnyBlock[] {
  return objToArr<AnyBlock>(page.value).filter(
    (block): block is AnyBlock => !!block && typeof block === 'object' && typeof block.name === 'string',
  )
}

export function isTopBlock(block: AnyBlock): boolean {
  return (TOP_BLOCKS as readonly string[]).includes(block.name)
}

/**
 * The pictures the first screen of a decoration page shows at once, as its blocks will ask for them: the header's
 * logo, the first banner's first slide, the menu's sheet and the news logo of the blocks before the first block
 * that is fetched when wanted.
 */
export function firstScreenPictures(blocks: AnyBlock[]): string[] {
  const pictures: string[] = []
  for (const block of blocks) {
    if (!isTopBlock(block) && !(FIRST_SCREEN_BLOCKS as readonly string[]).includes(block.name)) break
    // the list's other kinds share the name but not the shape: each is read as the kind its name says
    if (block.name === 'homeComb' || block.name === 'news') {
      const logo = (block as { logoUrl?: unknown }).logoUrl
      pictures.push(block.name === 'news' ? sizedPic(logo, 120, 36) : typeof logo === 'string' ? logo : '')
    } else if (block.name === 'swiperBg') {
      const banner = block as SwiperBgConfig
      const { width, height } = slideSize(banner)
      pictures.push(sizedPic(slidesOf(banner)[0]?.pic, width, height))
    } else if (block.name === 'menus') pictures.push(menuSheet(block as MenusConfig) ?? '')
  }
  return [...new Set(pictures.filter(Boolean))]
}

/** The page background the decoration page asks for, as a style object. */
export function pageStyleOf(page: Partial<DiyPage>): Record<string, string> {
  const style: Record<string, string> = {}
  if (page.isBgColor === 1 && page.colorPicker) style.backgroundColor = page.colorPicker
  if (page.isBgPic === 1 && page.bgPic) {
    style.backgroundImage = `url("${String(page.bgPic).replace(/["\\\n\r]/g, '')}")`
    if (page.bgTabVal === 1) {
      style.backgroundRepeat = 'repeat-y'
      style.backgroundSize = 'contain'
    } else if (page.bgTabVal === 2) {
      style.backgroundRepeat = 'no-repeat'
      style.backgroundSize = 'cover'
    } else {
      style.backgroundRepeat = 'no-repeat'
      style.backgroundSize = 'contain'
    }
  }
  return style
}

export type TabKind = 'category' | 'micro' | 'home'

/** What a home tab opens: 1 a category view, 0 a micro page, anything else another home page. */
export function tabKind(tab: Pick<HomeTab, 'type'>): TabKind {
  const type = String(tab?.type ?? '')
  if (type === '1') return 'category'
  if (type === '0') return 'micro'
  return 'home'
}

export function isEmptyVal(val: unknown): boolean {
  return val === undefined || val === null || String(val).trim() === ''
}

/**
 * Hands the category view over to the category tab: the tab's position in the home tab bar (the category tab
 * takes one less as its first-level index) and the category id, then switches to the tab.
 */
export function handOverCategory(cateNavActive: number, categoryId: number | string): void {
  uni.setStorageSync(CATE_NAV_ACTIVE, cateNavActive)
  uni.setStorageSync(CATEGORY_ID, categoryId)
  openPage(GOODS_CATE)
}

/** The new-user coupons kept after the first login; an empty list when none are kept or the text is not a list. */
export function newGiftCoupons(): NewPeopleCoupon[] {
  const value = parseJson<unknown>(Cache.get(NEW_GIFT), [])
  return Array.isArray(value) ? (value.filter((row) => row && typeof row === 'object') as NewPeopleCoupon[]) : []
}

/** The store's user record counts as held only when it has fields. */
export function hasUserRecord(userInfo: unknown): boolean {
  return !!userInfo && typeof userInfo === 'object' && Object.keys(userInfo).length > 0
}
