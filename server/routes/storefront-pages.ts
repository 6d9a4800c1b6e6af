/*
 * Hands the same Fastify instance and server context to four route registrars, so one call puts
 * all of their routes in one scope.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { collectionRoutes } from './collections'
import { couponRoutes } from './coupons'
import { newsRoutes } from './news'
import { reviewRoutes } from './reviews'

/** The coupon centre, reviews, news and the user's favourites. */
export function storefrontPageRoutes(api: FastifyInstance, ctx: ServerContext): void {
  couponRoutes(api, ctx)
  reviewRoutes(api, ctx)
  newsRoutes(api, ctx)
  collectionRoutes(api, ctx)
}
