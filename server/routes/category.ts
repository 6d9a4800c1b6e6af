import type { FastifyInstance } from 'fastify'
import type { CategoryNode } from '../../src/api/types/category'
import type { ServerContext } from '../context'
import { ok } from '../envelope'
import { absoluteUrl, originOf } from '../origin'
import { defineTable } from '../tables'
import { route } from './route'

/** A row of the platform's category tree as the shop keeps it: shown or hidden, ordered by `sort` (high first). */
export interface CategorySeed {
  id: number
  name: string
  /** site path of the picture */
  icon: string
  sort: number
  isShow: boolean
  childList?: CategorySeed[]
}

const categories = defineTable<CategorySeed[]>('categories.json')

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

/** The shown third-level nodes under one first-level category, as one flat list ({id, name, icon}). */
export function thirdLevelOf(firstId: number, origin: string): CategoryNode[] {
  const first = shown(categories.data).find((row) => row.id === firstId)
  return shown(first?.childList)
    .flatMap((second) => toNodes(second.childList, origin))
    .map(({ id, name, icon }) => ({ id, name, icon }))
}

export function categoryRoutes(api: FastifyInstance, _ctx: ServerContext): void {
  api.get(route('categoryTree'), async (request) => ok<CategoryNode[]>(toNodes(categories.data, originOf(request))))
}
