// The review form's score rows, its checks and the request it sends.
import { REVIEW_COMMENT_MAX, type ReviewBody } from '@/api/types/after-sale'

export interface ScoreRow {
  name: string
  stars: number[]
  /** the chosen star from 0; -1 none */
  index: number
}

const STARS = 5

export const scoreRows = (): ScoreRow[] =>
  ['商品质量', '服务态度'].map((name) => ({ name, stars: Array.from({ length: STARS }, (_, i) => i), index: -1 }))

/** The first thing the form lacks, as its toast says it; '' when it can be sent. */
export function reviewProblem(rows: ScoreRow[], comment: string): string {
  const unscored = rows.find((row) => row.index < 0)
  if (unscored) return `请为${unscored.name}评分`
  const text = comment.trim()
  if (!text) return '请填写评价内容'
  if ([...text].length > REVIEW_COMMENT_MAX) return `评价内容不能超过${REVIEW_COMMENT_MAX}字`
  return ''
}

export function reviewBody(
  orderNo: string,
  orderId: number,
  rows: ScoreRow[],
  comment: string,
  pics: string[],
): ReviewBody {
  return {
    orderNo,
    orderId,
    productScore: rows[0].index + 1,
    serviceScore: rows[1].index + 1,
    comment: comment.trim(),
    pics: pics.join(','),
  }
}
