import type { FastifyInstance } from 'fastify'
import type { OrderComputeBody } from '../../src/api/types/pre-order'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import { fail, MESSAGES, ok } from '../envelope'
import { bodyOf, flagOf, idOf, intOf, paramOf, text } from './common'
import { PRICING_MESSAGES } from '../domain/order-pricing'
import { handle } from './route'

// The order confirm page: the server's price computation of the buyer's choices, the merchants' pick-up
// points and the order creation. Every amount is the checkout's own (server/domain/order-pricing.ts).

const MAX_MERCHANTS = 50

/** An id that may be 0 for none (an address, a coupon); absent counts as 0; null when malformed. */
function optionalId(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return 0
  const n = intOf(value)
  return n !== null && n >= 0 ? n : null
}

/** The choices of a computation or a creation, in the types the checkout takes; null when malformed. */
function choicesOf(raw: Record<string, unknown>): OrderComputeBody | null {
  const preOrderNo = text(raw.preOrderNo)
  const list = raw.orderMerchantRequestList
  if (!preOrderNo || !Array.isArray(list) || list.length > MAX_MERCHANTS) return null
  const requests = list.map((row) => {
    const r = (row && typeof row === 'object' ? row : {}) as Record<string, unknown>
    const merId = idOf(r.merId)
    const shippingType = idOf(r.shippingType)
    const userCouponId = optionalId(r.userCouponId)
    if (merId === null || shippingType === null || userCouponId === null) return null
    if (r.remark !== undefined && typeof r.remark !== 'string') return null
    return { merId, shippingType, userCouponId, remark: text(r.remark).slice(0, 200) }
  })
  const addressId = optionalId(raw.addressId)
  const platUserCouponId = optionalId(raw.platUserCouponId)
  const isUseIntegral = raw.isUseIntegral === undefined ? false : flagOf(raw.isUseIntegral)
  if (requests.some((r) => r === null) || addressId === null || platUserCouponId === null || isUseIntegral === null)
    return null
  return {
    preOrderNo,
    addressId,
    platUserCouponId,
    isUseIntegral,
    orderMerchantRequestList: requests as OrderComputeBody['orderMerchantRequestList'],
  }
}

export function orderConfirmRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { shop, signedIn } = ctx

  handle(api, 'postOrderComputed', signedIn, (request) => {
    const choices = choicesOf(bodyOf(request))
    if (!choices) return fail(MESSAGES.badRequest)
    const computed = shop.pricing.compute(userOf(request).id, choices)
    return computed.ok ? ok(computed.value) : fail(computed.message)
  })

  handle(api, 'orderCreate', signedIn, (request) => {
    const choices = choicesOf(bodyOf(request))
    if (!choices) return fail(MESSAGES.badRequest)
    const made = shop.pricing.create(userOf(request).id, choices)
    return made.ok ? ok(made.value) : fail(made.message)
  })

  handle(api, 'takeTheir', signedIn, (request) => {
    const merId = idOf(paramOf(request, 'id'))
    const point = merId === null ? undefined : shop.merchants.pickupPoint(merId)
    return point ? ok(point) : fail(PRICING_MESSAGES.noPickup)
  })
}
