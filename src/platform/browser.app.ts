import type { BrowserPort } from './browser'

/** The phone's own browser, through the kit's runtime. */
export const appBrowser: BrowserPort = {
  open(url: string) {
    let opened = false
    // #ifdef APP-PLUS
    plus.runtime.openURL(url)
    opened = true
    // #endif
    return Promise.resolve(opened)
  },
  closeWechatWindow: () => false,
}
