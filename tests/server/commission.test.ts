/*
 * Covers a user's commission: the fee calculation, settlement to a bank card, and the transfer
 * into the balance. Apart from the fee table, the tests go through the API and read the amounts
 * back afterwards, so a refusal is also shown to have taken nothing. User 1 holds 36.80 in the
 * seed, and the expected sums start from there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { feeCents } from '../../server/domain/commission'
import { callApi, fileServer, postJson, tokenFor } from './helpers'
import { WITHDRAW_APPLICATION as APPLICATION } from '../support/fixtures/withdraw'

const app = fileServer()
const reset = () => app.inject({ method: 'POST', url: '/__standin/reset' })

const config = async (uid: number) =>
  (await callApi(app, 'closingConfigApi', { token: await tokenFor(app, uid) })).json().data
/**
 * Starts from a complete application and lets change replace single fields, so a refusal can be
 * put down to the field that was changed.
 */
const apply = async (uid: number, change: Record<string, unknown> = {}) =>
  postJson(app, 'extractCash', { ...APPLICATION, ...change }, await tokenFor(app, uid))
const settlements = async (uid: number) =>
  (
    await callApi(app, 'getClosingRecord', { token: await tokenFor(app, uid), query: { page: '1', limit: '20' } })
  ).json().data

// Several tests spend user 1's commission, while others expect the full 36.80. Without the reset
// their results would depend on the order they run in.
beforeEach(async () => {
  await reset()
})

describe('the fee of a settlement', () => {
  // Any fraction of a cent is rounded up: 10001 × 110 / 10000 = 110.011 gives 111, while 10000 ×
  // 60 / 10000 is exactly 60 and stays. Even one cent costs a fee of one cent, unless the rate is
  // 0.
  it.each([
    [10001, 110, 111],
    [10001, 60, 61],
    [10000, 60, 60],
    [1, 110, 1],
    [2000, 0, 0],
  ])('%i cents at %i hundredths of a percent cost %i cents', (cents, rate, fee) => {
    expect(feeCents(cents, rate)).toBe(fee)
  })
})

describe('settlement to a bank card', () => {
  it("offers the demo buyer's settings: the banks, the minimum, his commission and the fee rate", async () => {
    expect(await config(1)).toEqual({
      bankList: expect.arrayContaining(['招商银行']),
      minPrice: '10.00',
      brokerage: '36.80',
      freezeBrokerage: '12.40',
      handlingFee: '1.1',
    })
    expect((await config(3)).brokerage).toBe('0.00')
  })

  it('files the application for review with the payout less the fee rounded up, and takes the amount', async () => {
    expect((await apply(1)).code).toBe(200)
    // 36.80 − 20.01 = 16.79: the full amount leaves the commission on filing, before any review.
    // The fee comes out of the payout, not on top of the amount.
    expect((await config(1)).brokerage).toBe('16.79')
    const [month] = (await settlements(1)).list
    expect(month.list[0]).toEqual({
      id: expect.any(Number),
      auditStatus: 0,
      accountStatus: 0,
      createTime: expect.any(String),
      refusalReason: '',
      closingPrice: '20.01',
      // 20.01 × 1.1 % = 0.22011, rounded up to 0.23
      actualClosingPrice: '19.78',
    })
    // the bank card and the identity number are not sent back
    expect(JSON.stringify(await settlements(1))).not.toContain('6222020202020202')
  })

  // The last two rows sit one cent outside the limits: 9.99 against the minimum of 10.00, and
  // 36.81 against the 36.80 available.
  it.each([
    [{ cardholder: '' }, '请填写持卡人姓名'],
    [{ bankCardNo: '62220202x' }, '请填写正确的卡号'],
    [{ bankName: '不存在的银行' }, '请选择银行'],
    [{ bankAddress: ' ' }, '请填写开户行完整名称'],
    [{ cardNo: '12345' }, '请填写正确的身份证号码'],
    [{ phone: '1880000' }, '请输入正确的手机号'],
    [{ type: 'alipay' }, '结算方式有误'],
    [{ closingPrice: '12.345' }, '结算金额保留2位小数'],
    [{ closingPrice: 'abc' }, '结算金额保留2位小数'],
    [{ closingPrice: '9.99' }, '结算金额不能低于10.00'],
    [{ closingPrice: '36.81' }, '可提现收益不足'],
  ])('refuses %j with "%s" and takes nothing', async (change, message) => {
    expect(await apply(1, change)).toMatchObject({ code: 500, message })
    expect((await config(1)).brokerage).toBe('36.80')
  })

  it('refuses a guest', async () => {
    const reply = await callApi(app, 'extractCash', { method: 'POST', payload: APPLICATION })
    expect(reply.json().code).toBe(401)
  })

  it('takes the whole commission once, then refuses', async () => {
    expect((await apply(1, { closingPrice: '36.80' })).code).toBe(200)
    // 10 meets the minimum and the format, so this refusal can only come from the commission being
    // used up.
    expect(await apply(1, { closingPrice: '10' })).toMatchObject({ message: '可提现收益不足' })
  })
})

