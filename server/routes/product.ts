/*
 * Serves the storefront's product data from the catalogue, open to visitors as well as signed-in
 * users. List routes take a page of product seeds and turn each into a card with addresses for the
 * request's origin. The detail route also looks up the current user, if there is one, to tell
 * whether he has collected the product.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { CouponProductPage, HotSearchEntry, ProductDetailReply, ProductPage } from '../../src/api/types/product'
import type { ServerContext } from '../context'
import { currentUser } from '../auth'
import { couponShown, page, whole, type ListQuery, type Page, type ProductSeed } from '../domain/catalogue'
import type { Shop } from '../domain/shop'
import { fail, MESSAGES, ok } from '../envelope'
import { originOf } from '../origin'
import { paramOf } from './common'
import { handle } from './route'

// The storefront's goods: lists, hot goods, search words, the goods a coupon can be used on, and a product's details.

export const PRODUCT_MESSAGES = {
  noProduct: '商品不存在或已下架',
  noCoupon: '优惠券不存在',
} as const

/**
 * The cast checks nothing at run time; the values are still whatever the query string held.
 */
const listQuery = (request: FastifyRequest) => (request.query ?? {}) as ListQuery

/**
 * Keeps the paging fields of the result and replaces only its list, so totals still describe the
 * full selection.
 */
const cards = (shop: Shop, result: Page<ProductSeed>, origin: string): ProductPage => ({
  ...result,
  list: result.list.map((p) => shop.catalogue.card(p, origin)),
})

export function productRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { shop } = ctx

  handle(api, 'getProductList', (request) =>
    ok(cards(shop, shop.catalogue.list(listQuery(request)), originOf(request))),
  )

  handle(api, 'getProductHot', (request) => ok(cards(shop, shop.catalogue.hot(listQuery(request)), originOf(request))))

  handle(api, 'getSearchKeyword', () => ok<HotSearchEntry[]>(shop.catalogue.searchWords()))

  handle(api, 'getCouponProductList', (request) => {
    const q = listQuery(request)
    // 0 is the fallback and also counts as no coupon, so both end in the missing-parameters reply.
    const couponId = whole(q.couponId, 0)
    if (!couponId) return fail(MESSAGES.missingParams)
    const coupon = shop.coupons.byId(couponId)
    if (!coupon) return fail(PRODUCT_MESSAGES.noCoupon)
    const result = shop.catalogue.couponGoods(coupon)
    // The coupon's goods are cut to one page before cards are built, so no card is made for goods
    // outside it.
    return ok<CouponProductPage>({ ...cards(shop, page(result, q), originOf(request)), coupon: couponShown(coupon) })
  })

  handle(api, 'getProductDetail', (request) => {
    const p = shop.catalogue.onSale(whole(paramOf(request, 'id'), 0))
    if (!p) return fail(PRODUCT_MESSAGES.noProduct)
    // a seckill item is kept among the favourites as the product it stands for
    const user = currentUser(ctx.db, ctx.tokens, request)
    // With masterProductId 12 and id 90 the favourites are searched for 12; with masterProductId 0
    // they are searched for 90. A visitor gets false.
    const collected = !!user && shop.collections.has(user.id, p.masterProductId > 0 ? p.masterProductId : p.id)
    return ok<ProductDetailReply>(shop.catalogue.detail(p, originOf(request), collected))
  })
}
