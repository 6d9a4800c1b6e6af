import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AgreementPage from '@/pages/goods/agreement_info/index.vue'
import RulesPage from '@/pages/goods/agreement_rules/index.vue'
import { fail, ok, onModal, serveApi, uniFake, type FakeReply } from '../support/uni-fake'
import { standinForEachTest } from '../support/standin-bridge'
import { solvedCaptcha } from '../server/helpers'
import { visitPage } from '../support/visit-page'
import { kit } from './components/kit-stubs'
import { verifyLog } from '../support/fakes/verify'
import { toasts, sent, tap, typeInto } from '../support/page-kit'

/**
 * Keeps title and duration alone, so other toast options such as the icon do not affect the
 * comparisons.
 */
const toastDurations = () => uniFake.callsOf('showToast').map((t) => ({ title: t.title, duration: t.duration }))

// The puzzle captcha has its own tests; here it records what the page asks of it.
vi.mock('@/components/Verify/Verify.vue', () => import('../support/fakes/verify'))

/**
 * With this key the reader offers the cancellation; for 'userinfo', the same page shows the text
 * and neither tick row nor button.
 */
const NOTICE = 'useraccountcancelnoticeinfo'
/**
 * The data of the reply is itself a JSON string with the HTML under `agreement`, so the page has
 * to parse it once more after the response.
 */
const agreementReply = (html: string) => ok(JSON.stringify({ agreement: html }))

/**
 * `routes` is spread last, so a test replaces a single answer and keeps the rest. beforeEach has
 * already called this with the defaults; a test that needs other answers calls it again before
 * mounting, since the text is loaded on opening.
 */
function serve(routes: Record<string, FakeReply> = {}) {
  serveApi({
    'agreement/info': agreementReply('<p>注销须知<br/>第二行</p>'),
    'user/logoff/code': ok('验证码已发送'),
    ...routes,
  })
}

/**
 * An empty token makes the visitor a guest. An undefined `from` leaves the query without that key,
 * which differs from passing an empty one.
 */
async function mountReader(from: string | undefined, { token = 'tok-3', phone = '18800000003' } = {}) {
  return visitPage(AgreementPage, {
    token,
    user: { nickname: '新用户三号', phone },
    query: from === undefined ? {} : { from },
    ...kit.global,
  })
}

/**
 * A function and not a stored wrapper, because the box is closed and opened again within a test
 * and its button must be looked up anew.
 */
const confirmButton = (w: VueWrapper) => w.find('.cancel-box__button--confirm')

/** The person solves the puzzle; the page gets its token. */
async function solvePuzzle(w: VueWrapper, token = 'puzzle-token') {
  // The fake is found by its component name, so it has to keep the name 'Verify'. Flushing
  // afterwards lets the page ask for the code with this token.
  w.findComponent({ name: 'Verify' }).vm.$emit('success', token)
  await flushPromises()
}

/** Ticks, asks for the cancellation, waits out the warning and solves the puzzle. */
async function toCodeStage(w: VueWrapper, token?: string) {
  // The order is fixed: without the tick the apply stops at a toast, and before the 30 s are over
  // the confirm button does nothing. When `token` is undefined, the default of solvePuzzle()
  // applies.
  await tap(w, '.agreement__tick')
  await tap(w, '.agreement__apply')
  await vi.advanceTimersByTimeAsync(30_000)
  await tap(w, '.cancel-box__button--confirm')
  await solvePuzzle(w, token)
}

async function typeCode(w: VueWrapper, code: string) {
  typeInto(w.find('.cancel-box .form-input__field').element, code)
  await flushPromises()
}

