import type { FastifyInstance } from 'fastify'
import type {
  AgreementRecord,
  ChangeLoginBody,
  PersonResult,
  SearchUserBody,
  TessaroBindBody,
  UserOutBody,
} from '../../src/api/types/account'
import type { VersionRecord } from '../../src/api/types/config'
import type { LoginAnswer } from '../../src/api/types/login'
import type { OwnPhoneCodeBody } from '../../src/api/types/profile'
import { tokenOf, userOf } from '../auth'
import type { ServerContext } from '../context'
import type { Db, UserRecord } from '../db'
import { fail, ok } from '../envelope'
import { LOGIN_MESSAGES, loginStateOf } from '../login-state'
import { absoluteUrl, originOf } from '../origin'
import { verifyPassword } from '../password'
import { defineTable } from '../tables'
import { codeKey, sendCode } from './profile'
import { route } from './route'

interface TessaroAccount {
  account: string
  /** scrypt hash, never sent out */
  password: string
  /** the referrer's account on Tessaro; empty when it has none */
  referrerAccount: string
  /** the shop user behind that referrer, 0 when none */
  referrerUid: number
}

interface AccountSeed {
  tessaroAccounts: TessaroAccount[]
  tessaroLinks: Array<{ uid: number; account: string }>
  /** accounts a user may switch to without a new login */
  switchable: Array<{ uid: number; account: string; target: number }>
}

export const accountTable = defineTable<AccountSeed>('account.json')
export const agreementTable = defineTable<Record<string, string>>('agreements.json')
export const appVersionTable = defineTable<VersionRecord>('app-version.json')

export const ACCOUNT_MESSAGES = {
  phoneInvalid: LOGIN_MESSAGES.phoneInvalid,
  tessaroAccountMissing: '请输入Tessaro账号',
  tessaroPasswordMissing: '请输入Tessaro密码',
  tessaroWrong: 'Tessaro账号或密码错误',
  tessaroLinked: '您已关联Tessaro账号',
  tessaroTaken: '该Tessaro账号已被其他用户关联',
  tessaroBound: '绑定成功',
  switchRefused: '无法切换到该账号',
  noPhone: '请先绑定手机号',
  codeSent: '验证码已发送',
  codeMissing: LOGIN_MESSAGES.codeMissing,
  cancelled: '注销成功',
} as const

const MOBILE = /^1[3-9]\d{9}$/
const CODE = /^\w+$/

type Body<T> = { Body: Partial<Record<keyof T, unknown>> | undefined }

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

