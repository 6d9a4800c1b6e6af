/*
 * Covers the ways to sign in, by password, SMS code, WeChat and carrier token, together with the
 * puzzle captcha and the phone binding they depend on. An SMS login runs through a chain of
 * single-use steps: a solved puzzle gives a token, the token pays for one code, and the code signs
 * in once. Time limits are tested by moving a faked clock instead of waiting. Test controls supply
 * what a real user would see, such as the gap of a puzzle or the code sent, and the last groups
 * check that these controls vanish without test mode and what the log may hold.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../../server/app'
import {
  PASSWORD_WINDOW_MS,
  SMS_CODE_TTL_MS,
  SMS_DAILY_LIMIT,
  SMS_RESEND_MS,
  VERIFICATION_TTL_MS,
} from '../../server/login-state'
import type { PathName } from '../../src/api/paths'
import {
  callApi,
  consoleLines,
  fileServer,
  lastSmsCode,
  postJson,
  puzzle,
  solvedCaptcha,
  testServer,
  tokenFor,
} from './helpers'

/**
 * Many tests send a code to the same phone within seconds of each other, which works only because
 * the reset before each test also forgets codes, waiting times and wrong passwords.
 */
const app = fileServer()
/** The console lines the stand-in prints while a test runs. */
const printed = consoleLines()
// A test that called at() leaves the clock faked; without this the next one would start at that
// moment.
afterEach(() => {
  vi.useRealTimers()
})

const post = (name: PathName, payload: Record<string, unknown>, token?: string) => postJson(app, name, payload, token)

/**
 * Solves a new puzzle on every call, since a captcha token is accepted for one code only.
 */
async function sendCode(phone: string) {
  return post('sendCode', { phone, captchaVerification: await solvedCaptcha(app) })
}

const lastCode = (phone: string) => lastSmsCode(app, phone)

/** A code that differs from the one sent. */
const other = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

/**
 * Only Date is faked, so timers and promises inside the server go on as usual. The clock then
 * stands still until the next call, which lets a test land exactly on a limit.
 */
function at(ms: number) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(ms)
}

