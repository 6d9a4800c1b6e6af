import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { apiUrl, fileServer, postJson, tokenFor } from './helpers'
import { TOKEN_HEADER } from '../../server/auth'
import { Shop } from '../../server/domain/shop'
import type { ReviewInput } from '../../server/domain/order-reviews'

const app: FastifyInstance = fileServer()

// 演示买家's order waiting for shipment: lines 1001 (1899.00 × 1) and 1002 (159.00 × 2), a 20.00 merchant coupon
const UNSHIPPED = 'VM20260402101508'
// his order waiting for receipt: line 1004 (59.00 × 1) and 10.00 freight
const SHIPPED = 'VM20260401150245'

/**
 * The query is put onto the address as it stands, so it can be a query string starting with ? or,
 * as detail uses it, a number that ends the path.
 */
async function getJson(name: Parameters<typeof apiUrl>[0], query: string, uid: number) {
  const reply = await app.inject({
    method: 'GET',
    url: `${apiUrl(name)}${query}`,
    headers: { [TOKEN_HEADER]: await tokenFor(app, uid) },
  })
  return reply.json()
}

const info = (orderNo: string, orderId: number, uid = 1) =>
  getJson('getRefundApplyInfo', `?orderNo=${orderNo}&orderId=${orderId}`, uid)

const ask = async (body: Record<string, unknown>, uid = 1) =>
  postJson(
    app,
    'refundApply',
    {
      orderNo: UNSHIPPED,
      orderId: 1002,
      num: 1,
      afterSalesType: 1,
      returnGoodsType: 0,
      refundReasonWap: '其它原因',
      refundReasonWapExplain: '',
      refundReasonWapImg: '',
      ...body,
    },
    await tokenFor(app, uid),
  )

/**
 * Needs no buyer token, and gives back the raw response, so callers have to call json() on it,
 * unlike with ask and detail.
 */
const control = (refundOrderNo: string, action: string, reason = '') =>
  app.inject({ method: 'POST', url: '/__standin/after-sale', payload: { refundOrderNo, action, reason } })

const detail = (refundOrderNo: string, uid = 1) => getJson('getRefundDetail', refundOrderNo, uid)

