/*
 * Turns loose request bodies into ids, counts and flags, passes them to the cart store with the
 * caller's id, and answers from what the store reports. setNum, resetSpec and addBatch hand back a
 * refusal text when they decline, which becomes a failure envelope. Lists are parsed whole or not
 * at all: one bad entry fails the request before the store is touched. The cart view is read after
 * the change, so the client sees its effect.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { CartView } from '../../src/api/types/cart'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import { CART_BATCH_MAX, CART_MESSAGES, type NewCartLine } from '../domain/carts'
import { fail, MESSAGES, ok } from '../envelope'
import { originOf } from '../origin'
import { bodyOf, flagOf, idOf, intOf } from './common'
import { handle } from './route'

// The cart page's endpoints; every answer is the whole cart as it stands now.

const MAX_IDS = 200

/** Line ids of a request: a list of ids (or their comma-joined text), each a positive whole number. */
function idsOf(value: unknown): number[] | null {
  // "3, 5,3" gives [3, 5]. The limit of 200 counts pieces before duplicates are removed. An empty
  // text splits into one empty piece, which is no id, so it gives null just as an empty list does.
  const pieces = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : null
  if (!pieces || !pieces.length || pieces.length > MAX_IDS) return null
  const ids = pieces.map((piece) => idOf(typeof piece === 'string' ? piece.trim() : piece))
  return ids.every((id): id is number => id !== null) ? [...new Set(ids)] : null
}

/** The lines of a batch: a list of {productId, productAttrUnique, cartNum}, each a whole number; null otherwise. */
function batchOf(value: unknown): NewCartLine[] | null {
  if (!Array.isArray(value) || !value.length || value.length > CART_BATCH_MAX) return null
  const lines = value.map((entry: unknown) => {
    // An entry that is no object is read as {}, so its fields come out null and the whole batch is
    // turned down instead of throwing.
    const item = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {}
    const productId = idOf(item.productId)
    const productAttrUnique = idOf(item.productAttrUnique)
    const cartNum = intOf(item.cartNum)
    return productId === null || productAttrUnique === null || cartNum === null
      ? null
      : { productId, productAttrUnique, cartNum }
  })
  return lines.every((line): line is NewCartLine => line !== null) ? lines : null
}

export function cartRoutes(api: FastifyInstance, { shop, signedIn }: ServerContext): void {
  const { carts } = shop
  const view = (request: FastifyRequest) => ok<CartView>(carts.view(userOf(request), originOf(request)))
  // The store call sits in the argument list, so it has finished by the time this runs and view
  // reads the changed cart.
  const answer = (request: FastifyRequest, refused: string | null) => (refused ? fail(refused) : view(request))

  handle(api, 'getCartList', signedIn, (request) => view(request))

  handle(api, 'setCartNum', signedIn, (request) => {
    const body = bodyOf(request)
    const id = idOf(body.id)
    // An unreadable number reaches setNum as null; only the line id is settled here.
    return answer(
      request,
      id === null ? CART_MESSAGES.lineMissing : carts.setNum(userOf(request).id, id, intOf(body.number)),
    )
  })

  handle(api, 'setCartCheck', signedIn, (request) => {
    const body = bodyOf(request)
    const ids = idsOf(body.ids)
    const check = flagOf(body.check)
    if (!ids) return fail(CART_MESSAGES.idsInvalid)
    if (check === null) return fail(MESSAGES.badRequest)
    // Both inputs are checked before this call, so a bad flag leaves all the ticks as they were.
    carts.setChecked(userOf(request).id, ids, check)
    return view(request)
  })

  handle(api, 'resetCartSpec', signedIn, (request) => {
    const body = bodyOf(request)
    const uid = userOf(request).id
    const id = idOf(body.id)
    // The lookup includes the user's id, and the line found supplies the product to compare with
    // and the id to change.
    const line = id === null ? undefined : carts.line(uid, id)
    if (!line) return fail(CART_MESSAGES.lineMissing)
    // a line keeps its product: only the spec is chosen again
    if (idOf(body.productId) !== line.productId) return fail(MESSAGES.badRequest)
    return answer(request, carts.resetSpec(uid, line.id, idOf(body.productAttrUnique), intOf(body.cartNum)))
  })

  handle(api, 'deleteCart', signedIn, (request) => {
    const ids = idsOf(bodyOf(request).ids)
    if (!ids) return fail(CART_MESSAGES.idsInvalid)
    carts.removeLines(userOf(request).id, ids)
    return view(request)
  })

  handle(api, 'cartBatchAdd', signedIn, (request) => {
    // The body itself is the list, so it is read directly; bodyOf would turn an array into {}.
    const items = batchOf(request.body)
    if (!items) return fail(CART_MESSAGES.batchInvalid)
    const refused = carts.addBatch(userOf(request).id, items)
    return refused ? fail(refused) : ok('添加购物车成功')
  })

  handle(api, 'moveCartToCollect', signedIn, (request) => {
    const ids = idsOf(bodyOf(request).ids)
    if (!ids) return fail(CART_MESSAGES.idsInvalid)
    return carts.moveToFavourites(userOf(request).id, ids) ? view(request) : fail(CART_MESSAGES.lineMissing)
  })
}
