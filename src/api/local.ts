import request from '@/libs/request'
import { paths } from './paths'
import type { AreaEntry, LocationQuery, OffLineCategory, OffLineMerchant, OffLineMerchantQuery } from './types/local'
import type { ListPage } from './types/envelope'

export const getOffLineCategory = () => request.get<OffLineCategory[]>(paths.getOffLineCategory)
export const getAddressByLocation = (query: LocationQuery) => request.get<AreaEntry[]>(paths.getAddressByLocation, query)
export const getOffLineMerchant = (query: OffLineMerchantQuery) => request.get<ListPage<OffLineMerchant>>(paths.getOffLineMerchant, query)
