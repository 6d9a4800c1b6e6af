/*
 * Drives the delivery page from opening an order to sending it: whole, split by line, or again
 * after a refusal. Orders and replies come from the shop behind standinForEachTest, so the numbers
 * expected here depend on its data. Each test opens one order, works the form through taps and
 * fills, and then compares toasts, recorded requests and navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import SendPage from '@/pages/admin/order/send.vue'
import { fill, sent, settle, tap, toasts } from '../support/page-kit'
import { standinForEachTest } from '../support/standin-bridge'
import { uniFake } from '../support/uni-fake'
import { visitPage } from '../support/visit-page'

enableAutoUnmount(afterEach)
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const standin = standinForEachTest()

async function open(orderNo: string) {
  const { w } = await visitPage(SendPage, { token: await standin.tokenFor(1), query: { orderNo } })
  await settle()
  return w
}

const submit = (w: VueWrapper) => tap(w, '.bottom-bar__button')
const count = (w: VueWrapper) => w.find('.bottom-bar__count').text()

describe('the delivery page', () => {
  it('checks the tracking number before the goods, then sends the chosen quantity of the chosen line', async () => {
    const w = await open('VM20260402101508')
    expect(w.find('.order-send__express').text()).not.toBe('')
    // The whole order counts at first, 1 + 2 = 3 pieces. Turning the split on clears the choice,
    // so the same counter drops to 0 below.
    expect(count(w)).toBe('共3件')
    await tap(w, '.order-send__split')
    const lines = w.findAll('.split-order__line')
    expect(lines.map((l) => l.find('.split-order__counts').text())).toEqual([
      '购买 x1 (0件已发 0件已退）',
      '购买 x2 (0件已发 0件已退）',
    ])
    expect(count(w)).toBe('共0件')

    // Number and goods are both missing here, so the single toast about the number shows which
    // check runs first.
    await submit(w)
    expect(toasts()).toEqual(['请输入快递单号'])
    await fill(w, { '.order-send__number': 'SF1402598736001' })
    await submit(w)
    expect(toasts()).toEqual(['请输入快递单号', '请先选择商品'])
    expect(sent('employeeOrderSend')).toHaveLength(0)

    await tap(w, '.split-order__line', { at: 1 })
    await tap(w.findAll('.split-order__line')[1], '.split-order__minus')
    // the quantity never goes below 1
    await tap(w.findAll('.split-order__line')[1], '.split-order__minus')
    expect(w.findAll('.split-order__num').map((n) => n.text())).toEqual(['1', '1'])
    // The first line also shows 1 but is not chosen, so the total is 1 and not 2.
    expect(count(w)).toBe('共1件')
    await submit(w)
    await submit(w)
    // Two submits must leave one request, holding only the chosen line. The carrier's code is
    // checked for its type alone.
    expect(sent('employeeOrderSend').map((r) => r.data)).toEqual([
      {
        expressRecordType: 1,
        orderNo: 'VM20260402101508',
        deliveryType: '',
        isSplit: true,
        detailList: [{ orderDetailId: 1002, num: 1 }],
        expressCode: expect.any(String),
        expressNumber: 'SF1402598736001',
      },
    ])
    expect(toasts()).toContain('操作成功')
    await settle(500)
    expect(uniFake.callsOf('navigateBack').length + uniFake.callsOf('reLaunch').length).toBe(1)
  })

  it('an order of one piece offers no split and shows its after-sale in progress', async () => {
    const w = await open('VM20260402164208')
    expect(w.find('.order-send__split').exists()).toBe(false)
    expect(w.find('.after-sale-banner').text()).toContain('该订单存在处理中售后，请点击查看')
    await tap(w, '.after-sale-banner')
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual([
      '/pages/admin/skipRefund/index?orderNo=VM20260402164208',
    ])
  })

  it('a refused delivery shows why and may be sent again', async () => {
    const w = await open('VM20260402101508')
    await fill(w, { '.order-send__number': 'SF 14025' })
    await submit(w)
    expect(toasts()).toEqual(['请输入正确的快递单号'])
    await fill(w, { '.order-send__number': 'SF1402598736001' })
    await submit(w)
    // Both attempts count as requests: the number with a space does leave the page, and the
    // refusal is the reply to it. The form must therefore stay usable after a refused send.
    expect(sent('employeeOrderSend')).toHaveLength(2)
    // Without a split the request lists every line with its full quantity, 1 and 2.
    expect(sent('employeeOrderSend')[1].data).toMatchObject({
      isSplit: false,
      detailList: [
        { orderDetailId: 201, num: 1 },
        { orderDetailId: 1002, num: 2 },
      ],
    })
  })
})
