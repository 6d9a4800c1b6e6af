import type { UserInfo } from '../src/api/types/user'
import type { Shop } from './domain/shop'

export interface UserRecord extends UserInfo {
  id: number
  nickname: string
  phone: string
  /** a site path such as /orveximage/presets/default-avatar.png, or a full address */
  avatar: string
  nowMoney: string
  joyfulCoupons: string
  /** id of the referrer, 0 when none is bound */
  spreadUid: number
  spreadPhone: string
  spreadAccount: string
  /** kept for the login; never sent out */
  password?: string
}

export interface SiteSettings {
  siteName: string
  /** number of the colour theme, 1 to 5 */
  theme: number
  consumerHotline: string
  wechatBrowserVisit: string
  routinePhoneVerification: string
  bottomNavigationIsCustom: boolean
  merchantServiceSwitch: boolean
  pay: { weixinOpen: boolean; alipayOpen: boolean; yueOpen: boolean; hspayOpen: boolean }
}

/**
 * The shop's data as the older routes read it: the users and the site's settings, a view of the users area (the
 * shop's tables). The merchants are the shop's merchants area (`shop.merchants`).
 */
export class Db {
  constructor(private readonly shop: Shop) {}

  get users(): UserRecord[] {
    return this.shop.users.all()
  }

  get site(): SiteSettings {
    return this.shop.users.site
  }

  user(id: number): UserRecord | undefined {
    return this.shop.users.byId(id)
  }
}
