// Workbench orders: order views, delivery, remarks, pick-up verification, table-code timing and refunds, daily
// settlement and table-code reservations. Thin handlers over the order book: they read the request, check the
// staff member, and turn the book's outcome into the envelope.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type {
  EmployeeOrderDetail,
  Reservation,
  SettleDayRow,
  SettleOrderList,
  VerificationOrder,
  WorkbenchOrderRow,
} from '../../src/api/types/workbench'
import { userOf } from '../auth'
import type { EndpointName } from '../../src/api/endpoints'
import type { ServerContext } from '../context'
import { ok } from '../envelope'
import { money, sumCents } from '../domain/money'
import type { StoredOrder } from '../domain/order-records'
import {
  deliveryRecordsView,
  employeeLinesView,
  employeeOrderView,
  packageTrackingView,
  settleRowView,
  type ViewContext,
} from '../domain/order-views'
import { refundedCents, settleStatusOf, type OrderBook, type Outcome } from '../domain/orders'
import { MERCHANT_TYPE } from '../domain/order-status'
import {
  addDays,
  bodyOf,
  centsOf,
  dayRange,
  daysBetween,
  done,
  flagOf,
  idOf,
  inRange,
  intOf,
  maskPhone,
  optionalDay,
  pageArgs,
  paginate,
  paramOf,
  parseTime,
  pictureOf,
  queryOf,
  refuse,
  text,
} from './common'
import { handle, type Handler } from './route'
import type { Shop } from '../domain/shop'
import { STAFF_ROLES, staffMember } from './workbench-data'

/**
 * The order types that settlement deals with: the default when a query names no type, and the
 * limit on what it may name.
 */
const SETTLED_TYPES = [MERCHANT_TYPE.cashier, MERCHANT_TYPE.tableCode]
const SETTLEMENT_FIGURES = ['pendingSettlement', 'alreadySettlement', 'refund']
/** The longest span, in days between start and end, of the settlement statistics. */
const SETTLE_SPAN_DAYS = 10

/** The value of an outcome, or the refusal's text as the envelope's message. */
function settled<T>(outcome: Outcome<T>): T {
  // refuse does not return, so the line below is reached only with a value.
  if (!outcome.ok) refuse(outcome.message)
  return outcome.value
}

/** A write's answer: "操作成功", or the book's own text when the write was a repeat that changed nothing. */
function written(outcome: Outcome): ReturnType<typeof done> {
  // Raises a refusal first, so the line below only has to tell a real change from a repeat.
  settled(outcome)
  return outcome.ok && !outcome.changed ? ok(outcome.message, outcome.message) : done()
}

/**
 * Made once per request and passed to the row views, so that rows of one answer share the same
 * "now".
 */
function viewOf(ctx: ServerContext, request: FastifyRequest): ViewContext {
  return {
    picture: pictureOf(request),
    buyer: (uid) => ctx.db.user(uid),
    merchant: () => undefined,
    now: new Date(),
  }
}

function orderOf(orders: OrderBook, merId: number, orderNo: string): StoredOrder {
  // The lookup takes the merchant as well as the number; an order not found for that merchant ends
  // the request.
  return orders.merchantOrder(merId, orderNo) ?? refuse('订单不存在')
}

/** The lines and pieces of a split delivery; undefined for a whole-order delivery. */
function splitLinesOf(body: Record<string, unknown>): Array<{ lineId: number; num: number }> | undefined {
  // Undefined and an empty list mean different things to shipInput: the first ships the whole
  // order, the second is a split delivery with nothing chosen and is refused there.
  if (!flagOf(body.isSplit)) return undefined
  const rows = Array.isArray(body.detailList) ? (body.detailList as Record<string, unknown>[]) : []
  // An id or count that cannot be read becomes 0 and the row is kept, so the list is as long as
  // the one sent.
  return rows.map((row) => ({ lineId: idOf(row.orderDetailId) ?? 0, num: intOf(row.num) ?? 0 }))
}

