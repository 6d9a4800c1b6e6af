import type { FastifyInstance } from 'fastify'
import type { BindSpreadBody, UserInfo } from '../../src/api/types/user'
import { currentUser, tokenOf, userOf } from '../auth'
import type { ServerContext } from '../context'
import type { Db, UserRecord } from '../db'
import { fail, ok } from '../envelope'
import { absoluteUrl, originOf } from '../origin'
import { route } from './route'

function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone
}

/** The user record as it may leave the server. */
export function publicUser(user: UserRecord, origin: string): UserInfo {
  const shown: UserInfo = { ...user, avatar: absoluteUrl(origin, user.avatar) }
  delete shown.password
  return shown
}

function asUserId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d{1,12}$/.test(text) ? Number(text) : null
}

/** Binds the referrer to the user, or tells why the shop refuses it. */
function bindReferrer(db: Db, user: UserRecord, spreadPid: unknown): string | null {
  const id = asUserId(spreadPid)
  const referrer = id === null ? undefined : db.user(id)
  if (!referrer) return '推广人不存在'
  if (referrer.id === user.id) return '不能绑定自己为推广人'
  if (user.spreadUid) return '您已绑定推广人'
  // a referrer who was brought in by this user, directly or further down, would close a loop
  const seen = new Set<number>()
  for (let up: UserRecord | undefined = referrer; up?.spreadUid && !seen.has(up.id); up = db.user(up.spreadUid)) {
    if (up.spreadUid === user.id) return '不能绑定自己的下级为推广人'
    seen.add(up.id)
  }
  user.spreadUid = referrer.id
  user.spreadPhone = maskPhone(referrer.phone)
  user.spreadAccount = referrer.nickname
  return null
}

export function userRoutes(api: FastifyInstance, { db, tokens, signedIn }: ServerContext): void {
  api.get(route('tokenIsExist'), async (request) => ok(currentUser(db, tokens, request) !== undefined))

  api.post<{ Body: Partial<BindSpreadBody> | undefined }>(route('bindSpread'), signedIn, async (request) => {
    const refused = bindReferrer(db, userOf(request), request.body?.spreadPid)
    return refused ? fail(refused) : ok('绑定成功')
  })

  api.get(route('userInfo'), signedIn, async (request) => ok(publicUser(userOf(request), originOf(request))))

  api.get(route('logout'), signedIn, async (request) => {
    tokens.revoke(tokenOf(request))
    return ok('退出成功')
  })
}
