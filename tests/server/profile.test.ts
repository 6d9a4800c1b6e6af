/*
 * Drives the account endpoints of an in-process server: password reset and change, phone change,
 * profile editing, coupons and balance recharge. Requests pass through `post` and `get`, while
 * codes and recharge orders, which the API itself does not return, are read back from
 * `/__standin/` routes. A code has to be requested with a solved captcha first, then read with
 * `lastCode` and submitted. All tests share one `app` yet expect seed data at their start: the
 * recharge refusals, for instance, expect no orders although earlier tests created some.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TOKEN_HEADER } from '../../server/auth'
import { codeKey, type CodePurpose } from '../../server/login-state'
import type { PathName } from '../../src/api/paths'
import { apiUrl, consoleLines, fileServer, postJson, solvedCaptcha, tokenFor } from './helpers'
import { encodePng } from '../../server/png'

const app = fileServer()
const printed = consoleLines()
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Must match the seeded account 1, since tests sign in with this password and compare ids and
 * phones with it.
 */
const BUYER = { uid: 1, phone: '18800000001', password: 'Velmora2027' }

const post = (name: PathName, payload: Record<string, unknown>, token?: string) => postJson(app, name, payload, token)
/**
 * Without a token the header is left out altogether, which is how the signed-out cases are made.
 * `query` is appended as it stands, so it has to bring its own question mark.
 */
const get = (name: PathName, query: string, token?: string) =>
  app
    .inject({ url: apiUrl(name) + query, headers: token ? { [TOKEN_HEADER]: token } : {} })
    .then((reply) => reply.json())

/**
 * Codes are kept per purpose and phone, so the same phone can hold a reset code and a login code
 * side by side. Any status but 200 becomes undefined, which the phone change tests use as proof
 * that no code was sent.
 */
async function lastCode(purpose: CodePurpose, phone: string): Promise<string | undefined> {
  const reply = await app.inject({ url: `/__standin/sms?phone=${encodeURIComponent(codeKey(purpose, phone))}` })
  return reply.statusCode === 200 ? reply.json().code : undefined
}

const rechargeOrders = async () => (await app.inject({ url: '/__standin/recharge-orders' })).json()

const signIn = (phone: string, password: string) => post('loginPassword', { phone, password, spread_spid: '' })

describe('password reset', () => {
  // Solves a new captcha for each call, so a test can ask for several codes without reusing one.
  async function resetCode(phone: string) {
    return post('resetPwdCode', { phone, captchaVerification: await solvedCaptcha(app) })
  }

  it('proves the phone by a code sent behind the puzzle; the new password signs in and the old one no longer', async () => {
    // A captcha value nobody solved must stop the request before a code goes out.
    expect(await post('resetPwdCode', { phone: BUYER.phone, captchaVerification: 'f'.repeat(48) })).toMatchObject({
      code: 500,
      message: '请先完成安全验证',
    })
    expect(await resetCode(BUYER.phone)).toMatchObject({ code: 200, data: '发送成功' })
    const captcha = await lastCode('reset', BUYER.phone)
    // Comparing the whole array also shows that the refused request above printed nothing. The
    // phone is masked to its first three and last four digits.
    expect(printed).toEqual([`SMS code for 188****0001: ${captcha}\n`])

    expect(await post('resetPwd', { phone: BUYER.phone, newPassword: 'Linmo2030', captcha })).toMatchObject({
      code: 200,
    })
    expect((await signIn(BUYER.phone, 'Linmo2030')).code).toBe(200)
    expect(await signIn(BUYER.phone, BUYER.password)).toMatchObject({ code: 500, message: '账号或密码错误' })
    // the code is spent
    expect(await post('resetPwd', { phone: BUYER.phone, newPassword: 'Other2030x', captcha })).toMatchObject({
      code: 500,
      message: '请先获取验证码',
    })
  })

  it('a reset code does not sign in, and a login code does not reset', async () => {
    await resetCode(BUYER.phone)
    const captcha = await lastCode('reset', BUYER.phone)
    // The code itself is right but was issued for another purpose, so the answer is that no code
    // was requested, not that the code is wrong.
    expect(await post('loginMobile', { phone: BUYER.phone, captcha })).toMatchObject({
      code: 500,
      message: '请先获取验证码',
    })

    await post('sendCode', { phone: '18800000002', captchaVerification: await solvedCaptcha(app) })
    // A login code is looked up by the bare phone, without `codeKey`, so `lastCode` is not used
    // here.
    const loginCode = (await (await app.inject({ url: '/__standin/sms?phone=18800000002' })).json()).code
    expect(
      await post('resetPwd', { phone: '18800000002', newPassword: 'Linmo2030', captcha: loginCode }),
    ).toMatchObject({ code: 500, message: '请先获取验证码' })
  })

  // One broken rule per row: digits only, letters only, 7 characters, 17 characters, an
  // underscore, nothing at all. With `abcd1234` accepted below, the 7 and 17 character rows sit
  // just outside the allowed length.
  it.each([
    ['12345678', '密码不符合规范'],
    ['abcdefgh', '密码不符合规范'],
    ['abc1234', '密码不符合规范'],
    ['abcd1234efgh5678x', '密码不符合规范'],
    ['abcd_1234', '密码不符合规范'],
    ['', '请填写密码'],
  ])('refuses the new password "%s" with "%s" without spending the code', async (newPassword, message) => {
    await resetCode(BUYER.phone)
    const captcha = await lastCode('reset', BUYER.phone)
    expect(await post('resetPwd', { phone: BUYER.phone, newPassword, captcha })).toEqual({
      code: 500,
      data: null,
      message,
    })
    // The same code works after the refusal, so the password has to be checked before the code is
    // used up. Otherwise a typing mistake would cost the user another SMS.
    expect((await post('resetPwd', { phone: BUYER.phone, newPassword: 'abcd1234', captcha })).code).toBe(200)
  })

  it('answers a phone without an account as any other, but sends nothing and resets nothing', async () => {
    // The reply equals that for a known phone, so it does not tell whether an account exists. Only
    // the empty `printed` shows the difference.
    expect(await resetCode('13912345678')).toMatchObject({ code: 200, data: '发送成功' })
    expect(printed).toEqual([])
    expect(await post('resetPwd', { phone: '13912345678', newPassword: 'abcd1234', captcha: '000000' })).toMatchObject({
      code: 500,
    })
  })

  it('gives an account that only had SMS login a password', async () => {
    await resetCode('18800000002')
    const captcha = await lastCode('reset', '18800000002')
    await post('resetPwd', { phone: '18800000002', newPassword: 'Sms2buyer', captcha })
    // Account 2 had no password before; signing in and getting id 2 shows that the reset set one
    // on the existing account and did not create another.
    expect((await signIn('18800000002', 'Sms2buyer')).data.id).toBe(2)
  })
})

