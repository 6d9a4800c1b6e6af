import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { paths } from '@/api/paths'
import RechargePage from '@/pages/users/user_payment/index.vue'
import { cleanAmount } from '@/pages/users/user_payment/recharge'
import { fail, ok, serveApi, uniFake, type FakeReply, type FakeRequest } from '../support/uni-fake'
import { standinForEachTest } from '../support/standin-bridge'
import { visitPage } from '../support/visit-page'
import { sent, toasts, typeInto, leaveField, fieldOf, placeholderOf } from '../support/page-kit'
import { paymentFake } from '../support/fakes/payment'

const PAY = {
  isSelf: true,
  payMethodSwitch: 0,
  weixinOpen: true,
  alipayOpen: true,
  yueOpen: false,
  hspayOpen: false,
  userBalance: '268.50',
  joyfulCoupons: '0.00',
}
/**
 * Two packages put the free-amount tile at index 2, which the tests below tap by position. A third
 * package here would shift it.
 */
const CONFIG = {
  nowMoney: '268.50',
  packageList: [
    { id: 1, price: '50.00', giveMoney: '0.00' },
    { id: 2, price: '100.00', giveMoney: '5.00' },
  ],
  noticeList: ['充值金额仅限在本商城消费使用', '自定义金额充值不参与赠送活动'],
  minRecharge: '1.00',
  payConfig: PAY,
}
/**
 * The payType stays weixin whatever the test taps, which lets a test tell values taken from this
 * reply apart from values taken from the tapped row.
 */
const ORDER = {
  orderNo: 'RC20270101081500000001',
  price: '100.00',
  giveMoney: '5.00',
  payType: 'weixin',
  payChannel: 'wechatAndroid',
}

const WX = {
  appId: 'wx',
  nonceStr: 'n',
  package: 'prepay_id=SIM1',
  partnerid: 'p',
  timeStamp: '1700000000',
  paySign: 'S',
}
const created = () =>
  uniFake.requests.filter((r) => r.url.endsWith('/api/front/' + paths.rechargeCreate)).map((r) => r.data)
const tiles = (w: VueWrapper) => w.findAll('.recharge__tile')
const payRows = (w: VueWrapper) => w.findAll('.recharge__pay-item')

/**
 * Overrides are spread last, so a given path replaces its default while the others keep working. A
 * reply given as a function can count its calls or hold the answer back.
 */
function serve(routes: Record<string, FakeReply | ((req: FakeRequest) => FakeReply | Promise<FakeReply>)> = {}) {
  serveApi({
    [paths.rechargeConfig]: ok(CONFIG),
    [paths.rechargeCreate]: ok(ORDER),
    [paths.orderPayApi]: ok({
      payType: 'weixin',
      payChannel: ORDER.payChannel,
      orderNo: ORDER.orderNo,
      merId: 0,
      paid: false,
      jsConfig: WX,
    }),
    [paths.wechatQueryPayResult + ORDER.orderNo]: ok(true),
    ...(routes as Record<string, FakeReply>),
  })
}

/**
 * With signedIn false the token argument is ignored and the page is visited without one.
 */
async function mountRecharge(signedIn = true, token = 'held-token') {
  return visitPage(RechargePage, signedIn ? { token } : {})
}

/**
 * Types without leaving the field, so the amount is not settled yet; a test that needs that calls
 * leaveField itself.
 */
async function typeAmount(w: VueWrapper, value: string) {
  typeInto(w.find('.recharge__money').element, value)
  await flushPromises()
}

beforeEach(() => serve())

