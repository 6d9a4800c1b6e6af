import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PointsPage from '@/pages/merchant/user_integral/index.vue'
import SignPage from '@/pages/merchant/user_sgin/index.vue'
import SignListPage from '@/pages/merchant/user_sgin_list/index.vue'
import { pointsVersion } from '@/libs/points'
import store from '@/store'
import { UPDATE_LOGIN } from '@/store/mutation-types'
import { runHook } from '../support/uni-app-shim'
import { fail, ok, serveApi, uniFake, type FakeReply, type FakeRequest } from '../support/uni-fake'
import { sent, settle, tap, toasts } from '../support/page-kit'
import { kit } from './components/kit-stubs'

enableAutoUnmount(afterEach)
afterEach(() => {
  store.commit(UPDATE_LOGIN, '')
})

type Routes = Record<string, FakeReply | ((req: FakeRequest) => FakeReply | Promise<FakeReply>)>

async function open(page: Component, routes: Routes, signedIn = true) {
  if (signedIn) store.commit(UPDATE_LOGIN, 'token-1')
  serveApi(routes)
  const w = mount(page, { ...kit })
  await runHook('onLoad', {})
  await settle()
  return w
}

const record = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `记录${id}`,
  updateTime: '2026-12-30 08:00:00',
  type: 1,
  integral: 10,
  ...over,
})
const summary = { integral: 1260, settledIntegral: 1460, useIntegral: 200, freezeIntegral: 0 }
const queryOf = (req: FakeRequest) => req.data as Record<string, unknown>

describe('the points pages without a signed-in user', () => {
  it.each([
    ['points', PointsPage],
    ['sign-in', SignPage],
    ['sign-in records', SignListPage],
  ])('the %s page opens the login, asks for nothing, and loads once the login comes back', async (_name, page) => {
    await open(
      page,
      {
        'integral/user': ok(summary),
        'integral/list': ok({ list: [] }),
        'user/sign/record': ok({ list: [], totalPage: 0 }),
        'user/sign/info': ok(null),
      },
      false,
    )
    expect(uniFake.callsOf('navigateTo').map((n) => n.url)).toEqual(['/pages/users/login/index'])
    expect(uniFake.requests).toEqual([])
    store.commit(UPDATE_LOGIN, 'token-1')
    await settle()
    expect(uniFake.requests.length).toBeGreaterThan(0)
  })
})

describe('the points page', () => {
  it('shows the summary and the records, gains in the theme colour with "+", spendings with "-"', async () => {
    const w = await open(PointsPage, {
      'integral/user': ok(summary),
      'integral/list': ok({
        list: [record(1, { integral: 15 }), record(2, { type: 2, integral: 200, title: '订单抵扣积分' })],
      }),
    })
    expect(w.find('.integral-page__current').text()).toBe('1260')
    expect(w.findAll('.integral-page__figure').map((f) => f.text())).toEqual([
      '1460累计积分',
      '200累计消费',
      '0冻结积分',
    ])
    expect(queryOf(sent('getIntegralList')[0])).toEqual({ page: 1, limit: 10 })
    const amounts = w.findAll('.points-row__amount')
    expect(amounts.map((a) => a.text())).toEqual(['+15', '-200'])
    expect(amounts.map((a) => a.classes('points-row__amount--gain'))).toEqual([true, false])
    expect(w.find('.load-footer').text()).toBe('哼~😕我也是有底线的~')
  })

  it('keeps the figures at 0 when the summary fails, and says why', async () => {
    const w = await open(PointsPage, {
      'integral/user': fail('积分服务繁忙'),
      'integral/list': ok({ list: [record(1)] }),
    })
    expect(w.find('.integral-page__current').text()).toBe('0')
    expect(toasts()).toContain('积分服务繁忙')
  })

  it('with exactly 10 records asks for the next page at the bottom, and ends on the empty one', async () => {
    const pages: Record<number, FakeReply> = {
      1: ok({ list: Array.from({ length: 10 }, (_, i) => record(i + 1)) }),
      2: fail('网络异常'),
    }
    const w = await open(PointsPage, {
      'integral/user': ok(summary),
      'integral/list': (req) => pages[Number(queryOf(req).page)],
    })
    expect(w.find('.load-footer').text()).toBe('加载更多')
    await runHook('onReachBottom')
    await settle()
    expect(toasts()).toContain('网络异常')
    expect(w.find('.load-footer').text()).toBe('加载更多')
    pages[2] = ok({ list: [] })
    await runHook('onReachBottom')
    await settle()
    expect(sent('getIntegralList').map((r) => queryOf(r).page)).toEqual([1, 2, 2])
    expect(w.findAll('.points-row')).toHaveLength(10)
    expect(w.find('.load-footer').text()).toBe('哼~😕我也是有底线的~')
  })

  it('without records shows the empty picture and no footer', async () => {
    const w = await open(PointsPage, { 'integral/user': ok(summary), 'integral/list': ok({ list: [] }) })
    expect(w.find('.empty-page__title').text()).toBe('暂无积分记录哦~')
    expect(w.find('.load-footer').exists()).toBe(false)
  })

  it('opens the home tab and the sign-in page from "分值提升", and loads again after a sign-in', async () => {
    const w = await open(PointsPage, { 'integral/user': ok(summary), 'integral/list': ok({ list: [record(1)] }) })
    await tap(w, '.integral-page__tab', { at: 1 })
    const shown = (selector: string) => (w.find(selector).element as HTMLElement).style.display !== 'none'
    expect([shown('.integral-page__details'), shown('.integral-page__raise')]).toEqual([false, true])
    await tap(w, '.integral-way__button', { at: 0 })
    await tap(w, '.integral-way__button', { at: 1 })
    expect(uniFake.callsOf('switchTab').map((n) => n.url)).toEqual(['/pages/index/index'])
    expect(uniFake.callsOf('navigateTo').map((n) => n.url)).toEqual(['/pages/merchant/user_sgin/index'])
    pointsVersion.value++
    await settle()
    expect(sent('postIntegralUser')).toHaveLength(2)
    expect(sent('getIntegralList').map((r) => queryOf(r).page)).toEqual([1, 1])
  })
})

