// The two readings of one stored order: the buyer's order record and list row, and the employee order of the
// workbench. Pictures become full addresses and amounts two-decimal texts only here.
import type {
  BuyerOrder,
  HappyOrderFields,
  OrderInvoiceList,
  OrderItem,
  OrderListRow,
  PackageTracking,
} from '../../src/api/types/order'
import type { DeliveryRecord, EmployeeOrder, EmployeeOrderLine, SettleOrderRow } from '../../src/api/types/workbench'
import { money } from './money'
import type { Delivery, StoredLine, StoredOrder } from './order-records'
import { BUYER_STATUS, BUYER_TYPE, MERCHANT_STATUS, MERCHANT_TYPE, REFUND_STATUS } from './order-status'
import { isTimed, settleStatusOf } from './orders'

/** What a view looks up beside the order itself. */
export interface ViewContext {
  /** a full address of a stored picture path */
  picture(path: string): string
  /**
   * An undefined answer leaves the avatar, name and phone of the employee order empty.
   */
  buyer(uid: number): { nickname: string; phone: string; avatar: string } | undefined
  /** the merchant's pick-up point */
  merchant(
    merId: number,
  ): { phone: string; addressDetail: string; latitude: string; longitude: string; dayTime: string } | undefined
  /**
   * The moment up to which a timed line without an end time is counted. Every line drawn from one
   * context is measured against this same instant.
   */
  now: Date
}

/**
 * Counts pieces, not lines: lines of 2 and 3 pieces give 5. Refunded pieces stay in the sum,
 * because only payNum is added.
 */
const totalNum = (order: StoredOrder) => order.lines.reduce((sum, l) => sum + l.payNum, 0)

/** Table-code status of the buyer's pages: 0 waiting, 1 running, 2 done. */
function tableCodeStatus(order: StoredOrder): number {
  // Orders of other kinds also answer 0, so the number means something only beside the order's
  // type.
  if (order.kind !== 'tableCode') return 0
  // Must come before the look at the lines: they keep their startTime after completion, and the
  // order would otherwise still read as running.
  if (order.state === 'completed') return 2
  // One started line is enough. A line that has ended still holds its startTime, so the answer
  // stays 1 until the order itself is completed.
  return order.lines.some((l) => l.startTime) ? 1 : 0
}

/**
 * Whole minutes a timed line has run, held between 0 and its durationMin. Once endTime is set the
 * count stands still; until then it grows with now.
 */
function minutesRun(line: StoredLine, now: Date): number {
  // With a T in place of the space the text is an ISO date-time without an offset, which Date
  // reads as local time, as the stored times are meant.
  const start = line.startTime ? new Date(line.startTime.replace(' ', 'T')) : null
  // A line not started and a start text that Date cannot read both count as 0, so no NaN reaches
  // the minute fields.
  if (!start || Number.isNaN(start.getTime())) return 0
  const end = line.endTime ? new Date(line.endTime.replace(' ', 'T')) : now
  // A begun minute is dropped. For a 60-minute line started at 10:00:00, 10:25:40 gives 25 and
  // 11:30:00 gives 60, not 90. The outer max turns a start later than the end into 0.
  return Math.max(0, Math.min(line.durationMin, Math.floor((end.getTime() - start.getTime()) / 60_000)))
}

// ---------------------------------------------------------------- the merchant's staff

export function employeeLineView(order: StoredOrder, line: StoredLine, view: ViewContext): EmployeeOrderLine {
  // The cap in minutesRun also keeps remainderMin from going below zero: 60 minutes with 25 run
  // leave 35, and an overrun line leaves 0. A timed line not yet started shows 0 for both, not its
  // full duration.
  const ongoing = line.timeType ? minutesRun(line, view.now) : 0
  return {
    id: line.id,
    attrValueId: line.attrValueId,
    product_id: line.productId,
    productName: line.productName,
    image: view.picture(line.image),
    sku: line.sku,
    price: money(line.price),
    payPrice: money(line.payPrice),
    payNum: line.payNum,
    deliveryNum: line.deliveryNum,
    refundNum: line.refundNum,
    applyRefundNum: line.applyRefundNum,
    refundPrice: money(line.refundPrice),
    productType: line.productType,
    timeType: line.timeType,
    startTime: line.startTime,
    endTime: line.endTime,
    ongoingMin: ongoing,
    remainderMin: line.timeType && line.startTime ? line.durationMin - ongoing : 0,
  }
}

