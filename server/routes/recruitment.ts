// Merchant recruitment: the promoter's own phone and his poster backgrounds.
import type { FastifyInstance } from 'fastify'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import { ok } from '../envelope'
import { pictureOf } from './common'
import { handle } from './route'

export function recruitmentRoutes(api: FastifyInstance, { shop, signedIn }: ServerContext): void {
  const { recruitment } = shop

  // The phone is looked up by the signed-in user's id; the request has no say in whose it is.
  handle(api, 'getCurrentUserPhone', signedIn, (request) => ok({ phone: recruitment.phoneOf(userOf(request).id) }))

  handle(api, 'getPromoterPoster', signedIn, (request) => {
    const picture = pictureOf(request)
    // The reply holds one comma-separated string, not an array; with no posters it is empty.
    return ok({ posterUrls: recruitment.posterPaths(userOf(request).id).map(picture).join(',') })
  })
}