describe('password change', () => {
  it("sends the code to the signed-in account's own phone, then sets the password", async () => {
    const token = await tokenFor(app, BUYER.uid)
    // The body names no phone, because the server takes it from the signed-in account. Without a
    // token there is nobody to send to, hence 401.
    expect(await post('updatePasswordCode', { captchaVerification: await solvedCaptcha(app) })).toMatchObject({
      code: 401,
    })
    expect(await post('updatePasswordCode', { captchaVerification: await solvedCaptcha(app) }, token)).toMatchObject({
      code: 200,
      data: '发送成功',
    })
    const captcha = await lastCode('password', BUYER.phone)
    // Also fails when `lastCode` found nothing, as undefined cannot match the pattern.
    expect(captcha).toMatch(/^\d{6}$/)

    // The refusal must leave the code usable, since the next request submits the same one.
    expect(await post('phoneRegisterReset', { password: '123456a', captcha }, token)).toEqual({
      code: 500,
      data: null,
      message: '密码规则为6-18位字母加数字',
    })
    // The underscore is accepted here, while `resetPwd` refuses it in `abcd_1234`: the two
    // endpoints keep different password rules.
    expect(await post('phoneRegisterReset', { password: 'Qingshan_88', captcha }, token)).toMatchObject({
      code: 200,
      message: '修改成功',
    })
    expect((await signIn(BUYER.phone, 'Qingshan_88')).code).toBe(200)
    expect((await signIn(BUYER.phone, BUYER.password)).code).toBe(500)
  })

  it('an account without a phone is told so and gets no code', async () => {
    const token = await tokenFor(app, 4)
    expect(await post('updatePasswordCode', { captchaVerification: await solvedCaptcha(app) }, token)).toEqual({
      code: 500,
      data: null,
      message: '手机号码不存在,无法发送验证码！',
    })
  })
})

