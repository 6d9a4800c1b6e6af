import Big from 'big.js'
import type { ReviewKind, ReviewRecord, ReviewSummary } from '../../src/api/types/review'
import { tableSpec } from '../tables'
import type { Shop } from './shop'

// Reviews of the goods. A review is good with 4 or 5 stars, medium with 3, poor with 1 or 2.

export interface ReviewSeed extends ReviewRecord {
  productId: number
}

const REVIEWS = tableSpec<{ reviews: ReviewSeed[] }>('reviews.json')

export function kindOf(star: number): Exclude<ReviewKind, 0> {
  if (star >= 4) return 1
  return star === 3 ? 2 : 3
}

export function summaryOf(reviews: ReviewSeed[]): ReviewSummary {
  const counts = [0, 0, 0, 0]
  let stars = 0
  for (const r of reviews) {
    counts[kindOf(r.star)]++
    stars += r.star
  }
  const sum = reviews.length
  return {
    replyStar: sum ? Math.round(stars / sum) : 0,
    // two decimals, as the shop's own statistics keep it
    replyChance: sum ? Number(new Big(counts[1]).div(sum).round(2, Big.roundHalfUp)) : 0,
    sumCount: sum,
    goodCount: counts[1],
    inCount: counts[2],
    poorCount: counts[3],
  }
}

export class Reviews {
  constructor(private readonly shop: Shop) {}

  /** The reviews of a product, the latest first. */
  of(productId: number): ReviewSeed[] {
    return this.shop.tables
      .data(REVIEWS)
      .reviews.filter((r) => r.productId === productId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  }

  /** Keeps a new review of a product under the next id; it is the product's latest. */
  add(review: Omit<ReviewSeed, 'id'>): ReviewSeed {
    const rows = this.shop.tables.data(REVIEWS).reviews
    const made = { ...review, id: Math.max(0, ...rows.map((r) => r.id)) + 1 }
    rows.push(made)
    return made
  }
}
