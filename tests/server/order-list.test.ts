/*
 * Checks a buyer's order list, with its filters and pages, and the cancel and delete calls that
 * change it. Each test gets a server and a context of its own, and both are kept in shared
 * variables that the helpers read when called. That lets a test look behind the HTTP calls, at the
 * stock of a SKU or the members of a group, and compare it with what the list says. The helpers
 * return the body without checking it, so each test looks at code or data itself.
 */
import Fastify from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { API_PREFIX, apiPlugin } from '../../server/api'
import { TOKEN_HEADER } from '../../server/auth'
import { createContext } from '../../server/context'
import type { PathName } from '../../src/api/paths'
import type { OrderListRow } from '../../src/api/types/order'
import { apiUrl } from './helpers'

// The buyer's order list, and cancel and delete from it: his own orders only.

let ctx = createContext()
/**
 * A bare server, so that the first beforeEach already has something to close.
 */
let app = Fastify()
// Orders, stock and groups start afresh for each test, which the fixed counts and order numbers
// below need. The old server is closed before its variable is reused, or nothing could close it
// later.
beforeEach(async () => {
  await app.close()
  ctx = createContext()
  app = Fastify()
  app.decorateRequest('user', null)
  app.register(apiPlugin(ctx), { prefix: API_PREFIX })
})
// Closes the server of the last test, which no further beforeEach would do; app is read at that
// moment, not when this line runs.
afterAll(() => app.close())

const DEMO = 1
const OTHER = 3
type Reply<T> = { code: number; data: T; message: string }

const list = (query: Record<string, string | number | undefined>, uid = DEMO) =>
  app
    .inject({ url: apiUrl('getOrderList'), query: query as Record<string, string>, headers: headers(uid) })
    .then((r) => r.json() as Reply<{ list: OrderListRow[] }>)
/**
 * orderNo is unknown so that missing, empty and numeric values can be sent as well.
 */
const act = (name: PathName, orderNo: unknown, uid = DEMO) =>
  app
    .inject({ method: 'POST', url: apiUrl(name), payload: { orderNo }, headers: headers(uid) })
    .then((r) => r.json() as Reply<string>)
/**
 * The token has to come from the context that the running server was built on, so it is issued per
 * request. list and act stand above this line but run only once the module has loaded.
 */
const headers = (uid: number) => ({ [TOKEN_HEADER]: ctx.tokens.issue(uid) })
const numbers = (rows: OrderListRow[]) => rows.map((r) => r.orderNo)
/** product 1, SKU 102 (曜石黑 12GB+512GB): what the unpaid order VM20260403071508 holds */
const s12Stock = () => ctx.shop.catalogue.product(1)!.skus[1].stock

describe("the buyer's order list", () => {
  // The first case holds two orders, with the later number first, and so shows the sorting;
  // numbers keeps the order of the rows.
  it.each([
    [0, ['VM20260403082240', 'VM20260403071508']],
    [3, ['VM20260403103055']],
    [9, ['VM20260331112040']],
  ])('status %i lists his orders of that status, newest first', async (status, orders) => {
    const { code, data } = await list({ status, page: 1, limit: 20 })
    expect(code).toBe(200)
    expect(numbers(data.list)).toEqual(orders)
  })

  it("lists all his orders under -1, none of another buyer's, twenty a page", async () => {
    const all = (await list({ status: -1, page: 1, limit: 20 })).data.list
    // 13 orders fit on a page of 20, so all is the complete list. With 10 a page, the second page
    // must then hold the last 3, the same as slice(10).
    expect(all.length).toBe(13)
    expect(numbers(all)).not.toContain('VM20260330094410')
    expect(numbers((await list({ status: -1, page: 2, limit: 10 })).data.list)).toEqual(numbers(all).slice(10))
    expect(all.find((r) => r.orderNo === 'VM20260403071508')).toMatchObject({
      merName: 'Velmora 自营馆',
      status: 0,
      paid: false,
      totalNum: 1,
      payPrice: expect.stringMatching(/^\d+\.\d\d$/),
      orderInfoList: [expect.objectContaining({ productId: 1, attrValueId: 102, payNum: 1, merId: 1 })],
    })
  })

  it('lists his happy-buy orders with the progress of their group', async () => {
    const { data } = await list({ status: -1, orderType: 12, page: 1, limit: 20 })
    // orderType narrows the list to this one order. Two of the three places in its group are
    // taken, so it can still be shared.
    expect(data.list).toEqual([
      expect.objectContaining({
        orderNo: 'HB20250903083000000017',
        type: 12,
        isShowProgress: true,
        childOrderNum: 2,
        orderNum: 3,
        canShared: true,
      }),
    ])
    // an ordinary row tells of no group
    expect((await list({ status: 0 })).data.list[0].isShowProgress).toBeUndefined()
  })

  // Each query has one bad value: a status or type that is no number, a status outside the known
  // ones, or a page below 1.
  it.each([{ status: 'abc' }, { status: 12 }, { status: 0, orderType: 'x' }, { status: 0, page: 0 }])(
    'refuses the query %j',
    async (query) => expect((await list(query)).code).not.toBe(200),
  )
})

