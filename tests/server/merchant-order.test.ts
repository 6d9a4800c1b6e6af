/*
 * Checks the staff side of merchant orders over HTTP: who may use its calls, and what shipping or
 * writing off does when the same request arrives twice. Requests go through call, which signs a
 * user in, insists on HTTP status 200 and hands back the JSON body, so refusals are read from the
 * code inside it. After a write, the tests read the order or its packages again to see what was
 * stored. They need fresh data each time, since one test ships two packages of an order on which a
 * later test counts a single one.
 */
import { describe, expect, it } from 'vitest'
import { paths, type PathName } from '../../src/api/paths'
import { TOKEN_HEADER } from '../../server/auth'
import { fileServer, tokenFor } from './helpers'

const app = fileServer()

async function call(
  method: 'GET' | 'POST',
  name: PathName,
  { rest = '', payload, uid = 1 }: { rest?: string; payload?: object; uid?: number } = {},
) {
  const reply = await app.inject({
    method,
    url: `/api/front/${paths[name]}${rest}`,
    headers: { [TOKEN_HEADER]: await tokenFor(app, uid) },
    payload: method === 'POST' ? (payload ?? {}) : undefined,
  })
  // Business refusals also travel with HTTP status 200, for example body code 500 with 无权限操作, so
  // callers must look at code to tell success from refusal.
  expect(reply.statusCode).toBe(200)
  return reply.json()
}

const order = async (orderNo: string) => (await call('GET', 'employeeOrderInfo', { rest: orderNo })).data
const SPLIT = {
  expressRecordType: 1,
  orderNo: 'VM20260402101508',
  deliveryType: '',
  isSplit: true,
  detailList: [{ orderDetailId: 1002, num: 1 }],
  expressCode: 'ZTO',
  expressNumber: '78563201949101',
}

describe('the staff roles of the merchant orders', () => {
  it.each([
    ['GET', 'employeeOrderInfo', { rest: 'VM20260402101508' }],
    ['POST', 'employeeOrderMark', { payload: { orderNo: 'VM20260402101508', remark: '备注' } }],
    ['POST', 'employeeOrderSend', { payload: SPLIT }],
    ['POST', 'orderGetVerfication', { payload: { verifyCode: '731904285116' } }],
    ['POST', 'employeeOrderCancel', { payload: { verifyCode: '731904285116' } }],
    ['GET', 'employeeLogisticsInfo', { rest: '1' }],
  ] as const)('a staff member with the figures role only may not use %s %s', async (method, name, args) => {
    // uid comes after the spread, so the case runs as user 5 and not as call's default user 1.
    expect(await call(method, name, { ...args, uid: 5 })).toMatchObject({ code: 500, message: '无权限操作' })
  })

  // Despite its name, employeeOrderCancel is the write-off: with this code it takes the order from
  // status 3 to 6, so a 3 here shows that the refusal came before any change.
  it('the refused write-off wrote nothing off', async () => {
    await call('POST', 'employeeOrderCancel', { payload: { verifyCode: '731904285116' }, uid: 5 })
    expect((await order('VM20260403103055')).status).toBe(3)
  })
})

describe('a delivery sent twice', () => {
  it('ships the package once', async () => {
    expect((await call('POST', 'employeeOrderSend', { payload: SPLIT })).code).toBe(200)
    expect((await call('POST', 'employeeOrderSend', { payload: SPLIT })).code).toBe(200)
    // The first line has nothing shipped and the second one piece; a repeat counted as new would
    // give [0, 2].
    expect(
      (await order('VM20260402101508')).orderDetailList.map((l: { deliveryNum: number }) => l.deliveryNum),
    ).toEqual([0, 1])
    const records = (await call('GET', 'orderInvoiceListInfo', { rest: 'VM20260402101508' })).data
    expect(records).toHaveLength(1)
  })

  it('another package of the same order under another number is a second delivery', async () => {
    await call('POST', 'employeeOrderSend', { payload: SPLIT })
    // The courier number alone makes this a new package, so the second line counts 1 + 1 = 2
    // pieces.
    await call('POST', 'employeeOrderSend', { payload: { ...SPLIT, expressNumber: '78563201949102' } })
    expect((await order('VM20260402101508')).orderDetailList[1].deliveryNum).toBe(2)
  })

  it('a whole-order delivery sent again after everything left has shipped changes nothing', async () => {
    const whole = { ...SPLIT, isSplit: false, detailList: [] }
    expect((await call('POST', 'employeeOrderSend', { payload: whole })).code).toBe(200)
    // Nothing is left to ship by now, yet the repeat must answer 200 and add no second record.
    expect((await call('POST', 'employeeOrderSend', { payload: whole })).code).toBe(200)
    expect((await call('GET', 'orderInvoiceListInfo', { rest: 'VM20260402101508' })).data).toHaveLength(1)
    expect((await order('VM20260402101508')).status).toBe(4)
  })
})

describe("a package's trace for the staff", () => {
  it("gives the merchant's own package with its courier entries, newest first", async () => {
    const { code, data } = await call('GET', 'employeeLogisticsInfo', { rest: '2' })
    expect(code).toBe(200)
    expect(data).toMatchObject({ expName: '中通快递', number: '78563201948823' })
    expect(data.list).toHaveLength(5)
    expect(data.list[0].status).toContain('快件已放入')
  })

  it("refuses a package of another merchant's order", async () => {
    // 演示买家 made merchant 2 his active merchant: merchant 1's packages are not its own
    expect((await call('POST', 'merchantActive', { rest: '2' })).code).toBe(200)
    // The same package id is answered with its trace in the test above, so the switch of active
    // merchant is what hides it here.
    expect(await call('GET', 'employeeLogisticsInfo', { rest: '2' })).toMatchObject({
      code: 500,
      message: '物流信息不存在',
    })
  })
})

describe('the pick-up write-off', () => {
  it('a second write-off of the same code changes nothing', async () => {
    const code = { verifyCode: '731904285116', orderNo: 'VM20260403103055' }
    expect((await call('POST', 'employeeOrderCancel', { payload: code })).code).toBe(200)
    const before = await order('VM20260403103055')
    expect(before.status).toBe(6)
    expect((await call('POST', 'employeeOrderCancel', { payload: code })).code).toBe(200)
    // Comparing the whole order, not just its status, also catches a repeat that alters some other
    // field.
    expect(await order('VM20260403103055')).toEqual(before)
  })
})