describe('password login', () => {
  it('the seed buyer signs in with his password and gets the full login answer', async () => {
    const { code, data } = await post('loginPassword', {
      phone: '18800000001',
      password: 'Velmora2027',
      spread_spid: '',
    })
    expect(code).toBe(200)
    // Both lists are sorted, so the order of the keys does not matter, but one key more or less
    // fails the test.
    expect(Object.keys(data).sort()).toEqual(
      ['avatar', 'id', 'isNew', 'merchantEmployeeList', 'newPeopleCouponList', 'nickname', 'phone', 'token'].sort(),
    )
    expect(data).toMatchObject({
      id: 1,
      nickname: '演示买家',
      phone: '18800000001',
      isNew: false,
      newPeopleCouponList: [],
    })
    expect(data.avatar).toMatch(/^http:\/\/.+\/orveximage\/presets\/default-avatar\.png$/)
    expect(data.merchantEmployeeList[0]).toMatchObject({
      merId: 1,
      role: expect.any(String),
      currentMerchant: { name: expect.any(String) },
    })
    // Uses the token at once, to show that it really belongs to user 1.
    const me = (await callApi(app, 'userInfo', { token: data.token })).json()
    expect(me.data.id).toBe(1)
  })

  // The first four cases share one message, so the answer does not tell whether the phone is known
  // or has a password. Only an empty field, or a password that is not text, gets a message of its
  // own.
  it.each([
    ['a wrong password', { phone: '18800000001', password: 'velmora2027' }, '账号或密码错误'],
    ['an unknown account', { phone: '18800009999', password: 'Velmora2027' }, '账号或密码错误'],
    ['an account that has no password', { phone: '18800000002', password: 'Velmora2027' }, '账号或密码错误'],
    ['an account of the wrong form', { phone: '1880', password: 'Velmora2027' }, '账号或密码错误'],
    ['no account', { phone: '', password: 'Velmora2027' }, '请填写账号'],
    ['no password', { phone: '18800000001', password: '' }, '请填写密码'],
    ['a password that is not text', { phone: '18800000001', password: ['Velmora2027'] }, '请填写密码'],
  ])('%s is refused without a token', async (_case, body, message) => {
    expect(await post('loginPassword', { spread_spid: '', ...body })).toEqual({ code: 500, data: null, message })
  })

  it('locks an account for 15 minutes after 5 wrong passwords, even against the right one, and only that account', async () => {
    const start = Date.now()
    // With the clock held still, all the tries fall into one window, however long the hashing
    // takes.
    at(start)
    const tryPassword = (phone: string, password: string) => post('loginPassword', { phone, password, spread_spid: '' })
    const answers = []
    // The fifth wrong try already gets the lock message, so four plain refusals come before it and
    // the sixth try changes nothing.
    for (let i = 0; i < 6; i++) answers.push((await tryPassword('18800000001', 'wrong-' + i)).message)
    expect(answers).toEqual([
      '账号或密码错误',
      '账号或密码错误',
      '账号或密码错误',
      '账号或密码错误',
      '密码错误次数过多，请15分钟后再试',
      '密码错误次数过多，请15分钟后再试',
    ])
    expect(await tryPassword('18800000001', 'Velmora2027')).toMatchObject({
      code: 500,
      message: '密码错误次数过多，请15分钟后再试',
    })
    // an account the shop does not know is locked the same way, so the answers tell nothing of who is a customer
    for (let i = 0; i < 5; i++) await tryPassword('18800009999', 'wrong')
    expect((await tryPassword('18800009999', 'wrong')).message).toBe('密码错误次数过多，请15分钟后再试')

    // One millisecond past the window the tries no longer count, and the right password works
    // again.
    at(start + PASSWORD_WINDOW_MS + 1)
    expect((await tryPassword('18800000001', 'Velmora2027')).code).toBe(200)
  })

  it('forgets wrong passwords older than 15 minutes and those before a right one', async () => {
    const start = Date.now()
    at(start)
    const tryPassword = (password: string) => post('loginPassword', { phone: '18800000001', password, spread_spid: '' })
    for (let i = 0; i < 4; i++) await tryPassword('wrong')
    at(start + PASSWORD_WINDOW_MS + 1)
    // If the four tries from the start still counted, this one would be the fifth and lock the
    // account.
    expect((await tryPassword('wrong')).message).toBe('账号或密码错误')
    for (let i = 0; i < 3; i++) await tryPassword('wrong')
    // Four recent misses stay below the limit of five, so the right password is taken and clears
    // them; otherwise the miss after it would be the fifth.
    expect((await tryPassword('Velmora2027')).code).toBe(200)
    expect((await tryPassword('wrong')).message).toBe('账号或密码错误')
  })

  it('keeps only a salted hash of the seed password', async () => {
    const { readFileSync } = await import('node:fs')
    // Reads the seed file itself, because no answer of the server shows how the password is kept.
    const users = readFileSync(new URL('../../server/fixtures/users.json', import.meta.url), 'utf8')
    expect(users).not.toContain('Velmora2027')
    expect(JSON.parse(users)[0].password).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/)
  })
})

describe('puzzle captcha', () => {
  it('sends two PNG pictures and the layout, but not the answer', async () => {
    const { data } = (await callApi(app, 'puzzleCaptcha')).json()
    expect(data).toMatchObject({ width: 310, height: 155, pieceWidth: 50 })
    expect(data.backgroundImage).toMatch(/^data:image\/png;base64,/)
    expect(data.pieceImage).toMatch(/^data:image\/png;base64,/)
    expect(data.pieceY).toBeGreaterThanOrEqual(0)
    // The piece is 50 high in a picture of 155, so 105 is the lowest place where it still fits.
    expect(data.pieceY).toBeLessThanOrEqual(155 - 50)
    // The exact list of keys matters here: a field that gave away the horizontal position of the
    // gap would fail the test.
    expect(Object.keys(data).sort()).toEqual([
      'backgroundImage',
      'height',
      'id',
      'pieceImage',
      'pieceWidth',
      'pieceY',
      'width',
    ])
  })

  // A miss of up to 4 px to either side is accepted, and 5 px is too far.
  it.each([
    [0, true],
    [4, true],
    [-4, true],
    [5, false],
    [-5, false],
  ])('a piece left %i px from the gap passes: %s', async (off, passes) => {
    const { id, x } = await puzzle(app)
    const reply = await post('puzzleCheck', { id, x: x + off })
    if (passes) expect(reply.data.captchaVerification).toMatch(/^[0-9a-f]{48}$/)
    else expect(reply).toEqual({ code: 500, data: null, message: '验证失败，请重试' })
  })

  it('checks each puzzle once: after a miss the right answer no longer counts', async () => {
    const { id, x } = await puzzle(app)
    // The miss uses the puzzle up, so the right position afterwards is answered as expired, not as
    // wrong.
    await post('puzzleCheck', { id, x: x + 30 })
    expect(await post('puzzleCheck', { id, x })).toMatchObject({ code: 500, message: '验证已过期，请重新验证' })
  })
})

