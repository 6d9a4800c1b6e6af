import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { makeStore } from '@/store'
import Cache from '@/libs/cache'
import { buildPrivacyAlertFullscreen } from '@/libs/ui/ui-config'
import LoginPage from '@/pages/users/login/index.vue'
import { fakeState, log, numberAuthFake, oauthFake } from '../support/fakes/platform'
import { runHook } from '../support/uni-app-shim'
import { fail, ok, serveApi, uniFake, type FakeReply, type FakeRequest } from '../support/uni-fake'
import { standinForEachTest } from '../support/standin-bridge'
import { verifyLog } from '../support/fakes/verify'
import { UniIcons } from './components/kit-stubs'
import { paths } from '@/api/paths'
import { toasts, sent, tap, fill, settle, PAST_DEBOUNCE, fieldOf } from '../support/page-kit'
import { shownPicture } from '../support/pictures'

// The puzzle captcha has its own tests; here it records what the page asks of it.
vi.mock('@/components/Verify/Verify.vue', () => import('../support/fakes/verify'))

/**
 * The keys are those of the request body, because the password test spreads this object straight
 * into the body it expects.
 */
const BUYER = { phone: '18800000001', password: 'Velmora2027' }
/**
 * The token differs on every call, so a test that compares it with the store has to keep the reply
 * object it served. Fields in extra win over the defaults.
 */
const answer = (extra: Record<string, unknown> = {}) => ({
  token: 'tok-' + Math.random().toString(36).slice(2),
  id: 7,
  avatar: '/a.png',
  nickname: '演示买家',
  phone: '18800000001',
  merchantEmployeeList: [],
  ...extra,
})
const COUPONS = [{ id: 1, name: '新人券', money: '5.00', minPrice: '20.00' }]

// ---- how a person drives the page ----

function answerSystemInfo(system: { platform: string; system: string }) {
  // Only getSystemInfo is replaced. It answers in a later microtask, so the caller gets its result
  // after the current code has finished, and it takes all but the platform and system fields from
  // the synchronous call.
  Object.assign(uni, {
    getSystemInfo(opts: { success?: (info: unknown) => void }) {
      Promise.resolve().then(() => opts.success?.({ ...uni.getSystemInfoSync(), ...system }))
    },
  })
}

async function mountLogin(system = { platform: 'android', system: 'Android 14' }) {
  answerSystemInfo(system)
  const store = makeStore()
  // Collects mutation types in the order they are committed. Tests compare only the first four,
  // which leaves room for later commits.
  const commits: string[] = []
  store.subscribe((m) => commits.push(m.type))
  const w = mount(LoginPage, { global: { plugins: [store], components: { 'uni-icons': UniIcons } } })
  // Mounting alone does not run a uni-app page hook, so onLoad is fired by hand. The pre-warm of
  // the carrier plugin happens in this step, which is why its fake result must be set earlier.
  await runHook('onLoad', {})
  await flushPromises()
  return { w, store, commits }
}

// a tap on the row's text flips the box, as a person ticks it
const tickAgreement = (w: VueWrapper) => w.find('.agreement-row__text').trigger('tap')
/**
 * The tick is an element that exists only while the box is on, so its presence is the state.
 */
const tickShown = (w: VueWrapper) => w.find('.agreement-row__check .check-box__tick').exists()

/** The form screen with the password form, as the plugin leaves it after a failure code. */
async function openPasswordForm(w: VueWrapper) {
  // This works only after a good pre-warm, when the tap asks the plugin for a token. After a
  // failed pre-warm the same tap opens the SMS form and no plugin result is awaited.
  await tap(w, '.app-screen__button--phone')
  numberAuthFake.result({ resultCode: '600011', msg: 'failed' })
  await flushPromises()
}

/** The form screen with the SMS form, as on a phone whose pre-warm failed. */
async function openSmsForm() {
  // Has to come before mounting, since the page asks for the pre-warm on load and decides by its
  // result where "手机号登录" leads.
  numberAuthFake.accelerate = { resultCode: '600024' }
  const mounted = await mountLogin()
  await tap(mounted.w, '.app-screen__button--phone')
  return mounted
}

const typed = (w: VueWrapper, selector: string) => fieldOf(w.find(selector).element).value
/**
 * Leaves out the pre-warm. After a tap on "手机号登录" the first remaining call is the token request,
 * so tests use slice(1) to look at what the page asked of the plugin afterwards.
 */
const pluginCalls = () => numberAuthFake.calls().filter((c) => c !== 'accelerateLoginPage')
const relaunches = () => uniFake.callsOf('reLaunch').map((c) => c.url)

/**
 * The page's own configuration requests get an empty success by default. The test's routes are
 * spread last, so it can replace either of them.
 */
function serve(routes: Record<string, FakeReply | ((req: FakeRequest) => FakeReply)>) {
  serveApi({ 'login/config': ok({}), 'config/global': ok({}), ...routes })
}

beforeEach(() => {
  // Only these four functions are faked. Promises still resolve on their own, so replies arrive
  // without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // Emptied in place because the Verify fake writes to this same array; a new array would not be
  // seen by it.
  verifyLog.length = 0
  serve({})
})

afterEach(() => {
  vi.useRealTimers()
})

