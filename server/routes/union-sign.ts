// UnionPay signing of the merchant's payment account, for the merchant's staff only.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { ok } from '../envelope'
import { bodyOf, paramOf, text } from './common'
import { handle } from './route'
import { staffMember } from './workbench-data'

export function unionSignRoutes(api: FastifyInstance, { shop, signedIn }: ServerContext): void {
  handle(api, 'getMerchantList', signedIn, (request) => {
    // With no role named, membership alone is enough. The accounts read are those of the
    // membership found.
    const { merId } = staffMember(request, paramOf(request, 'id'))
    return ok(shop.unionSign.accounts(merId))
  })
  handle(api, 'merchantJoinYl', signedIn, (request) => {
    const body = bodyOf(request)
    // An absent merId becomes empty text, which staffMember takes as no merchant named, so the
    // user's active one is used.
    const { merId } = staffMember(request, body.merId ?? '')
    return ok(shop.unionSign.join(merId, text(body.accesserAcct)))
  })
}
