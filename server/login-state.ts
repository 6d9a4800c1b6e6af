import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import { MOBILE_NUMBER, SMS_CODE } from '../src/api/rules'
import { maskPhone } from './routes/common'
import { makePuzzle } from './puzzle'

// What the login roads remember between requests: puzzles, captcha tokens, SMS codes, WeChat keys, carrier
// tokens, wrong passwords and the codes a phone was sent today. The users area of each shop holds one, emptied
// by the shop's reset.

export const SMS_CODE_TTL_MS = 5 * 60_000
export const SMS_RESEND_MS = 60_000
/** wrong tries after which a code is void */
export const SMS_CODE_TRIES = 5
export const PUZZLE_TTL_MS = 5 * 60_000
/** how far from the gap, in px, the piece may be left */
export const PUZZLE_TOLERANCE = 4
export const VERIFICATION_TTL_MS = 2 * 60_000
export const WECHAT_KEY_TTL_MS = 10 * 60_000
export const CARRIER_TOKEN_TTL_MS = 2 * 60_000
/** codes one phone may be sent in a day, whatever their purpose */
export const SMS_DAILY_LIMIT = 10
/** wrong passwords for one account within the window that lock it for the window */
export const PASSWORD_TRIES = 5
export const PASSWORD_WINDOW_MS = 15 * 60_000
/** pending entries kept per kind; beyond it the oldest go */
const MAX_PENDING = 1000

export const LOGIN_MESSAGES = {
  phoneMissing: '请填写手机号码',
  phoneInvalid: '请输入正确的手机号码',
  codeMissing: '请填写验证码',
  codeFirst: '请先获取验证码',
  codeWrong: '验证码错误',
  codeExpired: '验证码已过期，请重新获取',
  codeTooMany: '验证码错误次数过多，请重新获取',
  codeSent: '发送成功',
  captchaNeeded: '请先完成安全验证',
  puzzleExpired: '验证已过期，请重新验证',
  puzzleFailed: '验证失败，请重试',
  accountMissing: '请填写账号',
  passwordMissing: '请填写密码',
  passwordWrong: '账号或密码错误',
  passwordLocked: '密码错误次数过多，请15分钟后再试',
  codeDailyLimit: '今日验证码发送次数已达上限，请明天再试',
  wechatMissing: '微信授权信息缺失，请重新授权',
  wechatKeyInvalid: '授权已失效，请重新登录',
  carrierFailed: '一键登录失败，请使用其他方式登录',
  phoneBound: '您已绑定手机号',
  phoneTaken: '该手机号已被其他账号绑定',
  bound: '绑定成功',
} as const

export const resendWait = (seconds: number) => `验证码已发送，请${seconds}秒后再试`

/**
 * What an SMS code proves: codes of one purpose never serve another (a reset code does not sign in). A login
 * code is kept under the phone itself, the others under this key.
 */
export type CodePurpose = 'reset' | 'password' | 'phone-old' | 'phone-new' | 'cancel'
export const codeKey = (purpose: CodePurpose, phone: string) => `${purpose}:${phone}`

/** Why a phone number is refused, or null. */
export function phoneProblem(phone: string): string | null {
  if (!phone) return LOGIN_MESSAGES.phoneMissing
  return MOBILE_NUMBER.test(phone) ? null : LOGIN_MESSAGES.phoneInvalid
}

/** Checks the code the user typed and uses it up (kept under `key`); null when it is good. */
export function codeProblem(state: LoginState, key: string, captcha: string): string | null {
  if (!captcha) return LOGIN_MESSAGES.codeMissing
  if (!SMS_CODE.test(captcha)) return LOGIN_MESSAGES.codeWrong
  return state.useCode(key, captcha)
}

interface Expiring {
  expires: number
}

/** Entries that lapse: expired ones are dropped as new ones come in, and the oldest beyond the cap. */
class Lapsing<V extends Expiring> {
  private readonly entries = new Map<string, V>()

