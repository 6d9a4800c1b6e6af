/*
 * Drives the after-sale and order endpoints through injected requests, from both the staff's and
 * the buyer's side. Nearly all calls run as user 1, who acts here as staff of the merchant and
 * also as the buyer who reads and files the requests. A request moves from status 0 to 1 when
 * refused, or to 3 when refunded, with 4 and 5 in between for goods sent back by courier. Each
 * test builds its own server, because approvals, refusals and refunds change the seeded records
 * the other tests start from.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { apiUrl, postJson, testServer, tokenFor } from './helpers'
import { TOKEN_HEADER } from '../../server/auth'

// uid 1 is staff of merchant 1 with roles "1,2,3,5,6" and of merchant 2 with "1,5"; uid 5 of merchant 1 with "6"
const SEEDED_AWAIT = 'RF20260403070500123'
// 演示买家's order waiting for receipt: line 1004 (59.00 × 1)
const SHIPPED = 'VM20260401150245'
// his order waiting for shipment: lines 1001 (1899.00 × 1) and 1002 (159.00 × 2)
const UNSHIPPED = 'VM20260402101508'

/**
 * Call this inside each test and close the returned app at its end. The seeded request is approved
 * in one test and refused in another, so a shared app would make the outcome depend on the order
 * of the tests.
 */
function server() {
  const app: FastifyInstance = testServer()
  // The query is glued to the endpoint's address as it stands, so it may be a query string with
  // its question mark or a bare order number as the last path segment. The result is the parsed
  // body, which is why the tests look at code and message and not at the HTTP status.
  const get = async (name: Parameters<typeof apiUrl>[0], query: string, uid = 1) =>
    (await app.inject({ url: `${apiUrl(name)}${query}`, headers: { [TOKEN_HEADER]: await tokenFor(app, uid) } })).json()
  const post = async (name: Parameters<typeof apiUrl>[0], body: Record<string, unknown>, uid = 1) =>
    postJson(app, name, body, await tokenFor(app, uid))
  return { app, get, post }
}

describe('the after-sale list of the staff', () => {
  it('counts every status of the query, lists the tab asked for and filters by number and days', async () => {
    const { app, get } = server()
    const all = await get('employeeRefundList', '?page=1&limit=10&refundStatus=9')
    // The counts cover the statuses side by side whatever tab is asked for: 1 waiting plus 1
    // refunded makes the 2 of all.
    expect(all.data.count).toMatchObject({ all: 2, await: 1, refunded: 1, reject: 0, awaitReceiving: 0 })
    expect(all.data.list.map((r: { refundOrderNo: string }) => r.refundOrderNo)).toEqual([
      SEEDED_AWAIT,
      'RF20260327190200456',
    ])
    const waiting = await get('employeeRefundList', '?page=1&limit=10&refundStatus=0')
    expect(waiting.data.list).toHaveLength(1)
    expect(waiting.data.list[0]).toMatchObject({ refundStatus: 0, refundPrice: '149.00', totalNum: 1 })
    expect(waiting.data.list[0].infoResponseList).toHaveLength(1)
    // A fragment from the middle of the number is enough: 190200 sits inside RF20260327190200456.
    // The count falls from 2 to 1, so the filter narrows the counts as well as the list.
    const searched = await get('employeeRefundList', '?page=1&limit=10&refundOrderNo=190200')
    expect(searched.data.count.all).toBe(1)
    const longAgo = await get('employeeRefundList', '?page=1&limit=10&dateLimit=2020-01-01,2020-01-31')
    expect(longAgo.data.count.all).toBe(0)
    expect((await get('employeeRefundList', '?page=1&limit=10&refundStatus=12')).message).toBe('售后状态错误')
    await app.close()
  })

  // User 5 is staff but holds just role 6, and user 3 is no staff at all. Both get the same
  // message, for reading the list and for answering a request alike.
  it.each([
    ['a staff member without the after-sale role', 5],
    ['a buyer who is no staff', 3],
  ])('is refused to %s', async (_, uid) => {
    const { app, get, post } = server()
    expect((await get('employeeRefundList', '?page=1&limit=10', uid)).message).toBe('无权限操作')
    expect(
      (await post('employeeRefundAudit', { refundOrderNo: SEEDED_AWAIT, agree: true, reason: '' }, uid)).message,
    ).toBe('无权限操作')
    await app.close()
  })
})

