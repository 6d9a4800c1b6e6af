import type { AreaMerchantRecord, AreaSeed } from '../seed-records'
import { inRange, storedCents, sumCents, type DayRange } from '../routes/common'
import { tableSpec } from '../tables'
import { seedDates } from './seed-dates'
import type { Shop } from './shop'

// Area agents: the districts a user administers, their merchants with the turnover and the members they bring,
// the promoters, and the agent's earnings.

const AREAS = tableSpec<AreaSeed>('area-agent.json', { prepare: seedDates })

export class Areas {
  constructor(private readonly shop: Shop) {}

  private get data() {
    return this.shop.tables.data(AREAS)
  }

  /** The agent a user is, or undefined. */
  agentOf(uid: number) {
    return this.data.agents.find((a) => a.uid === uid)
  }

  regions() {
    return this.data.regions
  }

  regionName(regionId: number): string {
    return this.data.regions.find((r) => r.regionId === regionId)?.regionName ?? ''
  }

  merchantsIn(regionIds: number[]): AreaMerchantRecord[] {
    return this.data.merchants.filter((m) => regionIds.includes(m.regionId))
  }

  promoters() {
    return this.data.promoters
  }

  /** A merchant's turnover in the range, in cents. */
  turnoverCents(merId: number, range: DayRange): number {
    return sumCents(
      this.data.turnover.filter((t) => t.merId === merId && inRange(t.day, range)),
      (t) => storedCents(t.amount),
    )
  }

  /** The members a merchant brought in within the range. */
  memberCount(merId: number, range: DayRange): number {
    return this.data.members
      .filter((m) => m.merId === merId && inRange(m.day, range))
      .reduce((sum, m) => sum + m.count, 0)
  }

  /** The agent's income entries. */
  income(uid: number) {
    return this.data.income.filter((r) => r.uid === uid)
  }
}
