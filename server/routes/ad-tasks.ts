/*
 * Puts the task centre's calls on top of `shop.adTasks`, which holds the slots, watches and coupon
 * counts. The handlers take the user from the session, check ids and numbers, and pass them on;
 * where an action can be refused, a string coming back is the reason and anything else means
 * success. Lists are cut down to the fields the app needs and then paged. `serveAdConfig` stands
 * apart: it answers without a sign-in and as bare JSON, without the `ok` envelope.
 */
import type { FastifyInstance } from 'fastify'
import type { AdExchangePage, AdTask, AdViewPage, CouponNum } from '../../src/api/types/task'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import type { Shop } from '../domain/shop'
import { fail, MESSAGES, ok } from '../envelope'
import { bodyOf, idOf, intOf, pageArgs, paginate, queryOf } from './common'
import { handle } from './route'

// The task centre: who may use it, the day's ad tasks and their counts, the watches reported, and the exchange of
// ad coupons for coupons. The ad-configuration documents of the slots are served beside the shop API.

const LIMIT = 20

export function adTaskRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { shop, signedIn } = ctx
  const tasks = shop.adTasks

  handle(api, 'taskAuth', signedIn, (request) => ok(tasks.allowed(userOf(request).id)))

  handle(api, 'getCouponNum', signedIn, (request) => {
    const uid = userOf(request).id
    return ok<CouponNum>({ adNum: tasks.adNum(uid), couponNum: tasks.couponNum(uid) })
  })

  // Fields are named one by one, so whatever else a slot carries stays on the server.
  handle(api, 'getadvertisingList', signedIn, () =>
    ok<AdTask[]>(
      tasks.slots().map(({ id, adType, adTypeName, dailyViewLimit, asid }) => ({
        id,
        adType,
        adTypeName,
        dailyViewLimit,
        asid,
      })),
    ),
  )

  handle(api, 'advertisingViewCount', signedIn, (request) => {
    const id = idOf(queryOf(request).adTypeId)
    // An unknown slot is a bad request, not a count of 0, so a wrong id can't pass for a task not
    // yet watched.
    if (id === null || !tasks.slot(id)) return fail(MESSAGES.badRequest)
    return ok(tasks.countToday(userOf(request).id, id))
  })

  handle(api, 'advertisingRecordAdd', signedIn, (request) => {
    const body = bodyOf(request)
    const id = idOf(body.adTypeId)
    const valid = intOf(body.isValid)
    // Only 0 and 1 are accepted. A 0 is no error: it goes on to `recordWatch` as false.
    if (id === null || (valid !== 0 && valid !== 1)) return fail(MESSAGES.badRequest)
    const outcome = tasks.recordWatch(userOf(request).id, id, valid === 1)
    // Tested by type, not truthiness, so a falsy result that is not a string still counts as
    // success.
    return typeof outcome === 'string' ? fail(outcome) : ok('操作成功')
  })

  handle(api, 'advertisingInterval', signedIn, () => ok(tasks.intervalSeconds()))

  handle(api, 'advertisingViewList', signedIn, (request) => {
    const rows = tasks
      .viewsOf(userOf(request).id)
      .map(({ id, adCouponNum, createTime }) => ({ id, adCouponNum, createTime }))
    // Paged after the mapping, over the user's full list of rows.
    return ok<AdViewPage>(paginate(rows, pageArgs(queryOf(request), LIMIT)))
  })

  handle(api, 'advertisingView2List', signedIn, (request) => {
    const rows = tasks
      .exchangesOf(userOf(request).id)
      .map(({ id, withdrawNum, createTime }) => ({ id, withdrawNum, createTime }))
    return ok<AdExchangePage>(paginate(rows, pageArgs(queryOf(request), LIMIT)))
  })

  handle(api, 'spreadNum', signedIn, (request) => {
    const uid = userOf(request).id
    return ok({ spreadCount: tasks.promotedOf(uid).length, indirectCouponNum: tasks.indirectOf(uid) })
  })

  handle(api, 'spreadList', signedIn, (request) => {
    const query = queryOf(request)
    const keyword = String(query.keyword ?? '').trim()
    // Filtered before paging, so pages are made of matches only. An empty keyword keeps each row,
    // and the match is case-sensitive.
    const rows = tasks.promotedOf(userOf(request).id).filter((row) => !keyword || row.nickname.includes(keyword))
    // Only the rows go out, without the rest of the page record that the two lists above return.
    return ok(paginate(rows, pageArgs(query, LIMIT)).list)
  })

  handle(api, 'withdrawVouchers', signedIn, (request) => {
    const amount = intOf(bodyOf(request).amount)
    // Zero passes this check and is left for `exchange` to decide; a negative amount never gets
    // there.
    if (amount === null || amount < 0) return fail(MESSAGES.badRequest)
    const done = tasks.exchange(userOf(request).id, amount)
    return typeof done === 'string' ? fail(done) : ok(true)
  })
}

/** The ad-configuration service: one JSON document per slot at `/ad-config/uni/<slot>.json`, open to anyone. */
export function serveAdConfig(app: FastifyInstance, shop: Shop): void {
  app.get<{ Params: { slot: string } }>('/ad-config/uni/:slot', async (request, reply) => {
    // The route parameter holds the whole last segment, suffix included: abc.json gives abc, while
    // plain abc gives undefined.
    const slot = /^(\w{1,40})\.json$/.exec(request.params.slot)?.[1]
    const adpid = slot ? shop.adTasks.adUnitOf(slot) : undefined
    // A malformed name and a slot without an ad unit get the same 404 with an empty object, so the
    // body is JSON either way.
    if (!adpid) return reply.code(404).send({})
    return { id: adpid }
  })
}
