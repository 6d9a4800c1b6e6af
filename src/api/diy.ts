import request from '@/libs/request'
import { paths } from './paths'
import type { CategoryNode, DiyMerchant, DiyPage, NoticeInfo } from './types/diy'

/** A decoration page; 0 asks for the default home page. */
export const getDiy = (id: number | string) => request.get<DiyPage>(paths.getDiy + encodeURIComponent(String(id || 0)))
/** The notice picture for the signed-in user. */
export const getNotice = () => request.get<NoticeInfo>(paths.getNotice)
/** Counts one showing of the notice. */
export const addNoticeNum = () => request.post<string>(paths.addNoticeNum)
/** The third-level categories under a first-level category. */
export const getCategoryThird = (id: number | string) => request.get<CategoryNode[]>(paths.getCategoryThird + encodeURIComponent(String(id)))
/** Merchants for the home page's merchant block: the chosen ones in order, or the platform's first. */
export const getHomeMerchantList = (query: { ids?: string; limit?: number }) => request.get<DiyMerchant[]>(paths.getHomeMerchantList, query)
