import { tokenOf } from '../auth'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { randomBytes, randomInt } from 'node:crypto'
import Big from 'big.js'
import type { OrderPayConfig } from '../../src/api/types/pay'
import type {
  PhoneChangeTicket,
  RechargeConfig,
  RechargeOrder,
  RechargePackage,
  RegionNode,
  UserCouponPage,
  UserCouponState,
} from '../../src/api/types/profile'
import { CHANGE_PASSWORD, MOBILE_NUMBER, RESET_PASSWORD, SMS_CODE } from '../../src/libs/password-rule'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import type { UserRecord } from '../db'
import { fail, ok } from '../envelope'
import { LOGIN_MESSAGES, loginStateOf, type LoginState } from '../login-state'
import { originOf } from '../origin'
import { hashPassword } from '../password'
import { defineTable } from '../tables'
import { maskPhone } from './login'
import { route } from './route'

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
  amountInvalid: '请输入正确的充值金额',
  amountLow: (min: string) => `充值金额不能低于${min}元`,
  amountHigh: (max: string) => `单次充值金额不能超过${max}元`,
  packageMissing: '充值套餐不存在',
  packagePriceWrong: '充值金额与套餐不符，请刷新后重试',
  payTypeClosed: '该支付方式暂不可用',
  rechargeCreated: '充值订单已创建',
} as const

/** How long the proof of the current phone lasts for the second step of a phone change. */
export const PHONE_TICKET_TTL_MS = 10 * 60_000
const NICKNAME_MAX = 10
const UPLOADED_AVATAR = /^\/orveximage\/upload\/user-[0-9a-f]{16}\.(png|jpg|gif|webp)$/
const AMOUNT = /^\d{1,8}(\.\d{1,2})?$/
const PAGE_LIMIT_MAX = 50

/**
 * What an SMS code proves: codes of one purpose never serve another (a reset code does not sign in).
 * The login's code store keeps them under this key.
 */
export type CodePurpose = 'reset' | 'password' | 'phone-old' | 'phone-new' | 'cancel'
export const codeKey = (purpose: CodePurpose, phone: string) => `${purpose}:${phone}`

// ---- seeded data of this area ----

interface RechargeSeed {
  packages: RechargePackage[]
  notes: string[]
  minRecharge: string
  maxRecharge: string
  orders: Array<RechargeOrder & { uid: number; rechargeId: number; paid: boolean; createTime: string }>
}

interface PhoneTicket {
  key: string
  uid: number
  /** the phone that was confirmed; a ticket serves only while the account still has it */
  phone: string
  expires: number
}

const recharge = defineTable<RechargeSeed>('recharge.json')
const regions = defineTable<RegionNode[]>('regions.json')
const phoneTickets = defineTable<{ tickets: PhoneTicket[] }>('phone-change.json')

// ---- helpers ----

