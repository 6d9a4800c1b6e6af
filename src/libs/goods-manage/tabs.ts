// The status tabs of goods management and the buttons each tab offers on a row and in batch mode.
import type { GoodsTabType } from '@/api/types/goods-manage'

export interface GoodsTab {
  type: GoodsTabType
  name: string
}

/** The eight tabs in type order; the tab counts come in the same order. */
export const GOODS_TABS: readonly GoodsTab[] = [
  { type: 1, name: '出售中' },
  { type: 2, name: '仓库中' },
  { type: 3, name: '已售罄' },
  { type: 4, name: '警戒库存' },
  { type: 5, name: '回收站' },
  { type: 6, name: '待审核' },
  { type: 7, name: '审核失败' },
  { type: 8, name: '待提审' },
]

/** The tab of a type, or the first one for a type the page does not know. */
export const tabIndexOf = (type: unknown): number =>
  Math.max(
    0,
    GOODS_TABS.findIndex((t) => t.type === Number(type)),
  )

/** "出售中(12)"; the bare name while the counts are not in. */
export function tabLabel(tab: GoodsTab, counts: ReadonlyArray<{ count: number }>, index: number): string {
  const entry = counts[index]
  return `${tab.name}(${entry ? entry.count : ''})`
}

/** What a row button does. */
export type RowAction = 'shelf' | 'priceNum' | 'recycle' | 'delete' | 'restore' | 'audit'
/** What a batch button does. */
export type BatchAction = 'offShelf' | 'onShelf' | 'recycle' | 'delete' | 'restore' | 'audit'

const ROW_ACTIONS: Record<GoodsTabType, RowAction[]> = {
  1: ['shelf', 'priceNum'],
  2: ['priceNum', 'shelf'],
  3: ['priceNum', 'shelf'],
  4: ['priceNum', 'shelf'],
  5: ['delete', 'restore'],
  6: ['recycle'],
  7: ['recycle'],
  8: ['recycle', 'priceNum', 'audit'],
}

const BATCH_ACTIONS: Record<GoodsTabType, BatchAction[]> = {
  1: ['offShelf'],
  2: ['recycle', 'onShelf'],
  3: ['offShelf', 'onShelf'],
  4: ['offShelf', 'onShelf'],
  5: ['delete', 'restore'],
  6: ['recycle'],
  7: ['recycle'],
  8: ['recycle', 'audit'],
}

/** A card-code product's price and stock come from its card library: no "价格库存" on its row. */
export const CARD_CODE_TYPE = 6

export interface ActionButton<A> {
  action: A
  text: string
}

const ROW_TEXT: Record<Exclude<RowAction, 'shelf'>, string> = {
  priceNum: '价格库存',
  recycle: '加入回收站',
  delete: '删除',
  restore: '恢复商品',
  audit: '提交审核',
}

const BATCH_TEXT: Record<BatchAction, string> = {
  offShelf: '批量下架',
  onShelf: '批量上架',
  recycle: '加入回收站',
  delete: '批量删除',
  restore: '恢复商品',
  audit: '批量提审',
}

/** The buttons of a row of the tab, in order. */
export function rowButtons(tab: GoodsTabType, product: { type: number; isShow: boolean }): ActionButton<RowAction>[] {
  return (ROW_ACTIONS[tab] ?? [])
    .filter((action) => !(action === 'priceNum' && product.type === CARD_CODE_TYPE))
    .map((action) => ({ action, text: action === 'shelf' ? (product.isShow ? '下架' : '上架') : ROW_TEXT[action] }))
}

/** The buttons of the batch footer of the tab, in order. */
export const batchButtons = (tab: GoodsTabType): ActionButton<BatchAction>[] =>
  (BATCH_ACTIONS[tab] ?? []).map((action) => ({ action, text: BATCH_TEXT[action] }))

/** The four actions that ask first, with their pop-up's title and text. */
export const CONFIRMS = {
  audit: { title: '提交审核', content: '你确定要将选中商品提交审核吗？' },
  recycle: { title: '加入回收站', content: '你确定要将选中商品加入回收站吗？' },
  restore: { title: '恢复商品', content: '你确定要将选中商品恢复吗？' },
  delete: { title: '删除商品', content: '你确定要将选中商品删除吗？' },
} as const

export type ConfirmKind = keyof typeof CONFIRMS

/** The type names of the rows, and the types with an icon of their own. */
export const PRODUCT_TYPE_NAMES: Record<number, string> = {
  0: '普通商品',
  1: '视频号商品',
  2: '秒杀商品',
  5: '云盘商品',
  6: '卡密商品',
  7: '团购商品',
  9: '码牌商品',
  11: '台码商品',
}
export const typeName = (type: number) => PRODUCT_TYPE_NAMES[type] ?? '其他商品'
export const TYPE_ICONS: Record<number, string> = { 0: '普', 5: '云', 6: '卡' }

/** The product types the filter drawer offers. */
export const FILTER_TYPES: ReadonlyArray<{ value: number; label: string }> = [0, 5, 6, 7].map((value) => ({
  value,
  label: PRODUCT_TYPE_NAMES[value],
}))
