/*
 * Checks the payment page from loading to the pay result: the methods offered, how many vouchers
 * are used, the refusals before paying and the request that is sent. `openPayment` scripts the
 * replies for the minimum, the voucher balance, the configurations and the payment, then opens the
 * page with the price in its address. The tests act through taps on the page and its keyboard, and
 * compare the shown amounts with the body of the pay request. Auto-use is on at load when vouchers
 * can be used, so a test has to switch it off before it types an amount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { paths } from '@/api/paths'
import PaymentPage from '@/pages/goods/order_payment/index.vue'
import { paymentFake } from '../support/fakes/payment'
import { sent, settle, tap, toasts } from '../support/page-kit'
import { clearHooks } from '../support/uni-app-shim'
import { fail, ok, serveApi, uniFake, type FakeReply } from '../support/uni-fake'
import { visitPage } from '../support/visit-page'

const ORDER = 'VM20260403082240'

/** The pay configuration of an order: methods open and the buyer's balances. */
const config = (over: Record<string, unknown> = {}) => ({
  isSelf: false,
  payMethodSwitch: 1,
  weixinOpen: true,
  alipayOpen: false,
  yueOpen: true,
  hspayOpen: false,
  userBalance: '268.50',
  joyfulCoupons: '30.00',
  ...over,
})

/**
 * What a test can vary about a visit; `openPayment` fills in whatever is left out.
 */
interface Visit {
  price?: string
  /**
   * The reply carrying the least amount of vouchers the order must use, not the bare amount.
   */
  minimum?: FakeReply
  vouchers?: FakeReply
  payConfig?: FakeReply
  /**
   * The function form lets a test hold the answer back and give it later.
   */
  payReply?: FakeReply | (() => FakeReply | Promise<FakeReply>)
  /**
   * Overrides the merchant's switch only; left out, it follows the one in `payConfig`.
   */
  payMethodSwitch?: number
  integaler?: string
}

async function openPayment({
  price = '30.00',
  minimum = ok('0.00'),
  vouchers = ok({ vouchersBalance: '50.00' }),
  payConfig = ok(config()),
  payReply = ok({ orderNo: ORDER, payType: 'yue', payChannel: 'yue', merId: 2, paid: true }),
  payMethodSwitch,
  integaler = '0',
}: Visit = {}) {
  // Keeps the merchant's configuration in step with the order's. A refused configuration carries
  // no switch and falls back to 0, while `??` leaves a real 0 alone.
  const switchOf = (payConfig.data as { data?: { payMethodSwitch?: number } })?.data?.payMethodSwitch ?? 0
  // The merchant endpoint ends in the merchant's id, so the 2 in its key has to match the `merId`
  // in the query below.
  serveApi({
    [paths.getVouchersByOrderNo]: minimum,
    [paths.getVouchers]: vouchers,
    [paths.orderPayConfig]: payConfig,
    [`${paths.getMerchantPayConfig}2`]: ok({ merId: 2, payMethodSwitch: payMethodSwitch ?? switchOf }),
    [paths.orderPayApi]: payReply as FakeReply,
  })
  const { w } = await visitPage(PaymentPage, {
    token: 'held-token',
    query: { orderNo: ORDER, payPrice: price, integaler, merId: '2' },
  })
  await settle()
  return w
}

/**
 * Null means the element is missing, an empty string that it is there without text; the points
 * test depends on the difference.
 */
const shown = (w: VueWrapper, selector: string) => (w.find(selector).exists() ? w.find(selector).text() : null)
const amountToPay = (w: VueWrapper) => shown(w, '.payment__amount')
const voucherField = (w: VueWrapper) => shown(w, '.payment__field-value')
const methods = (w: VueWrapper) => w.findAll('.payment__method-name').map((m) => m.text())
/**
 * Bodies of the pay requests sent, whether or not the payment went through.
 */
const paid = () => sent('orderPayApi').map((r) => r.data as Record<string, unknown>)
const relaunched = () => uniFake.callsOf('reLaunch').map((c) => c.url)
const key = (w: VueWrapper, text: string) => tap(w, '.vrn-keyboard__key', { text })
const payNow = (w: VueWrapper) => tap(w, '.payment__submit')

beforeEach(() => {
  vi.useFakeTimers()
  clearHooks()
})

