/*
 * Answers a buyer's questions about merchants by turning loose query and path values into checked
 * ids, flags and sort words, then asking the shop's merchants or goods for the data. The parsers
 * give null for malformed input, which each handler turns into a failed reply before any domain
 * lookup uses the value. None of these routes takes the signedIn guard: the home and detail
 * handlers pass on a user id when there is one and work without it.
 */
import type { FastifyInstance } from 'fastify'
import type { MerchantCategory } from '../../src/api/types/merchant'
import { currentUser } from '../auth'
import type { ServerContext } from '../context'
import { categoryChoice } from '../domain/merchants'
import { fail, MESSAGES, ok } from '../envelope'
import { originOf } from '../origin'
import { flagOf, idOf, paginate, paramOf, pictureOf, queryOf, text, intOf, type PageArgs } from './common'
import { handle } from './route'

// The merchants as buyers see them: the categories and shop types of the application, a merchant's home with its
// goods by category and range, its detail and the merchant street.

export const MERCHANT_MESSAGES = {
  noMerchant: '商户不存在',
  noCategory: '商户分类不存在',
  badCategory: '商品分类参数有误',
  badRange: '商品类型参数有误',
} as const

const STREET_LIMIT = 20

/**
 * Absent or empty values become page 1 and the default limit, but a value out of range gives null
 * instead of being clamped. So page=2 alone yields { page: 2, limit: 20 }, while limit=101 is
 * refused.
 */
function streetPage(input: Record<string, unknown>): PageArgs | null {
  const page = input.page === undefined || input.page === '' ? 1 : intOf(input.page)
  const limit = input.limit === undefined || input.limit === '' ? STREET_LIMIT : intOf(input.limit)
  return page !== null && page >= 1 && limit !== null && limit >= 1 && limit <= 100 ? { page, limit } : null
}

/** A sort of the goods filter: '' (none), "asc" or "desc"; null for anything else. */
const sortOf = (value: unknown): string | null => {
  const t = value === undefined ? '' : text(value)
  return t === '' || t === 'asc' || t === 'desc' ? t : null
}

export function merchantRoutes(api: FastifyInstance, { shop, db, tokens }: ServerContext): void {
  handle(api, 'merchantCategoryList', () => ok<MerchantCategory[]>(shop.merchants.categories()))

  handle(api, 'getMerTypeListApi', (request) => {
    const merCategoryId = idOf(queryOf(request).merCategoryId)
    if (merCategoryId === null) return fail(MESSAGES.missingParams)
    const types = shop.merchants.shopTypes(merCategoryId)
    // An empty array is truthy, so a category without shop types would still answer with an empty
    // list; only a falsy result means the category is unknown.
    return types ? ok(types) : fail(MERCHANT_MESSAGES.noCategory)
  })

  handle(api, 'getMerIndexInfoApi', (request) => {
    const merId = idOf(paramOf(request, 'id'))
    const uid = currentUser(db, tokens, request)?.id
    // uid is undefined for a visitor. A malformed id skips the lookup and ends in the same reply
    // as an unknown merchant.
    const record = merId === null ? undefined : shop.merchants.homeRecord(merId, originOf(request), uid)
    return record ? ok(record) : fail(MERCHANT_MESSAGES.noMerchant)
  })

  handle(api, 'getMerDetailApi', (request) => {
    const merId = idOf(paramOf(request, 'id'))
    const uid = currentUser(db, tokens, request)?.id
    const record = merId === null ? undefined : shop.merchants.detailRecord(merId, originOf(request), uid)
    return record ? ok(record) : fail(MERCHANT_MESSAGES.noMerchant)
  })

  handle(api, 'getMerStreetApi', (request) => {
    const paging = streetPage(queryOf(request))
    if (!paging) return fail(MESSAGES.badRequest)
    return ok(paginate(shop.merchants.street(originOf(request)), paging))
  })

  handle(api, 'getOffLineCategoryTree', (request) => {
    const query = queryOf(request)
    const merId = idOf(query.merId)
    // Absent or empty counts as false, while null from flagOf is refused below; the tree is then
    // asked for with '7' when the flag is true and '0' otherwise.
    const offline = query.isOffLine === undefined || query.isOffLine === '' ? false : flagOf(query.isOffLine)
    if (merId === null || offline === null) return fail(MESSAGES.badRequest)
    if (!shop.merchants.has(merId)) return fail(MERCHANT_MESSAGES.noMerchant)
    return ok(shop.goods.categoryTree(merId, offline ? '7' : '0', pictureOf(request)))
  })

  handle(api, 'getProductListByList', (request) => {
    const query = queryOf(request)
    const merId = idOf(query.merId)
    if (merId === null) return fail(MESSAGES.badRequest)
    if (!shop.merchants.has(merId)) return fail(MERCHANT_MESSAGES.noMerchant)
    // Only null means a malformed category; every other result is handed on to goodsGroups as it
    // is.
    const chosen = categoryChoice(query.cid)
    if (chosen === null) return fail(MERCHANT_MESSAGES.badCategory)
    const type = query.type === undefined || query.type === '' ? '' : text(query.type)
    if (type !== '' && type !== '7' && type !== '1') return fail(MERCHANT_MESSAGES.badRange)
    const priceOrder = sortOf(query.priceOrder)
    const salesOrder = sortOf(query.salesOrder)
    // Compare with null, not by truthiness: '' is the valid "no sort" and must pass.
    if (priceOrder === null || salesOrder === null) return fail(MESSAGES.badRequest)
    // A repeated keyword arrives as an array and is treated as no keyword; a long one is cut to
    // 100 characters, not refused.
    const keyword = typeof query.keyword === 'string' ? query.keyword.slice(0, 100) : ''
    return ok(shop.merchants.goodsGroups(merId, { type, priceOrder, salesOrder, keyword }, chosen, originOf(request)))
  })
}
