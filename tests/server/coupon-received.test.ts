/*
 * Follows one coupon from the coupon centre into the user's own list: pick one still open to him,
 * receive it, then look for it among his usable coupons. The reset after the test asks the server
 * to drop the receipt again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { callApi, postJson, testServer, tokenFor } from './helpers'

const app = testServer()
afterEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
})

async function usableCoupons(token: string): Promise<Array<{ couponId: number; validStr: string }>> {
  const reply = await callApi(app, 'userCouponList', { token, query: { type: 'usable', page: '1', limit: '50' } })
  return reply.json().data.list
}

describe('a coupon received in the coupon centre', () => {
  it("shows among the user's usable coupons", async () => {
    const token = await tokenFor(app, 2)
    const offered = (
      await callApi(app, 'getCoupons', { token, query: { page: '1', limit: '20', category: '0' } })
    ).json().data.list
    const open = offered.find((c: { isUserReceive: boolean; lastTotal?: number }) => !c.isUserReceive)
    expect(open, 'the centre offers a coupon to receive').toBeTruthy()
    // A coupon that allows several receipts can be open and already held, so the test expects one
    // more than before rather than exactly one.
    const before = (await usableCoupons(token)).filter((c) => c.couponId === open.id).length
    const received = await postJson(app, 'setCouponReceive', { couponId: open.id }, token)
    expect(received.code).toBe(200)
    const after = (await usableCoupons(token)).filter((c) => c.couponId === open.id)
    expect(after).toHaveLength(before + 1)
    // A coupon whose validity has not begun is listed as well, marked notStart.
    expect(['usable', 'notStart']).toContain(after[0].validStr)
  })
})
