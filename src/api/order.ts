import { call } from '@/libs/request'
import type { PayConfigQuery } from './types/pay'

export const getOrderPayConfig = (query: PayConfigQuery) => call('orderPayConfig', query)