describe('login page: screens', () => {
  it('opens on the one-tap screen with both roads, the agreement row and the brand picture', async () => {
    const { w } = await mountLogin()
    expect(w.find('.app-screen__button--wechat').text()).toBe('微信登录')
    expect(w.find('.app-screen__button--phone').text()).toBe('手机号登录')
    expect(w.find('.agreement-row').text()).toBe('我已阅读并同意《用户协议》')
    expect(w.find('.login__brand').exists()).toBe(true)
    expect(w.find('.login__form').exists()).toBe(false)
  })

  it('offers no WeChat login where the kit has none', async () => {
    // Set before mounting, so that the page finds no WeChat service from the start.
    oauthFake.available = false
    const { w } = await mountLogin()
    expect(w.find('.app-screen__button--wechat').exists()).toBe(false)
    // The carrier road does not depend on WeChat, so the form can still be reached and its row of
    // other ways checked.
    await openPasswordForm(w)
    expect(w.find('.other-ways__icon--wechat').exists()).toBe(false)
    expect(w.find('.other-ways__icon--sms').exists()).toBe(true)
  })

  // Empty strings in a successful reply fall back to the bundled logo and the plain grey. A failed
  // reply, tested next, shows no logo picture at all.
  it.each([
    [
      'logo and background from the server',
      ok({ logo: 'https://img.test/logo.png', mobileLoginBg: 'https://img.test/bg.jpg' }),
      'https://img.test/logo.png',
      'url("https://img.test/bg.jpg")',
    ],
    ['an empty configuration', ok({ logo: '', mobileLoginBg: '' }), '/static/images/logo2.png', '#f5f5f5'],
  ])('shows %s', async (_case, reply, logo, background) => {
    serve({ 'login/config': reply })
    const { w } = await mountLogin()
    expect(shownPicture(w.find('.login__logo-picture'))).toBe(logo)
    expect((w.element as HTMLElement).style.background).toContain(background)
  })

  it('a failed login configuration shows nothing and keeps the plain background', async () => {
    serve({ 'login/config': fail('配置读取失败') })
    const { w } = await mountLogin()
    expect(w.find('.login__logo-picture').exists()).toBe(false)
    expect((w.element as HTMLElement).style.background).toContain('#f5f5f5')
    expect(toasts()).toEqual([])
  })

  it('the agreement box is one value on both screens, flipped by every change', async () => {
    const { w } = await mountLogin()
    expect(tickShown(w)).toBe(false)
    await tickAgreement(w)
    expect(tickShown(w)).toBe(true)
    await openPasswordForm(w)
    expect(tickShown(w)).toBe(true)
    // This tap lands on the box itself, whereas tickAgreement taps the text beside it. Both must
    // flip the same value.
    await w.find('.agreement-row__check').trigger('tap')
    expect(tickShown(w)).toBe(false)
  })

  it('the password eye unmasks and masks again; the links open their pages', async () => {
    const { w } = await mountLogin()
    await openPasswordForm(w)
    // A function, so that the picture is read again after each tap instead of being remembered.
    const eye = () => shownPicture(w.find('.login__eye'))
    expect(fieldOf(w.find('.login__input--password').element).type).toBe('password')
    expect(eye()).toBe('/static/login/password-show.png')
    await w.find('.login__eye').trigger('tap')
    expect(fieldOf(w.find('.login__input--password').element).type).toBe('text')
    expect(eye()).toBe('/static/login/password-hide.png')
    await w.find('.agreement-row__link').trigger('tap')
    await w.find('.agreement-row__forget').trigger('tap')
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual([
      '/pages/goods/agreement_info/index?from=userinfo',
      '/pages/users/reset-password/index',
    ])
    await w.find('.other-ways__icon--sms').trigger('tap')
    expect(w.find('.login__input--code').exists()).toBe(true)
    // The link for a forgotten password belongs to the password form and goes away with it.
    expect(w.find('.agreement-row__forget').exists()).toBe(false)
  })
})

describe("login page: without the carrier's screen", () => {
  it('the SMS form offers the password form, which "找回密码" leads on from', async () => {
    const { w } = await openSmsForm()
    // The pre-warm failed here, so the carrier road, whose failure would lead to the password
    // form, is closed; the SMS form has to offer that form itself.
    expect(w.find('.other-ways__icon--password').isVisible()).toBe(true)
    await w.find('.other-ways__icon--password').trigger('tap')
    expect(w.find('.login__input--password').isVisible()).toBe(true)
    expect(w.find('.other-ways__icon--password').exists()).toBe(false)
    await w.find('.agreement-row__forget').trigger('tap')
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual(['/pages/users/reset-password/index'])
    // and back to the SMS form
    await w.find('.other-ways__icon--sms').trigger('tap')
    expect(w.find('.login__input--code').exists()).toBe(true)
  })

  it("where the carrier's screen works the SMS form keeps to the two ways", async () => {
    const { w } = await mountLogin()
    // Reached through a carrier failure after a good pre-warm. The same SMS form then has no
    // password icon, unlike in the test above.
    await openPasswordForm(w)
    await w.find('.other-ways__icon--sms').trigger('tap')
    expect(w.find('.login__input--code').exists()).toBe(true)
    expect(w.find('.other-ways__icon--password').exists()).toBe(false)
  })
})

