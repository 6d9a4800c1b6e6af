import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Db, UserRecord } from './db'
import { tokenInvalid } from './envelope'
import { TOKENNAME } from '../src/config/token'

/** The request header that carries the login token, as Node lowercases it. */
export const TOKEN_HEADER = TOKENNAME.toLowerCase()

declare module 'fastify' {
  interface FastifyRequest {
    /** the signed-in user, set by the needsUser check */
    user: UserRecord | null
  }
}

/** Login tokens held in memory, each mapped to a user id. */
export class TokenStore {
  private readonly owners = new Map<string, number>()

  issue(uid: number): string {
    const token = randomBytes(32).toString('hex')
    this.owners.set(token, uid)
    return token
  }

  ownerOf(token: string | undefined): number | undefined {
    return token ? this.owners.get(token) : undefined
  }

  revoke(token: string | undefined): void {
    if (token) this.owners.delete(token)
  }

  /** Forgets every token of one user but `keep` (an account that is gone, or a new password, signs out elsewhere). */
  revokeUser(uid: number, keep?: string): void {
    for (const [token, owner] of this.owners) if (owner === uid && token !== keep) this.owners.delete(token)
  }

  clear(): void {
    this.owners.clear()
  }
}

export function tokenOf(request: FastifyRequest): string | undefined {
  const value = request.headers[TOKEN_HEADER]
  const token = (Array.isArray(value) ? value[0] : value)?.trim()
  return token || undefined
}

export function currentUser(db: Db, tokens: TokenStore, request: FastifyRequest): UserRecord | undefined {
  const uid = tokens.ownerOf(tokenOf(request))
  return uid === undefined ? undefined : db.user(uid)
}

/** preHandler of the endpoints that need a signed-in user. */
export function needsUser(db: Db, tokens: TokenStore) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const user = currentUser(db, tokens, request)
    if (!user) return reply.send(tokenInvalid())
    request.user = user
  }
}

/** The user the needsUser check let through. */
export function userOf(request: FastifyRequest): UserRecord {
  if (!request.user) throw new Error('route reads the user without the needsUser check')
  return request.user
}
