import request from '@/libs/request'
import { paths } from './paths'
import type { UserInfo } from './types/user'
import type { LoginAnswer, PasswordLoginBody, SendCodeBody, SmsLoginBody } from './types/login'

export const tokenIsExistApi = () => request.get<boolean>(paths.tokenIsExist)
/** Binds the referrer to the signed-in user. */
export const spread = (spreadPid: number | string) => request.post<string>(paths.bindSpread, { spreadPid })
export const getUserInfo = () => request.get<UserInfo>(paths.userInfo)
export const getLogout = () => request.get<string>(paths.logout)

export const loginH5 = (body: PasswordLoginBody) => request.post<LoginAnswer>(paths.loginPassword, body)
export const loginMobile = (body: SmsLoginBody) => request.post<LoginAnswer>(paths.loginMobile, body)
/** Sends an SMS code to the phone; the solved puzzle's token goes with it. */
export const registerVerify = (phone: string, captchaVerification = '') =>
  request.post<string>(paths.sendCode, { phone, captchaVerification } satisfies SendCodeBody)
export const aliyunPhoneLogin = (body: { phoneToken: string }) => request.post<LoginAnswer>(paths.aliyunPhoneLogin, body)
