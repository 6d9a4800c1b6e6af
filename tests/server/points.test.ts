/*
 * Follows a member's points through the API: the balance and its records, the daily sign-in with
 * its streak, and points spent on an order. The expected numbers start from the seeded member
 * (1260 points, a streak of 3 days), so each test needs that seed untouched by the sign-ins and
 * orders of the others. Tests about streaks move the clock by faking Date, and the hook after each
 * test gives the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TOKEN_HEADER } from '../../server/auth'
import { apiUrl, callApi, fileServer, tokenFor } from './helpers'

const app = fileServer()

// Runs after a failed test too, so a shifted date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

const get = async (name: Parameters<typeof callApi>[1], token: string, query: Record<string, string> = {}) =>
  (await callApi(app, name, { token, query })).json()
const signIn = async (token: string) =>
  (await callApi(app, 'setSignIntegral', { method: 'POST', token, payload: {} })).json()

describe('member points', () => {
  it('sums the seeded changes to the current points, and shows each user only his own', async () => {
    const token = await tokenFor(app, 1)
    const summary = (await get('postIntegralUser', token)).data
    // The figures hang together: 1460 earned less 200 used leaves 1260.
    expect(summary).toEqual({ integral: 1260, settledIntegral: 1460, useIntegral: 200, freezeIntegral: 0 })
    const rows = (await get('getIntegralList', token, { page: '1', limit: '10' })).data.list
    // Nine records fit on a page of 10, so this is the whole list, newest first.
    expect(rows).toHaveLength(9)
    expect(rows[0]).toMatchObject({ title: '签到积分奖励', type: 1, integral: 15 })
    const other = (await get('getIntegralList', await tokenFor(app, 2), { page: '1', limit: '10' })).data.list
    expect(other.map((r: { integral: number }) => r.integral)).toEqual([180])
  })

  it('needs a signed-in user', async () => {
    // The refusal is read from the code in the body. The sign-in itself is a POST and is checked
    // apart from these.
    for (const name of ['postIntegralUser', 'getIntegralList', 'getSignMonthList', 'getSignInfo'] as const)
      expect((await callApi(app, name)).json().code).toBe(401)
    expect((await callApi(app, 'setSignIntegral', { method: 'POST', payload: {} })).json().code).toBe(401)
  })
})

describe('the daily sign-in', () => {
  it('continues the seeded streak, credits the day once and refuses a second sign-in that day', async () => {
    const token = await tokenFor(app, 1)
    const before = (await get('getSignInfo', token)).data
    // With 3 days behind him, the reward shown is the one for day 4, which the sign-in below then
    // pays.
    expect(before).toMatchObject({ isSignedToday: false, continuousDays: 3, integral: 15, experience: 10 })

    const first = await signIn(token)
    expect(first.data).toMatchObject({ integral: 15, experience: 10, continuousDays: 4, date: before.today })
    const second = await signIn(token)
    expect(second.code).not.toBe(200)
    expect(second.message).toBe('今日已签到')

    // The 15 points go to both figures: 1260 becomes 1275 and 1460 becomes 1475. A second credit
    // would show here as 1290.
    expect((await get('postIntegralUser', token)).data).toMatchObject({ integral: 1275, settledIntegral: 1475 })
    const after = (await get('getSignInfo', token)).data
    expect(after).toMatchObject({ isSignedToday: true, continuousDays: 4, integral: 15 })
    expect(after.signedDays).toContain(before.today)
    const signs = (await get('getSignMonthList', token, { page: '1', limit: '20' })).data
    expect(signs.list[0]).toMatchObject({ date: before.today, number: 15, title: '签到积分奖励' })
    expect(signs.totalPage).toBe(1)
  })

  it('starts a new streak after a day without a sign-in', async () => {
    const token = await tokenFor(app, 1)
    // Only Date is faked; timers stay real, so the requests awaited below can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The seeded streak reaches up to yesterday. Two days on, there are days without a sign-in in
    // between, so the count falls to 0 and the reward to that of a first day.
    vi.setSystemTime(Date.now() + 2 * 86_400_000)
    const info = (await get('getSignInfo', token)).data
    expect(info).toMatchObject({ continuousDays: 0, integral: 10, experience: 5 })
    expect((await signIn(token)).data).toMatchObject({ continuousDays: 1, integral: 10 })
  })

  it('keeps the last reward for streaks past the table, and lists the days of the month asked for', async () => {
    const token = await tokenFor(app, 1)
    const start = Date.now()
    vi.useFakeTimers({ toFake: ['Date'] })
    const earned: number[] = []
    for (let day = 0; day < 6; day++) {
      // One sign-in a day, each 24 hours after the last, keeps the streak unbroken.
      vi.setSystemTime(start + day * 86_400_000)
      earned.push((await signIn(token)).data.integral)
    }
    // the seed's streak of 3 goes on: days 4 to 9
    expect(earned).toEqual([15, 20, 20, 30, 30, 30])
    // The day before the start belongs to the seeded streak, so its month has a signed day even
    // when the test runs on the first of a month. The clock is five days past the start by now, so
    // this may not be the current month.
    const month = new Date(start - 86_400_000)
    const asked = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`
    const days = (await get('getSignInfo', token, { month: asked })).data.signedDays as string[]
    expect(days.every((d) => d.startsWith(asked))).toBe(true)
    expect(days.length).toBeGreaterThan(0)
  })

  it('refuses a month it cannot read', async () => {
    const token = await tokenFor(app, 1)
    // A month of 13, a year of two digits and plain text: each must be refused, not answered with
    // some other month.
    for (const month of ['2026-13', '26-01', 'x'])
      expect((await get('getSignInfo', token, { month })).code).not.toBe(200)
  })
})

describe('points spent at the checkout', () => {
  it('show in the points records and the summary', async () => {
    const token = await tokenFor(app, 1)
    const pre = await callApi(app, 'preOrder', {
      method: 'POST',
      token,
      payload: { preOrderType: 'buyNow', orderDetails: [{ productId: 56, attrValueId: 5601, productNum: 1 }] },
    })
    const preOrderNo = pre.json().data.preOrderNo as string
    // The pre-order number is part of the path here, so the request is built by hand, token header
    // included.
    const loaded = (
      await app.inject({ url: `${apiUrl('loadPreOrder')}${preOrderNo}`, headers: { [TOKEN_HEADER]: token } })
    ).json()
    // The order repeats each merchant of the loaded pre-order with its own shipping type;
    // isUseIntegral is what makes it spend points.
    const payload = {
      preOrderNo,
      addressId: 1,
      isUseIntegral: true,
      platUserCouponId: 0,
      orderMerchantRequestList: loaded.data.merchantInfoList.map((m: { merId: number; shippingType: number }) => ({
        merId: m.merId,
        shippingType: m.shippingType,
        remark: '',
        userCouponId: 0,
      })),
    }
    expect((await callApi(app, 'orderCreate', { method: 'POST', token, payload })).json().code).toBe(200)
    const summary = (await get('postIntegralUser', token)).data
    // The seed already counts 200 points as used; what lies above that was spent on this order.
    // The balance and the newest record must both show the same amount.
    const spent = summary.useIntegral - 200
    expect(spent).toBeGreaterThan(0)
    expect(summary.integral).toBe(1260 - spent)
    expect((await get('getIntegralList', token, { page: '1', limit: '10' })).data.list[0]).toMatchObject({
      title: '订单抵扣积分',
      type: 2,
      integral: spent,
    })
  })
})
