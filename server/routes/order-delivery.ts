// The buyer's deliveries: the packages of his own order and the tracking of one of them. Another buyer's order
// or package is not found.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import { fail, ok } from '../envelope'
import { buyerInvoiceListView, packageTrackingView, type ViewContext } from '../domain/order-views'
import { ORDER_MESSAGES } from '../domain/orders'
import { idOf, paramOf, pictureOf } from './common'
import { handle } from './route'

const NO_PACKAGE = '包裹不存在'

/**
 * The views need a full context, but these routes supply no buyer or merchant details, so both
 * lookups answer undefined. The time is taken anew for each request.
 */
function viewOf(request: FastifyRequest): ViewContext {
  return { picture: pictureOf(request), buyer: () => undefined, merchant: () => undefined, now: new Date() }
}

export function orderDeliveryRoutes(api: FastifyInstance, { shop, signedIn }: ServerContext): void {
  handle(api, 'getOrderInvoiceList', signedIn, (request) => {
    const orderNo = paramOf(request, 'id')
    // The user id goes into the lookup together with the order number, which is what keeps the
    // result to the buyer's own orders. An empty number skips the lookup.
    const order = orderNo ? shop.orders.buyerOrder(userOf(request).id, orderNo) : undefined
    if (!order) return fail(ORDER_MESSAGES.noOrder)
    return ok(buyerInvoiceListView(order, viewOf(request)))
  })

  handle(api, 'getLogisticsInfo', signedIn, (request) => {
    const id = idOf(paramOf(request, 'id'))
    const found = id === null ? undefined : shop.orders.buyerPackage(userOf(request).id, id)
    // A malformed id and a package that was not found get the same reply.
    if (!found) return fail(NO_PACKAGE)
    return ok(packageTrackingView(found.delivery))
  })
}
