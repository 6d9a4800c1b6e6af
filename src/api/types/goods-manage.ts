// Records of goods management on the workbench: the goods of one status tab and the actions on them.
import type { Money } from './workbench'

/** The status tabs, by type: 1 on sale, 2 warehouse, 3 sold out, 4 stock alert, 5 recycle bin, 6 awaiting review,
 *  7 review failed, 8 awaiting submission. */
export type GoodsTabType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export type EmployeeProductQuery = {
  /** the status tab */
  type: number
  page: number
  limit: number
  /** name or keyword; empty for all */
  keywords?: string
  /** product type; empty for all */
  productType?: number | string
  /** the merchant's category; empty for all */
  cateId?: number | string
}

/** One product as the goods list shows it. */
export interface EmployeeProductRow {
  id: number
  type: number
  isShow: boolean
  image: string
  name: string
  sales: number
  stock: number
  price: Money
  otPrice: Money
  cost: Money
  isPaidMember: boolean
  vipPrice: Money
  /** several SKUs: their prices and stock are edited on the price and stock page */
  specType: boolean
}

/** The products an action works on. */
export type ProductIdsBody = { ids: number[] }
export type ProductShelfBody = { ids: number[]; isShow: boolean }

/** Pieces added to the stock of some SKUs of a product. */
export type AddStockBody = { id: number; attrValue: Array<{ id: number; stock: number | string }> }
