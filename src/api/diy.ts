import { call } from '@/libs/request'

/** A decoration page; 0 asks for the default home page. */
export const getDiy = (id: number | string) => call('getDiy', id || 0)
/** The notice picture for the signed-in user. */
export const getNotice = () => call('getNotice')
/** Counts one showing of the notice. */
export const addNoticeNum = () => call('addNoticeNum')
/** The third-level categories under a first-level category. */
export const getCategoryThird = (id: number | string) => call('getCategoryThird', id)
/** Merchants for the home page's merchant block: the chosen ones in order, or the platform's first. */
export const getHomeMerchantList = (query: { ids?: string; limit?: number }) => call('getHomeMerchantList', query)
