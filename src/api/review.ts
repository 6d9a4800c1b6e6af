import { call } from '@/libs/request'
import type { ReviewListQuery } from './types/review'

/** A page of a product's reviews of one kind. */
export const getReplyList = (productId: number | string, query: ReviewListQuery) =>
  call('getReplyList', productId, query)

/** The review summary of a product. */
export const getReplyConfig = (productId: number | string) => call('getReplyConfig', productId)

/** The latest review of a product. */
export const getReplyProduct = (productId: number | string) => call('getReplyProduct', productId)
