import request from '@/libs/request'
import { paths } from './paths'
import type { CollectMerchantPage, CollectProductPage, CollectQuery } from './types/collection'

/** A page of the user's favourite products. */
export const getCollectUserList = (query: CollectQuery) => request.get<CollectProductPage>(paths.getCollectUserList, { ...query })

/** Removes products (by product id) from the user's favourites. */
export const collectCancel = (ids: number[]) => request.post<string>(paths.collectCancel, { ids })

/** A page of the merchants the user follows. */
export const getCollectMerchantList = (query: CollectQuery) => request.get<CollectMerchantPage>(paths.getCollectMerchantList, { ...query })

/** Stops following a merchant. */
export const merchantCollectCancel = (merId: number) => request.post<string>(paths.merchantCollectCancel, { merId })