describe('phone change', () => {
  const NEW_PHONE = '13612345678'

  // First half of a phone change: sends a code to the current phone and trades it for the ticket
  // in `data.key`. `phone` must be the one that belongs to the token's account, because the code
  // is looked up by it. The check on 200 makes a failure show here and not later as a missing key.
  async function confirmCurrent(token: string, phone = BUYER.phone): Promise<string> {
    await post('phoneChangeCode', { captchaVerification: await solvedCaptcha(app) }, token)
    const captcha = await lastCode('phone-old', phone)
    const reply = await post('phoneChangeCheck', { captcha }, token)
    expect(reply.code).toBe(200)
    return reply.data.key
  }

  it('moves the account to the new phone in two proved steps; the ticket serves once', async () => {
    const token = await tokenFor(app, BUYER.uid)
    const key = await confirmCurrent(token)
    // The ticket goes along both when asking for the new phone's code and when making the change,
    // so asking must not use it up; the finished change does.
    expect(
      await post('phoneChangeNewCode', { phone: NEW_PHONE, key, captchaVerification: await solvedCaptcha(app) }, token),
    ).toMatchObject({ code: 200 })
    const captcha = await lastCode('phone-new', NEW_PHONE)
    expect(await post('phoneChange', { phone: NEW_PHONE, captcha, key }, token)).toMatchObject({
      code: 200,
      message: '修改成功',
    })

    // The token issued before the change still works, so moving the phone does not sign the user
    // out.
    expect((await get('userInfo', '', token)).data.phone).toBe(NEW_PHONE)
    expect((await signIn(NEW_PHONE, BUYER.password)).data.id).toBe(1)
    // A third phone is used so that the refusal cannot come from the number being the current one.
    // The message names the ticket, although the code was not issued for this phone either.
    expect(await post('phoneChange', { phone: '13612345679', captcha, key }, token)).toMatchObject({
      code: 500,
      message: '验证已过期，请重新验证当前手机号',
    })
  })

  // The second column supplies the ticket; null means a valid one from `confirmCurrent`, so that
  // only the phone is at fault. The ticket of account 2 is genuine but bound to that account, and
  // must not serve the buyer.
  it.each([
    ['no ticket', async () => '', NEW_PHONE, '验证已过期，请重新验证当前手机号'],
    [
      'a ticket of another account',
      async () => confirmCurrent(await tokenFor(app, 2), '18800000002'),
      NEW_PHONE,
      '验证已过期，请重新验证当前手机号',
    ],
    ['the current phone', null, BUYER.phone, '新手机号不能与当前手机号相同'],
    ['a phone another account has', null, '18800000002', '该手机号已被其他账号绑定'],
    ['a phone of the wrong form', null, '12612345678', '请输入正确的手机号码'],
  ])('refuses a code for the new phone with %s', async (_case, ticket, phone, message) => {
    const token = await tokenFor(app, BUYER.uid)
    const key = ticket ? await ticket() : await confirmCurrent(token)
    expect(
      await post('phoneChangeNewCode', { phone, key, captchaVerification: await solvedCaptcha(app) }, token),
    ).toEqual({ code: 500, data: null, message })
    // A refusal must also leave no code behind for the phone, not just answer with an error.
    expect(await lastCode('phone-new', phone)).toBeUndefined()
  })

  it('a wrong code of the current phone gives no ticket', async () => {
    const token = await tokenFor(app, BUYER.uid)
    await post('phoneChangeCode', { captchaVerification: await solvedCaptcha(app) }, token)
    const captcha = (await lastCode('phone-old', BUYER.phone)) as string
    // Adds one and wraps, so the result is six digits and differs from the real code: 000041 gives
    // 000042, and 999999 gives 000000. Without the padding, leading zeros would be lost.
    const wrong = String((Number(captcha) + 1) % 1_000_000).padStart(6, '0')
    expect(await post('phoneChangeCheck', { captcha: wrong }, token)).toMatchObject({
      code: 500,
      message: '验证码错误',
    })
  })
})

