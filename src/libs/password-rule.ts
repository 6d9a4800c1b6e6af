// The rules of the password pages and the checks of their forms. Each check gives the text the person sees
// for the first thing wrong, or null when the form may be sent.

import { CHANGE_PASSWORD, MOBILE_NUMBER, RESET_PASSWORD, SMS_CODE } from '../api/rules'

export { CHANGE_PASSWORD, MOBILE_NUMBER, RESET_PASSWORD, SMS_CODE }

export const RESET_TEXTS = {
  phoneMissing: '请填写手机号码',
  phoneInvalid: '请输入正确的手机号码',
  passwordMissing: '请填写密码',
  passwordInvalid: '密码不符合规范',
  codeMissing: '请填写验证码',
  codeInvalid: '请输入正确的验证码',
} as const

export const CHANGE_TEXTS = {
  passwordMissing: '请输入新密码',
  passwordRule: '密码规则为6-18位字母加数字',
  confirmMissing: '请确认新密码',
  confirmDiffers: '两次输入的密码不一致！',
  codeMissing: '请输入验证码',
  noPhone: '手机号码不存在,无法发送验证码！',
} as const

/** Why no code can be sent to this phone, or null. */
export function phoneProblem(phone: string): string | null {
  if (!phone) return RESET_TEXTS.phoneMissing
  if (!MOBILE_NUMBER.test(phone)) return RESET_TEXTS.phoneInvalid
  return null
}

export interface ResetForm {
  phone: string
  password: string
  captcha: string
}

/** The reset form's checks, in the order the fields stand. */
export function resetFormProblem({ phone, password, captcha }: ResetForm): string | null {
  const problem = phoneProblem(phone)
  if (problem) return problem
  if (!password) return RESET_TEXTS.passwordMissing
  if (!RESET_PASSWORD.test(password)) return RESET_TEXTS.passwordInvalid
  if (!captcha) return RESET_TEXTS.codeMissing
  if (!SMS_CODE.test(captcha)) return RESET_TEXTS.codeInvalid
  return null
}

/** The warning when the new password is left: the rule of the change page. */
export function changePasswordWarning(password: string): string | null {
  return CHANGE_PASSWORD.test(password) ? null : CHANGE_TEXTS.passwordRule
}

/** The warning when the confirmation is left. */
export function confirmationWarning(password: string, confirmation: string): string | null {
  return confirmation === password ? null : CHANGE_TEXTS.confirmDiffers
}

export interface ChangeForm {
  password: string
  qr_password: string
  captcha: string
}

/**
 * The change form's checks. A password that breaks the rule or a confirmation that differs stops the form too,
 * not only a warning: a mistyped password would be saved and lock the person out.
 */
export function changeFormProblem({ password, qr_password, captcha }: ChangeForm): string | null {
  if (!password) return CHANGE_TEXTS.passwordMissing
  const rule = changePasswordWarning(password)
  if (rule) return rule
  if (!qr_password) return CHANGE_TEXTS.confirmMissing
  const differs = confirmationWarning(password, qr_password)
  if (differs) return differs
  if (!captcha) return CHANGE_TEXTS.codeMissing
  return null
}
