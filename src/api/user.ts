import { call } from '@/libs/request'
import type { PasswordLoginBody, SendCodeBody, SmsLoginBody } from './types/login'
import type { ShareVouchersBody } from './types/user'

export const tokenIsExistApi = () => call('tokenIsExist')
/** Binds the referrer to the signed-in user. */
export const spread = (spreadPid: number | string) => call('bindSpread', { spreadPid })
export const getUserInfo = () => call('userInfo')
export const getLogout = () => call('logout')

export const loginH5 = (body: PasswordLoginBody) => call('loginPassword', body)
export const loginMobile = (body: SmsLoginBody) => call('loginMobile', body)
/** Sends an SMS code to the phone; the solved puzzle's token goes with it. */
export const registerVerify = (phone: string, captchaVerification = '') =>
  call('sendCode', { phone, captchaVerification } satisfies SendCodeBody)
export const aliyunPhoneLogin = (body: { phoneToken: string }) => call('aliyunPhoneLogin', body)

// the user centre
export const userCenterInfo = () => call('userCenterInfo')
/** The member bar code; a fresh one each time, valid for the seconds the reply names. */
export const getUserInfoBarCode = () => call('getUserInfoBarCode')
export const getShareVouchersSwitch = () => call('getShareVouchersSwitch')
/** Moves that amount of the signed-in user's vouchers to the other user; code 200 means it moved. */
export const shareVouchers = (body: ShareVouchersBody) => call('shareVouchers', body)