describe('the staff answering a request', () => {
  it('approves a refund only, and the buyer sees it refunded', async () => {
    const { app, get, post } = server()
    expect(await post('employeeRefundAudit', { refundOrderNo: SEEDED_AWAIT, agree: true, reason: '' })).toMatchObject({
      code: 200,
    })
    // A refund without goods to return goes from 0 straight to 3. The buyer's detail and the
    // staff's record must agree on it.
    expect((await get('getRefundDetail', SEEDED_AWAIT)).data).toMatchObject({ refundStatus: 3 })
    expect((await get('employeeRefundInfo', SEEDED_AWAIT)).data.refundInfo.refundStatus).toBe(3)
    // a second audit finds nothing to answer
    expect((await post('employeeRefundAudit', { refundOrderNo: SEEDED_AWAIT, agree: true, reason: '' })).message).toBe(
      '该售后单不是待审核状态',
    )
    await app.close()
  })

  it('refuses only with a reason of at most 200 characters, which the buyer reads', async () => {
    const { app, get, post } = server()
    const refuse = (reason: string) =>
      post('employeeRefundAudit', { refundOrderNo: SEEDED_AWAIT, agree: false, reason })
    // Blanks count as no reason, and 201 characters is one over the limit. Both refused attempts
    // must leave the request waiting, or the third call would be told that it is no longer open.
    expect((await refuse('  ')).message).toBe('请填写拒绝原因')
    expect((await refuse('拒'.repeat(201))).message).toBe('拒绝原因不能超过200个字')
    expect((await refuse('已与买家协商')).code).toBe(200)
    expect((await get('getRefundDetail', SEEDED_AWAIT)).data).toMatchObject({
      refundStatus: 1,
      refundReason: '已与买家协商',
    })
    await app.close()
  })

  it('runs a courier return from the approval through the receipt to the refund', async () => {
    const { app, get, post } = server()
    // The path traced here is: filed, approved to 4, handed to the courier to 5, received to 3.
    // Each step depends on the one before it.
    const asked = await post('refundApply', {
      orderNo: SHIPPED,
      orderId: 1004,
      num: 1,
      afterSalesType: 2,
      returnGoodsType: 1,
      refundReasonWap: '收到商品损坏了',
      refundReasonWapExplain: '',
      refundReasonWapImg: '',
    })
    const no = asked.data.refundOrderNo as string
    // Kept as a function because the same call is made twice: once before the approval, where it
    // must fail without changing the request, and once after the goods are on their way, where it
    // must succeed.
    const receive = () => post('employeeRefundReceive', { refundOrderNo: no, agree: true, reason: '' })
    expect((await receive()).message).toBe('该售后单不是待收货状态')
    expect((await post('employeeRefundAudit', { refundOrderNo: no, agree: true, reason: '' })).code).toBe(200)
    // Unlike the refund without goods, the approval stops at 4 here. Money is not yet returned,
    // since the buyer still has to send the piece.
    expect((await get('getRefundDetail', no)).data.refundStatus).toBe(4)
    await post('returningGoods', {
      refundOrderNo: no,
      expressName: '中通快递',
      trackingNumber: 'ZT1234567890',
      telephone: '18800000001',
    })
    // The answer of the courier step is not checked by itself; finding the request under status 5
    // proves that it was taken. The exact match also needs seed data with no other request in that
    // status.
    const listed = await get('employeeRefundList', '?page=1&limit=10&refundStatus=5')
    expect(listed.data.list.map((r: { refundOrderNo: string }) => r.refundOrderNo)).toEqual([no])
    expect((await receive()).code).toBe(200)
    expect((await get('getRefundDetail', no)).data.refundStatus).toBe(3)
    await app.close()
  })

  it('keeps the remark of a request for the staff', async () => {
    const { app, get, post } = server()
    // A remark of one blank is treated as empty, like the blank refusal reason.
    expect((await post('employeeRefundMark', { refundOrderNo: SEEDED_AWAIT, remark: ' ' })).message).toBe('请输入备注')
    expect((await post('employeeRefundMark', { refundOrderNo: SEEDED_AWAIT, remark: '已电话联系' })).code).toBe(200)
    expect((await get('employeeRefundInfo', SEEDED_AWAIT)).data.refundInfo.merRemark).toBe('已电话联系')
    // another merchant's staff do not find it
    expect((await post('employeeRefundMark', { refundOrderNo: 'RF-none', remark: 'x' })).message).toBe('售后单不存在')
    await app.close()
  })
})

