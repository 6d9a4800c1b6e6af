/*
 * Checks the public review endpoints of a product: the summary, the list by kind and the latest
 * review. The requests carry no token, and the figures rest on the seven seeded reviews of product
 * 1.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { testServer } from './helpers'
import type { ReviewRecord, ReviewSummary } from '../../src/api/types/review'

const app = testServer()
afterAll(() => app.close())

/**
 * `T` is only a cast: nothing checks the reply against it at run time.
 */
async function get<T>(url: string) {
  return (await app.inject({ method: 'GET', url: `/api/front/${url}` })).json() as {
    code: number
    data: T
    message: string
  }
}

describe('reviews', () => {
  it("sums up a product's reviews with the share of good ones", async () => {
    const { data } = await get<ReviewSummary>('reply/config/1')
    // 4 good, 1 middling and 2 poor make 7, and 4 / 7 = 0.571 is rounded to 0.57.
    expect(data).toEqual({ replyStar: 4, replyChance: 0.57, sumCount: 7, goodCount: 4, inCount: 1, poorCount: 2 })
  })

  // Kind 0 is everything; 1, 2 and 3 split it by stars without overlap, so 4 + 1 + 2 = 7.
  it.each([
    [0, 7, [1, 2, 3, 4, 5]],
    [1, 4, [4, 5]],
    [2, 1, [3]],
    [3, 2, [1, 2]],
  ])('kind %i lists %i reviews, all of its stars', async (type, count, stars) => {
    const { data } = await get<{ list: ReviewRecord[] }>(`reply/list/1?page=1&limit=20&type=${type}`)
    expect(data.list).toHaveLength(count)
    // Keeps the reviews that do not belong, so a failure prints them.
    expect(data.list.filter((r) => !stars.includes(r.star))).toEqual([])
  })

  it('a product without reviews has an empty summary and no latest review', async () => {
    // With no reviews the share must be 0, not the NaN that 0 / 0 would give.
    expect((await get<ReviewSummary>('reply/config/5')).data).toMatchObject({ sumCount: 0, replyChance: 0 })
    expect((await get<{ productReply: unknown }>('reply/product/5')).data).toEqual({ productReply: null })
  })

  it('the latest review is the newest', async () => {
    expect((await get<{ productReply: ReviewRecord }>('reply/product/1')).data.productReply.createTime).toBe(
      '2026-04-02 20:15:33',
    )
  })

  it.each([
    ['reply/config/99999', '商品不存在'],
    ['reply/list/1?type=4', '评价类型有误'],
  ])('%s is refused with "%s"', async (url, message) => {
    expect(await get(url)).toMatchObject({ code: 500, message })
  })
})
