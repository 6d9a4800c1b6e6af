// A joined merchant's information supplement: read, saved as a draft, handed in for review, by its staff.
import type { FastifyInstance } from 'fastify'
import type { MerchantSupplementBody } from '../../src/api/types/merchant-supplement'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import { ok } from '../envelope'
import { originOf } from '../origin'
import { bodyOf, paramOf, type Loose } from './common'
import { handle } from './route'

/**
 * Both write routes share one handler body; reading goes through record with the same user id as
 * the writes, plus the id from the path.
 */
export function merchantSupplementRoutes(api: FastifyInstance, { shop, signedIn }: ServerContext): void {
  const { supplements } = shop

  handle(api, 'getJoinedMerchantInfo', signedIn, (request) =>
    ok(supplements.record(userOf(request).id, paramOf(request, 'id'), originOf(request))),
  )

  // Called once for each route at registration to fix the auditStatus, 0 for saving and 1 for
  // confirming; the function it returns runs per request. The cast on the body checks nothing at
  // run time, so supplements.store receives the fields as they were sent.
  const store = (auditStatus: 0 | 1) => (request: Parameters<typeof userOf>[0]) => {
    const message = supplements.store(userOf(request).id, bodyOf(request) as Loose<MerchantSupplementBody>, auditStatus)
    return ok(message, message)
  }
  handle(api, 'saveJoinedMerchantInfo', signedIn, store(0))
  handle(api, 'confirmJoinedMerchantInfo', signedIn, store(1))
}
