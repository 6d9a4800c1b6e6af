// Area agents: the districts a user administers, their merchants, members, earnings and rankings.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type {
  AreaMerchantRow,
  AreaRank,
  AreaStatistics,
  CommissionRecord,
  LockVipRow,
  PromoterRank,
  VipStatistics,
} from '../../src/api/types/areaAgent'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import { ok } from '../envelope'
import type { Areas } from '../domain/areas'
import {
  addDays,
  bodyOf,
  dayText,
  type DayRange,
  type Input,
  idOf,
  limitDateRange,
  money,
  pageArgs,
  paginate,
  parseTime,
  pictureOf,
  queryOf,
  refuse,
  storedCents,
  sumCents,
  text,
  todayText,
} from './common'
import { handle } from './route'

/**
 * Most handlers here start from this lookup, directly or through districts. Because refuse never
 * returns, the agent is known to be defined afterwards and callers need no check of their own.
 */
function agentOf(areas: Areas, request: FastifyRequest) {
  const agent = areas.agentOf(userOf(request).id)
  if (!agent) refuse('您还不是区域代理')
  return agent
}

/** The agent's districts, or the one asked for when it is among them. */
function districts(areas: Areas, request: FastifyRequest, asked: unknown): number[] {
  // The agent is looked up first, so a user who is none is refused whatever district he names.
  // With regionIds [3, 5], a blank value gives both, "5" gives [5], and "7" or "abc" is refused. A
  // district outside the agent's own therefore never reaches the turnover or member queries.
  const { regionIds } = agentOf(areas, request)
  if (text(asked) === '') return regionIds
  const id = idOf(asked)
  if (id === null || !regionIds.includes(id)) refuse('区域不存在')
  return [id]
}

