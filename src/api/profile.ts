import { call } from '@/libs/request'
import type {
  OwnPhoneCodeBody,
  PhoneChangeBody,
  PhoneChangeCheckBody,
  PhoneChangeNewCodeBody,
  PhoneRegisterResetBody,
  RechargeBody,
  ResetPwdBody,
  ResetPwdCodeBody,
  UserCouponQuery,
  UserEditBody,
} from './types/profile'

// password reset (no login) and change (the signed-in account)
export const resetPwdCodeApi = (body: ResetPwdCodeBody) => call('resetPwdCode', body)
export const resetPwdApi = (body: ResetPwdBody) => call('resetPwd', body)
/** Sends a code to the signed-in account's phone. */
export const updatePasswordCodeApi = (body: OwnPhoneCodeBody) => call('updatePasswordCode', body)
export const phoneRegisterReset = (body: PhoneRegisterResetBody) => call('phoneRegisterReset', body)

// profile
export const userEdit = (body: UserEditBody) => call('userEdit', body)
export const getRegionTree = () => call('regionTree')

// phone change: confirm the current phone, then prove the new one
export const phoneChangeCode = (body: OwnPhoneCodeBody) => call('phoneChangeCode', body)
export const phoneChangeCheck = (body: PhoneChangeCheckBody) => call('phoneChangeCheck', body)
export const phoneChangeNewCode = (body: PhoneChangeNewCodeBody) => call('phoneChangeNewCode', body)
export const phoneChange = (body: PhoneChangeBody) => call('phoneChange', body)

// the user's coupons and the balance recharge
export const getUserCoupons = (query: UserCouponQuery) => call('userCouponList', query)
export const getRechargeConfig = () => call('rechargeConfig')
export const rechargeCreate = (body: RechargeBody) => call('rechargeCreate', body)