export const employeeLinesView = (order: StoredOrder, view: ViewContext) =>
  order.lines.map((l) => employeeLineView(order, l, view))

export function employeeOrderView(order: StoredOrder, view: ViewContext): EmployeeOrder {
  // A uid of 0 is never looked up. The avatar, nikeName and phone then stay empty, while realName
  // and userPhone still come from the order's own fields.
  const buyer = order.uid ? view.buyer(order.uid) : undefined
  // toStartTimer repeats the conditions of the startTimer row in TRANSITIONS (kind, the two
  // states, not refunded) and adds that some timed line has no start yet. Change both together, or
  // the workbench offers a start that decide refuses.
  return {
    orderNo: order.orderNo,
    merId: order.merId,
    type: MERCHANT_TYPE[order.kind],
    status: MERCHANT_STATUS[order.state],
    refundStatus: REFUND_STATUS[order.refund],
    userRefundSign: order.refund === 'requested',
    shippingType: order.shippingType,
    deliveryType: order.deliveryType,
    payType: order.payType,
    payChannel: order.payChannel,
    payTime: order.payTime,
    createTime: order.createTime,
    merchantRemark: order.merchantRemark,
    userRemark: order.userRemark,
    realName: order.realName,
    userPhone: order.userPhone,
    userAddress: order.userAddress,
    uid: order.uid,
    avatar: buyer ? view.picture(buyer.avatar) : '',
    nikeName: buyer?.nickname ?? '',
    phone: buyer?.phone ?? '',
    totalNum: totalNum(order),
    totalPrice: money(order.totalPrice),
    totalPostage: money(order.totalPostage),
    svipDiscountPrice: money(order.svipDiscountPrice),
    merCouponPrice: money(order.merCouponPrice),
    platCouponPrice: money(order.platCouponPrice),
    useIntegral: order.useIntegral,
    integralPrice: money(order.integralPrice),
    payPrice: money(order.payPrice),
    verifyCode: order.verifyCode,
    toStartTimer:
      order.kind === 'tableCode' &&
      (order.state === 'awaitingDelivery' || order.state === 'received') &&
      order.refund !== 'refunded' &&
      order.lines.some((l) => isTimed(order, l) && !l.startTime),
  }
}

/**
 * Serves the buyer's package list as well, through buyerInvoiceListView, so a field changed here
 * changes on both sides.
 */
export function deliveryRecordsView(order: StoredOrder, view: ViewContext): DeliveryRecord[] {
  // A package names its lines by id only, so the picture is found among the order's lines; an
  // unknown id falls back to an empty path. Entries of 2 and 1 pieces give two detailList rows and
  // a totalNum of 3.
  return order.deliveries.map((d) => ({
    id: d.id,
    orderNo: order.orderNo,
    expressCode: d.expressCode,
    expressName: d.expressName,
    trackingNumber: d.trackingNumber,
    createTime: d.createTime,
    detailList: d.lines.map(({ lineId }) => ({
      id: lineId,
      image: view.picture(order.lines.find((l) => l.id === lineId)?.image ?? ''),
    })),
    totalNum: d.lines.reduce((sum, l) => sum + l.num, 0),
  }))
}

/**
 * An order without a settlement still gives a row, with id 0 and no phone. An empty phone alone
 * does not mean pending, so read the status for that.
 */
