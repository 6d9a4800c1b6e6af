/*
 * Follows a purchase from the choice of its pre-order type to the opening of the order confirm
 * page. serveApi sets the reply for the pre-order request, onGetPreOrder sends it, and uniFake
 * records requests, page openings and toasts for the checks. The type and item helpers are tested
 * first, on their own.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { onGetPreOrder, orderConfirmUrl } from '@/libs/pre-order'
import { preOrderItem, preOrderTypeOf, emptySelection } from '@/libs/product'
import { fail, ok, serveApi, uniFake, type FakeReply } from '../support/uni-fake'

describe('pre-order type', () => {
  it.each([
    ['normal', 0, 'buyNow'],
    ['normal', 5, 'cloud'],
    ['normal', 6, 'cdkey'],
    ['normal', 7, 'group'],
    ['normal', 9, 'buyNow'],
    ['normal', 11, 'buyNow'],
    ['normal', 12, 'happyShop'],
    ['normal', 42, 'buyNow'],
    ['video', 5, 'video'],
    ['video', 12, 'video'],
    ['seckill', 5, 'seckill'],
    ['seckill', 0, 'seckill'],
    ['live', 0, null],
  ])('a %s page of product type %i starts %j', (pageType, productType, type) => {
    // The page type is looked at before the product type: type 12 is happyShop on a normal page
    // but video on a video page. On a normal page, types 9, 11 and 42 have no pre-order type of
    // their own and fall back to buyNow, while a live page gives null.
    expect(preOrderTypeOf(pageType, productType)).toBe(type)
  })

  it('sends the selection as numbers, with the invitation or the empty text', () => {
    // The quantity and the product id go in as text on purpose, to show that both come out as
    // numbers.
    const select = { ...emptySelection(), unique: 102, cart_num: '3' }
    expect(preOrderItem('1', select, 'HB9')).toEqual({
      attrValueId: 102,
      productId: 1,
      productNum: 3,
      shareOrderNo: 'HB9',
    })
    expect(preOrderItem('1', select)).toMatchObject({ shareOrderNo: '' })
  })
})

describe('starting a purchase', () => {
  const item = { attrValueId: 102, productId: 1, productNum: 1, shareOrderNo: '' }
  // A function, so that the recorded openings are read at the moment of each check.
  const opened = () => uniFake.callsOf('navigateTo').map((c) => c.url)

  it('creates the pre-order and opens order confirm with its number', async () => {
    serveApi({ 'order/pre/order': ok({ preOrderNo: 'PRE1' }) })
    await onGetPreOrder('buyNow', [item])
    expect(uniFake.requests.map((r) => r.data)).toEqual([{ preOrderType: 'buyNow', orderDetails: [item] }])
    expect(opened()).toEqual(['/pages/goods/order_confirm/index?orderNo=PRE1'])
  })

  it('hands a happy-buy purchase its type and invitation along', async () => {
    serveApi({ 'order/pre/order': ok({ preOrderNo: 'PRE2' }) })
    await onGetPreOrder('happyShop', [{ ...item, shareOrderNo: 'HB7' }])
    expect(opened()).toEqual(['/pages/goods/order_confirm/index?orderNo=PRE2&type=happyShop&shareOrderNo=HB7'])
    expect(orderConfirmUrl('PRE3', 'buyNow')).toBe('/pages/goods/order_confirm/index?orderNo=PRE3')
  })

  it("shows the server's refusal and opens nothing", async () => {
    serveApi({ 'order/pre/order': fail('库存不足') })
    // A refusal ends in a toast and a normal return, so a caller sees undefined and no rejection.
    await expect(onGetPreOrder('buyNow', [item])).resolves.toBeUndefined()
    expect(uniFake.callsOf('showToast').map((t) => t.title)).toEqual(['库存不足'])
    expect(opened()).toEqual([])
  })

  it('a second start while the first is being created sends nothing', async () => {
    // Replaced by the real resolver once the request is served, which lets the test hold the first
    // reply back for as long as it needs.
    let answer: (reply: FakeReply) => void = () => undefined
    serveApi({
      'order/pre/order': () => new Promise<FakeReply>((resolve) => (answer = resolve)) as unknown as FakeReply,
    })
    const first = onGetPreOrder('buyNow', [item])
    // This await can finish only because the second start sends nothing; a second request would
    // wait on a reply that never comes.
    await onGetPreOrder('buyNow', [item])
    // Lets any request still queued reach the fake before they are counted.
    await flushPromises()
    expect(uniFake.requests).toHaveLength(1)
    answer(ok({ preOrderNo: 'PRE4' }))
    await first
    expect(opened()).toEqual(['/pages/goods/order_confirm/index?orderNo=PRE4'])
  })
})
