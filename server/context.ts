import { needsUser, TokenStore } from './auth'
import type { Db } from './db'
import { OrderBook } from './domain/orders'
import { Shop } from './domain/shop'
import { UploadStore } from './upload-store'

/** What the route modules share: the data, the tokens and the login check. */
export interface ServerContext {
  /** every area's data and rules */
  shop: Shop
  db: Db
  /** every order from the pre-order to its settlement, for buyers and staff alike */
  orders: OrderBook
  tokens: TokenStore
  /** pictures people uploaded during the run */
  uploads: UploadStore
  /** route options for an endpoint that needs a signed-in user */
  signedIn: { preHandler: ReturnType<typeof needsUser> }
}

export function createContext(db: Db): ServerContext {
  const tokens = new TokenStore()
  return { shop: new Shop(), db, orders: new OrderBook(), tokens, uploads: new UploadStore(), signedIn: { preHandler: needsUser(db, tokens) } }
}
