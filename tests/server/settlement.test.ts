/*
 * Drives the settlement of a merchant's orders through the API: settling one order or a whole day,
 * the refusals, the role check, the statistics range and the settings. Writes go through settle or
 * postJson, and their effect is read back with list and dayRow, which give the counts and the
 * money of one day. The tests share one server but count on seeded data at their start: the role
 * test expects two pending orders although earlier tests have settled them.
 */
import { describe, expect, it } from 'vitest'
import { seedDay } from '../../server/domain/seed-dates'
import { callApi, fileServer, postJson, tokenFor } from './helpers'

const app = fileServer()
const day = (days: number) => seedDay(days, new Date())
/** the seeded day of merchant 1 with counter orders 1 (pending) and 2 (settled) and table-code order 3 (pending) */
const DAY = day(-2)

/**
 * Hands back the whole parsed reply without checking its code, so the same helper serves the tests
 * that expect a refusal. The query is written as a URL string and split into an object for
 * callApi.
 */
const get = async (
  name: 'getSettleOrderList' | 'getSettleOrderStatisticsList' | 'getSettleSetting',
  query = '',
  uid = 1,
) =>
  (
    await callApi(app, name, { token: await tokenFor(app, uid), query: Object.fromEntries(new URLSearchParams(query)) })
  ).json()

/**
 * Entries of `query` are spread last and so replace the defaults.
 */
async function list(query: Record<string, string> = {}) {
  const params = new URLSearchParams({ queryDay: DAY, page: '1', limit: '10', type: '10,11', status: '', ...query })
  return (await get('getSettleOrderList', params.toString())).data
}

/**
 * With the same day as start and end the answer covers one day, which makes the first row the one
 * wanted.
 */
async function dayRow(createDay = DAY) {
  const { data } = await get('getSettleOrderStatisticsList', `startDay=${createDay}&endDay=${createDay}`)
  return data[0]
}

/**
 * The body carries an order id or a day, with the other one left as an empty string; filling both
 * or neither is refused.
 */
const settle = async (body: Record<string, unknown>, uid = 1) =>
  postJson(app, 'merchantSettle', body, await tokenFor(app, uid))

describe('settling the orders of a day', () => {
  it('one order, then all that are left: the counts, the rows and the day figures move', async () => {
    const before = await list()
    // The three counts add up to the total: 2 pending + 1 settled + 0 refunded = 3.
    expect(before).toMatchObject({ total: 3, pendingSettlementNum: 2, completeNum: 1, refundNum: 0 })
    const beforeDay = await dayRow()
    expect(beforeDay.orderNum).toBe(3)

    // Settling order 1 alone moves one from pending to settled: 2 and 1 become 1 and 2.
    expect((await settle({ id: 1, queryDay: '' })).code).toBe(200)
    const afterOne = await list()
    expect(afterOne).toMatchObject({ pendingSettlementNum: 1, completeNum: 2 })
    const row = afterOne.orderResponseCommonPage.list.find((r: { id: number }) => r.id === 1)
    expect(row).toMatchObject({ status: '2', settlementUserPhone: '188****0001' })
    const oneDay = await dayRow()
    // Amounts arrive as text, and as text '9.00' would rank above '10.00', hence the conversion.
    expect(Number(oneDay.settledPrice)).toBeGreaterThan(Number(beforeDay.settledPrice))

    // An empty id with a day settles what is still pending on that day, here order 3.
    expect((await settle({ id: '', queryDay: DAY })).code).toBe(200)
    expect(await list()).toMatchObject({ pendingSettlementNum: 0, completeNum: 3, pendingSettlementPrice: '0.00' })
    const allDay = await dayRow()
    expect(allDay.settledPrice).toBe(allDay.totalPrice)
  })

  it('is idempotent: a second settlement of the order or of the day changes nothing and is not an error', async () => {
    await settle({ id: 1, queryDay: '' })
    // The repeated call is answered with code 200 and a message of its own, so a client that sends
    // the request twice sees no failure.
    const again = await settle({ id: 1, queryDay: '' }, 1)
    expect(again).toMatchObject({ code: 200, message: '该订单已结算' })
    await settle({ id: '', queryDay: DAY })
    // Taken once the day is fully settled, so the comparison after the next call would reveal an
    // amount booked twice.
    const figures = await dayRow()
    expect(await settle({ id: '', queryDay: DAY })).toMatchObject({ code: 200, message: '该日订单已全部结算' })
    expect(await dayRow()).toEqual(figures)
  })

  // Another merchant's order gets the same message as an unknown one, so the answer does not tell
  // that it exists. The dates from day() are worked out when the table is built, before the tests
  // run.
  it.each([
    ['neither an order nor a day', { id: '', queryDay: '' }, '请选择结算订单或结算日期'],
    ['both', { id: 1, queryDay: DAY }, '请选择结算订单或结算日期'],
    ['an unknown order', { id: 999, queryDay: '' }, '结算订单不存在'],
    ['the refunded order', { id: 5, queryDay: '' }, '订单已退款，无法结算'],
    ["another merchant's order", { id: 8, queryDay: '' }, '结算订单不存在'],
    ['a day without such orders', { id: '', queryDay: day(-20) }, `${day(-20)}日没有待结算的订单！`],
    ['a day that is no date', { id: '', queryDay: '2026-13-40' }, '日期格式错误'],
  ])('refuses %s', async (_, body, message) => {
    expect(await settle(body)).toMatchObject({ message })
    // The request is sent a second time on purpose: a refusal must not turn into a success on
    // repetition.
    expect((await settle(body)).code).not.toBe(200)
  })
})