describe('login page: carrier one-click login', () => {
  it('pre-warms the plugin screen once on load, for 5 s', async () => {
    await mountLogin()
    expect(log.filter((l) => l.call === 'accelerateLoginPage').map((l) => l.args)).toEqual([[5000]])
  })

  // Each script runs before mounting, because both conditions are met during the pre-warm on load.
  it.each([
    ['a pre-warm failure code', () => (numberAuthFake.accelerate = { resultCode: '600024', msg: 'x' })],
    ['a phone without the plugin', () => (fakeState.numberAuthAvailable = false)],
  ])('after %s "手机号登录" opens the SMS form without calling the plugin', async (_case, script) => {
    script()
    const { w } = await mountLogin()
    await tap(w, '.app-screen__button--phone')
    expect(w.find('.login__input--code').exists()).toBe(true)
    // The helper hides the pre-warm, so an empty list means that no token was asked for.
    expect(pluginCalls()).toEqual([])
  })

  it("after a good pre-warm asks for a token for 6 s with the consent-card screen, without looking at the page's box", async () => {
    const { w } = await mountLogin()
    await tap(w, '.app-screen__button--phone')
    // The page's own agreement box was never ticked, yet the request goes out: on this road
    // consent is given on the plugin's screen, whose configuration is the second argument.
    const call = log.find((l) => l.call === 'getLoginToken')!
    expect(call.args).toEqual([6000, buildPrivacyAlertFullscreen()])
    expect(w.find('.app-screen').exists()).toBe(true)
  })

  // The columns are the result code, the plugin calls that follow the token request, and whether
  // the one-tap screen remains. With 600001 the plugin screen stays open and only its box is set;
  // the other two close it and bring up the password form.
  it.each([
    ['600001', ['setCheckboxIsChecked'], true],
    ['600011', ['quitLoginPage'], false],
    ['600002', ['quitLoginPage'], false],
  ])('result code %s: the plugin is asked %j; one-tap screen stays: %s', async (resultCode, calls, oneTap) => {
    const { w } = await mountLogin()
    await tap(w, '.app-screen__button--phone')
    numberAuthFake.result({ resultCode })
    await flushPromises()
    expect(pluginCalls().slice(1)).toEqual(calls)
    expect(w.find('.app-screen').exists()).toBe(oneTap)
    if (!oneTap) expect(w.find('.login__input--password').exists()).toBe(true)
  })

  // Two results give two calls, each with false: the page must not remember that it has already
  // unticked the box.
  it("600001 unticks the plugin's box every time it comes", async () => {
    const { w } = await mountLogin()
    await tap(w, '.app-screen__button--phone')
    numberAuthFake.result({ resultCode: '600001' })
    numberAuthFake.result({ resultCode: '600001' })
    expect(log.filter((l) => l.call === 'setCheckboxIsChecked').map((l) => l.args)).toEqual([[false], [false]])
  })

  // After the event come the plugin calls expected, the native toasts, and whether the one-tap
  // screen stays. Only 700001 leaves that screen, and it does so without a quit call from the
  // page. The last three rows make sure that events needing no answer cause neither a call nor a
  // toast.
  it.each([
    ['700000 (back)', { resultCode: '700000' }, ['quitLoginPage'], [], true],
    ['700010 (back key)', { resultCode: '700010' }, ['quitLoginPage'], [], true],
    ['700001 (other way)', { resultCode: '700001' }, [], [], false],
    [
      '700002 with the box unticked',
      { resultCode: '700002', result: { isChecked: false } },
      ['nativeToast'],
      ['请先同意用户隐私协议'],
      true,
    ],
    ['700002 with the box ticked', { resultCode: '700002', result: { isChecked: true } }, [], [], true],
    ['700003 (box tapped)', { resultCode: '700003' }, [], [], true],
    ['700004 (agreement tapped)', { resultCode: '700004' }, [], [], true],
    ['an unknown event', { resultCode: '700099' }, [], [], true],
  ])('UI event %s', async (_case, event, calls, native, oneTap) => {
    const { w } = await mountLogin()
    await tap(w, '.app-screen__button--phone')
    numberAuthFake.uiEvent(event)
    await flushPromises()
    expect(pluginCalls().slice(1)).toEqual(calls)
    expect(numberAuthFake.toasts).toEqual(native)
    expect(w.find('.app-screen').exists()).toBe(oneTap)
    // The warning for the unticked box goes through the plugin's native toast; the page's own
    // toast must stay unused for all these events.
    expect(toasts()).toEqual([])
  })

  it('the unticked-box warning replaces a native toast already up', async () => {
    const { w } = await mountLogin()
    await tap(w, '.app-screen__button--phone')
    numberAuthFake.uiEvent({ resultCode: '700002', result: { isChecked: false } })
    // The flag in second place is what asks for the replacement, so dropping it would break the
    // behaviour even though the text stayed the same.
    expect(log.find((l) => l.call === 'nativeToast')!.args).toEqual(['请先同意用户隐私协议', true])
  })

  // The call names are compared letter for letter with what the fake logs, so the spelling of
  // closePrivactAlertView has to be kept as it is.
  it.each([
    ['close', ['quitLoginPage'], []],
    ['closePrivacyAlert', ['closePrivactAlertView'], []],
    ['alipay', ['nativeToast'], ['点击了自定义按钮，widgetId：alipay']],
  ])('widget %s', async (widgetId, calls, native) => {
    const { w } = await mountLogin()
    await tap(w, '.app-screen__button--phone')
    numberAuthFake.widget(widgetId)
    expect(pluginCalls().slice(1)).toEqual(calls)
    expect(numberAuthFake.toasts).toEqual(native)
  })

  it('600000 exchanges the token, signs in, relaunches, closes the plugin screen and leaves newGift alone', async () => {
    Cache.set('newGift', COUPONS)
    Cache.set('login_back_url', '/pages/goods/goods_details/index?id=5')
    // A new user with an empty coupon list. The SMS road clears newGift for just such a reply, so
    // this shows that the carrier road does not touch the entry.
    const reply = answer({ isNew: true, newPeopleCouponList: [] })
    serve({ 'login/aliyun/phone': ok(reply) })
    const { w, store, commits } = await mountLogin()
    await tap(w, '.app-screen__button--phone')
    numberAuthFake.result({ resultCode: '600000', token: 'carrier-token' })
    await flushPromises()
    expect(sent('aliyunPhoneLogin').map((r) => r.data)).toEqual([{ phoneToken: 'carrier-token' }])
    // The token is committed first, then the employee list, the user data and the uid. The
    // password, SMS and WeChat tests expect the same order.
    expect(commits.slice(0, 4)).toEqual(['LOGIN', 'SetMerchantEmployeeList', 'UPDATE_USERINFO', 'SETUID'])
    expect(store.state.app.token).toBe(reply.token)
    // The cached return address decides the target; without one, the SMS and WeChat tests land on
    // the index page.
    expect(relaunches()).toEqual(['/pages/goods/goods_details/index?id=5'])
    expect(pluginCalls().slice(1)).toEqual(['quitLoginPage'])
    expect(Cache.get('newGift', true)).toEqual(COUPONS)
  })

  // Unlike the other roads, a refusal here shows no message. The plugin screen must still be
  // closed, or it would keep covering the one-tap screen the user returns to.
  it('a refused token exchange shows nothing, closes the plugin screen and keeps the one-tap screen', async () => {
    serve({ 'login/aliyun/phone': fail('号码认证失败') })
    const { w, store } = await mountLogin()
    await tap(w, '.app-screen__button--phone')
    numberAuthFake.result({ resultCode: '600000', token: 'carrier-token' })
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(store.getters.isLogin).toBe(false)
    expect(pluginCalls().slice(1)).toEqual(['quitLoginPage'])
    expect(w.find('.app-screen').exists()).toBe(true)
  })
})

