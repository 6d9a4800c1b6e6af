// The system browser as a test plays it: every address opened, and whether it opens at all.
import type { BrowserPort } from '@/platform/browser'

export const browserFake = {
  opened: [] as string[],
  /** false plays a phone whose browser does not open */
  opens: true,
  /** true plays the app's web build inside WeChat's browser */
  inWechat: false,
  /** windows of WeChat's browser closed */
  closedWindows: 0,
}

export function resetBrowserFake() {
  browserFake.opened = []
  browserFake.opens = true
  browserFake.inWechat = false
  browserFake.closedWindows = 0
}

export const browser: BrowserPort = {
  async open(url: string) {
    if (!browserFake.opens) return false
    browserFake.opened.push(url)
    return true
  },
  closeWechatWindow() {
    if (browserFake.inWechat) browserFake.closedWindows++
    return browserFake.inWechat
  },
}
