import type { ListPage, PageQuery } from './envelope'
import type { OrderPayConfig } from './pay'
import type { UserInfo } from './user'

// ---- password reset and change ----

/** A reset code for the phone; the solved puzzle's token goes with it. */
export interface ResetPwdCodeBody {
  phone: string
  captchaVerification: string
}

export interface ResetPwdBody {
  phone: string
  newPassword: string
  captcha: string
}

/** A code to the signed-in account's own phone, behind the puzzle. */
export interface OwnPhoneCodeBody {
  captchaVerification: string
}

export interface PhoneRegisterResetBody {
  captcha: string
  password: string
}

// ---- profile ----

/** 0 not told, 1 male, 2 female */
export type Sex = 0 | 1 | 2

/** The fields of the user record the profile page edits. */
export interface ProfileFields {
  nickname: string
  /** an address the picture upload gave, or the avatar the record already has */
  avatar: string
  sex: Sex
  /** YYYY-MM-DD, or empty when not told */
  birthday: string
  /** both empty, or a province and one of its cities */
  province: string
  city: string
}

export type UserEditBody = ProfileFields

/** The user record with the profile fields (absent on records that never saved a profile). */
export type ProfileUser = UserInfo & Partial<ProfileFields>

/** A province with its cities. */
export interface RegionNode {
  name: string
  children: { name: string }[]
}

// ---- phone change ----

export interface PhoneChangeCheckBody {
  captcha: string
}

/** Proof that the current phone was confirmed; the second step sends it back. */
export interface PhoneChangeTicket {
  key: string
}

export interface PhoneChangeNewCodeBody {
  phone: string
  captchaVerification: string
  key: string
}

export interface PhoneChangeBody {
  phone: string
  captcha: string
  key: string
}

// ---- the user's coupons ----

export type UserCouponState = 'usable' | 'notStart' | 'unusable' | 'overdue'
/** the tab of the coupons page: "usable" holds usable and not yet started coupons, "unusable" used and expired ones */
export type UserCouponTab = 'usable' | 'unusable'

/** A coupon the user holds. */
export interface UserCoupon {
  id: number
  /** the coupon as offered; its goods list is opened by this id */
  couponId: number
  /** 0 for a platform coupon */
  merId: number
  name: string
  money: string
  minPrice: string
  category: number
  /** date-time texts "YYYY-MM-DD HH:mm:ss" */
  startTime: string
  endTime: string
  validStr: UserCouponState
  /** when it was used; empty otherwise */
  useTime: string
}

export interface UserCouponQuery extends PageQuery {
  type: UserCouponTab
}

export type UserCouponPage = ListPage<UserCoupon>

// ---- balance recharge ----

export interface RechargePackage {
  id: number
  price: string
  /** the bonus credited with the package */
  giveMoney: string
}

export interface RechargeConfig {
  /** the balance */
  nowMoney: string
  packageList: RechargePackage[]
  noticeList: string[]
  /** the least a free amount may be */
  minRecharge: string
  /** which pay methods a recharge may use */
  payConfig: OrderPayConfig
}

export interface RechargeBody {
  /** the amount to pay, as decimal text */
  price: string
  /** the package chosen; 0 for a free amount */
  rechargeId: number
  payType: string
  payChannel: string
}

/** A recharge order waiting to be paid; the bonus is the shop's. */
export interface RechargeOrder {
  orderNo: string
  price: string
  giveMoney: string
  payType: string
  payChannel: string
}
