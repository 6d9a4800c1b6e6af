import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { paths } from '@/api/paths'
import ResetPage from '@/pages/users/reset-password/index.vue'
import ChangePage from '@/pages/users/user_pwd_edit/index.vue'
import { fail, ok, serveApi, uniFake, type FakeReply, type FakeRequest } from '../support/uni-fake'
import { standinForEachTest } from '../support/standin-bridge'
import { verifyLog } from '../support/fakes/verify'
import { visitPage } from '../support/visit-page'
import { UniIcons } from './components/kit-stubs'
import { toasts, sent, tap, fill, settle, PAST_DEBOUNCE, leaveField, fieldOf } from '../support/page-kit'
import { shownPicture } from '../support/pictures'

// The puzzle captcha has its own tests; here it records what the page asks of it.
vi.mock('@/components/Verify/Verify.vue', () => import('../support/fakes/verify'))

const BUYER = { uid: 1, phone: '18800000001', password: 'Velmora2027' }

const backs = () => uniFake.callsOf('navigateBack').length
const typed = (w: VueWrapper, selector: string) => fieldOf(w.find(selector).element).value
/** The order of the kit calls that matter for the result: loading, toasts, navigation. */
const shown = () =>
  uniFake.calls
    .filter((c) => ['showLoading', 'hideLoading', 'showToast', 'navigateBack'].includes(c.api))
    .map((c) => (c.api === 'showToast' ? `toast:${(c.args as { title: string }).title}` : c.api))

function serve(routes: Record<string, FakeReply | ((req: FakeRequest) => FakeReply)>) {
  serveApi({ [paths.loginConfig]: ok({}), ...routes })
}

const solved = (w: VueWrapper, token: string) => w.findComponent({ name: 'Verify' }).vm.$emit('success', token)

async function solvePuzzle(w: VueWrapper, token = 'puzzle-token') {
  solved(w, token)
  await settle(PAST_DEBOUNCE)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  verifyLog.length = 0
  serve({})
})

afterEach(() => {
  vi.useRealTimers()
})

// ------------------------------------------------------------------ reset page

async function mountReset() {
  return (await visitPage(ResetPage, { components: { 'uni-icons': UniIcons } })).w
}