describe('earnings records and the transfer into the balance', () => {
  const records = async (uid: number, query: Record<string, string> = { page: '1', limit: '20' }) =>
    (await callApi(app, 'getBrokerageRecord', { token: await tokenFor(app, uid), query })).json()
  const transfer = async (uid: number, price: unknown) =>
    postJson(app, 'brokerageTransfer', { price }, await tokenFor(app, uid))
  const balance = async (uid: number) =>
    (await callApi(app, 'userInfo', { token: await tokenFor(app, uid) })).json().data.nowMoney

  it('groups the records of a page by month, newest first, and shows nobody else their records', async () => {
    const { data } = await records(1, { page: '1', limit: '4' })
    // Paging counts records, not months: with limit 4 the groups of this page hold four records
    // together, however many months they span.
    expect(data.totalPage).toBe(2)
    const months = data.list.map((g: { month: string }) => g.month)
    // Sorting the month strings and reversing them must give the same list, so they have to be
    // written in a form whose text order is also their time order.
    expect(months).toEqual([...months].sort().reverse())
    expect(new Set(months).size).toBe(months.length)
    expect(data.list.flatMap((g: { list: unknown[] }) => g.list)).toHaveLength(4)
    expect((await records(3)).data.list).toEqual([])
  })

  it('moves commission into the balance and records it', async () => {
    expect(await transfer(1, '6.80')).toMatchObject({ code: 200 })
    // 268.50 + 6.80 = 275.30, and the commission falls by the same 6.80 to 30.00; no fee is taken
    // on this way out.
    expect(await balance(1)).toBe('275.30')
    expect((await config(1)).brokerage).toBe('30.00')
    const [month] = (await records(1)).data.list
    expect(month.list[0]).toMatchObject({ title: '佣金转入余额', type: 2, price: '6.80' })
  })

  it.each([['0'], ['-1'], ['1.234'], ['abc'], [null]])('refuses %j and moves nothing', async (price) => {
    expect(await transfer(1, price)).toMatchObject({ message: '请输入正确的转入金额' })
    // 268.50 is the seeded balance, so neither a negative amount nor unreadable text has moved it.
    expect(await balance(1)).toBe('268.50')
  })

  it('refuses more than the commission', async () => {
    expect(await transfer(1, '36.81')).toMatchObject({ message: '转入金额不能大于当前收益' })
    expect(await balance(1)).toBe('268.50')
  })

  it('gives the transfer page the commission, the notes and the markup', async () => {
    const { data } = (await callApi(app, 'getBrokerageTransferInfo', { token: await tokenFor(app, 1) })).json()
    // nowMoney means the commission here, 36.80, whereas the nowMoney read from userInfo above is
    // the balance, 268.50. The two must not be mixed up.
    expect(data).toEqual({ nowMoney: '36.80', noticeList: expect.any(Array), formContent: expect.any(String) })
  })
})
