import type { MerchantTypeEntry } from '../../src/api/types/config'
import type { AreaEntry, OffLineCategory, OffLineMerchant } from '../../src/api/types/local'
import type {
  MerchantCategory,
  MerchantDetailRecord,
  MerchantGoodsGroup,
  MerchantHomeRecord,
  MerchantStreetRow,
  ShopType,
} from '../../src/api/types/merchant'
import type { PickupPoint } from '../../src/api/types/pre-order'
import type { MerchantCardRecord } from '../../src/api/types/product'
import type { EmployeeEntry } from '../../src/api/types/user'
import type { ServiceConfig } from '../../src/utils/customer-service'
import { absoluteUrl } from '../origin'
import { refuse } from '../routes/common'
import type { EmployeeMembership, WorkbenchSeed } from '../seed-records'
import { tableSpec } from '../tables'
import { seedDates } from './seed-dates'
import type { ListQuery, ProductSeed } from './catalogue'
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
const HOME = tableSpec<{ merchants: MerchantHomeSeed[] }>('merchant-home.json')

/** What the merchant home and detail show of a merchant beside its card. */
export interface MerchantHomeSeed {
  merId: number
  /** the shop type, for a merchant without a record of its own */
  typeId?: number
  isOnline: boolean
  isOffline: boolean
  merBanner: string
  intro: string
  createTime: string
  qualificationPicture: string[]
}

/** The merchant pages' view of one merchant: its card (or its local-life row) and its home seed. */
interface MerchantView {
  card: MerchantCardRecord
  seed: MerchantHomeSeed | undefined
}

