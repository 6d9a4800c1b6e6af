// What the two order details pages compute from an order record: the step bar, the goods total and the
// consumption points, the amount lines, the consignee and whether a pick-up QR picture is wanted. Amounts are
// exact decimals; the shop's texts are shown as they come.
import type { BuyerOrder, MerchantSubOrder, OrderItem } from '@/api/types/order'
import { compare, decimalOr0, fixed, plus, times, type Decimal } from './decimal'
import { SHIPPING_TYPE, TABLE_CODE_ORDER, verifyLink } from './order-status'

type DetailsPage = 'details' | 'virtual'

const ZERO: Decimal = { n: BigInt(0), s: 0 }
const isPositive = (value: unknown) => compare(decimalOr0(value), ZERO) > 0
const itemsOf = (order: Partial<BuyerOrder>): OrderItem[] =>
  (order.merchantOrderList ?? []).flatMap((sub) => sub.orderInfoList ?? [])

/** The first merchant sub-order: it decides the shipping type, the goods bought again and the payment's merchant. */
export const firstSubOrder = (order: Partial<BuyerOrder> | null): Partial<MerchantSubOrder> =>
  order?.merchantOrderList?.[0] ?? {}

export const shippingTypeOf = (order: Partial<BuyerOrder> | null): number =>
  Number(firstSubOrder(order).shippingType ?? SHIPPING_TYPE.delivery)

// ------------------------------------------------------------------------------------------- steps

export interface Step {
  label: string
  /** the label stands out: the value it follows is at its code */
  marked: boolean
  /** the dot is the current-step mark */
  current: boolean
  /** the dot has the theme colour: the status has reached its code */
  reached: boolean
}

export interface StepBar {
  kind: 'delivery' | 'pickUp'
  steps: Step[]
  /** the line after each step but the last: coloured or not */
  lines: boolean[]
}

const DELIVERY_STEPS: ReadonlyArray<[string, number, number]> = [
  ['待付款', 0, 0],
  ['待发货', 1, 2],
  ['待收货', 4, 4],
  ['已收货', 5, 5],
  ['已完成', 6, 0],
]
const PICKUP_LABELS: ReadonlyArray<[string, number]> = [
  ['待付款', 0],
  ['待核销', 3],
  ['已收货', 6],
]
const TABLE_CODE_LABELS: ReadonlyArray<[string, number]> = [
  ['待进行', 0],
  ['进行中', 1],
  ['已完成', 2],
]
const PICKUP_DOTS = [0, 3, 5]
const PICKUP_LINES = [0, 4]

/**
 * The step bar of an order: the delivery bar for shipping types 1 and 3 (none for a cancelled order), the
 * pick-up bar for type 2 at any status. A table-code order's pick-up labels follow its table-code status on the
 * details page; its dots follow the order status on both pages.
 */
export function stepBarOf(order: Partial<BuyerOrder> | null, page: DetailsPage): StepBar | null {
  if (!order) return null
  const status = Number(order.status)
  const dot = (code: number) => ({ current: status === code, reached: status >= code })
  if (shippingTypeOf(order) === SHIPPING_TYPE.pickUp) {
    const tableCode = page === 'details' && Number(order.type) === TABLE_CODE_ORDER
    const labels = tableCode ? TABLE_CODE_LABELS : PICKUP_LABELS
    const value = tableCode ? Number(order.tableCodeStatus) : status
    return {
      kind: 'pickUp',
      steps: labels.map(([label, code], i) => ({ label, marked: value === code, ...dot(PICKUP_DOTS[i]) })),
      lines: PICKUP_LINES.map((threshold) => status > threshold),
    }
  }
  if (status === 9) return null
  return {
    kind: 'delivery',
    steps: DELIVERY_STEPS.map(([label, code]) => ({ label, marked: status === code, ...dot(code) })),
    lines: DELIVERY_STEPS.slice(0, -1).map(([, , threshold]) => status > threshold),
  }
}

// ------------------------------------------------------------------------------------------ amounts

