import { call } from '@/libs/request'

/** One news article. */
export const getArticleDetails = (id: number | string) => call('getArticleDetails', id)
