import type { BrowserPort } from './browser'

/** A new browser tab that cannot reach back into the app (with noopener the browser hands back no window). */
export const h5Browser: BrowserPort = {
  open(url: string) {
    window.open(url, '_blank', 'noopener,noreferrer')
    return Promise.resolve(true)
  },
  closeWechatWindow() {
    if (!/MicroMessenger/i.test(navigator.userAgent)) return false
    const bridge = (window as { WeixinJSBridge?: { call(name: string): void } }).WeixinJSBridge
    if (!bridge) return false
    bridge.call('closeWindow')
    return true
  },
}
