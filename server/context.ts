import { needsUser, TokenStore } from './auth'
import type { Db } from './db'
import { UploadStore } from './upload-store'

/** What the route modules share: the data, the tokens and the login check. */
export interface ServerContext {
  db: Db
  tokens: TokenStore
  /** pictures people uploaded during the run */
  uploads: UploadStore
  /** route options for an endpoint that needs a signed-in user */
  signedIn: { preHandler: ReturnType<typeof needsUser> }
}

export function createContext(db: Db): ServerContext {
  const tokens = new TokenStore()
  return { db, tokens, uploads: new UploadStore(), signedIn: { preHandler: needsUser(db, tokens) } }
}