  set(key: string, value: V): void {
    const now = Date.now()
    for (const [k, v] of this.entries) if (v.expires <= now) this.entries.delete(k)
    this.entries.delete(key)
    while (this.entries.size >= MAX_PENDING) this.entries.delete(this.entries.keys().next().value as string)
    this.entries.set(key, value)
  }

  /** the entry, expired or not */
  peek(key: string): V | undefined {
    return this.entries.get(key)
  }

  /** the entry while it lasts */
  get(key: string): V | undefined {
    const entry = this.entries.get(key)
    return entry && entry.expires > Date.now() ? entry : undefined
  }

  /** the entry while it lasts, removed in any case: it serves once */
  take(key: string): V | undefined {
    const entry = this.get(key)
    this.entries.delete(key)
    return entry
  }

  clear(): void {
    this.entries.clear()
  }
}

interface SentCode extends Expiring {
  code: string
  sentAt: number
  tries: number
  used: boolean
}

interface PasswordFailures extends Expiring {
  /** times of the wrong passwords within the window */
  times: number[]
  lockedUntil: number
}

interface DailySends extends Expiring {
  day: string
  count: number
}

const dayOf = (time: number) => {
  const d = new Date(time)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

interface WechatKey extends Expiring {
  openId: string
  unionId: string
  type: string
}

const newToken = () => randomBytes(24).toString('hex')

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

export class LoginState {
  private readonly puzzles = new Lapsing<Expiring & { x: number }>()
  private readonly verifications = new Lapsing<Expiring>()
  private readonly codes = new Lapsing<SentCode>()
  private readonly wechatKeys = new Lapsing<WechatKey>()
  private readonly carrierTokens = new Lapsing<Expiring & { phone: string }>()
  private readonly passwordFailures = new Lapsing<PasswordFailures>()
  private readonly dailySends = new Lapsing<DailySends>()

  clear(): void {
    for (const kind of [
      this.puzzles,
      this.verifications,
      this.codes,
      this.wechatKeys,
      this.carrierTokens,
      this.passwordFailures,
      this.dailySends,
    ])
      kind.clear()
  }

  // ------------------------------------------------------------ puzzle captcha

  issuePuzzle() {
    const puzzle = makePuzzle()
    this.puzzles.set(puzzle.captcha.id, { x: puzzle.x, expires: Date.now() + PUZZLE_TTL_MS })
    return puzzle.captcha
  }

  /** The gap of a pending puzzle (test mode only). */
  puzzleAnswer(id: string): number | undefined {
    return this.puzzles.get(id)?.x
  }

  /** One check per puzzle: a piece left within the tolerance earns a single-use token, anything else nothing. */
  checkPuzzle(id: string, x: number): { token: string } | { refused: string } {
    const puzzle = this.puzzles.take(id)
    if (!puzzle) return { refused: LOGIN_MESSAGES.puzzleExpired }
    if (!Number.isFinite(x) || Math.abs(x - puzzle.x) > PUZZLE_TOLERANCE)
      return { refused: LOGIN_MESSAGES.puzzleFailed }
    const token = newToken()
    this.verifications.set(token, { expires: Date.now() + VERIFICATION_TTL_MS })
    return { token }
  }

  /** Spends a captcha token; false when it was never issued, is spent or has lapsed. */
  spendVerification(token: string): boolean {
    return token !== '' && this.verifications.take(token) !== undefined
  }

  // ------------------------------------------------------------ SMS codes

  /** Seconds left before the phone may be sent another code; 0 when it may. */
  resendWaitFor(phone: string): number {
    const last = this.codes.peek(phone)
    const left = last ? last.sentAt + SMS_RESEND_MS - Date.now() : 0
    return left > 0 ? Math.ceil(left / 1000) : 0
  }

  /**
   * A new code for the key (a purpose and a phone), or why none is sent: the resend wait of that key, or the
   * phone's codes of the day, counted across every purpose.
   */
  issueCode(key: string, phone: string): { code: string } | { refused: string } {
    const wait = this.resendWaitFor(key)
    if (wait > 0) return { refused: resendWait(wait) }
    const now = Date.now()
    const today = dayOf(now)
    const sends = this.dailySends.peek(phone)
    const count = sends && sends.day === today ? sends.count : 0
    if (count >= SMS_DAILY_LIMIT) return { refused: LOGIN_MESSAGES.codeDailyLimit }
    this.dailySends.set(phone, { day: today, count: count + 1, expires: now + 24 * 60 * 60_000 })
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.codes.set(key, { code, sentAt: now, expires: now + SMS_CODE_TTL_MS, tries: 0, used: false })
    return { code }
  }

  /**
   * Sends a code behind a solved puzzle, as every code request does; the captcha token is spent whatever
   * follows (each solved puzzle earns one try). `deliver` false keeps the answer the same without sending (a
   * reset for a phone the shop does not know). Gives why none is sent, or null.
   */
  sendCode(key: string, phone: string, captchaVerification: string, deliver = true): string | null {
    if (!this.spendVerification(captchaVerification)) return LOGIN_MESSAGES.captchaNeeded
    const issued = this.issueCode(key, phone)
    if ('refused' in issued) return issued.refused
    // the stand-in's SMS gateway: the code goes to the console, so that a person trying the app can use it
    if (deliver) process.stderr.write(`SMS code for ${maskPhone(phone)}: ${issued.code}\n`)
    return null
  }

  /** The last code sent to the phone (test mode only). */
  lastCode(phone: string): string | undefined {
    return this.codes.get(phone)?.code
  }

  /** Uses up the phone's code when it matches; otherwise tells why not. A code serves once, and only a few wrong tries. */
  useCode(phone: string, code: string): string | null {
    const sent = this.codes.peek(phone)
    if (!sent || sent.used) return LOGIN_MESSAGES.codeFirst
    if (sent.expires <= Date.now()) return LOGIN_MESSAGES.codeExpired
    if (!sameText(sent.code, code)) {
      sent.tries += 1
      if (sent.tries < SMS_CODE_TRIES) return LOGIN_MESSAGES.codeWrong
      sent.used = true
      return LOGIN_MESSAGES.codeTooMany
    }
    sent.used = true
    return null
  }

  // ------------------------------------------------------------ password sign-in

  /** Whether the account is locked after too many wrong passwords; a locked one is not even checked. */
  passwordLocked(account: string): boolean {
    const failures = this.passwordFailures.peek(account)
    return !!failures && failures.lockedUntil > Date.now()
  }

  /** Counts a wrong password; the last of the allowed tries within the window locks the account for the window. */
  passwordFailed(account: string): void {
    const now = Date.now()
    const failures = this.passwordFailures.peek(account)
    const times = [...(failures?.times ?? []).filter((t) => t > now - PASSWORD_WINDOW_MS), now]
    const lockedUntil = times.length >= PASSWORD_TRIES ? now + PASSWORD_WINDOW_MS : 0
    this.passwordFailures.set(account, {
      times: lockedUntil ? [] : times,
      lockedUntil,
      expires: Math.max(lockedUntil, now + PASSWORD_WINDOW_MS),
    })
  }

  passwordAccepted(account: string): void {
    this.passwordFailures.take(account)
  }

  // ------------------------------------------------------------ WeChat

  issueWechatKey(who: Omit<WechatKey, 'expires'>): string {
    const key = newToken()
    this.wechatKeys.set(key, { ...who, expires: Date.now() + WECHAT_KEY_TTL_MS })
    return key
  }

  wechatKey(key: string): WechatKey | undefined {
    return key ? this.wechatKeys.get(key) : undefined
  }

  dropWechatKey(key: string): void {
    this.wechatKeys.take(key)
  }

  // ------------------------------------------------------------ carrier one-click login

  /** What the carrier would hand the app for this phone (test mode only). */
  issueCarrierToken(phone: string): string {
    const token = newToken()
    this.carrierTokens.set(token, { phone, expires: Date.now() + CARRIER_TOKEN_TTL_MS })
    return token
  }

  /** The phone behind a carrier token; each token serves once. */
  carrierPhone(token: string): string | undefined {
    return token ? this.carrierTokens.take(token)?.phone : undefined
  }
}
