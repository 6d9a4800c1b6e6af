// The buyers' reviews of the goods they received: one per order line. A received order waits for them; once
// every line of it is reviewed the shop completes it. A review shows among the product's reviews at once.
import { REVIEW_COMMENT_MAX } from '../../src/api/types/after-sale'
import { tableSpec } from '../tables'
import type { StoredLine, StoredOrder } from './order-records'
import { ORDER_MESSAGES, type Outcome } from './orders'
import { timeText } from './seed-dates'
import type { Shop } from './shop'

/** A line reviewed, with the scores the review gave. */
interface ReviewedLine {
  orderNo: string
  lineId: number
  reviewId: number
  productScore: number
  serviceScore: number
}

const ORDER_REVIEWS = tableSpec<{ reviewed: ReviewedLine[] }>('order-reviews.json')

export const ORDER_REVIEW_MESSAGES = {
  notReceived: '该订单暂不能评价',
  reviewed: '该商品已评价',
  productScore: '请为商品质量评分',
  serviceScore: '请为服务态度评分',
  comment: '请填写评价内容',
  commentLong: `评价内容不能超过${REVIEW_COMMENT_MAX}字`,
} as const

export interface ReviewInput {
  orderNo: string
  lineId: number | null
  productScore: number | null
  serviceScore: number | null
  comment: string
  /** checked addresses */
  pics: string[]
}

const isScore = (n: number | null): n is number => n !== null && n >= 1 && n <= 5

export class OrderReviews {
  constructor(private readonly shop: Shop) {}

  private get reviewed(): ReviewedLine[] {
    return this.shop.tables.data(ORDER_REVIEWS).reviewed
  }

  private isReviewed(order: StoredOrder, line: StoredLine): boolean {
    return this.reviewed.some((r) => r.orderNo === order.orderNo && r.lineId === line.id)
  }

  /** The lines of the buyer's received orders still waiting for a review, the latest order first. */
  waiting(uid: number): Array<{ order: StoredOrder; line: StoredLine }> {
    return this.shop.orders
      .buyerOrders(uid)
      .filter((o) => o.state === 'received')
      .flatMap((order) => order.lines.filter((line) => !this.isReviewed(order, line)).map((line) => ({ order, line })))
  }

  review(uid: number, input: ReviewInput): Outcome {
    const order = this.shop.orders.buyerOrder(uid, input.orderNo)
    if (!order) return { ok: false, message: ORDER_MESSAGES.noOrder }
    const line = order.lines.find((l) => l.id === input.lineId)
    if (!line) return { ok: false, message: ORDER_MESSAGES.noLine }
    if (this.isReviewed(order, line)) return { ok: false, message: ORDER_REVIEW_MESSAGES.reviewed }
    if (order.state !== 'received') return { ok: false, message: ORDER_REVIEW_MESSAGES.notReceived }
    if (!isScore(input.productScore)) return { ok: false, message: ORDER_REVIEW_MESSAGES.productScore }
    if (!isScore(input.serviceScore)) return { ok: false, message: ORDER_REVIEW_MESSAGES.serviceScore }
    const comment = input.comment.trim()
    if (!comment) return { ok: false, message: ORDER_REVIEW_MESSAGES.comment }
    if ([...comment].length > REVIEW_COMMENT_MAX) return { ok: false, message: ORDER_REVIEW_MESSAGES.commentLong }

    const user = this.shop.users.byId(uid)
    const review = this.shop.reviews.add({
      productId: line.productId,
      avatar: user?.avatar ?? '',
      // shown to other buyers: the first character only
      nickname: user?.nickname ? `${[...user.nickname][0]}**` : '',
      isLogoff: false,
      star: input.productScore,
      createTime: timeText(new Date()),
      sku: line.sku,
      comment,
      pics: input.pics,
      merchantReplyContent: '',
    })
    this.reviewed.push({
      orderNo: order.orderNo,
      lineId: line.id,
      reviewId: review.id,
      productScore: input.productScore,
      serviceScore: input.serviceScore,
    })
    if (order.lines.every((l) => this.isReviewed(order, l))) this.shop.orders.complete(order.orderNo)
    return { ok: true, changed: true, message: '评价成功', value: undefined }
  }
}
