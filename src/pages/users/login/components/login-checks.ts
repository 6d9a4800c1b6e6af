// The checks of the login forms, in the order they run; each gives the toast of the first failure, or '' when all pass.

/** 11 digits: "1", then 3 to 9, then nine more. */
export const MOBILE = /^1[3-9]\d{9}$/
/** An account of the password form: 5 to 16 letters, digits or underscores. */
export const ACCOUNT = /^\w{5,16}$/
/** An SMS code: one or more letters, digits or underscores. */
export const SMS_CODE = /^\w+$/

export const AGREE_FIRST = '请勾选用户隐私协议'

export interface LoginFields {
  phone: string
  password: string
  captcha: string
  isAgree: boolean
}

type Check = [failed: (f: LoginFields) => boolean, toast: string]

function firstFailure(checks: Check[], fields: LoginFields): string {
  for (const [failed, toast] of checks) if (failed(fields)) return toast
  return ''
}

const passwordChecks: Check[] = [
  [(f) => !f.phone, '请填写账号'],
  [(f) => !ACCOUNT.test(f.phone), '请输入正确的账号'],
  [(f) => !f.password, '请填写密码'],
  [(f) => !f.isAgree, AGREE_FIRST],
]

// the send-code button asks for the agreement before the phone's format
const codeRequestChecks: Check[] = [
  [(f) => !f.phone, '请填写手机号码'],
  [(f) => !f.isAgree, AGREE_FIRST],
  [(f) => !MOBILE.test(f.phone), '请输入正确的手机号码'],
]

const smsLoginChecks: Check[] = [
  [(f) => !f.phone, '请填写手机号码'],
  [(f) => !MOBILE.test(f.phone), '请输入正确的手机号码'],
  [(f) => !f.captcha, '请填写验证码'],
  [(f) => !SMS_CODE.test(f.captcha), '请输入正确的验证码'],
  [(f) => !f.isAgree, AGREE_FIRST],
]

export const checkPasswordLogin = (fields: LoginFields) => firstFailure(passwordChecks, fields)
export const checkCodeRequest = (fields: LoginFields) => firstFailure(codeRequestChecks, fields)
export const checkSmsLogin = (fields: LoginFields) => firstFailure(smsLoginChecks, fields)

/** "iOS 16.2" → 16; anything unreadable → 0. */
export function iosMajorVersion(system: unknown): number {
  const word =
    String(system ?? '')
      .trim()
      .split(/\s+/)[1] ?? ''
  const major = parseInt(word, 10)
  return Number.isFinite(major) ? major : 0
}
