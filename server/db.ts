import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { MerchantTypeEntry } from '../src/api/types/config'
import type { MerchantCategory } from '../src/api/types/merchant'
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

export interface MerchantRecord {
  id: number
  name: string
  isSelf: boolean
  typeId: number
  categoryId: number
  /** payment aggregator of the merchant: 0 none, 1 UnionPay, 2 HuiFu */
  payMethodSwitch: number
}

/** What the Db keeps of its own: the merchants (the users and the site's settings are the shop's tables). */
export interface Seed {
  merchants: MerchantRecord[]
  merchantTypes: MerchantTypeEntry[]
  merchantCategories: MerchantCategory[]
}

const FILES: Record<keyof Seed, string> = {
  merchants: 'merchants.json',
  merchantTypes: 'merchant-types.json',
  merchantCategories: 'merchant-categories.json',
}

export function loadSeed(dir: string): Seed {
  const seed: Partial<Record<keyof Seed, unknown>> = {}
  for (const [key, file] of Object.entries(FILES) as [keyof Seed, string][]) {
    try {
      seed[key] = JSON.parse(readFileSync(join(dir, file), 'utf8'))
    } catch (err) {
      throw new Error(`cannot read fixture ${file} in ${dir}: ${(err as Error).message}`)
    }
  }
  return seed as Seed
}

/**
 * The shop's data as the older routes read it: the users and the site's settings are a view of the users area
 * (the shop's tables); the merchants are kept here, reset() puts their seed back.
 */
export class Db implements Seed {
  merchants!: MerchantRecord[]
  merchantTypes!: MerchantTypeEntry[]
  merchantCategories!: MerchantCategory[]

  constructor(
    private readonly shop: Shop,
    private readonly seed: Seed,
  ) {
    this.reset()
  }

  reset(): void {
    Object.assign(this, structuredClone(this.seed))
  }

  get users(): UserRecord[] {
    return this.shop.users.all()
  }

  get site(): SiteSettings {
    return this.shop.users.site
  }

  user(id: number): UserRecord | undefined {
    return this.shop.users.byId(id)
  }

  merchant(id: number): MerchantRecord | undefined {
    return this.merchants.find((merchant) => merchant.id === id)
  }
}
