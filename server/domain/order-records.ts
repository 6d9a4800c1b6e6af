// How the order book keeps an order: one record per merchant order, seen by the buyer and by the merchant's
// staff through views of their own. Amounts are whole cents; times are local "YYYY-MM-DD HH:MM:SS" texts.
import type { CardSecret, TrackEntry } from '../../src/api/types/order'
import type { PreOrderDetail } from '../../src/api/types/pre-order'
import type { EmployeeOrder, Reservation } from '../../src/api/types/workbench'
import { centsOf } from './money'
import type { OrderKind, OrderState, RefundState } from './order-status'

export interface StoredLine {
  id: number
  productId: number
  /** the SKU id */
  attrValueId: number
  productName: string
  image: string
  sku: string
  price: number
  /** what the line costs: unit price × pieces */
  payPrice: number
  payNum: number
  deliveryNum: number
  refundNum: number
  applyRefundNum: number
  /** paid back on this line alone (table-code line refunds) */
  refundPrice: number
  productType: number
  pointsDeductionRatio: string
  /** consumption points per piece, in hundredths */
  vouchersIntegral: number
  /** 0 untimed; otherwise a timed table-code line of `durationMin` minutes */
  timeType: number
  durationMin: number
  startTime: string
  endTime: string
  /** cloud-disk information of a cloud-disk line, handed to the buyer once paid */
  expand?: string
  /** the card codes of a card-code line, handed to the buyer once paid */
  cardSecretList?: CardSecret[]
}

export interface Delivery {
  id: number
  expressCode: string
  expressName: string
  trackingNumber: string
  createTime: string
  lines: Array<{ lineId: number; num: number }>
  /** the courier's tracking entries, latest first */
  tracks?: TrackEntry[]
}

/** Day-by-day settlement of a counter or table-code order. */
export interface Settlement {
  id: number
  /** masked phone of the employee who settled it; empty while pending or when settled automatically */
  settledBy: string
  settled: boolean
}

/** The fields kept exactly as the workbench reads them. */
type PlainFields = Pick<
  EmployeeOrder,
  | 'orderNo'
  | 'merId'
  | 'uid'
  | 'shippingType'
  | 'deliveryType'
  | 'payType'
  | 'payChannel'
  | 'payTime'
  | 'createTime'
  | 'verifyCode'
  | 'userRemark'
  | 'merchantRemark'
  | 'realName'
  | 'userPhone'
  | 'userAddress'
  | 'useIntegral'
>

export interface StoredOrder extends PlainFields {
  id: number
  /** the number a checkout of several merchants is paid under; the order's own number otherwise */
  payNo: string
  merName: string
  kind: OrderKind
  state: OrderState
  refund: RefundState
  /** when the buyer asked for the after-sale; null when he never did */
  refundReasonTime: string | null
  /** when the staff wrote the pick-up order off; empty until then */
  verifyTime: string
  /** goods total, and the amounts below it, in cents */
  totalPrice: number
  totalPostage: number
  svipDiscountPrice: number
  merCouponPrice: number
  platCouponPrice: number
  integralPrice: number
  payPrice: number
  /** consumption points of the order, in hundredths */
  vouchersIntegral: number
  /** the buyer removed it from his list; the merchant still sees it */
  userDeleted: boolean
  lines: StoredLine[]
  deliveries: Delivery[]
  settlement: Settlement | null
}

export interface StoredPreOrder {
  uid: number
  detail: PreOrderDetail
  /** the orders made from it: a second "立即下单" answers with them instead of making more */
  orderNos: string[]
}

// ---------------------------------------------------------------- the seed file

type Amount = string

/** A line of the seed file: the stored line with its amounts as text; counts and timing default to none. */
export type SeedLine = Pick<
  StoredLine,
  'id' | 'productId' | 'attrValueId' | 'productName' | 'image' | 'sku' | 'payNum'
> &
  Partial<Omit<StoredLine, 'price' | 'payPrice' | 'refundPrice' | 'vouchersIntegral'>> & {
    price: Amount
    refundPrice?: Amount
    vouchersIntegral?: Amount
  }

export interface SeedOrder {
  orderNo: string
  uid: number
  merId: number
  merName: string
  kind: OrderKind
  state: OrderState
  refund?: RefundState
  shippingType: number
  deliveryType?: string
  payType?: string
  payChannel?: string
  createTime: string
  payTime?: string
  refundReasonTime?: string
  verifyTime?: string
  verifyCode?: string
  userRemark?: string
  merchantRemark?: string
  realName?: string
  userPhone?: string
  userAddress?: string
  totalPostage?: Amount
  svipDiscountPrice?: Amount
  merCouponPrice?: Amount
  platCouponPrice?: Amount
  useIntegral?: number
  integralPrice?: Amount
  userDeleted?: boolean
  lines: SeedLine[]
  deliveries?: Delivery[]
  settlement?: Settlement
}