const maskPhone = (phone: string) => (phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****')

/** The referrer relation Tessaro keeps for the account replaces the shop's own. */
function followTessaro(db: Db, user: UserRecord, linked: TessaroAccount): void {
  if (!linked.referrerAccount) return
  const referrer = linked.referrerUid ? db.user(linked.referrerUid) : undefined
  if (referrer && referrer.id !== user.id) user.spreadUid = referrer.id
  user.spreadPhone = ''
  user.spreadAccount = linked.referrerAccount
}

export function accountRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db, tokens, signedIn } = ctx
  const sms = loginStateOf(ctx)

  api.get(route('appVersion'), async () => ok(structuredClone(appVersionTable.data)))

  api.get<{ Querystring: { key?: unknown } }>(route('agreementInfo'), async (request) => {
    const key = text(request.query.key)
    const html = Object.prototype.hasOwnProperty.call(agreementTable.data, key) ? agreementTable.data[key] : ''
    return ok(html ? JSON.stringify({ agreement: html } satisfies AgreementRecord) : '')
  })

  // only what the referrer and user dialogs show; the phone masked
  api.post<Body<SearchUserBody>>(route('searchUser'), signedIn, async (request) => {
    const phone = text(request.body?.phone)
    if (!MOBILE.test(phone)) return fail(ACCOUNT_MESSAGES.phoneInvalid)
    const found = db.users.find((user) => user.phone === phone)
    if (!found) return ok(null)
    const person: PersonResult = { id: found.id, avatar: absoluteUrl(originOf(request), found.avatar), nickname: found.nickname, phone: maskPhone(found.phone) }
    return ok(person)
  })

  api.get(route('tessaroAccount'), signedIn, async (request) => {
    const uid = userOf(request).id
    return ok(accountTable.data.tessaroLinks.find((link) => link.uid === uid)?.account ?? '')
  })

  api.post<Body<TessaroBindBody>>(route('bindTessaroAccount'), signedIn, async (request) => {
    const user = userOf(request)
    const account = text(request.body?.account)
    const pwd = typeof request.body?.pwd === 'string' ? request.body.pwd : ''
    if (!account) return fail(ACCOUNT_MESSAGES.tessaroAccountMissing)
    if (!pwd) return fail(ACCOUNT_MESSAGES.tessaroPasswordMissing)
    const { tessaroAccounts, tessaroLinks } = accountTable.data
    if (tessaroLinks.some((link) => link.uid === user.id)) return fail(ACCOUNT_MESSAGES.tessaroLinked)
    const record = tessaroAccounts.find((row) => row.account === account)
    // an unknown account costs the same time as a wrong password and answers the same
    const good = await verifyPassword(pwd, record?.password)
    if (!record || !good) return fail(ACCOUNT_MESSAGES.tessaroWrong)
    if (tessaroLinks.some((link) => link.account === record.account)) return fail(ACCOUNT_MESSAGES.tessaroTaken)
    tessaroLinks.push({ uid: user.id, account: record.account })
    followTessaro(db, user, record)
    return ok(true, ACCOUNT_MESSAGES.tessaroBound)
  })

  api.post<Body<ChangeLoginBody>>(route('changeLogin'), signedIn, async (request) => {
    const user = userOf(request)
    const account = text(request.body?.account)
    const entry = accountTable.data.switchable.find((row) => row.uid === user.id && row.account === account)
    const target = entry ? db.user(entry.target) : undefined
    if (!target) return fail(ACCOUNT_MESSAGES.switchRefused)
    // the switch ends the session it came from
    tokens.revoke(tokenOf(request))
    const answer: LoginAnswer = {
      token: tokens.issue(target.id),
      id: target.id,
      avatar: absoluteUrl(originOf(request), target.avatar),
      nickname: target.nickname,
      phone: target.phone,
      merchantEmployeeList: ctx.shop.merchants.employeeEntries(target.id),
    }
    return ok(answer)
  })

  // the cancellation code is a code of its own: it signs nobody in, and no login code cancels an account
  api.post<Body<OwnPhoneCodeBody>>(route('logoffCode'), signedIn, async (request) => {
    const phone = userOf(request).phone
    if (!phone) return fail(ACCOUNT_MESSAGES.noPhone)
    const sent = sendCode(sms, 'cancel', phone, request.body?.captchaVerification)
    return sent.code === 200 ? { ...sent, data: ACCOUNT_MESSAGES.codeSent, message: ACCOUNT_MESSAGES.codeSent, msg: ACCOUNT_MESSAGES.codeSent } : sent
  })

  api.post<Body<UserOutBody>>(route('userOut'), signedIn, async (request) => {
    const user = userOf(request)
    const captcha = text(request.body?.captcha)
    if (!user.phone) return fail(ACCOUNT_MESSAGES.noPhone)
    if (!captcha) return fail(ACCOUNT_MESSAGES.codeMissing)
    const refused = CODE.test(captcha) ? sms.useCode(codeKey('cancel', user.phone), captcha) : LOGIN_MESSAGES.codeWrong
    if (refused) return fail(refused)
    db.users.splice(db.users.indexOf(user), 1)
    const data = accountTable.data
    data.tessaroLinks = data.tessaroLinks.filter((link) => link.uid !== user.id)
    data.switchable = data.switchable.filter((row) => row.uid !== user.id && row.target !== user.id)
    tokens.revokeUser(user.id)
    return ok(ACCOUNT_MESSAGES.cancelled, ACCOUNT_MESSAGES.cancelled)
  })
}
