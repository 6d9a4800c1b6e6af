import { dayOf, nowText } from '../routes/common'
import { tableSpec } from '../tables'
import type { Shop } from './shop'

// The task centre's ads: the ad slots of the day, the watches users report and the ad coupons they earn, and the
// exchange of ad coupons for coupons. What a watch earns is decided here: a watch run to its end is credited once
// per slot and cool-down, and only while the slot's daily limit is not reached; the app's day and end flag are
// hints (a watch reported as not ended earns nothing).

export interface AdSlot {
  id: number
  adType: string
  adTypeName: string
  dailyViewLimit: number
  /** the slot id the app's ad manager asks the ad-configuration service about */
  asid: string
  /** the ad unit that slot's configuration names */
  adpid: string
  /** ad coupons a credited watch earns */
  reward: number
}

export interface AdView {
  id: number
  uid: number
  adTypeId: number
  /** 0 when the watch was not credited */
  adCouponNum: number
  createTime: string
}

export interface AdExchange {
  id: number
  uid: number
  withdrawNum: number
  createTime: string
}

interface AdTables {
  slots: AdSlot[]
  intervalSeconds: number
  adCouponsPerCoupon: number
  allowedUids: number[]
  /** `indirect`: ad coupons earned through the watches of the users one brought in */
  holdings: Array<{ uid: number; adNum: number; indirect?: number }>
  nextId: number
  views: AdView[]
  exchanges: AdExchange[]
}

const TABLES = tableSpec<AdTables>('ad-tasks.json')

export const AD_TASK_MESSAGES = {
  noTask: '广告任务不存在',
  noRight: '暂无权限，需购买指定商品获取权限',
  nothingToExchange: '暂无可兑换的优惠券',
  wrongAmount: '兑换数量有误',
} as const

export type WatchOutcome = { credited: boolean; adCouponNum: number }

export class AdTasks {
  /** when each user's last credited watch of each slot was made, in epoch ms ("uid:slot") */
  private readonly lastCredit = new Map<string, number>()

  constructor(private readonly shop: Shop) {}

  private get data() {
    return this.shop.tables.data(TABLES)
  }

  reset(): void {
    this.lastCredit.clear()
  }

  /** Whether the user may use the task centre. */
  allowed(uid: number): boolean {
    return this.data.allowedUids.includes(uid)
  }

  /** The slots the task centre lists, in their order (kinds the app does not know among them). */
  slots(): AdSlot[] {
    return this.data.slots
  }

  slot(id: number): AdSlot | undefined {
    return this.data.slots.find((s) => s.id === id)
  }

  /** The ad unit of a slot id, for the ad-configuration documents. */
  adUnitOf(asid: string): string | undefined {
    return this.data.slots.find((s) => s.asid === asid)?.adpid
  }

  intervalSeconds(): number {
    return this.data.intervalSeconds
  }

  /** The user's credited watches of the slot today, on the server's clock. */
  countToday(uid: number, slotId: number, today = dayOf(nowText())): number {
    return this.data.views.filter(
      (v) => v.uid === uid && v.adTypeId === slotId && v.adCouponNum > 0 && dayOf(v.createTime) === today,
    ).length
  }

  adNum(uid: number): number {
    return this.data.holdings.find((h) => h.uid === uid)?.adNum ?? 0
  }

  /** Whole coupons the user's ad coupons exchange for. */
  couponNum(uid: number): number {
    return Math.floor(this.adNum(uid) / this.data.adCouponsPerCoupon)
  }

  /** Records a reported watch and credits it when the rules allow; an unknown slot is refused. */
  recordWatch(uid: number, slotId: number, ended: boolean, now = Date.now()): WatchOutcome | string {
    const slot = this.slot(slotId)
    if (!slot || slot.adType !== 'incentive_video') return AD_TASK_MESSAGES.noTask
    if (!this.allowed(uid)) return AD_TASK_MESSAGES.noRight
    const key = `${uid}:${slotId}`
    const last = this.lastCredit.get(key)
    const cooled = last === undefined || now - last >= this.data.intervalSeconds * 1000
    const credited = ended && cooled && this.countToday(uid, slotId) < slot.dailyViewLimit && slot.reward > 0
    const data = this.data
    data.views.push({
      id: data.nextId++,
      uid,
      adTypeId: slotId,
      adCouponNum: credited ? slot.reward : 0,
      createTime: nowText(),
    })
    if (credited) {
      this.lastCredit.set(key, now)
      this.addAdCoupons(uid, slot.reward)
      // the one who brought the user in earns one ad coupon for each credited watch
      const spreader = this.shop.users.byId(uid)?.spreadUid
      if (spreader && spreader !== uid) {
        this.addAdCoupons(spreader, 1)
        const held = this.data.holdings.find((h) => h.uid === spreader)!
        held.indirect = (held.indirect ?? 0) + 1
      }
    }
    return { credited, adCouponNum: credited ? slot.reward : 0 }
  }

  /** The user's watches, the latest first. */
  viewsOf(uid: number): AdView[] {
    return this.data.views
      .filter((v) => v.uid === uid)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  }

  exchangesOf(uid: number): AdExchange[] {
    return this.data.exchanges
      .filter((e) => e.uid === uid)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  }

  /** Exchanges all the user's exchangeable coupons: the amount asked must be what he can exchange. */
  exchange(uid: number, amount: number): AdExchange | string {
    const can = this.couponNum(uid)
    if (can <= 0) return AD_TASK_MESSAGES.nothingToExchange
    if (amount !== can) return AD_TASK_MESSAGES.wrongAmount
    this.addAdCoupons(uid, -amount * this.data.adCouponsPerCoupon)
    const data = this.data
    const row: AdExchange = { id: data.nextId++, uid, withdrawNum: amount, createTime: nowText() }
    data.exchanges.push(row)
    return row
  }

  /** The users this user brought in, the latest first, with their credited watches. */
  promotedOf(uid: number): Array<{ uid: number; nickname: string; spreadTime: string; couponNum: number }> {
    return this.shop.users
      .all()
      .filter((user) => user.spreadUid === uid && user.id !== uid)
      .map((user) => ({
        uid: user.id,
        nickname: user.nickname,
        spreadTime: String(user.createTime ?? ''),
        couponNum: this.data.views.filter((v) => v.uid === user.id && v.adCouponNum > 0).length,
      }))
      .sort((a, b) => b.spreadTime.localeCompare(a.spreadTime) || b.uid - a.uid)
  }

  /** Ad coupons earned through the watches of the users this user brought in. */
  indirectOf(uid: number): number {
    return this.data.holdings.find((h) => h.uid === uid)?.indirect ?? 0
  }

  private addAdCoupons(uid: number, delta: number) {
    const holdings = this.data.holdings
    const held = holdings.find((h) => h.uid === uid)
    if (held) held.adNum += delta
    else holdings.push({ uid, adNum: delta })
  }
}
