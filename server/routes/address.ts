/*
 * Each endpoint reads loose input with the helpers from common, passes it with the caller's id to
 * the shop's address store, and wraps the result in an envelope. The buyer id comes from userOf
 * and never from the body or path, so every store call is tied to the caller. An unreadable id and
 * an address the store does not find get the same not-found message.
 */
import type { FastifyInstance } from 'fastify'
import { ADDRESS_MESSAGES } from '../../src/api/address-rules'
import type { RequestOf } from '../../src/api/endpoints'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import { fail, ok } from '../envelope'
import { bodyOf, done, flagOf, idOf, type Loose, paramOf, text } from './common'
import { handle } from './route'

// The buyer's delivery addresses: the list, one by id, the default, deleting and saving.

export function addressRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { signedIn } = ctx
  const { addresses } = ctx.shop

  // Null for anything but a positive whole number of at most 12 digits: "12" gives 12, while "0",
  // "-3" and "abc" give null, which each handler below must catch before calling the store.
  const idParam = (request: Parameters<typeof paramOf>[0]) => idOf(paramOf(request, 'id'))

  handle(api, 'getAddressList', signedIn, async (request) => ok(addresses.listOf(userOf(request).id)))

  handle(api, 'getAddressDetail', signedIn, async (request) => {
    const id = idParam(request)
    const address = id === null ? null : addresses.byId(userOf(request).id, id)
    return address ? ok(address) : fail(ADDRESS_MESSAGES.notFound)
  })

  handle(api, 'setAddressDefault', signedIn, async (request) => {
    const id = idParam(request)
    // The null test comes first so that && stops there and the store is only asked about a usable
    // id.
    return id !== null && addresses.setDefault(userOf(request).id, id) ? done() : fail(ADDRESS_MESSAGES.notFound)
  })

  handle(api, 'delAddress', signedIn, async (request) => {
    const id = idParam(request)
    return id !== null && addresses.remove(userOf(request).id, id) ? done() : fail(ADDRESS_MESSAGES.notFound)
  })

  handle(api, 'saveAddress', signedIn, async (request) => {
    const body: Loose<RequestOf<'saveAddress'>> = bodyOf(request)
    // no id, or 0, adds an address; anything else must name one of the buyer's own
    const id = body.id === undefined || text(body.id) === '0' ? 0 : idOf(body.id)
    if (id === null) return fail(ADDRESS_MESSAGES.notFound)
    // Nothing is refused here: missing texts arrive as '' and unreadable region ids as null, and
    // save's outcome decides.
    const outcome = addresses.save(userOf(request).id, {
      id,
      realName: text(body.realName),
      phone: text(body.phone),
      detail: text(body.detail),
      isDefault: flagOf(body.isDefault) === true,
      provinceId: idOf(body.provinceId),
      cityId: idOf(body.cityId),
      districtId: idOf(body.districtId),
    })
    return outcome.ok ? ok(outcome.address, '保存成功') : fail(outcome.message)
  })
}
