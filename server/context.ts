import { needsUser, TokenStore } from './auth'
import { Db } from './db'
import { Shop } from './domain/shop'
import { UploadStore } from './upload-store'

/** What the route modules share: the data, the tokens and the login check. */
export interface ServerContext {
  /** every area's data and rules */
  shop: Shop
  db: Db
  tokens: TokenStore
  /** pictures people uploaded during the run */
  uploads: UploadStore
  /** route options for an endpoint that needs a signed-in user */
  signedIn: { preHandler: ReturnType<typeof needsUser> }
}

/** A server's context, seeded from the shop's fixtures or from the files in `fixturesDir`. */
export function createContext(fixturesDir?: string): ServerContext {
  const shop = new Shop(fixturesDir)
  const db = new Db(shop)
  const tokens = new TokenStore()
  return { shop, db, tokens, uploads: new UploadStore(), signedIn: { preHandler: needsUser(db, tokens) } }
}