describe('login page: password road', () => {
  // Every row breaks one rule and expects exactly one toast, so the checks must stop at the first
  // failure. Accounts need at least five characters, and a hyphen is refused even when the length
  // is right, as in "ab-cd1".
  it.each([
    ['no account', '', 'secret', true, '请填写账号'],
    ['an account of 4 characters', 'abcd', 'secret', true, '请输入正确的账号'],
    ['an account with a hyphen', 'ab-cd1', 'secret', true, '请输入正确的账号'],
    ['no password', 'abcde', '', true, '请填写密码'],
    ['the agreement unticked', '18800000001', 'secret', false, '请勾选用户隐私协议'],
  ])('with %s it shows "%s"… and sends nothing', async (_case, account, password, agree, toast) => {
    const { w } = await mountLogin()
    await openPasswordForm(w)
    await fill(w, { '.login__input--account': account, '.login__input--password': password })
    if (agree) await tickAgreement(w)
    await tap(w, '.login__submit')
    expect(toasts()).toEqual([toast])
    expect(sent('loginPassword')).toEqual([])
  })

  it('takes 5 to 11 characters of letters, digits and underscores as an account', async () => {
    // A refusal leaves the page on its form, so both accounts can be tried on one mounted page.
    serve({ login: fail('账号或密码不正确') })
    const { w } = await mountLogin()
    await openPasswordForm(w)
    await tickAgreement(w)
    // The two ends of the allowed length: "ab_c5" has 5 characters and "user_name01" has 11. The
    // one-letter password passes as well, since the form only asks that it is not empty.
    for (const account of ['ab_c5', 'user_name01']) {
      await fill(w, { '.login__input--account': account, '.login__input--password': 'x' })
      await tap(w, '.login__submit')
    }
    expect(sent('loginPassword').map((r) => (r.data as { phone: string }).phone)).toEqual(['ab_c5', 'user_name01'])
    expect(fieldOf(w.find('.login__input--account').element).getAttribute('maxlength')).toBe('11')
  })

  it('a second tap while the login is on its way sends nothing more', async () => {
    let release: () => void = () => undefined
    serveApi({
      'login/config': ok({}),
      'config/global': ok({}),
      // The reply is held back until release is called. The resolver exists only once the request
      // has arrived, so release must not be called earlier. The cast is there because the route
      // type names a plain reply, not a promise.
      login: () => new Promise<FakeReply>((resolve) => (release = () => resolve(ok(answer())))) as unknown as FakeReply,
    })
    const { w } = await mountLogin()
    await openPasswordForm(w)
    await fill(w, { '.login__input--account': BUYER.phone, '.login__input--password': BUYER.password })
    await tickAgreement(w)
    await tap(w, '.login__submit')
    await tap(w, '.login__submit')
    expect(sent('loginPassword')).toHaveLength(1)
    release()
    await settle(PAST_DEBOUNCE)
    expect(relaunches()).toHaveLength(1)
  })

  describe('against the stand-in', () => {
    const standin = standinForEachTest()

    it('signs the seed buyer in with the referrer, relaunches at the page that asked and leaves newGift alone', async () => {
      Cache.set('spread', 3)
      Cache.set('newGift', COUPONS)
      Cache.set('login_back_url', '/pages/goods/goods_details/index?id=5')
      const { w, store, commits } = await mountLogin()
      await openPasswordForm(w)
      await fill(w, { '.login__input--account': BUYER.phone, '.login__input--password': BUYER.password })
      await tickAgreement(w)
      await tap(w, '.login__submit')
      await vi.waitFor(() => expect(relaunches()).toEqual(['/pages/goods/goods_details/index?id=5']))
      // The cached referrer travels as spread_spid on this road, while the SMS road sends it as
      // spreadPid.
      expect(sent('loginPassword').map((r) => r.data)).toEqual([{ ...BUYER, spread_spid: 3 }])
      expect(uniFake.callsOf('showLoading').map((c) => c.title)).toEqual(['正在登录中'])
      // One indicator is shown, so exactly one hide may follow.
      expect(uniFake.calls.map((c) => c.api).filter((a) => a === 'hideLoading')).toHaveLength(1)
      expect(commits.slice(0, 4)).toEqual(['LOGIN', 'SetMerchantEmployeeList', 'UPDATE_USERINFO', 'SETUID'])
      expect(store.getters.userInfo).toMatchObject({ nickname: '演示买家', phone: BUYER.phone })
      expect(store.getters.uid).toBe(1)
      // the token works with the stand-in
      const me = await standin.app.inject({
        method: 'GET',
        url: '/api/front/user/info',
        headers: { 'Authori-zation': store.state.app.token },
      })
      expect(me.json().code).toBe(200)
      expect(Cache.get('newGift', true)).toEqual(COUPONS)
      expect(toasts()).toEqual([])
    })

    it("a wrong password shows the server's message, hides the indicator and keeps what was typed", async () => {
      const refused = await standin.app.inject({
        method: 'POST',
        url: '/api/front/login',
        payload: { phone: BUYER.phone, password: 'wrong-pass', spread_spid: '' },
      })
      const message = refused.json().message
      // Without a real message the comparison below would prove nothing.
      expect(message).toBeTruthy()
      const { w, store } = await mountLogin()
      await openPasswordForm(w)
      await fill(w, { '.login__input--account': BUYER.phone, '.login__input--password': 'wrong-pass' })
      await tickAgreement(w)
      await tap(w, '.login__submit')
      await vi.waitFor(() => expect(toasts()).toEqual([message]))
      // The order counts as well as the number: the indicator goes up once and comes down once,
      // even though the login failed.
      expect(uniFake.calls.map((c) => c.api).filter((a) => a === 'showLoading' || a === 'hideLoading')).toEqual([
        'showLoading',
        'hideLoading',
      ])
      expect(store.getters.isLogin).toBe(false)
      expect(relaunches()).toEqual([])
      expect(typed(w, '.login__input--account')).toBe(BUYER.phone)
      expect(typed(w, '.login__input--password')).toBe('wrong-pass')
    })
  })
})

