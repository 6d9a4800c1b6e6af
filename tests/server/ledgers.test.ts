/*
 * Checks the voucher, consumption, contribution and coupon records a signed-in user can list. One
 * test makes an entry itself by paying an order and confirming the payment, while the others read
 * seed records. The requests go through ledger(), which fills in paging, except where a query
 * string or an id in the path is needed. Records are reset before every test, so balances and
 * entry counts can be written out as exact values.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { PathName } from '@/api/paths'
import { TOKEN_HEADER } from '../../server/auth'
import { apiUrl, callApi, postJson, testServer, tokenFor } from './helpers'

const app = testServer()
afterAll(() => app.close())
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
})

const SELF_ORDER = 'VM20260403071508' // 3899.00, merchant 1
/**
 * The body is spread after the defaults, so a test can override page or limit; 50 rows are asked
 * for so that the entries looked for fit on one page.
 */
const ledger = async (name: PathName, body: Record<string, unknown>, token: string) =>
  postJson(app, name, { page: 1, limit: 50, isIgnoreTenant: true, ...body }, token)

describe('the ledgers', () => {
  it('write the vouchers an order used as a purchase at a merchant, with the order and the balance after it', async () => {
    const token = await tokenFor(app, 1)
    const reply = await postJson(
      app,
      'orderPayApi',
      {
        scene: 0,
        isUseVouchers: true,
        useVouchers: 6.1,
        orderNo: SELF_ORDER,
        payType: 'weixin',
        payChannel: 'wechatAndroid',
      },
      token,
    )
    // The payment answer carries the ticket as prepay_id=<ticket>; the confirm call wants the bare
    // ticket, and the ledger is read only after it.
    const ticket = (reply.data.jsConfig.package as string).replace('prepay_id=', '')
    await app.inject({
      method: 'POST',
      url: '/pay-provider/confirm',
      payload: `ticket=${ticket}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    const { data } = await ledger('getRecord', { source: 'SV001' }, token)
    // The 6.1 sent is shown with two decimals and a minus sign, and 99.90 is what remains of
    // 106.00.
    expect(data.list[0]).toMatchObject({
      type: 1,
      carryBalance: '-6.10',
      source: 'SV001',
      businessNo: SELF_ORDER,
      totalBalance: '99.90',
    })
    expect(data.list.every((e: { source: string }) => e.source === 'SV001')).toBe(true)
  })

  it("list only the signed-in user's own entries, by source and, for contribution points, within the range", async () => {
    const own = await ledger('getConsumptionRecord', {}, await tokenFor(app, 1))
    expect(own.data.list.map((e: { source: string }) => e.source)).toContain('SCM001')
    const other = await ledger('getConsumptionRecord', {}, await tokenFor(app, 3))
    expect(other.data.list).toEqual([])

    const token = await tokenFor(app, 1)
    const all = (await ledger('getContributionRecord', { source: 'SCB002' }, token)).data.list
    expect(all.map((e: { carryBalance: string }) => e.carryBalance)).toEqual(['-3.50', '-6.00'])
    // The day is taken from an entry instead of written out, so the range from 00:00:00 to
    // 23:59:59 is sure to hold that entry.
    const day = all[0].createTime.slice(0, 10)
    const ranged = await ledger(
      'getContributionRecord',
      { startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` },
      token,
    )
    // No source is sent here, so this expects a single entry on that day among all sources.
    expect(ranged.data.list.map((e: { createTime: string }) => e.createTime.slice(0, 10))).toEqual([day])
  })

  it('give every purchase row of the demo buyer an order of his own', async () => {
    const token = await tokenFor(app, 1)
    const { data } = await ledger('getConsumptionRecord', { source: 'SCM001' }, token)
    const orders = data.list
      .map((e: { businessNo?: string }) => e.businessNo ?? '')
      .filter((no: string) => no && !no.includes('JF'))
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(orders.length).toBeGreaterThan(0)
    for (const orderNo of orders) {
      // The order number is part of the path, which callApi cannot build from a name alone.
      const reply = (
        await app.inject({ method: 'GET', url: apiUrl('getOrderDetail') + orderNo, headers: { [TOKEN_HEADER]: token } })
      ).json()
      expect(reply.code, orderNo).toBe(200)
    }
  })

  it('answer the joyful coupons as the query string asks', async () => {
    const reply = (
      await callApi(app, 'getCouponsdRecord', { token: await tokenFor(app, 1), query: { page: '1', limit: '1' } })
    ).json()
    expect(reply.data.list).toHaveLength(1)
  })
})
