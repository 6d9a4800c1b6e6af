import type { NewPeopleCoupon } from '../../src/api/types/login'
import type { UserCoupon, UserCouponState } from '../../src/api/types/profile'
import { addDays, todayText } from '../routes/common'
import { tableSpec } from '../tables'
import type { Shop } from './shop'

// The coupons the shop issues (the coupon centre hands them out, goods pages offer them, the coupon goods list
// shows what each applies to, new buyers get theirs at the first sign-in) and the coupons users hold. A coupon
// received in the centre, a new buyer's coupon and a seeded one are the same kind of row: what "我的优惠券" lists.

export interface Coupon {
  id: number
  name: string
  money: string
  minPrice: string
  category: number
  /** 0 for a platform coupon */
  merId: number
  isFixedTime: boolean
  /** the fixed window, in days from today (so that the seed stays valid whenever it runs); null when not fixed */
  useStartDay: number | null
  useEndDay: number | null
  /** days a coupon without a fixed window lasts from the day it is received */
  day: number
  /** issued in all, and handed out so far */
  total: number
  handed: number
  /** how many one user may hold */
  perUser: number
  /** the goods of a product coupon */
  productIds?: number[]
  /** the platform category (any level) of a kind coupon */
  categoryId?: number
  /** the brand of a brand coupon */
  brand?: string
  /** handed to every new buyer at the first sign-in; never offered in the centre or on goods pages */
  forNewUsers?: boolean
}

/** A coupon a user holds. */
export interface HeldCoupon {
  id: number
  uid: number
  couponId: number
  /** days from the day of the request, so that the seed keeps its states whenever it runs */
  startDay: number
  endDay: number
  usedDay: number | null
}

const COUPONS = tableSpec<{ coupons: Coupon[] }>('coupons.json')
const HELD = tableSpec<{ coupons: HeldCoupon[] }>('user-coupons.json')

export const COUPON_CATEGORY = { merchant: 1, product: 2, universal: 3, kind: 4, brand: 5, crossShop: 6 } as const

export const COUPON_MESSAGES = {
  categoryInvalid: '优惠券类型有误',
  noCoupon: '优惠券不存在',
  ended: '优惠券已过期',
  allGone: '优惠券已领完',
  limitReached: '您已领取过该优惠券',
  received: '领取成功',
} as const

/** What a coupon needs to know of a product to tell whether it applies. */
export interface CouponProduct {
  id: number
  merId: number
  categoryPath: number[]
  brand?: string
  /** the product a seckill item stands for; 0 = none */
  masterProductId: number
}

/**
 * Whether a coupon can be used on a product, by the coupon's kind: a merchant coupon on that merchant's goods,
 * a product coupon on its products (a seckill item as the product it stands for), a kind coupon on the goods of
 * its category, a brand coupon on the brand's goods, a platform or cross-shop coupon on every good.
 */
export function couponCovers(c: Coupon, p: CouponProduct): boolean {
  switch (c.category) {
    case COUPON_CATEGORY.merchant:
      return p.merId === c.merId
    case COUPON_CATEGORY.product: {
      const ids = c.productIds ?? []
      return ids.includes(p.id) || (p.masterProductId > 0 && ids.includes(p.masterProductId))
    }
    case COUPON_CATEGORY.kind:
      return c.categoryId !== undefined && p.categoryPath.includes(c.categoryId)
    case COUPON_CATEGORY.brand:
      return !!c.brand && p.brand === c.brand
    case COUPON_CATEGORY.universal:
    case COUPON_CATEGORY.crossShop:
      return true
    default:
      return false
  }
}

export function couponWindow(c: Coupon): { start: string; end: string } | null {
  if (!c.isFixedTime || c.useStartDay === null || c.useEndDay === null) return null
  const today = todayText()
  return { start: `${addDays(today, c.useStartDay)} 00:00:00`, end: `${addDays(today, c.useEndDay)} 23:59:59` }
}

/** A coupon whose fixed window is over. */
export function couponEnded(c: Coupon): boolean {
  const window = couponWindow(c)
  return !!window && window.end.slice(0, 10) < todayText()
}

const STATE_ORDER: UserCouponState[] = ['usable', 'notStart', 'unusable', 'overdue']

export class Coupons {
  constructor(private readonly shop: Shop) {}

  private get coupons() {
    return this.shop.tables.data(COUPONS).coupons
  }

  private get held() {
    return this.shop.tables.data(HELD).coupons
  }

  /** A coupon by id. */
  byId(id: number): Coupon | undefined {
    return this.coupons.find((c) => c.id === id)
  }