/** The consumption points spent on the order: each item's points a piece (absent 0) times its pieces (absent 1). */
export function consumptionPointsTotal(order: Partial<BuyerOrder> | null): string {
  const total = itemsOf(order ?? {}).reduce((sum, item) => {
    const pieces = item.payNum === undefined || item.payNum === null ? 1 : item.payNum
    return plus(sum, times(decimalOr0(item.consumptionPoints), decimalOr0(pieces)))
  }, ZERO)
  return fixed(total, 2)
}

/**
 * The goods total shown: when every item can be paid with points the page sums it itself (an item paid wholly
 * with points counts its points amount, any other its points amount and its price), otherwise the shop's.
 */
export function goodsTotalOf(order: Partial<BuyerOrder> | null): string {
  const items = itemsOf(order ?? {})
  if (!items.length || !items.every((item) => item.isSupportPointsDeduction)) return String(order?.proTotalPrice ?? '')
  const total = items.reduce((sum, item) => {
    const unit =
      item.pointsDeductionRatio === '100.00'
        ? decimalOr0(item.pointsDeductionAmount)
        : plus(decimalOr0(item.pointsDeductionAmount), decimalOr0(item.price))
    return plus(sum, times(unit, decimalOr0(item.payNum)))
  }, ZERO)
  return fixed(total, 2)
}

export interface AmountLine {
  label: string
  value: string
  /** the total paid, drawn larger */
  total?: boolean
}

const or0 = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : String(value))

/** The amount lines in their order; the discounts only when above 0. */
export function amountLines(order: Partial<BuyerOrder> | null, page: DetailsPage): AmountLine[] {
  if (!order) return []
  const lines: AmountLine[] = [
    { label: '商品总价：', value: `￥${or0(page === 'details' ? goodsTotalOf(order) : order.proTotalPrice)}` },
  ]
  const add = (
    label: string,
    value: unknown,
    sign: '' | '-',
    pages: readonly DetailsPage[] = ['details', 'virtual'],
  ) => {
    if (pages.includes(page) && isPositive(value)) lines.push({ label, value: `${sign}￥${String(value)}` })
  }
  add('运费：', order.payPostage, '')
  add('会员优惠：', order.svipDiscountPrice, '-', ['details'])
  add('店铺优惠：', order.merCouponPrice, '-')
  add('平台优惠：', order.platCouponPrice, '-')
  add('积分抵扣：', order.integralPrice, '-')
  if (page === 'details') {
    const points = consumptionPointsTotal(order)
    if (isPositive(points)) lines.push({ label: '消费积分抵扣：', value: `- ${points}积分` })
    add('优惠券抵扣：', order.vouchers, '-')
  }
  lines.push({ label: '实付款：', value: `￥${or0(order.payPrice)}`, total: true })
  return lines
}

export { isPositive }

// ---------------------------------------------------------------------------------- pick-up and consignee

/** The sub-order the consignee block shows: the first one delivered by the merchant; null when none is. */
export function consigneeOf(order: Partial<BuyerOrder> | null): Partial<MerchantSubOrder> | null {
  return order?.merchantOrderList?.find((sub) => Number(sub.shippingType) === SHIPPING_TYPE.delivery) ?? null
}

/** The verification link to draw, for a pick-up order neither unpaid nor cancelled; '' when none is wanted. */
export function qrTextOf(order: Partial<BuyerOrder> | null): string {
  if (!order?.orderNo || shippingTypeOf(order) !== SHIPPING_TYPE.pickUp) return ''
  const status = Number(order.status)
  if (status === 0 || status === 9) return ''
  return verifyLink({ orderNo: order.orderNo, merId: order.merId ?? 0 })
}

/** The daily verification hours: the start and end time with the first comma as "-". */
export const dayTimeText = (dayTime: unknown): string => String(dayTime ?? '').replace(',', '-')

/** Whether a sub-order shows the verification block: a pick-up waiting for its write-off. */
export const showsVerification = (order: Partial<BuyerOrder> | null, sub: Partial<MerchantSubOrder>): boolean =>
  Number(sub.shippingType) === SHIPPING_TYPE.pickUp && Number(order?.status) === 3