describe('reset page', () => {
  it.each([
    [
      'the logo and background of the login configuration',
      ok({ logo: 'https://img.test/logo.png', mobileLoginBg: 'https://img.test/bg.jpg' }),
      'https://img.test/logo.png',
      'url("https://img.test/bg.jpg")',
    ],
    [
      'an empty configuration: the package logo on light grey',
      ok({ logo: '', mobileLoginBg: '' }),
      '/static/images/logo2.png',
      '#f5f5f5',
    ],
  ])('shows %s', async (_case, reply, logo, background) => {
    serve({ [paths.loginConfig]: reply })
    const w = await mountReset()
    expect(shownPicture(w.find('.reset__logo-picture'))).toBe(logo)
    expect((w.element as HTMLElement).style.background).toContain(background)
    expect(w.find('.verify').attributes()).toMatchObject({
      'data-type': 'blockPuzzle',
      'data-size': '{"width":"310px","height":"155px"}',
    })
  })

  it('a failed configuration leaves no logo and the plain background, silently', async () => {
    serve({ [paths.loginConfig]: fail('配置读取失败') })
    const w = await mountReset()
    expect(w.find('.reset__logo-picture').exists()).toBe(false)
    expect((w.element as HTMLElement).style.background).toContain('#f5f5f5')
    expect(toasts()).toEqual([])
  })

  it.each([
    ['', '请填写手机号码'],
    ['12800000001', '请输入正确的手机号码'],
    ['1880000000', '请输入正确的手机号码'],
  ])('the code button with the phone "%s" shows "%s" and no puzzle', async (phone, toast) => {
    const w = await mountReset()
    await fill(w, { '.reset__input--phone': phone })
    await tap(w, '.reset__code')
    expect(toasts()).toEqual([toast])
    expect(verifyLog).toEqual([])
  })

  it('sends the code only after the puzzle, with its token, toasts the reply and starts the countdown', async () => {
    serve({ [paths.resetPwdCode]: ok('发送成功') })
    const w = await mountReset()
    await fill(w, { '.reset__input--phone': BUYER.phone })
    await tap(w, '.reset__code')
    expect(verifyLog).toEqual(['show'])
    expect(sent('resetPwdCode')).toEqual([])
    await solvePuzzle(w)
    expect(verifyLog).toEqual(['show', 'hide'])
    expect(sent('resetPwdCode').map((r) => r.data)).toEqual([
      { phone: BUYER.phone, captchaVerification: 'puzzle-token' },
    ])
    expect(toasts()).toEqual(['发送成功'])
    expect(w.find('.reset__code').text()).toBe('60s')
    expect(w.find('.reset__code').classes()).toContain('on')
  })

  it('a refused code request shows its message and starts no countdown', async () => {
    serve({ [paths.resetPwdCode]: fail('验证码已发送，请30秒后再试') })
    const w = await mountReset()
    await fill(w, { '.reset__input--phone': BUYER.phone })
    await tap(w, '.reset__code')
    await solvePuzzle(w)
    expect(toasts()).toEqual(['验证码已发送，请30秒后再试'])
    expect(w.find('.reset__code').text()).toBe('获取验证码')
  })

  it.each([
    ['', 'abcd1234', '123456', '请填写手机号码'],
    ['12800000001', 'abcd1234', '123456', '请输入正确的手机号码'],
    [BUYER.phone, '', '123456', '请填写密码'],
    [BUYER.phone, '12345678', '123456', '密码不符合规范'],
    [BUYER.phone, 'abcdefgh', '123456', '密码不符合规范'],
    [BUYER.phone, 'abc1234', '123456', '密码不符合规范'],
    [BUYER.phone, 'abcdefgh12345678x', '123456', '密码不符合规范'],
    [BUYER.phone, 'abcd1234', '', '请填写验证码'],
    [BUYER.phone, 'abcd1234', '12-456', '请输入正确的验证码'],
  ])('"重置密码" with phone "%s", password "%s", code "%s" stops at "%s"', async (phone, password, captcha, toast) => {
    const w = await mountReset()
    await fill(w, {
      '.reset__input--phone': phone,
      '.reset__input--password': password,
      '.reset__input--code': captcha,
    })
    await tap(w, '.reset__submit')
    expect(toasts()).toEqual([toast])
    expect(sent('resetPwd')).toEqual([])
    expect(uniFake.callsOf('showLoading')).toEqual([])
  })

  it('resets once for two quick taps; the loading closes first, the toast follows 100 ms later, then the page goes back', async () => {
    serve({ [paths.resetPwd]: ok('密码重置成功') })
    const w = await mountReset()
    await fill(w, {
      '.reset__input--phone': BUYER.phone,
      '.reset__input--password': 'Linmo2030',
      '.reset__input--code': '123456',
    })
    await w.find('.reset__submit').trigger('tap')
    await w.find('.reset__submit').trigger('tap')
    await flushPromises()
    expect(sent('resetPwd').map((r) => r.data)).toEqual([
      { phone: BUYER.phone, newPassword: 'Linmo2030', captcha: '123456' },
    ])
    expect(uniFake.callsOf('showLoading')).toMatchObject([{ title: '提交中...', mask: true }])
    expect(shown()).toEqual(['showLoading', 'hideLoading'])
    await settle(100)
    expect(shown()).toEqual(['showLoading', 'hideLoading', 'toast:重置密码成功，请重新登录'])
    await settle(1500)
    expect(backs()).toBe(1)
    expect(typed(w, '.reset__input--password')).toBe('')
  })

  it('a refused reset shows its message 100 ms after the loading closed; every field stays as typed, for another try', async () => {
    serve({ [paths.resetPwd]: fail('验证码错误') })
    const w = await mountReset()
    await fill(w, {
      '.reset__input--phone': BUYER.phone,
      '.reset__input--password': 'Linmo2030',
      '.reset__input--code': '123456',
    })
    await tap(w, '.reset__submit')
    await settle(100)
    expect(shown()).toEqual(['showLoading', 'hideLoading', 'toast:验证码错误'])
    await settle(1500)
    expect(backs()).toBe(0)
    expect(typed(w, '.reset__input--phone')).toBe(BUYER.phone)
    expect(typed(w, '.reset__input--code')).toBe('123456')
    expect(typed(w, '.reset__input--password')).toBe('Linmo2030')
    await tap(w, '.reset__submit')
    expect(sent('resetPwd')).toHaveLength(2)
  })

  it('a tap after the reset succeeded sends nothing while the page goes back', async () => {
    serve({ [paths.resetPwd]: ok('密码重置成功') })
    const w = await mountReset()
    await fill(w, {
      '.reset__input--phone': BUYER.phone,
      '.reset__input--password': 'Linmo2030',
      '.reset__input--code': '123456',
    })
    await tap(w, '.reset__submit')
    await tap(w, '.reset__submit')
    expect(sent('resetPwd')).toHaveLength(1)
    expect(toasts()).toEqual(['重置密码成功，请重新登录'])
  })
})

