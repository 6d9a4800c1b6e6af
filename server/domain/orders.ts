// The order book of one server: every order from the pre-order to its settlement. The buyer and the merchant's
// staff act on the same records; each write goes through the status table (order-status.ts) and answers with an
// outcome, a refusal being an outcome with its text, never a throw.
import { randomInt } from 'node:crypto'
import type { PreOrderDetail, PreOrderRequestType } from '../../src/api/types/pre-order'
import type { OrderMerchantRequest } from '../../src/api/types/order'
import type { PricedOrder } from './order-pricing'
import type { Reservation } from '../../src/api/types/workbench'
import { tableSpec, type TableSpec } from '../tables'
import { centsOf, sumCents } from './money'
import {
  orderOfSeed,
  payableCents,
  type Delivery,
  type OrdersSeed,
  type StoredLine,
  type StoredOrder,
  type StoredPreOrder,
} from './order-records'
import {
  BUYER_STATUS,
  BUYER_TYPE,
  decide,
  SHIPPING_DELIVERY,
  SHIPPING_PICKUP,
  type OrderEvent,
  type OrderKind,
  type OrderState,
  type Subject,
} from './order-status'
import { dayText, seedDates, timeText } from './seed-dates'

export type Outcome<T = undefined> =
  { ok: true; changed: boolean; message: string; value: T } | { ok: false; message: string }

const DONE = '操作成功'
const refused = (message: string): { ok: false; message: string } => ({ ok: false, message })
const changed = <T>(value: T, message = DONE): Outcome<T> => ({ ok: true, changed: true, message, value })

export const ORDER_MESSAGES = {
  noOrder: '订单不存在',
  noPreOrder: '预下单订单不存在',
  noLine: '订单商品不存在',
  noAddress: '请选择收货地址',
  pickupOnly: '该商品只能到店核销',
  shippingType: '请选择正确的配送方式',
  noCode: '请输入核销码',
  unknownCode: '核销码不存在',
  allRefunded: '订单已全部退款，无法核销',
  codeNotOfOrder: '核销码与订单不符',
} as const

/** A line as the stock sees it. */
export interface StockLine {
  productId: number
  attrValueId: number
  num: number
}

/**
 * What an order does to the stock, left to the catalogue: it takes the pieces when the order is made (a text
 * refuses the order, e.g. "库存不足") and puts them back when the order is cancelled or refunded.
 */
export interface StockKeeper {
  take(lines: StockLine[]): string | null
  restore(lines: StockLine[], why: 'cancel' | 'refund'): void
}

const NO_STOCK_KEEPER: StockKeeper = { take: () => null, restore: () => undefined }

export interface OrderBookOptions {
  /** the seed (dates still relative); default server/fixtures/orders.json */
  seed?: TableSpec<OrdersSeed>
  stock?: StockKeeper
  /** the clock; the seed's relative dates are written out from it at every reset */
  now?: () => Date
}

/** Where the buyer wants the goods of a delivery order. */
export interface Consignee {
  realName: string
  userPhone: string
  userAddress: string
}

export interface ShipInput {
  orderNo: string
  /** the chosen lines and pieces; absent: every piece that is left */
  lines?: Array<{ lineId: number; num: number }>
  company: { code: string; name: string }
  trackingNumber: string
}

/** Pre-order types that make an order of a kind of their own; the rest are ordinary goods. */
const KIND_OF_PRE_ORDER: Partial<Record<PreOrderRequestType, OrderKind>> = {
  cloud: 'cloud',
  cdkey: 'cardCode',
  group: 'offline',
  happyShop: 'happyShop',
  video: 'video',
  seckill: 'seckill',
}
/** The order type (buyer side) of the orders a pre-order makes. */
export const orderTypeOf = (type: PreOrderRequestType): number => BUYER_TYPE[KIND_OF_PRE_ORDER[type] ?? 'normal']
const PICKUP_KINDS: readonly OrderKind[] = ['offline', 'happyShop']
const SETTLED_DAILY: readonly OrderKind[] = ['cashier', 'tableCode']
const ORDERS = tableSpec<OrdersSeed>('orders.json')

/** A happy-buy group: the orders it needs, and the orders that have joined it (the first one started it). */
export interface HappyGroup {
  id: number
  size: number
  members: string[]
}
const HAPPY_GROUPS = tableSpec<{ groups: HappyGroup[] }>('happy-groups.json')

