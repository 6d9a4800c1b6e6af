import type { FastifyInstance } from 'fastify'
import type { MerchantCategory } from '../../src/api/types/merchant'
import type { ServerContext } from '../context'
import { ok } from '../envelope'
import { handle } from './route'

export function merchantRoutes(api: FastifyInstance, { shop }: ServerContext): void {
  handle(api, 'merchantCategoryList', () => ok<MerchantCategory[]>(shop.merchants.categories()))
}
