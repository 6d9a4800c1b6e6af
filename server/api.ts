/*
 * Builds the Fastify plugin that answers the shop API. Calling apiPlugin only closes over the
 * context; the function it returns does the work once Fastify loads it, in a scope of its own, so
 * its hook, parsers and handlers stay off routes registered outside. A request first gets the
 * shop, then has its body parsed, then reaches its route. What throws on the way ends in the
 * scope's error handler.
 */
import type { FastifyError, FastifyInstance } from 'fastify'
import type { ServerContext } from './context'
import type { Shop } from './domain/shop'
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, fail, MESSAGES } from './envelope'
import { merchantRoutes } from './routes/merchant'
import { merchantSupplementRoutes } from './routes/merchant-supplement'
import { unionSignRoutes } from './routes/union-sign'
import { payRoutes } from './routes/pay'
import { publicRoutes } from './routes/public'
import { userRoutes } from './routes/user'
import { loginRoutes } from './routes/login'
import { uploadRoutes } from './routes/upload'
import { categoryRoutes } from './routes/category'
import { diyRoutes } from './routes/diy'
import { areaAgentRoutes } from './routes/area-agent'
import { intermediationRoutes } from './routes/intermediation'
import { discoverRoutes } from './routes/discover'
import { voucherRoutes } from './routes/vouchers'
import { workbenchRoutes } from './routes/workbench'
import { goodsManageRoutes } from './routes/goods-manage'
import { workbenchOrderRoutes } from './routes/workbench-orders'
import { productRoutes } from './routes/product'
import { accountRoutes } from './routes/account'
import { profileRoutes } from './routes/profile'
import { goodsDetailRoutes } from './routes/goods-detail'
import { orderConfirmRoutes } from './routes/order-confirm'
import { cartRoutes } from './routes/cart'
import { couponRoutes } from './routes/coupons'
import { reviewRoutes } from './routes/reviews'
import { newsRoutes } from './routes/news'
import { collectionRoutes } from './routes/collections'
import { localRoutes } from './routes/local'
import { seckillRoutes } from './routes/seckill'
import { orderDeliveryRoutes } from './routes/order-delivery'
import { orderListRoutes } from './routes/order-list'
import { addressRoutes } from './routes/address'
import { paymentRoutes } from './routes/payment'
import { afterSaleRoutes } from './routes/after-sale'
import { workbenchAfterSaleRoutes } from './routes/workbench-after-sale'
import { orderDetailRoutes } from './routes/order-detail'
import { pointsRoutes } from './routes/points'
import { spreadRoutes } from './routes/spread'
import { commissionRoutes } from './routes/commission'
import { recruitmentRoutes } from './routes/recruitment'
import { adTaskRoutes } from './routes/ad-tasks'
import { merchantApplyRoutes } from './routes/merchant-apply'

/**
 * Has no trailing slash: app.ts mounts the plugin on it and adds the slash itself when it sorts
 * unreadable addresses.
 */
export const API_PREFIX = '/api/front'

/** Every route module of the shop API, one a line. */
const ROUTE_MODULES: Array<(api: FastifyInstance, ctx: ServerContext) => void> = [
  publicRoutes,
  userRoutes,
  loginRoutes,
  merchantRoutes,
  merchantSupplementRoutes,
  unionSignRoutes,
  payRoutes,
  uploadRoutes,
  categoryRoutes,
  workbenchRoutes,
  goodsManageRoutes,
  workbenchOrderRoutes,
  workbenchAfterSaleRoutes,
  intermediationRoutes,
  areaAgentRoutes,
  voucherRoutes,
  diyRoutes,
  productRoutes,
  accountRoutes,
  profileRoutes,
  goodsDetailRoutes,
  orderConfirmRoutes,
  cartRoutes,
  couponRoutes,
  reviewRoutes,
  newsRoutes,
  collectionRoutes,
  localRoutes,
  seckillRoutes,
  orderDeliveryRoutes,
  addressRoutes,
  paymentRoutes,
  afterSaleRoutes,
  orderListRoutes,
  orderDetailRoutes,
  pointsRoutes,
  spreadRoutes,
  commissionRoutes,
  recruitmentRoutes,
  adTaskRoutes,
  merchantApplyRoutes,
  discoverRoutes,
]

/**
 * This only adds the type. The property exists at run time just inside the plugin's scope, so a
 * route outside it compiles with request.shop but reads undefined there.
 */
declare module 'fastify' {
  interface FastifyRequest {
    /** the shop of the server the request reached */
    shop: Shop
  }
}

/** The shop API: every reply, errors too, is an envelope the app reads by its code. */
export function apiPlugin(ctx: ServerContext) {
  return async function api(scope: FastifyInstance): Promise<void> {
    // helpers that only see the request (the staff check) reach the shop through it
    scope.decorateRequest('shop', null as unknown as Shop)
    // The decorator holds null because Fastify wants no shared object as a request's default.
    // onRequest runs before parsing and preHandler, so later steps find the shop set.
    scope.addHook('onRequest', async (request) => {
      request.shop = ctx.shop
    })
    // the app sends some forms as application/x-www-form-urlencoded
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
      // Values stay strings and the last of a repeated key wins: "id=1&id=2" gives { id: '2' }.
      done(null, Object.fromEntries(new URLSearchParams(body as string)))
    })

    // a request without a body may still name JSON as its type (the kit sends a PUT without data so); the
    // default parser, with its guards, reads every body there is
    const json = scope.getDefaultJsonParser('error', 'error')
    scope.removeContentTypeParser('application/json')
    // The default parser refuses an empty body with a 400, which would reach the app as a bad
    // request. Here '' becomes an undefined body, so handlers must allow for none; a single space
    // still goes to the parser and fails.
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
      body === '' ? done(null, undefined) : json(request, body as string, done),
    )

    // Unlike the error handler below, this keeps the real HTTP status, 404, beside the envelope's
    // code.
    scope.setNotFoundHandler((_request, reply) => {
      reply.code(404).send(fail(MESSAGES.notFound, CODE_NOT_FOUND))
    })

    // Broken JSON carries statusCode 400 and becomes a bad-request envelope, unlogged. A plain
    // Error, such as the one userOf throws, has no statusCode, counts as 500 and is logged; its
    // own message is not sent to the app. Both go out with HTTP 200.
    scope.setErrorHandler((error: FastifyError, request, reply) => {
      const status = error.statusCode ?? 500
      if (status < 500) return reply.code(200).send(fail(MESSAGES.badRequest, CODE_BAD_REQUEST))
      request.log.error({ err: error }, 'request failed')
      return reply.code(200).send(fail(MESSAGES.serverError))
    })

    // Plain calls, not register, so the modules share this scope with its hook and parsers. Two
    // modules that declare the same method and path make Fastify throw at startup.
    for (const routes of ROUTE_MODULES) routes(scope, ctx)
  }
}
