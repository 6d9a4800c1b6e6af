// After-sale requests (refund orders) of order lines. A buyer asks for some pieces of one line of his own paid
// order; the merchant's staff approve or refuse; the goods of a return-and-refund request come back by courier
// or at the shop; the money goes back the way it was paid. Each request keeps its own pieces and amount, so
// several may run on one order, never on more pieces than the line has left. The order's refund state follows
// its requests (orders.ts `followAfterSales`).
import { randomInt } from 'node:crypto'
import {
  AFTER_SALES_TYPE,
  REFUND_EXPLAIN_MAX,
  REFUND_LIST_TYPE,
  REFUND_STATUS,
  RETURN_GOODS_TYPE,
  type RefundListType,
  type RefundOrder,
  type RefundStatus,
  type ReturnAddress,
} from '../../src/api/types/after-sale'
import { MOBILE_NUMBER } from '../../src/api/rules'
import { tableSpec } from '../tables'
import { centsOf, sumCents } from './money'
import type { StoredLine, StoredOrder } from './order-records'
import { ORDER_MESSAGES, subjectOf, type Outcome } from './orders'
import { decide, type OrderState } from './order-status'
import { seedDates, timeText } from './seed-dates'
import type { Shop } from './shop'

/** A refund order as the shop keeps it: the record the buyer and the staff read, its amount in cents. */
export interface StoredRefund extends Pick<
  RefundOrder,
  | 'refundOrderNo'
  | 'orderNo'
  | 'merId'
  | 'afterSalesType'
  | 'returnGoodsType'
  | 'applyRefundNum'
  | 'refundReasonWap'
  | 'refundReasonWapExplain'
  | 'refundReasonWapImg'
  | 'createTime'
  | 'refundReason'
  | 'refundTime'
  | 'expressName'
  | 'trackingNumber'
  | 'telephone'
> {
  lineId: number
  uid: number
  refundStatus: RefundStatus
  /** cents */
  refundPrice: number
  merRemark: string
  platformRemark: string
}

type SeedRefund = Omit<StoredRefund, 'refundPrice'> & { refundPrice: string }

const AFTER_SALES = tableSpec<{ refunds: StoredRefund[] }>('after-sales.json', {
  prepare: (copy, seededAt) => {
    const seed = seedDates(copy as unknown as { refunds: SeedRefund[] }, seededAt)
    return { refunds: seed.refunds.map((r) => ({ ...r, refundPrice: centsOf(r.refundPrice) ?? 0 })) }
  },
})

/** The reason of a refund the merchant makes of his own accord. */
export const MERCHANT_REFUND_REASON = '商家主动退款'

/** The reasons a buyer chooses from. */
export const REFUND_REASONS = [
  '收货地址填错了',
  '与描述不符',
  '信息填错了，重新拍',
  '收到商品损坏了',
  '未按预定时间发货',
  '其它原因',
] as const

export const AFTER_SALE_MESSAGES = {
  noRefund: '售后单不存在',
  nothingLeft: '该商品已全部申请售后',
  num: '请选择正确的退货件数',
  type: '请选择售后类型',
  notShipped: '商品尚未发货，请选择仅退款',
  returnType: '请选择退货方式',
  reason: '请选择退款原因',
  explain: `备注说明不能超过${REFUND_EXPLAIN_MAX}字`,
  express: '请选择物流公司',
  tracking: '请输入正确的物流单号',
  telephone: '请输入正确的联系电话',
} as const

const OPEN: readonly RefundStatus[] = [
  REFUND_STATUS.await,
  REFUND_STATUS.refunding,
  REFUND_STATUS.awaitReturning,
  REFUND_STATUS.awaitReceiving,
]
const isOpen = (r: StoredRefund) => OPEN.includes(r.refundStatus)

/** The statuses of each tab of the buyer's list. */
const LIST_TAB: Record<RefundListType, readonly RefundStatus[] | null> = {
  [REFUND_LIST_TYPE.all]: null,
  [REFUND_LIST_TYPE.await]: [REFUND_STATUS.await],
  [REFUND_LIST_TYPE.processing]: [REFUND_STATUS.refunding, REFUND_STATUS.awaitReturning, REFUND_STATUS.awaitReceiving],
  [REFUND_LIST_TYPE.finished]: [REFUND_STATUS.reject, REFUND_STATUS.refunded, REFUND_STATUS.revoke],
}

export type RefundAction = 'approve' | 'refuse' | 'returnGoods' | 'receive' | 'refuseReceipt' | 'refunded' | 'revoke'