describe('login page: SMS road', () => {
  // "1880000" is too short and the box is unticked, yet the toast is about the agreement: this
  // button asks for it before it looks at the format. "12800000001" has the right length and fails
  // on its second digit.
  it.each([
    ['no phone', '', true, '请填写手机号码'],
    ['the agreement unticked (asked before the format)', '1880000', false, '请勾选用户隐私协议'],
    ['a phone of 10 digits', '1880000000', true, '请输入正确的手机号码'],
    ['a phone with 2 after the 1', '12800000001', true, '请输入正确的手机号码'],
  ])('the send-code button with %s shows "%s" and opens no puzzle', async (_case, phone, agree, toast) => {
    const { w } = await openSmsForm()
    await fill(w, { '.login__input--phone': phone })
    if (agree) await tickAgreement(w)
    await tap(w, '.login__code')
    expect(toasts()).toEqual([toast])
    expect(verifyLog).toEqual([])
  })

  it('sends the code only after the puzzle is solved, with its token, then starts the countdown', async () => {
    serve({ sendCode: { statusCode: 200, data: { code: 200, data: null, message: '发送成功' } } })
    const { w } = await openSmsForm()
    await fill(w, { '.login__input--phone': '18800000002' })
    await tickAgreement(w)
    await tap(w, '.login__code')
    expect(verifyLog).toEqual(['show'])
    // Solving the puzzle is a precondition; the tap itself may only open it.
    expect(sent('sendCode')).toEqual([])
    expect(w.find('.verify').attributes()).toMatchObject({
      'data-type': 'blockPuzzle',
      'data-size': '{"width":"310px","height":"155px"}',
    })
    // The puzzle is a fake, so its success event is emitted by hand with the token that the page
    // has to pass on as captchaVerification.
    w.findComponent({ name: 'Verify' }).vm.$emit('success', 'puzzle-token-1')
    await settle(PAST_DEBOUNCE)
    expect(verifyLog).toEqual(['show', 'hide'])
    expect(sent('sendCode').map((r) => r.data)).toEqual([
      { phone: '18800000002', captchaVerification: 'puzzle-token-1' },
    ])
    expect(toasts()).toEqual(['发送成功'])
    // The countdown begins at 60 and only after the server accepted the request; the test for a
    // refusal expects the old label instead.
    expect(w.find('.login__code').text()).toBe('60s')
    expect(w.find('.login__code').classes()).toContain('on')
    // while the countdown runs the button asks for nothing
    await tap(w, '.login__code')
    expect(verifyLog).toEqual(['show', 'hide'])
  })

  it("a refused code request shows the server's message and starts no countdown", async () => {
    serve({ sendCode: fail('请稍后再试') })
    const { w } = await openSmsForm()
    await fill(w, { '.login__input--phone': '18800000002' })
    await tickAgreement(w)
    await tap(w, '.login__code')
    w.findComponent({ name: 'Verify' }).vm.$emit('success', 'puzzle-token-1')
    await settle(PAST_DEBOUNCE)
    expect(toasts()).toEqual(['请稍后再试'])
    expect(w.find('.login__code').text()).toBe('获取验证码')
    expect(w.find('.login__code').classes()).not.toContain('on')
    expect(typed(w, '.login__input--phone')).toBe('18800000002')
  })

  it('checks again when the puzzle is solved: a phone changed meanwhile sends nothing', async () => {
    const { w } = await openSmsForm()
    await fill(w, { '.login__input--phone': '18800000002' })
    await tickAgreement(w)
    await tap(w, '.login__code')
    // The phone was valid when the puzzle opened and is cut to four digits before it is solved.
    // Validation only on the first tap would send a code request for this broken number.
    await fill(w, { '.login__input--phone': '1880' })
    w.findComponent({ name: 'Verify' }).vm.$emit('success', 'puzzle-token-1')
    await settle(PAST_DEBOUNCE)
    expect(toasts()).toEqual(['请输入正确的手机号码'])
    expect(sent('sendCode')).toEqual([])
  })

  // Here the agreement is asked for last, after phone and code, the reverse of the send-code
  // button, which asks for it before the phone's format. The two orders must be kept apart when
  // validation is shared.
  it.each([
    ['no phone', '', '123456', true, '请填写手机号码'],
    ['a bad phone', '1880000000', '123456', true, '请输入正确的手机号码'],
    ['no code', '18800000002', '', true, '请填写验证码'],
    ['a code with a hyphen', '18800000002', '12-34', true, '请输入正确的验证码'],
    ['the agreement unticked (asked after the fields)', '18800000002', '123456', false, '请勾选用户隐私协议'],
  ])('"登录" with %s shows "%s" and sends nothing', async (_case, phone, code, agree, toast) => {
    const { w } = await openSmsForm()
    await fill(w, { '.login__input--phone': phone, '.login__input--code': code })
    if (agree) await tickAgreement(w)
    await tap(w, '.login__submit')
    expect(toasts()).toEqual([toast])
    expect(sent('loginMobile')).toEqual([])
  })

  // The entry is stored only when the user is new and the list has coupons. In the other two cases
  // it is removed, so a gift left by an earlier login cannot show up for this one.
  it.each([
    ['a new user with coupons: stored', { isNew: true, newPeopleCouponList: COUPONS }, COUPONS],
    ['a new user without coupons: cleared', { isNew: true, newPeopleCouponList: [] }, undefined],
    ['a known user with a list: cleared', { isNew: false, newPeopleCouponList: COUPONS }, undefined],
  ])('signs in by code; newGift for %s', async (_case, extra, gift) => {
    // An old entry unlike any expected result: if the page left it alone, all three cases would
    // fail.
    Cache.set('newGift', [{ id: 99 }])
    Cache.set('spread', 12)
    const reply = answer(extra)
    serve({ 'login/mobile': ok(reply) })
    const { w, store, commits } = await openSmsForm()
    await fill(w, { '.login__input--phone': '18800000002', '.login__input--code': '123456' })
    await tickAgreement(w)
    await tap(w, '.login__submit')
    expect(sent('loginMobile').map((r) => r.data)).toEqual([{ phone: '18800000002', captcha: '123456', spreadPid: 12 }])
    // The SMS road shows no loading indicator, whereas the password road shows "正在登录中".
    expect(uniFake.callsOf('showLoading')).toEqual([])
    expect(commits.slice(0, 4)).toEqual(['LOGIN', 'SetMerchantEmployeeList', 'UPDATE_USERINFO', 'SETUID'])
    expect(store.state.app.token).toBe(reply.token)
    expect(Cache.get('newGift', true)).toEqual(gift)
    // No return address was cached, so the index page is the target.
    expect(relaunches()).toEqual(['/pages/index/index'])
  })

  it('a refused code login shows the message, keeps the fields and the earlier newGift', async () => {
    // newGift may change only on a successful reply; a refusal must leave the earlier entry in
    // place.
    Cache.set('newGift', COUPONS)
    serve({ 'login/mobile': fail('验证码错误') })
    const { w, store } = await openSmsForm()
    await fill(w, { '.login__input--phone': '18800000002', '.login__input--code': '000000' })
    await tickAgreement(w)
    await tap(w, '.login__submit')
    expect(toasts()).toEqual(['验证码错误'])
    expect(store.getters.isLogin).toBe(false)
    expect(Cache.get('newGift', true)).toEqual(COUPONS)
    expect(typed(w, '.login__input--code')).toBe('000000')
  })
})