const pad = (n: number, width = 2) => String(n).padStart(width, '0')
const stamp = (d: Date) =>
  `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`
const remaining = (line: StoredLine) => line.payNum - line.deliveryNum - line.refundNum
const stockLines = (order: StoredOrder): StockLine[] =>
  order.lines.map((l) => ({ productId: l.productId, attrValueId: l.attrValueId, num: l.payNum }))
export const isTimed = (order: StoredOrder, line: StoredLine) => order.kind === 'tableCode' && line.timeType !== 0

/** What was paid back on an order: all of it, or what its lines had refunded. */
export function refundedCents(order: StoredOrder): number {
  if (order.refund === 'refunded') return order.payPrice
  return Math.min(
    order.payPrice,
    sumCents(order.lines, (l) => l.refundPrice + l.refundNum * l.price),
  )
}

/** Settlement status code of a day-settled order: "1" pending, "2" settled, "3" refunded. */
export function settleStatusOf(order: StoredOrder): '1' | '2' | '3' {
  if (order.refund === 'refunded') return '3'
  return order.settlement?.settled ? '2' : '1'
}

export function subjectOf(order: StoredOrder): Subject {
  return {
    state: order.state,
    kind: order.kind,
    shippingType: order.shippingType,
    refund: order.refund,
    verified: order.verifyTime !== '',
    settlement: !order.settlement ? 'none' : order.settlement.settled ? 'settled' : 'pending',
    piecesToShip: order.lines.reduce((sum, l) => sum + remaining(l), 0),
    timingDone: order.lines.every((l) => !isTimed(order, l) || l.endTime !== ''),
  }
}

/** The package of a delivery record id among these orders, with its order. */
function packageIn(orders: StoredOrder[], id: number | null): { order: StoredOrder; delivery: Delivery } | undefined {
  for (const order of orders) {
    const delivery = order.deliveries.find((d) => d.id === id)
    if (delivery) return { order, delivery }
  }
  return undefined
}

export class OrderBook {
  private orders: StoredOrder[] = []
  private preOrders: StoredPreOrder[] = []
  private reservationRows: Reservation[] = []
  private readonly seed: TableSpec<OrdersSeed>
  private readonly stock: StockKeeper
  private readonly now: () => Date

  constructor(options: OrderBookOptions = {}) {
    this.seed = options.seed ?? ORDERS
    this.stock = options.stock ?? NO_STOCK_KEEPER
    this.now = options.now ?? (() => new Date())
    this.reset()
  }

  /** Back to the seed, its dates written out as of now. */
  reset(): void {
    const seed = seedDates(structuredClone(this.seed.seed()), this.now())
    this.orders = seed.orders.map((row, i) => orderOfSeed(row, i + 1))
    this.reservationRows = seed.reservations
    this.preOrders = []
    this.happyGroups = structuredClone(HAPPY_GROUPS.seed().groups)
  }

  // ---------------------------------------------------------------- pre-orders

  /** Keeps a pre-order priced from the catalogue, under a new number; the stored copy is what is returned. */
  savePreOrder(uid: number, draft: PreOrderDetail): PreOrderDetail {
    const detail: PreOrderDetail = {
      ...structuredClone(draft),
      preOrderNo: this.newNumber('PRE', 6, (no) => this.preOrders.some((p) => p.detail.preOrderNo === no)),
      createTime: timeText(this.now()),
    }
    this.preOrders.push({ uid, detail, orderNos: [] })
    return detail
  }

  /** The user's pre-order of that number; another user's is not found. */
  preOrderOf(uid: number, preOrderNo: string): PreOrderDetail | undefined {
    return this.storedPreOrder(uid, preOrderNo)?.detail
  }

  private storedPreOrder(uid: number, preOrderNo: string): StoredPreOrder | undefined {
    return this.preOrders.find((p) => p.uid === uid && p.detail.preOrderNo === preOrderNo)
  }

  // ---------------------------------------------------------------- making orders

  /** What was made of a pre-order already: the answer of its first creation; undefined while nothing was. */
  madeFrom(uid: number, preOrderNo: string) {
    const pre = this.storedPreOrder(uid, preOrderNo)
    if (!pre?.orderNos.length) return undefined
    return this.createdAnswer(this.orders.filter((o) => pre.orderNos.includes(o.orderNo)))
  }

