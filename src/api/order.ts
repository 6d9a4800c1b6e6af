import { call } from '@/libs/request'
import type { PayConfigQuery } from './types/pay'

export const getOrderPayConfig = (query: PayConfigQuery) => call('orderPayConfig', query)
/** The least vouchers a payment of the order must use. */
export const getVouchersByOrderNo = (query: { orderNo: string }) => call('getVouchersByOrderNo', query)

/** The packages the signed-in buyer's order was shipped in. */
export const getOrderInvoiceList = (orderNo: string) => call('getOrderInvoiceList', orderNo)

/** The courier's tracking of one of the buyer's packages. */
export const getLogisticsInfo = (invoiceId: number) => call('getLogisticsInfo', invoiceId)
