// The merchant workbench: goods, figures, signing, code plates, incentives, orders, settlement, reservations.
// Requests without a merchant id answer for the employee's active merchant (see merchantActive).
import { call } from '@/libs/request'
import type {
  BrandTreeQuery,
  CategoryAddBody,
  DayRangeQuery,
  ExpressQuery,
  Id,
  IncentivesQuery,
  MerchantApplyCodeQuery,
  MerchantApplyCodeUpdateBody,
  MerchantApplyStatusQuery,
  MerchantSettleBody,
  MerIdQuery,
  OrderDetailListQuery,
  OrderMarkBody,
  OrderSendBody,
  PageArgs,
  ProductSaveBody,
  ProductTypeQuery,
  RefundTableCodeBody,
  ReservationListQuery,
  ReservationStateArg,
  ReviewFreeEditBody,
  SettleOrderListQuery,
  SettleSettingBody,
  VerifyCodeBody,
} from './types/workbench'

// goods
export const addCategory = (body: CategoryAddBody) => call('addCategory', body)
export const addProduct = (body: ProductSaveBody) => call('addProduct', body)
export const getAttributeList = (query?: PageArgs) => call('getAttributeList', query)
export const getBrandTree = (query: BrandTreeQuery) => call('getBrandTree', query)
export const getCouponList = (query?: PageArgs) => call('getCouponList', query)
export const getGuaranteeList = (query?: PageArgs) => call('getGuaranteeList', query)
export const getMerchantProductCategory = (query: ProductTypeQuery) => call('getMerchantProductCategory', query)
export const getPlatformProductCategory = (query: ProductTypeQuery) => call('getPlatformProductCategory', query)
export const getTempList = (query?: PageArgs) => call('getTempList', query)
export const verifyCode = (body: VerifyCodeBody) => call('verifyCode', body)
export const employeeProductInfo = (id: Id) => call('employeeProductInfo', id)
export const productTabsHeaders = () => call('productTabsHeaders')
export const reviewFreeEdit = (body: ReviewFreeEditBody) => call('reviewFreeEdit', body)

// home, signing, code plates, incentives
/** Makes the merchant the active one of the signed-in employee. */
export const merchantActive = (merId: Id) => call('merchantActive', merId)
export const getHomeData = (query: DayRangeQuery) => call('getHomeData', query)
export const statisticsIndex = () => call('statisticsIndex')
export const statisticsOperatingData = () => call('statisticsOperatingData')
export const getCodePoster = () => call('getCodePoster')
export const getCodeProductList = (query: MerIdQuery) => call('getCodeProductList', query)
export const getMerchantApplyCode = (query: MerchantApplyCodeQuery) => call('getMerchantApplyCode', query)
export const getMerchantApplyStatus = (query: MerchantApplyStatusQuery) => call('getMerchantApplyStatus', query)
export const updateMerchantApplyCode = (body: MerchantApplyCodeUpdateBody) => call('updateMerchantApplyCode', body)
export const getIncentivesList = (query: IncentivesQuery) => call('getIncentivesList', query)
export const getIncentivesShow = (query?: PageArgs) => call('getIncentivesShow', query)

// orders
export const getOrderDetailList = (query: OrderDetailListQuery) => call('getOrderDetailList', query)
export const employeeOrderInfo = (orderNo: string) => call('employeeOrderInfo', orderNo)
export const employeeOrderMark = (body: OrderMarkBody) => call('employeeOrderMark', body)
export const employeeOrderSend = (body: OrderSendBody) => call('employeeOrderSend', body)
export const orderInvoiceListInfo = (orderNo: string) => call('orderInvoiceListInfo', orderNo)
export const printReceipt = (orderNo: string) => call('printReceipt', orderNo)
export const expressSearchPage = (query: ExpressQuery) => call('expressSearchPage', query)
// pick-up codes go in the body, so that they never stand in an address
export const orderGetVerfication = (body: VerifyCodeBody) => call('orderGetVerfication', body)
export const employeeOrderCancel = (body: VerifyCodeBody) => call('employeeOrderCancel', body)
export const refundTableCodeOrder = (body: RefundTableCodeBody) => call('refundTableCodeOrder', body)
/** Starts the timer of a timed table-code order line. */
export const startTime = (id: Id) => call('startTime', id)
/** Stops the timer of a timed table-code order line. */
export const endTime = (id: Id) => call('endTime', id)

// settlement
export const getSettleOrderList = (query: SettleOrderListQuery) => call('getSettleOrderList', query)
export const getSettleOrderStatisticsList = (query: DayRangeQuery) => call('getSettleOrderStatisticsList', query)
export const getSettleSetting = () => call('getSettleSetting')
export const merchantSettle = (body: MerchantSettleBody) => call('merchantSettle', body)
export const settingSettleStatistics = (body: SettleSettingBody) => call('settingSettleStatistics', body)

// table-code reservations
export const getReservationList = (query: ReservationListQuery) => call('getReservationList', query)
export const getReservationDetail = (id: Id) => call('getReservationDetail', id)
/** state true reopens the reservation, false closes it; both travel in the address, with no body. */
export const updateReservationState = ({ id, state }: ReservationStateArg) =>
  call('updateReservationState', { id, state })