describe('an after-sale request', () => {
  it('starts from the line with what may be asked back, its refund within what was paid for it, and the reasons', async () => {
    const { data } = await info(UNSHIPPED, 1002)
    expect(data.orderInfo).toMatchObject({ id: 1002, orderNo: UNSHIPPED, price: '159.00', payNum: 2 })
    // the coupon is shared by the goods totals: 2197.00 × 318 / 2217 leaves 315.14 for this line
    expect([data.refundableNum, data.refundPrice]).toEqual([2, '315.14'])
    expect(data.afterSalesTypes).toEqual([1])
    expect(data.reasons).toContain('其它原因')
    // Once the goods are shipped a return (type 2) is offered beside the plain refund. The 10.00
    // freight stays out of the refundable 59.00.
    const shipped = (await info(SHIPPED, 1004)).data
    expect([shipped.refundPrice, shipped.afterSalesTypes]).toEqual(['59.00', [1, 2]])
  })

  it('keeps the records the merchant reads, and the pieces it holds cannot be asked for again', async () => {
    const first = await ask({ refundReasonWapExplain: '不想要了', refundReasonWapImg: '/orveximage/upload/a.png' })
    expect(first.code).toBe(200)
    expect(await detail(first.data.refundOrderNo)).toMatchObject({
      data: {
        refundStatus: 0,
        afterSalesType: 1,
        returnGoodsType: 0,
        applyRefundNum: 1,
        refundPrice: '157.57',
        refundReasonWap: '其它原因',
        refundReasonWapExplain: '不想要了',
        refundReasonWapImg: '/orveximage/upload/a.png',
      },
    })
    // One of the two pieces is held by the first request, so two are more than the one left. With
    // none left the refusal is worded differently, as the third request below shows.
    expect(await ask({ num: 2 })).toMatchObject({ code: 500, message: '请选择正确的退货件数' })
    // the last piece takes what the line has left: 315.14 in all
    const second = await ask({})
    expect((await detail(second.data.refundOrderNo)).data.refundPrice).toBe('157.57')
    expect(await ask({})).toMatchObject({ message: '该商品已全部申请售后' })
    // A line with nothing left still answers with its figures at zero instead of an error.
    expect((await info(UNSHIPPED, 1002)).data).toMatchObject({ refundableNum: 0, refundPrice: '0.00' })
  })

  // Each row gives a label, the fields laid over ask's defaults, the buyer id and the expected
  // message. The rows sit just past a limit where there is one: 101 characters against 100, and
  // five pictures, since the replace turns each letter into /p.png, against 4. A badly formed
  // picture address gets the same message as too many pictures.
  it.each([
    ["another buyer's order line", {}, 3, '订单不存在'],
    ['a line of another order', { orderId: 1004 }, 1, '订单商品不存在'],
    ['an unpaid order', { orderNo: 'VM20260403071508', orderId: 1021 }, 1, '该订单不能申请售后'],
    ['a return of goods not shipped yet', { afterSalesType: 2, returnGoodsType: 1 }, 1, '商品尚未发货，请选择仅退款'],
    ['a reason not on the list', { refundReasonWap: '随便' }, 1, '请选择退款原因'],
    ['a remark over 100 characters', { refundReasonWapExplain: '字'.repeat(101) }, 1, '备注说明不能超过100字'],
    ['five pictures', { refundReasonWapImg: 'a,b,c,d,e'.replace(/\w/g, '/p.png') }, 1, '图片最多4张'],
    ['a picture that is no address', { refundReasonWapImg: 'javascript:alert(1)' }, 1, '图片最多4张'],
  ])('is refused for %s', async (_, body, uid, message) => {
    expect(await ask(body, uid)).toMatchObject({ code: 500, message })
  })

  it('cancelled while it waits gives its pieces back, and cannot be cancelled twice', async () => {
    const { data } = await ask({ num: 2 })
    const token = await tokenFor(app, 1)
    // Sends the same request number each time, so the second call meets a request that is already
    // cancelled (status 6).
    const cancel = async () =>
      (
        await app.inject({
          method: 'POST',
          url: apiUrl('refundRevoke') + data.refundOrderNo,
          headers: { [TOKEN_HEADER]: token },
        })
      ).json()
    expect(await cancel()).toMatchObject({ code: 200 })
    expect((await detail(data.refundOrderNo)).data.refundStatus).toBe(6)
    expect((await info(UNSHIPPED, 1002)).data.refundableNum).toBe(2)
    expect(await cancel()).toMatchObject({ code: 500, message: '该售后单当前不能撤销' })
    // nor by another buyer
    expect((await detail(data.refundOrderNo, 3)).message).toBe('售后单不存在')
  })

  it('of returned goods runs from the approval through the shipment back to the refund', async () => {
    const { data } = await ask({ orderNo: SHIPPED, orderId: 1004, afterSalesType: 2, returnGoodsType: 1 })
    const no = data.refundOrderNo
    const token = await tokenFor(app, 1)
    const send = (body: Record<string, unknown>) =>
      postJson(
        app,
        'returningGoods',
        {
          refundOrderNo: no,
          expressName: '中通快递',
          trackingNumber: 'ZT1234567890',
          telephone: '18800000001',
          ...body,
        },
        token,
      )
    // The fields are all good here, so the refusal comes from the status alone: the shipment back
    // is taken only after the merchant has approved.
    expect(await send({})).toMatchObject({ message: '该售后单不是待退货状态' })
    // Approving a return leads to 4, waiting for the goods, while approving a plain refund leads
    // straight to 2, as the list case below shows. The whole path here is 0, 4, 5, 2, 3.
    expect((await control(no, 'approve')).json()).toEqual({ refundStatus: 4 })
    // The three faulty forms come after the approval, as before it the status refusal would hide
    // their messages. None of them moves the request on, or the good form after them would be
    // refused.
    expect(await send({ expressName: '不存在快递' })).toMatchObject({ message: '请选择物流公司' })
    expect(await send({ trackingNumber: '12' })).toMatchObject({ message: '请输入正确的物流单号' })
    expect(await send({ telephone: '123' })).toMatchObject({ message: '请输入正确的联系电话' })
    expect(await send({})).toMatchObject({ code: 200 })
    expect((await detail(no)).data).toMatchObject({
      refundStatus: 5,
      expressName: '中通快递',
      trackingNumber: 'ZT1234567890',
    })
    expect((await control(no, 'receive')).json()).toEqual({ refundStatus: 2 })
    expect((await control(no, 'refunded')).json()).toEqual({ refundStatus: 3 })
    expect((await detail(no)).data.refundTime).not.toBe('')
    expect(await ask({ orderNo: SHIPPED, orderId: 1004 })).toMatchObject({ message: '订单已退款' })
  })

  it('refused by the merchant carries the reason and frees the pieces', async () => {
    const { data } = await ask({})
    expect((await control(data.refundOrderNo, 'refuse', '商品已打包')).json()).toEqual({ refundStatus: 1 })
    // refundReason holds the merchant's words; the buyer's own reason is kept apart in
    // refundReasonWap.
    expect((await detail(data.refundOrderNo)).data).toMatchObject({ refundStatus: 1, refundReason: '商品已打包' })
    expect((await info(UNSHIPPED, 1002)).data.refundableNum).toBe(2)
  })

  it('lists by tab, the seeded request among them', async () => {
    const { data } = await ask({})
    await control(data.refundOrderNo, 'approve')
    const tab = async (type: number) =>
      (await getJson('getRefundList', `?type=${type}&page=1&limit=10`, 1)).data.list.map(
        (r: { orderNo: string; refundStatus: number }) => [r.orderNo, r.refundStatus],
      )
    // The new request comes before the seeded one. Having been approved it has status 2, so it
    // shows under tab 2 and has left tab 1, which keeps the one still at 0.
    expect(await tab(0)).toEqual([
      [UNSHIPPED, 2],
      ['VM20260402164208', 0],
    ])
    expect(await tab(1)).toEqual([['VM20260402164208', 0]])
    expect(await tab(2)).toEqual([[UNSHIPPED, 2]])
    expect(await tab(3)).toEqual([])
    expect((await getJson('getRefundList', '?type=7', 1)).code).toBe(500)
  })
})