  /**
   * Makes one unpaid order per merchant of the pre-order, at the prices of the checkout (`priced`: freight,
   * member discount, coupons and points per merchant) or, without them, at the pre-order's goods prices alone.
   * The requests choose the shipping type and the remark. A second call for the same pre-order makes nothing
   * and answers with the orders of the first.
   */
  createOrder(
    uid: number,
    input: { preOrderNo: string; requests: OrderMerchantRequest[]; consignee?: Consignee; priced?: PricedOrder },
  ): Outcome<{ orderNo: string; payPrice: number; vouchersIntegral: number; merId: number }> {
    const pre = this.storedPreOrder(uid, input.preOrderNo)
    if (!pre) return refused(ORDER_MESSAGES.noPreOrder)
    const before = this.madeFrom(uid, input.preOrderNo)
    if (before) return { ok: true, changed: false, message: DONE, value: before }
    const kind = KIND_OF_PRE_ORDER[pre.detail.preOrderType] ?? 'normal'
    const drafts: StoredOrder[] = []
    for (const merchant of pre.detail.merchantInfoList) {
      const request = input.requests.find((r) => r.merId === merchant.merId)
      const price = input.priced?.merchants.find((m) => m.merId === merchant.merId)
      const shippingType = price?.shippingType ?? request?.shippingType ?? merchant.shippingType
      if (shippingType !== SHIPPING_DELIVERY && shippingType !== SHIPPING_PICKUP)
        return refused(ORDER_MESSAGES.shippingType)
      const pickupOnly = PICKUP_KINDS.includes(kind) || merchant.orderInfoList.some((l) => l.productType === 7)
      if (pickupOnly && shippingType !== SHIPPING_PICKUP) return refused(ORDER_MESSAGES.pickupOnly)
      const consignee =
        shippingType === SHIPPING_DELIVERY && !['cloud', 'cardCode'].includes(kind) ? input.consignee : undefined
      if (shippingType === SHIPPING_DELIVERY && !['cloud', 'cardCode'].includes(kind) && !consignee?.userAddress)
        return refused(ORDER_MESSAGES.noAddress)
      const lines: StoredLine[] = merchant.orderInfoList.map((l) => {
        const unit = centsOf(l.payPrice) ?? 0
        return {
          id: 0,
          productId: l.productId,
          attrValueId: l.attrValueId,
          productName: l.productName,
          image: l.image,
          sku: l.sku,
          price: unit,
          payPrice: unit * l.payNum,
          payNum: l.payNum,
          deliveryNum: 0,
          refundNum: 0,
          applyRefundNum: 0,
          refundPrice: 0,
          productType: l.productType,
          pointsDeductionRatio: l.pointsDeductionRatio,
          vouchersIntegral: centsOf(l.vouchersIntegral) ?? 0,
          timeType: 0,
          durationMin: 0,
          startTime: '',
          endTime: '',
        }
      })
      const order: StoredOrder = {
        id: 0,
        orderNo: '',
        payNo: '',
        uid,
        merId: merchant.merId,
        merName: merchant.merName,
        kind,
        state: 'unpaid',
        refund: 'none',
        shippingType,
        deliveryType: '',
        payType: '',
        payChannel: '',
        payTime: '',
        createTime: timeText(this.now()),
        refundReasonTime: null,
        verifyTime: '',
        verifyCode: '',
        userRemark: (price?.remark ?? request?.remark ?? '').slice(0, 200),
        merchantRemark: '',
        realName: consignee?.realName ?? '',
        userPhone: consignee?.userPhone ?? '',
        userAddress: consignee?.userAddress ?? '',
        totalPrice: sumCents(lines, (l) => l.payPrice),
        totalPostage: price
          ? price.freight
          : shippingType === SHIPPING_DELIVERY
            ? (centsOf(merchant.freightFee) ?? 0)
            : 0,
        svipDiscountPrice: price?.svip ?? 0,
        merCouponPrice: price?.merCoupon ?? 0,
        platCouponPrice: price?.platCoupon ?? 0,
        useIntegral: price?.points ?? 0,
        integralPrice: price?.deduction ?? 0,
        payPrice: 0,
        vouchersIntegral: sumCents(lines, (l) => l.vouchersIntegral * l.payNum),
        userDeleted: false,
        lines,
        deliveries: [],
        settlement: null,
      }
      order.payPrice = payableCents(order)
      drafts.push(order)
    }
    if (!drafts.length) return refused(ORDER_MESSAGES.noPreOrder)
    const shortage = this.stock.take(drafts.flatMap(stockLines))
    if (shortage) return refused(shortage)

    const payNo = drafts.length > 1 ? this.newOrderNo('PT') : ''
    let lineId = Math.max(0, ...this.orders.flatMap((o) => o.lines.map((l) => l.id)))
    for (const order of drafts) {
      order.id = Math.max(0, ...this.orders.map((o) => o.id)) + 1
      order.orderNo = this.newOrderNo('VM')
      order.payNo = payNo || order.orderNo
      if (order.shippingType === SHIPPING_PICKUP) order.verifyCode = this.newVerifyCode()
      for (const line of order.lines) line.id = ++lineId
      this.orders.push(order)
    }
    pre.orderNos = drafts.map((o) => o.orderNo)
    return changed(this.createdAnswer(drafts))
  }

