import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import AfterSalesType from '@/pages/goods/after_sales_type/index.vue'
import GoodsReturn from '@/pages/goods/goods_return/index.vue'
import ReturnsAndRefunds from '@/pages/goods/returns_and_refunds/index.vue'
import UserReturnList from '@/pages/goods/user_return_list/index.vue'
import RefundDetails from '@/pages/goods/refund_details/index.vue'
import pickerSheet from '@/components/pickerSheet/pickerSheet.vue'
import Cache from '@/libs/cache'
import util from '@/libs/util'
import { fill, sent, settle, tap, toasts } from '../support/page-kit'
import { standinForEachTest } from '../support/standin-bridge'
import { uniFake } from '../support/uni-fake'
import { runHook } from '../support/uni-app-shim'
import { visitPage } from '../support/visit-page'

// Unmounts what a test mounted, so a page left with a running timer or watcher cannot act during
// the next test.
enableAutoUnmount(afterEach)
// The four timeout and interval functions are faked and nothing else. Date, setImmediate and
// process.nextTick stay real, so the in-process HTTP calls can finish without the clock being
// advanced.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
// Restoring the mocks also undoes the spies on util.uploadImageOne. util is a shared module
// object, so a spy left in place would serve later tests too.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const standin = standinForEachTest()

// 演示买家: line 1002 (159.00 × 2) of an order waiting for shipment, line 1004 (59.00) of one waiting for receipt
const UNSHIPPED = { orderNo: 'VM20260402101508', orderId: '1002' }
/**
 * The ids are strings, as a page receives them in its query. The form turns them into numbers for
 * its own request: '1002' here is expected as 1002 in the body of refundApply.
 */
const SHIPPED = { orderNo: 'VM20260401150245', orderId: '1004' }

/**
 * onShow is run by hand after the mount, and settle() lets the answers arrive before the first
 * assertion. The default uid 1 is the buyer that request() signs in as, so requests made there are
 * visible to the page; another uid looks at that buyer's data from outside.
 */
async function open(page: Parameters<typeof visitPage>[0], query: Record<string, string>, uid = 1) {
  const { w } = await visitPage(page, { token: await standin.tokenFor(uid), query })
  await runHook('onShow')
  await settle()
  return w
}

const bodyOf = (name: Parameters<typeof sent>[0]) => sent(name).map((r) => r.data)
/**
 * The two kinds are read separately because they differ for the buyer: navigateTo keeps the
 * current page to go back to, redirectTo replaces it.
 */
const opened = (kind: 'navigateTo' | 'redirectTo') => uniFake.callsOf(kind).map((c) => c.url as string)
const pick = async (w: VueWrapper, at: number, value: number) => {
  // The change event is emitted on the picker component itself, without going through its sheet.
  // `at` counts the pickers of the page from 0; value 1 on the application form's first picker
  // selects '与描述不符'.
  w.findAllComponents(pickerSheet)[at].vm.$emit('change', { detail: { value } })
  await settle()
}

async function control(refundOrderNo: string, action: string) {
  const reply = await standin.app.inject({
    method: 'POST',
    url: '/__standin/after-sale',
    payload: { refundOrderNo, action },
  })
  // A refused action fails here, at the setup, and not later as a puzzling status on some page.
  expect(reply.statusCode).toBe(200)
}

/** A request made as the application form makes it. */
async function request(body: Record<string, unknown>): Promise<string> {
  // `body` is spread after the defaults, so a test states just what differs: { num: 2 } asks for
  // both pieces, and { afterSalesType: 2, returnGoodsType: 1 } turns the refund-only default into
  // a return by courier.
  const reply = await standin.app.inject({
    method: 'POST',
    url: '/api/front/order/refund/apply',
    headers: { 'Authori-zation': await standin.tokenFor(1) },
    payload: {
      num: 1,
      afterSalesType: 1,
      returnGoodsType: 0,
      refundReasonWap: '其它原因',
      refundReasonWapExplain: '',
      refundReasonWapImg: '',
      ...body,
    },
  })
  // This number ties the steps together: control() takes it to change the request, and the
  // shipment and details pages take it as their refundOrderNo query.
  return reply.json().data.refundOrderNo
}

