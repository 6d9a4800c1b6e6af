import type { FastifyInstance, FastifyRequest } from 'fastify'
import type {
  AppAuthAnswer,
  AppAuthBody,
  BindPhoneBody,
  IosBindingBody,
  LoginAnswer,
  PasswordLoginBody,
  PuzzleAnswerBody,
  PuzzleCaptcha,
  PuzzleCheck,
  SendCodeBody,
  SmsLoginBody,
} from '../../src/api/types/login'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import type { UserRecord } from '../db'
import { fail, ok } from '../envelope'
import { codeProblem, LOGIN_MESSAGES as M, phoneProblem } from '../login-state'
import { absoluteUrl, originOf } from '../origin'
import { verifyPassword } from '../password'
import { LOGIN_ACCOUNT } from '../../src/api/rules'
import { codeSent, text } from './common'
import { route } from './route'

const WECHAT_TYPES = new Set(['iosWx', 'androidWx'])

type Body<T> = { Body: Partial<Record<keyof T, unknown>> | undefined }

export function loginRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { shop, tokens, signedIn } = ctx
  const { users } = shop
  const state = users.login
  const phoneAndCode = (phone: string, captcha: string) => phoneProblem(phone) ?? codeProblem(state, phone, captcha)

  /** Signs the user in: a new token and the answer every login road gives. */
  function answer(request: FastifyRequest, user: UserRecord, isNew = false, coupons: LoginAnswer['newPeopleCouponList'] = []): LoginAnswer {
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
    const known = users.byPhone(phone)
    return known ? { user: known, isNew: false, coupons: [] } : { ...users.register(phone, spreadPid), isNew: true }
  }

  api.get(route('puzzleCaptcha'), async () => ok<PuzzleCaptcha>(state.issuePuzzle()))

  api.post<Body<PuzzleAnswerBody>>(route('puzzleCheck'), async (request) => {
    const raw = request.body?.x
    const x = typeof raw === 'number' ? raw : text(raw) ? Number(text(raw)) : NaN
    const checked = state.checkPuzzle(text(request.body?.id), x)
    return 'token' in checked ? ok<PuzzleCheck>({ captchaVerification: checked.token }) : fail(checked.refused)
  })

  api.post<Body<SendCodeBody>>(route('sendCode'), async (request) => {
    const phone = text(request.body?.phone)
    const problem = phoneProblem(phone)
    if (problem) return fail(problem)
    const refused = state.sendCode(phone, phone, text(request.body?.captchaVerification))
    return refused ? fail(refused) : codeSent(M.codeSent)
  })

  api.post<Body<PasswordLoginBody>>(route('loginPassword'), async (request) => {
    const account = text(request.body?.phone)
    const password = typeof request.body?.password === 'string' ? request.body.password : ''
    if (!account) return fail(M.accountMissing)
    if (!password) return fail(M.passwordMissing)
    if (state.passwordLocked(account)) return fail(M.passwordLocked)
    const user = LOGIN_ACCOUNT.test(account) ? users.byPhone(account) : undefined
    // an unknown account costs the same time as a wrong password and answers the same
    const good = await verifyPassword(password, user?.password)
    if (!user || !good) {
      state.passwordFailed(account)
      return fail(state.passwordLocked(account) ? M.passwordLocked : M.passwordWrong)
    }
    state.passwordAccepted(account)
    return ok(answer(request, user))
  })

  api.post<Body<SmsLoginBody>>(route('loginMobile'), async (request) => {
    const phone = text(request.body?.phone)
    const refused = phoneAndCode(phone, text(request.body?.captcha))
    if (refused) return fail(refused)
    const { user, isNew, coupons } = accountOf(phone, request.body?.spreadPid)
    return ok(answer(request, user, isNew, coupons))
  })

  api.post<{ Body: { phoneToken?: unknown } | undefined }>(route('aliyunPhoneLogin'), async (request) => {
    const phone = state.carrierPhone(text(request.body?.phoneToken))
    if (!phone) return fail(M.carrierFailed)
    const { user, isNew, coupons } = accountOf(phone)
    return ok(answer(request, user, isNew, coupons))
  })

  api.post<Body<AppAuthBody>>(route('appAuth'), async (request) => {
    const who = { openId: text(request.body?.openId), unionId: text(request.body?.unionId), type: text(request.body?.type) }
    if (!who.openId || !WECHAT_TYPES.has(who.type)) return fail(M.wechatMissing)
    const uid = users.wechatUser(who)
    const user = uid === undefined ? undefined : users.byId(uid)
    // no account is made here: the phone binding makes it, and only its answer tells a new user
    if (!user) return ok<AppAuthAnswer>({ type: 'register', key: state.issueWechatKey(who), isNew: false, newPeopleCouponList: [] })
    return ok<AppAuthAnswer>({ ...answer(request, user), type: 'login' })
  })

  api.post<Body<BindPhoneBody>>(route('bindPhone'), async (request) => {
    const phone = text(request.body?.phone)
    const captcha = text(request.body?.captcha)
    const key = text(request.body?.key)
    const early = phoneProblem(phone) ?? (captcha ? null : M.codeMissing)
    if (early) return fail(early)
    const who = state.wechatKey(key)
    if (!who) return fail(M.wechatKeyInvalid)
    const refused = phoneAndCode(phone, captcha)
    if (refused) return fail(refused)
    state.dropWechatKey(key)
    const { user, isNew, coupons } = accountOf(phone)
    users.linkWechat(who, user.id)
    return ok(answer(request, user, isNew, coupons))
  })

  api.post<Body<IosBindingBody>>(route('iosBinding'), signedIn, async (request) => {
    const user = userOf(request)
    const phone = text(request.body?.phone)
    const early = phoneProblem(phone) ?? (text(request.body?.captcha) ? null : M.codeMissing)
    if (early) return fail(early)
    if (user.phone) return fail(M.phoneBound)
    if (!users.phoneFree(phone)) return fail(M.phoneTaken)
    const refused = phoneAndCode(phone, text(request.body?.captcha))
    if (refused) return fail(refused)
    user.phone = phone
    return ok(M.bound, M.bound)
  })
}