export function settleRowView(order: StoredOrder, view: ViewContext): SettleOrderRow {
  return {
    id: order.settlement?.id ?? 0,
    orderNo: order.orderNo,
    type: MERCHANT_TYPE[order.kind],
    status: settleStatusOf(order),
    payPrice: money(order.payPrice),
    settlementUserPhone: order.settlement?.settledBy ?? '',
    orderInfoList: order.lines.map((l) => ({
      image: view.picture(l.image),
      productName: l.productName,
      sku: l.sku,
      payNum: l.payNum,
    })),
  }
}

// ---------------------------------------------------------------- the buyer

function itemView(order: StoredOrder, line: StoredLine, view: ViewContext): OrderItem {
  // The spreads leave expand and cardSecretList out altogether while the order is unpaid or
  // cancelled, so the buyer's record does not even hint at them. Card entries are copied, so
  // changing a view leaves the stored cards alone. The deduction ratio is compared as text.
  return {
    id: line.id,
    productId: line.productId,
    productName: line.productName,
    image: view.picture(line.image),
    sku: line.sku,
    price: money(line.price),
    payNum: line.payNum,
    attrValueId: line.attrValueId,
    productType: line.productType,
    // the goods block keeps the goods page of a code-plate line closed
    type: BUYER_TYPE[order.kind],
    merId: order.merId,
    isSupportPointsDeduction: line.pointsDeductionRatio !== '0' && line.pointsDeductionRatio !== '',
    pointsDeductionRatio: line.pointsDeductionRatio,
    // virtual goods are the buyer's once the order is paid
    ...(isPaid(order) && line.expand !== undefined ? { expand: line.expand } : {}),
    ...(isPaid(order) && line.cardSecretList ? { cardSecretList: line.cardSecretList.map((c) => ({ ...c })) } : {}),
  }
}

/**
 * The refund state is not looked at: a refunded order still counts as paid here, unlike in
 * happyRowFields.
 */
const isPaid = (order: StoredOrder) => order.state !== 'unpaid' && order.state !== 'cancelled'

/**
 * Lines go through itemView as in the full record, so the list withholds virtual goods under the
 * same rule.
 */
export function buyerListRow(order: StoredOrder, view: ViewContext): OrderListRow {
  return {
    orderNo: order.orderNo,
    merId: order.merId,
    merName: order.merName,
    type: BUYER_TYPE[order.kind],
    status: BUYER_STATUS[order.state],
    tableCodeStatus: tableCodeStatus(order),
    paid: order.state !== 'unpaid' && order.state !== 'cancelled',
    totalNum: totalNum(order),
    payPrice: money(order.payPrice),
    vouchersIntegral: money(order.vouchersIntegral),
    payChannel: order.payChannel,
    payData: '',
    orderInfoList: order.lines.map((l) => itemView(order, l, view)),
  }
}

/**
 * What a happy-buy row tells of its group: how many of its members have paid, how many it needs, and whether the
 * buyer may still invite others (his order paid and standing, the group not full). An order of no group shows none.
 */
export function happyRowFields(
  order: StoredOrder,
  group: { size: number; members: StoredOrder[] } | undefined,
): HappyOrderFields {
  if (!group) return { isShowProgress: false, childOrderNum: 0, orderNum: 0, canShared: false }
  // Stricter than isPaid: a wholly refunded member drops out of the count, while one with a
  // requested or partial refund stays in.
  const paid = (o: StoredOrder) => o.state !== 'unpaid' && o.state !== 'cancelled' && o.refund !== 'refunded'
  // In a group of 3 with two paid members and one unpaid, joined is 2 and a paid buyer may still
  // invite; when the third pays, 3 < 3 fails and sharing ends.
  const joined = group.members.filter(paid).length
  return {
    isShowProgress: true,
    childOrderNum: joined,
    orderNum: group.size,
    canShared: paid(order) && joined < group.size,
  }
}