// ------------------------------------------------------------------ change page

async function mountChange(
  user: Record<string, unknown> | null = { nickname: '演示买家', phone: BUYER.phone },
  token = 'held-token',
) {
  return visitPage(ChangePage, user ? { token, user } : {})
}

async function fillChange(w: VueWrapper, password: string, confirmation: string, captcha: string) {
  await fill(w, {
    '.pwd-edit__input--password': password,
    '.pwd-edit__input--confirm': confirmation,
    '.pwd-edit__input--code': captcha,
  })
}

async function submitChange(w: VueWrapper) {
  await w.find('.pwd-edit__confirm').trigger('tap')
  await settle(PAST_DEBOUNCE)
}

describe('change page', () => {
  it("shows the account's phone and colours the title bar white on the theme", async () => {
    const { w } = await mountChange()
    expect(w.find('.pwd-edit__phone').text()).toBe('当前手机号：18800000001')
    expect(uniFake.callsOf('setNavigationBarColor')).toMatchObject([
      { frontColor: '#ffffff', backgroundColor: '#e93323' },
    ])
    expect(uniFake.callsOf('navigateTo')).toEqual([])
  })

  it('sends a guest to the login', async () => {
    await mountChange(null)
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual(['/pages/users/login/index'])
  })

  it('a signed-in user without a phone is told so and gets no puzzle', async () => {
    const { w } = await mountChange({ nickname: '微信买家', phone: '' })
    await tap(w, '.pwd-edit__code')
    expect(toasts()).toEqual(['手机号码不存在,无法发送验证码！'])
    expect(verifyLog).toEqual([])
  })

  it('sends the code to the account after the puzzle, then counts down', async () => {
    serve({ [paths.updatePasswordCode]: ok('发送成功') })
    const { w } = await mountChange()
    await tap(w, '.pwd-edit__code')
    expect(verifyLog).toEqual(['show'])
    await solvePuzzle(w, 'token-7')
    expect(sent('updatePasswordCode').map((r) => r.data)).toEqual([{ captchaVerification: 'token-7' }])
    expect(toasts()).toEqual(['发送成功'])
    expect(w.find('.pwd-edit__code').text()).toBe('60s')
  })

  it.each([
    ['.pwd-edit__input--password', 'a12345', []],
    ['.pwd-edit__input--password', 'ab_cd1', []],
    ['.pwd-edit__input--password', '123456a', ['密码规则为6-18位字母加数字']],
    ['.pwd-edit__input--confirm', 'a12346', ['两次输入的密码不一致！']],
    ['.pwd-edit__input--confirm', 'a12345', []],
  ])('leaving %s with "%s" warns %j', async (selector, value, warned) => {
    const { w } = await mountChange()
    leaveField(w.find('.pwd-edit__input--password').element, 'a12345')
    uniFake.calls.length = 0
    leaveField(w.find(selector).element, value)
    await flushPromises()
    expect(toasts()).toEqual(warned)
  })

  it.each([
    ['', '', '', '请输入新密码'],
    ['123456a', '123456a', '123456', '密码规则为6-18位字母加数字'],
    ['a12345', '', '', '请确认新密码'],
    ['a12345', 'a12346', '123456', '两次输入的密码不一致！'],
    ['a12345', 'a12345', '', '请输入验证码'],
  ])(
    '"确认修改" with "%s" / "%s" / code "%s" stops at "%s" and sends nothing',
    async (password, confirmation, captcha, toast) => {
      const { w } = await mountChange()
      await fillChange(w, password, confirmation, captcha)
      await submitChange(w)
      expect(toasts()).toEqual([toast])
      expect(sent('phoneRegisterReset')).toEqual([])
    },
  )

  it('sends the new password and the code, not the confirmation; then "操作成功" and back, the passwords cleared', async () => {
    serve({ [paths.phoneRegisterReset]: ok('修改成功') })
    const { w } = await mountChange()
    await fillChange(w, 'Qingshan_88', 'Qingshan_88', '654321')
    await w.find('.pwd-edit__confirm').trigger('tap')
    await w.find('.pwd-edit__confirm').trigger('tap')
    await settle(PAST_DEBOUNCE)
    expect(sent('phoneRegisterReset').map((r) => r.data)).toEqual([{ captcha: '654321', password: 'Qingshan_88' }])
    expect(uniFake.callsOf('showLoading')).toMatchObject([{ title: '加载中', mask: true }])
    expect(shown()).toEqual(['showLoading', 'hideLoading', 'toast:操作成功'])
    await settle(1500)
    expect(backs()).toBe(1)
    expect(typed(w, '.pwd-edit__input--password')).toBe('')
    expect(typed(w, '.pwd-edit__input--confirm')).toBe('')
  })

  it('a refused change shows its message and stays', async () => {
    serve({ [paths.phoneRegisterReset]: fail('验证码错误') })
    const { w } = await mountChange()
    await fillChange(w, 'Qingshan_88', 'Qingshan_88', '654321')
    await submitChange(w)
    await settle(1500)
    expect(shown()).toEqual(['showLoading', 'hideLoading', 'toast:验证码错误'])
    expect(backs()).toBe(0)
    expect(typed(w, '.pwd-edit__input--code')).toBe('654321')
    expect(typed(w, '.pwd-edit__input--password')).toBe('Qingshan_88')
    expect(typed(w, '.pwd-edit__input--confirm')).toBe('Qingshan_88')
  })
})