  private createdAnswer(made: StoredOrder[]) {
    return {
      orderNo: made.length === 1 ? made[0].orderNo : made[0].payNo,
      payPrice: sumCents(made, (o) => o.payPrice),
      vouchersIntegral: sumCents(made, (o) => o.vouchersIntegral),
      merId: made.length === 1 ? made[0].merId : 0,
    }
  }

  private newNumber(prefix: string, digits: number, taken: (no: string) => boolean): string {
    let no = ''
    do no = `${prefix}${stamp(this.now())}${pad(randomInt(0, 10 ** digits), digits)}`
    while (taken(no))
    return no
  }

  private newOrderNo(prefix: string): string {
    return this.newNumber(prefix, 4, (no) => this.orders.some((o) => o.orderNo === no || o.payNo === no))
  }

  private newVerifyCode(): string {
    let code = ''
    do code = String(randomInt(100_000_000_000, 1_000_000_000_000))
    while (this.orders.some((o) => o.verifyCode === code))
    return code
  }

  // ---------------------------------------------------------------- the status table at work

  /**
   * Runs an event through the status table: a refusal or a repeat changes nothing; otherwise `effect` does what
   * the event does beside the state (it may still refuse), then the state and refund state move on.
   */
  private step(order: StoredOrder, event: OrderEvent, effect?: () => string | null): Outcome {
    const decision = decide(event, subjectOf(order))
    if (decision.kind === 'refused') return refused(decision.message)
    if (decision.kind === 'repeat') return { ok: true, changed: false, message: decision.message, value: undefined }
    const refusal = effect?.() ?? null
    if (refusal) return refused(refusal)
    const { to, refundTo } = decision.transition
    if (to) order.state = to(subjectOf(order))
    if (refundTo) order.refund = refundTo
    return changed(undefined)
  }

  // ---------------------------------------------------------------- the buyer

  /** The buyer's own orders, newest first; status -1 (or none) for all. Orders he deleted are gone for him. */
  buyerOrders(uid: number, status = -1): StoredOrder[] {
    return this.orders
      .filter((o) => o.uid === uid && !o.userDeleted)
      .filter((o) => status === -1 || BUYER_STATUS[o.state] === status)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
  }

  buyerOrder(uid: number, orderNo: string): StoredOrder | undefined {
    return this.orders.find((o) => o.uid === uid && !o.userDeleted && o.orderNo === orderNo)
  }

  /** One package of the buyer's own orders, with the order it belongs to. */
  buyerPackage(uid: number, id: number): { order: StoredOrder; delivery: Delivery } | undefined {
    return packageIn(this.buyerOrders(uid), id)
  }