/** A delivery as the page sends it: the company and number, and for a split delivery the lines and pieces. */
function shipInput(shop: Shop, body: Record<string, unknown>) {
  // The company has to be on the workbench's list and open. Its name is taken from that list, so
  // the page sends no more than a code.
  const company = shop.merchants
    .workbench()
    .expressCompanies.find((c) => c.openStatus && c.code === text(body.expressCode))
  if (!company) refuse('请选择快递公司')
  const trackingNumber = text(body.expressNumber)
  if (!trackingNumber) refuse('请输入快递单号')
  // Takes 1 to 40 letters, digits or hyphens: "AB-1234567" passes, "AB 1234567" with its space
  // does not.
  if (trackingNumber.length > 40 || !/^[A-Za-z0-9-]+$/.test(trackingNumber)) refuse('请输入正确的快递单号')
  const lines = splitLinesOf(body)
  if (lines && !lines.length) refuse('请先选择商品')
  // a whole-order delivery ships every piece that is left, whatever the page counted
  return { orderNo: text(body.orderNo), lines, company: { code: company.code, name: company.name }, trackingNumber }
}

function settleOrderList(
  orders: OrderBook,
  merId: number,
  query: Record<string, unknown>,
  view: ViewContext,
): SettleOrderList {
  const day = optionalDay(query.queryDay)
  const typeText = text(query.type)
  // Several codes may be sent, separated by commas; no type at all stands for both settled types.
  const types = typeText ? typeText.split(',').map(intOf) : SETTLED_TYPES
  // One code that is unreadable or outside the settled types refuses the whole query, instead of
  // being skipped.
  if (types.some((t) => t === null || !SETTLED_TYPES.includes(t))) refuse('订单类型错误')
  const status = text(query.status)
  if (!['', '1', '2', '3'].includes(status)) refuse('结算状态错误')
  const orderNo = text(query.orderNo)
  // The status is left out of this filter, because the figures below are drawn from the same rows.
  // The day is matched against the start of payTime.
  const base = orders
    .settledDaily(merId)
    .filter(
      (o) =>
        (!day || o.payTime.startsWith(day)) && types.includes(MERCHANT_TYPE[o.kind]) && o.orderNo.includes(orderNo),
    )
  const ofStatus = (code: string) => base.filter((o) => settleStatusOf(o) === code)
  const pending = ofStatus('1')
  // The figures come from base and do not move with the chosen status, which narrows only the page
  // of orders at the end.
  return {
    total: base.length,
    pendingSettlementNum: pending.length,
    completeNum: ofStatus('2').length,
    refundNum: ofStatus('3').length,
    pendingSettlementPrice: money(sumCents(pending, (o) => o.payPrice)),
    orderResponseCommonPage: paginate(
      (status ? ofStatus(status) : base).map((o) => settleRowView(o, view)),
      pageArgs(query, 10),
    ),
  }
}

function settleDays(orders: OrderBook, merId: number, query: Record<string, unknown>): SettleDayRow[] {
  const { start, end } = dayRange(query)
  const rows = orders.settledDaily(merId)
  const dayOf = (o: StoredOrder) => o.payTime.slice(0, 10)
  let days: string[]
  if (!start && !end) {
    // Without a range, the days are those that have orders. Year-first dates sort correctly as
    // text, and reverse puts the newest first.
    days = [...new Set(rows.map(dayOf))].sort().reverse()
  } else {
    // Reached when at least one bound was sent, so a single bound is refused and not taken as an
    // open range.
    if (!start || !end) refuse('请选择查询时间范围')
    if (daysBetween(start, end) > SETTLE_SPAN_DAYS) refuse('查询时间范围不能超过10天')
    days = []
    // Walks back from the end to the start, both included, so days without orders get a row of
    // zeros. From the 1st to the 11th is a span of 10 and gives 11 rows.
    for (let day = end; day >= start; day = addDays(day, -1)) days.push(day)
  }
  return days.map((createDay) => {
    // Two orders of 1000 and 500 cents, with only the first at status '2', give a total of 1500
    // and a settled sum of 1000 before formatting.
    const ofDay = rows.filter((o) => dayOf(o) === createDay)
    return {
      createDay,
      orderNum: ofDay.length,
      totalPrice: money(sumCents(ofDay, (o) => o.payPrice)),
      settledPrice: money(
        sumCents(
          ofDay.filter((o) => settleStatusOf(o) === '2'),
          (o) => o.payPrice,
        ),
      ),
    }
  })
}