type Body = { Body: Record<string, unknown> | undefined }

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
/** A password is taken exactly as typed: no trimming. */
const secret = (value: unknown) => (typeof value === 'string' ? value : '')

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const timeText = (d: Date) => `${dayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

function phoneProblem(phone: string): string | null {
  if (!phone) return LOGIN_MESSAGES.phoneMissing
  return MOBILE_NUMBER.test(phone) ? null : LOGIN_MESSAGES.phoneInvalid
}

function captchaProblem(captcha: string): string | null {
  if (!captcha) return LOGIN_MESSAGES.codeMissing
  return SMS_CODE.test(captcha) ? null : LOGIN_MESSAGES.codeWrong
}

/**
 * Sends a code for the purpose, behind a solved puzzle and the resend wait, as the login's code request does.
 * `deliver` false keeps the answer the same without sending (a reset for a phone the shop does not know).
 */
export function sendCode(state: LoginState, purpose: CodePurpose, phone: string, captchaVerification: unknown, deliver = true) {
  // the captcha token is spent whatever follows: each solved puzzle earns one try
  if (!state.spendVerification(text(captchaVerification))) return fail(LOGIN_MESSAGES.captchaNeeded)
  const issued = state.issueCode(codeKey(purpose, phone), phone)
  if ('refused' in issued) return fail(issued.refused)
  // the stand-in's SMS gateway: the code goes to the console, so that a person trying the app can use it
  if (deliver) process.stderr.write(`SMS code for ${maskPhone(phone)}: ${issued.code}\n`)
  return { ...ok<string>(PROFILE_MESSAGES.codeSent, PROFILE_MESSAGES.codeSent), msg: PROFILE_MESSAGES.codeSent }
}

const TAB_STATES: Record<string, UserCouponState[]> = { usable: ['usable', 'notStart'], unusable: ['unusable', 'overdue'] }

function whole(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

/** The avatar to keep: the one the record has, or a picture this shop stored for a user. */
function avatarPath(value: string, user: UserRecord, origin: string): string | null {
  if (!value) return null
  if (value === user.avatar || value === origin + user.avatar) return user.avatar
  let address: URL
  try {
    address = new URL(value)
  } catch {
    return null
  }
  // the host as the request named it may carry the default port, which URL drops
  if (address.origin !== new URL(origin).origin || address.search || address.hash) return null
  return UPLOADED_AVATAR.test(address.pathname) ? address.pathname : null
}

function birthdayProblem(birthday: string): boolean {
  if (!birthday) return false
  if (!/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return true
  const date = new Date(birthday + 'T00:00:00')
  if (Number.isNaN(date.getTime()) || dayText(date) !== birthday) return true
  return birthday < '1900-01-01' || birthday > dayText(new Date())
}

function regionProblem(province: string, city: string): boolean {
  if (!province && !city) return false
  const node = regions.data.find((p) => p.name === province)
  return !node || !node.children.some((c) => c.name === city)
}

/** The pay methods a recharge may use: the shop's own WeChat and Alipay, never the balance it fills. */
function rechargePayConfig(ctx: ServerContext, user: UserRecord): OrderPayConfig {
  const { pay } = ctx.db.site
  return {
    isSelf: true,
    payMethodSwitch: 0,
    weixinOpen: pay.weixinOpen,
    alipayOpen: pay.alipayOpen,
    yueOpen: false,
    hspayOpen: false,
    userBalance: user.nowMoney,
    joyfulCoupons: user.joyfulCoupons,
  }
}

const PAY_CHANNELS: Record<string, { open: (config: OrderPayConfig) => boolean; channels: string[] }> = {
  weixin: { open: (c) => c.weixinOpen, channels: ['wechatIos', 'wechatAndroid'] },
  alipay: { open: (c) => c.alipayOpen, channels: ['alipayApp'] },
}

function newOrderNo(): string {
  const d = new Date()
  return `RC${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
}