enableAutoUnmount(afterEach)
// verifyLog is emptied in place because the fake writes to this same array; otherwise the show and
// hide entries of earlier tests would add up.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  verifyLog.length = 0
  serve()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('agreement reader', () => {
  it.each([
    ['coupon/agreement/info', '优惠券协议'],
    ['userprivacyinfo', '用户隐私协议'],
    ['no-such-key', '用户隐私协议'],
    [undefined, '用户隐私协议'],
  ])('for %j is titled "%s" and asks for that key', async (from, title) => {
    await mountReader(from)
    expect(uniFake.callsOf('setNavigationBarTitle').map((c) => c.title)).toEqual([title])
    // The fallback concerns the title alone. An unknown key is still sent as given, and a missing
    // one goes out as an empty string.
    expect(sent('agreementInfo')[0].data).toEqual({ key: from ?? '' })
  })

  it('shows the text without its breaks, and only the text for a key other than the notice', async () => {
    serve({ 'agreement/info': agreementReply('<p>第一条<BR/>第二条</p><script>alert(1)</script>') })
    const { w } = await mountReader('userinfo')
    // The break is written <BR/> in capitals, so its removal must not depend on case. The script
    // goes together with its content, and the paragraph around it stays.
    expect(w.find('.agreement__text .safe-html').element.innerHTML).toBe('<p>第一条第二条</p>')
    expect(w.find('.agreement__apply').exists()).toBe(false)
    expect(w.find('.agreement__check').exists()).toBe(false)
  })

  it('shows the text without scripts or handlers, its links as text that leads nowhere', async () => {
    serve({
      'agreement/info': agreementReply(
        '<p onclick="steal()">条款<script>steal()</script><a href="javascript:steal()">详情</a><a href="https://x.test/">说明</a><img src="x" onerror="steal()"></p>',
      ),
    })
    const { w } = await mountReader('userinfo')
    const text = w.find('.agreement__text')
    // Each script body, handler and javascript link in the reply contains the word steal, so this
    // one pattern catches whichever of them survives. href covers the ordinary link.
    expect(text.html()).not.toMatch(/steal|script|onclick|onerror|href/)
    expect(text.text()).toBe('条款详情说明')
    // Index 1 is the ordinary https link. It too has become plain text, so a click must not
    // navigate.
    await text.findAll('.safe-html__text-link')[1].trigger('click')
    expect(uniFake.callsOf('navigateTo')).toEqual([])
  })

  it('a failed load shows no tick row, and "申请注销" then stops at the tick', async () => {
    serve({ 'agreement/info': fail('服务器繁忙，请稍后重试') })
    const { w } = await mountReader(NOTICE)
    // Without a text there is nothing to tick, yet the apply button remains, and the missing tick
    // is what holds the cancellation back.
    expect(w.find('.agreement__check').exists()).toBe(false)
    await tap(w, '.agreement__apply')
    expect(toastDurations()).toEqual([{ title: '请勾选已阅读', duration: 2000 }])
    expect(w.find('.cancel-box').exists()).toBe(false)
  })

  it('"《重要提醒》" opens the cancellation agreement over the notice', async () => {
    const { w } = await mountReader(NOTICE)
    await tap(w, '.agreement__remind')
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual([
      '/pages/goods/agreement_info/index?from=useraccountcancelinfo',
    ])
  })
})

describe('agreement list', () => {
  it('lists the eight agreements in order, each opening its key', async () => {
    const w = mount(RulesPage, kit)
    const rows = w.findAll('.agreement-rules__row')
    expect(rows.map((r) => r.text())).toEqual([
      '用户协议',
      '隐私政策',
      '商户入驻协议',
      '关于我们',
      '平台规则',
      '优惠券协议',
      '注销提示',
      '注销声明',
    ])
    // Row 5, counted from 0, is '优惠券协议'. Its key contains slashes, so it must be encoded in the
    // URL: coupon/agreement/info becomes coupon%2Fagreement%2Finfo.
    await rows[5].trigger('tap')
    expect(uniFake.callsOf('navigateTo')[0].url).toBe(
      '/pages/goods/agreement_info/index?from=coupon%2Fagreement%2Finfo',
    )
  })
})

