// The merchant workbench: goods, figures, signing, code plates, incentives, orders, settlement, reservations.
// Requests without a merchant id answer for the employee's active merchant (see merchantActive).
import request from '@/libs/request'
import type { ListPage } from './types/envelope'
import { paths } from './paths'
import type {
  BrandTreeQuery,
  CategoryAddBody,
  CategoryNode,
  CodePlate,
  CodePoster,
  DayRangeQuery,
  DeliveryRecord,
  EmployeeOrderDetail,
  EmployeeProductInfo,
  ExpressCompany,
  ExpressQuery,
  HomeData,
  Id,
  IncentivesInfo,
  IncentivesQuery,
  MerchantApplyCode,
  MerchantApplyCodeQuery,
  MerchantApplyCodeUpdateBody,
  MerchantApplyStatus,
  MerchantApplyStatusQuery,
  MerchantSettleBody,
  MerIdQuery,
  OperatingData,
  OptionEntry,
  OrderDetailListQuery,
  OrderMarkBody,
  OrderSendBody,
  PageArgs,
  ProductCoupon,
  ProductSaveBody,
  ProductTabCount,
  ProductTypeQuery,
  RefundTableCodeBody,
  Reservation,
  ReservationListQuery,
  ReservationStateArg,
  ReviewFreeEditBody,
  SettleDayRow,
  SettleOrderList,
  SettleOrderListQuery,
  SettleSetting,
  SettleSettingBody,
  SpecTemplate,
  StatisticsIndex,
  VerificationOrder,
  VerifyCodeBody,
  WorkbenchOrderRow,
} from './types/workbench'

// goods
export const addCategory = (body: CategoryAddBody) => request.post<string>(paths.addCategory, body)
export const addProduct = (body: ProductSaveBody) => request.post<string>(paths.addProduct, body)
export const getAttributeList = (query?: PageArgs) => request.get<SpecTemplate[]>(paths.getAttributeList, query)
export const getBrandTree = (query: BrandTreeQuery) => request.get<ListPage<OptionEntry>>(paths.getBrandTree, query)
export const getCouponList = (query?: PageArgs) => request.get<ProductCoupon[]>(paths.getCouponList, query)
export const getGuaranteeList = (query?: PageArgs) => request.get<OptionEntry[]>(paths.getGuaranteeList, query)
export const getMerchantProductCategory = (query: ProductTypeQuery) => request.get<CategoryNode[]>(paths.getMerchantProductCategory, query)
export const getPlatformProductCategory = (query: ProductTypeQuery) => request.get<CategoryNode[]>(paths.getPlatformProductCategory, query)
export const getTempList = (query?: PageArgs) => request.get<OptionEntry[]>(paths.getTempList, query)
export const verifyCode = (body: VerifyCodeBody) => request.post<boolean>(paths.verifyCode, body)
export const employeeProductInfo = (id: Id) => request.get<EmployeeProductInfo>(paths.employeeProductInfo + id)
export const productTabsHeaders = () => request.get<ProductTabCount[]>(paths.productTabsHeaders)
export const reviewFreeEdit = (body: ReviewFreeEditBody) => request.post<string>(paths.reviewFreeEdit, body)

// home, signing, code plates, incentives
/** Makes the merchant the active one of the signed-in employee. */
export const merchantActive = (merId: Id) => request.post<string>(paths.merchantActive + merId)
export const getHomeData = (query: DayRangeQuery) => request.get<HomeData>(paths.getHomeData, query)
export const statisticsIndex = () => request.get<StatisticsIndex>(paths.statisticsIndex)
export const statisticsOperatingData = () => request.get<OperatingData>(paths.statisticsOperatingData)
export const getCodePoster = () => request.get<CodePoster>(paths.getCodePoster)
export const getCodeProductList = (query: MerIdQuery) => request.get<ListPage<CodePlate>>(paths.getCodeProductList, query)
export const getMerchantApplyCode = (query: MerchantApplyCodeQuery) =>
  request.get<ListPage<MerchantApplyCode>>(paths.getMerchantApplyCode, query)
export const getMerchantApplyStatus = (query: MerchantApplyStatusQuery) =>
  request.get<MerchantApplyStatus>(paths.getMerchantApplyStatus, query)
export const updateMerchantApplyCode = (body: MerchantApplyCodeUpdateBody) => request.post<string>(paths.updateMerchantApplyCode, body)
export const getIncentivesList = (query: IncentivesQuery) => request.get<IncentivesInfo>(paths.getIncentivesList, query)
export const getIncentivesShow = (query?: PageArgs) => request.get<boolean>(paths.getIncentivesShow, query)

// orders
export const getOrderDetailList = (query: OrderDetailListQuery) =>
  request.get<ListPage<WorkbenchOrderRow>>(paths.getOrderDetailList, query)
export const employeeOrderInfo = (orderNo: string) => request.get<EmployeeOrderDetail>(paths.employeeOrderInfo + orderNo)
export const employeeOrderMark = (body: OrderMarkBody) => request.post<string>(paths.employeeOrderMark, body)
export const employeeOrderSend = (body: OrderSendBody) => request.post<string>(paths.employeeOrderSend, body)
export const orderInvoiceListInfo = (orderNo: string) => request.get<DeliveryRecord[]>(paths.orderInvoiceListInfo + orderNo)
export const printReceipt = (orderNo: string) => request.post<string>(paths.printReceipt + orderNo)
export const expressSearchPage = (query: ExpressQuery) => request.get<ListPage<ExpressCompany>>(paths.expressSearchPage, query)
// pick-up codes go in the body, so that they never stand in an address
export const orderGetVerfication = (body: VerifyCodeBody) => request.post<VerificationOrder>(paths.orderGetVerfication, body)
export const employeeOrderCancel = (body: VerifyCodeBody) => request.post<string>(paths.employeeOrderCancel, body)
export const refundTableCodeOrder = (body: RefundTableCodeBody) => request.post<string>(paths.refundTableCodeOrder, body)
/** Starts the timer of a timed table-code order line. */
export const startTime = (id: Id) => request.post<string>(paths.startTime + id)
/** Stops the timer of a timed table-code order line. */
export const endTime = (id: Id) => request.post<string>(paths.endTime + id)

// settlement
export const getSettleOrderList = (query: SettleOrderListQuery) => request.get<SettleOrderList>(paths.getSettleOrderList, query)
export const getSettleOrderStatisticsList = (query: DayRangeQuery) =>
  request.get<SettleDayRow[]>(paths.getSettleOrderStatisticsList, query)
export const getSettleSetting = () => request.get<SettleSetting | null>(paths.getSettleSetting)
export const merchantSettle = (body: MerchantSettleBody) => request.post<string>(paths.merchantSettle, body)
export const settingSettleStatistics = (body: SettleSettingBody) => request.post<string>(paths.settingSettleStatistics, body)

// table-code reservations
export const getReservationList = (query: ReservationListQuery) => request.get<ListPage<Reservation>>(paths.getReservationList, query)
export const getReservationDetail = (id: Id) => request.get<Reservation>(paths.getReservationDetail + id)
/** state true reopens the reservation, false closes it; both travel in the address, with no body. */
export const updateReservationState = ({ id, state }: ReservationStateArg) =>
  request.put<string>(paths.updateReservationState + '?id=' + id + '&state=' + state)
