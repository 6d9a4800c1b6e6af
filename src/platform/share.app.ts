/*
 * Sends a share message from the phone: `copy` puts the link on the clipboard, the other targets
 * go to WeChat, and the kit's callbacks settle the promise.
 */
import type { ShareMessage, SharePort } from './share'

const SCENES = { session: 'WXSceneSession', timeline: 'WXSceneTimeline' } as const

/** The kit's share service with the WeChat provider: the product goes as a web page. */
export const appShare: SharePort = {
  targets: () => ['session', 'timeline'],
  share(message: ShareMessage) {
    return new Promise<void>((resolve, reject) => {
      if (message.target === 'copy') {
        uni.setClipboardData({ data: message.href, success: () => resolve(), fail: reject })
        return
      }
      // Stays false in a build that drops the conditional block below, so the promise rejects at
      // the end instead of never settling.
      let asked = false
      // #ifdef APP-PLUS
      asked = true
      uni.share({
        provider: 'weixin',
        scene: SCENES[message.target],
        type: 0,
        href: message.href,
        title: message.title,
        summary: message.summary,
        imageUrl: message.imageUrl,
        success: () => resolve(),
        fail: (err) => reject(err),
      })
      // #endif
      if (!asked) reject(new Error('WeChat share is not available here'))
    })
  },
}
