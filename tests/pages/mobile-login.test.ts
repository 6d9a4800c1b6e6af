import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import mobileLogin from '@/components/mobileLogin/index.vue'
import Verify from '@/components/Verify/Verify.vue'
import store from '@/store'
import Cache from '@/libs/cache'
import { paths } from '@/api/paths'
import { fail, ok, serveApi, uniFake, type FakeReply } from '../support/uni-fake'
import { connectStandin, type Standin } from '../support/standin-bridge'
import { sentPaths, toasts, typeInto, fieldOf } from '../support/page-kit'

/**
 * The reply to a successful binding login. Its id must end up as the store's uid and its
 * merchantEmployeeList in the store's list, so changing either value here moves the expectations
 * below.
 */
const ANSWER = {
  token: 'tok-9',
  id: 9,
  avatar: 'a.png',
  nickname: '微信用户',
  phone: '13900001111',
  merchantEmployeeList: [{ id: 3, merId: 1, role: '1', currentMerchant: { name: '店' } }],
}

// The store is one module-wide object. Without this reset a login left by one test would change
// which request the button sends in the next.
beforeEach(() => {
  store.commit('LOGOUT')
  store.commit('SetMerchantEmployeeList', { merchantEmployeeList: [] })
})

function signedIn(phone: string, token = 'held-token') {
  store.commit('LOGIN', { token })
  store.commit('UPDATE_USERINFO', { nickname: '买家', phone })
}

const panel = (props: Record<string, unknown> = {}) => mount(mobileLogin, { props: { isUp: true, ...props } })

function type(w: VueWrapper, account: string, code: string) {
  typeInto(w.find('.mobile-login__account').element, account)
  typeInto(w.find('.mobile-login__code').element, code)
}

/**
 * The flush lets the request, its reply and the follow-up steps run, so callers can assert
 * straight away.
 */
async function submit(w: VueWrapper) {
  await w.find('.mobile-login__submit').trigger('tap')
  await flushPromises()
}

const relaunches = () => uniFake.callsOf('reLaunch').map((c) => c.url)

