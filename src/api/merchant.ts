import { call } from '@/libs/request'

export const getMerCategoryList = () => call('merchantCategoryList')

/** How a merchant's payments are taken (which aggregator, if any). */
export const getMerchantPayConfig = (merId: number) => call('getMerchantPayConfig', merId)

/** Where a merchant's goods are picked up. */
export const takeTheirApi = (merId: number) => call('takeTheir', merId)
