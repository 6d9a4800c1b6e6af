import { needsUser, TokenStore } from './auth'
import type { Db } from './db'

/** What the route modules share: the data, the tokens and the login check. */
export interface ServerContext {
  db: Db
  tokens: TokenStore
  /** route options for an endpoint that needs a signed-in user */
  signedIn: { preHandler: ReturnType<typeof needsUser> }
}

export function createContext(db: Db): ServerContext {
  const tokens = new TokenStore()
  return { db, tokens, signedIn: { preHandler: needsUser(db, tokens) } }
}
