/*
 * Checks the account endpoints over HTTP-style calls to one app that the whole file shares: user
 * search, agreements, the Tessaro link, account switch, cancellation and the app version. A test
 * signs in through tokenFor, posts or reads with that token, and then often reads the user back to
 * see what the call changed. The tests count on starting from the same demo users, since user 3 is
 * cancelled in one test and signs in again in the next. Codes sent by SMS are read back from the
 * app, and the collected console output is searched for values that must not be printed.
 */
import { describe, expect, it } from 'vitest'
import { AGREEMENT_TITLES } from '../../src/api/types/account'
import type { PathName } from '../../src/api/paths'
import { callApi, consoleLines, fileServer, lastSmsCode, postJson, solvedCaptcha, tokenFor } from './helpers'

const app = fileServer()
/**
 * Shared by the link and cancellation tests, which join the lines into one string before searching
 * it.
 */
const printed = consoleLines()

const post = (name: PathName, payload: Record<string, unknown>, token?: string) => postJson(app, name, payload, token)
/**
 * Unlike postJson, callApi gives a raw reply, so the body is parsed here.
 */
const get = (name: PathName, token?: string) => callApi(app, name, { token }).then((reply) => reply.json())
/**
 * Encoding keeps the key one query value: '../user/info' travels as '..%2Fuser%2Finfo'.
 */
const agreement = (key: string) =>
  app.inject({ url: `/api/front/agreement/info?key=${encodeURIComponent(key)}` }).then((reply) => reply.json())

/**
 * The argument is the name a code is kept under: the bare phone for a login code, 'cancel:' plus
 * the phone for a cancellation code.
 */
const lastCode = (phone: string) => lastSmsCode(app, phone)

describe('user search by phone', () => {
  it('answers only the id, avatar, nickname and the masked phone', async () => {
    const { code, data } = await post('searchUser', { phone: '18800000002' }, await tokenFor(app, 1))
    expect(code).toBe(200)
    // Comparing the full key set makes an extra field fail here; the toMatchObject below would let
    // it pass.
    expect(Object.keys(data).sort()).toEqual(['avatar', 'id', 'nickname', 'phone'])
    expect(data).toMatchObject({ id: 2, nickname: '短信买家', phone: '188****0002' })
  })

  // A well-formed number that belongs to nobody is a normal answer, 200 with null. A malformed one
  // is refused with 500, whether its length is wrong (ten digits) or its second digit is (128...).
  it.each([
    ['an unknown phone', '13912345678', 200, null],
    ['a phone of ten digits', '1880000000', 500, null],
    ['a phone with a second digit 2', '12800000002', 500, null],
  ])('%s finds nobody', async (_case, phone, code, data) => {
    const reply = await post('searchUser', { phone }, await tokenFor(app, 1))
    expect(reply.code).toBe(code)
    expect(reply.data).toBe(data)
  })

  it('needs a signed-in user', async () => {
    expect((await post('searchUser', { phone: '18800000002' })).code).toBe(401)
  })
})

describe('agreements', () => {
  // The keys come from the title table, so a title added without a text fails here.
  it.each(Object.keys(AGREEMENT_TITLES))('keeps a text for %s', async (key) => {
    const { data } = await agreement(key)
    // The data field is itself a JSON string and needs a second parse. The dot does not match a
    // line break, so the text must be a single line from its heading to the closing paragraph tag.
    expect(JSON.parse(data).agreement).toMatch(/^<h3>.+<\/p>$/)
  })

  it('answers no text for a key it does not know', async () => {
    expect((await agreement('../user/info')).data).toBe('')
  })
})

describe('Tessaro link', () => {
  it('links the account with its password, and the referrer follows Tessaro', async () => {
    const token = await tokenFor(app, 1)
    expect(await post('bindTessaroAccount', { account: 'ts_qingmu', pwd: 'Tessaro2027' }, token)).toMatchObject({
      code: 200,
      data: true,
      message: '绑定成功',
    })
    expect((await get('tessaroAccount', token)).data).toBe('ts_qingmu')
    // User 1 sent no referrer; these values come from the link alone and point to user 2.
    expect((await get('userInfo', token)).data).toMatchObject({
      spreadAccount: 'ts_yunshan',
      spreadPhone: '',
      spreadUid: 2,
    })
    expect(printed.join('')).not.toContain('Tessaro2027')
  })

  // An unknown account and a wrong password get the same message, so the reply does not tell which
  // of the two was wrong.
  it.each([
    [{ account: 'ts_qingmu', pwd: 'wrong-one' }, 'Tessaro账号或密码错误'],
    [{ account: 'ts_nobody', pwd: 'Tessaro2027' }, 'Tessaro账号或密码错误'],
    [{ account: '', pwd: 'Tessaro2027' }, '请输入Tessaro账号'],
    [{ account: 'ts_qingmu', pwd: '' }, '请输入Tessaro密码'],
  ])('refuses %j with "%s"', async (body, message) => {
    const token = await tokenFor(app, 1)
    expect(await post('bindTessaroAccount', body, token)).toMatchObject({ code: 500, message })
    expect((await get('tessaroAccount', token)).data).toBe('')
  })

  it('links an account to one user only, and a user to one account', async () => {
    const first = await tokenFor(app, 1)
    // This reply is not checked, but both refusals below depend on the link it makes.
    await post('bindTessaroAccount', { account: 'ts_qingmu', pwd: 'Tessaro2027' }, first)
    expect(
      (await post('bindTessaroAccount', { account: 'ts_qingmu', pwd: 'Tessaro2027' }, await tokenFor(app, 2))).message,
    ).toBe('该Tessaro账号已被其他用户关联')
    // User 1 asks for a different account here, so it is the existing link of the user that stops
    // the call, not a claim on the account.
    expect((await post('bindTessaroAccount', { account: 'ts_beilan', pwd: 'Lantern-88' }, first)).message).toBe(
      '您已关联Tessaro账号',
    )
  })
})

