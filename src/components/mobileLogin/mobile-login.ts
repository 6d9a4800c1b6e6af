// The rules of the phone-binding panel: which request its button sends, and the checks of its form.

/** 11 digits: "1", one of 3 to 9, then nine more. */
export const MOBILE_NUMBER = /^1[3-9]\d{9}$/
const CODE_TEXT = /^\w+$/

export type BindingRequest = 'getUserPhone' | 'iosBinding'

export interface BindingMode {
  label: string
  loading: string
  request: BindingRequest
}

/**
 * A guest signs in by binding a phone to his WeChat account; a signed-in user without a phone binds one to
 * himself; a signed-in user who has one goes through the binding login.
 */
export function bindingMode(isLogin: boolean, phone: unknown): BindingMode {
  if (!isLogin) return { label: '立即登录', loading: '正在登录中', request: 'getUserPhone' }
  if (!phone) return { label: '立即绑定', loading: '正在绑定中', request: 'iosBinding' }
  return { label: '立即绑定', loading: '正在登录中', request: 'getUserPhone' }
}

/** Why the phone cannot be sent a code, or null. */
export function phoneProblem(account: string): string | null {
  if (!account) return '请填写手机号码'
  if (!MOBILE_NUMBER.test(account)) return '请输入正确的手机号码'
  return null
}

/** Why the form cannot be sent, or null; the first failing check wins. */
export function bindingProblem(account: string, codeNum: string): string | null {
  const phone = phoneProblem(account)
  if (phone) return phone
  if (!codeNum) return '请填写验证码'
  if (!CODE_TEXT.test(codeNum)) return '请输入正确的验证码'
  return null
}

/** The WeChat login type the binding login sends. */
export const wechatType = (platform: string) => (platform === 'ios' ? 'iosWx' : 'androidWx')
