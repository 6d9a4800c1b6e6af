// The phone's payment services as a test plays them: each payment is recorded and answers as scripted
// (success, failure or cancel); another app is installed or not; the addresses opened are kept.
import type { PaymentPort, PayProvider, WechatOrderInfo } from '@/platform/payment'

export type PaymentAnswer = 'success' | 'failure' | 'cancel'

export const paymentFake = {
  client: 'app' as 'app' | 'h5',
  android: true,
  wechatBrowser: false,
  /** how the next payments answer, taken in order; the last one stays */
  answers: ['success'] as PaymentAnswer[],
  /** whether the Alipay app is on the phone */
  alipayInstalled: true,
  /** payments asked for, in order */
  payments: [] as Array<{ provider: PayProvider; orderInfo: WechatOrderInfo | string }>,
  /** runs when a payment succeeds, before the app hears of it (a test's simulated provider confirms here) */
  onPaid: null as null | ((provider: PayProvider, orderInfo: WechatOrderInfo | string) => Promise<void> | void),
  appsOpened: [] as Array<{ url: string; packageName: string }>,
  systemUrls: [] as string[],
  webPayments: [] as string[],
}

export function resetPaymentFake() {
  paymentFake.client = 'app'
  paymentFake.android = true
  paymentFake.wechatBrowser = false
  paymentFake.answers = ['success']
  paymentFake.alipayInstalled = true
  paymentFake.payments = []
  paymentFake.onPaid = null
  paymentFake.appsOpened = []
  paymentFake.systemUrls = []
  paymentFake.webPayments = []
}

export const payment: PaymentPort = {
  get client() {
    return paymentFake.client
  },
  isAndroid: () => paymentFake.android,
  async pay(provider, orderInfo) {
    paymentFake.payments.push({ provider, orderInfo })
    const answer = paymentFake.answers.length > 1 ? paymentFake.answers.shift()! : paymentFake.answers[0]
    if (answer === 'cancel') throw { cancelled: true, message: 'requestPayment:fail cancel' }
    if (answer === 'failure') throw { cancelled: false, message: 'requestPayment:fail' }
    await paymentFake.onPaid?.(provider, orderInfo)
  },
  appInstalled: () => paymentFake.alipayInstalled,
  openApp(url, packageName) {
    paymentFake.appsOpened.push({ url, packageName })
  },
  openSystemUrl(url) {
    paymentFake.systemUrls.push(url)
  },
  openWebPayment(url) {
    paymentFake.webPayments.push(url)
  },
  inWechatBrowser: () => paymentFake.wechatBrowser,
  siteAddress: (pagePath) => `http://127.0.0.1:8080/h5${pagePath}`,
}
