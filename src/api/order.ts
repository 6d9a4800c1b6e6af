import { call } from '@/libs/request'
import { payment } from '@/platform'
import type { OrderListQuery } from './types/order'
import type { PayConfigQuery } from './types/pay'
import type { OrderComputeBody, OrderCreateBody } from './types/pre-order'
import type { OrderPayBody } from './types/payment'
import type { QrPictureBody } from './types/order'

export const getOrderPayConfig = (query: PayConfigQuery) => call('orderPayConfig', query)
/** The least vouchers a payment of the order must use. */
export const getVouchersByOrderNo = (query: { orderNo: string }) => call('getVouchersByOrderNo', query)

/** How many of the signed-in buyer's orders wait in each entry of the order centre. */
export const orderNum = () => call('orderNum')

/** The packages the signed-in buyer's order was shipped in. */
export const getOrderInvoiceList = (orderNo: string) => call('getOrderInvoiceList', orderNo)

/** The courier's tracking of one of the buyer's packages. */
export const getLogisticsInfo = (invoiceId: number) => call('getLogisticsInfo', invoiceId)

// the order confirm page: the server's price computation for the buyer's choices, and the order creation
export const postOrderComputed = (body: OrderComputeBody) => call('postOrderComputed', body)
export const orderCreate = (body: OrderCreateBody) => call('orderCreate', body)

/** Pays one created order by the chosen method; the reply names the road the payment takes. */
export const orderPayApi = (body: OrderPayBody) => call('orderPayApi', { ...body, client: payment.client })

/** Succeeds when the shop has the WeChat-style payment of the order as done; fails with a text otherwise. */
export const wechatQueryPayResult = (orderNo: string) => call('wechatQueryPayResult', orderNo)

/** Whether the shop has the Alipay payment of the order as done. */
export const alipayQueryPayResult = (orderNo: string) => call('alipayQueryPayResult', orderNo)

/** One of the signed-in buyer's orders, as the shop has it now. */
export const getOrderDetail = (orderNo: string) => call('getOrderDetail', orderNo)

/** How the payment of an order or a recharge stands on the shop's side. */
export const getPayResult = (orderNo: string) => call('getPayResult', orderNo)

// the buyer's order list and happy-buy list
/** A page of the signed-in buyer's orders of one status (-1 all), of one order type when it is given. */
export const getOrderList = (query: OrderListQuery) => call('getOrderList', query)
/** Cancels an unpaid order of the buyer's. */
export const orderCancel = (orderNo: string) => call('orderCancel', { orderNo })
/** Takes a completed or cancelled order out of the buyer's list. */
export const orderDel = (orderNo: string) => call('orderDel', { orderNo })

/** The buyer confirms he has received the goods of his order. */
export const orderTake = (orderNo: string) => call('orderTake', orderNo)

/** The shop draws a text as a QR picture; `data.code` is the picture's address. */
export const strToBase64Api = (body: QrPictureBody) => call('strToBase64Api', body)
