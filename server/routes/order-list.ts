// The buyer's order list (all his orders or one status, one order type when asked: the happy-buy list asks for
// 12), and the two things he does from it: cancel an unpaid order, delete a completed or cancelled one. Only his
// own orders: another buyer's order is not found.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { OrderListRow } from '../../src/api/types/order'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import { fail, ok } from '../envelope'
import { buyerListRow, happyRowFields, type ViewContext } from '../domain/order-views'
import { BUYER_TYPE } from '../domain/order-status'
import { ORDER_MESSAGES, type Outcome } from '../domain/orders'
import { bodyOf, intOf, pageArgs, paginate, pictureOf, queryOf, refuse, text } from './common'
import { handle } from './route'

const PAGE_SIZE = 20
const HAPPY_BUY = BUYER_TYPE.happyShop

export const ORDER_LIST_MESSAGES = {
  status: '订单状态错误',
  orderType: '订单类型错误',
  noOrderNo: '缺少订单号',
} as const

function viewOf(request: FastifyRequest): ViewContext {
  return { picture: pictureOf(request), buyer: () => undefined, merchant: () => undefined, now: new Date() }
}

/** A status code of the buyer's tables (-1 all; absent or empty: all), or a refusal. */
function statusOf(value: unknown): number {
  if (value === undefined || text(value) === '') return -1
  const status = intOf(value)
  if (status === null || status < -1 || status > 9) refuse(ORDER_LIST_MESSAGES.status)
  return status
}

/** An order type to keep to, or null for every type. */
function orderTypeOf(value: unknown): number | null {
  if (value === undefined || text(value) === '') return null
  const type = intOf(value)
  if (type === null || type < 0 || type > 99) refuse(ORDER_LIST_MESSAGES.orderType)
  return type
}

export function orderListRoutes(api: FastifyInstance, { shop, signedIn }: ServerContext): void {
  const { orders } = shop

  handle(api, 'getOrderList', signedIn, (request) => {
    const query = queryOf(request)
    const status = statusOf(query.status)
    const type = orderTypeOf(query.orderType)
    const paging = pageArgs(query, PAGE_SIZE)
    const view = viewOf(request)
    const mine = orders.buyerOrders(userOf(request).id, status)
    const chosen = type === null ? mine : mine.filter((o) => BUYER_TYPE[o.kind] === type)
    const page = paginate(chosen, paging)
    return ok({
      ...page,
      list: page.list.map<OrderListRow>((order) =>
        BUYER_TYPE[order.kind] === HAPPY_BUY
          ? { ...buyerListRow(order, view), ...happyRowFields(order, orders.happyGroupOf(order.orderNo)) }
          : buyerListRow(order, view),
      ),
    })
  })

  /** Runs an act of the buyer on one of his orders by its number. */
  const act = (request: FastifyRequest, run: (uid: number, orderNo: string) => Outcome) => {
    const orderNo = text(bodyOf(request).orderNo)
    if (!orderNo) return fail(ORDER_LIST_MESSAGES.noOrderNo)
    const outcome = run(userOf(request).id, orderNo)
    return outcome.ok ? ok(outcome.message, outcome.message) : fail(outcome.message || ORDER_MESSAGES.noOrder)
  }

  handle(api, 'orderCancel', signedIn, (request) => act(request, (uid, no) => orders.cancel(uid, no)))
  handle(api, 'orderDel', signedIn, (request) => act(request, (uid, no) => orders.deleteOrder(uid, no)))
}