describe('mobileLogin: what the button does', () => {
  it.each([
    ['a guest', false, '', '立即登录', '正在登录中', paths.bindPhone],
    ['a signed-in user without a phone', true, '', '立即绑定', '正在绑定中', paths.iosBinding],
    ['a signed-in user with a phone', true, '18800000001', '立即绑定', '正在登录中', paths.bindPhone],
  ])('%s sees "%s", waits on "%s" and sends %s', async (_who, login, phone, label, loading, path) => {
    if (login) signedIn(phone)
    // All three replies are served in every case, so a wrong choice of request shows up as a wrong
    // path and not as a missing reply.
    serveApi({
      [paths.bindPhone]: ok(ANSWER),
      [paths.iosBinding]: ok('绑定成功'),
      [paths.userInfo]: ok({ phone: '13900001111' }),
    })
    const w = panel()
    expect(w.find('.mobile-login__submit').text()).toBe(label)
    type(w, '13900001111', '123456')
    await submit(w)
    expect(uniFake.callsOf('showLoading').map((c) => c.title)).toEqual([loading])
    // Only the first request is compared, because a binding to the signed-in user is followed by a
    // second one that reads the user record.
    expect(sentPaths()[0]).toBe(path)
    expect(uniFake.callsOf('hideLoading')).toHaveLength(1)
  })

  // Each row fails one check: an empty phone, ten digits instead of eleven, eleven digits starting
  // with 12, an empty code, and codes of six characters that contain a space or a hyphen. The
  // phone is filled correctly wherever the code is the subject.
  it.each([
    ['', '123456', '请填写手机号码'],
    ['1390000111', '123456', '请输入正确的手机号码'],
    ['12900001111', '123456', '请输入正确的手机号码'],
    ['13900001111', '', '请填写验证码'],
    ['13900001111', '12 456', '请输入正确的验证码'],
    ['13900001111', '12-456', '请输入正确的验证码'],
  ])('phone "%s" and code "%s" stop at "%s" and send nothing', async (account, code, toast) => {
    const w = panel()
    type(w, account, code)
    await submit(w)
    expect(toasts()).toEqual([toast])
    expect(uniFake.requests).toEqual([])
    expect(uniFake.callsOf('showLoading')).toEqual([])
  })

  // Only "ios" yields iosWx. The empty platform that the binding page passes for Android must give
  // androidWx, just as "android" itself does.
  it.each([
    ['ios', 'iosWx'],
    ['android', 'androidWx'],
    ['', 'androidWx'],
  ])(
    'the binding login on platform "%s" signs in with the key, as %s, then relaunches where the login was asked for',
    async (platform, type_) => {
      Cache.set('login_back_url', '/pages/goods/goods_details/index?id=5')
      serveApi({ [paths.bindPhone]: ok(ANSWER) })
      const commits: string[] = []
      // Records mutations in the order they are committed. The token has to be stored first, then
      // the employee list, then the uid.
      const unsubscribe = store.subscribe((m) => commits.push(m.type))
      const w = panel({ platform, authKey: 'key-1' })
      type(w, '13900001111', '123456')
      await submit(w)
      // Ends the recording before the assertions, so the listener does not stay on the shared
      // store if one of them fails.
      unsubscribe()
      expect(uniFake.requests[0].data).toEqual({ captcha: '123456', phone: '13900001111', type: type_, key: 'key-1' })
      expect(commits).toEqual(['LOGIN', 'SetMerchantEmployeeList', 'SETUID'])
      expect(store.getters.isLogin).toBe(true)
      expect(store.getters.uid).toBe(9)
      expect(store.getters.merchantEmployeeList.merchantEmployeeList).toEqual(ANSWER.merchantEmployeeList)
      expect(relaunches()).toEqual(['/pages/goods/goods_details/index?id=5'])
    },
  )

  it('after a binding login asked for by the login page itself, lands on the home page', async () => {
    // Returning to this address would put a user who has just logged in back on the login page, so
    // the home page takes its place. The query string must not hide the match.
    Cache.set('login_back_url', '/pages/users/login/index?from=x')
    serveApi({ [paths.bindPhone]: ok(ANSWER) })
    const w = panel()
    type(w, '13900001111', '123456')
    await submit(w)
    expect(relaunches()).toEqual(['/pages/index/index'])
  })

  it('a second tap while the request runs sends nothing more', async () => {
    let answer!: (reply: FakeReply) => void
    // The reply is held back until the test calls answer, which keeps the first request open
    // during the second tap. The resolver exists only once a request has been made, hence the
    // definite assignment above.
    serveApi({ [paths.bindPhone]: () => new Promise<FakeReply>((resolve) => (answer = resolve)) as never })
    const w = panel()
    type(w, '13900001111', '123456')
    await submit(w)
    await submit(w)
    answer(fail('验证码错误'))
    await flushPromises()
    // once the answer is in, the button works again
    await submit(w)
    // Three taps give two requests: the one made while the first was pending was dropped.
    expect(sentPaths()).toEqual([paths.bindPhone, paths.bindPhone])
  })

  // Success differs from failure here: a refused request frees the button again, but after a
  // finished login or binding it must stay inert, or the user would be logged in or bound twice.
  it.each([
    ['a binding login', false, ''],
    ['a binding to the signed-in user', true, ''],
  ])('after %s a second tap sends nothing and shows nothing more', async (_case, login, phone) => {
    if (login) signedIn(phone)
    serveApi({
      [paths.bindPhone]: ok(ANSWER),
      [paths.iosBinding]: ok('绑定成功'),
      [paths.userInfo]: ok({ phone: '13900001111' }),
    })
    const w = panel({ authKey: 'key-1' })
    type(w, '13900001111', '123456')
    await submit(w)
    const before = { sent: sentPaths(), toasts: toasts(), relaunches: relaunches() }
    await submit(w)
    expect({ sent: sentPaths(), toasts: toasts(), relaunches: relaunches() }).toEqual(before)
  })

  it.each([
    [
      'creates the account: its coupons go to the home page',
      { isNew: true, newPeopleCouponList: [{ id: 901 }] },
      [{ id: 901 }],
    ],
    ['binds a phone the shop knows: no new-user pop-up', { isNew: false, newPeopleCouponList: [] }, undefined],
  ])('a binding login that %s', async (_case, extra, gift) => {
    // The second case expects nothing in the cache, so a gift stored by an earlier test has to go
    // first.
    Cache.clear('newGift')
    serveApi({ [paths.bindPhone]: ok({ ...ANSWER, ...extra }) })
    const w = panel({ authKey: 'key-1' })
    type(w, '13900001111', '123456')
    await submit(w)
    expect(Cache.get('newGift', true)).toEqual(gift)
  })

  it("a refused request shows the shop's message, hides the waiting sign and keeps what was typed", async () => {
    serveApi({ [paths.bindPhone]: fail('验证码错误') })
    const w = panel()
    type(w, '13900001111', '123456')
    await submit(w)
    expect(toasts()).toEqual(['验证码错误'])
    expect(uniFake.callsOf('hideLoading')).toHaveLength(1)
    expect(fieldOf(w.find('.mobile-login__account').element).value).toBe('13900001111')
    expect(fieldOf(w.find('.mobile-login__code').element).value).toBe('123456')
    expect(store.getters.isLogin).toBe(false)
    expect(relaunches()).toEqual([])
  })

  it('shows nothing while not up; the backdrop closes it', async () => {
    expect(mount(mobileLogin).find('.mobile-login').exists()).toBe(false)
    const w = panel({ isShow: true })
    await w.find('.mobile-login__mask').trigger('tap')
    // The payload false marks a close without a login, in contrast to the object with isStatus
    // that the login page treats as success.
    expect(w.emitted('close')).toEqual([[false]])
    // isUp is still true here, so the panel is open and only its backdrop is missing.
    expect(panel({ isShow: false }).find('.mobile-login__mask').exists()).toBe(false)
  })
})