describe('login page: WeChat road', () => {
  it('with the agreement unticked empties phone and code, asks to tick it and calls nothing', async () => {
    // Opened on the SMS form because that is where the phone and code fields exist and can be seen
    // to be emptied.
    const { w } = await openSmsForm()
    await fill(w, { '.login__input--phone': '18800000002', '.login__input--code': '1234' })
    await tap(w, '.other-ways__icon--wechat')
    expect(toasts()).toEqual(['请勾选用户隐私协议'])
    // The agreement is checked before the WeChat service is touched, so the fake's log has no
    // entry for it.
    expect(log.filter((l) => l.service === 'oauth')).toEqual([])
    expect(typed(w, '.login__input--phone')).toBe('')
    expect(typed(w, '.login__input--code')).toBe('')
  })

  it('a failed WeChat authorisation hides the indicator and shows "登录失败" for 2 s', async () => {
    oauthFake.answer = { fail: { errMsg: 'login:fail cancel' } }
    const { w } = await mountLogin()
    await tickAgreement(w)
    await tap(w, '.app-screen__button--wechat')
    expect(uniFake.callsOf('showLoading').map((c) => c.title)).toEqual(['登录中'])
    // Only the title, icon and duration are pinned; other toast options may vary.
    expect(uniFake.callsOf('showToast')).toEqual([
      expect.objectContaining({ title: '登录失败', icon: 'none', duration: 2000 }),
    ])
    expect(uniFake.calls.map((c) => c.api).filter((a) => a === 'hideLoading')).toHaveLength(1)
    expect(sent('appAuth')).toEqual([])
  })

  // The type changes at iOS 13. "9.3" guards against comparing versions as text, where "9" sorts
  // after "13" and would wrongly give iosWx; by number 9 is below 13, so androidWx is right.
  // "16.2.1" has two dots and is no plain number, so the major part has to be read out of it.
  it.each([
    ['Android', { platform: 'android', system: 'Android 14' }, 'androidWx'],
    ['iOS 12.4', { platform: 'ios', system: 'iOS 12.4' }, 'androidWx'],
    ['iOS 9.3', { platform: 'ios', system: 'iOS 9.3' }, 'androidWx'],
    ['iOS 13.0', { platform: 'ios', system: 'iOS 13.0' }, 'iosWx'],
    ['iOS 17.4', { platform: 'ios', system: 'iOS 17.4' }, 'iosWx'],
    ['iOS 16.2.1', { platform: 'ios', system: 'iOS 16.2.1' }, 'iosWx'],
  ])('on %s it authorises with the type %s', async (_case, system, type) => {
    // The "register" answer keeps the test to the request itself, since no sign-in follows it.
    serve({ 'login/app/auth': ok({ type: 'register', key: 'k' }) })
    const { w } = await mountLogin(system)
    await tickAgreement(w)
    await tap(w, '.app-screen__button--wechat')
    expect(sent('appAuth').map((r) => r.data)).toEqual([{ openId: 'wx-open-1', unionId: 'wx-union-1', type }])
  })

  it('"register" opens the binding page with the key, without signing in; newGift waits for the binding\'s answer', async () => {
    Cache.set('newGift', [{ id: 99 }])
    // The key holds characters with a meaning in a query string: "+", "/" and "=" must arrive as
    // %2B, %2F and %3D, or the binding page could read a different key.
    serve({ 'login/app/auth': ok({ type: 'register', key: 'a+b/c=', isNew: true, newPeopleCouponList: COUPONS }) })
    const { w, store } = await mountLogin()
    await tickAgreement(w)
    await tap(w, '.app-screen__button--wechat')
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual([
      '/pages/users/app_login/index?authKey=a%2Bb%2Fc%3D',
    ])
    expect(store.getters.isLogin).toBe(false)
    expect(relaunches()).toEqual([])
    // The reply already names a new user with coupons, but the user is not signed in yet, so the
    // old entry has to survive.
    expect(Cache.get('newGift', true)).toEqual([{ id: 99 }])
    // back from the binding page, the road works again
    await tap(w, '.app-screen__button--wechat')
    expect(sent('appAuth')).toHaveLength(2)
  })

  it('"login" signs in and relaunches; an earlier newGift is cleared', async () => {
    Cache.set('newGift', COUPONS)
    // The reply has no isNew field, which counts as a known user, so the cached gift is cleared as
    // on the SMS road.
    const reply = answer({ type: 'login' })
    serve({ 'login/app/auth': ok(reply) })
    const { w, store, commits } = await mountLogin()
    await tickAgreement(w)
    await tap(w, '.app-screen__button--wechat')
    expect(commits.slice(0, 4)).toEqual(['LOGIN', 'SetMerchantEmployeeList', 'UPDATE_USERINFO', 'SETUID'])
    expect(store.state.app.token).toBe(reply.token)
    expect(relaunches()).toEqual(['/pages/index/index'])
    expect(Cache.has('newGift')).toBe(false)
  })

  it("a refused authorisation shows the server's message; a second tap meanwhile sends nothing", async () => {
    // The authorisation reply is held open so that the second tap falls between request and
    // answer; release then lets the refusal through.
    let release: () => void = () => undefined
    serveApi({
      'login/config': ok({}),
      'login/app/auth': () =>
        new Promise<FakeReply>((resolve) => (release = () => resolve(fail('授权已过期')))) as unknown as FakeReply,
    })
    const { w } = await mountLogin()
    await tickAgreement(w)
    await tap(w, '.app-screen__button--wechat')
    await tap(w, '.app-screen__button--wechat')
    expect(sent('appAuth')).toHaveLength(1)
    release()
    await settle(PAST_DEBOUNCE)
    expect(toasts()).toEqual(['授权已过期'])
  })
})