  /** The coupons on offer: still valid, and not a new buyer's. */
  offered(): Coupon[] {
    return this.coupons.filter((c) => !c.forNewUsers && !couponEnded(c))
  }

  /** How many of a coupon the user has received. */
  heldCount(uid: number, couponId: number): number {
    return this.held.filter((row) => row.uid === uid && row.couponId === couponId).length
  }

  /**
   * Hands a coupon of the centre to the user, while some are left and the user is under its limit. Gives the
   * coupon, or why not.
   */
  receive(uid: number, id: number): { coupon: Coupon; held: number } | { refused: string } {
    const coupon = this.byId(id)
    if (!coupon || coupon.forNewUsers) return { refused: COUPON_MESSAGES.noCoupon }
    if (couponEnded(coupon)) return { refused: COUPON_MESSAGES.ended }
    if (coupon.handed >= coupon.total) return { refused: COUPON_MESSAGES.allGone }
    if (this.heldCount(uid, id) >= coupon.perUser) return { refused: COUPON_MESSAGES.limitReached }
    this.grant(uid, coupon)
    return { coupon, held: this.heldCount(uid, id) }
  }

  /** A new buyer's coupons, now theirs; gives them as the login answer announces them. */
  welcome(uid: number): NewPeopleCoupon[] {
    const coupons = this.coupons.filter((c) => c.forNewUsers)
    for (const coupon of coupons) this.grant(uid, coupon)
    return coupons.map(({ id, name, money, minPrice, category, isFixedTime, day }) => ({
      id,
      name,
      money,
      minPrice,
      category,
      isFixedTime,
      day,
    }))
  }

  /** The coupon becomes the user's, valid from today for its days (or in its fixed window). */
  private grant(uid: number, coupon: Coupon): void {
    const rows = this.held
    const window =
      coupon.isFixedTime && coupon.useStartDay !== null && coupon.useEndDay !== null
        ? { start: coupon.useStartDay, end: coupon.useEndDay }
        : null
    rows.push({
      id: rows.reduce((max, row) => Math.max(max, row.id), 0) + 1,
      uid,
      couponId: coupon.id,
      startDay: window ? window.start : 0,
      endDay: window ? window.end : Math.max(0, coupon.day - 1),
      usedDay: null,
    })
    coupon.handed++
  }

  /** The user's coupons that can be used now, each beside the coupon it is. */
  usableHeld(uid: number, now = Date.now()): Array<{ held: UserCoupon; coupon: Coupon }> {
    return this.heldBy(uid, ['usable'], now).flatMap((held) => {
      const coupon = this.byId(held.couponId)
      return coupon ? [{ held, coupon }] : []
    })
  }

  /** Marks the user's held coupons used today; a coupon already used stays as it was. */
  use(uid: number, heldIds: readonly number[]): void {
    for (const row of this.held)
      if (row.uid === uid && heldIds.includes(row.id) && row.usedDay === null) row.usedDay = 0
  }

  /**
   * The user's coupons in the given states: usable first, the soonest to expire on top; among the rest the
   * latest first.
   */
  heldBy(uid: number, states: readonly UserCouponState[], now = Date.now()): UserCoupon[] {
    return this.held
      .filter((row) => row.uid === uid)
      .flatMap((row) => {
        const coupon = this.byId(row.couponId)
        return coupon ? [userCoupon(row, coupon, now)] : []
      })
      .filter((row) => states.includes(row.validStr))
      .sort(
        (a, b) =>
          STATE_ORDER.indexOf(a.validStr) - STATE_ORDER.indexOf(b.validStr) ||
          (a.validStr === 'usable' || a.validStr === 'notStart'
            ? a.endTime.localeCompare(b.endTime)
            : b.endTime.localeCompare(a.endTime)) ||
          b.id - a.id,
      )
  }
}

const atTime = (text: string) => new Date(text.replace(' ', 'T')).getTime()

function userCoupon(row: HeldCoupon, coupon: Coupon, now: number): UserCoupon {
  const today = todayText()
  const startTime = `${addDays(today, row.startDay)} 00:00:00`
  const endTime = `${addDays(today, row.endDay)} 23:59:59`
  const validStr: UserCouponState =
    row.usedDay !== null
      ? 'unusable'
      : atTime(endTime) < now
        ? 'overdue'
        : atTime(startTime) > now
          ? 'notStart'
          : 'usable'
  return {
    id: row.id,
    couponId: coupon.id,
    merId: coupon.merId,
    name: coupon.name,
    money: coupon.money,
    minPrice: coupon.minPrice,
    category: coupon.category,
    startTime,
    endTime,
    validStr,
    useTime: row.usedDay === null ? '' : `${addDays(today, row.usedDay)} 14:26:08`,
  }
}