describe('mobileLogin: the code button', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  async function tapCode(w: VueWrapper) {
    await w.find('.mobile-login__send').trigger('tap')
    // Moves the fake clock on by 500 ms, so that work the button puts off with a timer has been
    // done before the assertions.
    await vi.advanceTimersByTimeAsync(500)
  }

  it.each([
    ['', '请填写手机号码'],
    ['1390000', '请输入正确的手机号码'],
  ])('phone "%s" stops at "%s" before the puzzle', async (account, toast) => {
    const w = panel()
    type(w, account, '')
    await tapCode(w)
    expect(toasts()).toEqual([toast])
    // A bad phone must stop before the puzzle is even requested, so the request list stays empty.
    expect(uniFake.requests).toEqual([])
  })

  it('opens the puzzle; once solved, asks for the code with its token and starts the countdown', async () => {
    serveApi({
      [paths.puzzleCaptcha]: ok({
        id: 'p',
        backgroundImage: '',
        pieceImage: '',
        width: 310,
        height: 155,
        pieceWidth: 50,
        pieceY: 10,
      }),
      [paths.sendCode]: {
        statusCode: 200,
        data: { code: 200, data: '发送成功', message: '发送成功', msg: '发送成功' },
      },
    })
    const w = panel()
    type(w, '13900001111', '')
    await tapCode(w)
    expect(sentPaths()).toEqual([paths.puzzleCaptcha])
    expect(w.find('.verify').exists()).toBe(true)

    // The puzzle is not really solved: the event stands in for a solution, and its argument must
    // travel on as captchaVerification.
    w.findComponent(Verify).vm.$emit('success', 'captcha-token')
    // a second success while the request is on its way sends nothing more
    w.findComponent(Verify).vm.$emit('success', 'captcha-token-2')
    // Advancing by zero lets promises settle without using up any of the countdown, which is why
    // the button still reads 60s below.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.verify').exists()).toBe(false)
    expect(sentPaths()).toEqual([paths.puzzleCaptcha, paths.sendCode])
    expect(uniFake.requests[1].data).toEqual({ phone: '13900001111', captchaVerification: 'captcha-token' })
    expect(toasts()).toEqual(['发送成功'])
    const button = w.find('.mobile-login__send')
    expect([button.text(), button.attributes('aria-disabled')]).toEqual(['60s', 'true'])
  })

  it('a refused code request shows why and starts no countdown', async () => {
    serveApi({
      [paths.puzzleCaptcha]: ok({
        id: 'p',
        backgroundImage: '',
        pieceImage: '',
        width: 310,
        height: 155,
        pieceWidth: 50,
        pieceY: 10,
      }),
      [paths.sendCode]: fail('验证码已发送，请42秒后再试'),
    })
    const w = panel()
    type(w, '13900001111', '')
    await tapCode(w)
    w.findComponent(Verify).vm.$emit('success', 'captcha-token')
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['验证码已发送，请42秒后再试'])
    // The label is unchanged, so the user can ask again; the wait is told only by the shop's
    // message.
    expect(w.find('.mobile-login__send').text()).toBe('获取验证码')
  })
})

describe('mobileLogin against the stand-in', () => {
  let standin: Standin
  afterEach(() => standin.close())

  /** Sends a code to the phone the way the app does (puzzle solved), and reads it from the stand-in's test mode. */
  async function codeFor(phone: string): Promise<string> {
    // Sends a POST when there is a payload and a GET otherwise, and unwraps the data field of the
    // reply.
    const api = (path: string, payload?: Record<string, unknown>) =>
      standin.app
        .inject({ method: payload ? 'POST' : 'GET', url: `/api/front/${path}`, payload })
        .then((r) => r.json().data)
    // Each step feeds the next: the captcha id finds the right position x, the check of id and x
    // returns the token, and the token is needed to send the code. Only then is there a message to
    // read.
    const { id } = await api(paths.puzzleCaptcha)
    const { x } = (await standin.app.inject({ url: `/__standin/captcha?id=${id}` })).json()
    const { captchaVerification } = await api(paths.puzzleCheck, { id, x })
    await api(paths.sendCode, { phone, captchaVerification })
    return (await standin.app.inject({ url: `/__standin/sms?phone=${phone}` })).json().code
  }

  it('a signed-in buyer without a phone binds one, stays on the page and the user record shows it', async () => {
    standin = await connectStandin()
    // Keeps whatever is written to stderr during the run out of the test output; true is what a
    // successful write returns.
    vi.spyOn(process.stderr, 'write').mockReturnValue(true)
    signedIn('', await standin.tokenFor(4))
    const w = panel()
    type(w, '13900004444', await codeFor('13900004444'))
    await w.find('.mobile-login__submit').trigger('tap')

    await vi.waitFor(() => expect(store.getters.userInfo.phone).toBe('13900004444'))
    await vi.waitFor(() => expect(toasts()).toEqual(['绑定成功']))
    expect(sentPaths()).toEqual([paths.iosBinding, paths.userInfo])
    expect(relaunches()).toEqual([])
    // Binding to the signed-in user takes no new login data, so no uid is committed and the reset
    // value remains.
    expect(store.getters.uid).toBe(null)
  })
})