describe('profile', () => {
  // A real one-pixel picture with four channel bytes, so the upload carries proper PNG data.
  const PNG = encodePng(1, 1, 4, new Uint8Array([233, 51, 35, 255]))

  // Builds the multipart body by hand, in the order `model`, `pid`, file, and returns the address
  // the server gave the picture.
  async function uploadAvatar(token: string): Promise<string> {
    const boundary = '----velmora-profile'
    // The parts are joined as buffers because the PNG is binary, and turning it into a string
    // would damage its bytes. Each delimiter is the boundary with two dashes in front, and the
    // last one has two more behind it; the header carries the bare boundary.
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="model"\r\n\r\nuser\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="pid"\r\n\r\n0\r\n`),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="multipart"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      PNG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const reply = await app.inject({
      method: 'POST',
      url: apiUrl('uploadImage'),
      payload,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, [TOKEN_HEADER]: token },
    })
    return reply.json().data.url
  }

  // A valid set of fields; the refusal cases below replace just what they test.
  const FIELDS = { nickname: '林间小岚', sex: 2, birthday: '1996-04-18', province: '浙江省', city: '杭州市' }

  it('saves nickname, uploaded avatar, sex, birthday and region; the user record shows them', async () => {
    const token = await tokenFor(app, BUYER.uid)
    const avatar = await uploadAvatar(token)
    expect(await post('userEdit', { ...FIELDS, avatar }, token)).toMatchObject({ code: 200, message: '保存成功' })
    expect((await get('userInfo', '', token)).data).toMatchObject({ ...FIELDS, avatar })
  })

  it('keeps the avatar the record has when the person did not pick another', async () => {
    const token = await tokenFor(app, BUYER.uid)
    // This avatar comes from the seed record and not from an upload in the test, so the address
    // check on saving has to accept what the record already holds.
    const { avatar } = (await get('userInfo', '', token)).data
    expect((await post('userEdit', { ...FIELDS, avatar }, token)).code).toBe(200)
    expect((await get('userInfo', '', token)).data.avatar).toBe(avatar)
  })

  // Each row overrides part of a valid form. Blanks count as no nickname, eleven characters are
  // one over the limit, 30 February has a valid format but is no date, and a city must belong to
  // the province sent with it.
  it.each([
    ['no nickname', { nickname: '  ' }, '请填写昵称'],
    ['an eleven-character nickname', { nickname: '一二三四五六七八九十一' }, '昵称不能超过10个字'],
    [
      'an avatar from elsewhere',
      { avatar: 'https://img.example.com/orveximage/upload/user-0123456789abcdef.png' },
      '头像地址无效，请重新上传',
    ],
    ['a script address as avatar', { avatar: 'javascript:alert(1)' }, '头像地址无效，请重新上传'],
    ['an unknown sex', { sex: 3 }, '性别选择有误'],
    ['a birthday that does not exist', { birthday: '1996-02-30' }, '出生日期有误'],
    ['a birthday in the future', { birthday: '2999-01-01' }, '出生日期有误'],
    ['a city of another province', { province: '浙江省', city: '深圳市' }, '地区选择有误'],
    ['a city without its province', { province: '', city: '杭州市' }, '地区选择有误'],
  ])('refuses %s', async (_case, change, message) => {
    const token = await tokenFor(app, BUYER.uid)
    const { avatar } = (await get('userInfo', '', token)).data
    // `change` is spread last so that it wins over the valid values.
    expect(await post('userEdit', { ...FIELDS, avatar, ...change }, token)).toEqual({ code: 500, data: null, message })
    // The seed nickname is still there, so a refused edit saves nothing, not even its valid
    // fields.
    expect((await get('userInfo', '', token)).data.nickname).toBe('演示买家')
  })
})

describe("the user's coupons", () => {
  it("splits the seed buyer's coupons by tab: usable and not yet started, used and expired", async () => {
    const token = await tokenFor(app, BUYER.uid)
    const usable = (await get('userCouponList', '?type=usable&page=1&limit=10', token)).data
    const unusable = (await get('userCouponList', '?type=unusable&page=1&limit=10', token)).data
    expect(usable.list.map((c: { validStr: string }) => c.validStr)).toEqual(['usable', 'usable', 'notStart'])
    // Compared as sets, so neither the order nor the number of coupons matters here, only that
    // both states occur.
    expect(new Set(unusable.list.map((c: { validStr: string }) => c.validStr))).toEqual(
      new Set(['unusable', 'overdue']),
    )
    expect(usable.list[0]).toMatchObject({
      couponId: 3,
      name: '平台无门槛券',
      money: '5.00',
      minPrice: '0.00',
      category: 3,
    })
    expect(usable.list[0].startTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    const now = Date.now()
    // Replacing the blank with `T` gives the standard form, which is read as local time:
    // `2026-04-18 00:00:00` becomes `2026-04-18T00:00:00`. The coupon that has not started is
    // checked as well.
    for (const c of usable.list) expect(new Date(c.endTime.replace(' ', 'T')).getTime()).toBeGreaterThan(now)
  })

  it('pages through a tab without repeating or losing a coupon', async () => {
    const token = await tokenFor(app, BUYER.uid)
    const pages = []
    for (let page = 1; page <= 3; page++)
      pages.push((await get('userCouponList', `?type=unusable&page=${page}&limit=2`, token)).data)
    // Five coupons at two a page make pages of 2, 2 and 1. Five different ids among these five
    // rows mean that none repeats and none is missing.
    expect(pages.map((p) => p.list.length)).toEqual([2, 2, 1])
    expect(pages[0].totalPage).toBe(3)
    expect(new Set(pages.flatMap((p) => p.list.map((c: { id: number }) => c.id))).size).toBe(5)
  })

  it("shows each user only his own coupons, and nobody's without a login", async () => {
    const other = (await get('userCouponList', '?type=usable&page=1&limit=10', await tokenFor(app, 2))).data.list
    expect(other.map((c: { id: number }) => c.id)).toEqual([5009])
    expect((await get('userCouponList', '?type=usable&page=1&limit=10')).code).toBe(401)
    // An unknown tab is an error, not an empty list or a fallback to all coupons.
    expect(await get('userCouponList', '?type=all&page=1&limit=10', await tokenFor(app, 2))).toMatchObject({
      code: 500,
      message: '优惠券状态有误',
    })
  })
})

describe('balance recharge', () => {
  it("offers the packages, the notes and only the shop's own pay methods", async () => {
    const { data } = await get('rechargeConfig', '', await tokenFor(app, BUYER.uid))
    expect(data.nowMoney).toBe('268.50')
    expect(data.packageList[1]).toEqual({ id: 2, price: '100.00', giveMoney: '5.00' })
    expect(data.noticeList.length).toBeGreaterThan(0)
    // The balance is switched off as a pay method because a recharge cannot be paid out of the
    // balance it fills.
    expect(data.payConfig).toMatchObject({
      payMethodSwitch: 0,
      weixinOpen: true,
      alipayOpen: true,
      yueOpen: false,
      hspayOpen: false,
    })
  })

  it('creates an unpaid order whose bonus the shop computes, whatever the app claims; the balance waits for the payment', async () => {
    const token = await tokenFor(app, BUYER.uid)
    // `giveMoney` is a false claim of 5000.00. The order must carry the 50.00 that package 4
    // grants, so the server may not take the bonus from the request.
    const reply = await post(
      'rechargeCreate',
      { price: '500.00', rechargeId: 4, payType: 'weixin', payChannel: 'wechatAndroid', giveMoney: '5000.00' },
      token,
    )
    expect(reply).toMatchObject({
      code: 200,
      data: { price: '500.00', giveMoney: '50.00', payType: 'weixin', payChannel: 'wechatAndroid' },
    })
    expect(reply.data.orderNo).toMatch(/^RC\d{20}$/)
    // Matching against an array also checks its length, so exactly one order exists.
    expect(await rechargeOrders()).toMatchObject([{ orderNo: reply.data.orderNo, uid: 1, paid: false }])
    expect((await get('userInfo', '', token)).data.nowMoney).toBe('268.50')
  })

  it('a free amount has no bonus', async () => {
    // `rechargeId` 0 stands for an amount typed in freely. 66.6 comes back as 66.60, as amounts
    // are given with two decimals.
    const reply = await post(
      'rechargeCreate',
      { price: '66.6', rechargeId: 0, payType: 'alipay', payChannel: 'alipayApp' },
      await tokenFor(app, BUYER.uid),
    )
    expect(reply.data).toMatchObject({ price: '66.60', giveMoney: '0.00' })
  })

  // 0.99 and 50000.01 lie one cent outside the allowed range of 1 to 50000. Package 4 costs
  // 500.00, so sending it with 1.00 must fail instead of granting its bonus for less.
  it.each([
    ['a package at another price', { price: '1.00', rechargeId: 4 }, '充值金额与套餐不符，请刷新后重试'],
    ['a package that does not exist', { price: '10.00', rechargeId: 99 }, '充值套餐不存在'],
    ['no amount', { price: '', rechargeId: 0 }, '请输入充值金额'],
    ['three decimals', { price: '10.005', rechargeId: 0 }, '请输入正确的充值金额'],
    ['a negative amount', { price: '-10', rechargeId: 0 }, '请输入正确的充值金额'],
    ['less than the least', { price: '0.99', rechargeId: 0 }, '充值金额不能低于1元'],
    ['more than the most', { price: '50000.01', rechargeId: 0 }, '单次充值金额不能超过50000元'],
    [
      'the balance as pay method',
      { price: '100.00', rechargeId: 2, payType: 'yue', payChannel: 'yue' },
      '该支付方式暂不可用',
    ],
    [
      'a channel of another method',
      { price: '100.00', rechargeId: 2, payType: 'weixin', payChannel: 'alipayApp' },
      '该支付方式暂不可用',
    ],
  ])('refuses %s', async (_case, body, message) => {
    // `body` is spread last, so a row can replace the default pay method and channel.
    const reply = await post(
      'rechargeCreate',
      { payType: 'weixin', payChannel: 'wechatIos', ...body },
      await tokenFor(app, BUYER.uid),
    )
    expect(reply).toEqual({ code: 500, data: null, message })
    expect(await rechargeOrders()).toEqual([])
  })
})
