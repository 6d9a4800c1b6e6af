// Workbench orders: order views, delivery, remarks, pick-up verification, table-code timing and refunds,
// daily settlement and table-code reservations.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type {
  DeliveryRecord,
  EmployeeOrder,
  EmployeeOrderLine,
  Reservation,
  SettleDayRow,
  SettleOrderList,
  SettleOrderRow,
  VerificationOrder,
} from '../../src/api/types/workbench'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import { ok } from '../envelope'
import type { OrderLineRecord, OrderRecord, SettlementRecord } from '../seed-records'
import {
  addDays,
  bodyOf,
  centsOf,
  dayOf,
  dayRange,
  daysBetween,
  done,
  flagOf,
  guarded,
  idOf,
  inRange,
  intOf,
  maskPhone,
  money,
  nowText,
  optionalDay,
  pageArgs,
  paginate,
  paramOf,
  parseTime,
  pictureOf,
  queryOf,
  refuse,
  storedCents,
  sumCents,
  text,
} from './common'
import { route } from './route'
import { ordersOf, ordersTable, refundedCents, staffMember, workbenchTable } from './workbench-data'

type Picture = (path: string) => string

const TABLE_CODE = 11
const CASHIER = 10
const SETTLED_TYPES = [CASHIER, TABLE_CODE]
const SETTLEMENT_FIGURES = ['pendingSettlement', 'alreadySettlement', 'refund']
/** The longest span, in days between start and end, of the settlement statistics. */
const SETTLE_SPAN_DAYS = 10

const remaining = (line: OrderLineRecord) => line.payNum - line.deliveryNum - line.refundNum
const isTimed = (order: OrderRecord, line: OrderLineRecord) => order.type === TABLE_CODE && line.timeType !== 0

function minutesRun(line: OrderLineRecord): number {
  const start = parseTime(line.startTime)
  if (!start) return 0
  const end = parseTime(line.endTime) ?? new Date()
  return Math.max(0, Math.min(line.durationMin, Math.floor((end.getTime() - start.getTime()) / 60_000)))
}

function lineView(line: OrderLineRecord, picture: Picture): EmployeeOrderLine {
  const { durationMin, ...shown } = line
  const ongoing = line.timeType ? minutesRun(line) : 0
  return { ...shown, image: picture(line.image), ongoingMin: ongoing, remainderMin: line.timeType && line.startTime ? durationMin - ongoing : 0 }
}

function orderView(order: OrderRecord, picture: Picture): EmployeeOrder {
  const { lines, ...fields } = order
  return {
    ...fields,
    avatar: fields.avatar ? picture(fields.avatar) : '',
    totalNum: lines.reduce((sum, l) => sum + l.payNum, 0),
    toStartTimer:
      order.type === TABLE_CODE && (order.status === 1 || order.status === 5) && order.refundStatus !== 3 &&
      lines.some((l) => isTimed(order, l) && !l.startTime),
  }
}

const linesView = (order: OrderRecord, picture: Picture) => order.lines.map((l) => lineView(l, picture))

function orderOf(merId: number, orderNo: string): OrderRecord {
  const order = ordersOf(merId).find((o) => o.orderNo === orderNo)
  if (!order) refuse('订单不存在')
  return order
}

function lineOf(merId: number, lineId: number | null): { order: OrderRecord; line: OrderLineRecord } {
  for (const order of ordersOf(merId)) {
    const line = order.lines.find((l) => l.id === lineId)
    if (line) return { order, line }
  }
  refuse('订单商品不存在')
}

/** The order a pick-up code belongs to, when it can be written off. */
function orderToVerify(merId: number, code: string): OrderRecord {
  if (!code) refuse('请输入核销码')
  const order = ordersOf(merId).find((o) => o.verifyCode === code)
  if (!order) refuse('核销码不存在')
  if (order.refundStatus === 3) refuse('订单已退款，无法核销')
  if (order.status !== 3) refuse('该订单已核销')
  if (!order.lines.some((l) => l.payNum - l.refundNum > 0)) refuse('订单已全部退款，无法核销')
  return order
}