describe('a review', () => {
  const input = (body: Partial<ReviewInput> = {}): ReviewInput => ({
    orderNo: SHIPPED,
    lineId: 1004,
    productScore: 4,
    serviceScore: 5,
    comment: '质量不错',
    pics: [],
    ...body,
  })

  it('is taken once per line of a received order, completes the order and shows first among the goods reviews', () => {
    const shop = new Shop()
    // Good input is refused while the order still waits for receipt, so confirmReceipt has to run
    // before any review can be taken.
    expect(shop.orderReviews.review(1, input())).toMatchObject({ ok: false, message: '该订单暂不能评价' })
    shop.orders.confirmReceipt(1, SHIPPED)
    expect(shop.orderReviews.waiting(1).map(({ line }) => line.id)).toEqual([1004])
    // Tried before the real review, so that the refusal can't be mistaken for the one about a line
    // reviewed already.
    expect(shop.orderReviews.review(3, input())).toMatchObject({ ok: false, message: '订单不存在' })
    expect(shop.orderReviews.review(1, input({ pics: ['/orveximage/upload/r.png'] }))).toMatchObject({ ok: true })
    expect(shop.orderReviews.review(1, input())).toMatchObject({ ok: false, message: '该商品已评价' })
    expect(shop.orderReviews.waiting(1)).toEqual([])
    // The order has no other line waiting for a review, so this one review completes it.
    expect(shop.orders.buyerOrder(1, SHIPPED)?.state).toBe('completed')
    const productId = shop.orders.buyerOrder(1, SHIPPED)!.lines[0].productId
    // The star is the productScore of 4, not the serviceScore of 5; the two differ in the input so
    // that a mix-up would show.
    expect(shop.reviews.of(productId)[0]).toMatchObject({
      star: 4,
      comment: '质量不错',
      pics: ['/orveximage/upload/r.png'],
    })
  })

  it.each([
    ['no product score', { productScore: null }, '请为商品质量评分'],
    ['a score of 6', { serviceScore: 6 }, '请为服务态度评分'],
    ['only spaces', { comment: '   ' }, '请填写评价内容'],
    ['501 characters', { comment: '好'.repeat(501) }, '评价内容不能超过500字'],
  ])('is refused with %s', (_, body, message) => {
    const shop = new Shop()
    // Without the receipt each row would be refused for the state of the order, and the checks of
    // the body would not be reached.
    shop.orders.confirmReceipt(1, SHIPPED)
    expect(shop.orderReviews.review(1, input(body))).toEqual({ ok: false, message })
  })
})
