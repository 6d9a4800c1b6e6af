import { HTTP_H5_BASE } from '@/config/app'
import type { PaymentPort } from './payment'

const NOT_HERE = { cancelled: false, message: '当前环境不支持该支付方式' }

/** A browser pays on the web payment page the shop names; it has no payment service and opens no other app. */
export const h5Payment: PaymentPort = {
  client: 'h5',
  isAndroid: () => /android/i.test(typeof navigator === 'undefined' ? '' : navigator.userAgent),
  pay: () => Promise.reject(NOT_HERE),
  appInstalled: () => false,
  openApp: () => undefined,
  openSystemUrl(url) {
    const opened = window.open(url, '_blank')
    if (opened) opened.opener = null
  },
  openWebPayment(url) {
    window.location.assign(url)
  },
  inWechatBrowser: () => /MicroMessenger/i.test(typeof navigator === 'undefined' ? '' : navigator.userAgent),
  siteAddress: (pagePath) => `${window.location.protocol}//${window.location.host}${HTTP_H5_BASE}${pagePath}`,
}