describe('the settlement reads and writes need the role "5"', () => {
  // 核算店员 (user 5) is staff of merchant 1 with role "6" only
  it.each(['getSettleOrderList', 'getSettleOrderStatisticsList', 'getSettleSetting'] as const)('%s', async (name) => {
    // The same query goes to all three reads although the statistics are asked elsewhere with
    // startDay and endDay; the missing role decides the answer regardless.
    expect(await get(name, `queryDay=${DAY}`, 5)).toMatchObject({ message: '无权限操作' })
  })
  it('merchantSettle and settingSettleStatistics', async () => {
    expect(await settle({ id: 1, queryDay: '' }, 5)).toMatchObject({ message: '无权限操作' })
    const token = await tokenFor(app, 5)
    expect(
      await postJson(
        app,
        'settingSettleStatistics',
        { defaultSettlementDay: 1, thatDaySettlementTime: '21:00' },
        token,
      ),
    ).toMatchObject({ message: '无权限操作' })
    // Read as user 1, the day still has both pending orders, so the refused settlement wrote
    // nothing.
    expect((await list()).pendingSettlementNum).toBe(2)
  })
})

describe('the statistics range', () => {
  // The limit applies to the distance between the two days, not to the number of days. From -10 to
  // 0 the distance is 10 and the answer has 11 rows, one for each day with both ends; from -11 it
  // is 11 and refused.
  it.each([
    [day(-10), day(0), 200],
    [day(-11), day(0), '查询时间范围不能超过10天'],
  ])('%s to %s', async (start, end, answer) => {
    const reply = await get('getSettleOrderStatisticsList', `startDay=${start}&endDay=${end}`)
    if (answer === 200) expect(reply.data).toHaveLength(11)
    else expect(reply).toMatchObject({ message: answer })
  })
})

describe('the settlement settings', () => {
  it('are saved and read back with the seconds', async () => {
    const token = await tokenFor(app, 1)
    const saved = await postJson(
      app,
      'settingSettleStatistics',
      { defaultSettlementDay: 3, thatDaySettlementTime: '18:30' },
      token,
    )
    expect(saved.code).toBe(200)
    // A time sent as '18:30' comes back as '18:30:00', and automatic settlement reads as on
    // although the request did not mention it.
    expect((await get('getSettleSetting')).data).toMatchObject({
      isAutoSettlement: true,
      defaultSettlementDay: 3,
      thatDaySettlementTime: '18:30:00',
    })
  })

  // 31 and -1 lie just outside the allowed 0 to 30. An empty time and an impossible one have
  // separate messages.
  it.each([
    [{ defaultSettlementDay: 31, thatDaySettlementTime: '18:00' }, '结算时间范围在0-30天之间'],
    [{ defaultSettlementDay: -1, thatDaySettlementTime: '18:00' }, '结算时间范围在0-30天之间'],
    [{ defaultSettlementDay: 1, thatDaySettlementTime: '' }, '当日结算时间不能为空'],
    [{ defaultSettlementDay: 1, thatDaySettlementTime: '25:00' }, '当日结算时间格式错误'],
  ])('refuses %j', async (body, message) => {
    expect(await postJson(app, 'settingSettleStatistics', body, await tokenFor(app, 1))).toMatchObject({ message })
  })
})
