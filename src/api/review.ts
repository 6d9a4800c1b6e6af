import request from '@/libs/request'
import { paths } from './paths'
import type { LatestReview, ReviewListQuery, ReviewPage, ReviewSummary } from './types/review'

const withId = (path: string, productId: number | string) => path + encodeURIComponent(String(productId))

/** A page of a product's reviews of one kind. */
export const getReplyList = (productId: number | string, query: ReviewListQuery) => request.get<ReviewPage>(withId(paths.getReplyList, productId), { ...query })

/** The review summary of a product. */
export const getReplyConfig = (productId: number | string) => request.get<ReviewSummary>(withId(paths.getReplyConfig, productId))

/** The latest review of a product. */
export const getReplyProduct = (productId: number | string) => request.get<LatestReview>(withId(paths.getReplyProduct, productId))
