// The life of an order as one table: which event may happen in which state, where it leads, what a refusal
// says and when a repeat is only a repeat (it changes nothing and answers as the first time did). The buyer's
// pages and the merchant's read the same state through code tables of their own.

export type OrderState =
  | 'unpaid'
  | 'awaitingDelivery'
  | 'partlyShipped'
  | 'awaitingVerification'
  | 'awaitingReceipt'
  | 'received'
  | 'completed'
  | 'cancelled'

/** Status codes as the buyer's pages read them. */
export const BUYER_STATUS: Record<OrderState, number> = {
  unpaid: 0,
  awaitingDelivery: 1,
  partlyShipped: 2,
  awaitingVerification: 3,
  awaitingReceipt: 4,
  received: 5,
  completed: 6,
  cancelled: 9,
}

/** Status codes as the workbench reads them (its own list of eight names). */
export const MERCHANT_STATUS: Record<OrderState, number> = {
  unpaid: 0,
  awaitingDelivery: 1,
  partlyShipped: 2,
  awaitingVerification: 3,
  awaitingReceipt: 4,
  received: 5,
  completed: 6,
  cancelled: 7,
}

export type OrderKind =
  | 'normal'
  | 'video'
  | 'seckill'
  | 'cloud'
  | 'cardCode'
  | 'offline'
  | 'codePlate'
  | 'cashier'
  | 'tableCode'
  | 'happyShop'

/** Order type codes, buyer side. */
export const BUYER_TYPE: Record<OrderKind, number> = {
  normal: 0,
  video: 1,
  seckill: 2,
  cloud: 5,
  cardCode: 6,
  offline: 7,
  codePlate: 9,
  cashier: 10,
  tableCode: 11,
  happyShop: 12,
}

/** Order type codes, merchant side (a happy-buy order has none of its own; 12 has no name there). */
export const MERCHANT_TYPE: Record<OrderKind, number> = {
  normal: 0,
  seckill: 1,
  video: 4,
  cloud: 5,
  cardCode: 6,
  offline: 7,
  codePlate: 9,
  cashier: 10,
  tableCode: 11,
  happyShop: 12,
}

export type RefundState = 'none' | 'requested' | 'partly' | 'refunded'

/** `refundStatus` of an order, both sides: 3 is refunded as a whole. */
export const REFUND_STATUS: Record<RefundState, number> = { none: 0, requested: 1, partly: 2, refunded: 3 }

export const SHIPPING_DELIVERY = 1
export const SHIPPING_PICKUP = 2

/** What the table looks at of an order. */
export interface Subject {
  state: OrderState
  kind: OrderKind
  shippingType: number
  refund: RefundState
  /** written off at the shop */
  verified: boolean
  /** whether the order is settled day by day, and how far */
  settlement: 'none' | 'pending' | 'settled'
  /** pieces still to ship, after the event's own effect */
  piecesToShip: number
  /** every timed line has ended, after the event's own effect */
  timingDone: boolean
}

export type OrderEvent =
  | 'pay'
  | 'cancel'
  | 'ship'
  | 'confirmReceipt'
  | 'verify'
  | 'startTimer'
  | 'finishTimer'
  | 'complete'
  | 'requestRefund'
  | 'approveRefund'
  | 'refuseRefund'
  | 'applyAfterSale'
  | 'delete'
  | 'settle'

const PAID: readonly OrderState[] = [
  'awaitingDelivery',
  'partlyShipped',
  'awaitingVerification',
  'awaitingReceipt',
  'received',
  'completed',
]

/** Goods handed over by the shop itself the moment they are paid: the buyer has them at once. */
const VIRTUAL: readonly OrderKind[] = ['cloud', 'cardCode']
/** Paid at the counter or at a code plate: nothing is left to do. */
const AT_THE_COUNTER: readonly OrderKind[] = ['cashier', 'codePlate']

/** Where a payment leads: pick-up orders wait for the write-off, virtual goods for receipt, others for shipping. */
export function paidState(order: Pick<Subject, 'kind' | 'shippingType'>): OrderState {
  if (AT_THE_COUNTER.includes(order.kind)) return 'completed'
  if (VIRTUAL.includes(order.kind)) return 'awaitingReceipt'
  if (order.kind !== 'tableCode' && order.shippingType === SHIPPING_PICKUP) return 'awaitingVerification'
  return 'awaitingDelivery'
}

export const needsShipping = (order: Pick<Subject, 'kind' | 'shippingType'>) =>
  order.shippingType === SHIPPING_DELIVERY &&
  !['cashier', 'codePlate', 'tableCode', 'cloud', 'cardCode'].includes(order.kind)

export interface Transition {
  event: OrderEvent
  /** who may send it: the buyer, the merchant's staff, or the shop itself (a timer, a payment notice) */
  by: 'buyer' | 'staff' | 'shop'
  /** checks before the state: the first refusal text that applies */
  guards?: Array<[(o: Subject) => boolean, string]>
  /** a repeat of an event already done: nothing changes, the answer is this text */
  repeat?: [(o: Subject) => boolean, string]
  from: readonly OrderState[]
  /** the refusal when the state is not one of `from` */
  refused: string
  /** the next state (after the event's own effect); absent: the state stays */
  to?: (o: Subject) => OrderState
  /** the next refund state; absent: it stays */
  refundTo?: RefundState
}

