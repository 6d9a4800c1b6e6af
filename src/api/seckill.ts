import request from '@/libs/request'
import { paths } from './paths'
import type { SeckillGoodsPage, SeckillListQuery, SeckillSlot } from './types/seckill'

export const getSeckillHeaderApi = () => request.get<SeckillSlot[]>(paths.getSeckillHeader)
export const getSeckillListApi = (query: SeckillListQuery) => request.get<SeckillGoodsPage>(paths.getSeckillList, query)
