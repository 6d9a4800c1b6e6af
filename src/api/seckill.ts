/*
 * Both seckill requests go through `call`; only the list takes a query.
 */
import { call } from '@/libs/request'
import type { SeckillListQuery } from './types/seckill'

export const getSeckillHeaderApi = () => call('getSeckillHeader')
export const getSeckillListApi = (query: SeckillListQuery) => call('getSeckillList', query)
