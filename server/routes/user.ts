import type { FastifyInstance } from 'fastify'
import type { BindSpreadBody, UserInfo } from '../../src/api/types/user'
import { currentUser, tokenOf, userOf } from '../auth'
import type { ServerContext } from '../context'
import type { UserRecord } from '../db'
import { fail, ok } from '../envelope'
import { absoluteUrl, originOf } from '../origin'
import { route } from './route'

/** The user record as it may leave the server. */
export function publicUser(user: UserRecord, origin: string): UserInfo {
  const shown: UserInfo = { ...user, avatar: absoluteUrl(origin, user.avatar) }
  delete shown.password
  return shown
}

export function userRoutes(api: FastifyInstance, { db, shop, tokens, signedIn }: ServerContext): void {
  api.get(route('tokenIsExist'), async (request) => ok(currentUser(db, tokens, request) !== undefined))

  api.post<{ Body: Partial<BindSpreadBody> | undefined }>(route('bindSpread'), signedIn, async (request) => {
    const refused = shop.users.bindReferrer(userOf(request), request.body?.spreadPid)
    return refused ? fail(refused) : ok('绑定成功')
  })

  api.get(route('userInfo'), signedIn, async (request) => ok(publicUser(userOf(request), originOf(request))))

  api.get(route('logout'), signedIn, async (request) => {
    tokens.revoke(tokenOf(request))
    return ok('退出成功')
  })
}
