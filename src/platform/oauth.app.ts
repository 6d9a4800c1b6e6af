/*
 * Asks uni.login for a weixin login and turns its callbacks into one promise; a build without the
 * APP-PLUS block rejects at once instead of waiting.
 */
import type { OAuthPort, WechatAuth } from './oauth'

export const appOAuth: OAuthPort = {
  wechatAvailable: () => true,
  wechatLogin() {
    return new Promise<WechatAuth>((resolve, reject) => {
      let asked = false
      // #ifdef APP-PLUS
      asked = true
      uni.login({
        provider: 'weixin',
        success: (res) => {
          const auth = (res.authResult || {}) as unknown as Partial<WechatAuth>
          if (!auth.openid) {
            reject(new Error('WeChat login gave no openid'))
            return
          }
          // A missing unionid becomes an empty string, while a missing openid was rejected above.
          resolve({ openid: String(auth.openid), unionid: String(auth.unionid ?? '') })
        },
        fail: (err) => reject(err),
      })
      // #endif
      if (!asked) reject(new Error('WeChat login is not available here'))
    })
  },
}