describe('sending a code', () => {
  // The cases hold functions, not tokens, because a token has to be earned inside the running
  // test, after the reset.
  it.each([
    ['no token', async () => undefined],
    ['a token the server never gave', async () => 'f'.repeat(48)],
    [
      'a token spent on an earlier code',
      async () => {
        const token = await solvedCaptcha(app)
        // The token is spent on another phone, so the one under test has no code yet and no
        // waiting time that could cause the refusal instead.
        expect((await post('sendCode', { phone: '18800000003', captchaVerification: token })).code).toBe(200)
        return token
      },
    ],
    [
      'a token older than 2 minutes',
      async () => {
        const token = await solvedCaptcha(app)
        // The token is earned at the present time, and only then does the clock jump past its
        // lifetime.
        at(Date.now() + VERIFICATION_TTL_MS + 1)
        return token
      },
    ],
  ])('is refused with %s, and no code is sent', async (_case, earn) => {
    const captchaVerification = await earn()
    expect(await post('sendCode', { phone: '18800000002', captchaVerification })).toEqual({
      code: 500,
      data: null,
      message: '请先完成安全验证',
    })
    // A 404 from the test control means that no code was stored for this phone.
    expect((await app.inject({ url: '/__standin/sms?phone=18800000002' })).statusCode).toBe(404)
  })

  it('with a solved puzzle is accepted', async () => {
    expect(await sendCode('18800000002')).toMatchObject({ code: 200, message: '发送成功', msg: '发送成功' })
  })

  // The puzzle is solved first, so it is the phone that gets refused: empty, 10 digits, starting
  // with 12, and 12 digits.
  it.each([
    ['', '请填写手机号码'],
    ['1880000000', '请输入正确的手机号码'],
    ['12800000002', '请输入正确的手机号码'],
    ['188000000021', '请输入正确的手机号码'],
  ])('refuses the phone "%s" with "%s"', async (phone, message) => {
    expect(await sendCode(phone)).toEqual({ code: 500, data: null, message })
  })

  it('refuses a second code for the same phone within 60 s, not for another phone, and sends again after', async () => {
    const start = Date.now()
    at(start)
    await sendCode('18800000002')
    const first = await lastCode('18800000002')

    // One second before the end of the wait, the message counts the 1 second left.
    at(start + SMS_RESEND_MS - 1000)
    expect(await sendCode('18800000002')).toEqual({ code: 500, data: null, message: '验证码已发送，请1秒后再试' })
    // The refused request must leave the code already sent in place.
    expect(await lastCode('18800000002')).toBe(first)
    expect((await sendCode('18800000003')).code).toBe(200)

    // The limit itself is enough, with no extra millisecond, and the refused request in between
    // did not start the wait again.
    at(start + SMS_RESEND_MS)
    expect((await sendCode('18800000002')).code).toBe(200)
  })

  it('sends one phone at most 10 codes a day, counting every purpose, and more the next day', async () => {
    // A fixed morning in local time keeps all the sends within one calendar day; started from the
    // real time, the test could run across midnight.
    const start = new Date(2027, 0, 1, 8, 0, 0).getTime()
    const phone = '18800000002'
    const codes: number[] = []
    for (let i = 0; i < SMS_DAILY_LIMIT; i++) {
      // The clock moves before the puzzle is solved, so the sends are one waiting time apart and
      // the captcha token is still fresh.
      at(start + i * SMS_RESEND_MS)
      // Even rounds ask for a login code and odd ones for a password reset code, five of each, and
      // both count towards the same ten.
      const purpose =
        i % 2 ? post('resetPwdCode', { phone, captchaVerification: await solvedCaptcha(app) }) : sendCode(phone)
      codes.push((await purpose).code)
    }
    expect(codes).toEqual(Array(SMS_DAILY_LIMIT).fill(200))
    at(start + SMS_DAILY_LIMIT * SMS_RESEND_MS)
    expect(await sendCode(phone)).toEqual({ code: 500, data: null, message: '今日验证码发送次数已达上限，请明天再试' })
    expect((await sendCode('18800000003')).code).toBe(200)
    // One second past midnight is only about 16 hours after the first code, so the count follows
    // the calendar day and not the last 24 hours.
    at(new Date(2027, 0, 2, 0, 0, 1).getTime())
    expect((await sendCode(phone)).code).toBe(200)
  })

  it('prints the code with a masked phone, the way a gateway would deliver it', async () => {
    await sendCode('18800000002')
    const code = await lastCode('18800000002')
    expect(code).toMatch(/^\d{6}$/)
    // Expects exactly one line, so anything else written to stderr during this test would fail it
    // as well.
    expect(printed).toEqual([`SMS code for 188****0002: ${code}\n`])
  })
})

