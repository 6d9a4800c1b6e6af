import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { UserInfo } from '../src/api/types/user'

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

export interface Seed {
  site: SiteSettings
  users: UserRecord[]
}

const FILES: Record<keyof Seed, string> = {
  site: 'site.json',
  users: 'users.json',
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

/** The shop's data, in memory; reset() puts the seed back. */
export class Db implements Seed {
  site!: SiteSettings
  users!: UserRecord[]

  constructor(private readonly seed: Seed) {
    this.reset()
  }

  reset(): void {
    Object.assign(this, structuredClone(this.seed))
  }

  user(id: number): UserRecord | undefined {
    return this.users.find((user) => user.id === id)
  }
}
