/*
 * Signs users in by password, phone code, carrier token or WeChat, and binds phones to accounts.
 * The requests share one login state that holds what must last between them: the token from
 * puzzleCheck goes into sendCode, the code is then used by loginMobile, bindPhone or iosBinding,
 * and the key from appAuth is redeemed in bindPhone. The roads that sign a user in end in answer,
 * which issues the token, so their checks must come before it. iosBinding serves a user who is
 * already signed in and only adds the phone.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { AppAuthAnswer, LoginAnswer, PuzzleCaptcha, PuzzleCheck } from '../../src/api/types/login'
import type { RequestOf } from '../../src/api/endpoints'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import type { UserRecord } from '../db'
import { fail, ok } from '../envelope'
import { codeProblem, LOGIN_MESSAGES as M, phoneProblem } from '../login-state'
import { absoluteUrl, originOf } from '../origin'
import { verifyPassword } from '../password'
import { LOGIN_ACCOUNT } from '../../src/api/rules'
import { bodyOf, codeSent, type Loose, text } from './common'
import { handle } from './route'

const WECHAT_TYPES = new Set(['iosWx', 'androidWx'])

export function loginRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { shop, tokens, signedIn } = ctx
  const { users } = shop
  const state = users.login
  // The code is looked at only when the phone itself is in order. Null means that neither check
  // found a problem.
  const phoneAndCode = (phone: string, captcha: string) => phoneProblem(phone) ?? codeProblem(state, phone, captcha)

  /** Signs the user in: a new token and the answer every login road gives. */
  function answer(
    request: FastifyRequest,
    user: UserRecord,
    isNew = false,
    coupons: LoginAnswer['newPeopleCouponList'] = [],
  ): LoginAnswer {
    // Every call issues a token, so it belongs after the last check. Coupons go out only together
    // with isNew.
    return {
      token: tokens.issue(user.id),
      id: user.id,
      avatar: absoluteUrl(originOf(request), user.avatar),
      nickname: user.nickname,
      phone: user.phone,
      merchantEmployeeList: shop.merchants.employeeEntries(user.id),
      isNew,
      newPeopleCouponList: isNew ? coupons : [],
    }
  }

  /** The account of the phone, created when the shop does not know it yet. */
  function accountOf(phone: string, spreadPid?: unknown) {
    // The spreadPid matters only when an account is created; for a known phone it is ignored.
    const known = users.byPhone(phone)
    return known ? { user: known, isNew: false, coupons: [] } : { ...users.register(phone, spreadPid), isNew: true }
  }

  handle(api, 'puzzleCaptcha', () => ok<PuzzleCaptcha>(state.issuePuzzle()))

  handle(api, 'puzzleCheck', async (request) => {
    const body: Loose<RequestOf<'puzzleCheck'>> = bodyOf(request)
    const raw = body.x
    // The position may come as a number or as text. Blank text becomes NaN, since Number would
    // read it as 0, a real position.
    const x = typeof raw === 'number' ? raw : text(raw) ? Number(text(raw)) : NaN
    const checked = state.checkPuzzle(text(body.id), x)
    return 'token' in checked ? ok<PuzzleCheck>({ captchaVerification: checked.token }) : fail(checked.refused)
  })

  handle(api, 'sendCode', async (request) => {
    const body: Loose<RequestOf<'sendCode'>> = bodyOf(request)
    const phone = text(body.phone)
    const problem = phoneProblem(phone)
    if (problem) return fail(problem)
    const refused = state.sendCode(phone, phone, text(body.captchaVerification))
    return refused ? fail(refused) : codeSent(M.codeSent)
  })

  handle(api, 'loginPassword', async (request) => {
    const body: Loose<RequestOf<'loginPassword'>> = bodyOf(request)
    const account = text(body.phone)
    // A password that is not a string counts as missing; a string is used exactly as sent.
    const password = typeof body.password === 'string' ? body.password : ''
    if (!account) return fail(M.accountMissing)
    if (!password) return fail(M.passwordMissing)
    // Asked before the password is verified, so during a lock even the right password is refused.
    if (state.passwordLocked(account)) return fail(M.passwordLocked)
    const user = LOGIN_ACCOUNT.test(account) ? users.byPhone(account) : undefined
    // an unknown account costs the same time as a wrong password and answers the same
    const good = await verifyPassword(password, user?.password)
    if (!user || !good) {
      // The failure is recorded before the lock is asked about again, so the attempt that brings
      // on the lock is already told of it. Failures count by the account text, even when no user
      // has it.
      state.passwordFailed(account)
      return fail(state.passwordLocked(account) ? M.passwordLocked : M.passwordWrong)
    }
    state.passwordAccepted(account)
    return ok(answer(request, user))
  })

  handle(api, 'loginMobile', async (request) => {
    const body: Loose<RequestOf<'loginMobile'>> = bodyOf(request)
    const phone = text(body.phone)
    const refused = phoneAndCode(phone, text(body.captcha))
    if (refused) return fail(refused)
    const { user, isNew, coupons } = accountOf(phone, body.spreadPid)
    return ok(answer(request, user, isNew, coupons))
  })

  handle(api, 'aliyunPhoneLogin', async (request) => {
    const body: Loose<RequestOf<'aliyunPhoneLogin'>> = bodyOf(request)
    // The phone comes from the carrier token and not from the user's typing, so no code is asked
    // for here.
    const phone = state.carrierPhone(text(body.phoneToken))
    if (!phone) return fail(M.carrierFailed)
    const { user, isNew, coupons } = accountOf(phone)
    return ok(answer(request, user, isNew, coupons))
  })

  handle(api, 'appAuth', async (request) => {
    const body: Loose<RequestOf<'appAuth'>> = bodyOf(request)
    const who = { openId: text(body.openId), unionId: text(body.unionId), type: text(body.type) }
    // The openId and a known type are required, while an empty unionId is let through.
    if (!who.openId || !WECHAT_TYPES.has(who.type)) return fail(M.wechatMissing)
    const uid = users.wechatUser(who)
    const user = uid === undefined ? undefined : users.byId(uid)
    // no account is made here: the phone binding makes it, and only its answer tells a new user
    if (!user)
      return ok<AppAuthAnswer>({
        type: 'register',
        key: state.issueWechatKey(who),
        isNew: false,
        newPeopleCouponList: [],
      })
    return ok<AppAuthAnswer>({ ...answer(request, user), type: 'login' })
  })

  handle(api, 'bindPhone', async (request) => {
    const body: Loose<RequestOf<'bindPhone'>> = bodyOf(request)
    const phone = text(body.phone)
    const captcha = text(body.captcha)
    const key = text(body.key)
    const early = phoneProblem(phone) ?? (captcha ? null : M.codeMissing)
    if (early) return fail(early)
    // The key is looked up before the code is checked, so a user whose key is no longer valid
    // learns that first.
    const who = state.wechatKey(key)
    if (!who) return fail(M.wechatKeyInvalid)
    const refused = phoneAndCode(phone, captcha)
    if (refused) return fail(refused)
    // The key is dropped only once the code is accepted, so a mistyped code can be tried again
    // with the same key. After this it can't bind a second phone.
    state.dropWechatKey(key)
    const { user, isNew, coupons } = accountOf(phone)
    // Linking needs the user's id, which for a new phone exists only after accountOf has
    // registered it.
    users.linkWechat(who, user.id)
    return ok(answer(request, user, isNew, coupons))
  })

  handle(api, 'iosBinding', signedIn, async (request) => {
    const body: Loose<RequestOf<'iosBinding'>> = bodyOf(request)
    const user = userOf(request)
    const phone = text(body.phone)
    const early = phoneProblem(phone) ?? (text(body.captcha) ? null : M.codeMissing)
    if (early) return fail(early)
    // An account that has a phone can't change it here. This and the check for a taken phone come
    // before the code is verified.
    if (user.phone) return fail(M.phoneBound)
    if (!users.phoneFree(phone)) return fail(M.phoneTaken)
    const refused = phoneAndCode(phone, text(body.captcha))
    if (refused) return fail(refused)
    // Setting the phone on the signed-in user's record makes the check above refuse a second
    // binding.
    user.phone = phone
    return ok(M.bound, M.bound)
  })
}
