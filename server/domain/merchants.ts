import type { MerchantTypeEntry } from '../../src/api/types/config'
import type { AreaEntry, OffLineCategory, OffLineMerchant } from '../../src/api/types/local'
import type { MerchantCategory } from '../../src/api/types/merchant'
import type { PickupPoint } from '../../src/api/types/pre-order'
import type { MerchantCardRecord } from '../../src/api/types/product'
import type { EmployeeEntry } from '../../src/api/types/user'
import type { ServiceConfig } from '../../src/utils/customer-service'
import { absoluteUrl } from '../origin'
import { refuse } from '../routes/common'
import type { EmployeeMembership, WorkbenchSeed } from '../seed-records'
import { tableSpec } from '../tables'
import { seedDates } from './seed-dates'
import type { Shop } from './shop'

// The shop's merchants: their records, types and categories, the cards the storefront shows of them, the
// offline merchants of local life with the districts they are in, the workbench profiles, and the staff:
// who works for which merchant, with which roles, and which merchant each employee has made active.

export interface MerchantRecord {
  id: number
  name: string
  isSelf: boolean
  typeId: number
  categoryId: number
  /** payment aggregator of the merchant: 0 none, 1 UnionPay, 2 HuiFu */
  payMethodSwitch: number
}

export interface CitySeed {
  name: string
  /** where the city is taken to be, for finding the city of a point */
  latitude: number
  longitude: number
  districts: AreaEntry[]
}

export type OfflineMerchantSeed = Omit<OffLineMerchant, 'distance'>

interface LocalSeed {
  categories: OffLineCategory[]
  cities: CitySeed[]
  merchants: OfflineMerchantSeed[]
}

const MERCHANTS = tableSpec<MerchantRecord[]>('merchants.json')
const TYPES = tableSpec<MerchantTypeEntry[]>('merchant-types.json')
const CATEGORIES = tableSpec<MerchantCategory[]>('merchant-categories.json')
const CARDS = tableSpec<MerchantCardRecord[]>('product-merchants.json')
const LOCAL = tableSpec<LocalSeed>('local.json')
const STAFF = tableSpec<EmployeeMembership[]>('employees.json')
const PROFILES = tableSpec<WorkbenchSeed>('workbench.json', { prepare: seedDates })
const SHIPPING = tableSpec<ShippingRule[]>('merchant-shipping.json')
const SERVICE = tableSpec<Array<ServiceConfig & { merId: number }>>('merchant-service.json')

/** How a merchant sends its goods: its freight (none from a goods total up), and whether it offers pick-up. */
export interface ShippingRule {
  merId: number
  takeTheirSwitch: boolean
  freightFee: string
  /** goods totals from this amount up travel free; "0.00": always free */
  freeShippingAbove: string
  /** the daily hours a pick-up is written off: start and end time joined by "," */
  pickupDayTime?: string
}

export const NO_RIGHT = '无权限操作'

/** A role text holds a code when the text, split at ",", contains it exactly. */
export const hasRole = (role: string, code: string) => role.split(',').includes(code)

export class Merchants {
  constructor(private readonly shop: Shop) {}

  record(id: number): MerchantRecord | undefined {
    return this.shop.tables.data(MERCHANTS).find((m) => m.id === id)
  }

  types(): MerchantTypeEntry[] {
    return this.shop.tables.data(TYPES)
  }

  categories(): MerchantCategory[] {
    return this.shop.tables.data(CATEGORIES)
  }

  /** The merchant as the storefront shows it beside its goods, pictures made absolute against the origin. */
  card(merId: number, origin: string): MerchantCardRecord | undefined {
    const card = this.shop.tables.data(CARDS).find((m) => m.id === merId)
    return card && { ...card, avatar: absoluteUrl(origin, card.avatar), backImage: absoluteUrl(origin, card.backImage) }
  }

  nameOf(merId: number): string {
    return this.shop.tables.data(CARDS).find((m) => m.id === merId)?.name ?? ''
  }

  /** How the merchant's customer service is reached. */
  serviceConfig(merId: number): ServiceConfig | undefined {
    const config = this.shop.tables.data(SERVICE).find((c) => c.merId === merId)
    return (
      config && { serviceType: config.serviceType, serviceLink: config.serviceLink, servicePhone: config.servicePhone }
    )
  }

  /** The merchant's shipping rule; a merchant without one sends for free and offers no pick-up. */
  shippingRule(merId: number): ShippingRule {
    return (
      this.shop.tables.data(SHIPPING).find((r) => r.merId === merId) ?? {
        merId,
        takeTheirSwitch: false,
        freightFee: '0.00',
        freeShippingAbove: '0.00',
      }
    )
  }

  /** Where the merchant's goods are picked up: its shop, while it offers pick-up. */
  pickupPoint(merId: number): PickupPoint | undefined {
    const card = this.shop.tables.data(CARDS).find((m) => m.id === merId)
    if (!card || !this.shippingRule(merId).takeTheirSwitch) return undefined
    return {
      addressDetail: card.addressDetail,
      phone: card.phone,
      latitude: String(card.latitude),
      longitude: String(card.longitude),
    }
  }

  // ---- local life

  offlineCategories(): OffLineCategory[] {
    return this.shop.tables.data(LOCAL).categories
  }

  cities(): CitySeed[] {
    return this.shop.tables.data(LOCAL).cities
  }

  offlineMerchants(): OfflineMerchantSeed[] {
    return this.shop.tables.data(LOCAL).merchants
  }

  // ---- workbench profiles (signing, code plates, incentives)

  workbench(): WorkbenchSeed {
    return this.shop.tables.data(PROFILES)
  }

  profile(merId: number) {
    return this.workbench().profiles.find((p) => p.merId === merId)
  }

  // ---- staff

  membershipsOf(uid: number): EmployeeMembership[] {
    return this.shop.tables.data(STAFF).filter((member) => member.uid === uid)
  }

  /** The user's memberships as the login answer and the user centre hand them to the app. */
  employeeEntries(uid: number): EmployeeEntry[] {
    return this.membershipsOf(uid).map((member) => ({
      id: member.id,
      merId: member.merId,
      role: member.role,
      currentMerchant: { id: member.merId, name: this.record(member.merId)?.name ?? '' },
    }))
  }

  /** Makes a merchant the one the employee's requests without a merchant id work for. */
  activate(member: EmployeeMembership): void {
    this.workbench().activeMerchants[String(member.uid)] = member.merId
  }

  /**
   * The user's membership in the merchant asked for (`merId`), or, when none is asked for, in the merchant he
   * made active (his first membership until he chose one). Refuses "无权限操作" when he is not on that merchant's
   * staff or holds none of `roles`.
   */
  staffMember(uid: number, merId: number | null | undefined, roles: string[] = []): EmployeeMembership {
    const mine = this.membershipsOf(uid)
    const asked = merId !== undefined
    const wanted = asked ? merId : this.workbench().activeMerchants[String(uid)]
    const member = mine.find((m) => m.merId === wanted) ?? (asked ? undefined : mine[0])
    if (!member) refuse(NO_RIGHT)
    if (roles.length && !roles.some((code) => hasRole(member.role, code))) refuse(NO_RIGHT)
    return member
  }
}
