import type { ListPage, PageQuery } from './envelope'

/** One review of a good. */
export interface ReviewRecord {
  id: number
  avatar: string
  nickname: string
  /** the reviewer's account is cancelled */
  isLogoff: boolean
  /** 1 to 5 */
  star: number
  /** as the server writes it */
  createTime: string
  /** the spec bought; '' when the good has none */
  sku: string
  comment: string
  /** picture addresses; may be empty or hold one empty entry */
  pics: string[]
  /** '' until the merchant answers */
  merchantReplyContent: string
}

/** Review kinds, the tabs of the review list. */
export const REVIEW_KIND = { all: 0, good: 1, medium: 2, poor: 3 } as const
export type ReviewKind = (typeof REVIEW_KIND)[keyof typeof REVIEW_KIND]

/** The review summary of a product. */
export interface ReviewSummary {
  /** overall rating, whole stars */
  replyStar: number
  /** share of good reviews, 0 to 1 */
  replyChance: number
  sumCount: number
  goodCount: number
  inCount: number
  poorCount: number
}

export interface ReviewListQuery extends PageQuery {
  type: ReviewKind
}

export type ReviewPage = ListPage<ReviewRecord>

/** The latest review of a product, or null when it has none. */
export interface LatestReview {
  productReply: ReviewRecord | null
}