export function profileRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db, signedIn } = ctx
  const state = loginStateOf(ctx)

  function liveTicket(request: FastifyRequest, user: UserRecord): PhoneTicket | undefined {
    const key = text((request.body as Record<string, unknown> | undefined)?.key)
    const now = Date.now()
    return phoneTickets.data.tickets.find((t) => key !== '' && t.key === key && t.uid === user.id && t.phone === user.phone && t.expires > now)
  }

  /** Why the phone cannot become the account's new phone, or null. */
  function newPhoneProblem(user: UserRecord, phone: string): string | null {
    const problem = phoneProblem(phone)
    if (problem) return problem
    if (phone === user.phone) return PROFILE_MESSAGES.phoneSame
    if (db.users.some((other) => other.id !== user.id && other.phone === phone)) return LOGIN_MESSAGES.phoneTaken
    return null
  }

  // ------------------------------------------------------------ password reset (no login)

  api.post<Body>(route('resetPwdCode'), async (request) => {
    const phone = text(request.body?.phone)
    const problem = phoneProblem(phone)
    if (problem) return fail(problem)
    // a phone the shop does not know gets the same answer, so that the form tells nobody who has an account
    const known = db.users.some((user) => user.phone === phone)
    return sendCode(state, 'reset', phone, request.body?.captchaVerification, known)
  })

  api.post<Body>(route('resetPwd'), async (request) => {
    const phone = text(request.body?.phone)
    const password = secret(request.body?.newPassword)
    const captcha = text(request.body?.captcha)
    const problem =
      phoneProblem(phone) ??
      (password ? null : PROFILE_MESSAGES.passwordMissing) ??
      (RESET_PASSWORD.test(password) ? null : PROFILE_MESSAGES.passwordInvalid) ??
      captchaProblem(captcha)
    if (problem) return fail(problem)
    const refused = state.useCode(codeKey('reset', phone), captcha)
    if (refused) return fail(refused)
    const user = db.users.find((row) => row.phone === phone)
    if (!user) return fail(LOGIN_MESSAGES.codeFirst)
    user.password = await hashPassword(password)
    // whoever held a session with the old password is signed out
    ctx.tokens.revokeUser(user.id)
    return ok<string>(PROFILE_MESSAGES.resetDone, PROFILE_MESSAGES.resetDone)
  })

  // ------------------------------------------------------------ password change (signed in)

  api.post<Body>(route('updatePasswordCode'), signedIn, async (request) => {
    const user = userOf(request)
    if (!user.phone) return fail(PROFILE_MESSAGES.noPhone)
    return sendCode(state, 'password', user.phone, request.body?.captchaVerification)
  })

  api.post<Body>(route('phoneRegisterReset'), signedIn, async (request) => {
    const user = userOf(request)
    const password = secret(request.body?.password)
    const captcha = text(request.body?.captcha)
    if (!user.phone) return fail(PROFILE_MESSAGES.noPhone)
    const problem = (password ? null : PROFILE_MESSAGES.passwordMissing) ?? (CHANGE_PASSWORD.test(password) ? null : PROFILE_MESSAGES.passwordRule) ?? captchaProblem(captcha)
    if (problem) return fail(problem)
    const refused = state.useCode(codeKey('password', user.phone), captcha)
    if (refused) return fail(refused)
    user.password = await hashPassword(password)
    ctx.tokens.revokeUser(user.id, tokenOf(request))
    return ok<string>(PROFILE_MESSAGES.changed, PROFILE_MESSAGES.changed)
  })

  // ------------------------------------------------------------ profile

  api.get(route('regionTree'), async () => ok<RegionNode[]>(regions.data))

  api.post<Body>(route('userEdit'), signedIn, async (request) => {
    const user = userOf(request)
    const body = request.body ?? {}
    const nickname = text(body.nickname)
    if (!nickname) return fail(PROFILE_MESSAGES.nicknameMissing)
    if ([...nickname].length > NICKNAME_MAX) return fail(PROFILE_MESSAGES.nicknameTooLong)
    const avatar = avatarPath(text(body.avatar), user, originOf(request))
    if (avatar === null) return fail(PROFILE_MESSAGES.avatarInvalid)
    const sex = Number(text(body.sex) || 0)
    if (![0, 1, 2].includes(sex)) return fail(PROFILE_MESSAGES.sexInvalid)
    const birthday = text(body.birthday)
    if (birthdayProblem(birthday)) return fail(PROFILE_MESSAGES.birthdayInvalid)
    const province = text(body.province)
    const city = text(body.city)
    if (regionProblem(province, city)) return fail(PROFILE_MESSAGES.regionInvalid)
    Object.assign(user, { nickname, avatar, sex, birthday, province, city })
    return ok<string>(PROFILE_MESSAGES.saved, PROFILE_MESSAGES.saved)
  })

  // ------------------------------------------------------------ phone change

  api.post<Body>(route('phoneChangeCode'), signedIn, async (request) => {
    const user = userOf(request)
    if (!user.phone) return fail(PROFILE_MESSAGES.noPhone)
    return sendCode(state, 'phone-old', user.phone, request.body?.captchaVerification)
  })

  api.post<Body>(route('phoneChangeCheck'), signedIn, async (request) => {
    const user = userOf(request)
    const captcha = text(request.body?.captcha)
    if (!user.phone) return fail(PROFILE_MESSAGES.noPhone)
    const problem = captchaProblem(captcha)
    if (problem) return fail(problem)
    const refused = state.useCode(codeKey('phone-old', user.phone), captcha)
    if (refused) return fail(refused)
    const now = Date.now()
    const ticket: PhoneTicket = { key: randomBytes(24).toString('hex'), uid: user.id, phone: user.phone, expires: now + PHONE_TICKET_TTL_MS }
    // one open ticket per account; lapsed ones go
    phoneTickets.data.tickets = phoneTickets.data.tickets.filter((t) => t.uid !== user.id && t.expires > now)
    phoneTickets.data.tickets.push(ticket)
    return ok<PhoneChangeTicket>({ key: ticket.key })
  })

  api.post<Body>(route('phoneChangeNewCode'), signedIn, async (request) => {
    const user = userOf(request)
    if (!liveTicket(request, user)) return fail(PROFILE_MESSAGES.ticketInvalid)
    const phone = text(request.body?.phone)
    const problem = newPhoneProblem(user, phone)
    if (problem) return fail(problem)
    return sendCode(state, 'phone-new', phone, request.body?.captchaVerification)
  })

  api.post<Body>(route('phoneChange'), signedIn, async (request) => {
    const user = userOf(request)
    const ticket = liveTicket(request, user)
    if (!ticket) return fail(PROFILE_MESSAGES.ticketInvalid)
    const phone = text(request.body?.phone)
    const captcha = text(request.body?.captcha)
    const problem = newPhoneProblem(user, phone) ?? captchaProblem(captcha)
    if (problem) return fail(problem)
    const refused = state.useCode(codeKey('phone-new', phone), captcha)
    if (refused) return fail(refused)
    phoneTickets.data.tickets = phoneTickets.data.tickets.filter((t) => t !== ticket)
    user.phone = phone
    // the people this user brought in see the referrer's new phone
    for (const other of db.users) if (other.spreadUid === user.id) other.spreadPhone = maskPhone(phone)
    return ok<string>(PROFILE_MESSAGES.changed, PROFILE_MESSAGES.changed)
  })

  // ------------------------------------------------------------ the user's coupons

  api.get<{ Querystring: Record<string, unknown> }>(route('userCouponList'), signedIn, async (request) => {
    const user = userOf(request)
    const states = TAB_STATES[text(request.query.type)]
    if (!states) return fail(PROFILE_MESSAGES.couponTabInvalid)
    const page = whole(request.query.page, 1)
    const limit = whole(request.query.limit, 10, PAGE_LIMIT_MAX)
    const rows = ctx.shop.coupons.heldBy(user.id, states)
    const totalPage = Math.ceil(rows.length / limit)
    return ok<UserCouponPage>({ list: rows.slice((page - 1) * limit, page * limit), total: rows.length, page, limit, totalPage })
  })

  // ------------------------------------------------------------ balance recharge

  api.get(route('rechargeConfig'), signedIn, async (request) => {
    const user = userOf(request)
    const { packages, notes, minRecharge } = recharge.data
    return ok<RechargeConfig>({ nowMoney: user.nowMoney, packageList: packages, noticeList: notes, minRecharge, payConfig: rechargePayConfig(ctx, user) })
  })

  api.post<Body>(route('rechargeCreate'), signedIn, async (request) => {
    const user = userOf(request)
    const body = request.body ?? {}
    const priceText = text(body.price)
    if (!priceText) return fail(PROFILE_MESSAGES.amountMissing)
    if (!AMOUNT.test(priceText)) return fail(PROFILE_MESSAGES.amountInvalid)
    const price = new Big(priceText)
    const idText = text(body.rechargeId) || '0'
    if (!/^\d{1,9}$/.test(idText)) return fail(PROFILE_MESSAGES.packageMissing)
    const rechargeId = Number(idText)
    let giveMoney = new Big(0)
    if (rechargeId) {
      const chosen = recharge.data.packages.find((p) => p.id === rechargeId)
      if (!chosen) return fail(PROFILE_MESSAGES.packageMissing)
      // the package's price is the shop's: an amount that differs is refused, never paid
      if (!price.eq(chosen.price)) return fail(PROFILE_MESSAGES.packagePriceWrong)
      giveMoney = new Big(chosen.giveMoney)
    } else {
      const { minRecharge, maxRecharge } = recharge.data
      if (price.lt(minRecharge)) return fail(PROFILE_MESSAGES.amountLow(new Big(minRecharge).toString()))
      if (price.gt(maxRecharge)) return fail(PROFILE_MESSAGES.amountHigh(new Big(maxRecharge).toString()))
    }
    const payType = text(body.payType)
    const payChannel = text(body.payChannel)
    const method = PAY_CHANNELS[payType]
    if (!method || !method.open(rechargePayConfig(ctx, user)) || !method.channels.includes(payChannel)) return fail(PROFILE_MESSAGES.payTypeClosed)
    const order: RechargeOrder = { orderNo: newOrderNo(), price: price.toFixed(2), giveMoney: giveMoney.toFixed(2), payType, payChannel }
    // the balance grows when the payment is confirmed, not here
    recharge.data.orders.push({ ...order, uid: user.id, rechargeId, paid: false, createTime: timeText(new Date()) })
    return ok<RechargeOrder>(order, PROFILE_MESSAGES.rechargeCreated)
  })
}

/** Recharge orders created so far (for tests). */
export const rechargeOrders = () => recharge.data.orders
