/*
 * Each function passes its request name and any query to call and returns call's result unchanged.
 */
import { call } from '@/libs/request'
import type { LocationQuery, OffLineMerchantQuery } from './types/local'

export const getOffLineCategory = () => call('getOffLineCategory')
export const getAddressByLocation = (query: LocationQuery) => call('getAddressByLocation', query)
export const getOffLineMerchant = (query: OffLineMerchantQuery) => call('getOffLineMerchant', query)
