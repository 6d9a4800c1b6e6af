import { call } from '@/libs/request'
import type { PayConfigQuery } from './types/pay'
import type { OrderComputeBody, OrderCreateBody } from './types/pre-order'

export const getOrderPayConfig = (query: PayConfigQuery) => call('orderPayConfig', query)

// the order confirm page: the server's price computation for the buyer's choices, and the order creation
export const postOrderComputed = (body: OrderComputeBody) => call('postOrderComputed', body)
export const orderCreate = (body: OrderCreateBody) => call('orderCreate', body)
