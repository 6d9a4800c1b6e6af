import type { FastifyInstance, FastifyRequest } from 'fastify'
import Big from 'big.js'
import type { LatestReview, ReviewKind, ReviewPage, ReviewRecord, ReviewSummary } from '../../src/api/types/review'
import type { ServerContext } from '../context'
import { fail, MESSAGES, ok } from '../envelope'
import { absoluteUrl, originOf } from '../origin'
import { defineTable } from '../tables'
import { idOf, intOf, paginate, paramOf, queryOf } from './common'
import { productSeed } from './product'
import { route } from './route'

// Reviews of the goods: a page of one kind, the summary with the share of good reviews, the latest review.
// A review is good with 4 or 5 stars, medium with 3, poor with 1 or 2.

interface ReviewSeed extends ReviewRecord {
  productId: number
}

const reviewTable = defineTable<{ reviews: ReviewSeed[] }>('reviews.json')

export const REVIEW_MESSAGES = {
  noProduct: '商品不存在',
  kindInvalid: '评价类型有误',
} as const

const DEFAULT_LIMIT = 20

export function kindOf(star: number): Exclude<ReviewKind, 0> {
  if (star >= 4) return 1
  return star === 3 ? 2 : 3
}

function reviewsOf(productId: number): ReviewSeed[] {
  return reviewTable.data.reviews
    .filter((r) => r.productId === productId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

export function summaryOf(reviews: ReviewSeed[]): ReviewSummary {
  const counts = [0, 0, 0, 0]
  let stars = 0
  for (const r of reviews) {
    counts[kindOf(r.star)]++
    stars += r.star
  }
  const sum = reviews.length
  return {
    replyStar: sum ? Math.round(stars / sum) : 0,
    // two decimals, as the shop's own statistics keep it
    replyChance: sum ? Number(new Big(counts[1]).div(sum).round(2, Big.roundHalfUp)) : 0,
    sumCount: sum,
    goodCount: counts[1],
    inCount: counts[2],
    poorCount: counts[3],
  }
}

function shown(r: ReviewSeed, origin: string): ReviewRecord {
  const { productId: _productId, ...record } = r
  return { ...record, avatar: absoluteUrl(origin, r.avatar), pics: r.pics.map((pic) => (pic ? absoluteUrl(origin, pic) : pic)) }
}

/** The product of the path, when the shop has it. */
function productOf(request: FastifyRequest): number | null {
  const id = idOf(paramOf(request, 'id'))
  return id !== null && productSeed(id) ? id : null
}

export function reviewRoutes(api: FastifyInstance, _ctx: ServerContext): void {
  api.get(`${route('getReplyList')}:id`, async (request) => {
    const productId = productOf(request)
    if (productId === null) return fail(REVIEW_MESSAGES.noProduct)
    const q = queryOf(request)
    const type = q.type === undefined || q.type === '' ? 0 : intOf(q.type)
    if (type === null || type < 0 || type > 3) return fail(REVIEW_MESSAGES.kindInvalid)
    const page = q.page === undefined || q.page === '' ? 1 : intOf(q.page)
    const limit = q.limit === undefined || q.limit === '' ? DEFAULT_LIMIT : intOf(q.limit)
    if (page === null || page < 1 || limit === null || limit < 1 || limit > 100) return fail(MESSAGES.badRequest)
    const rows = reviewsOf(productId).filter((r) => type === 0 || kindOf(r.star) === type)
    const origin = originOf(request)
    const result = paginate(rows, { page, limit })
    return ok<ReviewPage>({ ...result, list: result.list.map((r) => shown(r, origin)) })
  })

  api.get(`${route('getReplyConfig')}:id`, async (request) => {
    const productId = productOf(request)
    if (productId === null) return fail(REVIEW_MESSAGES.noProduct)
    return ok<ReviewSummary>(summaryOf(reviewsOf(productId)))
  })

  api.get(`${route('getReplyProduct')}:id`, async (request) => {
    const productId = productOf(request)
    if (productId === null) return fail(REVIEW_MESSAGES.noProduct)
    const latest = reviewsOf(productId)[0]
    return ok<LatestReview>({ productReply: latest ? shown(latest, originOf(request)) : null })
  })
}
