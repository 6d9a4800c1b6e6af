/** What the WeChat authorisation hands back. */
export interface WechatAuth {
  openid: string
  unionid: string
}

export interface OAuthPort {
  /** whether WeChat login is offered on this target */
  wechatAvailable(): boolean
  /** asks the kit's login service for a WeChat login; rejects when it fails or the user turns it down */
  wechatLogin(): Promise<WechatAuth>
}