describe('SMS login', () => {
  it('the seed buyer signs in with the code sent to him; the code then is spent', async () => {
    await sendCode('18800000002')
    const captcha = await lastCode('18800000002')
    const { code, data } = await post('loginMobile', { phone: '18800000002', captcha, spreadPid: '' })
    expect(code).toBe(200)
    expect(data).toMatchObject({
      id: 2,
      nickname: '短信买家',
      phone: '18800000002',
      isNew: false,
      newPeopleCouponList: [],
      merchantEmployeeList: [],
    })
    // The code was right a moment ago; now the answer is the same as if none had been sent.
    expect(await post('loginMobile', { phone: '18800000002', captcha, spreadPid: '' })).toMatchObject({
      code: 500,
      message: '请先获取验证码',
    })
  })

  it('a code lapses after 5 minutes', async () => {
    const start = Date.now()
    at(start)
    await sendCode('18800000002')
    const captcha = await lastCode('18800000002')
    // A code is already void at the exact end of its lifetime, so no extra millisecond is added
    // here.
    at(start + SMS_CODE_TTL_MS)
    expect(await post('loginMobile', { phone: '18800000002', captcha })).toMatchObject({
      code: 500,
      message: '验证码已过期，请重新获取',
    })
  })

  it('a wrong code is refused; after five wrong tries the right one no longer works', async () => {
    await sendCode('18800000002')
    const captcha = await lastCode('18800000002')
    // other() adds one and wraps round, so 999999 becomes 000000: always six digits and never the
    // real code.
    const wrong = other(captcha)
    const answers = []
    for (let i = 0; i < 5; i++)
      answers.push((await post('loginMobile', { phone: '18800000002', captcha: wrong })).message)
    // The fifth miss throws the code away, which is why the right one is then answered as if no
    // code had been requested.
    expect(answers).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误次数过多，请重新获取'])
    expect((await post('loginMobile', { phone: '18800000002', captcha })).message).toBe('请先获取验证码')
  })

  // No code is sent in these cases. A malformed code is refused as wrong before any lookup, while
  // six digits get as far as finding that none was requested.
  it.each([
    [{ phone: '18800000002', captcha: '' }, '请填写验证码'],
    [{ phone: '18800000002', captcha: '12-45' }, '验证码错误'],
    [{ phone: '18800000002', captcha: '123456' }, '请先获取验证码'],
    [{ phone: '1880000000x', captcha: '123456' }, '请输入正确的手机号码'],
  ])('refuses %j with "%s"', async (body, message) => {
    expect(await post('loginMobile', body)).toEqual({ code: 500, data: null, message })
  })

  it('a phone the shop does not know becomes a new buyer with the new-user coupons, once', async () => {
    await sendCode('13900001111')
    const first = (
      await post('loginMobile', { phone: '13900001111', captcha: await lastCode('13900001111'), spreadPid: 2 })
    ).data
    // Id 7 holds only because the records are reset before each test. The nickname is built from
    // the last four digits of the phone.
    expect(first).toMatchObject({ id: 7, phone: '13900001111', nickname: '用户1111', isNew: true })
    expect(first.newPeopleCouponList).toHaveLength(2)
    expect(first.newPeopleCouponList[0]).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      money: expect.any(String),
      minPrice: expect.any(String),
    })
    const me = (await callApi(app, 'userInfo', { token: first.token })).json().data
    // The spreadPid 2 sent at login is kept as the referrer, and the name shown with it is that of
    // user 2.
    expect(me).toMatchObject({ id: 7, spreadUid: 2, spreadAccount: '短信买家', couponCount: 2 })
    // the announced coupons are in "我的优惠券", usable from today
    const mine = (
      await callApi(app, 'userCouponList', { token: first.token, query: { type: 'usable', page: '1', limit: '10' } })
    ).json().data
    // Both sides are sorted because the two endpoints need not list the coupons in the same order.
    expect(mine.list.map((c: { couponId: number; validStr: string }) => [c.couponId, c.validStr]).sort()).toEqual(
      first.newPeopleCouponList.map((c: { id: number }) => [c.id, 'usable']).sort(),
    )

    // The first code was sent just now, so the clock has to pass the waiting time before this
    // phone can get another.
    at(Date.now() + SMS_RESEND_MS)
    await sendCode('13900001111')
    const again = (await post('loginMobile', { phone: '13900001111', captcha: await lastCode('13900001111') })).data
    expect(again).toMatchObject({ id: 7, isNew: false, newPeopleCouponList: [] })
  })
})

