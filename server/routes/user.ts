import type { FastifyInstance } from 'fastify'
import type { BindSpreadBody, UserInfo } from '../../src/api/types/user'
import { currentUser, tokenOf, userOf } from '../auth'
import type { ServerContext } from '../context'
import type { UserRecord } from '../db'
import { fail, ok } from '../envelope'
import { absoluteUrl, originOf } from '../origin'
import { handle } from './route'

/** The user record as it may leave the server. */
export function publicUser(user: UserRecord, origin: string): UserInfo {
  const shown: UserInfo = { ...user, avatar: absoluteUrl(origin, user.avatar) }
  delete shown.password
  return shown
}

export function userRoutes(api: FastifyInstance, { db, shop, tokens, signedIn }: ServerContext): void {
  handle(api, 'tokenIsExist', (request) => ok(currentUser(db, tokens, request) !== undefined))

  handle(api, 'bindSpread', signedIn, (request) => {
    const body = request.body as Partial<BindSpreadBody> | undefined
    const refused = shop.users.bindReferrer(userOf(request), body?.spreadPid)
    return refused ? fail(refused) : ok('绑定成功')
  })

  handle(api, 'userInfo', signedIn, (request) => ok(publicUser(userOf(request), originOf(request))))

  handle(api, 'logout', signedIn, (request) => {
    tokens.revoke(tokenOf(request))
    return ok('退出成功')
  })
}
