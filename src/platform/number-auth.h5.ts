import { kitScreenMetrics, NUMBER_AUTH_CODE, type NumberAuthPort, type NumberAuthResult } from './number-auth'

const UNAVAILABLE: NumberAuthResult = { resultCode: NUMBER_AUTH_CODE.unavailable, msg: '当前环境不支持一键登录' }

/** Carrier one-click login needs the phone's SIM: a browser has none, so every call reports that. */
export const h5NumberAuth: NumberAuthPort = {
  available: () => false,
  setAuthSDKInfo: () => false,
  accelerateLoginPage(_timeout, callback) {
    setTimeout(() => callback({ ...UNAVAILABLE }), 0)
  },
  getLoginToken(_timeout, _screen, callbacks) {
    setTimeout(() => callbacks.onResult({ ...UNAVAILABLE }), 0)
  },
  quitLoginPage: () => undefined,
  closePrivactAlertView: () => undefined,
  setCheckboxIsChecked: () => undefined,
  nativeToast(text) {
    uni.showToast({ title: text, icon: 'none' })
  },
  screenMetrics: kitScreenMetrics,
}
