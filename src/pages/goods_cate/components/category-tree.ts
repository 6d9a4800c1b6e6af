import Cache from '@/libs/cache'
import type { CategoryNode } from '@/api/types/category'

/** Storage keys through which the home page hands a category over to the category tab. */
export const CATE_NAV_ACTIVE = 'cateNavActive'
export const CATEGORY_ID = 'categoryId'

/** Levels the category pages draw; anything deeper is dropped. */
export const TREE_DEPTH = 3

function toNode(raw: unknown, level: number): CategoryNode | null {
  if (!raw || typeof raw !== 'object') return null
  const row = raw as Record<string, unknown>
  const id = typeof row.id === 'string' && row.id.trim() !== '' ? Number(row.id) : row.id
  if (typeof id !== 'number' || !Number.isFinite(id)) return null
  const node: CategoryNode = {
    id,
    name: typeof row.name === 'string' ? row.name : row.name == null ? '' : String(row.name),
    icon: typeof row.icon === 'string' ? row.icon : '',
  }
  if (level < TREE_DEPTH) node.childList = toTree(row.childList, level + 1)
  return node
}

function toTree(list: unknown, level: number): CategoryNode[] {
  if (!Array.isArray(list)) return []
  const out: CategoryNode[] = []
  for (const raw of list) {
    const node = toNode(raw, level)
    if (node) out.push(node)
  }
  return out
}

/**
 * The tree as the category pages draw it: three levels of well-formed nodes, every first and second
 * level with a `childList` (empty when it has none). A reply that is not a list gives an empty tree.
 */
export function toCategoryTree(data: unknown): CategoryNode[] {
  return toTree(data, 1)
}

/** Element id of the block of the second-level node at `index` under the first-level node `parentId`. */
export function blockId(parentId: number | string, index: number): string {
  return `b${parentId}${index}`
}

/** A first-level node with second-level nodes has an entry in the aside and blocks in the content pane. */
export function hasChildren(node: CategoryNode): boolean {
  return Array.isArray(node.childList) && node.childList.length > 0
}

/** The shapes shown while the tree loads. */
export function skeletonTree(): CategoryNode[] {
  const leaf = (id: number): CategoryNode => ({ id, name: '', icon: '' })
  const six = (from: number) => Array.from({ length: 6 }, (_, i) => leaf(from + i))
  const first: CategoryNode = {
    id: -1,
    name: 'skeleton',
    icon: '',
    childList: [
      { id: -100, name: 'skeleton', icon: '', childList: six(-1000) },
      { id: -101, name: 'skeleton', icon: '', childList: six(-1010) },
      { id: -102, name: '', icon: '', childList: [] },
    ],
  }
  const rest = Array.from({ length: 10 }, (_, i): CategoryNode => ({
    id: -2 - i,
    name: 'skeleton',
    icon: '',
    childList: i < 9 ? [{ id: -200 - i, name: 'skeleton', icon: '', childList: [] }] : [],
  }))
  return [first, ...rest]
}

/** A measured block: its top in px when measured, and the index of its first-level node. */
export interface MeasuredBlock {
  top: number
  index: number
}

/** Blocks count as reached this many px before their top. */
export const SPY_LEAD = 10

/**
 * The first-level index to highlight for a scroll position of the content pane, or undefined to leave
 * the highlight where it is (fewer than two blocks measured). Blocks are in block order.
 */
export function spyIndex(blocks: readonly MeasuredBlock[], scrollTop: number): number | undefined {
  if (blocks.length < 2) return undefined
  const offset = scrollTop + SPY_LEAD
  const base = blocks[0].top
  for (let k = blocks.length - 1; k >= 1; k--) {
    if (offset >= blocks[k].top - base) return blocks[k].index
  }
  return blocks[0].index
}

export interface HandOver {
  /** first-level index to highlight */
  navActive?: number
  /** first-level category id whose first block to scroll to */
  pid?: string
}

// a category id becomes part of an element id, so only plain id characters are taken
const ID_TEXT = /^[A-Za-z0-9_-]{1,32}$/

/**
 * Reads and removes what the home page left for the category tab: `cateNavActive` (the position of its
 * category tab, counted from 1, so the first-level index is one less) and `categoryId`.
 * Values that are not a position or an id are dropped.
 */
export function takeHandOver(): HandOver {
  const out: HandOver = {}
  const active = Cache.get(CATE_NAV_ACTIVE)
  if (active) {
    const position = Number(active)
    if (Number.isInteger(position) && position >= 1) out.navActive = position - 1
    Cache.clear(CATE_NAV_ACTIVE)
  }
  const id = Cache.get(CATEGORY_ID)
  if (id) {
    const text = String(id).trim()
    if (ID_TEXT.test(text)) out.pid = text
    Cache.clear(CATEGORY_ID)
  }
  return out
}