describe('account cancellation', () => {
  it('holds the warning for 30 s: taps during the countdown send no code', async () => {
    const { w } = await mountReader(NOTICE)
    await tap(w, '.agreement__tick')
    await tap(w, '.agreement__apply')
    expect(w.find('.cancel-box__title').text()).toBe('警告')
    expect(confirmButton(w).text()).toBe('确定(30s)')
    expect(confirmButton(w).classes()).toContain('is-locked')
    // wait: 0 keeps the tap from moving the clock, so the countdown can be followed to the second:
    // 30 at the start, 29 after 1 s, 1 after 28 s more, and unlocked after the last one.
    await tap(w, '.cancel-box__button--confirm', { wait: 0 })
    expect(sent('logoffCode')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(confirmButton(w).text()).toBe('确定(29s)')
    await vi.advanceTimersByTimeAsync(28_000)
    expect(confirmButton(w).text()).toBe('确定(1s)')
    await tap(w, '.cancel-box__button--confirm', { wait: 0 })
    expect(sent('logoffCode')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(confirmButton(w).text()).toBe('确定')
    await tap(w, '.cancel-box__button--confirm', { wait: 0 })
    // the code is asked for only with the solved puzzle
    expect(verifyLog).toEqual(['show'])
    expect(sent('logoffCode')).toHaveLength(0)
    await solvePuzzle(w, 'puzzle-token-7')
    // The puzzle is hidden once solved, and just then is the code requested, carrying the token.
    expect(verifyLog).toEqual(['show', 'hide'])
    expect(sent('logoffCode').map((r) => r.data)).toEqual([{ captchaVerification: 'puzzle-token-7' }])
    expect(w.find('.cancel-box__text').text()).toBe('当前登录账号为：18800000003，请输入验证码验证身份：')
    // The toast repeats the message of the server's reply, unlike the page's own warnings, which
    // last 2000 ms.
    expect(toastDurations()).toEqual([{ title: '验证码已发送', duration: 1500 }])
  })

  it('"取消" during the countdown clears the tick, and the next try counts from 30 s again', async () => {
    const { w } = await mountReader(NOTICE)
    await tap(w, '.agreement__tick')
    await tap(w, '.agreement__apply')
    // Cancels with 18 s left. After reopening, 18 s must bring 30 down to 12; a first countdown
    // still running beside the second would take off twice as much.
    await vi.advanceTimersByTimeAsync(12_000)
    await tap(w, '.cancel-box__button--cancel')
    expect(w.find('.cancel-box').exists()).toBe(false)
    await tap(w, '.agreement__apply')
    expect(toasts()).toEqual(['请勾选已阅读'])
    await tap(w, '.agreement__tick')
    await tap(w, '.agreement__apply')
    expect(confirmButton(w).text()).toBe('确定(30s)')
    await vi.advanceTimersByTimeAsync(18_000)
    expect(confirmButton(w).text()).toBe('确定(12s)')
  })

  it('a failed code request tells why and stays at the code stage', async () => {
    serve({ 'user/logoff/code': fail('验证码已发送，请42秒后再试') })
    const { w } = await mountReader(NOTICE)
    await toCodeStage(w)
    expect(toasts()).toEqual(['验证码已发送，请42秒后再试'])
    // The box moves on to the code field even though the request failed, so the buyer can still
    // enter a code sent earlier.
    expect(w.find('.cancel-box__button--ok').text()).toBe('确认注销')
  })

  // An empty code has its own message, and 5 or 7 characters are refused for their length. Six
  // pass even with letters and an underscore, so the page checks length and not digits; null marks
  // the code that is sent.
  it.each([
    ['', '请输入正确的验证码'],
    ['12345', '验证码长度不正确'],
    ['1234567', '验证码长度不正确'],
    ['ab_12c', null],
  ])('the code %j: %s', async (code, refusal) => {
    serve({ 'user/logoff': fail('验证码错误') })
    const { w } = await mountReader(NOTICE)
    await toCodeStage(w)
    await typeCode(w, code)
    await tap(w, '.cancel-box__button--ok')
    if (refusal) {
      // slice(1) skips the '验证码已发送' toast that reaching the code stage has already left.
      expect(toastDurations().slice(1)).toEqual([{ title: refusal, duration: 2000 }])
      expect(sent('userOut')).toHaveLength(0)
    } else expect(sent('userOut').map((r) => r.data)).toEqual([{ captcha: code }])
  })

  it('a refused cancellation shows the reason in a modal with one button; the tick stays and the box is closed', async () => {
    serve({ 'user/logoff': fail('验证码错误') })
    const { w, store } = await mountReader(NOTICE)
    await toCodeStage(w)
    await typeCode(w, '000000')
    await tap(w, '.cancel-box__button--ok')
    expect(uniFake.callsOf('showLoading')[0]).toMatchObject({ title: '注销中', mask: true })
    expect(uniFake.callsOf('showModal')).toMatchObject([{ title: '提示', content: '验证码错误', showCancel: false }])
    expect(uniFake.callsOf('hideLoading')).toHaveLength(1)
    // The box closes although the logoff was refused, but the tick and the login survive, so the
    // buyer can apply again without ticking anew.
    expect(w.find('.cancel-box').exists()).toBe(false)
    expect(w.find('.agreement__tick .uni-icons').attributes('data-type')).toBe('checkbox-filled')
    expect(store.getters.isLogin).toBe(true)
  })

  it('a guest is sent to the login instead of the warning', async () => {
    const { w } = await mountReader(NOTICE, { token: '' })
    await tap(w, '.agreement__tick')
    // The tick is set first, so what stops the guest is the missing login and not the tick check.
    await tap(w, '.agreement__apply')
    expect(w.find('.cancel-box').exists()).toBe(false)
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual(['/pages/users/login/index'])
  })

  describe('against the stand-in', () => {
    const standin = standinForEachTest()
    // The test below cancels user 3's account for good, so the server's data is reset to have that
    // account present at the start.
    beforeEach(async () => {
      await standin.app.inject({ method: 'POST', url: '/__standin/reset' })
    })

    it('cancels the account with the SMS code: a guest on the home page 500 ms after "注销成功"', async () => {
      onModal(() => ({ confirm: true }))
      const { w, store } = await mountReader(NOTICE, { token: await standin.tokenFor(3) })
      await vi.waitFor(() => expect(w.find('.agreement__check').exists()).toBe(true))
      await toCodeStage(w, await solvedCaptcha(standin.app))
      await vi.waitFor(() => expect(toasts()).toEqual(['验证码已发送']))
      const { code } = (await standin.app.inject({ url: '/__standin/sms?phone=cancel:18800000003' })).json()
      await typeCode(w, code)
      await tap(w, '.cancel-box__button--ok', { wait: 0 })
      await vi.waitFor(() => expect(store.getters.isLogin).toBe(false))
      await flushPromises()
      expect(toasts()).toEqual(['验证码已发送', '注销成功'])
      // The login is already cleared, but the home page must not open yet. The tap used wait: 0 so
      // that the 500 ms delay is still pending at this point.
      expect(uniFake.callsOf('reLaunch')).toEqual([])
      await vi.advanceTimersByTimeAsync(500)
      expect(uniFake.callsOf('reLaunch').map((c) => c.url)).toEqual(['/pages/index/index'])
      expect(uniFake.callsOf('showModal')).toEqual([])
    })
  })
})
