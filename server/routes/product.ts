import type { FastifyInstance } from 'fastify'
import type { CouponProductPage, HotSearchEntry, ProductDetailReply, ProductPage } from '../../src/api/types/product'
import type { ServerContext } from '../context'
import { currentUser } from '../auth'
import { couponShown, page, whole, type ListQuery, type Page, type ProductSeed } from '../domain/catalogue'
import type { Shop } from '../domain/shop'
import { fail, MESSAGES, ok } from '../envelope'
import { originOf } from '../origin'
import { route } from './route'

// The storefront's goods: lists, hot goods, search words, the goods a coupon can be used on, and a product's details.

export const PRODUCT_MESSAGES = {
  noProduct: '商品不存在或已下架',
  noCoupon: '优惠券不存在',
} as const

const cards = (shop: Shop, result: Page<ProductSeed>, origin: string): ProductPage => ({ ...result, list: result.list.map((p) => shop.catalogue.card(p, origin)) })

export function productRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { shop } = ctx

  api.get<{ Querystring: ListQuery }>(route('getProductList'), async (request) =>
    ok<ProductPage>(cards(shop, shop.catalogue.list(request.query ?? {}), originOf(request))),
  )

  api.get<{ Querystring: ListQuery }>(route('getProductHot'), async (request) =>
    ok<ProductPage>(cards(shop, shop.catalogue.hot(request.query ?? {}), originOf(request))),
  )

  api.get(route('getSearchKeyword'), async () => ok<HotSearchEntry[]>(shop.catalogue.searchWords()))

  api.get<{ Querystring: ListQuery }>(route('getCouponProductList'), async (request) => {
    const q = request.query ?? {}
    const couponId = whole(q.couponId, 0)
    if (!couponId) return fail(MESSAGES.missingParams)
    const coupon = shop.coupons.byId(couponId)
    if (!coupon) return fail(PRODUCT_MESSAGES.noCoupon)
    const result = shop.catalogue.couponGoods(coupon)
    return ok<CouponProductPage>({ ...cards(shop, page(result, q), originOf(request)), coupon: couponShown(coupon) })
  })

  api.get<{ Params: { id: string }; Querystring: ListQuery }>(`${route('getProductDetail')}:id`, async (request) => {
    const p = shop.catalogue.onSale(whole(request.params.id, 0))
    if (!p) return fail(PRODUCT_MESSAGES.noProduct)
    // a seckill item is kept among the favourites as the product it stands for
    const user = currentUser(ctx.db, ctx.tokens, request)
    const collected = !!user && shop.collections.has(user.id, p.masterProductId > 0 ? p.masterProductId : p.id)
    return ok<ProductDetailReply>(shop.catalogue.detail(p, originOf(request), collected))
  })
}