  /** Pays an order, or every order of a checkout by its pay number. Paying again changes nothing. */
  pay(uid: number, no: string, method: { payType: string; payChannel: string }): Outcome {
    const orders = this.orders.filter((o) => o.uid === uid && !o.userDeleted && (o.orderNo === no || o.payNo === no))
    if (!orders.length) return refused(ORDER_MESSAGES.noOrder)
    const decisions = orders.map((o) => decide('pay', subjectOf(o)))
    const refusal = decisions.find((d) => d.kind === 'refused')
    if (refusal) return refused(refusal.message)
    if (decisions.every((d) => d.kind === 'repeat'))
      return { ok: true, changed: false, message: '订单已支付', value: undefined }
    const at = timeText(this.now())
    for (const order of orders) {
      this.step(order, 'pay', () => {
        order.payType = method.payType
        order.payChannel = method.payChannel
        order.payTime = at
        if (order.kind === 'cloud' || order.kind === 'cardCode') order.deliveryType = 'fictitious'
        if (SETTLED_DAILY.includes(order.kind))
          order.settlement = { id: this.nextSettlementId(), settledBy: '', settled: false }
        return null
      })
    }
    return changed(undefined, '支付成功')
  }

  /** An event that gives the order's pieces back to the stock once it has happened. */
  private stepAndRestore(order: StoredOrder | undefined, event: 'cancel' | 'approveRefund'): Outcome {
    if (!order) return refused(ORDER_MESSAGES.noOrder)
    const outcome = this.step(order, event)
    if (outcome.ok && outcome.changed) this.stock.restore(stockLines(order), event === 'cancel' ? 'cancel' : 'refund')
    return outcome
  }

  cancel(uid: number, orderNo: string): Outcome {
    return this.stepAndRestore(this.buyerOrder(uid, orderNo), 'cancel')
  }

  confirmReceipt(uid: number, orderNo: string): Outcome {
    const order = this.buyerOrder(uid, orderNo)
    return order ? this.step(order, 'confirmReceipt') : refused(ORDER_MESSAGES.noOrder)
  }

  requestRefund(uid: number, orderNo: string): Outcome {
    const order = this.buyerOrder(uid, orderNo)
    if (!order) return refused(ORDER_MESSAGES.noOrder)
    return this.step(order, 'requestRefund', () => {
      order.refundReasonTime = timeText(this.now())
      return null
    })
  }

  /** Removes a completed or cancelled order from the buyer's list. */
  deleteOrder(uid: number, orderNo: string): Outcome {
    const order = this.buyerOrder(uid, orderNo)
    if (!order) return refused(ORDER_MESSAGES.noOrder)
    return this.step(order, 'delete', () => {
      order.userDeleted = true
      return null
    })
  }

  /** The shop closes a received order (after the review, or when the time for it has passed). */
  complete(orderNo: string): Outcome {
    const order = this.orders.find((o) => o.orderNo === orderNo)
    return order ? this.step(order, 'complete') : refused(ORDER_MESSAGES.noOrder)
  }

  // ---------------------------------------------------------------- the merchant's staff

  /** Every order of the merchant, the buyer's deleted ones included. */
  merchantOrders(merId: number): StoredOrder[] {
    return this.orders.filter((o) => o.merId === merId)
  }

  /** The merchant's order by its number, or the merchant's part of a checkout by the number it is paid under. */
  merchantOrder(merId: number, orderNo: string): StoredOrder | undefined {
    return this.orders.find((o) => o.merId === merId && (o.orderNo === orderNo || o.payNo === orderNo))
  }

  private merchantLine(merId: number, lineId: number | null): { order: StoredOrder; line: StoredLine } | undefined {
    for (const order of this.merchantOrders(merId)) {
      const line = order.lines.find((l) => l.id === lineId)
      if (line) return { order, line }
    }
    return undefined
  }

  remark(merId: number, orderNo: string, remark: string): Outcome {
    const order = this.merchantOrder(merId, orderNo)
    if (!order) return refused(ORDER_MESSAGES.noOrder)
    order.merchantRemark = remark
    return changed(undefined)
  }

  /** Why the order cannot be shipped at all, before any package is looked at; null when it can. */
  shipRefusal(order: StoredOrder): string | null {
    const decision = decide('ship', subjectOf(order))
    return decision.kind === 'refused' ? decision.message : null
  }

  /**
   * Whether a delivery is the order's last package sent again: the same company and tracking number, and the same
   * lines and pieces for a split, or nothing left to ship for a whole-order delivery.
   */
  isRepeatedShipment(
    order: StoredOrder,
    input: { expressCode: string; trackingNumber: string; lines?: Array<{ lineId: number; num: number }> },
  ): boolean {
    const last = order.deliveries[order.deliveries.length - 1]
    if (!last || last.expressCode !== input.expressCode || last.trackingNumber !== input.trackingNumber) return false
    if (!input.lines) return order.lines.every((line) => remaining(line) === 0)
    const key = (lines: Array<{ lineId: number; num: number }>) =>
      lines
        .map(({ lineId, num }) => `${lineId}:${num}`)
        .sort()
        .join(',')
    return key(input.lines) === key(last.lines)
  }

