/*
 * Drives useOrderPay against fakes for the shop API, the payment service and navigation, and
 * checks where the buyer ends up for each kind of payment reply. A test builds a reply with
 * `reply` or `shop`, hands it to the mixin through `run`, then reads the recorded payments,
 * requests, messages and page moves. The fakes are shared between tests, so a test sets the
 * answers it needs before it starts a step. Fake timers must be in place by then too, because
 * `run` moves the clock to let delayed steps happen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { paths } from '@/api/paths'
import { PAID_AGAIN_REFUSAL } from '@/libs/pay-channels'
import type { OrderPayReply } from '@/api/types/payment'
import { useOrderPay } from '@/mixins/OrderPay'
import { paymentFake } from '../support/fakes/payment'
import { clearHooks } from '../support/uni-app-shim'
import { fail, ok, serveApi, uniFake } from '../support/uni-fake'
import { toasts } from '../support/page-kit'
import { runHook } from '../support/uni-app-shim'

const ORDER = 'VM20260403071508'
/**
 * The defaults describe an unpaid balance order of merchant 1; a test overrides just the fields
 * that choose its road. The cast lets it leave out reply fields it does not use.
 */
const reply = (data: Partial<OrderPayReply>) => ({
  code: 200,
  data: { orderNo: ORDER, payType: 'yue', payChannel: 'yue', merId: 1, paid: false, ...data } as OrderPayReply,
})
/**
 * Payment parameters in the spelling the shop sends, with the timestamp as text. The payment
 * service expects other key names and a number, so the same values come back renamed in the
 * expected orderInfo further down.
 */
const WX = {
  appId: 'wx-app',
  nonceStr: 'n1',
  package: 'prepay_id=SIM1',
  partnerid: 'p1',
  timeStamp: '1700000000',
  paySign: 'SIGN',
}

/** Where the page went, as "api url". */
const went = () =>
  uniFake.calls
    .filter((c) => ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'].includes(c.api))
    .map((c) => `${c.api} ${(c.args as { url: string }).url}`)
const modals = () => uniFake.callsOf('showModal').map((m) => m.content)

/**
 * Awaits the step first and moves the fake clock afterwards, so timers the step left behind and
 * due within 600 ms have fired before the assertions. A step that itself waited for a faked timer
 * would hang, since the clock stands still until the step ends.
 */
async function run(step: () => unknown, ms = 600) {
  await step()
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  // Undoes the showModal spy that the retry test installs; left in place, it would keep later
  // tests from seeing any modal.
  vi.restoreAllMocks()
  vi.useFakeTimers()
  clearHooks()
  // By default the shop confirms the payment of ORDER. Tests about another order number or a
  // refusal serve their own answer on top.
  serveApi({ [paths.wechatQueryPayResult + ORDER]: ok(true) })
})

describe('the pay reply roads', () => {
  it.each(['yue', 'hspay'])(
    'a %s reply relaunches the pay result with status 1 and calls no payment service',
    async (payType) => {
      const pay = useOrderPay()
      await run(() =>
        pay.handleOrderPay(reply({ payType, payChannel: payType }), ORDER, 'normal', '', payType, '30.00'),
      )
      expect(went()).toEqual([`reLaunch /pages/goods/order_pay_status/index?order_id=${ORDER}&status=1`])
      expect(paymentFake.payments).toEqual([])
    },
  )
})

const RESULT = `/pages/goods/order_pay_status/index?order_id=${ORDER}`
const RETURN = `/pages/goods/alipay_return/alipay_return?out_trade_no=${ORDER}&payChannel=appAlipay`
/**
 * Shop-pay data is nested JSON: shopPayConfig is text holding payData, which for the app channels
 * is itself JSON text. Both layers must be parsed before the payment parameters can be read.
 */
const shop = (payChannel: string, payData: unknown) =>
  reply({ payType: 'shoppay', payChannel, shopPayConfig: JSON.stringify({ payData }) })

