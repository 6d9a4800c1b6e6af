/*
 * Tests the coupon centre both as a list and as the place where coupons are handed out. The list
 * is read as a guest or with a token, since the taken mark depends on the user. Receiving is
 * checked against the limit per user, the remaining stock, the end date and the login. The
 * expected ids and counts come from the seed.
 */
import { describe, expect, it } from 'vitest'
import { callApi, fileServer, tokenFor } from './helpers'
import type { CouponRecord } from '../../src/api/types/coupon'

const app = fileServer()

type Page = { list: CouponRecord[]; total: number }

/**
 * Writes the token header itself and leaves it out for a guest, so the same query can be compared
 * with and without a user.
 */
async function coupons(query: Record<string, string | number>, token?: string) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const reply = await app.inject({
    method: 'GET',
    url: `/api/front/coupon/page/list?${search}`,
    headers: token ? { 'authori-zation': token } : {},
  })
  return reply.json() as { code: number; data: Page; message: string }
}

/**
 * couponId is unknown on purpose, so that a value such as 'x' can be sent. Refusals may come
 * without data, whatever the type says.
 */
const receive = async (couponId: unknown, token?: string) =>
  (await callApi(app, 'setCouponReceive', { method: 'POST', token, payload: { couponId } })).json() as {
    code: number
    data: { lastTotal: number; isUserReceive: boolean }
    message: string
  }

const find = (page: Page, id: number) => page.list.find((c) => c.id === id)

describe('coupon centre', () => {
  it.each([0, 1, 2, 3, 4, 5, 6])(
    'category %i lists only coupons of that category (0: every one), none that has ended',
    async (category) => {
      const { code, data } = await coupons({ page: 1, limit: 100, category })
      expect(code).toBe(200)
      expect(data.list.length).toBeGreaterThan(0)
      // Category 0 stands for no filter, so the comparison is skipped for it.
      if (category) expect(data.list.filter((c) => c.category !== category)).toEqual([])
      // Coupon 13 is the ended one that the refusal table below also uses.
      expect(data.list.map((c) => c.id)).not.toContain(13)
    },
  )

  it('tells the seed buyer which coupons are already taken; a guest sees none taken', async () => {
    const token = await tokenFor(app, 1)
    const mine = (await coupons({ page: 1, limit: 100, category: 0 }, token)).data
    expect(find(mine, 1)).toMatchObject({ isUserReceive: true, lastTotal: 312 })
    expect(find(mine, 4)).toMatchObject({ isUserReceive: false })
    const guest = (await coupons({ page: 1, limit: 100, category: 0 })).data
    expect(guest.list.filter((c) => c.isUserReceive)).toEqual([])
  })

  it('hands a coupon out once to a user and counts it', async () => {
    const token = await tokenFor(app, 1)
    const first = await receive(4, token)
    expect(first).toMatchObject({ code: 200, message: '领取成功', data: { lastTotal: 1643, isUserReceive: true } })
    expect(await receive(4, token)).toMatchObject({ code: 500, message: '您已领取过该优惠券' })
    // Reads the coupon back from the list, which has to agree with the reply: the same 1643 left
    // and the same taken mark.
    expect(find((await coupons({ page: 1, limit: 100, category: 3 }, token)).data, 4)).toMatchObject({
      lastTotal: 1643,
      isUserReceive: true,
    })
  })

  it('lets a user take a coupon as often as it allows', async () => {
    const token = await tokenFor(app, 2)
    const answers = [await receive(7, token), await receive(7, token), await receive(7, token), await receive(7, token)]
    // Coupon 7 may be taken three times. isUserReceive means that the user's allowance is used up,
    // not that he holds one, so it turns true at the third receipt and the fourth is refused.
    expect(answers.map((a) => [a.code, a.data?.isUserReceive])).toEqual([
      [200, false],
      [200, false],
      [200, true],
      [500, undefined],
    ])
  })

  it.each([
    ['a coupon that is all gone', 6, '优惠券已领完'],
    ['a coupon that has ended', 13, '优惠券已过期'],
    ['no such coupon', 999, '优惠券不存在'],
    ['no coupon id', 'x', '缺少参数'],
  ])('refuses %s', async (_case, id, message) => {
    expect(await receive(id, await tokenFor(app, 1))).toMatchObject({ code: 500, message })
  })

  it('hands the last one out once, then refuses', async () => {
    const [a, b] = [await tokenFor(app, 1), await tokenFor(app, 2)]
    // Coupon 12 has one left. The second request comes from another user, so it is refused for
    // lack of stock and not for having taken it before.
    expect((await receive(12, a)).data.lastTotal).toBe(0)
    expect(await receive(12, b)).toMatchObject({ code: 500, message: '优惠券已领完' })
  })

  it('a guest cannot receive', async () => {
    expect((await receive(4)).code).toBe(401)
  })

  it("lists the coupons of one good: its own, its merchant's and those valid everywhere", async () => {
    const ids = (await coupons({ page: 1, limit: 100, category: 0, productId: 2 })).data.list
      .map((c) => c.id)
      .sort((x, y) => x - y)
    // Sorted numerically before the comparison, so this pins which coupons apply to product 2 and
    // not the order they are shown in.
    expect(ids).toEqual([1, 3, 4, 5, 7, 9, 12])
  })
})
