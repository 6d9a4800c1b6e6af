import request from '@/libs/request'
import { paths } from './paths'
import type { MerchantCategory } from './types/merchant'

export const getMerCategoryList = () => request.get<MerchantCategory[]>(paths.merchantCategoryList)
