import request from '@/libs/request'
import { paths } from './paths'
import type { OrderPayConfig, PayConfigQuery } from './types/pay'

export const getOrderPayConfig = (query: PayConfigQuery) => request.get<OrderPayConfig>(paths.orderPayConfig, { ...query })
