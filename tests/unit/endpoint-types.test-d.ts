// Checked by the type check (npm run typecheck), not run: each @ts-expect-error line must stay a type error,
// so an API function or a stand-in handler whose request or reply drifts from the endpoint table fails the check.
import type { FastifyInstance } from 'fastify'
import { expectTypeOf } from 'vitest'
import type { ReplyOf, RequestOf } from '@/api/endpoints'
import { getArticleDetails } from '@/api/news'
import { getProductList } from '@/api/product'
import { getVouchers } from '@/api/vouchers'
import type { Envelope } from '@/api/types/envelope'
import type { ArticleRecord } from '@/api/types/news'
import type { ProductListQuery, ProductPage } from '@/api/types/product'
import type { VoucherBalances } from '@/api/types/vouchers'
import { call } from '@/libs/request'
import { fail, ok } from '../../server/envelope'
import { handle } from '../../server/routes/route'

// the app: API functions answer the table's reply
expectTypeOf<ReplyOf<'getProductList'>>().toEqualTypeOf<ProductPage>()
expectTypeOf<RequestOf<'getProductList'>>().toEqualTypeOf<ProductListQuery>()
expectTypeOf(getProductList).returns.toEqualTypeOf<Promise<Envelope<ProductPage>>>()
expectTypeOf(getVouchers).returns.toEqualTypeOf<Promise<Envelope<VoucherBalances>>>()
expectTypeOf(getArticleDetails).returns.toEqualTypeOf<Promise<Envelope<ArticleRecord>>>()
// @ts-expect-error a reply of another shape is not the endpoint's
expectTypeOf(getProductList).returns.toEqualTypeOf<Promise<Envelope<string>>>()

export function appCalls(query: ProductListQuery) {
  // @ts-expect-error the reply is a product page, not a list of rows
  const rows: Promise<Envelope<ProductPage['list'][]>> = call('getProductList', query)
  // @ts-expect-error the query must be the endpoint's
  call('getProductList', { page: 'one' })
  // @ts-expect-error an endpoint that takes nothing takes no request
  call('isAreaAdmin', { page: 1 })
  // @ts-expect-error an endpoint with an id after its path needs the id
  call('getArticleDetails')
  // @ts-expect-error no such endpoint
  call('getNothing')
  return rows
}

// the stand-in: a handler answers the table's reply, or a refusal
export function serverHandlers(api: FastifyInstance) {
  handle(api, 'getArticleDetails', () => fail('文章不存在'))
  handle(api, 'isAreaAdmin', () => ok(true))
  // @ts-expect-error the reply of isAreaAdmin is a flag, not a text
  handle(api, 'isAreaAdmin', () => ok('yes'))
  // @ts-expect-error a voucher balance without its fields
  handle(api, 'getVouchers', async () => ok({ vouchersBalance: '1.00' }))
  // an article whose content drifted to a number
  const drifted = { id: 1, title: 't', author: '', createTime: '', visit: 0, productId: 0, content: 1 }
  // @ts-expect-error the reply's content must be text
  handle(api, 'getArticleDetails', { preHandler: [] }, () => ok(drifted))
}
