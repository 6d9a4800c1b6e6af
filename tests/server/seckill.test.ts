/*
 * Checks timed sales from the day's slots through the goods of a slot to a pre-order at the
 * seckill price. `at` sets the clock before the requests, because which slot runs depends on the
 * current time. A slot taken from `slots` is handed to `goods`, and an item found there is opened
 * with `detail` and ordered with `buy`. Item 60 is a catalogue item with its own time window, so
 * the tests that compare or need a slot's window leave it out.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrl, postJson, testServer, tokenFor } from './helpers'
import type { ProductDetailReply } from '../../src/api/types/product'
import type { SeckillGoodsPage, SeckillSlot } from '../../src/api/types/seckill'
import { createGoodsModel } from '../../src/libs/product/sku'
import { TOKEN_HEADER } from '../../server/auth'

const app = testServer()
afterAll(() => app.close())
// `at` stops the clock, and without this a later test would inherit the frozen time.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Sets 2 April 2026 in local time; months count from 0, so 3 is April. Only `Date` is faked, so
 * real timers go on running and requests that wait on them can finish.
 */
function at(hour: number, minute = 0) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 3, 2, hour, minute))
}

async function get<T>(url: string) {
  const reply = await app.inject({ method: 'GET', url })
  return (reply.json() as { data: T }).data
}

const slots = () => get<SeckillSlot[]>(apiUrl('getSeckillHeader'))
/**
 * A slot is identified by its date and both times, not by an id. `Pick` lets a test pass such a
 * slot without making up the other fields.
 */
const goods = (slot: Pick<SeckillSlot, 'date' | 'startTime' | 'endTime'>, page = 1) =>
  get<SeckillGoodsPage>(
    `${apiUrl('getSeckillList')}?page=${page}&limit=10&date=${slot.date}&startTime=${slot.startTime}&endTime=${slot.endTime}`,
  )

describe('seckill slots', () => {
  // Midnight and 23:59 are the edges of the day: the first belongs to the slot from 00:00, the
  // second to the one from 22:00. 9:30 falls in the slot from 08:00 to 10:00.
  it.each([
    [0, 0, '00:00'],
    [9, 30, '08:00'],
    [23, 59, '22:00'],
  ])('at %i:%i exactly one slot runs, the one from %s', async (hour, minute, running) => {
    at(hour, minute)
    const day = await slots()
    expect(day.filter((s) => s.status === 1).map((s) => s.startTime)).toEqual([running])
    const index = day.findIndex((s) => s.status === 1)
    // Status 0 is over, 1 is running and 2 is still to come, so over the day the values may only
    // rise.
    expect(day.slice(0, index).every((s) => s.status === 0)).toBe(true)
    expect(day.slice(index + 1).every((s) => s.status === 2)).toBe(true)
  })

  it('gives each slot its day, its times and the instants they stand for', async () => {
    at(9, 30)
    const running = (await slots()).find((s) => s.status === 1)!
    expect(running).toEqual({
      date: '2026-04-02',
      startTime: '08:00',
      endTime: '10:00',
      startTimeStamp: new Date(2026, 3, 2, 8).getTime(),
      endTimeStamp: new Date(2026, 3, 2, 10).getTime(),
      status: 1,
    })
  })
})

describe('seckill goods', () => {
  it("pages a slot's goods in tens and says how many pages there are", async () => {
    at(9, 30)
    const running = (await slots()).find((s) => s.status === 1)!
    const [first, second] = [await goods(running), await goods(running, 2)]
    // 13 goods at ten a page give 10 and 3 on two pages.
    expect([first.list.length, second.list.length, first.totalPage]).toEqual([10, 3, 2])
    // Prices are strings and are turned into numbers first; as text, 99.00 would count as more
    // than 129.00.
    expect(first.list.every((g) => Number(g.seckillPrice) < Number(g.price))).toBe(true)
  })

  it('sells a seckill item of the catalogue at its own price against the price of the product it stands for', async () => {
    at(1, 0)
    const first = (await slots())[0]
    expect((await goods(first)).list[0]).toMatchObject({ id: 60, price: '99.00', seckillPrice: '69.00', isSelf: true })
  })

  it('an upcoming slot has sold nothing yet', async () => {
    at(9, 30)
    const upcoming = (await slots()).find((s) => s.status === 2)!
    // The set folds equal values into one, and it would be empty if the slot listed no goods, so
    // this also proves that there are some.
    expect(new Set((await goods(upcoming)).list.map((g) => g.payRange))).toEqual(new Set(['0%']))
  })

  it('a slot of another day lists nothing', async () => {
    at(9, 30)
    // The hours are those of the running slot and only the day differs, so the date has to be
    // compared too.
    expect(await goods({ date: '2026-04-01', startTime: '08:00', endTime: '10:00' })).toMatchObject({
      list: [],
      totalPage: 0,
    })
  })
})

