// Paying orders and recharges, and asking how a payment stands. The shop settles balance and joyful-coupon
// payments itself; the other pay types are paid only when the simulated provider confirms (server/pay-provider.ts).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { RequestOf } from '../../src/api/endpoints'
import type { PayResultSummary } from '../../src/api/types/payment'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import { fail, MESSAGES, ok } from '../envelope'
import { buyerOrderView, type ViewContext } from '../domain/order-views'
import { ORDER_MESSAGES } from '../domain/orders'
import { PAYMENT_MESSAGES } from '../domain/payments'
import { originOf } from '../origin'
import { bodyOf, type Loose, money, paramOf, pictureOf, sumCents, text } from './common'
import { handle } from './route'

/**
 * Two capital letters followed by 10 to 26 digits, so 12 to 28 characters in all.
 */
const ORDER_NO = /^[A-Z]{2}\d{10,26}$/
const NO_SVIP_CARD = '会员卡不存在'

function viewOf(request: FastifyRequest): ViewContext {
  return { picture: pictureOf(request), buyer: () => undefined, merchant: () => undefined, now: new Date() }
}

export function paymentRoutes(api: FastifyInstance, { shop, signedIn }: ServerContext): void {
  handle(api, 'orderPayApi', signedIn, (request) => {
    const body: Loose<RequestOf<'orderPayApi'>> = bodyOf(request)
    const orderNo = text(body.orderNo)
    const payType = text(body.payType)
    if (!orderNo || !payType) return fail(MESSAGES.missingParams)
    // A number of the wrong shape is answered as an order that does not exist, without asking the
    // payments.
    if (!ORDER_NO.test(orderNo)) return fail(PAYMENT_MESSAGES.noOrder)
    // payType and payChannel are only turned into text here and useVouchers is passed on raw, so
    // pay receives them without a check of their values. Any client other than 'h5' counts as
    // 'app'.
    const outcome = shop.payments.pay(
      userOf(request),
      {
        orderNo,
        payType,
        payChannel: text(body.payChannel),
        useVouchers: body.useVouchers,
        client: body.client === 'h5' ? 'h5' : 'app',
      },
      originOf(request),
    )
    // The outcome carries either a refused message or a reply, told apart by the presence of the
    // key.
    return 'refused' in outcome ? fail(outcome.refused) : ok(outcome.reply)
  })

  handle(api, 'wechatQueryPayResult', signedIn, (request) => {
    const paid = shop.payments.paidState(userOf(request).id, paramOf(request, 'id'))
    // paidState has three answers: undefined for no such payment of this user, false for unpaid,
    // true for paid. Test undefined first, or a missing order would be reported as unpaid.
    if (paid === undefined) return fail(ORDER_MESSAGES.noOrder)
    return paid ? ok(true) : fail(PAYMENT_MESSAGES.notPaid)
  })

  // Unlike the query above, an unpaid order is a successful reply holding false here, not a
  // failure.
  handle(api, 'alipayQueryPayResult', signedIn, (request) => {
    const paid = shop.payments.paidState(userOf(request).id, paramOf(request, 'id'))
    return paid === undefined ? fail(ORDER_MESSAGES.noOrder) : ok(paid)
  })

  handle(api, 'getPayResult', signedIn, (request) => {
    const uid = userOf(request).id
    const no = paramOf(request, 'id')
    // Recharges are searched first and must match both the user and the number; orders are looked
    // at only when none is found.
    const recharge = shop.users.recharge().orders.find((r) => r.uid === uid && r.orderNo === no)
    if (recharge)
      return ok<PayResultSummary>({
        orderNo: recharge.orderNo,
        payType: recharge.payType,
        payChannel: recharge.payChannel,
        createTime: recharge.createTime,
        payPrice: recharge.price,
        pinkId: 0,
        paid: recharge.paid,
      })
    // The number may be an order's own or a pay number shared by several orders, so this can match
    // more than one.
    const orders = shop.orders.buyerOrders(uid).filter((o) => o.orderNo === no || o.payNo === no)
    const paid = shop.payments.paidState(uid, no)
    if (!orders.length || paid === undefined) return fail(ORDER_MESSAGES.noOrder)
    const first = buyerOrderView(orders[0], viewOf(request))
    // The amount covers all matched orders: two of 30 and 20 under one pay number give 50. Pay
    // type, channel, time and pinkId come from the first order alone, and orderNo repeats the
    // number asked for, not that order's own.
    return ok<PayResultSummary>({
      orderNo: no,
      payType: first.payType,
      payChannel: first.payChannel,
      createTime: first.createTime,
      payPrice: money(sumCents(orders, (o) => o.payPrice)),
      pinkId: first.pinkId,
      paid,
    })
  })

  // the shop sells no paid-member cards yet
  handle(api, 'svipOrderCreateApi', signedIn, () => fail(NO_SVIP_CARD))
}
