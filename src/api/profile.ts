import request from '@/libs/request'
import { paths } from './paths'
import type {
  OwnPhoneCodeBody,
  PhoneChangeBody,
  PhoneChangeCheckBody,
  PhoneChangeNewCodeBody,
  PhoneChangeTicket,
  PhoneRegisterResetBody,
  RechargeBody,
  RechargeConfig,
  RechargeOrder,
  RegionNode,
  ResetPwdBody,
  ResetPwdCodeBody,
  UserCouponPage,
  UserCouponQuery,
  UserEditBody,
} from './types/profile'

// password reset (no login) and change (the signed-in account)
export const resetPwdCodeApi = (body: ResetPwdCodeBody) => request.post<string>(paths.resetPwdCode, body)
export const resetPwdApi = (body: ResetPwdBody) => request.post<string>(paths.resetPwd, body)
/** Sends a code to the signed-in account's phone. */
export const updatePasswordCodeApi = (body: OwnPhoneCodeBody) => request.post<string>(paths.updatePasswordCode, body)
export const phoneRegisterReset = (body: PhoneRegisterResetBody) => request.post<string>(paths.phoneRegisterReset, body)

// profile
export const userEdit = (body: UserEditBody) => request.post<string>(paths.userEdit, body)
export const getRegionTree = () => request.get<RegionNode[]>(paths.regionTree)

// phone change: confirm the current phone, then prove the new one
export const phoneChangeCode = (body: OwnPhoneCodeBody) => request.post<string>(paths.phoneChangeCode, body)
export const phoneChangeCheck = (body: PhoneChangeCheckBody) => request.post<PhoneChangeTicket>(paths.phoneChangeCheck, body)
export const phoneChangeNewCode = (body: PhoneChangeNewCodeBody) => request.post<string>(paths.phoneChangeNewCode, body)
export const phoneChange = (body: PhoneChangeBody) => request.post<string>(paths.phoneChange, body)

// the user's coupons and the balance recharge
export const getUserCoupons = (query: UserCouponQuery) => request.get<UserCouponPage>(paths.userCouponList, { ...query })
export const getRechargeConfig = () => request.get<RechargeConfig>(paths.rechargeConfig)
export const rechargeCreate = (body: RechargeBody) => request.post<RechargeOrder>(paths.rechargeCreate, body)
