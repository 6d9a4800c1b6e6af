// The phone's payment services: the kit's payment call with the WeChat and Alipay providers, other apps opened
// by address (the Alipay app), the system browser, and in a browser build the web payment page.

export type PayProvider = 'wxpay' | 'alipay'

/** The order info the WeChat-style providers take. */
export interface WechatOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  timestamp: number
  sign: string
}

/** Why a payment did not go through: the person turned it down, or the service failed. */
export interface PaymentFailure {
  cancelled: boolean
  message: string
}

export interface PaymentPort {
  /** which build runs: the shop answers a browser build with a web payment page */
  readonly client: 'app' | 'h5'
  /** whether the phone runs Android (the Alipay deep link's scheme depends on it) */
  isAndroid(): boolean
  /**
   * Pays through the phone's payment service: an order info for WeChat-style providers, the order text for
   * Alipay. Resolves when the service reports the payment done; rejects with a PaymentFailure otherwise.
   */
  pay(provider: PayProvider, orderInfo: WechatOrderInfo | string): Promise<void>
  /** whether the app of that package (Android) or that address scheme (iOS) is installed */
  appInstalled(packageName: string, action: string): boolean
  /** opens another app at an address */
  openApp(url: string, packageName: string): void
  /** hands a web address to the system: the browser on Android, the application address on iOS */
  openSystemUrl(url: string): void
  /** a browser build: sends the window to the web payment page */
  openWebPayment(url: string): void
  /** whether the app runs inside the WeChat browser, which cannot open the Alipay web payment itself */
  inWechatBrowser(): boolean
  /** the full web address of one of the app's pages, for a page that sends the person back */
  siteAddress(pagePath: string): string
}

/** The Alipay app as the deep link names it. */
export const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone'
export const ALIPAY_ACTION = 'alipay://'
/** The Alipay app's scan entry; the pay link goes last, as its `qrcode`. */
export const ALIPAY_START_APP = 'platformapi/startapp?saId=10000007&qrcode='
/** Where the Alipay app can be had when the phone lacks it. */
export const ALIPAY_DOWNLOAD_URL = 'https://mobile.alipay.com/index.htm'
/** The only pay links handed to the Alipay app: its own QR pay address with a plain code. */
export const ALIPAY_QR_LINK = /^https:\/\/qr\.alipay\.com\/[A-Za-z0-9]{4,64}$/

/** The deep link that opens the Alipay app on a pay link, or null when the link is not an Alipay QR pay address. */
export function alipayDeepLink(payData: unknown, android: boolean): string | null {
  if (typeof payData !== 'string') return null
  let link: string
  try {
    link = decodeURIComponent(payData)
  } catch {
    return null
  }
  if (!ALIPAY_QR_LINK.test(link)) return null
  return `${android ? 'alipays' : 'alipay'}://${ALIPAY_START_APP}${link}`
}

/** A failure of the kit's payment call, read from its errMsg. */
export function paymentFailure(err: unknown): PaymentFailure {
  const errMsg = String((err as { errMsg?: unknown } | null)?.errMsg ?? err ?? '')
  return { cancelled: /cancel/i.test(errMsg), message: errMsg }
}
