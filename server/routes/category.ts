import type { FastifyInstance } from 'fastify'
import type { CategoryNode } from '../../src/api/types/category'
import type { ServerContext } from '../context'
import { ok } from '../envelope'
import { originOf } from '../origin'
import { route } from './route'

export function categoryRoutes(api: FastifyInstance, { shop }: ServerContext): void {
  api.get(route('categoryTree'), async (request) => ok<CategoryNode[]>(shop.categories.tree(originOf(request))))
}
