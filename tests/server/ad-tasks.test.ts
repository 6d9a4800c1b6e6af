/*
 * Checks the ad task centre: who may enter, what a reported watch earns, what a referrer gains and
 * how ad coupons are exchanged. Tests report watches with watch() and read the effect back through
 * data(), mostly as the balance adNum and the count of credited watches. The figures start from
 * the demo balance of user 1, 36 ad coupons, so a change to the demo data shifts them. Cool-down
 * and daily limit depend on the clock, which two tests replace and move by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callApi, fileServer, postJson, tokenFor } from './helpers'

const app = fileServer()
const REWARD = 11 // 2 ad coupons a watch, 5 a day
const BRAND = 12 // 1 ad coupon a watch, 3 a day

/**
 * Returns only the data field and drops the code, so a test that cares about a refusal calls
 * callApi or postJson itself.
 */
const data = async (token: string, name: Parameters<typeof callApi>[1], query?: Record<string, string>) =>
  (await callApi(app, name, { token, query })).json().data
/**
 * isValid is 1 for a watch run to its end and 0 for one broken off. The fixed viewTime is only
 * what the app claims.
 */
const watch = (token: string, adTypeId: number, isValid: 0 | 1, viewTime = '2026-04-03') =>
  postJson(app, 'advertisingRecordAdd', { adTypeId, viewTime, isValid }, token)

// Restores the real clock even after a failed test; otherwise the next one would run on a frozen
// or shifted date.
afterEach(() => vi.useRealTimers())

