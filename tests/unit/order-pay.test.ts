import { beforeEach, describe, expect, it, vi } from 'vitest'
import { paths } from '@/api/paths'
import type { OrderPayReply } from '@/api/types/payment'
import { useOrderPay } from '@/mixins/OrderPay'
import { paymentFake } from '../support/fakes/payment'
import { clearHooks } from '../support/uni-app-shim'
import { ok, serveApi, uniFake } from '../support/uni-fake'

const ORDER = 'VM20260403071508'
const reply = (data: Partial<OrderPayReply>) => ({
  code: 200,
  data: { orderNo: ORDER, payType: 'yue', payChannel: 'yue', merId: 1, paid: false, ...data } as OrderPayReply,
})
export const WX = { appId: 'wx-app', nonceStr: 'n1', package: 'prepay_id=SIM1', partnerid: 'p1', timeStamp: '1700000000', paySign: 'SIGN' }

/** Where the page went, as "api url". */
const went = () =>
  uniFake.calls
    .filter((c) => ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'].includes(c.api))
    .map((c) => `${c.api} ${(c.args as { url: string }).url}`)
export const modals = () => uniFake.callsOf('showModal').map((m) => m.content)

async function run(step: () => unknown, ms = 600) {
  await step()
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  vi.useFakeTimers()
  clearHooks()
  serveApi({ [paths.wechatQueryPayResult + ORDER]: ok(true) })
})

describe('the pay reply roads', () => {
  it.each(['yue', 'hspay'])('a %s reply relaunches the pay result with status 1 and calls no payment service', async (payType) => {
    const pay = useOrderPay()
    await run(() => pay.handleOrderPay(reply({ payType, payChannel: payType }), ORDER, 'normal', '', payType, '30.00'))
    expect(went()).toEqual([`reLaunch /pages/goods/order_pay_status/index?order_id=${ORDER}&status=1`])
    expect(paymentFake.payments).toEqual([])
  })
})
