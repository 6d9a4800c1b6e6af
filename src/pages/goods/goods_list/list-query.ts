import type { ProductListQuery } from '@/api/types/product'

/** The keys under which other pages open the goods list; all optional. */
export type GoodsListOpen = {
  /** a platform category, or with `merId` the merchant's own category */
  cid: number
  title: string
  searchValue: string
  merId: number
  /** with `merId`: 7 offline group-buy goods, 1 online goods */
  type: number
}

export const GOODS_LIST_OPEN: GoodsListOpen = { cid: 0, title: '', searchValue: '', merId: 0, type: 0 }

export const GOODS_LIST_LIMIT = 20

/** The goods list request for what the page was opened with. */
export function listScope(open: GoodsListOpen): Pick<ProductListQuery, 'cid' | 'merId' | 'merCid' | 'type'> {
  if (open.merId > 0) {
    return {
      merId: open.merId,
      merCid: open.cid > 0 ? open.cid : undefined,
      type: open.type > 0 ? open.type : undefined,
    }
  }
  return { cid: open.cid > 0 ? open.cid : undefined }
}

export type SortKind = 'default' | 'price' | 'sales' | 'news'