  /** Ships the chosen pieces (a split delivery) or every piece that is left, as one package. */
  ship(merId: number, input: ShipInput): Outcome {
    const order = this.merchantOrder(merId, input.orderNo)
    if (!order) return refused(ORDER_MESSAGES.noOrder)
    return this.step(order, 'ship', () => {
      const shipped = input.lines
        ? input.lines.map(({ lineId, num }) => ({ line: order.lines.find((l) => l.id === lineId), num }))
        : order.lines.map((line) => ({ line, num: remaining(line) })).filter((s) => s.num > 0)
      if (shipped.some((s) => !s.line)) return ORDER_MESSAGES.noLine
      if (new Set(shipped.map((s) => s.line!.id)).size !== shipped.length) return '订单商品重复'
      if (shipped.some((s) => s.num < 1 || s.num > remaining(s.line!))) return '发货数量超出可发货数量'
      if (!shipped.length) return '没有可发货的商品'
      for (const { line, num } of shipped) line!.deliveryNum += num
      order.deliveryType = 'express'
      order.deliveries.push({
        id: Math.max(0, ...this.orders.flatMap((o) => o.deliveries.map((d) => d.id))) + 1,
        expressCode: input.company.code,
        expressName: input.company.name,
        trackingNumber: input.trackingNumber,
        createTime: timeText(this.now()),
        lines: shipped.map(({ line, num }) => ({ lineId: line!.id, num })),
        tracks: [{ status: `商家已发货，${input.company.name}等待揽收`, time: timeText(this.now()) }],
      })
      return null
    })
  }

  /** A package of one of the merchant's orders, by its delivery record id. */
  merchantPackage(merId: number, id: number | null): { order: StoredOrder; delivery: Delivery } | undefined {
    return packageIn(this.merchantOrders(merId), id)
  }

  deliveriesOf(order: StoredOrder): Delivery[] {
    return order.deliveries
  }

  /**
   * The merchant's pick-up order of a code; with `orderNo` (the order a scanned verification link names) the code
   * must be that order's own.
   */
  private orderOfCode(merId: number, code: string, orderNo?: string): Outcome<StoredOrder> {
    if (!code) return refused(ORDER_MESSAGES.noCode)
    const order = this.merchantOrders(merId).find((o) => o.verifyCode === code)
    if (!order) return refused(ORDER_MESSAGES.unknownCode)
    if (orderNo && order.orderNo !== orderNo) return refused(ORDER_MESSAGES.codeNotOfOrder)
    return { ok: true, changed: false, message: DONE, value: order }
  }

  /** The merchant's order a pick-up code belongs to, while it can still be written off. */
  orderToVerify(merId: number, code: string, orderNo?: string): Outcome<StoredOrder> {
    const found = this.orderOfCode(merId, code, orderNo)
    if (!found.ok) return found
    const order = found.value
    const decision = decide('verify', subjectOf(order))
    if (decision.kind !== 'go') return refused(decision.message)
    if (!order.lines.some((l) => l.payNum - l.refundNum > 0)) return refused(ORDER_MESSAGES.allRefunded)
    return { ok: true, changed: false, message: DONE, value: order }
  }

  /** Writes a pick-up order off; a second write-off of the same code changes nothing. */
  verify(merId: number, code: string, orderNo?: string): Outcome {
    const found = this.orderOfCode(merId, code, orderNo)
    if (!found.ok) return found
    const order = found.value
    return this.step(order, 'verify', () => {
      if (!order.lines.some((l) => l.payNum - l.refundNum > 0)) return ORDER_MESSAGES.allRefunded
      order.verifyTime = timeText(this.now())
      return null
    })
  }

