import { call } from '@/libs/request'
import type { CollectQuery } from './types/collection'

/** A page of the user's favourite products. */
export const getCollectUserList = (query: CollectQuery) => call('getCollectUserList', query)

/** Removes products (by product id) from the user's favourites. */
export const collectCancel = (ids: number[]) => call('collectCancel', { ids })

/** A page of the merchants the user follows. */
export const getCollectMerchantList = (query: CollectQuery) => call('getCollectMerchantList', query)

/** Stops following a merchant. */
export const merchantCollectCancel = (merId: number) => call('merchantCollectCancel', { merId })

/** Starts following a merchant. */
export const merchantCollectAdd = (merId: number) => call('merchantCollectAdd', { merId })

/** Follows the merchant while `isCollect` is false, stops following it while it is true. */
export const followMer = (isCollect: boolean, merId: number) =>
  isCollect ? merchantCollectCancel(merId) : merchantCollectAdd(merId)
