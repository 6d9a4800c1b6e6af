/*
 * Checks the buyer's order page and the actions reached from it: confirming receipt, cancelling,
 * deleting, drawing a QR picture, and the staff write-off that the QR link leads to. All requests
 * pass through call, which picks the HTTP method from the name and returns the body. Most tests of
 * an action read the details before or after it, because a refusal must also leave the status
 * where it was. Statuses seen here run from 0 unpaid to 9 cancelled, with 3 for a paid pick-up
 * order, 4 for a delivery on its way and 5 once received.
 */
import { describe, expect, it } from 'vitest'
import { paths, type PathName } from '../../src/api/paths'
import { TOKEN_HEADER } from '../../server/auth'
import { fileServer, tokenFor } from './helpers'

const app = fileServer()

/**
 * Leaving uid out sends the request without a token. An order number goes into rest for the calls
 * that take it in the address, and into payload for those that take it in the body.
 */
async function call(name: PathName, { rest = '', payload, uid }: { rest?: string; payload?: object; uid?: number }) {
  const headers = uid === undefined ? {} : { [TOKEN_HEADER]: await tokenFor(app, uid) }
  // getOrderDetail is the one name used here that is read with GET; a test for another GET call
  // has to be added to this condition.
  const method = name === 'getOrderDetail' ? 'GET' : 'POST'
  const reply = await app.inject({
    method,
    url: `/api/front/${paths[name]}${rest}`,
    headers,
    payload: method === 'POST' ? (payload ?? {}) : undefined,
  })
  expect(reply.statusCode).toBe(200)
  return reply.json()
}

const detail = (orderNo: string, uid = 1) => call('getOrderDetail', { rest: orderNo, uid })
const qr = (payload: object) => call('strToBase64Api', { payload, uid: 1 })
/**
 * Strips the data address prefix and decodes the rest, so the SVG can be checked as text.
 */
