import type { ShareMessage, SharePort } from './share'

/** A browser cannot hand a page to WeChat; it copies the link for the person to paste. */
export const h5Share: SharePort = {
  targets: () => ['copy'],
  share(message: ShareMessage) {
    if (message.target !== 'copy') return Promise.reject(new Error('WeChat share is not available here'))
    return new Promise<void>((resolve, reject) => {
      uni.setClipboardData({ data: message.href, success: () => resolve(), fail: reject })
    })
  },
}
