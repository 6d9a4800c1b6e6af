import type { ListPage, PageQuery } from './envelope'
import type { DeliveryRecord } from './workbench'

// A buyer's orders as the shop hands them to the app: the list row, the order with its merchant sub-orders and
// their items. Amounts are two-decimal texts; order numbers are text, ids numbers. The shop owns every field.

/** One item of an order. */
export interface OrderItem {
  /** the order line; an after-sale request names it as `orderId` */
  id: number
  productId: number
  productName: string
  image: string
  /** the chosen spec values as one text */
  sku: string
  price: string
  payNum: number
  /** the SKU id */
  attrValueId: number
  productType: number
  merId: number
  isSupportPointsDeduction: boolean
  /** share of the price paid with points, in percent */
  pointsDeductionRatio: string
  /** order type of the line, where the shop sends one (9, a code plate, has no goods page) */
  type?: number
  /** unit amount paid with points */
  pointsDeductionAmount?: string
  /** consumption points spent per unit */
  consumptionPoints?: number
  /** cloud-disk information (order type 5), shown and copied as it is */
  expand?: string
  /** card codes (order type 6) */
  cardSecretList?: CardSecret[]
}

/** One card code of a card-code order. */
export interface CardSecret {
  id: number
  cardNumber: string
  secretNum: string
}

/** The part of an order that one merchant sends. */
export interface MerchantSubOrder {
  merId: number
  merName: string
  merPhone: string
  /** pick-up address */
  merAddressDetail: string
  merLatitude: string
  merLongitude: string
  /** 1 delivery by the merchant, 2 pick-up at the shop */
  shippingType: number
  /** the pick-up code (pick-up orders) */
  verifyCode: string
  systemStore: { dayTime: string } | null
  userRemark: string
  vouchersIntegral: string
  realName: string
  userPhone: string
  userAddress: string
  orderInfoList: OrderItem[]
}

/** A buyer's order: status codes 0 待付款, 1 待发货, 2 partly shipped, 3 待核销, 4 待收货, 5 已收货, 6 已完成, 9 已取消. */
export interface BuyerOrder {
  id: number
  orderNo: string
  merId: number
  /** order type, buyer reading */
  type: number
  status: number
  tableCodeStatus: number
  paid: boolean
  payType: string
  payChannel: string
  payData: string
  payPrice: string
  createTime: string
  /** 0 none, 1 after-sale requested, 2 partly refunded, 3 refunded */
  refundStatus: number
  refundReasonTime: string | null
  proTotalPrice: string
  payPostage: string
  svipDiscountPrice: string
  merCouponPrice: string
  platCouponPrice: string
  integralPrice: string
  vouchers: string
  vouchersIntegral: string
  /** "express", "send", "fictitious"; empty before anything was sent */
  deliveryType: string
  deliveryName: string
  deliveryId: string
  combinationId: number
  pinkId: number
  merchantOrderList: MerchantSubOrder[]
}

/** What a happy-buy row tells of its group. */
export interface HappyOrderFields {
  /** the row shows the group's progress */
  isShowProgress: boolean
  /** orders that have joined the group so far */
  childOrderNum: number
  /** orders the group needs */
  orderNum: number
  /** the buyer may invite others to this order */
  canShared: boolean
}

/** One row of the buyer's order list; happy-buy rows also tell of their group. */
export interface OrderListRow extends Partial<HappyOrderFields> {
  orderNo: string
  merId: number
  merName: string
  type: number
  status: number
  tableCodeStatus: number
  paid: boolean
  totalNum: number
  payPrice: string
  vouchersIntegral: string
  payChannel: string
  payData: string
  orderInfoList: OrderItem[]
}

export type OrderListPage = ListPage<OrderListRow>

/** The buyer's order list: a status code (-1 all), and for one order type only its `orderType` (12 happy-buy). */
export interface OrderListQuery extends PageQuery {
  status: number | string
  orderType?: number
}

/** An order of the buyer's that he acts on. */
export interface OrderNoBody {
  orderNo: string
}

/** One merchant's choices when an order is made from a pre-order. */
export interface OrderMerchantRequest {
  shippingType: number
  merId: number
  remark: string
  userCouponId: number
}

/** What `orderCreate` answers: the number to pay and what the payment page is opened with. */
export interface OrderCreateResult {
  orderNo: string
  payPrice: string
  vouchersIntegral: string
  merId: number
}

/** The packages an order was shipped in, as the buyer sees them. */
export interface OrderInvoiceList {
  /** packages the order is split into: those sent, and one more while pieces wait to be sent */
  num: number
  /** packages sent */
  deliveryNum: number
  list: DeliveryRecord[]
}

/** One entry of a courier's tracking of a package. */
export interface TrackEntry {
  status: string
  /** "YYYY-MM-DD HH:MM:SS" */
  time: string
}

/** The tracking of one package: the express company, the tracking number and the entries, latest first. */
export interface PackageTracking {
  expName: string
  number: string
  list: TrackEntry[]
}

/** A text to draw as a QR picture, at a size in pixels (numbers as text). */
export interface QrPictureBody {
  width: string
  height: string
  text: string
}

/** A drawn picture as an image source (a data address). */
export interface QrPicture {
  code: string
}