describe('the after-sale type page', () => {
  it('shows the kept order item and offers the types the line takes, each opening the form', async () => {
    Cache.set('productInfo', { id: 1004, productName: '保存的商品', image: '', sku: '', price: '59.00', payNum: 1 })
    const w = await open(AfterSalesType, SHIPPED)
    expect(w.findAll('.sales-type__name').map((n) => n.text())).toEqual(['仅退款', '退货退款'])
    await tap(w, '.sales-type__item', { at: 1 })
    // The second entry must carry afterSalesType=2, the value for return and refund, along with
    // both ids the form needs. The whole URL is compared, so the order of its parameters counts
    // too.
    expect(opened('navigateTo')).toEqual([
      '/pages/goods/goods_return/index?orderNo=VM20260401150245&orderId=1004&afterSalesType=2',
    ])
  })

  it('offers refund only while the goods are not shipped', async () => {
    const w = await open(AfterSalesType, UNSHIPPED)
    expect(w.findAll('.sales-type__name').map((n) => n.text())).toEqual(['仅退款'])
  })

  it("of another buyer's line says it is not found", async () => {
    // User 3 opens a line that belongs to user 1. The message is the one for an order that does
    // not exist.
    await open(AfterSalesType, UNSHIPPED, 3)
    expect(toasts()).toEqual(['订单不存在'])
  })
})

describe('the after-sale application', () => {
  it.each([
    ['refund only', UNSHIPPED, '1', false, '仅退款(无需退货)'],
    ['return and refund', SHIPPED, '2', true, '退货退款(已收到货)'],
  ])('for %s shows the type and the return method row as it applies', async (_, line, type, wayRow, typeText) => {
    const w = await open(GoodsReturn, { ...line, afterSalesType: type })
    expect(w.find('.apply-return__type').text()).toBe(typeText)
    expect(w.find('.apply-return__way').exists()).toBe(wayRow)
    // The return method has a value before the buyer touches it; the row exists just for type 2,
    // hence the condition.
    if (wayRow) expect(w.find('.apply-return__way .apply-return__value').text()).toBe('快递退回')
  })

  it('asks for the pieces left at the refund the server computes, checks the reason and sends once', async () => {
    const w = await open(GoodsReturn, { ...UNSHIPPED, afterSalesType: '1' })
    expect(w.find('.apply-return__num').text()).toBe('2')
    // Two pieces at 159.00 make 318.00, while the amount expected is 315.14, which is 2.86 less. A
    // page that multiplied price by count by itself would fail here.
    expect(w.find('.apply-return__price').text()).toBe('￥315.14')
    await tap(w, '.apply-return__submit')
    expect(toasts()).toEqual(['请选择退款原因'])
    expect(sent('refundApply')).toEqual([])

    await pick(w, 0, 1)
    expect(w.find('.apply-return__reason .apply-return__value').text()).toBe('与描述不符')
    // 101 characters is one over the limit of 100. The reason is picked by now, so the length
    // check is what stops this submit.
    await fill(w, { '.apply-return__textarea': '字'.repeat(101) })
    await tap(w, '.apply-return__submit')
    expect(toasts().at(-1)).toBe('备注说明不能超过100字')

    // Replaces the upload with one that succeeds at once and hands the form a single path, so no
    // file chooser or network is involved.
    vi.spyOn(util, 'uploadImageOne').mockImplementation(async (_opts, success) => {
      success?.(['/orveximage/upload/proof.png'])
      return null
    })
    await tap(w, '.form-upload__add')
    // With one picture of four held, the tile must still be there for the next.
    expect(w.find('.form-upload__add').text()).toBe('上传凭证')
    await fill(w, { '.apply-return__textarea': ' 包装破损 ' })
    // Both taps are triggered directly with no settling between them, so the second comes before
    // the first is answered. The single body expected below proves that it sends nothing.
    await w.find('.apply-return__submit').trigger('tap')
    await w.find('.apply-return__submit').trigger('tap')
    await settle(1600)
    // The explanation was typed with a space on each side and must arrive trimmed. num is 2
    // because the form starts from all pieces left.
    expect(bodyOf('refundApply')).toEqual([
      {
        orderNo: UNSHIPPED.orderNo,
        orderId: 1002,
        num: 2,
        afterSalesType: 1,
        returnGoodsType: 0,
        refundReasonWap: '与描述不符',
        refundReasonWapExplain: '包装破损',
        refundReasonWapImg: '/orveximage/upload/proof.png',
      },
    ])
    expect(toasts().at(-1)).toBe('申请成功')
    // The server makes up the request number, so only its form can be checked: RF followed by
    // digits.
    expect(opened('redirectTo')[0]).toMatch(/^\/pages\/goods\/refund_details\/index\?refundOrderNo=RF\d+$/)
  })

  it('holds four proof pictures at most: the upload tile goes at four and comes back when one is removed', async () => {
    const w = await open(GoodsReturn, { ...UNSHIPPED, afterSalesType: '1' })
    // Returns as many pictures as the page asks for, or one if it names no count. One tap on an
    // empty form must therefore ask for four to fill it, which the next assertions check.
    vi.spyOn(util, 'uploadImageOne').mockImplementation(async (opts, success) => {
      success?.(Array.from({ length: opts?.count ?? 1 }, (_, i) => `/orveximage/upload/p${i}.png`))
      return null
    })
    await tap(w, '.form-upload__add')
    expect(w.findAll('.form-upload__picture')).toHaveLength(4)
    expect(w.find('.form-upload__add').exists()).toBe(false)
    await tap(w, '.form-upload__remove')
    expect(w.find('.form-upload__add').exists()).toBe(true)
  })

  it('shows the rules of the refund at a tap on the estimated amount', async () => {
    const w = await open(GoodsReturn, { ...UNSHIPPED, afterSalesType: '1' })
    await tap(w, '.apply-return__rules')
    expect(w.find('.apply-return__popup-title').text()).toBe('退款规则说明')
    await tap(w, '.apply-return__popup-button')
    expect(w.find('.apply-return__popup').exists()).toBe(false)
  })

  it('a refusal of the server reaches the buyer and the button works again', async () => {
    // Uses up both pieces of the line before the page opens, so none is left to apply for and the
    // form shows 0.
    await request({ ...UNSHIPPED, num: 2 })
    const w = await open(GoodsReturn, { ...UNSHIPPED, afterSalesType: '1' })
    expect(toasts()).toEqual([])
    expect(w.find('.apply-return__num').text()).toBe('0')
    await tap(w, '.apply-return__submit')
    // No reason was picked, yet the toast is about the pieces and not '请选择退款原因'. The page had
    // stayed silent until this submit.
    expect(toasts()).toEqual(['该商品已全部申请售后'])
  })
})

