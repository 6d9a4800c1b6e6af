/*
 * Follows a verification code through its pages: it is typed or taken from the query, looked up,
 * confirmed on a list, written off, and ends on a result page. The pages hand over to each other
 * only by URL, so the tests read the opened addresses and feed queries of the same shape to the
 * next page. Orders and the used-up state of a code come from the shop behind standinForEachTest.
 * Two small calculations on order lines are checked directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import CancelPage from '@/pages/admin/cancel/index.vue'
import ConfirmList from '@/pages/admin/cancel/list.vue'
import ResultPage from '@/pages/admin/cancel/result.vue'
import { afterSaleNote, writtenOffPieces } from '@/libs/verification'
import { buildUrl } from '@/libs/page-url'
import { fill, sent, settle, tap, toasts } from '../support/page-kit'
import { standinForEachTest } from '../support/standin-bridge'
import { runHook } from '../support/uni-app-shim'
import { uniFake } from '../support/uni-fake'
import { visitPage } from '../support/visit-page'

enableAutoUnmount(afterEach)

const standin = standinForEachTest()
const opened = () => uniFake.callsOf('navigateTo').map((c) => c.url as string)
/**
 * An address without a question mark gives empty parameters instead of throwing.
 */
const queryOf = (url: string) => new URLSearchParams(url.split('?')[1] ?? '')

async function openVerification(query: Record<string, string> = {}, signedIn = true) {
  const { w } = await visitPage(CancelPage, { token: signedIn ? await standin.tokenFor(1) : undefined, query })
  // The show hook is run by hand because the lookup for a code in the query hangs on it. Tests
  // that need another show run the hook again themselves.
  await runHook('onShow')
  await settle()
  return w
}

/** Opens the confirm list as a link would: each query value encoded once, then handed over decoded. */
async function openConfirm(query: Record<string, string>) {
  // The path /x only carries the query. Going through buildUrl and back shows that values with &,
  // =, # or % survive as one parameter; unencoded, they would be cut into several.
  const raw = Object.fromEntries(queryOf(buildUrl('/x', query)).entries())
  const { w } = await visitPage(ConfirmList, { token: await standin.tokenFor(1), query: raw })
  await settle()
  return w
}

describe('the verification page', () => {
  it('an empty typed code is not looked up', async () => {
    const w = await openVerification()
    await tap(w, '.cancel__tab', { text: '手动输入' })
    await tap(w, '.cancel__search')
    expect(toasts()).toEqual(['请输入核销码'])
    expect(sent('orderGetVerfication')).toHaveLength(0)
  })

  it('a typed code opens the confirm list with the order the shop found', async () => {
    const w = await openVerification()
    await tap(w, '.cancel__tab', { text: '手动输入' })
    await fill(w, { '.cancel__input': '731904285116' })
    await tap(w, '.cancel__search')
    const [url] = opened()
    expect(url.startsWith('/pages/admin/cancel/list?')).toBe(true)
    expect(queryOf(url).get('verifyCode')).toBe('731904285116')
    // If info were absent, the empty fallback makes JSON.parse throw, so the test fails here
    // rather than passing on nothing.
    expect(JSON.parse(queryOf(url).get('info') ?? '')).toMatchObject({ orderNo: 'VM20260403103055', totalNum: 1 })
  })

  it('an unknown code opens the failed result and says why', async () => {
    const w = await openVerification()
    await tap(w, '.cancel__tab', { text: '手动输入' })
    await fill(w, { '.cancel__input': '000000000000' })
    await tap(w, '.cancel__search')
    expect(opened()).toEqual(['/pages/admin/cancel/result?type=0'])
    expect(toasts()).toEqual(['核销码不存在'])
  })

  it('with auth 3 every show looks the code up again', async () => {
    await openVerification({ auth: '3', code: '731904285116' })
    await runHook('onShow')
    await settle()
    // One lookup comes from the show inside openVerification and one from the show above; each of
    // them also opens the confirm list.
    expect(sent('orderGetVerfication')).toHaveLength(2)
    expect(opened()).toHaveLength(2)
  })

  it('not signed in: every show leads to the login, and nothing is looked up', async () => {
    await openVerification({ auth: '3', code: '731904285116' }, false)
    expect(sent('orderGetVerfication')).toHaveLength(0)
    expect(opened().some((url) => url.includes('login'))).toBe(true)
  })
})

