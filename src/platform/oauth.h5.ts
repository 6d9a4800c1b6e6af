import type { OAuthPort } from './oauth'

/** A browser has no WeChat app login: the page does not offer it. */
export const h5OAuth: OAuthPort = {
  wechatAvailable: () => false,
  wechatLogin: () => Promise.reject(new Error('WeChat login is not available here')),
}
