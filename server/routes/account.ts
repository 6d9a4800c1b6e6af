/*
 * Registers the account calls: app version and agreements, finding a user by phone, linking a
 * Tessaro account, switching accounts and cancelling one. The handlers behind `signedIn` take the
 * acting user from the request's session, not from an id in the body. They check their input step
 * by step, answer `fail` at the first problem and change state only after that. Users and tokens
 * are the shared state: a switch trades one token for another, and a cancellation needs the code
 * that `logoffCode` sent before it.
 */
import type { FastifyInstance } from 'fastify'
import type { AgreementRecord, PersonResult } from '../../src/api/types/account'
import type { LoginAnswer } from '../../src/api/types/login'
import type { RequestOf } from '../../src/api/endpoints'
import { tokenOf, userOf } from '../auth'
import type { ServerContext } from '../context'
import { USER_MESSAGES } from '../domain/users'
import { codeKey, codeProblem, LOGIN_MESSAGES } from '../login-state'
import { fail, ok } from '../envelope'
import { absoluteUrl, originOf } from '../origin'
import { MOBILE_NUMBER } from '../../src/api/rules'
import { bodyOf, codeSent, type Loose, queryOf, maskPhone, text } from './common'
import { handle } from './route'

/**
 * Texts that the login and user modules already word are taken from there, so both places keep
 * saying the same.
 */
export const ACCOUNT_MESSAGES = {
  phoneInvalid: LOGIN_MESSAGES.phoneInvalid,
  tessaroAccountMissing: '请输入Tessaro账号',
  tessaroPasswordMissing: '请输入Tessaro密码',
  tessaroWrong: USER_MESSAGES.tessaroWrong,
  tessaroLinked: USER_MESSAGES.tessaroLinked,
  tessaroTaken: USER_MESSAGES.tessaroTaken,
  tessaroBound: '绑定成功',
  switchRefused: '无法切换到该账号',
  noPhone: '请先绑定手机号',
  codeSent: '验证码已发送',
  codeMissing: LOGIN_MESSAGES.codeMissing,
  cancelled: '注销成功',
} as const

export function accountRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { shop, tokens, signedIn } = ctx
  const { users } = shop

  handle(api, 'appVersion', () => ok(users.appVersion()))

  handle(api, 'agreementInfo', (request) => {
    const key = text(queryOf(request).key)
    const html = users.agreement(key)
    // The record travels as a JSON string inside the envelope, so the caller parses it a second
    // time. Without an agreement for the key the data is an empty string.
    return ok(html ? JSON.stringify({ agreement: html } satisfies AgreementRecord) : '')
  })

  // only what the referrer and user dialogs show; the phone masked
  handle(api, 'searchUser', signedIn, async (request) => {
    const body: Loose<RequestOf<'searchUser'>> = bodyOf(request)
    const phone = text(body.phone)
    // A malformed number is an error, whereas a well-formed one that matches nobody is answered
    // with null as a success.
    if (!MOBILE_NUMBER.test(phone)) return fail(ACCOUNT_MESSAGES.phoneInvalid)
    const found = users.byPhone(phone)
    // the searcher never finds himself: nobody shares with, or is referred by, his own account
    if (!found || found.id === userOf(request).id) return ok(null)
    // The fields are picked one by one, so a field added to the user record does not reach other
    // users by itself.
    const person: PersonResult = {
      id: found.id,
      avatar: absoluteUrl(originOf(request), found.avatar),
      nickname: found.nickname,
      phone: maskPhone(found.phone),
    }
    return ok(person)
  })

  handle(api, 'tessaroAccount', signedIn, (request) => {
    const uid = userOf(request).id
    return ok(users.tessaroAccountOf(uid))
  })

  handle(api, 'bindTessaroAccount', signedIn, async (request) => {
    const body: Loose<RequestOf<'bindTessaroAccount'>> = bodyOf(request)
    const user = userOf(request)
    const account = text(body.account)
    // Kept exactly as sent, spaces included; a value that is not a string becomes empty and is
    // refused as missing below.
    const pwd = typeof body.pwd === 'string' ? body.pwd : ''
    if (!account) return fail(ACCOUNT_MESSAGES.tessaroAccountMissing)
    if (!pwd) return fail(ACCOUNT_MESSAGES.tessaroPasswordMissing)
    // Gives the refusal text, or something falsy on success. The await matters: a bare promise is
    // truthy and would be answered as a refusal.
    const refused = await users.bindTessaro(user, account, pwd)
    if (refused) return fail(refused)
    return ok(true, ACCOUNT_MESSAGES.tessaroBound)
  })

  handle(api, 'changeLogin', signedIn, async (request) => {
    const body: Loose<RequestOf<'changeLogin'>> = bodyOf(request)
    const user = userOf(request)
    const account = text(body.account)
    // Looked up with the current user's id as well as the account asked for. A refusal returns
    // before any token is touched, so the present session goes on.
    const target = users.switchTarget(user.id, account)
    if (!target) return fail(ACCOUNT_MESSAGES.switchRefused)
    // the switch ends the session it came from
    tokens.revoke(tokenOf(request))
    // The app gets the same shape as after a login, with a fresh token for the target. The phone
    // is unmasked here, unlike in `searchUser`.
    const answer: LoginAnswer = {
      token: tokens.issue(target.id),
      id: target.id,
      avatar: absoluteUrl(originOf(request), target.avatar),
      nickname: target.nickname,
      phone: target.phone,
      merchantEmployeeList: shop.merchants.employeeEntries(target.id),
    }
    return ok(answer)
  })

  // the cancellation code is a code of its own: it signs nobody in, and no login code cancels an account
  handle(api, 'logoffCode', signedIn, async (request) => {
    const body: Loose<RequestOf<'logoffCode'>> = bodyOf(request)
    // The number comes from the account, not from the body, so the code can't be directed to
    // another phone.
    const phone = userOf(request).phone
    if (!phone) return fail(ACCOUNT_MESSAGES.noPhone)
    const refused = users.login.sendCode(codeKey('cancel', phone), phone, text(body.captchaVerification))
    return refused ? fail(refused) : codeSent(ACCOUNT_MESSAGES.codeSent)
  })

  handle(api, 'userOut', signedIn, async (request) => {
    const body: Loose<RequestOf<'userOut'>> = bodyOf(request)
    const user = userOf(request)
    const captcha = text(body.captcha)
    if (!user.phone) return fail(ACCOUNT_MESSAGES.noPhone)
    if (!captcha) return fail(ACCOUNT_MESSAGES.codeMissing)
    // The key must be built just as in `logoffCode`, from the same prefix and phone, or the code
    // sent there is not found.
    const refused = codeProblem(users.login, codeKey('cancel', user.phone), captcha)
    if (refused) return fail(refused)
    users.cancel(user)
    // By user id, where `changeLogin` revokes a single token: the account is gone for whatever
    // device it was signed in on.
    tokens.revokeUser(user.id)
    return ok(ACCOUNT_MESSAGES.cancelled, ACCOUNT_MESSAGES.cancelled)
  })
}
