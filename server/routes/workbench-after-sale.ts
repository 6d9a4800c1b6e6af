// Workbench after-sale handling and order management: the staff member's lists of refund orders and orders
// with their tab counts, the refund detail, remarks, the audit, the receipt of returned goods and the merchant's
// own refund. Thin handlers over the after-sale requests and the order book.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { EndpointName } from '../../src/api/endpoints'
import { REFUND_STATUS } from '../../src/api/types/after-sale'
import {
  MERCHANT_REFUND_TYPE,
  ORDER_TAB_KEYS,
  REFUND_TAB_ALL,
  type EmployeeOrderListRow,
  type MerchantRefundInfo,
  type MerchantRefundRow,
  type OrderTabCounts,
  type OrderTabKey,
  type RefundCounts,
} from '../../src/api/types/merchant-after-sale'
import type { ServerContext } from '../context'
import { ok } from '../envelope'
import type { StoredRefund } from '../domain/after-sale'
import { money, sumCents } from '../domain/money'
import type { StoredOrder } from '../domain/order-records'
import { employeeLinesView, employeeOrderView, type ViewContext } from '../domain/order-views'
import { MERCHANT_TYPE } from '../domain/order-status'
import type { Outcome } from '../domain/orders'
import type { Shop } from '../domain/shop'
import {
  bodyOf,
  done,
  flagOf,
  idOf,
  inRange,
  intOf,
  limitDateRange,
  pageArgs,
  paginate,
  paramOf,
  pictureOf,
  queryOf,
  refuse,
  text,
  type Input,
} from './common'
import { handle, type Handler } from './route'
import { STAFF_ROLES, staffMember } from './workbench-data'

const REMARK_MAX = 200

/**
 * The status code counted under each name; null stands for the figure that counts every refund.
 * The Record type makes a new key of RefundCounts fail to compile until it has an entry here.
 */
const COUNT_KEYS: Record<keyof RefundCounts, number | null> = {
  all: null,
  await: REFUND_STATUS.await,
  refunding: REFUND_STATUS.refunding,
  awaitReturning: REFUND_STATUS.awaitReturning,
  awaitReceiving: REFUND_STATUS.awaitReceiving,
  revoke: REFUND_STATUS.revoke,
  reject: REFUND_STATUS.reject,
  refunded: REFUND_STATUS.refunded,
}
/**
 * Widened to number[] so that includes accepts a number that has not been checked yet.
 */
const REFUND_STATUSES = Object.values(REFUND_STATUS) as number[]

/**
 * Unwraps an outcome of the domain. A refusal ends the request inside refuse, so callers go on
 * with a value in hand and need no check of their own.
 */
function settled<T>(outcome: Outcome<T>): T {
  if (!outcome.ok) refuse(outcome.message)
  return outcome.value
}

/**
 * Built once per request, so the rows of a list are judged by the same "now". The merchant lookup
 * answers undefined for these views.
 */
function viewOf(ctx: ServerContext, request: FastifyRequest): ViewContext {
  return { picture: pictureOf(request), buyer: (uid) => ctx.db.user(uid), merchant: () => undefined, now: new Date() }
}

// ---------------------------------------------------------------- refund orders

function refundRow(shop: Shop, refund: StoredRefund, picture: (path: string) => string): MerchantRefundRow {
  // When no order line is found, the row still shows the refund, with an empty infoResponseList.
  const line = shop.afterSales.lineOf(refund)?.line
  return {
    refundOrderNo: refund.refundOrderNo,
    orderNo: refund.orderNo,
    refundStatus: refund.refundStatus,
    afterSalesType: refund.afterSalesType,
    returnGoodsType: refund.returnGoodsType,
    refundPrice: money(refund.refundPrice),
    totalNum: refund.applyRefundNum,
    merRemark: refund.merRemark,
    createTime: refund.createTime,
    infoResponseList: line ? [{ image: picture(line.image), productName: line.productName, sku: line.sku }] : [],
  }
}

/**
 * Builds a page of refunds together with the tab counts. The numbers and the date range make up
 * base; the counts are taken from base before the status is applied, so they stay the same while
 * the staff member moves between tabs.
 */
