// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { decide, type OrderEvent, type OrderState, type Subject } from '../../server/domain/order-status'

// The life of an order as a table: an event in a state is either allowed (and leads somewhere), refused with a
// text the person reads, or a repeat that changes nothing.

const order = (over: Partial<Subject> = {}): Subject => ({
  state: 'awaitingDelivery',
  kind: 'normal',
  shippingType: 1,
  refund: 'none',
  verified: false,
  settlement: 'none',
  piecesToShip: 0,
  timingDone: false,
  ...over,
})

/**
 * Each variant has a key of its own, so a table row states what kind of answer it expects as well
 * as its content. A repeat with the right text would still fail where a refusal is expected.
 */
type Expected =
  { to: OrderState } | { refund: Subject['refund'] } | { refused: string } | { repeat: string } | { stays: true }

/**
 * Reduces a decision to the one thing a row compares. `decide` is given only the event and the
 * subject and returns a description of the change; nothing is stored, so rows can't influence each
 * other.
 */
function outcome(event: OrderEvent, subject: Subject): Expected {
  const decision = decide(event, subject)
  // Refusals and repeats are dealt with first, because both carry a message and only the remaining
  // kind of decision is read for a `transition`.
  if (decision.kind === 'refused') return { refused: decision.message }
  if (decision.kind === 'repeat') return { repeat: decision.message }
  const { to, refundTo } = decision.transition
  // `to` is a function of the subject, as the same event can lead to different states. Paying
  // leads a delivery order to `awaitingDelivery`, a pick-up order to `awaitingVerification` and a
  // counter order straight to `completed`.
  if (to) return { to: to(subject) }
  // After-sale events move `refund` and leave the state alone, so a completed order can have a
  // request without losing its place in the life cycle.
  if (refundTo) return { refund: refundTo }
  // Allowed, but with neither a new state nor a new refund status: deleting and settling end here.
  return { stays: true }
}