describe('the sign-in records', () => {
  it('asks for 20 a page and ends at once when there is one page', async () => {
    const sign = {
      id: 1,
      title: '签到积分奖励',
      date: '2026-12-31',
      number: 15,
      experience: 5,
      createTime: '2026-12-31 08:47:09',
    }
    const w = await open(SignListPage, { 'user/sign/record': ok({ list: [sign], totalPage: 1 }) })
    expect(queryOf(sent('getSignMonthList')[0])).toEqual({ page: 1, limit: 20 })
    expect(w.find('.points-row').text()).toContain('签到积分奖励')
    expect(w.find('.points-row__amount').text()).toBe('+15')
    expect(w.find('.load-footer').text()).toBe('哼😕~我也是有底线的~')
    await runHook('onReachBottom')
    await settle()
    expect(sent('getSignMonthList')).toHaveLength(1)
  })
})

describe('the sign-in page', () => {
  const today = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  const month = `${today.getFullYear()}-${pad(today.getMonth() + 1)}`
  const todayText = `${month}-${pad(today.getDate())}`
  const info = (over: Record<string, unknown> = {}) => ({
    today: todayText,
    isSignedToday: false,
    continuousDays: 5,
    integral: 20,
    experience: 10,
    month,
    signedDays: [],
    rewards: [{ day: 1, integral: 10, experience: 5 }],
    ...over,
  })

  it('shows the streak in four boxes and what today earns', async () => {
    const w = await open(SignPage, { 'user/sign/info': ok(info()) })
    expect(w.findAll('.sign-page__box').map((b) => b.text())).toEqual(['0', '0', '0', '5'])
    expect(w.find('.sign-page__tip').text()).toBe('今日签到+20积分，+10经验')
    expect(w.find('.sign-page__button').text()).toBe('立即签到')
  })

  it('signs in once however often it is tapped, then shows the pop-up and today signed', async () => {
    let answer: (reply: FakeReply) => void = () => undefined
    const w = await open(SignPage, {
      'user/sign/info': ok(info()),
      'user/sign/integral': () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    })
    await tap(w, '.sign-page__button', { wait: 0 })
    await tap(w, '.sign-page__button', { wait: 0 })
    await w.find(`[data-day="${todayText}"]`).trigger('tap')
    answer(ok({ date: todayText, integral: 20, experience: 10, continuousDays: 6 }))
    await settle()
    await tap(w, '.sign-page__button', { wait: 0 })
    expect(sent('setSignIntegral')).toHaveLength(1)
    expect(w.find('.sign-page__popup').text()).toContain('签到成功')
    expect(w.find('.sign-page__popup-text').text()).toBe('获得20积分，10经验')
    expect(w.findAll('.sign-page__box').map((b) => b.text())).toEqual(['0', '0', '0', '6'])
    expect(w.find('.sign-page__button').text()).toBe('今日已签到')
    expect(w.find(`[data-day="${todayText}"]`).classes()).toContain('cell-today-signed')
    await tap(w, '.sign-page__popup-button')
    expect(w.find('.sign-page__popup').exists()).toBe(false)
    expect(w.find('.sign-page__mask').exists()).toBe(false)
  })

  it("shows the refusal of a second sign-in and takes today's state from the server again", async () => {
    const w = await open(SignPage, { 'user/sign/info': ok(info()), 'user/sign/integral': fail('今日已签到') })
    serveApi({
      'user/sign/info': ok(info({ isSignedToday: true, signedDays: [todayText] })),
      'user/sign/integral': fail('今日已签到'),
    })
    await tap(w, '.sign-page__button')
    expect(toasts()).toContain('今日已签到')
    expect(w.find('.sign-page__popup').exists()).toBe(false)
    expect(w.find('.sign-page__button').text()).toBe('今日已签到')
    expect(w.find(`[data-day="${todayText}"]`).classes()).toContain('cell-today-signed')
  })

  it('asks for the month before with the back arrow, and drops the answer of a month no longer shown', async () => {
    const answers: Array<(reply: FakeReply) => void> = []
    const w = await open(SignPage, { 'user/sign/info': ok(info()) })
    serveApi({ 'user/sign/info': () => new Promise<FakeReply>((resolve) => answers.push(resolve)) })
    await tap(w, '.sign-calendar__arrow--back', { wait: 0 })
    await tap(w, '.sign-calendar__arrow--forward', { wait: 0 })
    const asked = sent('getSignInfo')
      .slice(1)
      .map((r) => queryOf(r).month)
    expect(asked[1]).toBe(month)
    const other = `${month}-${today.getDate() === 10 ? 11 : 10}`
    answers[1](ok(info({ signedDays: [other] })))
    await settle()
    answers[0](ok(info({ month: String(asked[0]), signedDays: [`${asked[0]}-02`] })))
    await settle()
    expect(w.find('.sign-calendar__title').text()).toBe(`${today.getFullYear()} 年 ${today.getMonth() + 1} 月`)
    expect(w.find(`[data-day="${other}"]`).classes()).toContain('cell-signed')
  })
})