/** The ids of a category choice: '' (or none) for every category, else positive ids joined by ","; null: unreadable. */
export function categoryChoice(value: unknown): number[] | 'all' | null {
  if (value === undefined || value === null || value === '') return 'all'
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const pieces = String(value)
    .split(',')
    .map((piece) => piece.trim())
  if (pieces.length > 200 || !pieces.every((piece) => /^[1-9]\d{0,11}$/.test(piece))) return null
  return pieces.map(Number)
}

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

  // ---- the merchant pages: home, detail, street

  private view(merId: number): MerchantView | undefined {
    const card =
      this.shop.tables.data(CARDS).find((m) => m.id === merId) ?? this.offlineMerchants().find((m) => m.id === merId)
    if (!card) return undefined
    return { card, seed: this.shop.tables.data(HOME).merchants.find((m) => m.merId === merId) }
  }

  /** Whether the merchant pages know the merchant. */
  has(merId: number): boolean {
    return !!this.view(merId)
  }

  /**
   * The merchant home record. A merchant of local life without a home seed sells offline only and is reached
   * on its phone.
   */
  homeRecord(merId: number, origin: string, uid: number | undefined): MerchantHomeRecord | undefined {
    const view = this.view(merId)
    if (!view) return undefined
    const { card, seed } = view
    const service = this.serviceConfig(merId) ?? { serviceType: 'phone', serviceLink: '', servicePhone: card.phone }
    return {
      id: card.id,
      name: card.name,
      avatar: absoluteUrl(origin, card.avatar),
      backImage: absoluteUrl(origin, card.backImage),
      addressDetail: card.addressDetail,
      latitude: card.latitude,
      longitude: card.longitude,
      businessTimeStart: card.businessTimeStart,
      businessTimeEnd: card.businessTimeEnd,
      serviceType: service.serviceType ?? '',
      serviceLink: service.serviceLink ?? '',
      servicePhone: service.servicePhone ?? '',
      isOffline: seed ? seed.isOffline : true,
      isOnline: seed ? seed.isOnline : false,
      starLevel: card.starLevel,
      typeName: card.typeName,
      isSelf: !!this.record(merId)?.isSelf,
      followerNum: card.followerNum,
      isCollect: uid !== undefined && this.shop.collections.isFollowing(uid, merId),
    }
  }

  /** The merchant detail record: its profile, its shop type and its qualification pictures (JSON text). */
  detailRecord(merId: number, origin: string, uid: number | undefined): MerchantDetailRecord | undefined {
    const view = this.view(merId)
    if (!view) return undefined
    const { card, seed } = view
    const typeId = this.record(merId)?.typeId ?? seed?.typeId ?? 0
    const type = this.types().find((t) => t.id === typeId)
    return {
      id: card.id,
      name: card.name,
      mer_banner: seed?.merBanner ? absoluteUrl(origin, seed.merBanner) : '',
      typeId: type ? typeId : 0,
      typeName: type?.name ?? '',
      isSelf: !!this.record(merId)?.isSelf,
      followerNum: card.followerNum,
      isCollect: uid !== undefined && this.shop.collections.isFollowing(uid, merId),
      intro: seed?.intro ?? '',
      addressDetail: card.addressDetail,
      latitude: card.latitude,
      longitude: card.longitude,
      createTime: seed?.createTime ?? '',
      qualificationPicture: JSON.stringify((seed?.qualificationPicture ?? []).map((path) => absoluteUrl(origin, path))),
    }
  }

  /** The merchant street: the platform's merchants, then those of local life. */
  street(origin: string): MerchantStreetRow[] {
    const cards = this.shop.tables.data(CARDS)
    const local = this.offlineMerchants().filter((m) => !cards.some((c) => c.id === m.id))
    return [...cards, ...local].map((m) => ({
      id: m.id,
      name: m.name,
      avatar: absoluteUrl(origin, m.avatar),
      backImage: absoluteUrl(origin, m.backImage),
      typeName: m.typeName,
      followerNum: m.followerNum,
      addressDetail: m.addressDetail,
      latitude: m.latitude,
      longitude: m.longitude,
      phone: m.phone,
      vouchersConsumptionValueRatioMax: m.vouchersConsumptionValueRatioMax,
      businessTimeStart: m.businessTimeStart,
      businessTimeEnd: m.businessTimeEnd,
      starLevel: m.starLevel,
    }))
  }

  /** The shop types of a merchant category: every type serves every category. */
  shopTypes(merCategoryId: number): ShopType[] | undefined {
    if (!this.categories().some((c) => c.id === merCategoryId)) return undefined
    return this.types().map(({ id, name, info }) => ({ id, pid: 0, name, info }))
  }

  /**
   * The merchant's goods of a range (the list filter's `type`, `priceOrder`, `salesOrder`, `keyword`), grouped
   * by the merchant's categories in the order of its tree; goods of a category the tree lacks come last. The
   * groups are those of the chosen categories, all of them for 'all'.
   */
  goodsGroups(merId: number, q: ListQuery, chosen: number[] | 'all', origin: string): MerchantGoodsGroup[] {
    const filter: ListQuery = {
      merId: String(merId),
      type: q.type,
      keyword: q.keyword,
      priceOrder: q.priceOrder,
      salesOrder: q.salesOrder,
    }
    const goods: ProductSeed[] = []
    for (let page = 1; ; page++) {
      const found = this.shop.catalogue.list({ ...filter, page: String(page), limit: '100' })
      goods.push(...found.list)
      if (page >= found.totalPage) break
    }
    const order: number[] = []
    const walk = (nodes: Array<{ id: number; childList?: unknown }>) => {
      for (const node of nodes) {
        order.push(node.id)
        if (Array.isArray(node.childList)) walk(node.childList as Array<{ id: number }>)
      }
    }
    walk(this.shop.goods.categoryTree(merId, q.type === '7' ? '7' : '0', (path) => path))
    const place = (id: number) => (order.includes(id) ? order.indexOf(id) : order.length + id)
    const groups = new Map<number, MerchantGoodsGroup>()
    for (const p of goods) {
      if (chosen !== 'all' && !chosen.includes(p.merCategoryId)) continue
      const group = groups.get(p.merCategoryId) ?? { categoryId: p.merCategoryId, productList: [] }
      group.productList.push(this.shop.catalogue.card(p, origin))
      groups.set(p.merCategoryId, group)
    }
    return [...groups.values()].sort((a, b) => place(a.categoryId) - place(b.categoryId))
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
      avatar: member.avatar,
      name: member.name,
      phone: member.phone,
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
  staffMember(uid: number, merId: number | null | undefined, roles: readonly string[] = []): EmployeeMembership {
    const mine = this.membershipsOf(uid)
    const asked = merId !== undefined
    const wanted = asked ? merId : this.workbench().activeMerchants[String(uid)]
    const member = mine.find((m) => m.merId === wanted) ?? (asked ? undefined : mine[0])
    if (!member) refuse(NO_RIGHT)
    if (roles.length && !roles.some((code) => hasRole(member.role, code))) refuse(NO_RIGHT)
    return member
  }
}
