import type { ShareMessage, SharePort } from './share'
import { Tips } from '@/libs/tips'

/** A browser cannot hand a page to WeChat; it copies the link for the person to paste. */
export const h5Share: SharePort = {
  targets: () => ['copy'],
  share(message: ShareMessage) {
    if (message.target !== 'copy') return Promise.reject(new Error('WeChat share is not available here'))
    return new Promise<void>((resolve, reject) => {
      // the app's own toast instead of the kit's
      uni.setClipboardData({
        data: message.href,
        showToast: false,
        success: () => {
          Tips({ title: '复制成功' })
          resolve()
        },
        fail: reject,
      })
    })
  },
}
