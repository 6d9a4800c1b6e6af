/*
 * Serves read-only views of one product's reviews. Each handler first resolves the product from
 * the path and refuses if there is none, then takes the rows from shop.reviews. Reviews that are
 * sent out go through shown, while the summary is worked out from the stored rows.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { LatestReview, ReviewPage, ReviewRecord, ReviewSummary } from '../../src/api/types/review'
import type { ServerContext } from '../context'
import { fail, MESSAGES, ok } from '../envelope'
import { absoluteUrl, originOf } from '../origin'
import { kindOf, summaryOf, type ReviewSeed } from '../domain/catalogue-reviews'
import type { Shop } from '../domain/shop'
import { idOf, intOf, paginate, paramOf, queryOf } from './common'
import { handle } from './route'

// Reviews of the goods: a page of one kind, the summary with the share of good reviews, the latest review.

export const REVIEW_MESSAGES = {
  noProduct: '商品不存在',
  kindInvalid: '评价类型有误',
} as const

const DEFAULT_LIMIT = 20

/**
 * Builds a new record without the product id and leaves the stored review unchanged. An empty
 * picture entry stays empty instead of becoming an address.
 */
function shown(r: ReviewSeed, origin: string): ReviewRecord {
  const { productId: _productId, ...record } = r
  return {
    ...record,
    avatar: absoluteUrl(origin, r.avatar),
    pics: r.pics.map((pic) => (pic ? absoluteUrl(origin, pic) : pic)),
  }
}

/** The product of the path, when the shop has it. */
function productOf(shop: Shop, request: FastifyRequest): number | null {
  // Null covers both an id that cannot be read and one the catalogue does not have.
  const id = idOf(paramOf(request, 'id'))
  return id !== null && shop.catalogue.product(id) ? id : null
}

export function reviewRoutes(api: FastifyInstance, { shop }: ServerContext): void {
  handle(api, 'getReplyList', (request) => {
    const productId = productOf(shop, request)
    if (productId === null) return fail(REVIEW_MESSAGES.noProduct)
    const q = queryOf(request)
    // A missing type means 0, all kinds; one that cannot be read gives null and is refused.
    const type = q.type === undefined || q.type === '' ? 0 : intOf(q.type)
    if (type === null || type < 0 || type > 3) return fail(REVIEW_MESSAGES.kindInvalid)
    const page = q.page === undefined || q.page === '' ? 1 : intOf(q.page)
    const limit = q.limit === undefined || q.limit === '' ? DEFAULT_LIMIT : intOf(q.limit)
    // Values out of range are refused, not cut down: a limit of 101 is a bad request.
    if (page === null || page < 1 || limit === null || limit < 1 || limit > 100) return fail(MESSAGES.badRequest)
    // Filtering comes before paging, so the pages are made of the chosen kind alone.
    const rows = shop.reviews.of(productId).filter((r) => type === 0 || kindOf(r.star) === type)
    const origin = originOf(request)
    const result = paginate(rows, { page, limit })
    return ok<ReviewPage>({ ...result, list: result.list.map((r) => shown(r, origin)) })
  })

  handle(api, 'getReplyConfig', (request) => {
    const productId = productOf(shop, request)
    if (productId === null) return fail(REVIEW_MESSAGES.noProduct)
    return ok<ReviewSummary>(summaryOf(shop.reviews.of(productId)))
  })

  handle(api, 'getReplyProduct', (request) => {
    const productId = productOf(shop, request)
    if (productId === null) return fail(REVIEW_MESSAGES.noProduct)
    // Takes the first row as the latest, so it relies on the rows coming newest first. A product
    // without reviews answers null, not a refusal.
    const latest = shop.reviews.of(productId)[0]
    return ok<LatestReview>({ productReply: latest ? shown(latest, originOf(request)) : null })
  })
}
