// The promoter's commission, promoted users and orders, the promoters' rankings and the poster backgrounds.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { RankPeriod } from '../../src/api/types/spread'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import { ok } from '../envelope'
import { absoluteUrl, originOf } from '../origin'
import { SPREAD_MESSAGES, type Spread } from '../domain/spread'
import { intOf, pageArgs, paginate, queryOf, refuse, text, type Input } from './common'
import { handle } from './route'

const PEOPLE_LIMIT = 20
const KEYWORD_MAX = 10

/**
 * Gives the promoter record of the signed-in user. refuse does not return, so callers can count on
 * a promoter.
 */
function promoterOf(spread: Spread, request: FastifyRequest) {
  const promoter = spread.promoter(userOf(request).id)
  if (!promoter) refuse(SPREAD_MESSAGES.notPromoter)
  return promoter
}

/**
 * A missing type means the week; any other unknown value is refused.
 */
function periodOf(input: Input): RankPeriod {
  const type = text(input.type) || 'week'
  if (type !== 'week' && type !== 'month') refuse('排行类型错误')
  return type
}

/**
 * Checks the search options of the people list. Unknown values are refused, not ignored, and the
 * keyword's length is counted in code points.
 */
function peopleFilter(input: Input) {
  const keyword = text(input.keyword)
  if ([...keyword].length > KEYWORD_MAX) refuse('搜索内容过长')
  // Missing means 0. A grade that cannot be read fails both comparisons below and is refused.
  const grade = input.grade === undefined || input.grade === '' ? 0 : intOf(input.grade)
  if (grade !== 0 && grade !== 1) refuse('推广等级错误')
  const sortKey = text(input.sortKey)
  if (sortKey !== '' && sortKey !== 'childCount') refuse('排序方式错误')
  const isAsc = text(input.isAsc)
  if (isAsc !== '' && isAsc !== 'true' && isAsc !== 'false') refuse('排序方式错误')
  // Only 'true' sorts ascending; a missing isAsc means descending.
  return { keyword, grade, sortKey: sortKey as '' | 'childCount', ascending: isAsc === 'true' }
}

export function spreadRoutes(api: FastifyInstance, { shop, signedIn }: ServerContext): void {
  const { spread } = shop
  // Copies each row with an absolute avatar address, so the rows passed in keep their own.
  const withPictures = <T extends { avatar: string }>(request: FastifyRequest, rows: T[]): T[] => {
    const origin = originOf(request)
    return rows.map((row) => ({ ...row, avatar: absoluteUrl(origin, row.avatar) }))
  }

  // the commission figures are the commission area's, the same the settlement and transfer pages show
  handle(api, 'getSpreadInfo', signedIn, (request) => {
    // Called only for its refusal of users who are not promoters; the figures are taken by user.
    promoterOf(spread, request)
    return ok(shop.commission.figures(userOf(request)))
  })

  handle(api, 'spreadPeopleCount', signedIn, (request) => ok(spread.peopleCount(promoterOf(spread, request))))

  handle(api, 'spreadPeople', signedIn, (request) => {
    const promoter = promoterOf(spread, request)
    const input = queryOf(request)
    const rows = spread.people(promoter, peopleFilter(input))
    // The filter has already run, so paging counts matching people, and avatars are rewritten just
    // for the rows of this page.
    const page = paginate(rows, pageArgs(input, PEOPLE_LIMIT))
    return ok({ ...page, list: withPictures(request, page.list) })
  })

  handle(api, 'spreadOrder', signedIn, (request) => {
    const promoter = promoterOf(spread, request)
    const { page, limit } = pageArgs(queryOf(request), PEOPLE_LIMIT)
    // Here the domain does the paging itself. The avatars sit on each group's child rows, so the
    // rewriting goes one level down.
    const answer = spread.orderGroups(promoter, page, limit)
    return ok({
      ...answer,
      list: answer.list.map((group) => ({ ...group, child: withPictures(request, group.child) })),
    })
  })

  // Neither ranking calls promoterOf, so being signed in is enough to read them.
  handle(api, 'spreadRank', signedIn, (request) =>
    ok(withPictures(request, spread.spreadRank(periodOf(queryOf(request))))),
  )

  handle(api, 'getBrokerageRank', signedIn, (request) =>
    ok(withPictures(request, spread.brokerageRank(periodOf(queryOf(request))))),
  )

  handle(api, 'spreadBanner', signedIn, (request) => {
    const origin = originOf(request)
    const rows = spread.banners().map(({ id, pic }) => ({ id, pic: absoluteUrl(origin, pic) }))
    // Answers the bare list of the page, without the paging figures.
    return ok(paginate(rows, pageArgs(queryOf(request), 5)).list)
  })
}
