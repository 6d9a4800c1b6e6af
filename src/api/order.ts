import { call } from '@/libs/request'
import type { PayConfigQuery } from './types/pay'
import type { OrderComputeBody, OrderCreateBody } from './types/pre-order'

export const getOrderPayConfig = (query: PayConfigQuery) => call('orderPayConfig', query)

/** How many of the signed-in buyer's orders wait in each entry of the order centre. */
export const orderNum = () => call('orderNum')

/** The packages the signed-in buyer's order was shipped in. */
export const getOrderInvoiceList = (orderNo: string) => call('getOrderInvoiceList', orderNo)

/** The courier's tracking of one of the buyer's packages. */
export const getLogisticsInfo = (invoiceId: number) => call('getLogisticsInfo', invoiceId)

// the order confirm page: the server's price computation for the buyer's choices, and the order creation
export const postOrderComputed = (body: OrderComputeBody) => call('postOrderComputed', body)
export const orderCreate = (body: OrderCreateBody) => call('orderCreate', body)
