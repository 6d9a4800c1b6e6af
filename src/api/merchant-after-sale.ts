// The workbench's after-sale handling and order management list.
import { call } from '@/libs/request'
import type {
  EmployeeOrderListQuery,
  MerchantRefundBody,
  MerchantRefundPreviewQuery,
  MerchantRefundQuery,
  RefundAuditBody,
  RefundMarkBody,
  RefundReceiveBody,
} from './types/merchant-after-sale'

export const employeeRefundList = (query: MerchantRefundQuery) => call('employeeRefundList', query)
/**
 * The order number goes to call as a bare string, while the other requests here pass an object, so
 * wrapping it as a query would change what is sent.
 */
export const employeeRefundInfo = (refundOrderNo: string) => call('employeeRefundInfo', refundOrderNo)
export const employeeRefundMark = (body: RefundMarkBody) => call('employeeRefundMark', body)
export const employeeRefundAudit = (body: RefundAuditBody) => call('employeeRefundAudit', body)
export const employeeRefundReceive = (body: RefundReceiveBody) => call('employeeRefundReceive', body)
export const employeeRefundPreview = (query: MerchantRefundPreviewQuery) => call('employeeRefundPreview', query)
/**
 * Does not run employeeRefundPreview itself: the two are separate requests with separate types, so
 * a caller that wants the preview first has to ask for it.
 */
export const employeeOrderRefund = (body: MerchantRefundBody) => call('employeeOrderRefund', body)
export const employeeOrderList = (query: EmployeeOrderListQuery) => call('employeeOrderList', query)
