import type { CategoryNode } from '../../src/api/types/category'
import { absoluteUrl } from '../origin'
import { tableSpec } from '../tables'
import type { Shop } from './shop'

// The platform's category tree, as the storefront's category pages show it.

/** A row of the tree as the shop keeps it: shown or hidden, ordered by `sort` (high first). */
export interface CategorySeed {
  id: number
  name: string
  /** site path of the picture */
  icon: string
  sort: number
  isShow: boolean
  childList?: CategorySeed[]
}

const CATEGORIES = tableSpec<CategorySeed[]>('categories.json')

function shown(rows: CategorySeed[] | undefined): CategorySeed[] {
  return (rows ?? []).filter((row) => row.isShow).sort((a, b) => b.sort - a.sort || a.id - b.id)
}

/** The shown part of the tree, pictures made absolute; a leaf carries no `childList`. */
function toNodes(rows: CategorySeed[] | undefined, origin: string): CategoryNode[] {
  return shown(rows).map((row) => {
    const node: CategoryNode = { id: row.id, name: row.name, icon: absoluteUrl(origin, row.icon) }
    if (row.childList) node.childList = toNodes(row.childList, origin)
    return node
  })
}

export class Categories {
  constructor(private readonly shop: Shop) {}

  tree(origin: string): CategoryNode[] {
    return toNodes(this.shop.tables.data(CATEGORIES), origin)
  }

  /** The shown third-level nodes under one first-level category, as one flat list ({id, name, icon}). */
  thirdLevelOf(firstId: number, origin: string): CategoryNode[] {
    const first = shown(this.shop.tables.data(CATEGORIES)).find((row) => row.id === firstId)
    return shown(first?.childList)
      .flatMap((second) => toNodes(second.childList, origin))
      .map(({ id, name, icon }) => ({ id, name, icon }))
  }
}
