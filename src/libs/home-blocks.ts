// Small helpers shared by the decoration blocks.
import { computed, ref } from 'vue'
import type { BlockBox, HomeTab, MenusConfig, SwiperBgConfig } from '@/api/types/diy'
import { useNearScreen } from './near-screen'

const COLOUR = /^(#[0-9a-fA-F]{3,8}|rgba?\([\d\s.,%]+\)|[a-zA-Z]{3,20}|transparent)$/

/** A colour from the decoration data, or the fallback when it is not a plain colour. */
export function colour(value: unknown, fallback = ''): string {
  return typeof value === 'string' && COLOUR.test(value.trim()) ? value.trim() : fallback
}

/** A length of the decoration data (px of a 375 px wide screen) in layout units, or undefined. */
export function rpx(value: unknown): string | undefined {
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(n) || n < 0
    ? undefined
    : `${Math.round(n * 2)}rpx`
}

/** The frame of a block: colour, outer and inner space, corners. */
export function boxStyle(box: BlockBox | undefined): Record<string, string> {
  const style: Record<string, string> = {}
  if (!box) return style
  const bg = colour(box.bgColor)
  if (bg) style.backgroundColor = bg
  const top = rpx(box.marginTop)
  if (top) style.marginTop = top
  const side = rpx(box.marginX)
  if (side) {
    style.marginLeft = side
    style.marginRight = side
  }
  const radius = rpx(box.radius)
  if (radius) {
    style.borderRadius = radius
    style.overflow = 'hidden'
  }
  const padding = rpx(box.padding)
  if (padding) style.padding = padding
  return style
}

/**
 * A picture address sized for its slot: the stand-in's drawn pictures (…/orveximage/pic/…) are asked at the
 * slot's size in device pixels of a 2× screen (layout units); other addresses are left as they are.
 */
export function sizedPic(url: unknown, width: number, height: number): string {
  if (typeof url !== 'string' || !url) return ''
  if (!url.includes('/orveximage/pic/')) return url
  const [base, query = ''] = url.split('?')
  const params = query.split('&').filter((pair) => pair && !/^(w|h)=/.test(pair))
  params.unshift(`w=${Math.round(width)}`, `h=${Math.round(height)}`)
  return `${base}?${params.join('&')}`
}

/** A price as exact two-decimal text ("0.00" when empty). */
export { moneyText as priceText } from './money'

/** Whole numbers above 10 000 as "1.2万". */
export function countText(value: unknown): string {
  const n = Number(value) || 0
  return n >= 10000 ? `${Math.floor(n / 1000) / 10}万` : String(n)
}

/** A block's tab bar: the tab chosen (the first at the start), and `changed` called once for each other tab chosen. */
export function useHomeTabs(config: () => { tabs?: HomeTab[] }, changed: (index: number, tab: HomeTab) => void) {
  const tabs = computed<HomeTab[]>(() => {
    const list = config().tabs
    return Array.isArray(list) ? list : []
  })
  const active = ref(0)
  function choose(index: number, tab: HomeTab) {
    if (index === active.value) return
    active.value = index
    changed(index, tab)
  }
  return { tabs, active, choose }
}

/**
 * The rows a home block was configured with (anything but a list reads as none), and whether the block has come
 * near the screen, so that its pictures load only then. The block is looked for only while it has rows.
 */
export function useBlockRows<T>(selector: string, rows: () => T[] | null | undefined) {
  const list = computed(() => {
    const value = rows()
    return Array.isArray(value) ? value : []
  })
  const near = useNearScreen(selector, { present: () => list.value.length > 0 })
  return { list, near }
}

/** The most pictures one sheet of the stand-in holds (its sheet route refuses more). */
const SHEET_MAX = 20
const SHEET_PIC = /^((?:https?:\/\/[\w.-]+(?::\d+)?)?)\/orveximage\/pic\/([\w-]{1,64})\.svg(?:\?(.*))?$/

/**
 * One address for pictures shown side by side at one size, where all of them are the stand-in's drawn pictures of
 * one host with nothing but a colour asked of them: its picture sheet draws them in a row, cell i at i × width.
 * Null otherwise (each picture is then loaded on its own).
 */
export function pictureSheet(urls: unknown[], width: number, height: number): string | null {
  if (urls.length < 2 || urls.length > SHEET_MAX) return null
  let host: string | null = null
  const entries: string[] = []
  for (const url of urls) {
    const match = typeof url === 'string' ? SHEET_PIC.exec(url) : null
    if (!match || (host !== null && match[1] !== host)) return null
    host = match[1]
    const params = new URLSearchParams(match[3] ?? '')
    const bg = params.get('bg') ?? ''
    if ([...params.keys()].some((key) => !['w', 'h', 'bg'].includes(key)) || (bg && !/^[0-9a-fA-F]{6}$/.test(bg)))
      return null
    entries.push(bg ? `${match[2]}~${bg}` : match[2])
  }
  return `${host}/orveximage/sheet.svg?w=${Math.round(width)}&h=${Math.round(height)}&p=${entries.join(',')}`
}

/** A slide's size in layout units: the full width less the block's side margins, and the block's height. */
export function slideSize(config: Pick<SwiperBgConfig, 'marginX' | 'height'>): { width: number; height: number } {
  return { width: 750 - 4 * (Number(config.marginX) || 0), height: 2 * (Number(config.height) || 150) }
}

/** The slides of a banner block that have a picture. */
export function slidesOf(config: Pick<SwiperBgConfig, 'list'>): SwiperBgConfig['list'] {
  return Array.isArray(config.list) ? config.list.filter((slide) => slide && slide.pic) : []
}

/** The picture sheet of a menu block's entries (88 × 88 cells), or null when they load one by one. */
export function menuSheet(config: Pick<MenusConfig, 'list'>): string | null {
  return pictureSheet(
    (Array.isArray(config.list) ? config.list : []).map((item) => item?.pic),
    88,
    88,
  )
}

/** The block kinds of the list that come with the page and are drawn at once (the others are fetched when wanted). */
export const FIRST_SCREEN_BLOCKS = ['swiperBg', 'menus', 'news', 'seckill', 'homeCoupon'] as const
export type FirstScreenBlock = (typeof FIRST_SCREEN_BLOCKS)[number]