describe('cancel and delete', () => {
  it("refuses another buyer's order as not found and leaves it as it was", async () => {
    for (const name of ['orderCancel', 'orderDel'] as const) {
      // The order is unpaid and its owner could cancel it, so the refusal is due to the user
      // alone.
      const reply = await act(name, 'VM20260403071508', OTHER)
      expect(reply).toMatchObject({ code: 500, message: '订单不存在' })
    }
    expect(numbers((await list({ status: 0 })).data.list)).toContain('VM20260403071508')
  })

  it('cancels his unpaid order and gives its pieces back to the stock once', async () => {
    const before = s12Stock()
    expect((await act('orderCancel', 'VM20260403071508')).code).toBe(200)
    // The order holds one piece of SKU 102, so the stock rises by exactly 1.
    expect(s12Stock()).toBe(before + 1)
    expect((await act('orderCancel', 'VM20260403071508')).code).not.toBe(200)
    // A second cancel that gave the piece back again would leave before + 2 and offer goods that
    // are not there.
    expect(s12Stock()).toBe(before + 1)
    expect(numbers((await list({ status: 9 })).data.list)).toContain('VM20260403071508')
  })

  it('refuses to cancel a paid order', async () => {
    expect((await act('orderCancel', 'VM20260402101508')).code).not.toBe(200)
  })

  it('deletes a cancelled or completed order out of his list, not one still running', async () => {
    expect((await act('orderDel', 'VM20260331112040')).code).toBe(200)
    expect((await act('orderDel', 'VM20260328201133')).code).toBe(200)
    expect((await act('orderDel', 'VM20260402101508')).code).not.toBe(200)
    // Taken after all three calls: the two deleted orders are gone, and the refused one is still
    // listed.
    const all = numbers((await list({ status: -1 })).data.list)
    expect(all).not.toContain('VM20260331112040')
    expect(all).not.toContain('VM20260328201133')
    expect(all).toContain('VM20260402101508')
  })

  // An undefined value drops out of the JSON body, so the first case sends no orderNo at all.
  it.each([undefined, '', 42])('asks for the order number when it is %j', async (orderNo) => {
    expect((await act('orderCancel', orderNo)).code).not.toBe(200)
  })
})

describe('a happy-buy group', () => {
  it('counts a member whose order is cancelled out, and the buyer may invite while it is not full', async () => {
    // Changed directly in the context, before the list is asked for. The group has a number of its
    // own, different from that of the buyer's order.
    ctx.shop.orders.happyGroupOf('HB20250901120000000017')!.members[1].state = 'cancelled'
    const row = (await list({ status: -1, orderType: 12 })).data.list[0]
    // Two members were counted before; with one cancelled, 1 of 3 remains and the buyer may go on
    // inviting.
    expect(row).toMatchObject({ childOrderNum: 1, orderNum: 3, canShared: true })
  })
})