/** The period of a ranking: the day tab's range (today when none), this week (Monday to Sunday) or this month. */
function periodOf(input: Input): DayRange {
  const type = text(input.type)
  const today = todayText()
  if (type === 'day') {
    // An empty limitDate means all time elsewhere, but here it has no start and falls back to
    // today alone. A malformed one throws inside limitDateRange.
    const range = limitDateRange(input.limitDate)
    return range.start ? range : { start: today, end: today }
  }
  const now = new Date()
  if (type === 'week') {
    // getDay counts Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Wednesday (3)
    // goes back 2 and Sunday (0) goes back 6. Subtracting getDay() - 1 directly would push Sunday
    // into the following week.
    const start = addDays(today, -((now.getDay() + 6) % 7))
    return { start, end: addDays(start, 6) }
  }
  if (type === 'month') {
    // Day 0 of the next month is the last day of this one, which covers months of any length: in
    // February 2024 it gives the 29th. In December the month index 12 rolls over to January of the
    // next year, so the end is still 31 December.
    return {
      start: dayText(new Date(now.getFullYear(), now.getMonth(), 1)),
      end: dayText(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
    }
  }
  refuse('排行类型错误')
}

/** An agent position is optional; one that is given is a decimal number on the globe. */
function checkPosition(input: Input): void {
  for (const [key, bound] of [
    ['latitude', 90],
    ['longitude', 180],
  ] as const) {
    const value = text(input[key])
    // The pattern is tested before the size because Number would also accept forms such as "1e1".
    // A blank value passes, "-180" passes as a longitude, and "90.5" is refused as a latitude.
    if (value && (!/^-?\d{1,3}(\.\d+)?$/.test(value) || Math.abs(Number(value)) > bound)) refuse('位置参数错误')
  }
}

export function areaAgentRoutes(api: FastifyInstance, { shop, signedIn }: ServerContext): void {
  const { areas } = shop
  const turnoverCents = (merId: number, range: DayRange) => areas.turnoverCents(merId, range)
  const memberCount = (merId: number, range: DayRange) => areas.memberCount(merId, range)
  const merchantsIn = (regionIds: number[]) => areas.merchantsIn(regionIds)
  const regionName = (regionId: number) => areas.regionName(regionId)

  // Answers false for a user who is no agent, where the other endpoints here refuse him, so a
  // client can ask this without getting a failure.
  handle(api, 'isAreaAdmin', signedIn, (request) => ok(areas.agentOf(userOf(request).id) !== undefined))

  handle(api, 'getAreaList', signedIn, (request) =>
    ok(agentOf(areas, request).regionIds.map((regionId) => ({ regionName: regionName(regionId), regionId }))),
  )

  handle(api, 'getAreaMerchant', signedIn, (request) => {
    const body = bodyOf(request)
    checkPosition(body)
    const regionIds = districts(areas, request, body.regionalId)
    const range = limitDateRange(body.limitDate)
    const name = text(body.merName)
    const picture = pictureOf(request)
    // An empty name keeps every merchant, as includes('') is true. Sorting uses whole cents and
    // happens before money formats them; equal turnovers go by the lower merId, so the order stays
    // the same from page to page and no merchant is repeated or skipped because of a tie.
    const rows = merchantsIn(regionIds)
      .filter((m) => m.name.includes(name))
      .map((m) => ({ m, cents: turnoverCents(m.merId, range) }))
      .sort((a, b) => b.cents - a.cents || a.m.merId - b.m.merId)
      .map<AreaMerchantRow>(({ m, cents }) => ({
        merId: m.merId,
        avatar: picture(m.avatar),
        name: m.name,
        turnover: money(cents),
        addressDetail: m.addressDetail,
        recommendedPhone: m.recommendedPhone,
        latitude: m.latitude,
        longitude: m.longitude,
      }))
    return ok(paginate(rows, pageArgs(body, 30)))
  })

  handle(api, 'getAreaStatistics', signedIn, (request) => {
    const { regionIds } = agentOf(areas, request)
    // The empty range counts turnover of all time. Each district is summed on its own by passing a
    // list of one id.
    const rows = regionIds.map((regionId) => ({
      areaName: regionName(regionId),
      turnover: money(sumCents(merchantsIn([regionId]), (m) => turnoverCents(m.merId, {}))),
    }))
    // Only the page's list is sent, so areaCount is what tells the client how many districts there
    // are in total.
    return ok<AreaStatistics>({
      areaCount: regionIds.length,
      turnoverList: paginate(rows, pageArgs(queryOf(request), 30)).list,
    })
  })

  handle(api, 'getCommissionLog', signedIn, (request) => {
    const { uid } = agentOf(areas, request)
    const query = queryOf(request)
    const [from, to] = [text(query.startTime), text(query.endTime)]
    // Either bound may be left out, but one that is given needs a full date and time. Both ends
    // are inclusive. The filter compares texts, which matches time order because the fixed-width
    // form runs from year down to second; updateTime has to be stored in that same form.
    if ((from && !parseTime(from)) || (to && !parseTime(to))) refuse('时间格式错误')
    const rows: CommissionRecord[] = areas
      .income(uid)
      .filter((r) => (!from || r.updateTime >= from) && (!to || r.updateTime <= to))
      .sort((a, b) => b.updateTime.localeCompare(a.updateTime))
      .map(({ id, price, updateTime, type }) => ({ id, price, updateTime, type }))
    return ok(paginate(rows, pageArgs(query, 30)))
  })

  handle(api, 'getTotalCommission', signedIn, (request) => {
    const { uid } = agentOf(areas, request)
    const type = text(queryOf(request).type)
    if (type !== 'total' && type !== 'completed') refuse('参数错误')
    // "total" takes all entries and "completed" only the settled ones; a missing type has already
    // been refused. With a credit of 5000 cents and another entry of 1200, the sum is 5000 - 1200
    // = 3800 cents.
    const rows = areas.income(uid).filter((r) => type === 'total' || r.settled)
    // credits (type 1) add, every other entry is taken off
    return ok(money(sumCents(rows, (r) => (r.type === 1 ? 1 : -1) * storedCents(r.price))))
  })

  handle(api, 'getLockVipRank', signedIn, (request) => {
    const query = queryOf(request)
    checkPosition(query)
    const range = limitDateRange(query.limitDate)
    const picture = pictureOf(request)
    // Unlike the turnover list, the rows are finished before sorting, since memberCount is a plain
    // number and can be compared as it is. Ties again go by merId to keep pages steady.
    const rows = merchantsIn(districts(areas, request, query.districtId))
      .map<LockVipRow>((m) => ({
        merId: m.merId,
        avatar: picture(m.avatar),
        merName: m.name,
        addressDetail: m.addressDetail,
        memberCount: memberCount(m.merId, range),
      }))
      .sort((a, b) => b.memberCount - a.memberCount || a.merId - b.merId)
    return ok(paginate(rows, pageArgs(query, 30)))
  })

  handle(api, 'getVipStatistics', signedIn, (request) => {
    const query = queryOf(request)
    const { regionIds } = agentOf(areas, request)
    const range = limitDateRange(query.limitDate)
    const rows = regionIds.map((regionId) => ({
      areaName: regionName(regionId),
      memberCount: merchantsIn([regionId]).reduce((sum, m) => sum + memberCount(m.merId, range), 0),
    }))
    // The total is added up over all the districts and not just the page shown, so it stays the
    // same while the client pages through.
    return ok<VipStatistics>({
      memberTotal: rows.reduce((sum, r) => sum + r.memberCount, 0),
      statisticPage: paginate(rows, pageArgs(query, 30)),
    })
  })

  handle(api, 'getPromoterRankList', signedIn, (request) => {
    const query = queryOf(request)
    const { uid } = agentOf(areas, request)
    const range = periodOf(query)
    // Only turnover from these districts counts, but every promoter competes, not just the agent.
    // Asking for another regionalId can therefore change both the order and the agent's own rank.
    const merchants = merchantsIn(districts(areas, request, query.regionalId))
    const picture = pictureOf(request)
    // A promoter's figure is the turnover of the merchants whose promoterUid is his. Those with
    // nothing in the period are dropped, so they take no place in the ranking.
    const ranked = areas
      .promoters()
      .map((p) => ({
        p,
        cents: sumCents(
          merchants.filter((m) => m.promoterUid === p.uid),
          (m) => turnoverCents(m.merId, range),
        ),
      }))
      .filter((r) => r.cents > 0)
      .sort((a, b) => b.cents - a.cents || a.p.uid - b.p.uid)
    // Paging works on a copy, leaving ranked whole: the rank below is searched in the full list,
    // so an agent in 45th place gets 45 even on page one. If he is not in it, findIndex gives -1
    // and the rank becomes 0.
    const page = paginate(ranked, pageArgs(query, 30))
    return ok<PromoterRank>({
      salesmanRankDtoList: page.list.map(({ p, cents }) => ({
        avatar: picture(p.avatar),
        nickname: p.nickname,
        turnover: money(cents),
        totalIncome: p.totalIncome,
      })),
      rank: ranked.findIndex((r) => r.p.uid === uid) + 1,
    })
  })

  handle(api, 'getRankList', signedIn, (request) => {
    const query = queryOf(request)
    const { regionIds } = agentOf(areas, request)
    const range = periodOf(query)
    // All regions compete here, not only the agent's, and those without turnover in the period are
    // left out.
    const ranked = areas
      .regions()
      .map((r) => ({ r, cents: sumCents(merchantsIn([r.regionId]), (m) => turnoverCents(m.merId, range)) }))
      .filter((x) => x.cents > 0)
      .sort((a, b) => b.cents - a.cents || a.r.regionId - b.r.regionId)
    // The list is sorted, so the first match is the agent's best district: with districts in 3rd
    // and 7th place the index is 2 and the rank 3. With none ranked, -1 becomes 0.
    const own = ranked.findIndex((x) => regionIds.includes(x.r.regionId))
    return ok<AreaRank>({
      areaLinkList: paginate(ranked, pageArgs(query, 10)).list.map(({ r, cents }) => ({
        areaName: r.regionName,
        turnoverAmount: money(cents),
      })),
      rank: own + 1,
    })
  })
}