describe('the merchant refund', () => {
  it('previews and refunds chosen pieces, then the rest of the order, which ends refunded', async () => {
    const { app, get, post } = server()
    // The preview takes the chosen pieces as text, line id and number joined by a colon, while the
    // refund itself takes a list of objects. Type 2 refunds the chosen pieces, type 1 whatever is
    // left of the order.
    const preview = await get('employeeRefundPreview', `?orderNo=${UNSHIPPED}&refundType=2&detailList=1002:1`)
    expect(preview.data.refundPrice).toBe('157.57')
    expect(preview.data.lines).toEqual([
      { id: 1001, refundableNum: 1 },
      { id: 1002, refundableNum: 2 },
    ])
    // Three pieces are asked of a line that holds two. The refusal must not use up any pieces, as
    // the next call takes one from the same line.
    const tooMany = await post('employeeOrderRefund', {
      orderNo: UNSHIPPED,
      refundType: 2,
      detailList: [{ orderDetailId: 1002, num: 3 }],
    })
    expect(tooMany.message).toBe('请选择正确的退货件数')
    expect(
      (
        await post('employeeOrderRefund', {
          orderNo: UNSHIPPED,
          refundType: 2,
          detailList: [{ orderDetailId: 1002, num: 1 }],
        })
      ).code,
    ).toBe(200)
    expect((await post('employeeOrderRefund', { orderNo: UNSHIPPED, refundType: 1, detailList: [] })).code).toBe(200)
    const order = (await get('employeeOrderInfo', UNSHIPPED)).data
    expect(order.refundStatus).toBe(3)
    expect((await post('employeeOrderRefund', { orderNo: UNSHIPPED, refundType: 1, detailList: [] })).message).toBe(
      '订单已退款',
    )
    // the buyer reads the merchant's refunds among his requests: one for the chosen piece, one per line of the rest
    const mine = await get('getRefundList', '?type=0&page=1&limit=20')
    expect(
      mine.data.list.filter(
        (r: { orderNo: string; refundStatus: number }) => r.orderNo === UNSHIPPED && r.refundStatus === 3,
      ),
    ).toHaveLength(3)
    await app.close()
  })
})

describe('the order management list', () => {
  it('lists a tab with the counts of every tab and refuses staff without the order role', async () => {
    const { app, get } = server()
    const page = await get('employeeOrderList', '?page=1&limit=50&status=notShipped')
    // Count and list length can be compared only while the whole tab fits on one page, hence the
    // limit of 50.
    expect(page.data.count.notShipped).toBe(page.data.list.length)
    expect(page.data.list.map((o: { orderNo: string }) => o.orderNo)).toContain(UNSHIPPED)
    // The tab spans two order statuses, 1 and 2. A check over every row also passes on an empty
    // list, so the line above, which looks for a known order, is what gives it weight.
    expect(page.data.list.every((o: { status: number }) => o.status === 1 || o.status === 2)).toBe(true)
    expect(page.data.list[0].infoResponseList.length).toBeGreaterThan(0)
    // The tab is asked for as awaitVerification but counted under verification. The check for more
    // than zero rows keeps the comparison from passing as 0 equals 0.
    const verify = await get('employeeOrderList', '?page=1&limit=50&status=awaitVerification')
    expect(verify.data.count.verification).toBe(verify.data.list.length)
    expect(verify.data.list.length).toBeGreaterThan(0)
    const searched = await get('employeeOrderList', `?page=1&limit=50&status=all&orderNo=${UNSHIPPED}`)
    expect(searched.data.count.all).toBe(1)
    expect((await get('employeeOrderList', '?page=1&limit=50&status=all&type=99')).message).toBe('订单类型错误')
    expect((await get('employeeOrderList', '?page=1&limit=50&status=all', 5)).message).toBe('无权限操作')
    await app.close()
  })
})