describe('the return shipment form', () => {
  it('for a courier return checks the number and phone, then sends the company chosen', async () => {
    const no = await request({ ...SHIPPED, afterSalesType: 2, returnGoodsType: 1 })
    await control(no, 'approve')
    const w = await open(ReturnsAndRefunds, { refundOrderNo: no })
    expect(w.find('.return-form__express').exists()).toBe(true)
    expect(w.find('.return-form__address').exists()).toBe(false)
    // The phone is emptied while the tracking number is missing as well, so the toast below shows
    // that the number is asked for first.
    await fill(w, { '.return-form__telephone': '' })
    await tap(w, '.return-form__submit')
    expect(toasts()).toEqual(['请输入物流单号'])
    await pick(w, 0, 1)
    await fill(w, { '.return-form__tracking': 'YT1234567890', '.return-form__telephone': '12345' })
    await tap(w, '.return-form__submit')
    expect(toasts().at(-1)).toBe('请输入正确的联系电话')
    await fill(w, { '.return-form__telephone': '18800000001' })
    await tap(w, '.return-form__submit')
    // The company name is read from the page, so the test does not depend on which company the
    // list holds at that position.
    const company = w.find('.return-form__express .return-form__value').text()
    expect(bodyOf('returningGoods')).toEqual([
      { refundOrderNo: no, expressName: company, trackingNumber: 'YT1234567890', telephone: '18800000001' },
    ])
    expect(toasts().at(-1)).toBe('提交成功')
  })

  it('for a shop return shows the address with its copy and only the phone field', async () => {
    const no = await request({ ...SHIPPED, afterSalesType: 2, returnGoodsType: 2 })
    await control(no, 'approve')
    const w = await open(ReturnsAndRefunds, { refundOrderNo: no })
    expect(w.find('.return-form__address').exists()).toBe(true)
    expect(w.find('.return-form__express').exists()).toBe(false)
    expect(w.find('.return-form__tracking').exists()).toBe(false)
    await tap(w, '.return-form__copy')
    // The copied text joins three non-empty parts with commas, starting with the shop's name.
    expect(uniFake.callsOf('setClipboardData')[0].data).toMatch(/^Velmora 自营馆,.+,.+$/)
  })
})