describe('WeChat login and phone binding', () => {
  const wechat = { openId: 'o-new-wechat-user', unionId: 'u-new-wechat-user', type: 'androidWx' }

  it('an unknown WeChat user gets a key, binds a phone with it, and is known from then on', async () => {
    // the authorisation makes no account, so it announces no new user
    const auth = (await post('appAuth', wechat)).data
    // appAuth has two outcomes: register with a key but no token for an unknown user, or login
    // with a token for a known one.
    expect(auth).toMatchObject({
      type: 'register',
      key: expect.stringMatching(/^[0-9a-f]{48}$/),
      isNew: false,
      newPeopleCouponList: [],
    })
    expect(auth).not.toHaveProperty('token')

    await sendCode('13900002222')
    // Kept in a variable so that the same request can be sent a second time below.
    const bind = { phone: '13900002222', captcha: await lastCode('13900002222'), type: 'androidWx', key: auth.key }
    const { code, data } = await post('bindPhone', bind)
    expect(code).toBe(200)
    expect(data).toMatchObject({
      phone: '13900002222',
      isNew: true,
      token: expect.any(String),
      merchantEmployeeList: [],
    })
    expect(data.newPeopleCouponList).toHaveLength(2)
    // the key served once
    expect((await post('bindPhone', bind)).message).toBe('授权已失效，请重新登录')

    // The same openId now takes the login branch and leads to the account made by the binding.
    expect((await post('appAuth', wechat)).data).toMatchObject({
      type: 'login',
      id: data.id,
      phone: '13900002222',
      token: expect.any(String),
    })
  })

  it('a WeChat user who binds a phone the shop knows is no new user', async () => {
    const auth = (await post('appAuth', { ...wechat, openId: 'o-known-phone', unionId: '' })).data
    await sendCode('18800000002')
    const { data } = await post('bindPhone', {
      phone: '18800000002',
      captcha: await lastCode('18800000002'),
      type: 'androidWx',
      key: auth.key,
    })
    // The binding joins the WeChat user to existing account 2 instead of making one, so no coupons
    // are given out.
    expect(data).toMatchObject({ id: 2, isNew: false, newPeopleCouponList: [] })
  })

  it('the seeded WeChat buyer signs in at once', async () => {
    const { data } = await post('appAuth', { openId: 'o-velmora-wx-0004', unionId: 'u-velmora-wx-0004', type: 'iosWx' })
    expect(data).toMatchObject({ type: 'login', id: 4, phone: '' })
  })

  it.each([
    [{ ...wechat, openId: '' }, '微信授权信息缺失，请重新授权'],
    [{ ...wechat, type: 'weixin' }, '微信授权信息缺失，请重新授权'],
  ])('appAuth refuses %j', async (body, message) => {
    expect(await post('appAuth', body)).toEqual({ code: 500, data: null, message })
  })

  it('binding with a key the server never gave is refused and leaves the code unspent', async () => {
    await sendCode('13900003333')
    const captcha = await lastCode('13900003333')
    expect(await post('bindPhone', { phone: '13900003333', captcha, type: 'androidWx', key: 'made-up' })).toMatchObject(
      { code: 500, message: '授权已失效，请重新登录' },
    )
    // Signing in with the same code still works, so the key has to be checked before the code is
    // used up.
    expect((await post('loginMobile', { phone: '13900003333', captcha })).code).toBe(200)
  })

  it('a signed-in buyer without a phone binds one; then it is his, and nobody binds it twice', async () => {
    // User 4 is the seeded WeChat buyer, whose phone is empty.
    const token = await tokenFor(app, 4)
    await sendCode('13900004444')
    expect(
      await post('iosBinding', { phone: '13900004444', captcha: await lastCode('13900004444') }, token),
    ).toMatchObject({ code: 200, data: '绑定成功' })
    expect((await callApi(app, 'userInfo', { token })).json().data.phone).toBe('13900004444')

    at(Date.now() + SMS_RESEND_MS)
    await sendCode('13900004444')
    // The code is fresh and valid this time, so the refusal comes from the phone the account
    // already has.
    expect(
      await post('iosBinding', { phone: '13900004444', captcha: await lastCode('13900004444') }, token),
    ).toMatchObject({ code: 500, message: '您已绑定手机号' })
  })

  // A number as the last value stands for the code in the answer, a text for the whole message. No
  // SMS code is sent in these cases, so the refusals must come before the code is checked.
  it.each([
    ['no token', undefined, '13900005555', 401],
    ['a phone of another buyer', 4, '18800000001', '该手机号已被其他账号绑定'],
    ['a buyer who has a phone', 1, '13900005555', '您已绑定手机号'],
  ])('phone binding refuses %s', async (_case, uid, phone, expected) => {
    const token = uid === undefined ? undefined : await tokenFor(app, uid)
    const reply = await post('iosBinding', { phone, captcha: '123456' }, token)
    if (typeof expected === 'number') expect(reply.code).toBe(expected)
    else expect(reply).toEqual({ code: 500, data: null, message: expected })
  })
})

