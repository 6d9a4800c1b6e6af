/*
 * Registers the account endpoints on the Fastify scope. Handlers read the request through coercing
 * helpers, run their checks in order and answer with the first problem found, or do the work and
 * answer ok. The check helpers return a message or null, which lets them be chained with ??. Codes
 * live in the shared login state under a key of purpose and phone, so the request that asks for a
 * code and the one that checks it must use the same pair. The phone change has a fixed order: code
 * to the old phone, check that hands out a ticket, code to the new phone, then the change with
 * that ticket.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type {
  PhoneChangeTicket,
  RechargeConfig,
  RechargeOrder,
  UserCouponPage,
  UserCouponState,
} from '../../src/api/types/profile'
import { CHANGE_PASSWORD, RESET_PASSWORD } from '../../src/api/rules'
import { tokenOf, userOf } from '../auth'
import type { ServerContext } from '../context'
import type { UserRecord } from '../db'
import { USER_MESSAGES } from '../domain/users'
import { fail, ok } from '../envelope'
import { codeKey, codeProblem, LOGIN_MESSAGES, phoneProblem, type CodePurpose } from '../login-state'
import { originOf } from '../origin'
import { hashPassword } from '../password'
import type { RequestOf } from '../../src/api/endpoints'
import { bodyOf, codeSent, dayText, type Loose, queryOf, text } from './common'
import { handle } from './route'

// Password reset and change, the profile, the phone change, the user's coupons and the balance recharge.

export const PROFILE_MESSAGES = {
  codeSent: LOGIN_MESSAGES.codeSent,
  noPhone: '手机号码不存在,无法发送验证码！',
  passwordMissing: '请填写密码',
  passwordInvalid: '密码不符合规范',
  passwordRule: '密码规则为6-18位字母加数字',
  resetDone: '密码重置成功',
  changed: '修改成功',
  nicknameMissing: '请填写昵称',
  nicknameTooLong: '昵称不能超过10个字',
  avatarInvalid: '头像地址无效，请重新上传',
  sexInvalid: '性别选择有误',
  birthdayInvalid: '出生日期有误',
  regionInvalid: '地区选择有误',
  saved: '保存成功',
  phoneSame: '新手机号不能与当前手机号相同',
  ticketInvalid: '验证已过期，请重新验证当前手机号',
  couponTabInvalid: '优惠券状态有误',
  amountMissing: '请输入充值金额',
  rechargeCreated: '充值订单已创建',
  ...USER_MESSAGES,
} as const

const NICKNAME_MAX = 10
/**
 * Anchored at both ends: the name needs exactly 16 lowercase hex digits and one of the four
 * extensions, so a preset picture or a path with anything after the extension does not match.
 */
const UPLOADED_AVATAR = /^\/orveximage\/upload\/user-[0-9a-f]{16}\.(png|jpg|gif|webp)$/
const PAGE_LIMIT_MAX = 50

/** A password is taken exactly as typed: no trimming. */
const secret = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * Each tab gathers two coupon states: coupons not yet started are listed with the usable ones,
 * overdue ones with the unusable.
 */
const TAB_STATES: Record<string, UserCouponState[]> = {
  usable: ['usable', 'notStart'],
  unusable: ['unusable', 'overdue'],
}

/**
 * Reads a positive whole number. Zero, negatives, fractions and non-numbers take the fallback,
 * while a value above max is cut down to it: with fallback 10 and max 50, '200' gives 50 and '2.5'
 * gives 10.
 */