/** Where each action may happen and where it leads. */
const FLOW: Record<
  RefundAction,
  { from: readonly RefundStatus[]; refused: string; to: (r: StoredRefund) => RefundStatus }
> = {
  approve: {
    from: [REFUND_STATUS.await],
    refused: '该售后单不是待审核状态',
    to: (r) =>
      r.afterSalesType === AFTER_SALES_TYPE.returnAndRefund ? REFUND_STATUS.awaitReturning : REFUND_STATUS.refunding,
  },
  refuse: { from: [REFUND_STATUS.await], refused: '该售后单不是待审核状态', to: () => REFUND_STATUS.reject },
  returnGoods: {
    from: [REFUND_STATUS.awaitReturning],
    refused: '该售后单不是待退货状态',
    to: () => REFUND_STATUS.awaitReceiving,
  },
  receive: {
    from: [REFUND_STATUS.awaitReceiving],
    refused: '该售后单不是待收货状态',
    to: () => REFUND_STATUS.refunding,
  },
  refuseReceipt: {
    from: [REFUND_STATUS.awaitReceiving],
    refused: '该售后单不是待收货状态',
    to: () => REFUND_STATUS.reject,
  },
  refunded: { from: [REFUND_STATUS.refunding], refused: '该售后单不是退款中状态', to: () => REFUND_STATUS.refunded },
  revoke: {
    from: [REFUND_STATUS.await, REFUND_STATUS.awaitReturning],
    refused: '该售后单当前不能撤销',
    to: () => REFUND_STATUS.revoke,
  },
}

/** The goods are with the buyer: only then can they be sent back. */
const WITH_THE_BUYER: readonly OrderState[] = ['awaitingReceipt', 'received', 'completed']

/**
 * What the buyer paid for a line: the order's payment without freight, shared among its lines by their goods
 * totals (in whole cents, the last line taking what the shares leave).
 */
export function linePaidCents(order: StoredOrder, line: StoredLine): number {
  const goods = BigInt(Math.max(0, order.payPrice - order.totalPostage))
  const total = BigInt(sumCents(order.lines, (l) => l.payPrice))
  if (total === 0n) return 0
  const share = (l: StoredLine) => Number((goods * BigInt(l.payPrice)) / total)
  const last = order.lines[order.lines.length - 1]
  if (line !== last) return share(line)
  return Number(goods) - sumCents(order.lines.slice(0, -1), share)
}

export interface ApplyInput {
  orderNo: string
  lineId: number | null
  num: number | null
  afterSalesType: number | null
  returnGoodsType: number | null
  reason: string
  explain: string
  /** checked addresses */
  pictures: string[]
}

export interface ReturnInput {
  refundOrderNo: string
  expressName: string
  trackingNumber: string
  telephone: string
}

const refused = (message: string): { ok: false; message: string } => ({ ok: false, message })
const done = <T>(value: T): Outcome<T> => ({ ok: true, changed: true, message: '操作成功', value })

export class AfterSales {
  constructor(private readonly shop: Shop) {}

  private get rows(): StoredRefund[] {
    return this.shop.tables.data(AFTER_SALES).refunds
  }

  private ofLine(order: StoredOrder, line: StoredLine): StoredRefund[] {
    return this.rows.filter((r) => r.orderNo === order.orderNo && r.lineId === line.id)
  }

  /** Pieces of the line neither refunded nor under a request. */
  piecesLeft(line: StoredLine): number {
    return Math.max(0, line.payNum - line.refundNum - line.applyRefundNum)
  }

  /**
   * What `num` more pieces of the line pay back: their share of what was paid for it, never more than it leaves
   * after the requests that hold or got money; the last pieces take all that is left.
   */
  refundCents(order: StoredOrder, line: StoredLine, num: number): number {
    const paid = linePaidCents(order, line)
    const claimed = sumCents(
      this.ofLine(order, line).filter((r) => isOpen(r) || r.refundStatus === REFUND_STATUS.refunded),
      (r) => r.refundPrice,
    )
    const room = Math.max(0, paid - claimed)
    if (num >= this.piecesLeft(line)) return room
    return Math.min(room, Math.floor((paid * num) / line.payNum))
  }

  /** The after-sale types the line takes now: refund only, and the return once the goods are with the buyer. */
  typesOf(order: StoredOrder, line: StoredLine): number[] {
    const back = WITH_THE_BUYER.includes(order.state) || line.deliveryNum > 0
    return back ? [AFTER_SALES_TYPE.refundOnly, AFTER_SALES_TYPE.returnAndRefund] : [AFTER_SALES_TYPE.refundOnly]
  }