// ------------------------------------------------------------------ against the stand-in

describe('password pages against the stand-in', () => {
  beforeEach(() => {
    vi.useRealTimers()
  })
  const standin = standinForEachTest()

  /** A captcha token, earned from the stand-in as Verify would earn it. */
  async function solvedToken(): Promise<string> {
    const puzzle = (await standin.app.inject({ url: '/api/front/' + paths.puzzleCaptcha })).json().data
    const { x } = (await standin.app.inject({ url: `/__standin/captcha?id=${puzzle.id}` })).json()
    const check = await standin.app.inject({
      method: 'POST',
      url: '/api/front/' + paths.puzzleCheck,
      payload: { id: puzzle.id, x },
    })
    return check.json().data.captchaVerification
  }
  const smsCode = async (key: string) =>
    (await standin.app.inject({ url: `/__standin/sms?phone=${encodeURIComponent(key)}` })).json().code as string
  const signIn = async (password: string) =>
    (
      await standin.app.inject({
        method: 'POST',
        url: '/api/front/' + paths.loginPassword,
        payload: { phone: BUYER.phone, password },
      })
    ).json().code

  const waitOut = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

  it('the seed buyer changes his password on the change page and signs in with the new one', async () => {
    const token = await standin.tokenFor(BUYER.uid)
    const { w } = await mountChange({ nickname: '演示买家', phone: BUYER.phone }, token)
    await w.find('.pwd-edit__code').trigger('tap')
    await waitOut(600)
    solved(w, await solvedToken())
    await vi.waitFor(() => expect(toasts()).toEqual(['发送成功']))
    await fillChange(w, 'Qingshan_88', 'Qingshan_88', await smsCode(`password:${BUYER.phone}`))
    await w.find('.pwd-edit__confirm').trigger('tap')
    await vi.waitFor(() => expect(toasts()).toContain('操作成功'), { timeout: 3000 })
    expect(await signIn('Qingshan_88')).toBe(200)
    expect(await signIn(BUYER.password)).toBe(500)
  })

  it("a guest resets the seed buyer's password on the reset page", async () => {
    const w = await mountReset()
    await fill(w, { '.reset__input--phone': BUYER.phone })
    await w.find('.reset__code').trigger('tap')
    await waitOut(600)
    solved(w, await solvedToken())
    await vi.waitFor(() => expect(toasts()).toEqual(['发送成功']))
    await fill(w, {
      '.reset__input--password': 'Linmo2030',
      '.reset__input--code': await smsCode(`reset:${BUYER.phone}`),
    })
    await w.find('.reset__submit').trigger('tap')
    await vi.waitFor(() => expect(toasts()).toContain('重置密码成功，请重新登录'), { timeout: 3000 })
    expect(await signIn('Linmo2030')).toBe(200)
  })
})