function send(merId: number, body: Record<string, unknown>): void {
  const order = orderOf(merId, text(body.orderNo))
  if (order.type === CASHIER || order.type === TABLE_CODE || order.shippingType !== 1) refuse('该订单无需发货')
  if (order.refundStatus === 3) refuse('订单已退款，无法发货')
  if (order.status !== 1 && order.status !== 2) refuse('该订单不是待发货状态')
  const company = workbenchTable.data.expressCompanies.find((c) => c.openStatus && c.code === text(body.expressCode))
  if (!company) refuse('请选择快递公司')
  const trackingNumber = text(body.expressNumber)
  if (!trackingNumber) refuse('请输入快递单号')
  if (trackingNumber.length > 40 || !/^[A-Za-z0-9-]+$/.test(trackingNumber)) refuse('请输入正确的快递单号')

  let shipped: Array<{ line: OrderLineRecord; num: number }>
  if (flagOf(body.isSplit)) {
    const rows = Array.isArray(body.detailList) ? (body.detailList as Record<string, unknown>[]) : []
    if (!rows.length) refuse('请先选择商品')
    shipped = rows.map((row) => {
      const line = order.lines.find((l) => l.id === idOf(row.orderDetailId))
      if (!line) refuse('订单商品不存在')
      const num = intOf(row.num)
      if (num === null || num < 1 || num > remaining(line)) refuse('发货数量超出可发货数量')
      return { line, num }
    })
    if (new Set(shipped.map((s) => s.line.id)).size !== shipped.length) refuse('订单商品重复')
  } else {
    // the whole order: every piece that is left, whatever the client counted
    shipped = order.lines.map((line) => ({ line, num: remaining(line) })).filter((s) => s.num > 0)
  }
  if (!shipped.length) refuse('没有可发货的商品')

  for (const { line, num } of shipped) line.deliveryNum += num
  order.status = order.lines.every((l) => remaining(l) === 0) ? 4 : 2
  const deliveries = ordersTable.data.deliveries
  deliveries.push({
    id: Math.max(0, ...deliveries.map((d) => d.id)) + 1,
    orderNo: order.orderNo, expressCode: company.code, expressName: company.name, trackingNumber, createTime: nowText(),
    lines: shipped.map(({ line, num }) => ({ lineId: line.id, num })),
  })
}

function refundLine(merId: number, body: Record<string, unknown>): void {
  const { order, line } = lineOf(merId, idOf(body.orderDetailId))
  if (order.type !== TABLE_CODE) refuse('该订单不支持此退款')
  if (order.status === 6) refuse('订单已完成，无法退款')
  if (order.refundStatus === 3) refuse('订单已退款')
  if (order.userRefundSign) refuse('订单存在处理中的售后')
  const amount = centsOf(body.refundPrice)
  if (amount === null || amount <= 0) refuse('退款金额必须大于0')
  if (amount > storedCents(line.payPrice) - storedCents(line.refundPrice)) refuse('退款金额不能大于商品金额')
  line.refundPrice = money(storedCents(line.refundPrice) + amount)
  if (refundedCents(order) >= storedCents(order.payPrice)) {
    order.refundStatus = 3
    const settlement = ordersTable.data.settlements.find((s) => s.orderNo === order.orderNo && s.status === '1')
    if (settlement) settlement.status = '3'
  }
}

function timer(merId: number, lineId: number | null, action: 'start' | 'end'): void {
  const { order, line } = lineOf(merId, lineId)
  if (!isTimed(order, line)) refuse('该商品无需计时')
  if (order.refundStatus === 3 || (order.status !== 1 && order.status !== 5)) refuse('订单当前状态不能计时')
  if (action === 'start') {
    if (line.startTime) refuse('已开始计时')
    line.startTime = nowText()
    order.status = 5
    return
  }
  if (!line.startTime) refuse('尚未开始计时')
  if (line.endTime) refuse('已结束计时')
  line.endTime = nowText()
  if (order.lines.every((l) => !isTimed(order, l) || l.endTime)) order.status = 6
}