function refundList(shop: Shop, merId: number, query: Input, picture: (path: string) => string) {
  const status =
    query.refundStatus === undefined || query.refundStatus === '' ? REFUND_TAB_ALL : intOf(query.refundStatus)
  // The code for the whole list passes by its own test. Text that intOf could not read arrives as
  // null and is refused like an unknown code.
  if (status === null || (status !== REFUND_TAB_ALL && !REFUND_STATUSES.includes(status))) refuse('售后状态错误')
  const range = limitDateRange(query.dateLimit)
  const refundOrderNo = text(query.refundOrderNo)
  const orderNo = text(query.orderNo)
  // The refund number matches in part, and an empty one matches everything, since any text
  // includes the empty text. The order number must match whole, so it needs its own test for
  // empty. The first ten characters of createTime are its day.
  const base = shop.afterSales
    .merchantRefunds(merId)
    .filter(
      (r) =>
        r.refundOrderNo.includes(refundOrderNo) &&
        (!orderNo || r.orderNo === orderNo) &&
        inRange(r.createTime.slice(0, 10), range),
    )
  // With five refunds in base, two of them awaiting an answer, this gives all = 5 and await = 2. A
  // status without refunds gets 0, not a missing key.
  const count = Object.fromEntries(
    Object.entries(COUNT_KEYS).map(([key, code]) => [
      key,
      code === null ? base.length : base.filter((r) => r.refundStatus === code).length,
    ]),
  ) as unknown as RefundCounts
  const rows = status === REFUND_TAB_ALL ? base : base.filter((r) => r.refundStatus === status)
  // Paging comes before the view, so order lines are looked up just for the rows that are sent.
  const page = paginate(rows, pageArgs(query, 10))
  return { ...page, list: page.list.map((r) => refundRow(shop, r, picture)), count }
}

function refundInfo(shop: Shop, refund: StoredRefund, picture: (path: string) => string): MerchantRefundInfo {
  // One lookup gives both the line and its order. When it finds nothing, the product texts, price
  // and payType go out empty, and the refund's own data is still shown.
  const found = shop.afterSales.lineOf(refund)
  const line = found?.line
  return {
    refundInfo: {
      refundOrderNo: refund.refundOrderNo,
      refundStatus: refund.refundStatus,
      refundPrice: money(refund.refundPrice),
      // freight, points and commission are not paid back by a request of some pieces of a line
      refundFreightFee: money(0),
      refundUseIntegral: 0,
      refundGainIntegral: 0,
      image: line ? picture(line.image) : '',
      productName: line?.productName ?? '',
      sku: line?.sku ?? '',
      price: line ? money(line.price) : '',
      applyRefundNum: refund.applyRefundNum,
      afterSalesType: refund.afterSalesType,
      returnGoodsType: refund.returnGoodsType,
      refundReasonWap: refund.refundReasonWap,
      refundReasonWapExplain: refund.refundReasonWapExplain,
      refundReasonWapImg: refund.refundReasonWapImg,
      refundFirstBrokerageFee: money(0),
      platformRemark: refund.platformRemark,
      merRemark: refund.merRemark,
      refundReason: refund.refundReason,
      expressName: refund.expressName,
      trackingNumber: refund.trackingNumber,
    },
    orderInfoVo: {
      orderNo: refund.orderNo,
      createTime: refund.createTime,
      payType: found?.order.payType ?? '',
    },
  }
}

/**
 * The staff's answer, then the payment: once a request is to be paid back, the stand-in's payment channel pays
 * it back at once, so the buyer sees it refunded.
 */
function answered(shop: Shop, refundOrderNo: string, outcome: Outcome) {
  // A refusal stops here, before the payment step.
  settled(outcome)
  // Read after the answer, since the answer may have moved the request on. Payment follows only
  // from the refunding status; with any other status the staff's answer stands alone.
  const refund = shop.afterSales.byNumber(refundOrderNo)
  if (refund?.refundStatus === REFUND_STATUS.refunding) settled(shop.afterSales.paidBack(refundOrderNo))
  return done()
}

