// The merchant record as the merchant pages read it: followers, goods ranges, the sort cycle of the merchant
// home, the buyer's kept position, the qualification pictures, the shop-type tree and the map marker.
import type { GoodsRange, ShopType } from '@/api/types/merchant'
import { GOODS_RANGE } from '@/api/types/merchant'
import { followMer } from '@/api/collection'
import { parseJson } from './cache'
import { failureText } from './failure'
import { toLogin } from './login'
import { Tips } from './tips'
import { followerText } from './product/format'
import { getDistances } from './util'
import { coordinate } from './merchant-contact'
import { distanceText, DEFAULT_POINT } from '@/utils/location'

/** Followers as the merchant pages write them: "9999人关注", "1.50万人关注"; "0人关注" for none. */
export const followersText = (followerNum: unknown): string => followerText(followerNum) || '0人关注'

export interface RangeTab {
  label: string
  value: GoodsRange
}

export const OFFLINE_RANGE: RangeTab = { label: '线下团购', value: GOODS_RANGE.offline }
export const ONLINE_RANGE: RangeTab = { label: '商家优选', value: GOODS_RANGE.online }

// ---------------------------------------------------------------- the sort bar

/** 0 none, 1 ascending, 2 descending. */
export type OrderCode = 0 | 1 | 2

export interface SortState {
  /** highlighted item: 0 "默认", 1 "价格", 2 "销量", 3 none (the layout switch was tapped) */
  navActive: 0 | 1 | 2 | 3
  price: OrderCode
  stock: OrderCode
}

/** The next code of a tapped order item: the first tap ascends, later taps flip between descending and ascending. */
const nextCode = (code: OrderCode): OrderCode => (code === 1 ? 2 : 1)

/** The sort after a tap on "默认" (0), "价格" (1) or "销量" (2); choosing one order clears the other. */
export function sortTap(state: SortState, item: 0 | 1 | 2): SortState {
  if (item === 1) return { navActive: 1, price: nextCode(state.price), stock: 0 }
  if (item === 2) return { navActive: 2, price: 0, stock: nextCode(state.stock) }
  return { navActive: 0, price: 0, stock: 0 }
}

/** An order code as the goods filter sends it. */
export const orderText = (code: OrderCode): '' | 'asc' | 'desc' => (code === 1 ? 'asc' : code === 2 ? 'desc' : '')

// ---------------------------------------------------------------- position and distance

export interface BuyerPosition {
  address: string
  latitude: number
  longitude: number
}

/**
 * The buyer's position kept under `USER_LOCATION` (an object, or its JSON text from an older start). Anything
 * unreadable, or without both coordinates, gives the default point.
 */
export function readUserLocation(kept: unknown): BuyerPosition {
  const value = parseJson<unknown>(kept, null)
  if (!value || typeof value !== 'object') return { ...DEFAULT_POINT }
  const { address, latitude, longitude } = value as Record<string, unknown>
  const lat = coordinate(latitude)
  const lng = coordinate(longitude)
  if (lat === null || lng === null) return { ...DEFAULT_POINT }
  return { address: typeof address === 'string' ? address : '', latitude: lat, longitude: lng }
}

/** The distance text from the buyer to the merchant: "350m", "1.20km"; "0m" while a point is missing. */
export function merchantDistanceText(
  buyer: { latitude: unknown; longitude: unknown },
  merchant: { latitude?: unknown; longitude?: unknown },
): string {
  return distanceText(getDistances(buyer.latitude, buyer.longitude, merchant.latitude, merchant.longitude))
}

// ---------------------------------------------------------------- detail record

/** The qualification pictures of a detail record's JSON text; a bad or missing value gives none. */
export function qualificationPictures(text: unknown): string[] {
  const list = parseJson<unknown>(text, [])
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string' && item !== '') : []
}

/** The tag of the detail header: the shop type's name, else "自营" for the platform's own shop, else none. */
export function merchantTag(record: { typeId?: unknown; typeName?: unknown; isSelf?: unknown }): string {
  if (record.typeId && typeof record.typeName === 'string' && record.typeName) return record.typeName
  return record.isSelf ? '自营' : ''
}

// ---------------------------------------------------------------- shop types

export interface ShopTypeNode extends ShopType {
  children: ShopTypeNode[]
}

/** The shop types as a tree: `pid` 0 at the top, each other entry under its parent; orphans stay out. */
export function shopTypeTree(list: readonly ShopType[]): ShopTypeNode[] {
  const nodes = new Map<number, ShopTypeNode>(list.map((entry) => [entry.id, { ...entry, children: [] }]))
  const top: ShopTypeNode[] = []
  for (const entry of list) {
    const node = nodes.get(entry.id)!
    if (entry.pid === 0) top.push(node)
    else nodes.get(entry.pid)?.children.push(node)
  }
  // an entry hangs in the tree only when its chain of parents reaches the top
  const reached = new Set<ShopTypeNode>()
  const mark = (node: ShopTypeNode) => {
    reached.add(node)
    node.children = node.children.filter((child) => !reached.has(child))
    node.children.forEach(mark)
  }
  top.forEach(mark)
  return top
}

// ---------------------------------------------------------------- the map

export interface MapMarker {
  id: number
  latitude: unknown
  longitude: unknown
  title: string
  iconPath: string
  width: number
  height: number
  callout: {
    content: string
    color: string
    fontSize: number
    borderRadius: number
    bgColor: string
    padding: number
    anchorY: number
    display: 'ALWAYS'
  }
}

/** The marker of the merchant on the map, its name always shown above it. */
export function merchantMarker(
  merchant: { name?: string; latitude?: unknown; longitude?: unknown },
  imgHost: string,
): MapMarker {
  const name = merchant.name ?? ''
  return {
    id: 1,
    latitude: merchant.latitude,
    longitude: merchant.longitude,
    title: name,
    iconPath: imgHost ? imgHost + 'orveximage/presets/map-marker.png' : '',
    width: 28,
    height: 28,
    callout: {
      content: name,
      color: '#fff',
      fontSize: 12,
      borderRadius: 24,
      bgColor: '#2666FF',
      padding: 8,
      anchorY: -2,
      display: 'ALWAYS',
    },
  }
}

// ---------------------------------------------------------------- following

/**
 * Follow or unfollow a merchant from a page: a guest is sent to the login; one request at a time; on success the
 * record's `isCollect` flips (its follower count stays as the server gave it).
 */
export function merchantFollower(isLogin: () => boolean) {
  let busy = false
  return async (record: { isCollect?: boolean }, merId: number): Promise<void> => {
    if (!isLogin()) return toLogin()
    if (busy || !merId) return
    busy = true
    try {
      await followMer(!!record.isCollect, merId)
      record.isCollect = !record.isCollect
    } catch (message) {
      Tips({ title: failureText(message) })
    } finally {
      busy = false
    }
  }
}