describe('seckill items', () => {
  const detail = (id: number) => get<ProductDetailReply>(`${apiUrl('getProductDetail')}${id}?type=seckill`)
  const buy = async (token: string, productId: number, attrValueId: number, productNum: number) =>
    postJson(
      app,
      'preOrder',
      { preOrderType: 'seckill', orderDetails: [{ productId, attrValueId, productNum, shareOrderNo: '' }] },
      token,
    )

  it('every good a slot lists opens as a seckill item at its seckill price, with stock, counting down to its slot', async () => {
    at(9, 30)
    const day = await slots()
    // Mismatches are collected rather than asserted one by one, so a single run reports every item
    // that is off together with its slot.
    const wrong: unknown[] = []
    for (const slot of day) {
      const rows = [...(await goods(slot)).list, ...(await goods(slot, 2)).list]
      expect(rows).toHaveLength(13)
      for (const row of rows) {
        const reply = await detail(row.id)
        const page = createGoodsModel(reply)
        // The normal price comes from the product the seckill item stands for, opened on its own,
        // and must equal the struck price in the list.
        const master = createGoodsModel(await detail(reply.masterProductId!))
        const shown = {
          price: page.attr.productSelect.price,
          otPrice: reply.productInfo.otPrice,
          stock: page.attr.productSelect.stock > 0,
          normalPrice: master.attr.productSelect.price,
          window: row.id === 60 ? 'its own' : [reply.startTimeStamp, reply.endTimeStamp],
        }
        const expected = {
          price: row.seckillPrice,
          otPrice: row.price,
          stock: true,
          normalPrice: row.price,
          window: row.id === 60 ? 'its own' : [slot.startTimeStamp, slot.endTimeStamp],
        }
        // Comparing as JSON depends on key order, so `shown` and `expected` must list their fields
        // in the same order.
        if (JSON.stringify(shown) !== JSON.stringify(expected))
          wrong.push({ slot: slot.startTime, id: row.id, name: row.name, shown, expected })
      }
    }
    expect(wrong).toEqual([])
  })

  it('a good of the running slot is bought at its seckill price, within its limit; an upcoming one not yet', async () => {
    at(9, 30)
    const token = await tokenFor(app, 1)
    const day = await slots()
    // Leaves out item 60, whose sale period does not follow the slot.
    const running = (await goods(day.find((s) => s.status === 1)!)).list.find((g) => g.id !== 60)!
    const sku = Object.values((await detail(running.id)).productValue)[0]
    const bought = await buy(token, running.id, sku.id, 1)
    expect(bought).toMatchObject({ code: 200, data: { preOrderNo: expect.stringMatching(/^PRE\d+$/) } })
    const preOrder = (
      await app.inject({
        method: 'GET',
        url: `${apiUrl('loadPreOrder')}${bought.data.preOrderNo}`,
        headers: { [TOKEN_HEADER]: token },
      })
    ).json()
    // With one piece ordered, the amount to pay equals the seckill price.
    expect(preOrder.data).toMatchObject({ preOrderType: 'seckill', type: 2, payFee: running.seckillPrice })
    expect(preOrder.data.merchantInfoList[0].orderInfoList[0]).toMatchObject({
      productId: running.id,
      attrValueId: sku.id,
      price: running.seckillPrice,
      payNum: 1,
    })

    // 99 pieces must exceed the limit, which the message gives as a single digit.
    const limit = (await buy(token, running.id, sku.id, 99)).message
    expect(limit).toMatch(/^秒杀商品每次限购\d件$/)
    // The same item ordered as `buyNow` is refused, so the seckill checks cannot be avoided by
    // choosing another order type.
    expect(
      (
        await postJson(
          app,
          'preOrder',
          {
            preOrderType: 'buyNow',
            orderDetails: [{ productId: running.id, attrValueId: sku.id, productNum: 1, shareOrderNo: '' }],
          },
          token,
        )
      ).message,
    ).toBe('商品类型与下单方式不符')

    // The item can be opened and has an SKU, but ordering it has to wait until its slot starts.
    const upcoming = (await goods(day.find((s) => s.status === 2)!)).list.find((g) => g.id !== 60)!
    const upcomingSku = Object.values((await detail(upcoming.id)).productValue)[0]
    expect((await buy(token, upcoming.id, upcomingSku.id, 1)).message).toBe('秒杀活动未开始或已结束')
  })
})