  /** Starts or ends the clock of a timed table-code line. */
  timer(merId: number, lineId: number | null, action: 'start' | 'end'): Outcome {
    const found = this.merchantLine(merId, lineId)
    if (!found) return refused(ORDER_MESSAGES.noLine)
    const { order, line } = found
    if (!isTimed(order, line)) return refused('该商品无需计时')
    return this.step(order, action === 'start' ? 'startTimer' : 'finishTimer', () => {
      if (action === 'start') {
        if (line.startTime) return '已开始计时'
        line.startTime = timeText(this.now())
        return null
      }
      if (!line.startTime) return '尚未开始计时'
      if (line.endTime) return '已结束计时'
      line.endTime = timeText(this.now())
      return null
    })
  }

  /** Pays part of a table-code line back; the order counts as refunded once nothing of it is left. */
  refundLine(merId: number, lineId: number | null, amount: number | null): Outcome {
    const found = this.merchantLine(merId, lineId)
    if (!found) return refused(ORDER_MESSAGES.noLine)
    const { order, line } = found
    if (order.kind !== 'tableCode') return refused('该订单不支持此退款')
    if (order.state === 'completed') return refused('订单已完成，无法退款')
    if (order.refund === 'refunded') return refused('订单已退款')
    if (order.refund === 'requested') return refused('订单存在处理中的售后')
    if (amount === null || amount <= 0) return refused('退款金额必须大于0')
    if (amount > line.payPrice - line.refundPrice) return refused('退款金额不能大于商品金额')
    line.refundPrice += amount
    order.refund = refundedCents(order) >= order.payPrice ? 'refunded' : 'partly'
    return changed(undefined)
  }

  approveRefund(merId: number, orderNo: string): Outcome {
    return this.stepAndRestore(this.merchantOrder(merId, orderNo), 'approveRefund')
  }

  refuseRefund(merId: number, orderNo: string): Outcome {
    const order = this.merchantOrder(merId, orderNo)
    return order ? this.step(order, 'refuseRefund') : refused(ORDER_MESSAGES.noOrder)
  }

  // ---------------------------------------------------------------- after-sale requests of lines

  /** A buyer's after-sale request of his order, through the status table; `effect` keeps the request. */
  applyAfterSale(order: StoredOrder, effect: () => string | null): Outcome {
    return this.step(order, 'applyAfterSale', effect)
  }

  /**
   * The order's refund state once one of its after-sale requests has moved on: under after-sale while any is
   * open, else refunded, partly refunded or none by the pieces its lines paid back.
   */
  followAfterSales(order: StoredOrder, openRequests: number): void {
    const pieces = order.lines.reduce((sum, l) => sum + l.payNum, 0)
    const back = order.lines.reduce((sum, l) => sum + l.refundNum, 0)
    order.refund = openRequests > 0 ? 'requested' : back >= pieces ? 'refunded' : back > 0 ? 'partly' : 'none'
  }

  /** Pieces of a refunded after-sale request go back to the stock. */
  restoreRefunded(lines: StockLine[]): void {
    this.stock.restore(lines, 'refund')
  }

  // ---------------------------------------------------------------- settlement

  private nextSettlementId(): number {
    return Math.max(0, ...this.orders.map((o) => o.settlement?.id ?? 0)) + 1
  }

  /** The merchant's day-settled orders, newest payment first. */
  settledDaily(merId: number): StoredOrder[] {
    return this.merchantOrders(merId)
      .filter((o) => o.settlement && o.payTime)
      .sort((a, b) => b.payTime.localeCompare(a.payTime))
  }

  /** Settles one order by its settlement id, in the name of `by`; settling it again changes nothing. */
  settleOne(merId: number, settleId: number | null, by: string): Outcome {
    const order = this.merchantOrders(merId).find((o) => o.settlement && o.settlement.id === settleId)
    if (!order) return refused('结算订单不存在')
    return this.settle(order, by)
  }

  /** Settles every pending order of a day. */
  settleDay(merId: number, day: string, by: string): Outcome {
    const pending = this.settledDaily(merId).filter((o) => o.payTime.startsWith(day) && settleStatusOf(o) === '1')
    if (!pending.length) return refused(`${day}日没有待结算的订单！`)
    for (const order of pending) this.settle(order, by)
    return changed(undefined)
  }

  private settle(order: StoredOrder, by: string): Outcome {
    return this.step(order, 'settle', () => {
      order.settlement = { ...order.settlement!, settled: true, settledBy: by }
      return null
    })
  }

  // ---------------------------------------------------------------- figures of the workbench