function settlementRows(merId: number) {
  return ordersTable.data.settlements
    .filter((s) => s.merId === merId)
    .map((s) => ({ settlement: s, order: ordersOf(merId).find((o) => o.orderNo === s.orderNo)! }))
    .filter((row) => row.order)
    .sort((a, b) => b.order.payTime.localeCompare(a.order.payTime))
}

function settleOrderList(merId: number, query: Record<string, unknown>, picture: Picture): SettleOrderList {
  const day = optionalDay(query.queryDay)
  const typeText = text(query.type)
  const types = typeText ? typeText.split(',').map(intOf) : SETTLED_TYPES
  if (types.some((t) => t === null || !SETTLED_TYPES.includes(t))) refuse('订单类型错误')
  const status = text(query.status)
  if (!['', '1', '2', '3'].includes(status)) refuse('结算状态错误')
  const orderNo = text(query.orderNo)
  const base = settlementRows(merId).filter(
    ({ settlement, order }) => (!day || settlement.createDay === day) && types.includes(order.type) && order.orderNo.includes(orderNo),
  )
  const pending = base.filter((r) => r.settlement.status === '1')
  const rows: SettleOrderRow[] = base
    .filter((r) => !status || r.settlement.status === status)
    .map(({ settlement, order }) => ({
      id: settlement.id, orderNo: order.orderNo, type: order.type, status: settlement.status, payPrice: order.payPrice,
      settlementUserPhone: settlement.settlementUserPhone,
      orderInfoList: order.lines.map((l) => ({ image: picture(l.image), productName: l.productName, sku: l.sku, payNum: l.payNum })),
    }))
  return {
    total: base.length,
    pendingSettlementNum: pending.length,
    completeNum: base.filter((r) => r.settlement.status === '2').length,
    refundNum: base.filter((r) => r.settlement.status === '3').length,
    pendingSettlementPrice: money(sumCents(pending, (r) => storedCents(r.order.payPrice))),
    orderResponseCommonPage: paginate(rows, pageArgs(query, 10)),
  }
}

function settleDays(merId: number, query: Record<string, unknown>): SettleDayRow[] {
  const { start, end } = dayRange(query)
  const rows = settlementRows(merId)
  let days: string[]
  if (!start && !end) {
    days = [...new Set(rows.map((r) => r.settlement.createDay))].sort().reverse()
  } else {
    if (!start || !end) refuse('请选择查询时间范围')
    if (daysBetween(start, end) > SETTLE_SPAN_DAYS) refuse('查询时间范围不能超过10天')
    days = []
    for (let day = end; day >= start; day = addDays(day, -1)) days.push(day)
  }
  return days.map((createDay) => {
    const ofDay = rows.filter((r) => r.settlement.createDay === createDay)
    return {
      createDay,
      orderNum: ofDay.length,
      totalPrice: money(sumCents(ofDay, (r) => storedCents(r.order.payPrice))),
      settledPrice: money(sumCents(ofDay.filter((r) => r.settlement.status === '2'), (r) => storedCents(r.order.payPrice))),
    }
  })
}

function settle(merId: number, body: Record<string, unknown>, settledBy: string): void {
  const id = text(body.id)
  const day = text(body.queryDay)
  if (!id === !day) refuse('请选择结算订单或结算日期')
  let targets: SettlementRecord[]
  if (id) {
    const one = ordersTable.data.settlements.find((s) => s.merId === merId && s.id === idOf(id))
    if (!one) refuse('结算订单不存在')
    if (one.status !== '1') refuse('该订单不是待结算状态')
    targets = [one]
  } else {
    optionalDay(day)
    targets = ordersTable.data.settlements.filter((s) => s.merId === merId && s.createDay === day && s.status === '1')
    if (!targets.length) refuse(`${day}日没有待结算的订单！`)
  }
  for (const target of targets) {
    target.status = '2'
    target.settlementUserPhone = settledBy
  }
}

