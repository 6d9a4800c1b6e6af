/*
 * Passes a promoter's requests to the commission domain and wraps what comes back. Applying and
 * transferring can be declined there: apply returns an object with a refused text, transfer
 * returns the text itself, and both become failures. The two record lists are paged by the domain,
 * which receives the page arguments along with the user's id.
 */
import type { FastifyInstance } from 'fastify'
import type { RequestOf } from '../../src/api/endpoints'
import type { ClosingApplication } from '../../src/api/types/commission'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import { COMMISSION_MESSAGES } from '../domain/commission'
import { fail, ok } from '../envelope'
import { bodyOf, type Loose, pageArgs, queryOf, text } from './common'
import { handle } from './route'

// A promoter's commission: the settlement settings and applications, the records, the transfer into the balance.

const APPLICATION_FIELDS = [
  'cardholder',
  'bankCardNo',
  'bankAddress',
  'cardNo',
  'phone',
  'closingPrice',
  'bankName',
  'type',
] as const satisfies ReadonlyArray<keyof ClosingApplication>

/**
 * Used when the query has no limit; pageArgs still lets a client ask for up to 1000 rows.
 */
const PAGE_LIMIT = 20

export function commissionRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { shop, signedIn } = ctx
  const { commission } = shop

  handle(api, 'closingConfigApi', signedIn, async (request) => ok(commission.config(userOf(request))))

  handle(api, 'extractCash', signedIn, async (request) => {
    const body: Loose<RequestOf<'extractCash'>> = bodyOf(request)
    // Only the listed fields are copied, so other keys in the body go no further. Every field is
    // present as trimmed text: a closingPrice of 100 becomes "100" and a missing one ''.
    const form = Object.fromEntries(APPLICATION_FIELDS.map((name) => [name, text(body[name])])) as Record<
      keyof ClosingApplication,
      string
    >
    const done = commission.apply(userOf(request), form)
    return 'refused' in done ? fail(done.refused) : ok<string>(COMMISSION_MESSAGES.applied, COMMISSION_MESSAGES.applied)
  })

  handle(api, 'getClosingRecord', signedIn, async (request) =>
    ok(commission.settlements(userOf(request).id, pageArgs(queryOf(request), PAGE_LIMIT))),
  )

  handle(api, 'getBrokerageRecord', signedIn, async (request) =>
    ok(commission.records(userOf(request).id, pageArgs(queryOf(request), PAGE_LIMIT))),
  )

  handle(api, 'getBrokerageTransferInfo', signedIn, async (request) => ok(commission.transferInfo(userOf(request))))

  handle(api, 'brokerageTransfer', signedIn, async (request) => {
    const body: Loose<RequestOf<'brokerageTransfer'>> = bodyOf(request)
    // The amount is handed over as text and not converted here, so reading and judging it is left
    // to transfer; a missing price arrives as ''.
    const refused = commission.transfer(userOf(request), text(body.price))
    return refused ? fail(refused) : ok<string>(COMMISSION_MESSAGES.transferred, COMMISSION_MESSAGES.transferred)
  })
}