  /** Amounts of the orders paid in a range of days, and the day's counts. */
  homeFigures(merId: number, inRange: (day: string) => boolean) {
    const orders = this.merchantOrders(merId).filter((o) => o.payTime)
    const inPeriod = orders.filter((o) => inRange(o.payTime.slice(0, 10)))
    const net = (o: StoredOrder) => o.payPrice - refundedCents(o)
    const now = this.now()
    const today = dayText(now)
    const yesterday = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))
    const ofDay = (day: string) => orders.filter((o) => o.payTime.startsWith(day))
    const open = (o: StoredOrder) => o.refund !== 'refunded'
    return {
      pendingSettlement: sumCents(
        inPeriod.filter((o) => open(o) && o.state !== 'completed' && o.state !== 'cancelled'),
        net,
      ),
      alreadySettlement: sumCents(
        inPeriod.filter((o) => open(o) && o.state === 'completed'),
        net,
      ),
      refundAmount: sumCents(inPeriod, refundedCents),
      todayOrderNum: ofDay(today).length,
      yesterdayOrderNum: ofDay(yesterday).length,
      yesterdaySurplus: sumCents(ofDay(yesterday), net),
    }
  }

  /** What waits for the staff: orders to ship, pick-ups to write off, after-sales, reservations running. */
  operatingFigures(merId: number) {
    const open = this.merchantOrders(merId).filter((o) => o.refund !== 'refunded')
    const waiting = (state: OrderState) => open.filter((o) => o.state === state)
    return {
      notShippingOrderNum: [...waiting('awaitingDelivery'), ...waiting('partlyShipped')].filter(
        (o) => o.kind !== 'cashier' && o.kind !== 'tableCode',
      ).length,
      awaitVerificationOrderNum: waiting('awaitingVerification').length,
      refundingOrderNum: this.merchantOrders(merId).filter((o) => o.refund === 'requested').length,
      reservationInProgressNum: this.reservationRows.filter((r) => r.merId === merId && r.status === 1).length,
    }
  }

  /** Whether the code is one of the merchant's pick-up orders still to be written off. */
  hasCodeToVerify(merId: number, code: string): boolean {
    return this.orderToVerify(merId, code).ok
  }

  // ---------------------------------------------------------------- happy-buy invitations

  /** A happy-buy order by its number: who placed it and for which product. */
  happyOrder(orderNo: string): { orderNo: string; uid: number; productId: number } | undefined {
    const order = this.orders.find((o) => o.kind === 'happyShop' && o.orderNo === orderNo)
    return order && { orderNo: order.orderNo, uid: order.uid, productId: order.lines[0]?.productId ?? 0 }
  }

  private happyGroups: HappyGroup[] = []

  /** The group a happy-buy order belongs to, with the orders of its members that still stand. */
  happyGroupOf(orderNo: string): { size: number; members: StoredOrder[] } | undefined {
    const group = this.happyGroups.find((g) => g.members.includes(orderNo))
    if (!group) return undefined
    const members = group.members
      .map((no) => this.orders.find((o) => o.kind === 'happyShop' && o.orderNo === no))
      .filter((o): o is StoredOrder => !!o)
    return { size: group.size, members }
  }

  // ---------------------------------------------------------------- table-code reservations

  reservations(merId: number): Reservation[] {
    return this.reservationRows.filter((r) => r.merId === merId)
  }

  reservation(id: number | null): Reservation | undefined {
    return this.reservationRows.find((r) => r.id === id)
  }

  /** Closes a reservation in progress, or opens a closed one again while its time has not passed. */
  switchReservation(reservation: Reservation, open: boolean): Outcome {
    if (!open) {
      if (reservation.status !== 1 || reservation.isOpen !== 1) return refused('当前预约不能关闭')
      reservation.isOpen = 0
      reservation.status = 3
      return changed(undefined)
    }
    if (reservation.isOpen !== 0) return refused('当前预约不能重启')
    const now = this.now()
    const end = new Date(reservation.endTime.replace(' ', 'T'))
    if (Number.isNaN(end.getTime()) || now > end) return refused('预约已过期，无法重启')
    const start = new Date(reservation.startTime.replace(' ', 'T'))
    reservation.isOpen = 1
    reservation.status = now >= start ? 1 : 0
    return changed(undefined)
  }
}
