// The signed-in user's member points and his daily sign-in.
import type { FastifyInstance } from 'fastify'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import { ok } from '../envelope'
import { pageArgs, paginate, queryOf, text } from './common'
import { handle } from './route'

/**
 * Every route takes the user id from the signed-in request, never from the query, so a user
 * reaches only his own points.
 */
export function pointsRoutes(api: FastifyInstance, { shop, signedIn }: ServerContext): void {
  const { points } = shop

  handle(api, 'postIntegralUser', signedIn, (request) => ok(points.summary(userOf(request).id)))

  handle(api, 'getIntegralList', signedIn, (request) =>
    ok(paginate(points.records(userOf(request).id), pageArgs(queryOf(request), 10))),
  )

  // The user's signs are fetched first and then cut to the page; pageArgs gets 20 here, against 10
  // for the point records.
  handle(api, 'getSignMonthList', signedIn, (request) =>
    ok(paginate(points.signs(userOf(request).id), pageArgs(queryOf(request), 20))),
  )

  handle(api, 'getSignInfo', signedIn, (request) => {
    // An empty month becomes undefined, so info sees it as not given.
    const month = text(queryOf(request).month)
    return ok(points.info(userOf(request).id, month || undefined))
  })

  handle(api, 'setSignIntegral', signedIn, (request) => ok(points.signIn(userOf(request).id)))
}
