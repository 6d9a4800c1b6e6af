/*
 * Drives payments from the pay request to the settled result, mostly over HTTP and in two cases
 * directly on a Shop. Balance and joyful coupon payments settle within the pay request itself. The
 * other methods return a pay config holding a ticket, and money or vouchers move only when that
 * ticket is confirmed at the simulated provider. The HTTP cases share one app, whose state is
 * reset before each of them. Many cases read balances before and after a step, or repeat it, to
 * show that nothing is taken early or twice.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { Shop } from '../../server/domain/shop'
import type { PathName } from '@/api/paths'
import { TOKEN_HEADER } from '../../server/auth'
import { apiUrl, callApi, postJson, testServer, tokenFor } from './helpers'

const app = testServer()
afterAll(() => app.close())
// Payments change the shared app's orders and balances. Without this reset the balance case would
// leave 10.50 behind, and the later checks for 268.50 would fail.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
})

const BY_BALANCE = 'VM20260403082240' // 258.00, merchant 2 (UnionPay)
const SELF_ORDER = 'VM20260403071508' // 3899.00, merchant 1 (self-operated)
const SECOND_BUYER_ORDER = 'VM20260403093015' // 3899.00, buyer 3, merchant 1

const get = async (name: PathName, id: string, token: string) =>
  (await app.inject({ method: 'GET', url: apiUrl(name) + id, headers: { [TOKEN_HEADER]: token } })).json()
/**
 * The defaults stand before the spread, so a case can override any of them; one that names no
 * vouchers sends 0.
 */
const pay = (token: string, body: Record<string, unknown>) =>
  postJson(app, 'orderPayApi', { scene: 0, isUseVouchers: true, useVouchers: 0, ...body }, token)
const balances = async (token: string) => (await postJson(app, 'getVouchers', {}, token)).data
const nowMoney = async (token: string) => (await callApi(app, 'rechargeConfig', { token })).json().data.nowMoney
/**
 * The ticket sits in one of two places: behind prepay_id= in an app config, or in the query of the
 * web page address. The || matters, because a missing package becomes an empty string, which ??
 * would not pass over.
 */
const ticketOf = (reply: { data: { jsConfig?: { package?: string; mwebUrl?: string } } }) =>
  (reply.data.jsConfig?.package ?? '').replace('prepay_id=', '') ||
  new URL(reply.data.jsConfig!.mwebUrl!).searchParams.get('ticket')!
/**
 * Posts a form body, as the provider's page would, and sends no user token: the ticket alone
 * selects the payment.
 */