function saveSettleSetting(merId: number, body: Record<string, unknown>): void {
  const days = intOf(body.defaultSettlementDay)
  if (days === null || days < 0 || days > 30) refuse('结算时间范围在0-30天之间')
  const time = text(body.thatDaySettlementTime)
  if (!time) refuse('当日结算时间不能为空')
  const match = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/.exec(time)
  if (!match) refuse('当日结算时间格式错误')
  const profile = workbenchTable.data.profiles.find((p) => p.merId === merId)
  if (!profile) refuse('商户不存在')
  profile.settleSetting.defaultSettlementDay = days
  profile.settleSetting.thatDaySettlementTime = `${match[1]}:${match[2]}:${match[3] ?? '00'}`
}

function reservationsFor(merId: number, query: Record<string, unknown>): Reservation[] {
  const status = text(query.status)
  if (status && !['0', '1', '2', '3'].includes(status)) refuse('预约状态错误')
  const bounds = [text(query.startTime), text(query.endTime)]
  if (bounds.some((t) => t && !parseTime(t))) refuse('时间格式错误')
  const [from, to] = bounds
  return ordersTable.data.reservations
    .filter((r) => r.merId === merId && (!status || r.status === Number(status)) && (!from || r.startTime >= from) && (!to || r.startTime <= to))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

/** The reservation, when the user is on the staff of its merchant (with one of `roles`). */
function reservationFor(request: FastifyRequest, id: number | null, roles: string[] = []): Reservation {
  const reservation = ordersTable.data.reservations.find((r) => r.id === id)
  if (!reservation) refuse('预约不存在')
  staffMember(request, reservation.merId, roles)
  return reservation
}

function switchReservation(reservation: Reservation, state: boolean): void {
  if (!state) {
    if (reservation.status !== 1 || reservation.isOpen !== 1) refuse('当前预约不能关闭')
    reservation.isOpen = 0
    reservation.status = 3
    return
  }
  if (reservation.isOpen !== 0) refuse('当前预约不能重启')
  const end = parseTime(reservation.endTime)
  const now = new Date()
  if (!end || now > end) refuse('预约已过期，无法重启')
  const start = parseTime(reservation.startTime)
  reservation.isOpen = 1
  reservation.status = start && now >= start ? 1 : 0
}

export function workbenchOrderRoutes(api: FastifyInstance, { signedIn }: ServerContext): void {
  const get = (name: Parameters<typeof route>[0], handler: (request: FastifyRequest) => unknown, suffix = '') =>
    api.get(route(name) + suffix, signedIn, guarded(handler))
  const post = (name: Parameters<typeof route>[0], handler: (request: FastifyRequest) => unknown, suffix = '') =>
    api.post(route(name) + suffix, signedIn, guarded(handler))

  // ---- orders
  get('getOrderDetailList', (request) => {
    const query = queryOf(request)
    const { merId } = staffMember(request, query.merId ?? '')
    const figure = text(query.status)
    if (!SETTLEMENT_FIGURES.includes(figure)) refuse('订单状态错误')
    const range = dayRange(query)
    const orderNo = text(query.orderNo)
    const picture = pictureOf(request)
    const rows = ordersOf(merId)
      .filter((o) => o.payTime && inRange(dayOf(o.payTime), range) && o.orderNo.includes(orderNo))
      .filter((o) =>
        figure === 'refund'
          ? refundedCents(o) > 0
          : o.refundStatus !== 3 && (figure === 'alreadySettlement' ? o.status === 6 : o.status >= 1 && o.status <= 5),
      )
      .sort((a, b) => b.payTime.localeCompare(a.payTime))
      .map((o) => ({ ...orderView(o, picture), orderInfoList: linesView(o, picture) }))
    return ok(paginate(rows, pageArgs(query, 10)))
  })
  get('employeeOrderInfo', (request) => {
    const { merId } = staffMember(request)
    const order = orderOf(merId, paramOf(request, 'orderNo'))
    const picture = pictureOf(request)
    return ok({ ...orderView(order, picture), orderDetailList: linesView(order, picture) })
  }, ':orderNo')
  post('employeeOrderMark', (request) => {
    const body = bodyOf(request)
    const order = orderOf(staffMember(request).merId, text(body.orderNo))
    const remark = text(body.remark)
    if (!remark) refuse('请输入备注')
    if (remark.length > 200) refuse('备注不能超过200个字')
    order.merchantRemark = remark
    return done()
  })
  post('employeeOrderSend', (request) => {
    send(staffMember(request, undefined, ['1']).merId, bodyOf(request))
    return done()
  })
  get('orderInvoiceListInfo', (request) => {
    const order = orderOf(staffMember(request).merId, paramOf(request, 'orderNo'))
    const picture = pictureOf(request)
    const records: DeliveryRecord[] = ordersTable.data.deliveries
      .filter((d) => d.orderNo === order.orderNo)
      .map((d) => ({
        id: d.id, orderNo: d.orderNo, expressCode: d.expressCode, expressName: d.expressName, trackingNumber: d.trackingNumber, createTime: d.createTime,
        detailList: d.lines.map(({ lineId }) => ({ id: lineId, image: picture(order.lines.find((l) => l.id === lineId)?.image ?? '') })),
        totalNum: d.lines.reduce((sum, l) => sum + l.num, 0),
      }))
    return ok(records)
  }, ':orderNo')
  post('printReceipt', (request) => {
    const order = orderOf(staffMember(request).merId, paramOf(request, 'orderNo'))
    if (order.status === 0) refuse('未支付订单不能打印小票')
    return done()
  }, ':orderNo')
  get('expressSearchPage', (request) => {
    staffMember(request)
    const query = queryOf(request)
    const openOnly = flagOf(query.openStatus) === true
    const rows = workbenchTable.data.expressCompanies.filter((c) => !openOnly || c.openStatus).map(({ code, name }) => ({ code, name }))
    return ok(paginate(rows, pageArgs(query, 50)))
  })
  post('orderGetVerfication', (request) => {
    const order = orderToVerify(staffMember(request).merId, text(bodyOf(request).verifyCode))
    const picture = pictureOf(request)
    return ok<VerificationOrder>({ ...orderView(order, picture), infoResponseList: linesView(order, picture) })
  })
  post('employeeOrderCancel', (request) => {
    const order = orderToVerify(staffMember(request, undefined, ['1', '5']).merId, text(bodyOf(request).verifyCode))
    order.status = 6
    return done()
  })
  post('refundTableCodeOrder', (request) => {
    refundLine(staffMember(request, undefined, ['1', '3']).merId, bodyOf(request))
    return done()
  })
  post('startTime', (request) => {
    timer(staffMember(request).merId, idOf(paramOf(request, 'id')), 'start')
    return done()
  }, ':id')
  post('endTime', (request) => {
    timer(staffMember(request).merId, idOf(paramOf(request, 'id')), 'end')
    return done()
  }, ':id')

  // ---- settlement
  get('getSettleOrderList', (request) => ok(settleOrderList(staffMember(request).merId, queryOf(request), pictureOf(request))))
  get('getSettleOrderStatisticsList', (request) => ok(settleDays(staffMember(request).merId, queryOf(request))))
  get('getSettleSetting', (request) => {
    const { merId } = staffMember(request)
    const profile = workbenchTable.data.profiles.find((p) => p.merId === merId)
    return ok(profile ? { ...profile.settleSetting } : null)
  })
  post('merchantSettle', (request) => {
    const { merId } = staffMember(request, undefined, ['5'])
    settle(merId, bodyOf(request), maskPhone(userOf(request).phone))
    return done()
  })
  post('settingSettleStatistics', (request) => {
    saveSettleSetting(staffMember(request, undefined, ['5']).merId, bodyOf(request))
    return done()
  })

  // ---- reservations
  get('getReservationList', (request) => {
    const query = queryOf(request)
    const { merId } = staffMember(request, query.merId ?? '')
    return ok(paginate(reservationsFor(merId, query), pageArgs(query, 20)))
  })
  get('getReservationDetail', (request) => ok({ ...reservationFor(request, idOf(paramOf(request, 'id'))) }), ':id')
  api.put(route('updateReservationState'), signedIn, guarded((request) => {
    const query = queryOf(request)
    // the state travels as the text true or false
    const state = query.state === 'true' ? true : query.state === 'false' ? false : refuse('参数错误')
    switchReservation(reservationFor(request, idOf(query.id), ['3']), state)
    return done()
  }))
}