describe('the after-sale list', () => {
  it('shows the requests of each tab with their status, and ends with the footer', async () => {
    const no = await request(UNSHIPPED)
    await control(no, 'approve')
    const w = await open(UserReturnList, {})
    const statuses = () => w.findAll('.return-list__status').map((s) => s.text())
    // The approved request comes first, followed by one that is still waiting and was not made by
    // this test. Approving a refund-only request leads straight to '退款中'.
    expect(statuses()).toEqual(['退款中', '待审核'])
    expect(w.find('.load-footer').text()).toBe('我也是有底线的')
    await tap(w, '.return-list__tab', { text: '待审核' })
    expect(statuses()).toEqual(['待审核'])
    await tap(w, '.return-list__tab', { text: '已结束' })
    expect(statuses()).toEqual([])
    expect(w.find('.empty-page').text()).toBe('暂无售后订单~')
    // One request per tab shown: 0 for the first load, 1 for '待审核' and 3 for '已结束'.
    expect(sent('getRefundList').map((r) => (r.data as { type: number }).type)).toEqual([0, 1, 3])
  })

  it('drops the answer of a tab left before it came', async () => {
    const w = await open(UserReturnList, {})
    uniFake.requests.length = 0
    // The second tap follows without settling, so the answer for tab 1 comes in when tab 3 is
    // already current. If it were kept, its cards would appear under a tab that is empty.
    await w.findAll('.return-list__tab')[1].trigger('tap')
    await w.findAll('.return-list__tab')[3].trigger('tap')
    await settle()
    expect(w.findAll('.return-list__card')).toHaveLength(0)
    expect(w.find('.empty-page').exists()).toBe(true)
  })
})

describe('the after-sale details', () => {
  it('follow the request to "退款中" and offer the cancel only while it waits', async () => {
    const no = await request(UNSHIPPED)
    const w = await open(RefundDetails, { refundOrderNo: no })
    expect(w.find('.refund-details__status').text()).toBe('待审核')
    expect(w.find('.refund-details__revoke').exists()).toBe(true)
    await control(no, 'approve')
    // The status changed on the server while the page stayed mounted. Running onShow again is what
    // makes it load the new one, as when a buyer returns to the page.
    await runHook('onShow')
    await settle()
    expect(w.find('.refund-details__status').text()).toBe('退款中')
    expect(w.find('.refund-details__footer').exists()).toBe(false)
  })

  it('cancel a request after the buyer confirms it', async () => {
    const no = await request(UNSHIPPED)
    const w = await open(RefundDetails, { refundOrderNo: no })
    await tap(w, '.refund-details__revoke')
    expect(sent('refundRevoke', no)).toHaveLength(1)
    // onShow is not run here, so the page itself has to show the new status after the cancel.
    expect(w.find('.refund-details__status').text()).toBe('已撤销')
  })

  it('of an approved return offer the return shipment form', async () => {
    const no = await request({ ...SHIPPED, afterSalesType: 2, returnGoodsType: 1 })
    await control(no, 'approve')
    const w = await open(RefundDetails, { refundOrderNo: no })
    // An approved return waits for the buyer to send the goods, unlike an approved refund-only
    // request, which is at '退款中' by then.
    expect(w.find('.refund-details__status').text()).toBe('用户退货')
    await tap(w, '.refund-details__return')
    expect(opened('navigateTo')).toEqual([`/pages/goods/returns_and_refunds/index?refundOrderNo=${no}`])
  })
})
