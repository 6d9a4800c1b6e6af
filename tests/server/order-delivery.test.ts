/*
 * Checks what a buyer sees of his deliveries: the packages of an order, and the courier entries of
 * one package. Requests go through get, which adds a token only when a user is given and returns
 * the body for its code to be checked. The last test joins both sides: staff send a package, the
 * buyer's list gives its id, and that id opens its tracking. Orders and packages of other buyers
 * are answered exactly like ones that do not exist.
 */
import { describe, expect, it } from 'vitest'
import { TOKEN_HEADER } from '../../server/auth'
import { paths, type PathName } from '../../src/api/paths'
import { fileServer, tokenFor } from './helpers'

const app = fileServer()

async function get(name: PathName, rest: string | number, uid?: number) {
  // Leaving uid out sends no token at all, which is how the 401 case is made.
  const headers = uid === undefined ? {} : { [TOKEN_HEADER]: await tokenFor(app, uid) }
  const reply = await app.inject({ method: 'GET', url: `/api/front/${paths[name]}${rest}`, headers })
  expect(reply.statusCode).toBe(200)
  return reply.json()
}

describe("the buyer's delivery records", () => {
  // num and deliveryNum count packages, not pieces. In the first case one of two packages has
  // left, and the last number in its row says that this one package holds 2 pieces. A pick-up
  // order has no packages to expect, so both are 0.
  it.each([
    [
      'a partly shipped order: one package sent, one to come',
      'VM20260402113020',
      2,
      1,
      [['顺丰速运', 'SF1402598736210', 2]],
    ],
    ['an order waiting for receipt', 'VM20260401150245', 1, 1, [['中通快递', '78563201948823', 1]]],
    ['a completed order of merchant 2', 'VM20260329143312', 1, 1, [['圆通速递', 'YT8861203551208', 1]]],
    ['an order not yet shipped', 'VM20260402101508', 1, 0, []],
    ['a pick-up order', 'VM20260403103055', 0, 0, []],
  ])('%s', async (_, orderNo, num, deliveryNum, packages) => {
    const { code, data } = await get('getOrderInvoiceList', orderNo, 1)
    expect(code).toBe(200)
    expect([data.num, data.deliveryNum]).toEqual([num, deliveryNum])
    expect(data.list.map((p: Record<string, unknown>) => [p.expressName, p.trackingNumber, p.totalNum])).toEqual(
      packages,
    )
    // Runs for no package at all in the cases with an empty list, so those rest on the checks
    // above.
    for (const p of data.list) expect(p.detailList[0].image).toMatch(/^http:\/\/localhost(:\d+)?\/orveximage\//)
  })

  it.each([
    ["another buyer's order", 'VM20260330094410', 1],
    ['an order that does not exist', 'VM00000000000000', 1],
    ["the demo buyer's order asked for by another buyer", 'VM20260402113020', 3],
  ])('%s is not found', async (_, orderNo, uid) => {
    // The third case asks for an order that the first table opens as user 1, so the difference
    // lies in the user alone.
    expect(await get('getOrderInvoiceList', orderNo, uid)).toMatchObject({ code: 500, message: '订单不存在' })
  })

  it('are refused without a signed-in user', async () => {
    expect(await get('getOrderInvoiceList', 'VM20260402113020')).toMatchObject({ code: 401 })
  })
})

describe('the tracking of a package', () => {
  it('gives the company, the number and the entries, latest first', async () => {
    const { code, data } = await get('getLogisticsInfo', 2, 1)
    expect(code).toBe(200)
    expect([data.expName, data.number]).toEqual(['中通快递', '78563201948823'])
    expect(data.list[0].status).toBe('【上海市】快件已放入 静安延安中路驿站，请凭取件码取件')
    expect(data.list.at(-1).status).toBe('【苏州市】中通快递 已揽收')
    // The times have a fixed width with the year first, so sorting them as text sorts them by
    // date. The format is checked first because the order check relies on it.
    const times = data.list.map((e: { time: string }) => e.time)
    expect(times.every((t: string) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t))).toBe(true)
    expect([...times].sort().reverse()).toEqual(times)
  })

  it.each([
    ["another buyer's package", 3],
    ['a package that does not exist', 999],
    ['a malformed id', 'x1'],
  ])('%s is not found', async (_, id) => {
    // All three answer alike, so a reply does not tell a buyer whether someone else's package
    // exists.
    expect(await get('getLogisticsInfo', id, 1)).toMatchObject({ code: 500, message: '包裹不存在' })
  })

  it('a package the staff send now is in the records at once with its first entry', async () => {
    const staff = { [TOKEN_HEADER]: await tokenFor(app, 1) }
    // With isSplit false no lines are listed: the package takes whatever is still unsent on this
    // partly shipped order.
    const sent = await app.inject({
      method: 'POST',
      url: `/api/front/${paths.employeeOrderSend}`,
      headers: staff,
      payload: {
        expressRecordType: 1,
        orderNo: 'VM20260402113020',
        deliveryType: 'express',
        isSplit: false,
        expressCode: 'ZTO',
        expressNumber: '78563201949001',
      },
    })
    expect(sent.json()).toMatchObject({ code: 200 })
    const { data } = await get('getOrderInvoiceList', 'VM20260402113020', 1)
    // The order already counted two packages with one sent, so sending the rest gives 2 of 2 and
    // not a third.
    expect([data.num, data.deliveryNum]).toEqual([2, 2])
    // The new package comes after the older one in the list, hence index 1.
    const tracking = await get('getLogisticsInfo', data.list[1].id, 1)
    expect(tracking.data).toMatchObject({ expName: '中通快递', number: '78563201949001' })
    // The list is compared as a whole, so the opening entry must be the only one. Its time depends
    // on when the test runs and is checked for type alone.
    expect(tracking.data.list).toEqual([{ status: '商家已发货，中通快递等待揽收', time: expect.any(String) }])
  })
})
