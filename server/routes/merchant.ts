import type { FastifyInstance } from 'fastify'
import type { MerchantCategory } from '../../src/api/types/merchant'
import type { ServerContext } from '../context'
import { ok } from '../envelope'
import { route } from './route'

export function merchantRoutes(api: FastifyInstance, { shop }: ServerContext): void {
  api.get(route('merchantCategoryList'), async () => ok<MerchantCategory[]>(shop.merchants.categories()))
}