/** The merchant refund's choice: the whole order, or line id and pieces written "id:num,id:num". */
function refundChoice(refundType: unknown, lines: unknown) {
  const type = intOf(refundType)
  if (type === MERCHANT_REFUND_TYPE.whole) return 'whole' as const
  if (type !== MERCHANT_REFUND_TYPE.split) refuse('请选择退款类型')
  if (typeof lines === 'string') {
    return lines
      .split(',')
      .filter(Boolean)
      .map((pair) => {
        const [id, num] = pair.split(':')
        return { lineId: idOf(id), num: intOf(num) }
      })
  }
  // Anything but an array counts as no lines, and a null row does not throw, because its fields
  // are read with "?.".
  const rows = Array.isArray(lines) ? (lines as Input[]) : []
  return rows.map((row) => ({ lineId: idOf(row?.orderDetailId), num: intOf(row?.num) }))
}

// ---------------------------------------------------------------- orders

const isCounterOrder = (o: StoredOrder) => o.kind === 'cashier' || o.kind === 'tableCode'

/** Which orders each tab of the order management list holds. */
const ORDER_TABS: Record<OrderTabKey, (o: StoredOrder) => boolean> = {
  // Orders with userDeleted set are missing from this tab too; they are found under deleted alone.
  all: (o) => !o.userDeleted,
  // Cashier and table-code orders stay out even when their state would match.
  notShipped: (o) =>
    !o.userDeleted &&
    o.refund !== 'refunded' &&
    !isCounterOrder(o) &&
    (o.state === 'awaitingDelivery' || o.state === 'partlyShipped'),
  // Whatever the key suggests, this tab holds the orders awaiting receipt.
  spike: (o) => !o.userDeleted && o.refund !== 'refunded' && o.state === 'awaitingReceipt',
  awaitVerification: (o) => !o.userDeleted && o.refund !== 'refunded' && o.state === 'awaitingVerification',
  receiving: (o) => !o.userDeleted && o.refund !== 'refunded' && o.state === 'received',
  complete: (o) => !o.userDeleted && o.refund !== 'refunded' && o.state === 'completed',
  // A refunded order is listed here whatever its state, and the state tabs leave it out, so it is
  // not counted twice among them.
  refunded: (o) => !o.userDeleted && o.refund === 'refunded',
  deleted: (o) => o.userDeleted,
}
/**
 * Ties a tab to the field its count is sent in. The two names differ in one case:
 * awaitVerification is counted as verification.
 */
const COUNT_OF_TAB: Record<OrderTabKey, keyof OrderTabCounts> = {
  all: 'all',
  notShipped: 'notShipped',
  spike: 'spike',
  awaitVerification: 'verification',
  receiving: 'receiving',
  complete: 'complete',
  refunded: 'refunded',
  deleted: 'deleted',
}
/**
 * The Set keeps a code once, even when several order kinds share it.
 */
const MERCHANT_TYPES = [...new Set(Object.values(MERCHANT_TYPE))]

function orderList(shop: Shop, merId: number, query: Input, view: ViewContext) {
  const tab = text(query.status) || 'all'
  if (!(ORDER_TAB_KEYS as readonly string[]).includes(tab)) refuse('订单状态错误')
  const typeText = text(query.type)
  const type = typeText === '' ? null : intOf(typeText)
  // An empty type means no filter and leaves null. A type that was sent but cannot be read is null
  // as well, and the first test tells the two apart.
  if (typeText !== '' && (type === null || !MERCHANT_TYPES.includes(type))) refuse('订单类型错误')
  const range = limitDateRange(query.dateLimit)
  const orderNo = text(query.orderNo)
  // Newest first; orders with equal times fall back to the higher id, which keeps their place
  // stable from page to page. The filter returns a new array, so sorting it does not reorder the
  // list that merchantOrders gave.
  const base = shop.orders
    .merchantOrders(merId)
    .filter(
      (o) =>
        o.orderNo.includes(orderNo) &&
        (type === null || MERCHANT_TYPE[o.kind] === type) &&
        inRange(o.createTime.slice(0, 10), range),
    )
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  const count = {} as OrderTabCounts
  // Counted over base, before the chosen tab narrows it, so the figures of the other tabs are
  // right whichever one is open.
  for (const key of ORDER_TAB_KEYS) count[COUNT_OF_TAB[key]] = base.filter(ORDER_TABS[key]).length
  const page = paginate(base.filter(ORDER_TABS[tab as OrderTabKey]), pageArgs(query, 10))
  const list: EmployeeOrderListRow[] = page.list.map((o) => ({
    ...employeeOrderView(o, view),
    infoResponseList: employeeLinesView(o, view),
  }))
  return { ...page, list, count }
}

