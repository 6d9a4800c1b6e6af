// The checks of the two steps of the phone change.
import { RESET_TEXTS, SMS_CODE, phoneProblem } from '@/libs/password-rule'

export const PHONE_TEXTS = {
  noPhone: '手机号码不存在,无法发送验证码！',
  samePhone: '新手机号不能与当前手机号相同',
} as const

/** Why the code typed cannot be sent, or null. */
export function codeProblem(captcha: string): string | null {
  if (!captcha) return RESET_TEXTS.codeMissing
  if (!SMS_CODE.test(captcha)) return RESET_TEXTS.codeInvalid
  return null
}

/** Why the phone cannot become the account's new phone, or null. */
export function newPhoneProblem(phone: string, current: string | undefined): string | null {
  const problem = phoneProblem(phone)
  if (problem) return problem
  if (phone === current) return PHONE_TEXTS.samePhone
  return null
}