describe('payment page: loading', () => {
  it('lists only the offered methods, chooses the first and shows the balances after their titles', async () => {
    const w = await openPayment({ payConfig: ok(config({ alipayOpen: true })) })
    expect(methods(w)).toEqual(['微信支付', '支付宝支付', '余额支付'])
    expect(w.find('.payment__method.on .payment__method-name').text()).toBe('微信支付')
    // Position 2 is the balance, the third method in the list above.
    expect(w.findAll('.payment__method-title')[2].text()).toBe('可用余额:268.50')
  })

  it.each([
    ['nothing is offered', ok(config({ weixinOpen: false, yueOpen: false })), '暂无支付方式！'],
    ['the configuration is refused', fail('订单已支付'), '订单已支付'],
  ])('says so when %s', async (_, payConfig, message) => {
    const w = await openPayment({ payConfig })
    expect(toasts()).toContain(message)
    // The empty notice is expected on the page only when nothing is offered; a refused
    // configuration is checked by its toast.
    if (message === '暂无支付方式！') expect(shown(w, '.payment__empty')).toBe('暂无支付方式！')
    expect(methods(w)).toEqual([])
  })

  // Auto-use takes the smaller of the balance and the price less 0.01: with 50.00 against 30.00
  // that is 29.99. A balance of 12.349 is cut to 12.34, not rounded to 12.35, and a negative one
  // counts as 0. A price of 0.01 leaves no room for vouchers. In the last row a plain 1.13 − 0.16
  // falls just short of 0.97 in floating point, so cutting it would show 0.96.
  it.each([
    // voucher balance, price, the voucher field, the amount to pay, the balance shown
    ['50.00', '30.00', '29.99', '0.01', '50.00'],
    ['12.349', '100', '12.34', '87.66', '12.34'],
    ['-3', '30.00', '请输入使用的优惠券', '30.00', '0'],
    ['50.00', '0.01', '请输入使用的优惠券', '0.01', '50.00'],
    ['0.16', '1.13', '0.16', '0.97', '0.16'],
  ])(
    'auto-use with a voucher balance of %s and a price of %s fills %s, %s to pay',
    async (balance, price, field, toPay, left) => {
      const w = await openPayment({ price, vouchers: ok({ vouchersBalance: balance }) })
      expect(w.find('.payment__auto .payment__radio').classes()).toContain('on')
      expect(voucherField(w)).toBe(field)
      expect(amountToPay(w)).toBe(toPay)
      expect(shown(w, '.payment__field-balance')).toBe(left)
    },
  )

  it('a checkout of several merchants, opened without a merchant, lists the methods of its own configuration', async () => {
    // Scripted by hand because `openPayment` fixes the merchant to 2. With `merId` 0 the page must
    // not request any merchant's configuration.
    serveApi({
      [paths.getVouchersByOrderNo]: ok('0.00'),
      [paths.getVouchers]: ok({ vouchersBalance: '50.00' }),
      [paths.orderPayConfig]: ok(config({ payMethodSwitch: 0, alipayOpen: true })),
    })
    const { w } = await visitPage(PaymentPage, {
      token: 'held-token',
      query: { orderNo: 'PAY20260403', payPrice: '300.00', integaler: '0', merId: '0' },
    })
    await settle()
    expect(methods(w)).toEqual(['微信支付', '支付宝支付', '余额支付'])
    expect(sent('getMerchantPayConfig')).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('keeps the price exact when no vouchers count: 0.29 stays 0.29', async () => {
    // 0.29 × 100 is 28.999999999999996 in floating point, so cutting to whole cents would turn the
    // price into 0.28.
    const w = await openPayment({ price: '0.29', payConfig: ok(config({ payMethodSwitch: 0, weixinOpen: false })) })
    expect(amountToPay(w)).toBe('0.29')
  })

  it('does not use vouchers at load when the first method takes none, and sends none', async () => {
    // a merchant that is not self-operated, without an aggregator: balance only
    const w = await openPayment({
      minimum: ok('5.00'),
      payConfig: ok(config({ payMethodSwitch: 0, weixinOpen: false })),
    })
    expect(w.find('.payment__vouchers').exists()).toBe(false)
    expect(amountToPay(w)).toBe('30.00')
    await payNow(w)
    // An exact match of the body. The minimum of 5.00 neither adds vouchers nor blocks a method
    // that takes none.
    expect(paid()).toEqual([
      {
        orderNo: ORDER,
        payType: 'yue',
        payChannel: 'yue',
        scene: 0,
        isUseVouchers: false,
        useVouchers: 0,
        client: 'app',
      },
    ])
  })

  it('shows the points the order earns only when there are some', async () => {
    expect(shown(await openPayment({ integaler: '3.2' }), '.payment__points')).toBe('消费积分：+3.2')
    // The address carries the string '0', which is truthy, so the points have to be judged as a
    // number.
    expect(shown(await openPayment({ integaler: '0' }), '.payment__points')).toBeNull()
  })
})

describe('payment page: the keyboard and the minimum', () => {
  it('a tap on the field opens the keyboard only while auto-use is off; typing is capped at the maximum', async () => {
    const w = await openPayment({ price: '30.00', vouchers: ok({ vouchersBalance: '50.00' }) })
    await tap(w, '.payment__vouchers')
    expect(w.find('.vrn-keyboard__panel--shown').exists()).toBe(false)
    // Switching auto-use off also clears the amount it had filled in.
    await tap(w, '.payment__auto')
    expect(voucherField(w)).toBe('请输入使用的优惠券')
    await tap(w, '.payment__vouchers')
    expect(w.find('.vrn-keyboard__panel--shown').exists()).toBe(true)
    await key(w, '3')
    await key(w, '0')
    // The keys 3 and 0 make 30, above the maximum of 29.99, so the field drops to that maximum.
    expect(voucherField(w)).toBe('29.99')
    expect(amountToPay(w)).toBe('0.01')
  })

  it('closing the keyboard below the minimum raises the amount to it', async () => {
    const w = await openPayment({ price: '100.00', minimum: ok('10'), vouchers: ok({ vouchersBalance: '50.00' }) })
    await tap(w, '.payment__auto')
    await tap(w, '.payment__vouchers')
    await key(w, '5')
    // The 5 is raised to the minimum when the keyboard closes, not while typing.
    await tap(w, '.vrn-keyboard__confirm')
    expect(voucherField(w)).toBe('10.00')
  })
})

describe('payment page: the checks before paying', () => {
  // The order matters: the field opens the keyboard only once auto-use is off.
  const typed = async (w: VueWrapper, keys: string[]) => {
    await tap(w, '.payment__auto')
    await tap(w, '.payment__vouchers')
    for (const k of keys) await key(w, k)
  }

  // Each case misses by its own numbers: 20 coupons for a price of 30.00, a balance of 29.99 for
  // 30.00, a minimum of 40.00 with 30.00 in vouchers, and 5 typed under a minimum of 10.00.
  it.each([
    [
      'joyful coupons short of the price (vouchers never lower it)',
      {
        payConfig: ok(
          config({ isSelf: true, weixinOpen: false, yueOpen: false, hspayOpen: true, joyfulCoupons: '20' }),
        ),
      },
      [],
      '欢乐券余额不够，请切换支付方式',
    ],
    [
      'the balance short of what is left to pay',
      { payConfig: ok(config({ payMethodSwitch: 0, weixinOpen: false, userBalance: '29.99' })) },
      [],
      '余额的金额不够，请切换支付方式',
    ],
    [
      'a minimum above the voucher balance',
      { price: '100.00', minimum: ok('40.00'), vouchers: ok({ vouchersBalance: '30.00' }) },
      [],
      '请输入正确数量的优惠券',
    ],
    ['vouchers below the minimum', { price: '100.00', minimum: ok('10.00') }, ['5'], '最低使用10.00优惠券'],
  ])('refuses %s with its toast and sends nothing', async (_, visit, keys, message) => {
    const w = await openPayment(visit)
    if (keys.length) await typed(w, keys)
    // Pays with the keyboard still open. Confirming it first would raise the typed 5 to 10.00 and
    // the check for the minimum would never be met.
    await payNow(w)
    expect(toasts()).toEqual([message])
    expect(paid()).toEqual([])
  })

  it('lets an amount above the minimum pass', async () => {
    const w = await openPayment({ price: '100.00', minimum: ok('10.00') })
    await typed(w, ['1', '2'])
    await payNow(w)
    // The typed keys arrive as the number 12. With the switch at 1, the first method is sent as
    // 'shoppay' with its own channel.
    expect(paid()).toMatchObject([
      { payType: 'shoppay', payChannel: 'UMS_WX_APP', isUseVouchers: true, useVouchers: 12 },
    ])
  })

  it('without a known voucher balance the keyboard allows nothing and paying is not refused', async () => {
    const w = await openPayment({ price: '300.00', vouchers: fail('请求失败') })
    expect(w.find('.payment__auto .payment__radio').classes()).not.toContain('on')
    // No tap on auto-use is needed here: without a balance it is already off, so the field opens
    // the keyboard directly.
    await tap(w, '.payment__vouchers')
    await key(w, '2')
    // The maximum is 0 while the balance is unknown, so the typed 2 becomes 0.
    expect(voucherField(w)).toBe('0')
    await payNow(w)
    expect(toasts()).toEqual([])
    expect(paid()).toMatchObject([{ useVouchers: 0 }])
  })
})

describe('payment page: paying', () => {
  // The result address gets `status=1` only when the pay reply says the order is paid.
  it.each([
    ['the shop says the order is settled', true, `/pages/goods/order_pay_status/index?order_id=${ORDER}&status=1`],
    ['the shop has not settled it', false, `/pages/goods/order_pay_status/index?order_id=${ORDER}`],
  ])('vouchers covering the price relaunch the pay result when %s', async (_, settled, address) => {
    const w = await openPayment({
      price: '30.00',
      minimum: ok('30.00'),
      vouchers: ok({ vouchersBalance: '50.00' }),
      payReply: ok({ orderNo: ORDER, payType: 'shoppay', payChannel: 'UMS_WX_APP', merId: 2, paid: settled }),
    })
    // The minimum of 30.00 wins over the usual limit of price less 0.01, which would stop at 29.99
    // and leave the order below its minimum.
    expect(voucherField(w)).toBe('30.00')
    expect(amountToPay(w)).toBe('0.00')
    await payNow(w)
    expect(paid()).toMatchObject([{ useVouchers: 30, isUseVouchers: true }])
    expect(relaunched()).toEqual([address])
    // With 0.00 left to pay, no payment may be started on the platform.
    expect(paymentFake.payments).toEqual([])
  })

  it('choosing the balance of a merchant that is not self-operated drops the vouchers', async () => {
    const w = await openPayment({ price: '258.00', vouchers: ok({ vouchersBalance: '106.00' }) })
    expect(amountToPay(w)).toBe('152.00')
    // Position 1 is the balance. Dropping the vouchers brings the amount from 258.00 − 106.00 =
    // 152.00 back to the full price.
    await tap(w, '.payment__method', { at: 1 })
    expect(w.find('.payment__vouchers').exists()).toBe(false)
    expect(amountToPay(w)).toBe('258.00')
    await payNow(w)
    expect(paid()).toMatchObject([{ payType: 'yue', useVouchers: 0, isUseVouchers: false }])
    // the pay reply goes to the payment roads: a settled balance payment ends on the pay result
    expect(relaunched()).toEqual([`/pages/goods/order_pay_status/index?order_id=${ORDER}&status=1`])
  })

  it('a double tap sends one pay request; a failure shows its message and a retry pays the same order', async () => {
    let answer: (reply: FakeReply) => void = () => undefined
    // `answer` becomes the real resolver when the pay request arrives, so the taps below all fall
    // while it is open.
    const w = await openPayment({ payReply: () => new Promise<FakeReply>((resolve) => (answer = resolve)) })
    // No wait after this tap, so the next one follows at once, as in a true double tap.
    await tap(w, '.payment__submit', { wait: 0 })
    await tap(w, '.payment__submit')
    await tap(w, '.payment__submit')
    expect(paid()).toHaveLength(1)
    expect(uniFake.callsOf('showLoading')).toMatchObject([{ title: '加载中...', mask: true }])
    answer(fail('支付通道繁忙'))
    await settle()
    expect(toasts()).toEqual(['支付通道繁忙'])
    expect(uniFake.callsOf('hideLoading').length).toBeGreaterThan(0)
    // The failure must have ended the block on repeated taps, or this retry would send nothing.
    // Its own request stays unanswered, as only the two bodies are compared.
    await payNow(w)
    expect(paid().map((body) => body.orderNo)).toEqual([ORDER, ORDER])
  })
})