const svgOf = (code: string) => Buffer.from(code.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString()

describe("the buyer's order details", () => {
  it('give a paid pick-up order with its code, the pick-up point and its hours', async () => {
    const { code, data } = await detail('VM20260403103055')
    expect(code).toBe(200)
    expect([data.orderNo, data.status, data.paid, data.merId]).toEqual(['VM20260403103055', 3, true, 1])
    expect(data.merchantOrderList).toHaveLength(1)
    // The details hold one entry per merchant, and the pick-up point, verification code and goods
    // sit in that entry and not on the order itself.
    const [sub] = data.merchantOrderList
    expect(sub).toMatchObject({ shippingType: 2, verifyCode: '731904285116', systemStore: { dayTime: '09:00,21:00' } })
    expect(sub.merPhone).not.toBe('')
    expect(sub.merAddressDetail).not.toBe('')
    expect(Number(sub.merLatitude)).not.toBeNaN()
    expect(sub.orderInfoList[0].image).toMatch(/^http:\/\/localhost(:\d+)?\/orveximage\//)
  })

  it('give a delivery order its consignee and no pick-up point', async () => {
    const { data } = await detail('VM20260401150245')
    const [sub] = data.merchantOrderList
    expect(data.status).toBe(4)
    expect(sub.shippingType).toBe(1)
    expect(sub.realName).not.toBe('')
    // Fields that belong to pick-up stay present but empty: text as '', the store as null. A page
    // can read them without first checking that they exist.
    expect([sub.merAddressDetail, sub.systemStore, sub.verifyCode]).toEqual(['', null, ''])
  })

  it('hand the card codes of a paid card-code order to its buyer', async () => {
    const { data } = await detail('VM20260402201516')
    expect(data.type).toBe(6)
    // Compared with toEqual, so the buyer gets exactly this one card and no further fields.
    expect(data.merchantOrderList[0].orderInfoList[0].cardSecretList).toEqual([
      { id: 1, cardNumber: 'VMK2604020018', secretNum: 'Q7RM-4KDX-82PA' },
    ])
  })

  it.each([
    ["another buyer's order", 'VM20260330094410', 1],
    ["the demo buyer's order asked for by another buyer", 'VM20260403103055', 3],
    ['an order that does not exist', 'VM00000000000000', 1],
  ])('find no %s', async (_, orderNo, uid) => {
    // Someone else's order and a missing one get the same answer, so order numbers cannot be
    // probed for existence.
    expect(await detail(orderNo, uid)).toMatchObject({ code: 500, message: '订单不存在' })
  })

  it('are refused without a signed-in user', async () => {
    expect(await call('getOrderDetail', { rest: 'VM20260403103055' })).toMatchObject({ code: 401 })
  })
})

describe('confirming receipt', () => {
  it('moves a delivered order on to received, once', async () => {
    expect(await call('orderTake', { rest: 'VM20260401150245', uid: 1 })).toMatchObject({ code: 200 })
    expect((await detail('VM20260401150245')).data.status).toBe(5)
    // The first call moved the order from 4 to 5, so it no longer waits for receipt. Unlike a
    // repeated delivery by the staff, a repeat here is an error.
    expect(await call('orderTake', { rest: 'VM20260401150245', uid: 1 })).toMatchObject({
      code: 500,
      message: '该订单不是待收货状态',
    })
    expect((await detail('VM20260401150245')).data.status).toBe(5)
  })

  it.each([
    ['an order not yet shipped', 'VM20260402101508', 1],
    ['an unpaid order', 'VM20260403071508', 1],
    ["another buyer's order", 'VM20260330094410', 1],
    ["the demo buyer's order taken by another buyer", 'VM20260401150245', 3],
  ])('is refused for %s and changes nothing', async (_, orderNo, uid) => {
    // Read as user 1 whoever the case acts as. For the order that is not his, both readings give
    // undefined, which is why data is accessed with ?. here.
    const before = (await detail(orderNo, 1)).data?.status
    expect((await call('orderTake', { rest: orderNo, uid })).code).toBe(500)
    expect((await detail(orderNo, 1)).data?.status).toBe(before)
  })
})

describe('the QR picture of a text', () => {
  const link = 'http://127.0.0.1:8080/h5/pages/admin/order/detail?orderNo=VM20260403103055&verify=1&merId=1'

  it('is an SVG data address of the size asked for', async () => {
    const { code, data } = await qr({ width: '145', height: '145', text: link })
    expect(code).toBe(200)
    expect(data.code).toMatch(/^data:image\/svg\+xml;base64,/)
    const svg = svgOf(data.code)
    // The size is asked for as text and has to appear in the SVG's own attributes.
    expect(svg).toMatch(/^<svg [^>]*width="145" height="145"/)
    expect(svg).toContain('<path d="M')
  })

  // The picture must depend on the text alone, with nothing random or timed in it, so equal
  // requests can be compared as whole strings.
  it('draws the text it is given: another text, another picture; the same text, the same picture', async () => {
    const one = (await qr({ width: '145', height: '145', text: link })).data.code
    const same = (await qr({ width: '145', height: '145', text: link })).data.code
    // Replaces the last digits of the order number, so the two texts have the same length and
    // differ in content only.
    const other = (await qr({ width: '145', height: '145', text: link.replace('103055', '164512') })).data.code
    expect(same).toBe(one)
    expect(other).not.toBe(one)
  })

  // The limit counts more than characters: 核 takes 3 bytes in UTF-8, so 100 of them make 300 bytes
  // and are refused, though they are well under 200 characters. The size cases lie outside 60 to
  // 600 or are no number, and each spoils one side only.
  it.each([
    ['no text', { width: '145', height: '145' }, '请输入二维码内容'],
    ['a text too long', { width: '145', height: '145', text: 'x'.repeat(201) }, '二维码内容不能超过200个字符'],
    ['a text of many-byte characters too long for a code', { text: '核'.repeat(100) }, '二维码内容不能超过200个字符'],
    ['a size too small', { width: '10', height: '145', text: link }, '二维码尺寸应在60到600之间'],
    ['a size that is not a number', { width: '145', height: 'big', text: link }, '二维码尺寸应在60到600之间'],
  ])('refuses %s', async (_, payload, message) => {
    expect(await qr(payload)).toMatchObject({ code: 500, message })
  })

  it('is drawn at 200 characters', async () => {
    // The last length that is accepted; one more x is refused above. No size is sent, so width and
    // height may be left out.
    expect((await qr({ text: 'x'.repeat(200) })).code).toBe(200)
  })

  it('is drawn only for a signed-in user', async () => {
    expect(await call('strToBase64Api', { payload: { text: link } })).toMatchObject({ code: 401 })
  })
})

describe('writing a pick-up order off from its verification link', () => {
  const write = (payload: object) => call('employeeOrderCancel', { payload, uid: 1 })
  const look = (payload: object) => call('orderGetVerfication', { payload, uid: 1 })

  it("refuses a code that is not the linked order's own, and writes nothing off", async () => {
    // A real code, but of another order. Sent with this order number it must be refused in both
    // the lookup and the write-off.
    const wrong = { verifyCode: '582016349027', orderNo: 'VM20260403103055' }
    expect(await look(wrong)).toMatchObject({ code: 500, message: '核销码与订单不符' })
    expect(await write(wrong)).toMatchObject({ code: 500, message: '核销码与订单不符' })
    expect((await detail('VM20260403103055')).data.status).toBe(3)
    // Without an order number there is nothing to compare with, and the same code is found. This
    // shows that the refusals above come from the mismatch and not from an unknown code.
    expect(await look({ verifyCode: '582016349027' })).toMatchObject({ code: 200 })
  })

  it("writes the order off with its own code, and the buyer's details move on", async () => {
    const own = { verifyCode: '731904285116', orderNo: 'VM20260403103055' }
    // Looking a code up changes nothing, so the write-off after it still finds the order waiting.
    expect(await look(own)).toMatchObject({ code: 200, data: { orderNo: 'VM20260403103055' } })
    expect(await write(own)).toMatchObject({ code: 200 })
    expect((await detail('VM20260403103055')).data.status).toBe(6)
  })
})

describe('cancelling and deleting from the details', () => {
  // The order matters: the unpaid order goes from 0 to 9 first and is deleted as a cancelled one.
  // After that its details answer like those of an order that never was.
  it('cancels an unpaid order, then deletes it: the buyer finds it no more', async () => {
    expect(await call('orderCancel', { payload: { orderNo: 'VM20260403071508' }, uid: 1 })).toMatchObject({ code: 200 })
    expect((await detail('VM20260403071508')).data.status).toBe(9)
    expect(await call('orderDel', { payload: { orderNo: 'VM20260403071508' }, uid: 1 })).toMatchObject({ code: 200 })
    expect(await detail('VM20260403071508')).toMatchObject({ code: 500, message: '订单不存在' })
  })

  it.each([
    ['orderCancel', 'a paid order', 'VM20260402101508', 1],
    ['orderCancel', "another buyer's unpaid order", 'VM20260403071508', 3],
    ['orderDel', 'an order waiting for receipt', 'VM20260401150245', 1],
    ['orderDel', "another buyer's completed order", 'VM20260328201133', 3],
  ] as const)('%s refuses %s', async (name, _, orderNo, uid) => {
    // Read with detail's default user, who owns all four orders, so the status is known even when
    // user 3 is the one refused.
    const before = (await detail(orderNo)).data.status
    expect((await call(name, { payload: { orderNo }, uid })).code).toBe(500)
    expect((await detail(orderNo)).data.status).toBe(before)
  })
})