describe('task centre at the shop', () => {
  it("lists the day's slots and lets only a user with the right in; a guest is refused", async () => {
    const mine = await tokenFor(app, 1)
    expect(await postJson(app, 'taskAuth', {}, mine)).toMatchObject({ code: 200, data: true })
    expect(await postJson(app, 'taskAuth', {}, await tokenFor(app, 2))).toMatchObject({ code: 200, data: false })
    expect((await callApi(app, 'getadvertisingList')).json().code).not.toBe(200)
    const list = await data(mine, 'getadvertisingList')
    expect(list.map((t: { id: number; adType: string }) => [t.id, t.adType])).toEqual([
      [11, 'incentive_video'],
      [12, 'incentive_video'],
      [13, 'short_video'],
      [14, 'banner'],
    ])
    // The list must not tell the client what a slot pays.
    expect(list[0]).not.toHaveProperty('reward')
  })

  it('credits a watch run to its end once per slot and cool-down, whatever the app says of the day', async () => {
    // Only Date is faked, so real timers keep running under the requests. The clock stands still
    // until it is set, which puts the following watches at the same instant.
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await tokenFor(app, 1)
    expect(await data(token, 'getCouponNum')).toEqual({ adNum: 36, couponNum: 3 })
    // A watch broken off earns nothing and starts no cool-down, as the next one is credited.
    expect(await watch(token, REWARD, 0)).toMatchObject({ code: 200 })
    expect(await watch(token, REWARD, 1, '2020-01-01')).toMatchObject({ code: 200 })
    expect(await watch(token, REWARD, 1)).toMatchObject({ code: 200 }) // inside the cool-down: recorded, not credited
    expect(await watch(token, BRAND, 1)).toMatchObject({ code: 200 }) // another slot has its own
    // 36 plus 2 for REWARD plus 1 for BRAND gives 39.
    expect(await data(token, 'getCouponNum')).toEqual({ adNum: 39, couponNum: 3 })
    // Three reports went in for this slot, but only the credited one counts.
    expect(await data(token, 'advertisingViewCount', { adTypeId: String(REWARD) })).toBe(1)
    // The first four rows are this test's own reports: 0 broken off, 2 credited, 0 inside the
    // cool-down and 1 for BRAND. Sorting makes the check independent of their order.
    const views = (await data(token, 'advertisingViewList', { page: '1', limit: '20' })).list
    expect(
      views
        .slice(0, 4)
        .map((v: { adCouponNum: number }) => v.adCouponNum)
        .sort(),
    ).toEqual([0, 0, 1, 2])

    // The interval is in seconds and the clock in milliseconds. The time lands exactly on the end
    // of the cool-down, where a watch must count again.
    vi.setSystemTime(Date.now() + (await data(token, 'advertisingInterval')) * 1000)
    await watch(token, REWARD, 1)
    expect(await data(token, 'advertisingViewCount', { adTypeId: String(REWARD) })).toBe(2)
  })

  it('stops crediting at the daily limit', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await tokenFor(app, 1)
    // Steps of 31 seconds get past the cool-down, so only the daily limit can hold back watches
    // four and five: 36 + 3 = 39.
    for (let i = 0; i < 5; i++) {
      await watch(token, BRAND, 1)
      vi.setSystemTime(Date.now() + 31_000)
    }
    expect(await data(token, 'advertisingViewCount', { adTypeId: String(BRAND) })).toBe(3)
    expect((await data(token, 'getCouponNum')).adNum).toBe(39)
  })

  // Slot 13 appears in the list, yet a report for it is refused just like one for the unknown slot
  // 99. Rows with undefined check only that the call fails, not its wording.
  it.each([
    [{ adTypeId: 13, viewTime: '2026-04-03', isValid: 1 }, '广告任务不存在'],
    [{ adTypeId: 99, viewTime: '2026-04-03', isValid: 1 }, '广告任务不存在'],
    [{ adTypeId: 11, viewTime: '2026-04-03', isValid: 5 }, undefined],
    [{ adTypeId: 'x', viewTime: '2026-04-03', isValid: 1 }, undefined],
  ])('refuses the report %j', async (body, message) => {
    const reply = await postJson(app, 'advertisingRecordAdd', body, await tokenFor(app, 1))
    expect(reply.code).not.toBe(200)
    // A refusal may carry its text in either field.
    if (message) expect(reply.message ?? reply.msg).toBe(message)
  })

  it('refuses the watches of a user without the right', async () => {
    const reply = await watch(await tokenFor(app, 2), REWARD, 1)
    expect(reply).toMatchObject({ message: '暂无权限，需购买指定商品获取权限' })
  })

  it('lists the users one brought in with their credited watches, and credits him one ad coupon for each', async () => {
    const mine = await tokenFor(app, 1)
    const theirs = await tokenFor(app, 3)
    expect(await data(mine, 'spreadNum')).toEqual({ spreadCount: 0, indirectCouponNum: 0 })
    expect((await postJson(app, 'bindSpread', { spreadPid: 1 }, theirs)).code).toBe(200)
    await watch(theirs, REWARD, 1)
    // Broken off, so it adds nothing for the referrer.
    await watch(theirs, BRAND, 0)
    expect(await data(mine, 'spreadNum')).toEqual({ spreadCount: 1, indirectCouponNum: 1 })
    // The watch pays the referrer a flat 1, not the 2 of the slot: 36 + 1 = 37.
    expect((await data(mine, 'getCouponNum')).adNum).toBe(37)
    const rows = await data(mine, 'spreadList', {
      page: '1',
      limit: '20',
      keyword: '',
      grade: '0',
      sortKey: '',
      isAsc: '',
    })
    // couponNum counts credited watches, so it is 1 although user 3 earned 2 coupons.
    expect(rows).toEqual([{ uid: 3, nickname: '新用户三号', spreadTime: expect.any(String), couponNum: 1 }])
    expect(await data(theirs, 'spreadList', { page: '1', limit: '20' })).toEqual([])
  })

  it('exchanges exactly the coupons the user can, and lists the exchange', async () => {
    const token = await tokenFor(app, 1)
    // A smaller amount than the 3 on offer is refused too; partial exchange is not possible.
    expect((await postJson(app, 'withdrawVouchers', { amount: 2 }, token)).code).not.toBe(200)
    expect(await postJson(app, 'withdrawVouchers', { amount: 3 }, token)).toMatchObject({ code: 200, data: true })
    // Three coupons cost 30 ad coupons, ten each, and the 6 left over are too few for another.
    expect(await data(token, 'getCouponNum')).toEqual({ adNum: 6, couponNum: 0 })
    // Zero now equals what the user can exchange, but it is still refused.
    expect(await postJson(app, 'withdrawVouchers', { amount: 0 }, token)).toMatchObject({
      message: '暂无可兑换的优惠券',
    })
    const exchanges = (await data(token, 'advertisingView2List', { page: '1', limit: '20' })).list
    // Newest first: the 3 from this test, then an exchange of 2 that the demo data already holds.
    expect(exchanges.map((e: { withdrawNum: number }) => e.withdrawNum)).toEqual([3, 2])
  })

  it("serves each slot's ad-configuration document to anyone, and nothing for an unknown slot", async () => {
    // Sent without a token. The document comes bare, without the code and data wrapper, so the
    // HTTP status tells success from failure.
    const known = await app.inject({ method: 'GET', url: '/ad-config/uni/1468100001.json' })
    expect([known.statusCode, known.json()]).toEqual([200, { id: '1468100001' }])
    const unknown = await app.inject({ method: 'GET', url: '/ad-config/uni/404.json' })
    expect(unknown.statusCode).toBe(404)
  })
})
