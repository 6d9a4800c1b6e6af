// The buyer's after-sale requests of his own order lines and his reviews of the goods he received. Another
// buyer's order, line or request is not found.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { RequestOf } from '../../src/api/endpoints'
import {
  REFUND_LIST_TYPE,
  REFUND_PICTURES_MAX,
  REVIEW_PICTURES_MAX,
  type RefundListType,
  type RefundOrder,
  type ToReviewRow,
} from '../../src/api/types/after-sale'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import { fail, MESSAGES, ok } from '../envelope'
import { REFUND_REASONS, type StoredRefund } from '../domain/after-sale'
import { money } from '../domain/money'
import type { Shop } from '../domain/shop'
import {
  addressList,
  bodyOf,
  done,
  idOf,
  intOf,
  type Loose,
  paginate,
  pageArgs,
  paramOf,
  pictureOf,
  queryOf,
  text,
} from './common'
import { handle } from './route'

/**
 * Widened to number[] so that includes accepts whatever whole number the query held; the cast to
 * RefundListType further down relies on this check.
 */
const LIST_TYPES = Object.values(REFUND_LIST_TYPE) as number[]

/**
 * Joins a stored request with the order line it was made for, since names, picture and price live
 * on the line. When lineOf finds nothing, those fields fall back to empty text and the request is
 * still shown. The orderId sent out is the line's id, not the order's. The merchant's address is
 * looked up only for returnGoodsType 2 and is null otherwise.
 */
function refundView(shop: Shop, refund: StoredRefund, picture: (path: string) => string): RefundOrder {
  const found = shop.afterSales.lineOf(refund)
  const line = found?.line
  return {
    refundOrderNo: refund.refundOrderNo,
    orderNo: refund.orderNo,
    orderId: refund.lineId,
    merId: refund.merId,
    merName: found?.order.merName ?? '',
    refundStatus: refund.refundStatus,
    afterSalesType: refund.afterSalesType,
    returnGoodsType: refund.returnGoodsType,
    applyRefundNum: refund.applyRefundNum,
    refundPrice: money(refund.refundPrice),
    image: line ? picture(line.image) : '',
    productName: line?.productName ?? '',
    sku: line?.sku ?? '',
    price: line ? money(line.price) : '',
    refundReasonWap: refund.refundReasonWap,
    refundReasonWapExplain: refund.refundReasonWapExplain,
    refundReasonWapImg: refund.refundReasonWapImg,
    createTime: refund.createTime,
    refundReason: refund.refundReason,
    refundTime: refund.refundTime,
    expressName: refund.expressName,
    trackingNumber: refund.trackingNumber,
    telephone: refund.telephone,
    merAddress: refund.returnGoodsType === 2 ? shop.afterSales.returnAddress(refund.merId) : null,
  }
}

/**
 * Having no pictures is allowed, and empty pieces are dropped before counting, so "/a.png,,/b.png"
 * counts as two. Too many pieces, or one that is no address, throws a Refusal with this message.
 */
const pictures = (value: unknown, max: number) => addressList(value, { min: 0, max, message: `图片最多${max}张` })

