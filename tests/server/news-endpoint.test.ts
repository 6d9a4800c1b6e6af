/*
 * Checks that reading an article over HTTP counts the visit, turns its picture addresses into
 * absolute ones and refuses ids that match nothing.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { testServer } from './helpers'
import type { ArticleRecord } from '../../src/api/types/news'

const app = testServer()
afterAll(() => app.close())

const article = async (id: string | number) =>
  (
    await app.inject({ method: 'GET', url: `/api/front/article/info/${id}`, headers: { host: 'shop.test' } })
  ).json() as { code: number; data: ArticleRecord; message: string }

describe('news', () => {
  it('counts each reading and makes the pictures absolute', async () => {
    const first = (await article(1)).data
    const second = (await article(1)).data
    // Compares two readings with each other, so the starting count does not matter.
    expect(second.visit).toBe(first.visit + 1)
    expect(first.content).toContain('src="http://shop.test/orveximage/pic/')
    expect(first.productId).toBe(1)
  })

  it.each([999, 'abc'])('an unknown article %j is refused', async (id) => {
    expect(await article(id)).toMatchObject({ code: 500, message: '文章不存在' })
  })
})
