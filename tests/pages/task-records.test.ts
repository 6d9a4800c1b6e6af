/*
 * Checks three pages around promoted users and ad coupons by the text they render and the requests
 * they send. Where a page is to load something, serveApi sets the replies first, visitPage mounts
 * the page, and settle lets the replies arrive. Showing, hiding and reaching the bottom are raised
 * by hand with runHook, and the page numbers in the sent requests tell whether the paging went on
 * or stopped.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import TaskList from '@/pages/users/taskList/index.vue'
import MyCoupon from '@/pages/users/myCoupon/index.vue'
import Withdraw from '@/pages/users/withdraw/index.vue'
import { runHook } from '../support/uni-app-shim'
import { fail, ok, serveApi, uniFake, type FakeRequest } from '../support/uni-fake'
import { visitPage } from '../support/visit-page'
import { sent, settle, tap, toasts } from '../support/page-kit'
import { UniIcons, UniPopup } from './components/kit-stubs'

enableAutoUnmount(afterEach)
const components = { 'uni-icons': UniIcons, 'uni-popup': UniPopup }
const pageOf = (req: FakeRequest) => Number((req.data as { page: number }).page)
/**
 * Uids start at page * 100, so rows of different pages do not share one: page 1 begins at 100,
 * page 2 at 200. The coupon number equals the index in the page.
 */
const people = (page: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    uid: page * 100 + i,
    nickname: `用户${page}-${i}`,
    spreadTime: '2026-03-01',
    couponNum: i,
  }))

describe('promoted-user list', () => {
  // The page size is 20. A reply of 20 rows may have more behind it, while 19 rows prove that the
  // list has ended.
  it.each([
    ['a full page lets the next bottom reach ask for page 2', 20, [1, 2]],
    ['a short page ends the list: bottom reaches and re-shows send nothing', 19, [1]],
  ])('%s', async (_, first, asked) => {
    serveApi({
      'advertising/spread/list': (req) => ok(pageOf(req) === 1 ? people(1, first) : people(2, 3)),
      'advertising/spread/num': ok({ spreadCount: 23, indirectCouponNum: 7 }),
    })
    const { w } = await visitPage(TaskList, { token: 't', components })
    await settle()
    expect([w.find('.task-list__spread-count').text(), w.find('.task-list__indirect').text()]).toEqual(['23', '7'])
    // Row 1 has couponNum 1, the number expected in the brackets.
    expect(w.findAll('.task-list__row')[1].text()).toContain('观看广告次数:（1）')
    expect(sent('spreadList')[0].data).toEqual({ page: 1, limit: 20, keyword: '', grade: 0, sortKey: '', isAsc: '' })
    await runHook('onReachBottom')
    await settle()
    await runHook('onHide')
    await runHook('onShow')
    await settle()
    // Compares just as many requests as the case names; the line below checks the exact total for
    // the short list.
    expect(sent('spreadList').map(pageOf).slice(0, asked.length)).toEqual(asked)
    if (first < 20) expect(sent('spreadList')).toHaveLength(1)
  })

  it('shows the empty state once a reply came with nobody', async () => {
    serveApi({
      'advertising/spread/list': ok([]),
      'advertising/spread/num': ok({ spreadCount: 0, indirectCouponNum: 0 }),
    })
    const { w } = await visitPage(TaskList, { token: 't', components })
    await settle()
    expect(w.find('.empty-page').text()).toContain('暂无推广人数～')
  })

  // No token is passed, which is what makes the visitor a guest.
  it('sends a guest to login and asks for nothing', async () => {
    await visitPage(TaskList, { components })
    await settle()
    expect(uniFake.requests).toEqual([])
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual(['/pages/users/login/index'])
  })
})

describe('watch records', () => {
  // The second watch record earned 0 coupons, so that a test can see it left out of the rows.
  const serveRecords = () =>
    serveApi({
      'advertising/coupon/num': ok({ adNum: 36, couponNum: 3 }),
      'advertising/view/list': ok({
        list: [
          { id: 1, adCouponNum: 2, createTime: '2026-03-28 20:12:05' },
          { id: 2, adCouponNum: 0, createTime: '2026-03-28 20:13:40' },
        ],
      }),
      'advertising/exchange/list': (req) => ok({ list: pageOf(req) === 1 ? [] : [] }),
    })

  it('shows the obtained coupons, a watch that earned nothing without a row; the empty exchange tab says so', async () => {
    serveRecords()
    const { w } = await visitPage(MyCoupon, { token: 't', components })
    await runHook('onShow')
    await settle()
    expect([w.find('.my-coupon__ad-num').text(), w.find('.my-coupon__coupon-num').text()]).toEqual(['36', '3'])
    // All white space is removed, so the day and the time of the record run together in the
    // expected text.
    expect(w.findAll('.my-coupon__row').map((r) => r.text().replace(/\s+/g, ''))).toEqual([
      '观看激励广告获得奖励2026-03-2820:12:05+2',
    ])
    expect(w.find('.empty-page').exists()).toBe(false)
    await tap(w, '.my-coupon__tab', { text: '兑换记录' })
    expect(w.find('.empty-page').text()).toContain('暂无推广人数～')
    expect(sent('advertisingView2List').map(pageOf)).toEqual([1])
  })

  it('on the exchange tab, coming back loads the next page of the exchanges, not of the obtained coupons', async () => {
    serveRecords()
    const { w } = await visitPage(MyCoupon, { token: 't', components })
    await runHook('onShow')
    await settle()
    await tap(w, '.my-coupon__tab', { text: '兑换记录' })
    await runHook('onShow')
    await settle()
    // The obtained coupons and the exchanges keep separate page numbers. The second show moves the
    // exchanges to page 2, and the next line checks that the obtained list stayed at its single
    // request.
    expect(sent('advertisingView2List').map(pageOf)).toEqual([1, 2])
    expect(sent('advertisingViewList').map(pageOf)).toEqual([1])
  })
})

describe('ad-coupon exchange', () => {
  // Each case gives the coupons held, the reply to the exchange and the messages expected.
  it.each([
    ['3 coupons exchanged', 3, ok(true), ['提取成功']],
    [
      'nothing to exchange: the greyed button still asks, and the shop answers',
      0,
      fail('暂无可兑换的优惠券'),
      ['暂无可兑换的优惠券'],
    ],
  ])('%s', async (_, held, reply, shown) => {
    // Set by the exchange request whatever the reply is, so the count asked for afterwards is 0 in
    // both cases.
    let exchanged = false
    serveApi({
      'advertising/coupon/num': () => ok({ adNum: 30, couponNum: exchanged ? 0 : held }),
      'advertising/coupon/exchange': () => {
        exchanged = true
        return reply
      },
    })
    const { w } = await visitPage(Withdraw, { token: 't', components })
    await settle()
    expect(w.find('.ad-withdraw__button--off').exists()).toBe(held === 0)
    await w.find('.ad-withdraw__button').trigger('tap')
    // The second tap comes before the first request is answered, and must not send another one.
    await w.find('.ad-withdraw__button').trigger('tap')
    await settle()
    expect(sent('withdrawVouchers').map((r) => r.data)).toEqual([{ amount: held }])
    expect(toasts()).toEqual(shown)
    // The count is read on opening and again after the exchange, also when the exchange was
    // refused.
    expect(sent('getCouponNum')).toHaveLength(2)
    expect(w.find('.ad-withdraw__figure').text()).toBe('0')
  })
})