function whole(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

/** The avatar to keep: the one the record has, or a picture this shop stored for a user. */
function avatarPath(value: string, user: UserRecord, origin: string): string | null {
  // Comes before the comparison with the record, so an empty value is refused even when the stored
  // avatar is empty too.
  if (!value) return null
  // The client may send back the stored path with or without the origin in front; either way the
  // stored form is kept, even if it would not match the upload pattern.
  if (value === user.avatar || value === origin + user.avatar) return user.avatar
  let address: URL
  try {
    // Without a base, URL throws on a bare path, so a new picture has to be sent as an absolute
    // address.
    address = new URL(value)
  } catch {
    return null
  }
  // the host as the request named it may carry the default port, which URL drops
  if (address.origin !== new URL(origin).origin || address.search || address.hash) return null
  // Only the path goes into the record; the host is left out.
  return UPLOADED_AVATAR.test(address.pathname) ? address.pathname : null
}

/**
 * True means the birthday is refused. It is optional, so an empty one passes.
 */
function birthdayProblem(birthday: string): boolean {
  if (!birthday) return false
  if (!/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return true
  // With a time and no offset the text is read as local time; the date alone would be read as UTC.
  const date = new Date(birthday + 'T00:00:00')
  // A day the calendar lacks, such as 2023-02-30, either fails to parse or rolls over into March
  // and no longer gives back the same text; both are refused.
  if (Number.isNaN(date.getTime()) || dayText(date) !== birthday) return true
  // Zero-padded year-month-day texts sort in date order, so comparing strings is enough. Today
  // itself is accepted.
  return birthday < '1900-01-01' || birthday > dayText(new Date())
}

export function profileRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { shop, signedIn } = ctx
  const { users, coupons } = shop
  const state = users.login

  /** Sends a code for the purpose; `deliver` false answers the same without sending. */
  const sendCode = (purpose: CodePurpose, phone: string, captchaVerification: unknown, deliver = true) => {
    // A refusal comes back as its message. The later codeProblem call has to build its key from
    // the same purpose and phone to find this code.
    const refused = state.sendCode(codeKey(purpose, phone), phone, text(captchaVerification), deliver)
    return refused ? fail(refused) : codeSent(PROFILE_MESSAGES.codeSent)
  }

  /** Sends a code for the purpose to the signed-in user's own phone. */
  const sendOwnCode = (purpose: CodePurpose, user: UserRecord, captchaVerification: unknown) =>
    user.phone ? sendCode(purpose, user.phone, captchaVerification) : fail(PROFILE_MESSAGES.noPhone)

  // Both later steps of the phone change call this, so the ticket must still be live at the change
  // itself, not just when the new phone's code was asked for.
  const liveTicket = (request: FastifyRequest, user: UserRecord) =>
    users.phoneTicketLive(user, text(bodyOf(request).key))

  /** Why the phone cannot become the account's new phone, or null. */
  function newPhoneProblem(user: UserRecord, phone: string): string | null {
    const problem = phoneProblem(phone)
    if (problem) return problem
    // Tested before the lookup, so that entering one's own number gets its own message instead of
    // the one for a taken phone.
    if (phone === user.phone) return PROFILE_MESSAGES.phoneSame
    return users.phoneFree(phone, user) ? null : LOGIN_MESSAGES.phoneTaken
  }

  // ------------------------------------------------------------ password reset (no login)

  handle(api, 'resetPwdCode', async (request) => {
    const body: Loose<RequestOf<'resetPwdCode'>> = bodyOf(request)
    const phone = text(body.phone)
    // A badly formed number can be refused openly, since that says nothing about accounts.
    const problem = phoneProblem(phone)
    if (problem) return fail(problem)
    // a phone the shop does not know gets the same answer, so that the form tells nobody who has an account
    return sendCode('reset', phone, body.captchaVerification, !!users.byPhone(phone))
  })

  handle(api, 'resetPwd', async (request) => {
    const body: Loose<RequestOf<'resetPwd'>> = bodyOf(request)
    const phone = text(body.phone)
    const password = secret(body.newPassword)
    const captcha = text(body.captcha)
    // Each ?? goes on only while the result is null, so the code is not looked at until the phone
    // and the password have passed.
    const problem =
      phoneProblem(phone) ??
      (password ? null : PROFILE_MESSAGES.passwordMissing) ??
      (RESET_PASSWORD.test(password) ? null : PROFILE_MESSAGES.passwordInvalid) ??
      codeProblem(state, codeKey('reset', phone), captcha)
    if (problem) return fail(problem)
    const user = users.byPhone(phone)
    if (!user) return fail(LOGIN_MESSAGES.codeFirst)
    // Hashing is awaited before the assignment: if it fails, the old password and the sessions
    // stay as they were.
    user.password = await hashPassword(password)
    // whoever held a session with the old password is signed out
    ctx.tokens.revokeUser(user.id)
    // The text is passed twice, once as the reply's data and once as the envelope's message.
    return ok<string>(PROFILE_MESSAGES.resetDone, PROFILE_MESSAGES.resetDone)
  })

  // ------------------------------------------------------------ password change (signed in)

  handle(api, 'updatePasswordCode', signedIn, async (request) => {
    const body: Loose<RequestOf<'updatePasswordCode'>> = bodyOf(request)
    return sendOwnCode('password', userOf(request), body.captchaVerification)
  })

  // Sets a new password on the strength of the code sent by updatePasswordCode; the old password
  // is not asked for.
  handle(api, 'phoneRegisterReset', signedIn, async (request) => {
    const body: Loose<RequestOf<'phoneRegisterReset'>> = bodyOf(request)
    const user = userOf(request)
    const password = secret(body.password)
    // The code's key is built from the phone in the record, never from the body, so an account
    // without a phone cannot go on.
    if (!user.phone) return fail(PROFILE_MESSAGES.noPhone)
    const problem =
      (password ? null : PROFILE_MESSAGES.passwordMissing) ??
      (CHANGE_PASSWORD.test(password) ? null : PROFILE_MESSAGES.passwordRule) ??
      codeProblem(state, codeKey('password', user.phone), text(body.captcha))
    if (problem) return fail(problem)
    user.password = await hashPassword(password)
    ctx.tokens.revokeUser(user.id, tokenOf(request))
    return ok<string>(PROFILE_MESSAGES.changed, PROFILE_MESSAGES.changed)
  })

  // ------------------------------------------------------------ profile

  handle(api, 'regionTree', () => ok(users.regions()))

  handle(api, 'userEdit', signedIn, async (request) => {
    const body: Loose<RequestOf<'userEdit'>> = bodyOf(request)
    const user = userOf(request)
    const nickname = text(body.nickname)
    if (!nickname) return fail(PROFILE_MESSAGES.nicknameMissing)
    // Spreading counts code points, so an emoji stored as a surrogate pair counts as one character
    // where length would say two.
    if ([...nickname].length > NICKNAME_MAX) return fail(PROFILE_MESSAGES.nicknameTooLong)
    const avatar = avatarPath(text(body.avatar), user, originOf(request))
    if (avatar === null) return fail(PROFILE_MESSAGES.avatarInvalid)
    // An empty value becomes 0. Text that is no number becomes NaN, which is not in the list and
    // is refused.
    const sex = Number(text(body.sex) || 0)
    if (![0, 1, 2].includes(sex)) return fail(PROFILE_MESSAGES.sexInvalid)
    const birthday = text(body.birthday)
    if (birthdayProblem(birthday)) return fail(PROFILE_MESSAGES.birthdayInvalid)
    const province = text(body.province)
    const city = text(body.city)
    if (!users.regionKnown(province, city)) return fail(PROFILE_MESSAGES.regionInvalid)
    // The six fields are written together after the last check, so a refusal leaves the record
    // untouched. An empty birthday overwrites the old one.
    Object.assign(user, { nickname, avatar, sex, birthday, province, city })
    return ok<string>(PROFILE_MESSAGES.saved, PROFILE_MESSAGES.saved)
  })

  // ------------------------------------------------------------ phone change

  handle(api, 'phoneChangeCode', signedIn, async (request) => {
    const body: Loose<RequestOf<'phoneChangeCode'>> = bodyOf(request)
    return sendOwnCode('phone-old', userOf(request), body.captchaVerification)
  })

  handle(api, 'phoneChangeCheck', signedIn, async (request) => {
    const body: Loose<RequestOf<'phoneChangeCheck'>> = bodyOf(request)
    const user = userOf(request)
    if (!user.phone) return fail(PROFILE_MESSAGES.noPhone)
    const refused = codeProblem(state, codeKey('phone-old', user.phone), text(body.captcha))
    if (refused) return fail(refused)
    // The ticket stands for the verified old phone; the client sends it back as key in the next
    // two steps.
    return ok<PhoneChangeTicket>({ key: users.openPhoneTicket(user) })
  })

  handle(api, 'phoneChangeNewCode', signedIn, async (request) => {
    const body: Loose<RequestOf<'phoneChangeNewCode'>> = bodyOf(request)
    const user = userOf(request)
    // Checked first, so no code goes to a new number before the old phone has been verified.
    if (!liveTicket(request, user)) return fail(PROFILE_MESSAGES.ticketInvalid)
    const phone = text(body.phone)
    const problem = newPhoneProblem(user, phone)
    if (problem) return fail(problem)
    return sendCode('phone-new', phone, body.captchaVerification)
  })

  handle(api, 'phoneChange', signedIn, async (request) => {
    const body: Loose<RequestOf<'phoneChange'>> = bodyOf(request)
    const user = userOf(request)
    if (!liveTicket(request, user)) return fail(PROFILE_MESSAGES.ticketInvalid)
    const phone = text(body.phone)
    // The phone is checked again because it comes anew from the body and may have been taken since
    // its code was sent. The key uses this same phone, tying the code to the number being set.
    const problem = newPhoneProblem(user, phone) ?? codeProblem(state, codeKey('phone-new', phone), text(body.captcha))
    if (problem) return fail(problem)
    // Reached only when every check has passed, so a mistyped code does not close the ticket.
    users.closePhoneTicket(text(body.key))
    users.changePhone(user, phone)
    return ok<string>(PROFILE_MESSAGES.changed, PROFILE_MESSAGES.changed)
  })

  // ------------------------------------------------------------ the user's coupons

  handle(api, 'userCouponList', signedIn, (request) => {
    const query: Loose<RequestOf<'userCouponList'>> = queryOf(request)
    const user = userOf(request)
    const states = TAB_STATES[text(query.type)]
    if (!states) return fail(PROFILE_MESSAGES.couponTabInvalid)
    const page = whole(query.page, 1)
    const limit = whole(query.limit, 10, PAGE_LIMIT_MAX)
    const rows = coupons.heldBy(user.id, states)
    // With 23 rows and a limit of 10 there are 3 pages, and page 3 slices rows 20 to 22. A page
    // past the end gives an empty list with the true total; no rows give 0 pages.
    const totalPage = Math.ceil(rows.length / limit)
    return ok<UserCouponPage>({
      list: rows.slice((page - 1) * limit, page * limit),
      total: rows.length,
      page,
      limit,
      totalPage,
    })
  })

  // ------------------------------------------------------------ balance recharge

  handle(api, 'rechargeConfig', signedIn, (request) => {
    const user = userOf(request)
    const { packages, notes, minRecharge } = users.recharge()
    return ok<RechargeConfig>({
      nowMoney: user.nowMoney,
      packageList: packages,
      noticeList: notes,
      minRecharge,
      payConfig: users.rechargePayConfig(user),
    })
  })

  handle(api, 'rechargeCreate', signedIn, async (request) => {
    const body: Loose<RequestOf<'rechargeCreate'>> = bodyOf(request)
    const price = text(body.price)
    if (!price) return fail(PROFILE_MESSAGES.amountMissing)
    // The price is handed on as text, and an empty rechargeId goes on as '0'.
    const order = users.createRecharge(userOf(request), {
      price,
      rechargeId: text(body.rechargeId) || '0',
      payType: text(body.payType),
      payChannel: text(body.payChannel),
    })
    // createRecharge answers with either an order or an object holding refused; the in test tells
    // the two apart, for the compiler as well.
    return 'refused' in order ? fail(order.refused) : ok<RechargeOrder>(order, PROFILE_MESSAGES.rechargeCreated)
  })
}