export function workbenchAfterSaleRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { signedIn, shop } = ctx
  // Binds the signedIn guard to every route below; N ties a handler's types to its endpoint name.
  const on = <N extends EndpointName>(name: N, handler: Handler<N>) => handle(api, name, signedIn, handler)
  // Passing undefined for the merchant makes staffMember use the one the user made active, so
  // these requests cannot name another.
  const afterSaleStaff = (request: FastifyRequest) => staffMember(request, undefined, STAFF_ROLES.afterSale).merId
  /** The staff's answer to a request (the audit or the receipt): agreed, or refused with a reason the pop-up takes. */
  const staffAnswer = (request: FastifyRequest, kind: 'audit' | 'receiveReturn') => {
    const merId = afterSaleStaff(request)
    const body = bodyOf(request)
    // A false from flagOf passes "??" and means a rejection; null or undefined, for a flag that
    // says neither, is refused.
    const agree = flagOf(body.agree) ?? refuse('参数错误')
    const reason = text(body.reason)
    // Spreading the text counts whole characters: an emoji of two UTF-16 units counts as one,
    // where length would say two.
    if ([...reason.trim()].length > REMARK_MAX) refuse(`拒绝原因不能超过${REMARK_MAX}个字`)
    const no = text(body.refundOrderNo)
    // Both kinds take the same arguments, so the name picks the method. The number is passed again
    // so that answered can look the request up afterwards.
    return answered(shop, no, shop.afterSales[kind](merId, no, agree, reason))
  }
  // The merchant goes into the lookup along with the number, and finding nothing ends the request.
  const refundOf = (merId: number, refundOrderNo: string) =>
    shop.afterSales.merchantRefund(merId, refundOrderNo) ?? refuse('售后单不存在')

  on('employeeRefundList', (request) =>
    ok(refundList(shop, afterSaleStaff(request), queryOf(request), pictureOf(request))),
  )
  on('employeeRefundInfo', (request) => {
    const refund = refundOf(afterSaleStaff(request), paramOf(request, 'id'))
    return ok(refundInfo(shop, refund, pictureOf(request)))
  })
  on('employeeRefundMark', (request) => {
    const merId = afterSaleStaff(request)
    const body = bodyOf(request)
    const remark = text(body.remark).trim()
    // Called for its refusal alone, so an unknown request is reported before an empty or overlong
    // remark.
    refundOf(merId, text(body.refundOrderNo))
    if (!remark) refuse('请输入备注')
    if ([...remark].length > REMARK_MAX) refuse(`备注不能超过${REMARK_MAX}个字`)
    settled(shop.afterSales.mark(merId, text(body.refundOrderNo), remark))
    return done()
  })
  on('employeeRefundAudit', (request) => staffAnswer(request, 'audit'))
  on('employeeRefundReceive', (request) => staffAnswer(request, 'receiveReturn'))
  on('employeeRefundPreview', (request) => {
    const query = queryOf(request)
    const chosen = refundChoice(query.refundType, text(query.detailList))
    const plan = settled(shop.afterSales.merchantRefundPlan(afterSaleStaff(request), text(query.orderNo), chosen))
    // The price adds up the cents of the chosen lines, while lines covers the whole order, so the
    // page learns how many pieces each line could still have refunded.
    return ok({
      refundPrice: money(sumCents(plan.lines, (l) => l.cents)),
      lines: plan.order.lines.map((line) => ({ id: line.id, refundableNum: shop.afterSales.piecesLeft(line) })),
    })
  })
  on('employeeOrderRefund', (request) => {
    const body = bodyOf(request)
    // Here detailList may be the text form or an array; the preview above passes text in every
    // case.
    const chosen = refundChoice(body.refundType, body.detailList)
    settled(shop.afterSales.merchantRefundOrder(afterSaleStaff(request), text(body.orderNo), chosen))
    return done()
  })
  on('employeeOrderList', (request) => {
    // Asks for the orders role, where the other routes here ask for the after-sale role.
    const { merId } = staffMember(request, undefined, STAFF_ROLES.orders)
    return ok(orderList(shop, merId, queryOf(request), viewOf(ctx, request)))
  })
}
