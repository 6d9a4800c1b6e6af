/*
 * Exercises buying an order again, from turning order lines into cart lines to the jump to the
 * cart tab. The calls run against a faked API, and the recorded platform calls show what the user
 * would see: loading text, toast, tab switch. The busy flag links the cases: it stays set after
 * success, is released after a refusal, and blocks a second call meanwhile.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { buyAgainItems, useBuyAgain } from '@/libs/buy-again'
import { fail, ok, serveApi, uniFake, type FakeReply } from '../support/uni-fake'

/**
 * Ids and counts mix text and numbers on purpose, so the conversion to numbers is really tested;
 * the cast lets these partial rows through.
 */
const items = [
  { productId: '12', attrValueId: 1201, payNum: '2' },
  { productId: 10, attrValueId: 1002, payNum: 1 },
] as unknown as Parameters<typeof buyAgainItems>[0]

const loadingShown = () => uniFake.callsOf('showLoading').map((c) => c.title)
const switched = () => uniFake.callsOf('switchTab').map((c) => c.url)

describe('buying an order again', () => {
  it('sends every item as numbers: product, SKU as productAttrUnique, pieces as cartNum', () => {
    expect(buyAgainItems(items)).toEqual([
      { productId: 12, productAttrUnique: 1201, cartNum: 2 },
      { productId: 10, productAttrUnique: 1002, cartNum: 1 },
    ])
  })

  it('shows "加载中..." while the goods go into the cart, then switches to the cart tab', async () => {
    serveApi({ 'cart/batch/add': ok('添加购物车成功') })
    const { busy, buyAgain } = useBuyAgain()
    await expect(buyAgain(items)).resolves.toBe(true)
    expect(uniFake.requests.map((r) => [r.url.split('/api/front/')[1], r.data])).toEqual([
      ['cart/batch/add', buyAgainItems(items)],
    ])
    expect(loadingShown()).toEqual(['加载中...'])
    expect(uniFake.callsOf('hideLoading')).toHaveLength(1)
    expect(switched()).toEqual(['/pages/order_addcart/order_addcart'])
    // the page is left for the cart: nothing more is sent from it
    expect(busy.value).toBe(true)
  })

  it("shows the server's refusal, stays, and may be tried again", async () => {
    serveApi({ 'cart/batch/add': fail('超薄磁吸移动电源：产品库存不足，请选择其它') })
    const { busy, buyAgain } = useBuyAgain()
    await expect(buyAgain(items)).resolves.toBe(false)
    expect(uniFake.callsOf('showToast').map((t) => t.title)).toEqual(['超薄磁吸移动电源：产品库存不足，请选择其它'])
    expect(uniFake.callsOf('hideLoading')).toHaveLength(1)
    expect(switched()).toEqual([])
    expect(busy.value).toBe(false)
  })

  it('a second tap while the first runs sends nothing', async () => {
    // The handler hands its resolve function out, which keeps the first request open until the
    // test answers it.
    let answer: (reply: FakeReply) => void = () => undefined
    serveApi({
      'cart/batch/add': () => new Promise<FakeReply>((resolve) => (answer = resolve)) as unknown as FakeReply,
    })
    const { buyAgain } = useBuyAgain()
    const first = buyAgain(items)
    await expect(buyAgain(items)).resolves.toBe(false)
    // Lets the first request reach the handler; before that, answer is still the empty placeholder
    // and calling it would leave the first call hanging.
    await flushPromises()
    expect(uniFake.requests).toHaveLength(1)
    answer(ok(''))
    await first
    expect(switched()).toHaveLength(1)
  })
})