describe('the status table', () => {
  // A row names only what differs from the default subject, a paid courier order that awaits
  // delivery with no refund and no settlement; `{}` is that order itself. `piecesToShip` is what
  // remains after the shipment: 0 leads to `awaitingReceipt`, 2 to `partlyShipped`. In the same
  // way a timed order is completed only when `timingDone` is true, and otherwise stays `received`.
  // Refunds are checked apart from the state: a refunded order is refused shipping even though it
  // still stands at `awaitingDelivery`.
  it.each<[string, OrderEvent, Partial<Subject>, Expected]>([
    // payment: where it leads depends on the kind of order
    ['a delivery order', 'pay', { state: 'unpaid' }, { to: 'awaitingDelivery' }],
    ['a pick-up order', 'pay', { state: 'unpaid', shippingType: 2 }, { to: 'awaitingVerification' }],
    ['a card-code order', 'pay', { state: 'unpaid', kind: 'cardCode' }, { to: 'awaitingReceipt' }],
    ['a cloud-disk order', 'pay', { state: 'unpaid', kind: 'cloud' }, { to: 'awaitingReceipt' }],
    ['a counter order', 'pay', { state: 'unpaid', kind: 'cashier', shippingType: 2 }, { to: 'completed' }],
    ['a table-code order', 'pay', { state: 'unpaid', kind: 'tableCode', shippingType: 2 }, { to: 'awaitingDelivery' }],
    ['a paid order', 'pay', { state: 'awaitingReceipt' }, { repeat: '订单已支付' }],
    ['a cancelled order', 'pay', { state: 'cancelled' }, { refused: '订单已取消，无法支付' }],
    // cancel: unpaid only
    ['an unpaid order', 'cancel', { state: 'unpaid' }, { to: 'cancelled' }],
    ['a paid order', 'cancel', { state: 'awaitingDelivery' }, { refused: '只有待付款的订单才能取消' }],
    ['a cancelled order', 'cancel', { state: 'cancelled' }, { refused: '只有待付款的订单才能取消' }],
    // shipping
    ['every piece of it', 'ship', { piecesToShip: 0 }, { to: 'awaitingReceipt' }],
    ['some of its pieces', 'ship', { piecesToShip: 2 }, { to: 'partlyShipped' }],
    ['the rest of a partly shipped order', 'ship', { state: 'partlyShipped' }, { to: 'awaitingReceipt' }],
    ['an unpaid order', 'ship', { state: 'unpaid' }, { refused: '该订单不是待发货状态' }],
    ['a pick-up order', 'ship', { shippingType: 2 }, { refused: '该订单无需发货' }],
    ['a card-code order', 'ship', { kind: 'cardCode' }, { refused: '该订单无需发货' }],
    ['a refunded order', 'ship', { refund: 'refunded' }, { refused: '订单已退款，无法发货' }],
    // receipt and completion
    ['a shipped order', 'confirmReceipt', { state: 'awaitingReceipt' }, { to: 'received' }],
    ['an order not shipped', 'confirmReceipt', {}, { refused: '该订单不是待收货状态' }],
    ['a received order', 'complete', { state: 'received' }, { to: 'completed' }],
    ['a shipped order', 'complete', { state: 'awaitingReceipt' }, { refused: '该订单不是已收货状态' }],
    // the write-off of pick-up orders, once
    ['a pick-up order', 'verify', { state: 'awaitingVerification', shippingType: 2 }, { to: 'completed' }],
    [
      'a written-off order',
      'verify',
      { state: 'completed', shippingType: 2, verified: true },
      { repeat: '该订单已核销' },
    ],
    ['an unpaid pick-up order', 'verify', { state: 'unpaid', shippingType: 2 }, { refused: '该订单不是待核销状态' }],
    ['a delivery order', 'verify', {}, { refused: '该订单不是到店核销订单' }],
    [
      'a refunded pick-up order',
      'verify',
      { state: 'awaitingVerification', shippingType: 2, refund: 'refunded' },
      { refused: '订单已退款，无法核销' },
    ],
    // table-code timing
    ['a paid table-code order', 'startTimer', { kind: 'tableCode' }, { to: 'received' }],
    [
      'the last timed line',
      'finishTimer',
      { kind: 'tableCode', state: 'received', timingDone: true },
      { to: 'completed' },
    ],
    ['one of two timed lines', 'finishTimer', { kind: 'tableCode', state: 'received' }, { to: 'received' }],
    ['an ordinary order', 'startTimer', {}, { refused: '该商品无需计时' }],
    [
      'a completed table-code order',
      'startTimer',
      { kind: 'tableCode', state: 'completed' },
      { refused: '订单当前状态不能计时' },
    ],
    // after-sale
    ['a paid order', 'requestRefund', {}, { refund: 'requested' }],
    ['a completed order', 'requestRefund', { state: 'completed' }, { refund: 'requested' }],
    ['an unpaid order', 'requestRefund', { state: 'unpaid' }, { refused: '该订单不能申请售后' }],
    ['an order under after-sale', 'requestRefund', { refund: 'requested' }, { refused: '该订单的售后正在处理中' }],
    ['a refunded order', 'requestRefund', { refund: 'refunded' }, { refused: '订单已退款' }],
    ['a request', 'approveRefund', { refund: 'requested' }, { refund: 'refunded' }],
    ['a request', 'refuseRefund', { refund: 'requested' }, { refund: 'none' }],
    ['no request', 'approveRefund', {}, { refused: '该订单没有待处理的售后' }],
    ['no request', 'refuseRefund', { refund: 'refunded' }, { refused: '该订单没有待处理的售后' }],
    // the buyer's delete
    ['a completed order', 'delete', { state: 'completed' }, { stays: true }],
    ['a cancelled order', 'delete', { state: 'cancelled' }, { stays: true }],
    ['an unpaid order', 'delete', { state: 'unpaid' }, { refused: '该订单不能删除' }],
    ['a shipped order', 'delete', { state: 'awaitingReceipt' }, { refused: '该订单不能删除' }],
    // settlement, once
    [
      'a pending counter order',
      'settle',
      { kind: 'cashier', state: 'completed', settlement: 'pending' },
      { stays: true },
    ],
    [
      'a settled counter order',
      'settle',
      { kind: 'cashier', state: 'completed', settlement: 'settled' },
      { repeat: '该订单已结算' },
    ],
    [
      'a refunded counter order',
      'settle',
      { kind: 'cashier', state: 'completed', settlement: 'pending', refund: 'refunded' },
      { refused: '订单已退款，无法结算' },
    ],
    ['an order not settled by the day', 'settle', { state: 'completed' }, { refused: '该订单无需结算' }],
  ])('%s: %s → %j', (_what, event, over, expected) => {
    // `toEqual` compares the whole outcome, so the kind of answer, the target and the wording must
    // all agree. Changing a message in the status table means changing its rows here too.
    expect(outcome(event, order(over))).toEqual(expected)
  })
})