describe('account switch', () => {
  it('signs in as a linked account and ends the session it came from', async () => {
    const token = await tokenFor(app, 1)
    const { code, data } = await post('changeLogin', { account: '18800000003' }, token)
    expect(code).toBe(200)
    expect(data).toMatchObject({ id: 3, nickname: '新用户三号', phone: '18800000003', merchantEmployeeList: [] })
    // The reply carries a new token for user 3, while the old token of user 1 stops working at
    // once.
    expect((await get('userInfo', data.token)).data.id).toBe(3)
    expect((await get('userInfo', token)).code).toBe(401)
  })

  // The right to switch belongs to the pair, not to the target: user 1 may enter 18800000003 in
  // the test above, but user 2 may not.
  it.each([
    [1, '18800000002'],
    [2, '18800000003'],
  ])('user %i may not switch to %s', async (uid, account) => {
    expect(await post('changeLogin', { account }, await tokenFor(app, uid))).toMatchObject({
      code: 500,
      message: '无法切换到该账号',
    })
  })
})

describe('account cancellation', () => {
  // Solves a new puzzle on every call, so a refusal seen through this helper is not about the
  // captcha.
  const logoffCode = async (token: string) =>
    post('logoffCode', { captchaVerification: await solvedCaptcha(app) }, token)
  const cancelCode = (phone: string) => lastCode(`cancel:${phone}`)

  it('sends a code to the account phone behind the solved puzzle and cancels the account with it', async () => {
    const token = await tokenFor(app, 3)
    // A missing captcha and an invented one are refused alike, and neither starts the resend wait,
    // as the proper request right after them succeeds.
    expect(await post('logoffCode', {}, token)).toMatchObject({ code: 500, message: '请先完成安全验证' })
    expect(await post('logoffCode', { captchaVerification: 'made-up' }, token)).toMatchObject({
      code: 500,
      message: '请先完成安全验证',
    })
    expect(await logoffCode(token)).toMatchObject({ code: 200, message: '验证码已发送' })
    // the gateway line shows the masked phone only
    expect(printed.join('')).toContain('188****0003')
    expect(printed.join('')).not.toContain('18800000003')
    const code = await cancelCode('18800000003')
    expect(await post('userOut', { captcha: code }, token)).toMatchObject({ code: 200, message: '注销成功' })
    // Cancelling ends the session too, and the phone can no longer be found by search.
    expect((await get('userInfo', token)).code).toBe(401)
    expect((await post('searchUser', { phone: '18800000003' }, await tokenFor(app, 1))).data).toBeNull()
  })

  it('a cancellation code signs nobody in, and a login code cancels nothing', async () => {
    const token = await tokenFor(app, 3)
    await logoffCode(token)
    const cancel = await cancelCode('18800000003')
    // The message says that no code was requested, not that the code is wrong: the pending
    // cancellation code does not count as a login code for the same phone.
    expect(await post('loginMobile', { phone: '18800000003', captcha: cancel, spreadPid: '' })).toMatchObject({
      code: 500,
      message: '请先获取验证码',
    })
    // the login code has its own wait, not the cancellation's
    expect(
      await post('sendCode', { phone: '18800000003', captchaVerification: await solvedCaptcha(app) }),
    ).toMatchObject({ code: 200 })
    const login = await lastCode('18800000003')
    // Here a cancellation code is pending, so the login code is compared with it and fails as
    // wrong. The failed try does not use up the right code, which still works below.
    expect(await post('userOut', { captcha: login }, token)).toMatchObject({ code: 500, message: '验证码错误' })
    expect((await get('userInfo', token)).data.id).toBe(3)
    // both codes still serve their own purpose
    expect(await post('userOut', { captcha: cancel }, token)).toMatchObject({ code: 200 })
  })

  it('keeps the account when the code is wrong, and a second code waits out the resend time', async () => {
    const token = await tokenFor(app, 3)
    await logoffCode(token)
    const code = await cancelCode('18800000003')
    // Adding one modulo a million always gives another six-digit code: 000041 becomes 000042, and
    // 999999 wraps to 000000, with the padding restoring the leading zeros.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    expect(await post('userOut', { captcha: wrong }, token)).toMatchObject({ code: 500, message: '验证码错误' })
    // The remaining seconds depend on the time passed, so the pattern accepts any number.
    expect((await logoffCode(token)).message).toMatch(/^验证码已发送，请\d+秒后再试$/)
    expect((await get('userInfo', token)).data.id).toBe(3)
  })

  it('refuses a code before one was sent and an account without a phone', async () => {
    expect((await post('userOut', { captcha: '123456' }, await tokenFor(app, 3))).message).toBe('请先获取验证码')
    // User 4 has no phone; the puzzle is solved first, so the refusal can only concern the phone.
    expect((await logoffCode(await tokenFor(app, 4))).message).toBe('请先绑定手机号')
  })
})

describe('app version', () => {
  it('announces 1.2.1 with https package addresses, not forced', async () => {
    const { data } = await get('appVersion')
    // The version is pinned, so announcing a new one means changing this test as well.
    expect(data).toMatchObject({ appVersion: '1.2.1', openUpgrade: '0' })
    expect(data.androidAddress).toMatch(/^https:\/\//)
    expect(data.iosAddress).toMatch(/^https:\/\//)
    expect(data.upgradeDesc).not.toBe('')
  })
})
