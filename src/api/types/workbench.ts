// Records of the merchant workbench: goods, figures, signing, code plates, incentives,
// employee orders, settlement and table-code reservations.
import type { ListPage } from './envelope'

/** Amounts travel as decimal text ("128.00"); some callers send numbers back. */
export type Money = string
export type Id = number | string

// ---------------------------------------------------------------- arguments

export type MerIdQuery = { merId: Id }
/** Product type: "0" normal, "7" offline group-buy. */
export type ProductTypeQuery = { type: Id }
export type PageArgs = { page?: number; limit?: number }
/** Days as YYYY-MM-DD; either may be left out. */
export type DayRangeQuery = { startDay?: string; endDay?: string }

export type CategoryAddBody = {
  name: string
  pid: number
  sort: number | string
  icon: string
  isOnline: 0 | 1
  isOffline: 0 | 1
  isOutFood: 0 | 1
}

export type BrandTreeQuery = { cid: Id; page?: number; limit?: number }

/** One SKU as the product wizard writes it. */
export type SkuInput = {
  image: string
  price: string | number
  vipPrice?: string | number
  cost?: string | number
  otPrice: string | number
  stock: string | number
  barCode?: string
  weight: string | number
  volume: string | number
  brokerage?: number
  brokerageTwo?: number
  cdkeyId?: number | null
  cdkeyLibraryName?: string
  expand?: string
  /** JSON text of {spec name: value} */
  attrValue: string
  productId?: number
  [spec: string]: unknown
}

/** A spec as the wizard writes it; the single-spec default is {attrName "规格", attrValues "默认"}. */
export type SpecInput = { attrName: string; attrValue?: string[]; attrValues: string; id?: number }

/** The product save payload of the creation wizard. */
export type ProductSaveBody = {
  id: number
  type: string | number
  isAutoSubmitAudit: boolean
  isAutoUp: boolean
  isSub: boolean
  name: string
  cateId: Id
  categoryId: Id
  brandId: Id
  unitName: string
  tempId: Id
  keyword: string
  intro: string
  image: string
  /** JSON text of the picture addresses, the main video first when there is one */
  sliderImage: string
  guaranteeIds: Id
  videoLink: string
  specType: boolean
  isPaidMember: boolean
  isSelfPickup: 0 | 1
  isExplosive: boolean
  vouchersConsumptionValueRatio: string | number
  vouchersUsageRatio: string | number
  youhuiquanshiyongbili?: string
  attr: SpecInput[]
  attrValue: SkuInput[]
  content: string
  sort: number | string
  couponIds: Id[]
  coupon: ProductCoupon[]
}

export type ReviewFreeEditBody = {
  attrValue: Array<{
    id: number
    price: string | number
    stock: string | number
    cost: string | number
    otPrice: string | number
  }>
  cateId: Id
  id: number
}

export type IncentivesQuery = { page: number; limit: number }
export type MerchantApplyCodeQuery = { merId: Id; platformType: number; page?: number; limit?: number }
export type MerchantApplyStatusQuery = { merId: Id; platformType: number }
export type MerchantApplyCodeUpdateBody = { merId: Id; list: Array<{ id: number; state: boolean | number }> }

/** The three settlement figures of the workbench, as the order detail list filters by them. */
export type SettlementFigure = 'pendingSettlement' | 'alreadySettlement' | 'refund'

export type OrderDetailListQuery = {
  orderNo?: string
  page: number
  limit: number
  status: SettlementFigure
  startDay?: string
  endDay?: string
  merId: Id
}

export type ReservationListQuery = {
  status?: number | string
  page: number
  limit: number
  merId: Id
  /** date + " 00:00:00" */
  startTime?: string
  /** date + " 23:59:59" */
  endTime?: string
}

/** Settlement status: "" all, "1" pending, "2" settled, "3" refunded. */
export type SettleStatus = '' | '1' | '2' | '3'

export type SettleOrderListQuery = {
  queryDay?: string
  page: number
  limit: number
  /** order type codes joined by ",", "10,11" by default */
  type?: string
  status?: SettleStatus
  orderNo?: string
}

/** One settlement order ({id, queryDay: ""}) or every pending one of a day ({id: "", queryDay}). */
export type MerchantSettleBody = { id: Id; queryDay: string }
export type SettleSettingBody = { defaultSettlementDay: number | string; thatDaySettlementTime: string }
export type ReservationStateArg = { id: Id; state: boolean }

/** A pick-up code to write off; `orderNo` (from a scanned verification link) ties it to that order. */
export type VerifyCodeBody = { verifyCode: string; orderNo?: string }
export type OrderMarkBody = { orderNo: string; remark: string }
export type OrderSendBody = {
  expressRecordType: number
  orderNo: string
  deliveryType: string
  isSplit: boolean
  /** whole order: SKU id + remaining pieces per line; split: line id + pieces chosen */
  detailList: Array<{ orderDetailId: number; num: number }>
  expressCode: string
  expressNumber: string
}
export type ExpressQuery = { openStatus?: boolean; page?: number; limit?: number }
export type RefundTableCodeBody = { refundPrice: string | number; orderDetailId: number }

// ---------------------------------------------------------------- replies

export interface CategoryNode {
  id: number
  pid: number
  name: string
  icon?: string
  sort?: number
  childList: CategoryNode[]
}

/** Brands, guarantee services and shipping templates: entries chosen by id, shown by name. */
export interface OptionEntry {
  id: Id
  name: string
  children?: OptionEntry[]
}

