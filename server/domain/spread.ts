import type {
  BrokerageRankEntry,
  RankPeriod,
  SpreadOrderGroup,
  SpreadPeopleCount,
  SpreadPerson,
  SpreadRankEntry,
} from '../../src/api/types/spread'
import { maskPhone } from '../routes/common'
import { tableSpec } from '../tables'
import { money } from './money'
import { seedDates } from './seed-dates'
import type { Shop } from './shop'

// Promotion: each promoter's commission, the users he or she brought in and the commission their orders earned,
// the promoters' weekly and monthly rankings, and the poster backgrounds the platform offers.

interface PersonSeed {
  uid: number
  nickname: string
  phone: string
  /** 0: brought in directly; 1: brought in by one of those */
  grade: number
  time: string
  childCount: number
  orderCount: number
  amountCents: number
}

// a promoter's commission figures are the commission area's (server/domain/commission.ts)
interface PromoterSeed {
  uid: number
  people: PersonSeed[]
  orders: Array<{ uid: number; orderNo: string; amountCents: number; time: string }>
}

interface RankSeed {
  id: number
  nickname: string
  spreadCount: number
  brokerageCents: number
}

interface SpreadSeed {
  promoters: PromoterSeed[]
  rankings: Record<RankPeriod, RankSeed[]>
  banners: Array<{ id: number; pic: string }>
}

const SPREAD = tableSpec<SpreadSeed>('spread.json', { prepare: seedDates })

export const SPREAD_MESSAGES = { notPromoter: '您还不是推广人' } as const

const DEFAULT_AVATAR = '/orveximage/presets/default-avatar.png'

export interface PeopleFilter {
  keyword: string
  grade: number
  sortKey: '' | 'childCount'
  ascending: boolean
}

export class Spread {
  constructor(private readonly shop: Shop) {}

  private get data() {
    return this.shop.tables.data(SPREAD)
  }

  /** The promoter's own rows; undefined for a user who is no promoter. */
  promoter(uid: number): PromoterSeed | undefined {
    const user = this.shop.users.byId(uid)
    if (!user?.isPromoter) return undefined
    return this.data.promoters.find((p) => p.uid === uid) ?? this.emptyPromoter(uid)
  }

  private emptyPromoter(uid: number): PromoterSeed {
    const row: PromoterSeed = {
      uid,
      people: [],
      orders: [],
    }
    this.data.promoters.push(row)
    return row
  }

  peopleCount(p: PromoterSeed): SpreadPeopleCount {
    return { count: p.people.length, firstSpreadNum: p.people.filter((person) => person.grade === 0).length }
  }

  /** The promoted users of one grade whose nickname holds the keyword: newest first, or by their own count. */
  people(p: PromoterSeed, { keyword, grade, sortKey, ascending }: PeopleFilter): SpreadPerson[] {
    const rows = p.people.filter((person) => person.grade === grade && (!keyword || person.nickname.includes(keyword)))
    rows.sort((a, b) => {
      if (sortKey === 'childCount' && a.childCount !== b.childCount) {
        return ascending ? a.childCount - b.childCount : b.childCount - a.childCount
      }
      return b.time.localeCompare(a.time)
    })
    return rows.map((person) => ({
      uid: person.uid,
      avatar: DEFAULT_AVATAR,
      nickname: person.nickname,
      phone: maskPhone(person.phone),
      time: person.time,
      childCount: person.childCount,
      orderCount: person.orderCount,
      amountCount: money(person.amountCents),
    }))
  }

  /** The promoted orders, newest first, each under its month; `count` of a month counts all its orders. */
  orderGroups(
    p: PromoterSeed,
    page: number,
    limit: number,
  ): { recordCount: number; list: SpreadOrderGroup[]; totalPage: number } {
    const all = [...p.orders].sort((a, b) => b.time.localeCompare(a.time))
    const perMonth = new Map<string, number>()
    for (const order of all) perMonth.set(order.time.slice(0, 7), (perMonth.get(order.time.slice(0, 7)) ?? 0) + 1)
    const list: SpreadOrderGroup[] = []
    for (const order of all.slice((page - 1) * limit, page * limit)) {
      const month = order.time.slice(0, 7)
      const person = p.people.find((one) => one.uid === order.uid)
      let group = list[list.length - 1]
      if (!group || group.time !== month) {
        group = { time: month, count: perMonth.get(month) ?? 0, child: [] }
        list.push(group)
      }
      group.child.push({
        avatar: DEFAULT_AVATAR,
        nickname: person?.nickname ?? '',
        amount: money(order.amountCents),
        phone: person ? maskPhone(person.phone) : '',
        orderNo: order.orderNo,
        time: order.time,
      })
    }
    return { recordCount: all.length, list, totalPage: Math.max(1, Math.ceil(all.length / limit)) }
  }

  /** Promoters by the users they brought in during the period, most first. */
  spreadRank(period: RankPeriod): SpreadRankEntry[] {
    return [...this.data.rankings[period]]
      .sort((a, b) => b.spreadCount - a.spreadCount)
      .map(({ id, nickname, spreadCount }) => ({ id, avatar: DEFAULT_AVATAR, nickname, spreadCount }))
  }

  /** Promoters by the commission they earned during the period, most first. */
  brokerageRank(period: RankPeriod): BrokerageRankEntry[] {
    return [...this.data.rankings[period]]
      .sort((a, b) => b.brokerageCents - a.brokerageCents)
      .map(({ id, nickname, brokerageCents }) => ({
        id,
        avatar: DEFAULT_AVATAR,
        nickname,
        brokeragePrice: money(brokerageCents),
      }))
  }

  banners(): Array<{ id: number; pic: string }> {
    return this.data.banners
  }
}