describe('the confirm list', () => {
  it('shows what the shop answers for the code, not what the link carries', async () => {
    // The link claims 9 pieces and a made-up product, while the code belongs to an order of 1.
    // Only the code may decide what is shown, so neither claim can appear.
    const forged = { orderNo: 'VM20260403103055', totalNum: 9, infoResponseList: [{ productName: '伪造 & = # %' }] }
    const w = await openConfirm({ info: JSON.stringify(forged), verifyCode: '731904285116' })
    expect(w.find('.cancel-list__order-no').text()).toBe('订单号：VM20260403103055')
    expect(w.findAll('.cancel-list__name').map((n) => n.text())).toEqual(['手机深度清洁 到店服务'])
    expect(w.find('.bottom-bar__count').text()).toBe('共1件')
  })

  it('a link without a readable order or code shows the empty state with a way back', async () => {
    // Both sources fail at once: the text is no valid JSON and the code is empty. The page has to
    // catch the parse error and still offer a way out.
    const w = await openConfirm({ info: '{not json', verifyCode: '' })
    expect(w.find('.cancel-list__card').exists()).toBe(false)
    expect(w.find('.empty-page').text()).toContain('核销信息有误')
    await tap(w, '.cancel-list__back')
    expect(uniFake.callsOf('navigateBack').length + uniFake.callsOf('reLaunch').length).toBe(1)
  })

  it('writes the order off once, then the same code is refused', async () => {
    const w = await openConfirm({ info: '', verifyCode: '731904285116' })
    const button = w.find('.bottom-bar__button')
    // The event is triggered directly, with settle only after the second one, so both taps land
    // before the first write-off is finished. One request must come out of them.
    await button.trigger('tap')
    await button.trigger('tap')
    await settle()
    expect(sent('employeeOrderCancel').map((r) => r.data)).toEqual([
      { verifyCode: '731904285116', orderNo: 'VM20260403103055' },
    ])
    expect(opened()).toEqual(['/pages/admin/cancel/result?type=1&orderNo=VM20260403103055'])

    // Opening the list anew asks the shop again. This relies on the write-off above in the same
    // test, which has used the code up.
    const again = await openConfirm({ info: '', verifyCode: '731904285116' })
    expect(again.find('.cancel-list__card').exists()).toBe(false)
    expect(again.find('.empty-page').text()).toContain('该订单已核销')
  })

  // Pieces written off are those paid minus those refunded; pieces still in after-sale count. The
  // first line gives 3 - 1 = 2 although one more is under after-sale, the last gives 2 - 2 = 0.
  // The note is empty only when both after-sale numbers are 0.
  it.each([
    [{ payNum: 3, refundNum: 1, applyRefundNum: 1 }, '(1件售后中 1件已退款）', 2],
    [{ payNum: 2, refundNum: 0, applyRefundNum: 0 }, '', 2],
    [{ payNum: 2, refundNum: 2, applyRefundNum: 0 }, '(0件售后中 2件已退款）', 0],
  ])('a line %j notes %j and writes off %i', (line, note, pieces) => {
    expect(afterSaleNote(line)).toBe(note)
    expect(writtenOffPieces(line)).toBe(pieces)
  })
})

describe('the result page', () => {
  it('after a write-off: back to the workbench in place, or on to the order', async () => {
    const { w } = await visitPage(ResultPage, { query: { type: '1', orderNo: 'VM20260403103055' } })
    expect(w.find('.cancel-result__title').text()).toBe('核销成功')
    await tap(w, '.cancel-result__button--next')
    expect(opened()).toEqual(['/pages/admin/order/detail?orderNo=VM20260403103055'])
    await tap(w, '.cancel-result__button--work')
    // The workbench replaces the result page through redirectTo, so going back does not return to
    // the result. The order page is stacked on top with navigateTo instead.
    expect(uniFake.callsOf('redirectTo').map((c) => c.url)).toEqual(['/pages/admin/work/index'])
  })

  it('after a failure: a fresh verification page', async () => {
    const { w } = await visitPage(ResultPage, { query: { type: '0' } })
    expect(w.find('.cancel-result__title').text()).toBe('核销失败')
    // The same button leads elsewhere by type: to the order after a success, to a new verification
    // after a failure.
    await tap(w, '.cancel-result__button--next')
    expect(opened()).toEqual(['/pages/admin/cancel/index'])
  })
})
