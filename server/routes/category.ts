/*
 * Serves the category tree, built for the origin the request came in on; no signedIn is passed
 * when this route is registered.
 */
import type { FastifyInstance } from 'fastify'
import type { CategoryNode } from '../../src/api/types/category'
import type { ServerContext } from '../context'
import { ok } from '../envelope'
import { originOf } from '../origin'
import { handle } from './route'

export function categoryRoutes(api: FastifyInstance, { shop }: ServerContext): void {
  handle(api, 'categoryTree', (request) => ok<CategoryNode[]>(shop.categories.tree(originOf(request))))
}