const refunded = (o: Subject) => o.refund === 'refunded'
/** Goods handed over at once or paid at the counter: no after-sale request is taken for them. */
const NO_AFTER_SALE: readonly OrderKind[] = [...VIRTUAL, ...AT_THE_COUNTER, 'tableCode']

export const TRANSITIONS: readonly Transition[] = [
  {
    event: 'pay',
    by: 'buyer',
    repeat: [(o) => PAID.includes(o.state), '订单已支付'],
    from: ['unpaid'],
    refused: '订单已取消，无法支付',
    to: paidState,
  },
  { event: 'cancel', by: 'buyer', from: ['unpaid'], refused: '只有待付款的订单才能取消', to: () => 'cancelled' },
  {
    event: 'ship',
    by: 'staff',
    guards: [
      [(o) => !needsShipping(o), '该订单无需发货'],
      [refunded, '订单已退款，无法发货'],
    ],
    from: ['awaitingDelivery', 'partlyShipped'],
    refused: '该订单不是待发货状态',
    to: (o) => (o.piecesToShip === 0 ? 'awaitingReceipt' : 'partlyShipped'),
  },
  {
    event: 'confirmReceipt',
    by: 'buyer',
    from: ['awaitingReceipt'],
    refused: '该订单不是待收货状态',
    to: () => 'received',
  },
  {
    event: 'verify',
    by: 'staff',
    guards: [
      [(o) => o.shippingType !== SHIPPING_PICKUP || o.kind === 'tableCode', '该订单不是到店核销订单'],
      [refunded, '订单已退款，无法核销'],
    ],
    repeat: [(o) => o.verified, '该订单已核销'],
    from: ['awaitingVerification'],
    refused: '该订单不是待核销状态',
    to: () => 'completed',
  },
  {
    event: 'startTimer',
    by: 'staff',
    guards: [
      [(o) => o.kind !== 'tableCode', '该商品无需计时'],
      [refunded, '订单当前状态不能计时'],
    ],
    from: ['awaitingDelivery', 'received'],
    refused: '订单当前状态不能计时',
    to: () => 'received',
  },
  {
    event: 'finishTimer',
    by: 'staff',
    guards: [
      [(o) => o.kind !== 'tableCode', '该商品无需计时'],
      [refunded, '订单当前状态不能计时'],
    ],
    from: ['awaitingDelivery', 'received'],
    refused: '订单当前状态不能计时',
    to: (o) => (o.timingDone ? 'completed' : o.state),
  },
  { event: 'complete', by: 'shop', from: ['received'], refused: '该订单不是已收货状态', to: () => 'completed' },
  {
    event: 'requestRefund',
    by: 'buyer',
    guards: [
      [(o) => o.refund === 'requested', '该订单的售后正在处理中'],
      [refunded, '订单已退款'],
    ],
    from: PAID,
    refused: '该订单不能申请售后',
    refundTo: 'requested',
  },
  {
    event: 'approveRefund',
    by: 'staff',
    guards: [[(o) => o.refund !== 'requested', '该订单没有待处理的售后']],
    from: PAID,
    refused: '该订单没有待处理的售后',
    refundTo: 'refunded',
  },
  {
    event: 'refuseRefund',
    by: 'staff',
    guards: [[(o) => o.refund !== 'requested', '该订单没有待处理的售后']],
    from: PAID,
    refused: '该订单没有待处理的售后',
    refundTo: 'none',
  },
  {
    // an after-sale request of some pieces of one line; several may run at once, each on pieces of its own
    event: 'applyAfterSale',
    by: 'buyer',
    guards: [
      [(o) => NO_AFTER_SALE.includes(o.kind), '该订单不支持申请售后'],
      [refunded, '订单已退款'],
    ],
    from: PAID,
    refused: '该订单不能申请售后',
    refundTo: 'requested',
  },
  { event: 'delete', by: 'buyer', from: ['completed', 'cancelled'], refused: '该订单不能删除' },
  {
    event: 'settle',
    by: 'staff',
    guards: [
      [(o) => o.settlement === 'none', '该订单无需结算'],
      [refunded, '订单已退款，无法结算'],
    ],
    repeat: [(o) => o.settlement === 'settled', '该订单已结算'],
    from: PAID,
    refused: '该订单不是待结算状态',
  },
]

const BY_EVENT = new Map(TRANSITIONS.map((t) => [t.event, t]))

export type Decision =
  { kind: 'refused'; message: string } | { kind: 'repeat'; message: string } | { kind: 'go'; transition: Transition }

/** What the table says of an event on an order, before anything changes. */
export function decide(event: OrderEvent, order: Subject): Decision {
  const transition = BY_EVENT.get(event)
  if (!transition) return { kind: 'refused', message: '不支持的操作' }
  for (const [holds, message] of transition.guards ?? []) if (holds(order)) return { kind: 'refused', message }
  if (transition.repeat?.[0](order)) return { kind: 'repeat', message: transition.repeat[1] }
  if (!transition.from.includes(order.state)) return { kind: 'refused', message: transition.refused }
  return { kind: 'go', transition }
}
