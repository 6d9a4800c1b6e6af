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
import type { EmployeeEntry } from '../../src/api/types/user'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import type { Db, UserRecord } from '../db'
import type { Shop } from '../domain/shop'
import { fail, ok } from '../envelope'
import { LOGIN_MESSAGES as M, loginStateOf, type LoginState } from '../login-state'
import { absoluteUrl, originOf } from '../origin'
import { verifyPassword } from '../password'
import { route } from './route'
import { membershipsOf } from './workbench-data'

const MOBILE = /^1[3-9]\d{9}$/
const ACCOUNT = /^\w{5,16}$/
const CODE = /^\w+$/
const DEFAULT_AVATAR = '/orveximage/presets/default-avatar.png'
const WECHAT_TYPES = new Set(['iosWx', 'androidWx'])

type Body<T> = { Body: Partial<Record<keyof T, unknown>> | undefined }

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

export const maskPhone = (phone: string) => (phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****')

/** Why a phone number is refused, or null. */
function phoneProblem(phone: string): string | null {
  if (!phone) return M.phoneMissing
  return MOBILE.test(phone) ? null : M.phoneInvalid
}

/** Checks the phone and the code the user typed and uses the code up; null when both are good. */
function codeProblem(state: LoginState, phone: string, captcha: string): string | null {
  const problem = phoneProblem(phone)
  if (problem) return problem
  if (!captcha) return M.codeMissing
  if (!CODE.test(captcha)) return M.codeWrong
  return state.useCode(phone, captcha)
}

function employeeList(db: Db, uid: number): EmployeeEntry[] {
  return membershipsOf(uid).map((member) => {
    const merchant = db.merchant(member.merId)
    return { id: member.id, merId: member.merId, role: member.role, currentMerchant: { id: member.merId, name: merchant?.name ?? '' } }
  })
}

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function asUserId(value: unknown): number | null {
  const id = text(value)
  return /^\d{1,12}$/.test(id) ? Number(id) : null
}

const lastIssuedId = new WeakMap<Db, number>()

/** A buyer who signs in for the first time: a fresh account, the new-user coupons, and the referrer when one is named. */
function registerUser(db: Db, shop: Shop, phone: string, spreadPid: unknown) {
  // ids are never handed out twice, even after the highest account was cancelled
  const id = Math.max(db.users.reduce((max, user) => Math.max(max, user.id), 0), lastIssuedId.get(db) ?? 0) + 1
  lastIssuedId.set(db, id)
  const referrer = asUserId(spreadPid)
  const spreader = referrer === null ? undefined : db.user(referrer)
  const user: UserRecord = {
    id,
    nickname: `用户${phone.slice(-4)}`,
    phone,
    avatar: DEFAULT_AVATAR,
    nowMoney: '0.00',
    joyfulCoupons: '0.00',
    integral: 0,
    experience: 0,
    level: 0,
    isPromoter: false,
    brokeragePrice: '0.00',
    couponCount: 0,
    collectCount: 0,
    spreadUid: spreader?.id ?? 0,
    spreadPhone: spreader ? maskPhone(spreader.phone) : '',
    spreadAccount: spreader?.nickname ?? '',
    createTime: now(),
  }
  db.users.push(user)
  // the coupons the answer announces are the user's, in the same book that "我的优惠券" reads
  const coupons = shop.coupons.welcome(id)
  user.couponCount = coupons.length
  return { user, coupons }
}

export function loginRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db, tokens, signedIn } = ctx
  const state = loginStateOf(ctx)

  /** Signs the user in: a new token and the answer every login road gives. */
  function answer(request: FastifyRequest, user: UserRecord, isNew = false, coupons: LoginAnswer['newPeopleCouponList'] = []): LoginAnswer {
    return {
      token: tokens.issue(user.id),
      id: user.id,
      avatar: absoluteUrl(originOf(request), user.avatar),
      nickname: user.nickname,
      phone: user.phone,
      merchantEmployeeList: employeeList(db, user.id),
      isNew,
      newPeopleCouponList: isNew ? coupons : [],
    }
  }

  /** The account of the phone, created when the shop does not know it yet. */
  function accountOf(phone: string, spreadPid?: unknown) {
    const known = db.users.find((user) => user.phone === phone)
    return known ? { user: known, isNew: false, coupons: [] } : { ...registerUser(db, ctx.shop, phone, spreadPid), isNew: true }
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
    // the captcha token is spent whatever follows: each solved puzzle earns one try
    if (!state.spendVerification(text(request.body?.captchaVerification))) return fail(M.captchaNeeded)
    const issued = state.issueCode(phone, phone)
    if ('refused' in issued) return fail(issued.refused)
    // the stand-in's SMS gateway: the code goes to the console, so that a person trying the app can sign in
    process.stderr.write(`SMS code for ${maskPhone(phone)}: ${issued.code}\n`)
    return { ...ok(M.codeSent, M.codeSent), msg: M.codeSent }
  })

  api.post<Body<PasswordLoginBody>>(route('loginPassword'), async (request) => {
    const account = text(request.body?.phone)
    const password = typeof request.body?.password === 'string' ? request.body.password : ''
    if (!account) return fail(M.accountMissing)
    if (!password) return fail(M.passwordMissing)
    if (state.passwordLocked(account)) return fail(M.passwordLocked)
    const user = ACCOUNT.test(account) ? db.users.find((row) => row.phone === account) : undefined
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
    const refused = codeProblem(state, phone, text(request.body?.captcha))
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
    const uid = state.wechatUser(who)
    const user = uid === undefined ? undefined : db.user(uid)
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
    const refused = codeProblem(state, phone, captcha)
    if (refused) return fail(refused)
    state.dropWechatKey(key)
    const { user, isNew, coupons } = accountOf(phone)
    state.linkWechat(who, user.id)
    return ok(answer(request, user, isNew, coupons))
  })

  api.post<Body<IosBindingBody>>(route('iosBinding'), signedIn, async (request) => {
    const user = userOf(request)
    const phone = text(request.body?.phone)
    const early = phoneProblem(phone) ?? (text(request.body?.captcha) ? null : M.codeMissing)
    if (early) return fail(early)
    if (user.phone) return fail(M.phoneBound)
    if (db.users.some((other) => other.phone === phone)) return fail(M.phoneTaken)
    const refused = codeProblem(state, phone, text(request.body?.captcha))
    if (refused) return fail(refused)
    user.phone = phone
    return ok(M.bound, M.bound)
  })
}