describe('login page: taps around a reply', () => {
  it('"登录" checks the form on the tap itself: nothing is left to show on the agreement page opened next', async () => {
    const { w } = await openSmsForm()
    await fill(w, { '.login__input--phone': '18800000002' })
    await tickAgreement(w)
    // Fires the bare event without moving the clock, so the toast expected on the next line must
    // come from the tap itself and not from a debounced call.
    await w.find('.login__submit').trigger('tap')
    expect(toasts()).toEqual(['请填写验证码'])
    await w.find('.agreement-row__link').trigger('tap')
    await settle(PAST_DEBOUNCE)
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual(['/pages/goods/agreement_info/index?from=userinfo'])
    // Still one toast after the debounce time has passed: a delayed second check would have shown
    // its message over the agreement page.
    expect(toasts()).toEqual(['请填写验证码'])
  })

  // Each row names the endpoint, a function that brings the page to the point where only the
  // agreement is missing, and the button. The "as const" keeps the endpoint names literal, so they
  // can be used as keys of the path table.
  it.each([
    [
      'the password road',
      'loginPassword' as const,
      async () => {
        const mounted = await mountLogin()
        await openPasswordForm(mounted.w)
        await fill(mounted.w, { '.login__input--account': BUYER.phone, '.login__input--password': BUYER.password })
        return mounted
      },
      '.login__submit',
    ],
    [
      'the SMS road',
      'loginMobile' as const,
      async () => {
        const mounted = await openSmsForm()
        await fill(mounted.w, { '.login__input--phone': '18800000002', '.login__input--code': '123456' })
        return mounted
      },
      '.login__submit',
    ],
    ['the WeChat road', 'appAuth' as const, () => mountLogin(), '.app-screen__button--wechat'],
  ])(
    'on %s a second tap after the login reply sends nothing and shows nothing',
    async (_road, endpoint, open, button) => {
      // The type field is there for the WeChat road, which signs in only when it reads "login".
      serve({ [paths[endpoint]]: ok(answer({ type: 'login' })) })
      const { w } = await open()
      await tickAgreement(w)
      await tap(w, button)
      expect(relaunches()).toHaveLength(1)
      // Remembered instead of assumed empty, so the later check is only about what the second tap
      // adds.
      const before = toasts()
      // the relaunch has not closed the page yet
      await tap(w, button)
      // The block on a second submission must outlast the reply after a success, because the page
      // is still alive between the relaunch call and its closing. Releasing it as soon as the
      // answer arrives would send a second login.
      expect(sent(endpoint)).toHaveLength(1)
      expect(toasts()).toEqual(before)
      expect(relaunches()).toHaveLength(1)
    },
  )

  it('a second carrier token after a successful exchange is not exchanged', async () => {
    serve({ 'login/aliyun/phone': ok(answer()) })
    const { w } = await mountLogin()
    await tap(w, '.app-screen__button--phone')
    numberAuthFake.result({ resultCode: '600000', token: 'carrier-token' })
    await flushPromises()
    // The plugin may report again while its screen is closing, and this repeats the same result.
    // Only the first token may be exchanged, otherwise the user would be signed in and relaunched
    // twice.
    numberAuthFake.result({ resultCode: '600000', token: 'carrier-token' })
    await flushPromises()
    expect(sent('aliyunPhoneLogin')).toHaveLength(1)
    expect(relaunches()).toHaveLength(1)
  })

  it('after a refused login the road works again', async () => {
    serve({ 'login/mobile': fail('验证码错误') })
    const { w } = await openSmsForm()
    await fill(w, { '.login__input--phone': '18800000002', '.login__input--code': '000000' })
    await tickAgreement(w)
    await tap(w, '.login__submit')
    await tap(w, '.login__submit')
    // The counterpart of the tests above: after a refusal the block has to be lifted, so the
    // second tap sends a second request.
    expect(sent('loginMobile')).toHaveLength(2)
  })
})
