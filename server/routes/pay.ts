/*
 * Tells the payment page what it needs before paying: a merchant's payment switch, the payment
 * settings of an order and the minimum amount from the shop's payment settings. The two order
 * routes first call payable with the user's id, and only its successful value goes on to the
 * settings or the minimum.
 */
import type { FastifyInstance } from 'fastify'
import type { MerchantPayConfig, OrderPayConfig } from '../../src/api/types/pay'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import { fail, MESSAGES, ok } from '../envelope'
import { money, paramOf, queryOf, text } from './common'
import { handle } from './route'

export function payRoutes(api: FastifyInstance, { shop, signedIn }: ServerContext): void {
  handle(api, 'getMerchantPayConfig', signedIn, (request) => {
    const id = paramOf(request, 'id')
    // The pattern lets through 1 to 12 digits, which Number holds exactly; anything else never
    // reaches the lookup.
    const merchant = /^\d{1,12}$/.test(id) ? shop.merchants.record(Number(id)) : undefined
    if (!merchant) return fail('商户不存在')
    return ok<MerchantPayConfig>({ merId: merchant.id, payMethodSwitch: merchant.payMethodSwitch })
  })

  handle(api, 'orderPayConfig', signedIn, (request) => {
    const query = request.query as { merId?: string; orderNo?: string }
    const merId = query.merId?.trim() ?? ''
    const orderNo = query.orderNo?.trim()
    if (!orderNo) return fail(MESSAGES.missingParams)
    // a checkout of several merchants is paid under its pay number, without a merchant ("0" or none)
    if (merId && !/^\d{1,12}$/.test(merId)) return fail('商户不存在')
    // Number('') and Number('0') are both 0, so neither triggers the merchant check, and below the
    // 0 becomes undefined for payable. "15" is looked up and passed on as 15.
    if (Number(merId) && !shop.merchants.record(Number(merId))) return fail('商户不存在')
    const user = userOf(request)
    const payable = shop.paySettings.payable(user.id, orderNo, Number(merId) || undefined)
    if (!payable.ok) return fail(payable.message)
    return ok<OrderPayConfig>(shop.paySettings.orderPayConfig(user, payable.value))
  })

  handle(api, 'getVouchersByOrderNo', signedIn, (request) => {
    const orderNo = text(queryOf(request).orderNo)
    if (!orderNo) return fail(MESSAGES.missingParams)
    const payable = shop.paySettings.payable(userOf(request).id, orderNo)
    if (!payable.ok) return fail(payable.message)
    return ok(money(shop.paySettings.minimumCents(payable.value)))
  })
}