export interface SpecTemplate {
  id: number
  ruleName: string
  /** JSON text of [{value: spec name, detail: [values]}] */
  ruleValue: string
}

export interface ProductCoupon {
  id: number
  name: string
  money: Money
  minPrice: Money
  isFixedTime: boolean
  /** date and time separated by a blank; empty when the coupon runs for `day` days */
  useStartTime: string
  useEndTime: string
  day: number
  lastTotal: number
}

export interface HomeData {
  pendingSettlement: Money
  alreadySettlement: Money
  refundAmount: Money
  todayOrderNum: number
  yesterdayOrderNum: number
  yesterdaySurplus: Money
}

export interface StatisticsIndex {
  followNum: number
}

export interface OperatingData {
  notShippingOrderNum: number
  awaitVerificationOrderNum: number
  awaitAuditProductNum: number
  refundingOrderNum: number
  reservationInProgressNum: number
}

/** Product count of one goods tab; the list holds the eight tabs in type order 1–8. */
export interface ProductTabCount {
  type: number
  name: string
  count: number
}

export interface CodePoster {
  posterUrl: string
}

export interface CodePlate {
  uniqueIden: string
  merId: number
  codePlateName: string
  mchName: string
  /** per cent, as text; null when the plate has none */
  vouchersConsumptionValueRatio: string | null
}

export interface IncentiveRecord {
  orderNo: string
  createTime: string
  remainingCredit: Money
  addCredit: Money
}

export interface IncentivesInfo {
  merchantArrivalAmount: Money
  actualCredit: Money
  cumulativeIncentivesAmount: Money
  recordPage: ListPage<IncentiveRecord>
}

/** A HuiFu payment authentication: done when `state` is true. */
export interface MerchantApplyCode {
  id: number
  qrName: string
  qrUrl: string
  state: boolean
}

export interface MerchantApplyStatus {
  /** HuiFu entry status −1 to 3 */
  status: number
  isAuth: boolean | null
  merNo: string
}

export interface EmployeeProductSku {
  id: number
  /** JSON text of {spec name: value} */
  attrValue: string
  image: string
  price: Money
  cost: Money
  otPrice: Money
  stock: number
}

export interface EmployeeProductInfo {
  id: number
  type: number
  name: string
  image: string
  cateId: Id
  specType: boolean
  attrValue: EmployeeProductSku[]
}

export interface EmployeeOrderLine {
  id: number
  attrValueId: number
  product_id: number
  productName: string
  image: string
  sku: string
  price: Money
  payPrice: Money
  payNum: number
  deliveryNum: number
  refundNum: number
  applyRefundNum: number
  refundPrice: Money
  productType: number
  /** 0 untimed; otherwise a timed table-code line */
  timeType: number
  startTime: string
  endTime: string
  ongoingMin: number
  remainderMin: number
}

/** An order as the workbench reads it; each reply puts the lines under its own key. */
export interface EmployeeOrder {
  orderNo: string
  merId: number
  type: number
  status: number
  refundStatus: number
  userRefundSign: boolean
  shippingType: number
  deliveryType: string
  payType: string
  payChannel: string
  payTime: string
  createTime: string
  merchantRemark: string
  userRemark: string
  realName: string
  userPhone: string
  userAddress: string
  uid: number
  avatar: string
  nikeName: string
  phone: string
  totalNum: number
  totalPrice: Money
  totalPostage: Money
  svipDiscountPrice: Money
  merCouponPrice: Money
  platCouponPrice: Money
  useIntegral: number
  integralPrice: Money
  payPrice: Money
  verifyCode: string
  toStartTimer: boolean
}

export interface EmployeeOrderDetail extends EmployeeOrder {
  orderDetailList: EmployeeOrderLine[]
}

export interface WorkbenchOrderRow extends EmployeeOrder {
  orderInfoList: EmployeeOrderLine[]
}

/** The order a pick-up code leads to, with its lines under `infoResponseList`. */
export interface VerificationOrder extends EmployeeOrder {
  infoResponseList: EmployeeOrderLine[]
}

export interface DeliveryRecord {
  id: number
  orderNo: string
  expressCode: string
  expressName: string
  trackingNumber: string
  createTime: string
  detailList: Array<{ id: number; image: string }>
  totalNum: number
}

export interface ExpressCompany {
  code: string
  name: string
}

export interface SettleOrderRow {
  id: number
  orderNo: string
  type: number
  status: SettleStatus
  payPrice: Money
  /** who settled it; empty for an automatic settlement */
  settlementUserPhone: string
  orderInfoList: Array<Pick<EmployeeOrderLine, 'image' | 'productName' | 'sku' | 'payNum'>>
}

export interface SettleOrderList {
  total: number
  pendingSettlementNum: number
  completeNum: number
  refundNum: number
  pendingSettlementPrice: Money
  orderResponseCommonPage: ListPage<SettleOrderRow>
}

export interface SettleDayRow {
  createDay: string
  orderNum: number
  totalPrice: Money
  settledPrice: Money
}

export interface SettleSetting {
  isAutoSettlement: boolean
  defaultSettlementDay: number
  /** HH:mm, possibly with :ss */
  thatDaySettlementTime: string
}

export interface Reservation {
  id: number
  merId: number
  createTime: string
  tableCodeName: string
  reservationNum: number
  remark: string
  /** 0 booked, 1 in progress, 2 ended, 3 closed */
  status: number
  /** 1 open, 0 closed */
  isOpen: number
  startTime: string
  endTime: string
}
