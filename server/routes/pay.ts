import type { FastifyInstance } from 'fastify'
import type { MerchantPayConfig, OrderPayConfig } from '../../src/api/types/pay'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import { fail, MESSAGES, ok } from '../envelope'
import { paramOf } from './common'
import { handle } from './route'

export function payRoutes(api: FastifyInstance, { shop, signedIn }: ServerContext): void {
  handle(api, 'getMerchantPayConfig', signedIn, (request) => {
    const id = paramOf(request, 'id')
    const merchant = /^\d{1,12}$/.test(id) ? shop.merchants.record(Number(id)) : undefined
    if (!merchant) return fail('商户不存在')
    return ok<MerchantPayConfig>({ merId: merchant.id, payMethodSwitch: merchant.payMethodSwitch })
  })

  handle(api, 'orderPayConfig', signedIn, (request) => {
    const query = request.query as { merId?: string; orderNo?: string }
    const merId = query.merId?.trim()
    const orderNo = query.orderNo?.trim()
    if (!merId || !orderNo) return fail(MESSAGES.missingParams)
    const merchant = /^\d{1,12}$/.test(merId) ? shop.merchants.record(Number(merId)) : undefined
    if (!merchant) return fail('商户不存在')
    const user = userOf(request)
    const { pay } = shop.users.site
    return ok<OrderPayConfig>({
      isSelf: merchant.isSelf,
      payMethodSwitch: merchant.payMethodSwitch,
      weixinOpen: pay.weixinOpen,
      alipayOpen: pay.alipayOpen,
      yueOpen: pay.yueOpen,
      hspayOpen: pay.hspayOpen,
      userBalance: user.nowMoney,
      joyfulCoupons: user.joyfulCoupons,
    })
  })
}