describe('carrier one-click login', () => {
  it('signs in the phone the carrier vouched for, once per carrier token', async () => {
    // The test control issues a token for a phone, in the place of the carrier's own service.
    const { phoneToken } = (
      await app.inject({ method: 'POST', url: '/__standin/carrier-token', payload: { phone: '18800000001' } })
    ).json()
    expect((await post('aliyunPhoneLogin', { phoneToken })).data).toMatchObject({ id: 1, token: expect.any(String) })
    expect(await post('aliyunPhoneLogin', { phoneToken })).toEqual({
      code: 500,
      data: null,
      message: '一键登录失败，请使用其他方式登录',
    })
    expect((await post('aliyunPhoneLogin', { phoneToken: 'anything' })).code).toBe(500)
  })
})

describe('without test mode', () => {
  // Built directly and not through testServer, which would switch the test controls on.
  const plain = buildServer()
  afterAll(() => plain.close())

  it.each([
    ['GET', '/__standin/sms?phone=18800000002'],
    ['GET', '/__standin/captcha?id=x'],
    ['POST', '/__standin/carrier-token'],
  ] as const)('%s %s does not exist', async (method, url) => {
    expect(
      (await plain.inject({ method, url, payload: method === 'POST' ? { phone: '18800000002' } : undefined }))
        .statusCode,
    ).toBe(404)
  })
})

describe('the log', () => {
  it('never holds a phone number, password, code request token or login token; the code only in the gateway line', async () => {
    // A server of its own with logging switched on, whose lines land in printed; app above runs
    // without this option.
    const logged = testServer({ logger: true })
    try {
      const login = (
        await callApi(logged, 'loginPassword', {
          method: 'POST',
          payload: { phone: '18800000001', password: 'Velmora2027', spread_spid: '' },
        })
      ).json().data
      // The helpers put the puzzle id, and the call below the phone, into the query string, so a
      // logged URL has to leave that part out.
      const { id, x } = await puzzle(logged)
      const captchaVerification = (await callApi(logged, 'puzzleCheck', { method: 'POST', payload: { id, x } })).json()
        .data.captchaVerification
      await callApi(logged, 'sendCode', { method: 'POST', payload: { phone: '18800000002', captchaVerification } })
      const code = (await logged.inject({ url: '/__standin/sms?phone=18800000002' })).json().code
      await callApi(logged, 'loginMobile', { method: 'POST', payload: { phone: '18800000002', captcha: code } })
      // Sends the login token in its header, so that the log has had a chance to pick it up.
      await callApi(logged, 'userInfo', { token: login.token })

      const log = printed.join('')
      // Proves that request logging was really caught; with an empty log the checks below would
      // pass without meaning anything.
      expect(log).toContain('"url"')
      for (const secret of ['18800000001', '18800000002', 'Velmora2027', login.token, captchaVerification, id])
        expect(log).not.toContain(secret)
      // The code may appear in one place only, the line that plays the SMS gateway, and there the
      // phone is masked.
      expect(printed.filter((line) => line.includes(code))).toEqual([`SMS code for 188****0002: ${code}\n`])
    } finally {
      // fileServer closes only app, so this server has to be closed here, even when a check fails.
      await logged.close()
    }
  })
})