export function buyerOrderView(order: StoredOrder, view: ViewContext): BuyerOrder {
  // Only the last stored package fills deliveryName and deliveryId; an order with several shows
  // the rest through buyerInvoiceListView. With none sent, both are empty.
  const last = order.deliveries.at(-1)
  // 2 is SHIPPING_PICKUP. For other orders the shop's phone, address and position stay empty and
  // systemStore is null, as they do when the merchant is not found.
  const point = order.shippingType === 2 ? view.merchant(order.merId) : undefined
  // merchantOrderList holds exactly one entry, since a stored order belongs to one merchant.
  return {
    id: order.id,
    orderNo: order.orderNo,
    merId: order.merId,
    type: BUYER_TYPE[order.kind],
    status: BUYER_STATUS[order.state],
    tableCodeStatus: tableCodeStatus(order),
    paid: order.state !== 'unpaid' && order.state !== 'cancelled',
    payType: order.payType,
    payChannel: order.payChannel,
    payData: '',
    payPrice: money(order.payPrice),
    createTime: order.createTime,
    refundStatus: REFUND_STATUS[order.refund],
    refundReasonTime: order.refundReasonTime,
    proTotalPrice: money(order.totalPrice),
    payPostage: money(order.totalPostage),
    svipDiscountPrice: money(order.svipDiscountPrice),
    merCouponPrice: money(order.merCouponPrice),
    platCouponPrice: money(order.platCouponPrice),
    integralPrice: money(order.integralPrice),
    vouchers: '0.00',
    vouchersIntegral: money(order.vouchersIntegral),
    deliveryType: order.deliveryType,
    deliveryName: last?.expressName ?? '',
    deliveryId: last?.trackingNumber ?? '',
    combinationId: 0,
    pinkId: 0,
    merchantOrderList: [
      {
        merId: order.merId,
        merName: order.merName,
        merPhone: point?.phone ?? '',
        merAddressDetail: point?.addressDetail ?? '',
        merLatitude: point?.latitude ?? '',
        merLongitude: point?.longitude ?? '',
        shippingType: order.shippingType,
        // the code is the buyer's to show only once the order is paid
        verifyCode: order.state === 'unpaid' || order.state === 'cancelled' ? '' : order.verifyCode,
        systemStore: point ? { dayTime: point.dayTime } : null,
        userRemark: order.userRemark,
        vouchersIntegral: money(order.vouchersIntegral),
        realName: order.realName,
        userPhone: order.userPhone,
        userAddress: order.userAddress,
        orderInfoList: order.lines.map((l) => itemView(order, l, view)),
      },
    ],
  }
}

/**
 * The packages of a buyer's order: those sent, and while pieces still wait to be sent one more package counts
 * as coming.
 */
export function buyerInvoiceListView(order: StoredOrder, view: ViewContext): OrderInvoiceList {
  // Pieces left are those paid less those sent and refunded: 5 paid, 3 sent and 1 refunded leave
  // 1, so a package is still coming; with 2 refunded nothing is. The state check keeps out unpaid
  // and cancelled orders, whose pieces are unsent too.
  const waiting =
    (order.state === 'awaitingDelivery' || order.state === 'partlyShipped') &&
    order.lines.some((l) => l.payNum - l.deliveryNum - l.refundNum > 0)
  const list = order.shippingType === 1 ? deliveryRecordsView(order, view) : []
  // However many pieces wait, they add a single package: two sent with pieces left give num 3 and
  // deliveryNum 2.
  return { num: list.length + (waiting && order.shippingType === 1 ? 1 : 0), deliveryNum: list.length, list }
}

/**
 * Entries keep their stored order, latest first, and only status and time are handed on. A package
 * without tracks gives an empty list.
 */
export function packageTrackingView(delivery: Delivery): PackageTracking {
  return {
    expName: delivery.expressName,
    number: delivery.trackingNumber,
    list: (delivery.tracks ?? []).map(({ status, time }) => ({ status, time })),
  }
}