  /** How goods may come back: by courier, and at the shop when it has an address. */
  returnTypesOf(order: StoredOrder): number[] {
    return this.returnAddress(order.merId)
      ? [RETURN_GOODS_TYPE.courier, RETURN_GOODS_TYPE.atShop]
      : [RETURN_GOODS_TYPE.courier]
  }

  returnAddress(merId: number): ReturnAddress | null {
    const card = this.shop.merchants.card(merId, '')
    if (!card?.addressDetail) return null
    return { name: card.name, phone: card.phone, addressDetail: card.addressDetail }
  }

  /** The buyer's own line of an order that takes a request now, with the order; another buyer's is not found. */
  buyerLine(uid: number, orderNo: string, lineId: number | null): Outcome<{ order: StoredOrder; line: StoredLine }> {
    const order = this.shop.orders.buyerOrder(uid, orderNo)
    if (!order) return refused(ORDER_MESSAGES.noOrder)
    const line = order.lines.find((l) => l.id === lineId)
    if (!line) return refused(ORDER_MESSAGES.noLine)
    const decision = decide('applyAfterSale', subjectOf(order))
    if (decision.kind === 'refused') return refused(decision.message)
    return { ok: true, changed: false, message: '', value: { order, line } }
  }

  apply(uid: number, input: ApplyInput): Outcome<StoredRefund> {
    const found = this.buyerLine(uid, input.orderNo, input.lineId)
    if (!found.ok) return found
    const { order, line } = found.value
    const left = this.piecesLeft(line)
    if (left === 0) return refused(AFTER_SALE_MESSAGES.nothingLeft)
    if (input.num === null || input.num < 1 || input.num > left) return refused(AFTER_SALE_MESSAGES.num)
    if (
      input.afterSalesType !== AFTER_SALES_TYPE.refundOnly &&
      input.afterSalesType !== AFTER_SALES_TYPE.returnAndRefund
    )
      return refused(AFTER_SALE_MESSAGES.type)
    if (!this.typesOf(order, line).includes(input.afterSalesType)) return refused(AFTER_SALE_MESSAGES.notShipped)
    const returnGoodsType =
      input.afterSalesType === AFTER_SALES_TYPE.refundOnly ? RETURN_GOODS_TYPE.none : input.returnGoodsType
    if (returnGoodsType === null || (returnGoodsType !== 0 && !this.returnTypesOf(order).includes(returnGoodsType)))
      return refused(AFTER_SALE_MESSAGES.returnType)
    if (!(REFUND_REASONS as readonly string[]).includes(input.reason)) return refused(AFTER_SALE_MESSAGES.reason)
    if ([...input.explain].length > REFUND_EXPLAIN_MAX) return refused(AFTER_SALE_MESSAGES.explain)

    const num = input.num
    let made: StoredRefund | undefined
    const outcome = this.shop.orders.applyAfterSale(order, () => {
      const now = timeText(new Date())
      made = this.newRefund(order, line, now, {
        uid,
        refundStatus: REFUND_STATUS.await,
        afterSalesType: input.afterSalesType!,
        returnGoodsType,
        applyRefundNum: num,
        refundPrice: this.refundCents(order, line, num),
        refundReasonWap: input.reason,
        refundReasonWapExplain: input.explain,
        refundReasonWapImg: input.pictures.join(','),
      })
      this.rows.push(made)
      line.applyRefundNum += num
      order.refundReasonTime = now
      return null
    })
    if (!outcome.ok) return outcome
    return done(made!)
  }