describe('recharge page', () => {
  it('shows the balance, a tile per package, the free-amount tile, the notes and the offered pay methods', async () => {
    const { w } = await mountRecharge()
    expect(w.find('.recharge__balance-money').text()).toBe('￥268.50')
    // The slice leaves out the third tile, which holds the input for a free amount and is checked
    // separately below.
    expect(
      tiles(w)
        .slice(0, 2)
        .map((t) => t.text()),
    ).toEqual(['50.00 元赠送：0.00 元', '100.00 元赠送：5.00 元'])
    expect(fieldOf(w.find('.recharge__money').element).getAttribute('maxlength')).toBe('5')
    expect(placeholderOf(w.find('.recharge__money').element)).toBe('其他')
    expect(w.findAll('.recharge__notice-item').map((n) => n.text())).toEqual(CONFIG.noticeList)
    expect(payRows(w).map((r) => r.find('.recharge__pay-name').text())).toEqual(['微信支付', '支付宝支付'])
    expect(payRows(w)[0].classes('on')).toBe(true)
    expect(w.find('.recharge__submit').text()).toBe('立即充值')
  })

  it('an empty balance reads 0; the balance and the coupons are never offered as pay methods', async () => {
    serve({
      [paths.rechargeConfig]: ok({
        ...CONFIG,
        nowMoney: '',
        payConfig: { ...PAY, yueOpen: true, hspayOpen: true, alipayOpen: false },
      }),
    })
    const { w } = await mountRecharge()
    expect(w.find('.recharge__balance-money').text()).toBe('￥0')
    // Both yueOpen and hspayOpen are on and alipay is off, so a single WeChat row proves that the
    // two flags add no row.
    expect(payRows(w).map((r) => r.find('.recharge__pay-name').text())).toEqual(['微信支付'])
  })

  it('recharges the chosen package with the chosen pay method, named by its place among all methods', async () => {
    const { w } = await mountRecharge()
    await tiles(w)[1].trigger('tap')
    expect(tiles(w)[1].classes('on')).toBe(true)
    await payRows(w)[1].trigger('tap')
    await w.find('.recharge__submit').trigger('tap')
    await flushPromises()
    // Tile index 1 is the package with id 2, and its price is sent as the config's string. Row
    // index 1 is Alipay, so both pay fields must follow the tapped row.
    expect(created()).toEqual([{ price: '100.00', rechargeId: 2, payType: 'alipay', payChannel: 'alipayApp' }])
    // The order was created with alipay but its reply says weixin, and the pay request carries the
    // reply's values: the order, not the tapped row, decides from here on.
    expect(sent('orderPayApi').map((r) => r.data)).toEqual([
      {
        orderNo: ORDER.orderNo,
        payType: 'weixin',
        payChannel: 'wechatAndroid',
        scene: 0,
        isUseVouchers: false,
        useVouchers: 0,
        client: 'app',
      },
    ])
    expect(paymentFake.payments.map((p) => p.provider)).toEqual(['wxpay'])
  })

  it('a pay request that failed is sent again for the same recharge order, never a new one', async () => {
    let tries = 0
    serve({
      // The first call raises tries to 1 and fails; the second raises it to 2 and gets the normal
      // pay reply.
      [paths.orderPayApi]: () =>
        ++tries === 1
          ? fail('网络连接失败')
          : ok({
              payType: 'weixin',
              payChannel: ORDER.payChannel,
              orderNo: ORDER.orderNo,
              merId: 0,
              paid: false,
              jsConfig: WX,
            }),
    })
    const { w } = await mountRecharge()
    await tiles(w)[1].trigger('tap')
    await w.find('.recharge__submit').trigger('tap')
    await flushPromises()
    await w.find('.recharge__submit').trigger('tap')
    await flushPromises()
    expect(created()).toHaveLength(1)
    expect(sent('orderPayApi').map((r) => (r.data as { orderNo: string }).orderNo)).toEqual([
      ORDER.orderNo,
      ORDER.orderNo,
    ])
    // Only the first toast is compared, since the second attempt succeeds and carries on with the
    // payment.
    expect(toasts()[0]).toBe('网络连接失败')
  })

  // The cases are an empty amount, one under the config's minimum of 1.00, and a lone dot, which
  // is not empty yet is no number.
  it.each([
    ['', '请输入充值金额'],
    ['0.5', '充值金额不能低于1元'],
    ['.', '请输入正确的充值金额'],
  ])('a free amount "%s" stops at "%s"', async (amount, toast) => {
    const { w } = await mountRecharge()
    await tiles(w)[2].trigger('tap')
    await typeAmount(w, amount)
    await w.find('.recharge__submit').trigger('tap')
    await flushPromises()
    // Comparing the whole list also rules out a second toast from a later check.
    expect(toasts()).toEqual([toast])
    expect(created()).toEqual([])
  })

  it('typing marks the free tile; leaving the field settles the amount, which is sent without a package', async () => {
    const { w } = await mountRecharge()
    await typeAmount(w, '066.60')
    expect(tiles(w)[2].classes('on')).toBe(true)
    leaveField(w.find('.recharge__money').element)
    await flushPromises()
    // Settling drops the leading and the trailing zero, so 066.60 becomes 66.6, and that is the
    // price sent with rechargeId 0.
    expect(fieldOf(w.find('.recharge__money').element).value).toBe('66.6')
    await w.find('.recharge__submit').trigger('tap')
    await flushPromises()
    expect(created()).toEqual([{ price: '66.6', rechargeId: 0, payType: 'weixin', payChannel: 'wechatAndroid' }])
  })

  // Extra decimals are cut, not rounded, so 12.345 gives 12.34. Letters are dropped, and so is a
  // second dot, whose following digits join on: 1.2.3 gives 1.23.
  it.each([
    ['12.345', '12.34'],
    ['1a2', '12'],
    ['1.2.3', '1.23'],
    ['88', '88'],
  ])('the free amount keeps "%s" as "%s"', (typed, kept) => {
    expect(cleanAmount(typed)).toBe(kept)
  })

  it('a second tap while the order is being created sends nothing; a refusal shows its message', async () => {
    // Starts as an empty function and is replaced by the promise's resolver once the create
    // request arrives.
    let release: (reply: FakeReply) => void = () => undefined
    serve({ [paths.rechargeCreate]: () => new Promise<FakeReply>((resolve) => (release = resolve)) })
    const { w } = await mountRecharge()
    // No tile is tapped, yet an order is created, so the page must start with a package chosen; an
    // empty free amount would have stopped at a toast.
    await w.find('.recharge__submit').trigger('tap')
    await w.find('.recharge__submit').trigger('tap')
    // The create handler must have run by now; otherwise this calls the empty function and the
    // reply never comes.
    release(fail('充值金额与套餐不符，请刷新后重试'))
    await flushPromises()
    expect(created()).toHaveLength(1)
    expect(toasts()).toEqual(['充值金额与套餐不符，请刷新后重试'])
    // A single hide in the whole test means the ignored tap did not close the loading of the
    // pending request.
    expect(uniFake.callsOf('hideLoading')).toHaveLength(1)
  })

  it('without an offered pay method asks for one and sends nothing', async () => {
    // The outer spread copies payConfig whole, so changing two of its flags needs a spread of PAY
    // as well.
    serve({ [paths.rechargeConfig]: ok({ ...CONFIG, payConfig: { ...PAY, weixinOpen: false, alipayOpen: false } }) })
    const { w } = await mountRecharge()
    await w.find('.recharge__submit').trigger('tap')
    await flushPromises()
    expect(toasts()).toEqual(['请选择支付方式'])
    expect(created()).toEqual([])
  })

  it('sends a guest to the login and loads once signed in', async () => {
    const { store } = await mountRecharge(false)
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual(['/pages/users/login/index'])
    // The same mounted page has to react to the login; nothing is mounted again. Exactly one
    // config request also shows that none went out while the visitor was a guest.
    store.commit('LOGIN', { token: 't' })
    await flushPromises()
    expect(uniFake.requests.filter((r) => r.url.endsWith(paths.rechargeConfig))).toHaveLength(1)
  })

  describe('against the stand-in', () => {
    const standin = standinForEachTest()

    it("the seed buyer pays a package by WeChat; once the provider confirms, the balance holds it and the shop's bonus", async () => {
      const token = await standin.tokenFor(1)
      // the provider confirms the ticket of the prepay package it was handed
      paymentFake.onPaid = async (_provider, info) => {
        // Cuts the prefix off, so prepay_id=X leaves the ticket X.
        const ticket = String((info as { package: string }).package).replace('prepay_id=', '')
        await standin.app.inject({ method: 'POST', url: '/pay-provider/confirm', payload: { ticket } })
      }
      const { w } = await mountRecharge(true, token)
      await vi.waitFor(() => expect(tiles(w).length).toBeGreaterThan(2))
      await tiles(w)[3].trigger('tap')
      await w.find('.recharge__submit').trigger('tap')
      await vi.waitFor(() => expect(toasts()).toEqual(['支付成功']))
      await vi.waitFor(() =>
        expect(uniFake.callsOf('redirectTo').at(-1)?.url).toMatch(
          /^\/pages\/goods\/order_pay_status\/index\?order_id=RC\d+&msg=/,
        ),
      )
      // The balance is asked from the server rather than read off the page, so the credit itself
      // is checked. The header name is spelled with its inner hyphen on purpose of matching the
      // server's.
      const config = await standin.app.inject({
        method: 'GET',
        url: '/api/front/recharge/config',
        headers: { 'Authori-zation': token },
      })
      expect(config.json().data.nowMoney).toBe('818.50') // 268.50 + 500.00 + 50.00
    })

    it('a cancelled payment leaves the balance as it was', async () => {
      const token = await standin.tokenFor(1)
      // Makes the fake payment end as cancelled, and since onPaid is not set here, no confirmation
      // is posted by this test.
      paymentFake.answers = ['cancel']
      const { w } = await mountRecharge(true, token)
      await vi.waitFor(() => expect(tiles(w).length).toBeGreaterThan(2))
      await w.find('.recharge__submit').trigger('tap')
      // earlier pages' timers may still land here: only the failure's address counts
      const failed = () =>
        uniFake.callsOf('redirectTo').filter((c) => decodeURIComponent(String(c.url)).endsWith('&msg=支付失败'))
      // The address is decoded before comparing, so the message matches whether or not it was
      // percent-encoded.
      await vi.waitFor(() => expect(failed()).toHaveLength(1))
      const config = await standin.app.inject({
        method: 'GET',
        url: '/api/front/recharge/config',
        headers: { 'Authori-zation': token },
      })
      expect(config.json().data.nowMoney).toBe('268.50')
    })
  })
})