/**
 * Both values and the profile are checked before the first assignment, so a refused request does
 * not leave one setting changed and the other old.
 */
function saveSettleSetting(shop: Shop, merId: number, body: Record<string, unknown>): void {
  const days = intOf(body.defaultSettlementDay)
  // Both ends are allowed, 0 and 30 included; a value that intOf cannot read is null and is
  // refused as well.
  if (days === null || days < 0 || days > 30) refuse('结算时间范围在0-30天之间')
  const time = text(body.thatDaySettlementTime)
  if (!time) refuse('当日结算时间不能为空')
  // Hours need two digits and seconds may be left out: "09:30" is stored as "09:30:00", while
  // "9:30" and "24:00" are refused.
  const match = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/.exec(time)
  if (!match) refuse('当日结算时间格式错误')
  const profile = shop.merchants.profile(merId)
  if (!profile) refuse('商户不存在')
  profile.settleSetting.defaultSettlementDay = days
  profile.settleSetting.thatDaySettlementTime = `${match[1]}:${match[2]}:${match[3] ?? '00'}`
}

function reservationsFor(orders: OrderBook, merId: number, query: Record<string, unknown>): Reservation[] {
  const status = text(query.status)
  // The text "0" is not empty, so it counts as a chosen status and is filtered like the others.
  if (status && !['0', '1', '2', '3'].includes(status)) refuse('预约状态错误')
  const bounds = [text(query.startTime), text(query.endTime)]
  // Empty bounds skip the check and leave that side of the range open.
  if (bounds.some((t) => t && !parseTime(t))) refuse('时间格式错误')
  const [from, to] = bounds
  // The range is tested against the time the reservation starts, but the list is ordered by when
  // it was made, latest first.
  return orders
    .reservations(merId)
    .filter(
      (r) => (!status || r.status === Number(status)) && (!from || r.startTime >= from) && (!to || r.startTime <= to),
    )
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

/** The reservation, when the user is on the staff of its merchant (with one of `roles`). */
function reservationFor(
  orders: OrderBook,
  request: FastifyRequest,
  id: number | null,
  roles: readonly string[] = STAFF_ROLES.reservations,
): Reservation {
  // The lookup has to come first, since the staff check needs the reservation's own merId. An
  // unknown id is therefore reported before a missing right.
  const reservation = orders.reservation(id)
  if (!reservation) refuse('预约不存在')
  staffMember(request, reservation.merId, roles)
  return reservation
}

export function workbenchOrderRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const {
    signedIn,
    shop,
    shop: { orders },
  } = ctx
  // Puts signedIn in front of every route below and lets the compiler match handlers to their
  // endpoints.
  const on = <N extends EndpointName>(name: N, handler: Handler<N>) => handle(api, name, signedIn, handler)

  // ---- orders
  on('getOrderDetailList', (request) => {
    const query = queryOf(request)
    // the figures behind the list are those of the workbench's today panel (role "6")
    const { merId } = staffMember(request, query.merId ?? '', STAFF_ROLES.todayFigures)
    const figure = text(query.status)
    if (!SETTLEMENT_FIGURES.includes(figure)) refuse('订单状态错误')
    const range = dayRange(query)
    const orderNo = text(query.orderNo)
    const view = viewOf(ctx, request)
    // Orders without a payTime drop out first. For refund, any refunded cents are enough; the
    // other two figures leave out orders whose refund is 'refunded' and split the rest by state,
    // completed against neither completed nor cancelled. An order with some money returned but not
    // marked 'refunded' can thus appear under refund and under its state.
    const rows: WorkbenchOrderRow[] = orders
      .merchantOrders(merId)
      .filter((o) => o.payTime && inRange(o.payTime.slice(0, 10), range) && o.orderNo.includes(orderNo))
      .filter((o) =>
        figure === 'refund'
          ? refundedCents(o) > 0
          : o.refund !== 'refunded' &&
            (figure === 'alreadySettlement'
              ? o.state === 'completed'
              : o.state !== 'completed' && o.state !== 'cancelled'),
      )
      .sort((a, b) => b.payTime.localeCompare(a.payTime))
      .map((o) => ({ ...employeeOrderView(o, view), orderInfoList: employeeLinesView(o, view) }))
    return ok(paginate(rows, pageArgs(query, 10)))
  })
  on('employeeOrderInfo', (request) => {
    const order = orderOf(orders, staffMember(request, undefined, STAFF_ROLES.orderReads).merId, paramOf(request, 'id'))
    const view = viewOf(ctx, request)
    return ok<EmployeeOrderDetail>({
      ...employeeOrderView(order, view),
      orderDetailList: employeeLinesView(order, view),
    })
  })
  on('employeeOrderMark', (request) => {
    const body = bodyOf(request)
    const remark = text(body.remark)
    const { merId } = staffMember(request, undefined, STAFF_ROLES.orderReads)
    // The order itself is not used; the call makes an unknown order number fail before the remark
    // is looked at.
    orderOf(orders, merId, text(body.orderNo))
    if (!remark) refuse('请输入备注')
    if (remark.length > 200) refuse('备注不能超过200个字')
    return written(orders.remark(merId, text(body.orderNo), remark))
  })
  on('employeeOrderSend', (request) => {
    const { merId } = staffMember(request, undefined, STAFF_ROLES.orders)
    const body = bodyOf(request)
    // what the book says of the order comes before what the form lacks
    const order = orderOf(orders, merId, text(body.orderNo))
    // the same delivery sent again (a second tap) ships nothing more
    const again = { expressCode: text(body.expressCode), trackingNumber: text(body.expressNumber) }
    // Tested before shipRefusal, because the first delivery may have left the order in a state
    // that would be turned down, and a second tap should hear success.
    if (orders.isRepeatedShipment(order, { ...again, lines: splitLinesOf(body) })) return ok('操作成功', '操作成功')
    const refusal = orders.shipRefusal(order)
    if (refusal) refuse(refusal)
    return written(orders.ship(merId, shipInput(shop, body)))
  })
  on('orderInvoiceListInfo', (request) => {
    const order = orderOf(orders, staffMember(request, undefined, STAFF_ROLES.orderReads).merId, paramOf(request, 'id'))
    return ok(deliveryRecordsView(order, viewOf(ctx, request)))
  })
  on('employeeLogisticsInfo', (request) => {
    const { merId } = staffMember(request, undefined, STAFF_ROLES.orderReads)
    // Looked up with the merchant's id, so the package id alone does not decide what is shown.
    const found = orders.merchantPackage(merId, idOf(paramOf(request, 'id')))
    if (!found) refuse('物流信息不存在')
    return ok(packageTrackingView(found.delivery))
  })
  on('printReceipt', (request) => {
    const order = orderOf(orders, staffMember(request, undefined, STAFF_ROLES.orderReads).merId, paramOf(request, 'id'))
    // The check is all this route does; an order past it gets the plain success answer.
    if (order.state === 'unpaid') refuse('未支付订单不能打印小票')
    return done()
  })
  on('expressSearchPage', (request) => {
    // The result is dropped: the call only makes sure the user is on the staff, and no role is
    // asked for.
    staffMember(request)
    const query = queryOf(request)
    // An absent or false openStatus lists closed companies too, although shipInput accepts only
    // open ones.
    const openOnly = flagOf(query.openStatus) === true
    const rows = shop.merchants
      .workbench()
      .expressCompanies.filter((c) => !openOnly || c.openStatus)
      .map(({ code, name }) => ({ code, name }))
    return ok(paginate(rows, pageArgs(query, 50)))
  })
  on('orderGetVerfication', (request) => {
    const body = bodyOf(request)
    const { merId } = staffMember(request, undefined, STAFF_ROLES.verification)
    // Fetches the order to show it; the verification itself is written by the next route, from the
    // same code and number.
    const order = settled(orders.orderToVerify(merId, text(body.verifyCode), text(body.orderNo)))
    const view = viewOf(ctx, request)
    return ok<VerificationOrder>({
      ...employeeOrderView(order, view),
      infoResponseList: employeeLinesView(order, view),
    })
  })
  // Whatever its name suggests, this route verifies a pick-up through the order book and cancels
  // nothing.
  on('employeeOrderCancel', (request) => {
    const body = bodyOf(request)
    return written(
      orders.verify(
        staffMember(request, undefined, STAFF_ROLES.verification).merId,
        text(body.verifyCode),
        text(body.orderNo),
      ),
    )
  })
  on('refundTableCodeOrder', (request) => {
    const body = bodyOf(request)
    // The id names an order line, not an order, and the amount is handed over in cents. Whether
    // the two are acceptable is left to refundLine, whose refusal written passes on.
    return written(
      orders.refundLine(
        staffMember(request, undefined, STAFF_ROLES.lineRefund).merId,
        idOf(body.orderDetailId),
        centsOf(body.refundPrice),
      ),
    )
  })
  on('startTime', (request) =>
    written(
      orders.timer(
        staffMember(request, undefined, STAFF_ROLES.orderReads).merId,
        idOf(paramOf(request, 'id')),
        'start',
      ),
    ),
  )
  // The same call as for the start, told apart by its last argument; a repeat that changes nothing
  // answers with the book's own text.
  on('endTime', (request) =>
    written(
      orders.timer(staffMember(request, undefined, STAFF_ROLES.orderReads).merId, idOf(paramOf(request, 'id')), 'end'),
    ),
  )

  // ---- settlement
  // the settlement pages open with role "5", and so do their reads
  const settler = (request: FastifyRequest) => staffMember(request, undefined, STAFF_ROLES.settlement)
  on('getSettleOrderList', (request) =>
    ok(settleOrderList(orders, settler(request).merId, queryOf(request), viewOf(ctx, request))),
  )
  on('getSettleOrderStatisticsList', (request) => ok(settleDays(orders, settler(request).merId, queryOf(request))))
  on('getSettleSetting', (request) => {
    const { merId } = settler(request)
    const profile = shop.merchants.profile(merId)
    // Sends a copy of the setting, so the answer does not share an object with the profile.
    // Without a profile the read gives null, where saving refuses.
    return ok(profile ? { ...profile.settleSetting } : null)
  })
  on('merchantSettle', (request) => {
    const { merId } = settler(request)
    const body = bodyOf(request)
    const id = text(body.id)
    const day = text(body.queryDay)
    // The two sides are equal when both values are empty or both are given, so exactly one has to
    // be sent: an order id settles one order, a day settles that day.
    if (!id === !day) refuse('请选择结算订单或结算日期')
    const by = maskPhone(userOf(request).phone)
    if (id) return written(orders.settleOne(merId, idOf(id), by))
    // Its result is not used; the call stands here for the check it makes before the day reaches
    // the book.
    optionalDay(day)
    return written(orders.settleDay(merId, day, by))
  })
  on('settingSettleStatistics', (request) => {
    saveSettleSetting(shop, settler(request).merId, bodyOf(request))
    return done()
  })

  // ---- reservations
  on('getReservationList', (request) => {
    const query = queryOf(request)
    // An absent merId turns into empty text, and staffMember then takes the active merchant.
    const { merId } = staffMember(request, query.merId ?? '', STAFF_ROLES.reservations)
    return ok(paginate(reservationsFor(orders, merId, query), pageArgs(query, 20)))
  })
  // The merchant is read from the reservation found, not from the request, and a copy of the
  // record is sent.
  on('getReservationDetail', (request) => ok({ ...reservationFor(orders, request, idOf(paramOf(request, 'id'))) }))
  on('updateReservationState', (request) => {
    const query = queryOf(request)
    // the state travels as the text true or false
    const state = query.state === 'true' ? true : query.state === 'false' ? false : refuse('参数错误')
    // A missing or misspelt state has been refused by now, so it is never taken for false.
    // reservationFor runs as an argument, which puts the staff check before the switch.
    return written(orders.switchReservation(reservationFor(orders, request, idOf(query.id)), state))
  })
}