  /** The buyer's requests of one list tab, the latest first. */
  buyerRefunds(uid: number, type: RefundListType): StoredRefund[] {
    const statuses = LIST_TAB[type]
    return this.rows
      .filter((r) => r.uid === uid && (!statuses || statuses.includes(r.refundStatus)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.refundOrderNo.localeCompare(a.refundOrderNo))
  }

  buyerRefund(uid: number, refundOrderNo: string): StoredRefund | undefined {
    return this.rows.find((r) => r.uid === uid && r.refundOrderNo === refundOrderNo)
  }

  /** The order and line a request is for. */
  lineOf(refund: StoredRefund): { order: StoredOrder; line: StoredLine } | undefined {
    const order = this.shop.orders.merchantOrder(refund.merId, refund.orderNo)
    const line = order?.lines.find((l) => l.id === refund.lineId)
    return order && line ? { order, line } : undefined
  }

  revoke(uid: number, refundOrderNo: string): Outcome {
    const refund = this.buyerRefund(uid, refundOrderNo)
    return refund ? this.move(refund, 'revoke') : refused(AFTER_SALE_MESSAGES.noRefund)
  }

  /** The buyer says how the goods come back: by courier with company and number, or at the shop. */
  returnGoods(uid: number, input: ReturnInput): Outcome {
    const refund = this.buyerRefund(uid, input.refundOrderNo)
    if (!refund) return refused(AFTER_SALE_MESSAGES.noRefund)
    const courier = refund.returnGoodsType === RETURN_GOODS_TYPE.courier
    if (courier) {
      const companies = this.shop.merchants.workbench().expressCompanies
      if (!companies.some((c) => c.name === input.expressName)) return refused(AFTER_SALE_MESSAGES.express)
      if (!/^[A-Za-z0-9]{6,30}$/.test(input.trackingNumber)) return refused(AFTER_SALE_MESSAGES.tracking)
    }
    if (!MOBILE_NUMBER.test(input.telephone)) return refused(AFTER_SALE_MESSAGES.telephone)
    return this.move(refund, 'returnGoods', () => {
      refund.expressName = courier ? input.expressName : ''
      refund.trackingNumber = courier ? input.trackingNumber : ''
      refund.telephone = input.telephone
    })
  }

  // ---------------------------------------------------------------- the merchant's staff, the payment

  /** A new request of pieces of one line, numbered now, with nothing yet answered, sent back or remarked. */
  private newRefund(
    order: StoredOrder,
    line: StoredLine,
    now: string,
    asked: Pick<
      StoredRefund,
      | 'uid'
      | 'refundStatus'
      | 'afterSalesType'
      | 'returnGoodsType'
      | 'applyRefundNum'
      | 'refundPrice'
      | 'refundReasonWap'
      | 'refundReasonWapExplain'
      | 'refundReasonWapImg'
    >,
  ): StoredRefund {
    return {
      refundOrderNo: this.newNumber(),
      orderNo: order.orderNo,
      lineId: line.id,
      merId: order.merId,
      ...asked,
      createTime: now,
      refundReason: '',
      refundTime: '',
      expressName: '',
      trackingNumber: '',
      telephone: '',
      merRemark: '',
      platformRemark: '',
    }
  }

  /** Every request of the merchant's orders, the latest first. */
  merchantRefunds(merId: number): StoredRefund[] {
    return this.rows.filter((r) => r.merId === merId).sort((a, b) => b.createTime.localeCompare(a.createTime))
  }

  merchantRefund(merId: number, refundOrderNo: string): StoredRefund | undefined {
    return this.rows.find((r) => r.merId === merId && r.refundOrderNo === refundOrderNo)
  }

  /** The audit: approved, a refund only goes to be paid back and a return waits for the goods; refused, it ends. */
  audit(merId: number, refundOrderNo: string, approve: boolean, reason = ''): Outcome {
    return this.staffAnswer(merId, refundOrderNo, approve ? 'approve' : 'refuse', reason)
  }

  /** The returned goods reached the shop (or were refused there). */
  receiveReturn(merId: number, refundOrderNo: string, accept: boolean, reason = ''): Outcome {
    return this.staffAnswer(merId, refundOrderNo, accept ? 'receive' : 'refuseReceipt', reason)
  }

  /** A refusal says why. */
  private staffAnswer(merId: number, refundOrderNo: string, action: RefundAction, reason: string): Outcome {
    const refund = this.merchantRefund(merId, refundOrderNo)
    if (!refund) return refused(AFTER_SALE_MESSAGES.noRefund)
    const refusal = FLOW[action].to(refund) === REFUND_STATUS.reject
    if (refusal && !reason.trim()) return refused('请填写拒绝原因')
    return this.move(refund, action, () => {
      if (refusal) refund.refundReason = reason.trim()
    })
  }

  /** The staff's remark of a request. */
  mark(merId: number, refundOrderNo: string, remark: string): Outcome {
    const refund = this.merchantRefund(merId, refundOrderNo)
    if (!refund) return refused(AFTER_SALE_MESSAGES.noRefund)
    refund.merRemark = remark
    return done(undefined)
  }

  /**
   * The pieces a merchant refund would pay back: every piece left of every line (the whole order), or the
   * chosen pieces of the chosen lines. Refuses an order that takes no refund and pieces that are not left.
   */
  merchantRefundPlan(
    merId: number,
    orderNo: string,
    chosen: Array<{ lineId: number | null; num: number | null }> | 'whole',
  ): Outcome<{ order: StoredOrder; lines: Array<{ line: StoredLine; num: number; cents: number }> }> {
    const order = this.shop.orders.merchantOrder(merId, orderNo)
    if (!order) return refused(ORDER_MESSAGES.noOrder)
    const decision = decide('applyAfterSale', subjectOf(order))
    if (decision.kind === 'refused') return refused(decision.message)
    const wanted =
      chosen === 'whole'
        ? order.lines.map((line) => ({ line, num: this.piecesLeft(line) })).filter((l) => l.num > 0)
        : chosen.map((c) => ({ line: order.lines.find((l) => l.id === c.lineId), num: c.num ?? 0 }))
    if (!wanted.length) return refused(chosen === 'whole' ? AFTER_SALE_MESSAGES.nothingLeft : '请选择退款商品')
    const lines: Array<{ line: StoredLine; num: number; cents: number }> = []
    for (const { line, num } of wanted) {
      if (!line) return refused(ORDER_MESSAGES.noLine)
      if (lines.some((l) => l.line === line)) return refused(AFTER_SALE_MESSAGES.num)
      if (!Number.isInteger(num) || num < 1 || num > this.piecesLeft(line)) return refused(AFTER_SALE_MESSAGES.num)
      lines.push({ line, num, cents: this.refundCents(order, line, num) })
    }
    return { ok: true, changed: false, message: '', value: { order, lines } }
  }

  /**
   * The merchant's own refund: one request per line, refund only, paid back at once. The buyer sees them among
   * his after-sale requests as refunded.
   */
  merchantRefundOrder(
    merId: number,
    orderNo: string,
    chosen: Array<{ lineId: number | null; num: number | null }> | 'whole',
  ): Outcome<StoredRefund[]> {
    const plan = this.merchantRefundPlan(merId, orderNo, chosen)
    if (!plan.ok) return plan
    const { order, lines } = plan.value
    const made: StoredRefund[] = []
    const outcome = this.shop.orders.applyAfterSale(order, () => {
      const now = timeText(new Date())
      for (const { line, num, cents } of lines) {
        const refund = this.newRefund(order, line, now, {
          uid: order.uid,
          refundStatus: REFUND_STATUS.refunding,
          afterSalesType: AFTER_SALES_TYPE.refundOnly,
          returnGoodsType: RETURN_GOODS_TYPE.none,
          applyRefundNum: num,
          refundPrice: cents,
          refundReasonWap: MERCHANT_REFUND_REASON,
          refundReasonWapExplain: '',
          refundReasonWapImg: '',
        })
        this.rows.push(refund)
        line.applyRefundNum += num
        made.push(refund)
      }
      return null
    })
    if (!outcome.ok) return outcome
    for (const refund of made) this.move(refund, 'refunded')
    return done(made)
  }

  byNumber(refundOrderNo: string): StoredRefund | undefined {
    return this.rows.find((r) => r.refundOrderNo === refundOrderNo)
  }

  /** The payment channel has paid the request's amount back. */
  paidBack(refundOrderNo: string): Outcome {
    const refund = this.byNumber(refundOrderNo)
    return refund ? this.move(refund, 'refunded') : refused(AFTER_SALE_MESSAGES.noRefund)
  }

  /** Moves a request along its flow; the line's pieces and the order's refund state follow. */
  private move(refund: StoredRefund, action: RefundAction, effect?: () => void): Outcome {
    const step = FLOW[action]
    if (!step.from.includes(refund.refundStatus)) return refused(step.refused)
    const found = this.lineOf(refund)
    if (!found) return refused(ORDER_MESSAGES.noLine)
    const { order, line } = found
    effect?.()
    refund.refundStatus = step.to(refund)
    if (!isOpen(refund)) line.applyRefundNum = Math.max(0, line.applyRefundNum - refund.applyRefundNum)
    if (refund.refundStatus === REFUND_STATUS.refunded) {
      line.refundNum += refund.applyRefundNum
      refund.refundTime = timeText(new Date())
      // goods sent back, or never sent: the pieces are the shop's again
      const unsent = order.state === 'awaitingDelivery' || order.state === 'awaitingVerification'
      if (refund.afterSalesType === AFTER_SALES_TYPE.returnAndRefund || unsent)
        this.shop.orders.restoreRefunded([
          { productId: line.productId, attrValueId: line.attrValueId, num: refund.applyRefundNum },
        ])
    }
    this.shop.orders.followAfterSales(order, this.rows.filter((r) => r.orderNo === order.orderNo && isOpen(r)).length)
    return done(undefined)
  }

  private newNumber(): string {
    const no = () => `RF${Date.now()}${String(randomInt(0, 1000)).padStart(3, '0')}`
    let value = no()
    while (this.rows.some((r) => r.refundOrderNo === value)) value = no()
    return value
  }
}