describe('the payment service roads', () => {
  // The provider follows the channel code and not the wallet in the row's name: UMS_ALI_APP is
  // still handed to wxpay, while DG_A_JSAPI goes to alipay.
  it.each([
    ['WeChat', reply({ payType: 'weixin', payChannel: 'wechatAndroid', jsConfig: WX }), 'wxpay'],
    ['UnionPay WeChat', shop('UMS_WX_APP', JSON.stringify(WX)), 'wxpay'],
    ['UnionPay Alipay', shop('UMS_ALI_APP', JSON.stringify(WX)), 'wxpay'],
    ['HuiFu WeChat', shop('DG_T_APP', JSON.stringify(WX)), 'wxpay'],
    ['HuiFu Alipay mini', shop('DG_A_JSAPI', JSON.stringify(WX)), 'alipay'],
  ])(
    '%s: success asks the shop, then replaces the page with msg 支付成功; failure and cancel with 支付失败',
    async (_name, payReply, provider) => {
      for (const answer of ['success', 'failure', 'cancel'] as const) {
        // beforeEach runs once per row, not once per answer, so calls and payments are cleared
        // here on each pass. Otherwise the second pass would also find the first one's redirect
        // and payment in its lists.
        uniFake.reset()
        serveApi({ [paths.wechatQueryPayResult + ORDER]: ok(true) })
        paymentFake.payments = []
        paymentFake.answers = [answer]
        const pay = useOrderPay()
        await run(() => pay.handleOrderPay(payReply, ORDER, 'normal', '', 'weixin', '30.00'))
        // Checks the whole translated order: appId becomes appid, nonceStr becomes noncestr,
        // paySign becomes sign, and the timestamp text '1700000000' becomes a number.
        expect(paymentFake.payments).toEqual([
          {
            provider,
            orderInfo: {
              appid: 'wx-app',
              noncestr: 'n1',
              package: 'prepay_id=SIM1',
              partnerid: 'p1',
              timestamp: 1700000000,
              sign: 'SIGN',
            },
          },
        ])
        // The percent-encoded forms of 支付成功 and 支付失败, because the message travels as a query
        // value.
        const msg =
          answer === 'success' ? '%E6%94%AF%E4%BB%98%E6%88%90%E5%8A%9F' : '%E6%94%AF%E4%BB%98%E5%A4%B1%E8%B4%A5'
        expect(went()).toEqual([`redirectTo ${RESULT}&msg=${msg}`])
        // Success is announced in a toast, failure and cancel in a modal. The one-item map just
        // picks the text belonging to the answer.
        expect(answer === 'success' ? toasts() : modals()).toEqual(
          ['支付成功'].map((t) => (answer === 'success' ? t : '支付失败')),
        )
      }
    },
  )

  // The order number SV1 comes from the create reply, not from the caller, and is then used for
  // both the result query and the final address.
  it('a member-card order paid by WeChat ends with its pay type, price and fromType', async () => {
    serveApi({
      [paths.svipOrderCreateApi]: ok({ orderNo: 'SV1', jsConfig: WX }),
      [paths.wechatQueryPayResult + 'SV1']: ok(true),
    })
    const pay = useOrderPay()
    await run(() =>
      pay.svipOnCreateOrder(
        { cardId: 7, payChannel: 'wechatAndroid', payType: 'weixin' },
        null,
        'weixin',
        '99.00',
        'svip',
      ),
    )
    expect(went()).toEqual([
      'redirectTo /pages/goods/order_pay_status/index?order_id=SV1&payType=weixin&payPrice=99.00&fromType=svip&msg=%E6%94%AF%E4%BB%98%E6%88%90%E5%8A%9F',
    ])
  })

  it('a failed payment retried pays the same member-card order, never a new one', async () => {
    serveApi({
      [paths.svipOrderCreateApi]: ok({ orderNo: 'SV1', jsConfig: WX }),
      [paths.wechatQueryPayResult + 'SV1']: ok(true),
    })
    // Answers are used in turn: the first attempt fails and the second succeeds. Two payments
    // against a single create request show that the retry reuses the order number and parameters
    // of the first reply.
    paymentFake.answers = ['failure', 'success']
    // No callback of the modal ever runs, so the flow does not move on to the result page after
    // the failure.
    vi.spyOn(uni, 'showModal').mockImplementation(() => undefined) // the buyer stays on the page
    const pay = useOrderPay()
    const body = { cardId: 7, payChannel: 'wechatAndroid', payType: 'weixin' }
    await run(() => pay.svipOnCreateOrder(body, null, 'weixin', '99.00', 'svip'))
    pay.paying.value = false
    await run(() => pay.svipOnCreateOrder(body, null, 'weixin', '99.00', 'svip'))
    expect(uniFake.requests.filter((r) => r.url.endsWith(paths.svipOrderCreateApi))).toHaveLength(1)
    expect(paymentFake.payments).toHaveLength(2)
  })

  // The shop's word decides, not the payment service's: when the result query fails, its message
  // is shown and no page change follows.
  it('a payment the shop has not seen done shows its message and stays on the page', async () => {
    serveApi({ [paths.wechatQueryPayResult + ORDER]: fail('订单未支付') })
    const pay = useOrderPay()
    await run(() =>
      pay.handleOrderPay(reply({ payType: 'weixin', jsConfig: WX }), ORDER, 'normal', '', 'weixin', '30.00'),
    )
    expect(toasts()).toEqual(['订单未支付'])
    expect(went()).toEqual([])
  })

  // All three answers open the same page, but success alone adds the price and fromType, which is
  // empty here because the caller passed none. navigateTo keeps the current page in the stack,
  // unlike the redirectTo of the WeChat road.
  it.each([
    ['success', `navigateTo ${RETURN}&payPrice=30.00&fromType=`],
    ['failure', `navigateTo ${RETURN}`],
    ['cancel', `navigateTo ${RETURN}`],
  ] as const)('Alipay SDK %s ends on the Alipay return page', async (answer, address) => {
    paymentFake.answers = [answer]
    const pay = useOrderPay()
    await run(() =>
      pay.handleOrderPay(
        reply({ payType: 'alipay', alipayRequest: 'app_id=x&ticket=T' }),
        ORDER,
        'normal',
        '',
        'alipay',
        '30.00',
      ),
    )
    expect(paymentFake.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=x&ticket=T' }])
    expect(went()).toEqual([address])
  })
})

describe('the Alipay app and the web payment page', () => {
  // The shop sends the QR address percent-encoded; the expected links below hold it decoded.
  const QR = encodeURIComponent('https://qr.alipay.com/SIMABC123')

  // The scheme depends on the system: alipays on Android, alipay otherwise. The rest of the link
  // is the same.
  it.each([
    [true, 'alipays://platformapi/startapp?saId=10000007&qrcode=https://qr.alipay.com/SIMABC123'],
    [false, 'alipay://platformapi/startapp?saId=10000007&qrcode=https://qr.alipay.com/SIMABC123'],
  ])('android %s opens the Alipay app, and coming back lands on the pay result', async (android, link) => {
    paymentFake.android = android
    const pay = useOrderPay()
    await run(() => pay.handleOrderPay(shop('DG_A_NATIVE', QR), ORDER, 'normal', '', 'shoppay', '30.00'))
    expect(paymentFake.appsOpened).toEqual([{ url: link, packageName: 'com.eg.android.AlipayGphone' }])
    // Opening another app gives no result back, so the return to the page is the signal to move on
    // to the pay result.
    await runHook('onShow')
    expect(went()).toEqual([`redirectTo ${RESULT}&payType=DG_A_NATIVE`])
  })

  // The rows are a foreign host, a QR address whose decoded "&" would add a second saId to the app
  // link, a broken escape that decodeURIComponent throws on, and a value that is not text. Each
  // ends in the same message.
  it.each(['https://evil.example/pay', encodeURIComponent('https://qr.alipay.com/ABC&saId=20000001'), '%E0%A4%A', 42])(
    'pay data %j is refused before any app opens',
    async (payData) => {
      const pay = useOrderPay()
      await run(() => pay.handleOrderPay(shop('DG_A_NATIVE', payData), ORDER, 'normal', '', 'shoppay', '30.00'))
      expect(paymentFake.appsOpened).toEqual([])
      expect(toasts()).toEqual(['支付信息有误，请重新下单支付'])
      // Coming back to the page must not redirect here, since no app was opened; the redirect
      // depends on an earlier successful opening.
      await runHook('onShow')
      expect(went()).toEqual([])
    },
  )

  it('without the Alipay app asks to install it and opens the download page on confirmation', async () => {
    paymentFake.alipayInstalled = false
    const pay = useOrderPay()
    await run(() => pay.handleOrderPay(shop('DG_A_NATIVE', QR), ORDER, 'normal', '', 'shoppay', '30.00'))
    expect(modals()).toEqual(['本机未检测到支付宝客户端，是否安装？'])
    expect(paymentFake.systemUrls).toEqual(['https://mobile.alipay.com/index.htm'])
  })

  it('the web payment road sends the browser there with the encoded return address', async () => {
    const pay = useOrderPay()
    await run(() =>
      pay.handleOrderPay(
        reply({ payType: 'h5', jsConfig: { mwebUrl: 'http://127.0.0.1:8080/pay-provider/checkout?ticket=T' } }),
        ORDER,
        'normal',
        '',
        'weixin',
        '30.00',
      ),
    )
    // The return address has its own "?" and "&". It has to be encoded as a whole, or its status
    // parameter would be read as belonging to the payment page.
    const back = `http://127.0.0.1:8080/h5${RESULT}&status=1`
    expect(paymentFake.webPayments).toEqual([
      `http://127.0.0.1:8080/pay-provider/checkout?ticket=T&redirect_url=${encodeURIComponent(back)}`,
    ])
    // Reading the parameter back through URL shows that it was encoded exactly once; a second
    // encoding would leave escapes in the result.
    expect(new URL(paymentFake.webPayments[0]).searchParams.get('redirect_url')).toBe(back)
  })

  // A javascript: address is refused by its scheme, with the same message as unreadable pay data.
  it('a web payment page that is not a web address is not opened', async () => {
    const pay = useOrderPay()
    await run(() =>
      pay.handleOrderPay(
        reply({ payType: 'h5', jsConfig: { mwebUrl: 'javascript:alert(1)' } }),
        ORDER,
        'normal',
        '',
        'weixin',
        '30.00',
      ),
    )
    expect(paymentFake.webPayments).toEqual([])
    expect(toasts()).toEqual(['支付信息有误，请重新下单支付'])
  })

  // The address combines two sources: the price comes from the call's last argument and merId from
  // the reply.
  it('a UnionPay public-account reply opens the payment page to choose another method', async () => {
    const pay = useOrderPay()
    await run(() => pay.handleOrderPay(shop('UMS_JSAPI', '{}'), ORDER, 'normal', '', 'shoppay', '30.00'))
    expect(went()).toEqual([`navigateTo /pages/goods/order_payment/index?orderNo=${ORDER}&payPrice=30.00&merId=1`])
  })

  // The outer shopPayConfig is valid JSON here and only the inner payData text is broken, so the
  // failure arises at the second parse.
  it('unreadable pay data shows a message instead of a payment', async () => {
    const pay = useOrderPay()
    await run(() => pay.handleOrderPay(shop('UMS_WX_APP', '{broken'), ORDER, 'normal', '', 'shoppay', '30.00'))
    expect(paymentFake.payments).toEqual([])
    expect(toasts()).toEqual(['支付信息有误，请重新下单支付'])
  })
})

describe('paying an order again from the order pages', () => {
  // An order as the order pages hold it. Its payData is JSON text with just one layer, unlike the
  // shopPayConfig of a fresh reply.
  const order = { orderNo: ORDER, payPrice: '258.00', vouchersIntegral: '3', payData: JSON.stringify(WX) }

  // Channels tied to a web page or a mini program cannot be paid again here, and the group picks
  // the refusal text. DG_A_JSAPI is refused on this road although a fresh reply with that channel
  // is paid through alipay.
  it.each([
    ['UMS_JSAPI', PAID_AGAIN_REFUSAL.h5],
    ['DG_T_JSAPI', PAID_AGAIN_REFUSAL.h5],
    ['DG_A_WAP', PAID_AGAIN_REFUSAL.h5],
    ['WX_LITE', PAID_AGAIN_REFUSAL.mini],
    ['UMS_WX_LITE', PAID_AGAIN_REFUSAL.mini],
    ['DG_T_MINIAPP', PAID_AGAIN_REFUSAL.mini],
    ['DG_A_JSAPI', PAID_AGAIN_REFUSAL.mini],
  ])('%s is refused with "%s" and the loading indicator hides', async (payChannel, refusal) => {
    const pay = useOrderPay()
    await run(() => pay.orderListPay({ ...order, payChannel, orderInfoList: [{ merId: 2 }] }))
    expect(modals()).toEqual([refusal])
    expect(uniFake.callsOf('hideLoading')).toHaveLength(1)
    expect(paymentFake.payments).toEqual([])
  })

  it('an app channel pays again from the kept pay data, sending nothing to the shop first', async () => {
    serveApi({ [paths.wechatQueryPayResult + ORDER]: ok(true) })
    const pay = useOrderPay()
    await run(() => pay.orderListPay({ ...order, payChannel: 'UMS_WX_APP', orderInfoList: [{ merId: 2 }] }))
    expect(paymentFake.payments).toHaveLength(1)
    // Cutting the address at the API prefix leaves the endpoint path. The single entry is the
    // result query that follows the payment, so no new payment was requested from the shop.
    expect(uniFake.requests.map((r) => r.url.split('/api/front/')[1])).toEqual([paths.wechatQueryPayResult + ORDER])
  })

  // Without a usable channel the buyer chooses a method on the payment page. The merchant is taken
  // from the order's items or, when there are none, from its first sub-order, and vouchersIntegral
  // is passed on under the name integaler.
  it.each([
    ['no channel, merchant from the items', { orderInfoList: [{ merId: 2 }] }, 2],
    ['no channel, merchant from the first sub-order', { merchantOrderList: [{ merId: 3 }] }, 3],
    ['a channel with no road here', { payChannel: 'wechatAndroid', orderInfoList: [{ merId: 1 }] }, 1],
    ['a channel of no group', { payChannel: 'UMS_ALI_WAP', orderInfoList: [{ merId: 1 }] }, 1],
  ])('%s opens the payment page', async (_name, extra, merId) => {
    const pay = useOrderPay()
    await run(() => pay.orderListPay({ ...order, payData: '', ...extra }))
    expect(went()).toEqual([
      `navigateTo /pages/goods/order_payment/index?orderNo=${ORDER}&payPrice=258.00&integaler=3&merId=${merId}`,
    ])
  })
})