export interface OrdersSeed {
  orders: SeedOrder[]
  reservations: Reservation[]
}

function cents(value: Amount | undefined, where: string): number {
  if (value === undefined) return 0
  const parsed = centsOf(value)
  if (parsed === null) throw new Error(`order seed: ${where} holds "${value}", not an amount`)
  return parsed
}

export function lineOfSeed(line: SeedLine, where: string): StoredLine {
  const price = cents(line.price, `${where} line ${line.id} price`)
  return {
    id: line.id,
    productId: line.productId,
    attrValueId: line.attrValueId,
    productName: line.productName,
    image: line.image,
    sku: line.sku,
    price,
    payPrice: price * line.payNum,
    payNum: line.payNum,
    deliveryNum: line.deliveryNum ?? 0,
    refundNum: line.refundNum ?? 0,
    applyRefundNum: line.applyRefundNum ?? 0,
    refundPrice: cents(line.refundPrice, `${where} line ${line.id} refundPrice`),
    productType: line.productType ?? 0,
    pointsDeductionRatio: line.pointsDeductionRatio ?? '0',
    vouchersIntegral: cents(line.vouchersIntegral, `${where} line ${line.id} vouchersIntegral`),
    timeType: line.timeType ?? 0,
    durationMin: line.durationMin ?? 0,
    startTime: line.startTime ?? '',
    endTime: line.endTime ?? '',
    ...(line.expand === undefined ? {} : { expand: line.expand }),
    ...(line.cardSecretList === undefined ? {} : { cardSecretList: line.cardSecretList }),
  }
}

/** What the buyer pays: goods and freight, less the discounts. */
export function payableCents(
  order: Pick<
    StoredOrder,
    'totalPrice' | 'totalPostage' | 'svipDiscountPrice' | 'merCouponPrice' | 'platCouponPrice' | 'integralPrice'
  >,
): number {
  return (
    order.totalPrice +
    order.totalPostage -
    order.svipDiscountPrice -
    order.merCouponPrice -
    order.platCouponPrice -
    order.integralPrice
  )
}

export function orderOfSeed(seed: SeedOrder, id: number): StoredOrder {
  const where = `order ${seed.orderNo}`
  const lines = seed.lines.map((line) => lineOfSeed(line, where))
  const order: StoredOrder = {
    id,
    orderNo: seed.orderNo,
    payNo: seed.orderNo,
    uid: seed.uid,
    merId: seed.merId,
    merName: seed.merName,
    kind: seed.kind,
    state: seed.state,
    refund: seed.refund ?? 'none',
    shippingType: seed.shippingType,
    deliveryType: seed.deliveryType ?? '',
    payType: seed.payType ?? '',
    payChannel: seed.payChannel ?? '',
    payTime: seed.payTime ?? '',
    createTime: seed.createTime,
    refundReasonTime: seed.refundReasonTime ?? null,
    verifyTime: seed.verifyTime ?? '',
    verifyCode: seed.verifyCode ?? '',
    userRemark: seed.userRemark ?? '',
    merchantRemark: seed.merchantRemark ?? '',
    realName: seed.realName ?? '',
    userPhone: seed.userPhone ?? '',
    userAddress: seed.userAddress ?? '',
    totalPrice: lines.reduce((sum, line) => sum + line.payPrice, 0),
    totalPostage: cents(seed.totalPostage, `${where} totalPostage`),
    svipDiscountPrice: cents(seed.svipDiscountPrice, `${where} svipDiscountPrice`),
    merCouponPrice: cents(seed.merCouponPrice, `${where} merCouponPrice`),
    platCouponPrice: cents(seed.platCouponPrice, `${where} platCouponPrice`),
    useIntegral: seed.useIntegral ?? 0,
    integralPrice: cents(seed.integralPrice, `${where} integralPrice`),
    payPrice: 0,
    vouchersIntegral: lines.reduce((sum, line) => sum + line.vouchersIntegral * line.payNum, 0),
    userDeleted: seed.userDeleted ?? false,
    lines,
    deliveries: seed.deliveries ?? [],
    settlement: seed.settlement ?? null,
  }
  order.payPrice = payableCents(order)
  return order
}