export function afterSaleRoutes(api: FastifyInstance, { shop, signedIn }: ServerContext): void {
  const uid = (request: FastifyRequest) => userOf(request).id

  handle(api, 'getRefundApplyInfo', signedIn, (request) => {
    const query: Loose<RequestOf<'getRefundApplyInfo'>> = queryOf(request)
    // The query's orderId names a line within the order; orderNo names the order itself. Both go
    // in with the buyer's id, so the lookup is made for this buyer only.
    const found = shop.afterSales.buyerLine(uid(request), text(query.orderNo), idOf(query.orderId))
    if (!found.ok) return fail(found.message)
    const { order, line } = found.value
    // The quote is for all the pieces still refundable. With none left the price is 0 and
    // refundCents is not called, so it never has to work out a refund for zero pieces.
    const left = shop.afterSales.piecesLeft(line)
    return ok({
      orderInfo: {
        id: line.id,
        orderNo: order.orderNo,
        image: pictureOf(request)(line.image),
        productName: line.productName,
        sku: line.sku,
        price: money(line.price),
        payNum: line.payNum,
      },
      refundableNum: left,
      refundPrice: money(left ? shop.afterSales.refundCents(order, line, left) : 0),
      afterSalesTypes: shop.afterSales.typesOf(order, line),
      returnGoodsTypes: shop.afterSales.returnTypesOf(order),
      reasons: [...REFUND_REASONS],
    })
  })

  handle(api, 'refundApply', signedIn, (request) => {
    const body: Loose<RequestOf<'refundApply'>> = bodyOf(request)
    // Unreadable numbers go in as null and missing texts as '', leaving the verdict to apply. The
    // arguments are evaluated first, so a bad picture list throws before apply runs and no request
    // is made.
    const outcome = shop.afterSales.apply(uid(request), {
      orderNo: text(body.orderNo),
      lineId: idOf(body.orderId),
      num: intOf(body.num),
      afterSalesType: intOf(body.afterSalesType),
      returnGoodsType: intOf(body.returnGoodsType),
      reason: text(body.refundReasonWap),
      explain: text(body.refundReasonWapExplain),
      pictures: pictures(body.refundReasonWapImg, REFUND_PICTURES_MAX),
    })
    if (!outcome.ok) return fail(outcome.message)
    return ok({ refundOrderNo: outcome.value.refundOrderNo }, '申请成功')
  })

  handle(api, 'getRefundList', signedIn, (request) => {
    const query = queryOf(request)
    // An absent or empty type means the full list, but one that is present and unreadable becomes
    // null and is refused, so "abc" is not quietly answered as if everything had been asked for.
    const type = query.type === undefined || query.type === '' ? REFUND_LIST_TYPE.all : intOf(query.type)
    if (type === null || !LIST_TYPES.includes(type)) return fail(MESSAGES.badRequest)
    const rows = shop.afterSales.buyerRefunds(uid(request), type as RefundListType)
    // Cut to one page before building the views, so refundView looks up order lines only for the
    // rows sent, 10 by default. The spread keeps total and totalPage, and list is then replaced by
    // the views.
    const page = paginate(rows, pageArgs(query, 10))
    const picture = pictureOf(request)
    return ok({ ...page, list: page.list.map((r) => refundView(shop, r, picture)) })
  })

  handle(api, 'getRefundDetail', signedIn, (request) => {
    // The id in the path is the request's text number, so it is passed on without idOf; a missing
    // parameter becomes ''.
    const refund = shop.afterSales.buyerRefund(uid(request), paramOf(request, 'id'))
    if (!refund) return fail('售后单不存在')
    return ok(refundView(shop, refund, pictureOf(request)))
  })

  handle(api, 'refundRevoke', signedIn, (request) => {
    const outcome = shop.afterSales.revoke(uid(request), paramOf(request, 'id'))
    return outcome.ok ? done() : fail(outcome.message)
  })

  handle(api, 'returningGoods', signedIn, (request) => {
    const body: Loose<RequestOf<'returningGoods'>> = bodyOf(request)
    const outcome = shop.afterSales.returnGoods(uid(request), {
      refundOrderNo: text(body.refundOrderNo),
      expressName: text(body.expressName),
      trackingNumber: text(body.trackingNumber),
      telephone: text(body.telephone),
    })
    return outcome.ok ? done() : fail(outcome.message)
  })

  // Only companies with openStatus set are offered, and each is cut down to code and name so that
  // the rest of the workbench record stays on the server.
  handle(api, 'getExpressList', signedIn, () =>
    ok(
      shop.merchants
        .workbench()
        .expressCompanies.filter((c) => c.openStatus)
        .map(({ code, name }) => ({ code, name })),
    ),
  )

  handle(api, 'getOrderReplyList', signedIn, (request) => {
    // One row per order line and not per order, as reviews are given line by line. The line's id
    // goes out as orderId, which is the field orderComment reads back as its lineId.
    const rows = shop.orderReviews.waiting(uid(request))
    const page = paginate(rows, pageArgs(queryOf(request), 10))
    const picture = pictureOf(request)
    return ok({
      ...page,
      list: page.list.map(({ order, line }): ToReviewRow => ({
        orderNo: order.orderNo,
        orderId: line.id,
        merId: order.merId,
        merName: order.merName,
        productId: line.productId,
        productType: line.productType,
        image: picture(line.image),
        productName: line.productName,
        price: money(line.price),
        payNum: line.payNum,
        sku: line.sku,
      })),
    })
  })

  handle(api, 'orderComment', signedIn, (request) => {
    const body: Loose<RequestOf<'orderComment'>> = bodyOf(request)
    // The comment is taken as typed, without the trimming text() would do, and a value that is no
    // string becomes ''. Unreadable scores go in as null. As with refundApply, a bad picture list
    // throws before the review is stored.
    const outcome = shop.orderReviews.review(uid(request), {
      orderNo: text(body.orderNo),
      lineId: idOf(body.orderId),
      productScore: intOf(body.productScore),
      serviceScore: intOf(body.serviceScore),
      comment: typeof body.comment === 'string' ? body.comment : '',
      pics: pictures(body.pics, REVIEW_PICTURES_MAX),
    })
    return outcome.ok ? ok(outcome.message, outcome.message) : fail(outcome.message)
  })
}
