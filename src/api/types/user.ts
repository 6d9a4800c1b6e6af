/** One membership of the user in a merchant's staff. */
export interface EmployeeEntry {
  id: number
  merId: number
  /** comma-joined role codes */
  role: string
  avatar?: string
  name?: string
  phone?: string
  currentMerchant: { id?: number; name: string; avatar?: string }
}

export interface EmployeeList {
  merchantEmployeeList: EmployeeEntry[]
}

/** The user record. */
export interface UserInfo {
  id?: number
  avatar?: string
  nickname?: string
  phone?: string
  spreadPhone?: string
  spreadAccount?: string
  nowMoney?: string
  [field: string]: unknown
}

export interface BindSpreadBody {
  spreadPid: number | string
}

/** An entry of the user centre's service menu. */
export interface CenterMenuEntry {
  /** a page of the app, with a query where the server gives one */
  url: string
  pic: string
  name: string
}

export interface CenterBanner {
  pic: string
  url: string
}

/** A fresh login token and the user's memberships in merchants' staff. */
export interface LoginResponse {
  token: string
  merchantEmployeeList: EmployeeEntry[]
}

/** What the user centre shows of the signed-in user, sent on each of its shows. */
export interface UserCenterRecord {
  id: number
  avatar: string
  nickname: string
  phone: string
  /** picture after the name; empty for none */
  vipIcon: string
  isPaidMember: boolean
  /** 1: the paid membership is offered; 0: closed */
  paidMemberPaidEntrance: number
  integral: number
  couponCount: number
  collectCount: number
  browseNum: number
  /** joyful-coupon balance, two-decimal text */
  joyfulCoupons: string
  isPromoter: boolean
  centerMenu: CenterMenuEntry[]
  /** absent: the banners on screen stay */
  centerBanner?: CenterBanner[]
  /** absent: the token stays and the employee list empties */
  loginResponse?: LoginResponse
}

/** The signed-in buyer's orders in each entry of the user centre's order centre. */
export interface OrderCounts {
  awaitPayCount: number
  awaitShippedCount: number
  verificationCount: number
  receiptCount: number
  awaitReplyCount: number
  refundCount: number
}

export interface MemberBarCode {
  /** the bar-code picture, a picture source shown as it comes */
  barCode: string
  /** whole seconds this code stays valid; absent or 0 when the server gives none */
  userInfoCodeExpirationTime?: number
}

/** Sharing vouchers is offered only when both are true. */
export interface VoucherShareSwitch {
  vouchersIsGive: boolean
  vouchersOpen: boolean
}

/** Gives part of the signed-in user's voucher balance to another user. */
export interface ShareVouchersBody {
  shareTargetUserId: number
  /** two-decimal text, above 0 and within the balance */
  shareVoucherAmount: string
}