const confirm = (ticket: string) =>
  app.inject({
    method: 'POST',
    url: '/pay-provider/confirm',
    payload: `ticket=${ticket}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })

describe('paying by balance', () => {
  it('takes the exact price from the balance once, however often the pay request comes', async () => {
    const token = await tokenFor(app, 1)
    const first = await pay(token, { orderNo: BY_BALANCE, payType: 'yue', payChannel: 'yue', useVouchers: 10 })
    // The repeat must answer paid as well, not fail. A second charge could not succeed anyway,
    // since 10.50 is left against a price of 258.00.
    const again = await pay(token, { orderNo: BY_BALANCE, payType: 'yue', payChannel: 'yue' })
    expect(first.data).toMatchObject({ payType: 'yue', paid: true, orderNo: BY_BALANCE })
    expect(again.data.paid).toBe(true)
    expect(await nowMoney(token)).toBe('10.50') // 268.50 - 258.00; vouchers do not count on a merchant's own order
    expect((await balances(token)).vouchersBalance).toBe('106.00')
    expect((await get('getPayResult', BY_BALANCE, token)).data).toMatchObject({ paid: true, payType: 'yue' })
  })

  it('refuses a price above the balance and takes nothing', async () => {
    const token = await tokenFor(app, 1)
    expect(await pay(token, { orderNo: SELF_ORDER, payType: 'yue', payChannel: 'yue' })).toMatchObject({
      code: 500,
      message: '余额不足',
    })
    expect(await nowMoney(token)).toBe('268.50')
    // The order is checked as well as the balance, so a refusal must leave neither of them
    // changed.
    expect((await get('getPayResult', SELF_ORDER, token)).data.paid).toBe(false)
  })

  // The demo buyer holds 106.00 in vouchers, so 107 is well formed but too much, while -1 and
  // 'abc' already fail as amounts. The third row shows that the channel has to belong to the pay
  // type.
  it.each([
    [{ payType: 'hspay', payChannel: 'hspay' }, '该支付方式暂不可用'],
    [{ payType: 'shoppay', payChannel: 'UMS_WX_APP' }, '该支付方式暂不可用'], // merchant 1 takes the shop's own channels
    [{ payType: 'weixin', payChannel: 'alipayApp' }, '该支付方式暂不可用'],
    [{ payType: 'weixin', payChannel: 'wechatAndroid', useVouchers: -1 }, '请输入正确数量的优惠券'],
    [{ payType: 'weixin', payChannel: 'wechatAndroid', useVouchers: 107 }, '优惠券余额不足'],
    [{ payType: 'weixin', payChannel: 'wechatAndroid', useVouchers: 'abc' }, '请输入正确数量的优惠券'],
  ])('refuses %j with "%s"', async (body, message) => {
    const token = await tokenFor(app, 1)
    expect(await pay(token, { orderNo: SELF_ORDER, ...body })).toMatchObject({ code: 500, message })
  })

  it("keeps to the merchant's least vouchers with a method that takes them, and to the methods it accepts", async () => {
    const token = await tokenFor(app, 1)
    // merchant 2 asks for at least 10 % of 258.00 in vouchers with its aggregator
    expect(
      await pay(token, { orderNo: BY_BALANCE, payType: 'shoppay', payChannel: 'UMS_WX_APP', useVouchers: 25.79 }),
    ).toMatchObject({
      code: 500,
      message: '最低使用25.80优惠券',
    })
    expect(
      (await pay(token, { orderNo: BY_BALANCE, payType: 'shoppay', payChannel: 'UMS_WX_APP', useVouchers: 25.8 })).code,
    ).toBe(200)
    // The accepted request has only started a payment; its 25.80 in vouchers stays with the buyer
    // until the provider confirms.
    expect((await balances(token)).vouchersBalance).toBe('106.00')
  })

  it("does not pay another buyer's order", async () => {
    const token = await tokenFor(app, 1)
    expect(await pay(token, { orderNo: SECOND_BUYER_ORDER, payType: 'yue', payChannel: 'yue' })).toMatchObject({
      code: 500,
      message: '订单不存在',
    })
  })
})

describe('paying through the simulated provider', () => {
  it('leaves the order unpaid until the provider confirms, then takes the vouchers once', async () => {
    const token = await tokenFor(app, 1)
    const reply = await pay(token, {
      orderNo: SELF_ORDER,
      payType: 'weixin',
      payChannel: 'wechatAndroid',
      useVouchers: 6.1,
    })
    expect(reply.data).toMatchObject({
      payType: 'weixin',
      paid: false,
      jsConfig: { appId: expect.any(String), paySign: expect.any(String) },
    })
    // While unpaid, this query answers with an error code and message. The Alipay query used
    // further down reports the same state as data false.
    expect(await get('wechatQueryPayResult', SELF_ORDER, token)).toMatchObject({ code: 500, message: '订单未支付' })
    expect((await balances(token)).vouchersBalance).toBe('106.00')
    expect((await confirm(ticketOf(reply))).statusCode).toBe(200)
    // The same ticket is confirmed twice on purpose. 106.00 - 6.10 = 99.90 has to hold afterwards;
    // taking the vouchers again would leave 93.80.
    await confirm(ticketOf(reply))
    expect(await get('wechatQueryPayResult', SELF_ORDER, token)).toMatchObject({ code: 200, data: true })
    expect((await balances(token)).vouchersBalance).toBe('99.90')
    expect(await nowMoney(token)).toBe('268.50')
  })

  it("answers a browser build with the provider's web page, and a cancel there pays nothing", async () => {
    const token = await tokenFor(app, 3)
    // With client h5 the reply's payType becomes h5, whatever method was asked for, and the ticket
    // travels in mwebUrl.
    const reply = await pay(token, {
      orderNo: SECOND_BUYER_ORDER,
      payType: 'alipay',
      payChannel: 'alipayApp',
      client: 'h5',
    })
    expect(reply.data).toMatchObject({ payType: 'h5', paid: false })
    const page = await app.inject({
      method: 'GET',
      url: new URL(reply.data.jsConfig.mwebUrl).pathname + new URL(reply.data.jsConfig.mwebUrl).search,
    })
    expect(page.body).toContain('￥3899.00')
    // The address has to be encoded, or its own & would split the form body. It goes in with
    // status=1 and comes back with status=2, cut down to path and query so that the redirect stays
    // on the same host.
    const back = encodeURIComponent('http://localhost:80/h5/pages/goods/order_pay_status/index?order_id=X&status=1')
    const cancel = await app.inject({
      method: 'POST',
      url: '/pay-provider/cancel',
      payload: `ticket=${ticketOf(reply)}&redirect_url=${back}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(cancel.statusCode).toBe(303)
    expect(cancel.headers.location).toBe('/h5/pages/goods/order_pay_status/index?order_id=X&status=2')
    // Cancelling closes the ticket for good: a confirmation arriving later gets the closed message
    // and the order stays unpaid.
    expect((await confirm(ticketOf(reply))).body).toContain('支付单已关闭')
    expect((await get('alipayQueryPayResult', SECOND_BUYER_ORDER, token)).data).toBe(false)
  })

  it("goes back only to the app's own pages after a confirmation", async () => {
    const token = await tokenFor(app, 3)
    const reply = await pay(token, { orderNo: SECOND_BUYER_ORDER, payType: 'weixin', payChannel: 'wechatIos' })
    // An address on another host does not stop the payment. The answer is then the provider's own
    // result page with status 200 instead of a redirect.
    const away = encodeURIComponent('https://elsewhere.example/h5/pages/x')
    const answer = await app.inject({
      method: 'POST',
      url: '/pay-provider/confirm',
      payload: `ticket=${ticketOf(reply)}&redirect_url=${away}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(answer.statusCode).toBe(200)
    expect(answer.body).toContain('支付完成')
    expect((await get('getPayResult', SECOND_BUYER_ORDER, token)).data).toMatchObject({
      paid: true,
      payType: 'weixin',
      payChannel: 'wechatIos',
    })
  })

  it.each(['UMS_WX_APP', 'UMS_ALI_APP'])(
    'answers the UnionPay channel %s with a WeChat-style pay config',
    async (payChannel) => {
      const token = await tokenFor(app, 1)
      // with the least vouchers merchant 2 asks for
      const reply = await pay(token, { orderNo: BY_BALANCE, payType: 'shoppay', payChannel, useVouchers: 25.8 })
      // shopPayConfig is a JSON string whose payData is again a JSON string, hence the two parses.
      // The Alipay-named channel has to give the same prepay_id form as the WeChat one.
      expect(JSON.parse(JSON.parse(reply.data.shopPayConfig).payData).package).toMatch(/^prepay_id=SIM/)
    },
  )
})

describe('the HuiFu Alipay app channel', () => {
  it('hands an Alipay QR pay link as the pay data', () => {
    const shop = new Shop()
    const user = shop.users.byId(1)!
    const order = shop.orders.buyerOrders(1).find((o) => o.orderNo === BY_BALANCE)!
    // Relies on buyerOrders handing out the shop's own order objects: pay receives only the order
    // number and has to find merchant 3 on the order it looks up.
    order.merId = 3 // a merchant on the HuiFu route
    const outcome = shop.payments.pay(
      user,
      { orderNo: BY_BALANCE, payType: 'shoppay', payChannel: 'DG_A_NATIVE', useVouchers: 0, client: 'app' },
      'http://x',
    )
    if ('refused' in outcome) throw new Error(outcome.refused)
    // payData is a URI-encoded link on this route, not nested JSON, so it is decoded before the
    // match.
    expect(decodeURIComponent(JSON.parse(outcome.reply.shopPayConfig!).payData)).toMatch(
      /^https:\/\/qr\.alipay\.com\/SIM[0-9A-F]+$/,
    )
  })
})

describe('paying with joyful coupons', () => {
  it('takes the price from the joyful coupons and writes it to their ledger, never vouchers', () => {
    const shop = new Shop()
    shop.users.site.pay.hspayOpen = true
    const user = shop.users.byId(1)!
    // The price is 3899.00, so the coupons are raised to 4000.00 and 101.00 must remain.
    user.joyfulCoupons = '4000.00'
    // merchant 1 takes joyful coupons (merchant 2 does not)
    const outcome = shop.payments.pay(
      user,
      { orderNo: SELF_ORDER, payType: 'hspay', payChannel: 'hspay', useVouchers: 50, client: 'app' },
      '',
    )
    expect(outcome).toMatchObject({ reply: { paid: true } })
    expect(user.joyfulCoupons).toBe('101.00')
    // The new entry has to come first in the ledger, with a negative amount for money spent. The
    // 50 vouchers named in the request are ignored, so that balance stays at 106.00.
    expect(shop.ledgers.joyfulCoupons(1)[0]).toMatchObject({ optAmount: '-3899.00', source: '欢乐券支付' })
    expect(shop.ledgers.balance('vouchers', 1)).toBe('106.00')
  })
})

describe('paying a recharge', () => {
  it('moves the balance by the price and the bonus once the provider confirms', async () => {
    const token = await tokenFor(app, 1)
    const order = (
      await postJson(
        app,
        'rechargeCreate',
        { price: '100.00', rechargeId: 2, payType: 'weixin', payChannel: 'wechatAndroid' },
        token,
      )
    ).data
    // A recharge is paid through the same request as a goods order, using the number that
    // rechargeCreate returned, so it must be created first.
    const reply = await pay(token, { orderNo: order.orderNo, payType: 'weixin', payChannel: 'wechatAndroid' })
    expect(await nowMoney(token)).toBe('268.50')
    await confirm(ticketOf(reply))
    // Crediting the second confirmation too would give 478.50. The bonus raises the balance only;
    // the recorded payPrice stays at 100.00.
    await confirm(ticketOf(reply))
    expect(await nowMoney(token)).toBe('373.50') // 268.50 + 100.00 + 5.00 bonus
    expect((await get('getPayResult', order.orderNo, token)).data).toMatchObject({ paid: true, payPrice: '100.00' })
  })
})
