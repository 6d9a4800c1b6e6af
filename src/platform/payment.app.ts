import { paymentFailure, type PaymentPort } from './payment'

let android = false
// #ifdef APP-PLUS
android = plus.os.name === 'Android'
// #endif

/** The kit's payment service with the WeChat and Alipay providers, and the phone's runtime for other apps. */
export const appPayment: PaymentPort = {
  client: 'app',
  isAndroid: () => android,
  pay(provider, orderInfo) {
    return new Promise<void>((resolve, reject) => {
      let asked = false
      // #ifdef APP-PLUS
      asked = true
      uni.requestPayment({
        provider,
        orderInfo: orderInfo as never,
        success: () => resolve(),
        fail: (err) => reject(paymentFailure(err)),
      })
      // #endif
      if (!asked) reject({ cancelled: false, message: '当前环境不支持该支付方式' })
    })
  },
  appInstalled(packageName, action) {
    let installed = false
    // #ifdef APP-PLUS
    installed = plus.runtime.isApplicationExist({ pname: packageName, action })
    // #endif
    return installed
  },
  openApp(url, packageName) {
    // #ifdef APP-PLUS
    if (android) plus.runtime.openURL(url, () => undefined, packageName)
    else plus.runtime.launchApplication({ action: url }, () => undefined)
    // #endif
    void url
    void packageName
  },
  openSystemUrl(url) {
    // #ifdef APP-PLUS
    if (android) plus.runtime.openURL(url)
    else plus.runtime.launchApplication({ action: url }, () => undefined)
    // #endif
    void url
  },
  openWebPayment(url) {
    // #ifdef APP-PLUS
    plus.runtime.openURL(url)
    // #endif
    void url
  },
  inWechatBrowser: () => false,
  siteAddress: (pagePath) => pagePath,
}
