import type { EmployeeEntry } from './user'

/** A coupon granted to a new user at the first login. */
export interface NewPeopleCoupon {
  id: number
  name: string
  money: string
  minPrice: string
  category?: number
  [field: string]: unknown
}

/** What every login road answers. */
export interface LoginAnswer {
  token: string
  id: number
  avatar: string
  nickname: string
  phone: string
  merchantEmployeeList: EmployeeEntry[]
  isNew?: boolean
  newPeopleCouponList?: NewPeopleCoupon[]
}

/** The WeChat authorisation answer: "register" with the key for phone binding, or "login" with a login answer. */
export type AppAuthAnswer =
  (Partial<LoginAnswer> & { type: 'register'; key: string }) | (LoginAnswer & { type: 'login'; key?: string })

export interface PasswordLoginBody {
  phone: string
  password: string
  spread_spid: number | string
}

export interface SmsLoginBody {
  phone: string
  captcha: string
  spreadPid: number | string
}

export interface SendCodeBody {
  phone: string
  /** the token the solved puzzle captcha earned */
  captchaVerification: string
}

export interface AppAuthBody {
  openId: string
  unionId: string
  type: string
}

export interface BindPhoneBody {
  captcha: string
  phone: string
  /** "iosWx" or "androidWx" */
  type: string
  key: string
}

export interface IosBindingBody {
  captcha: string
  phone: string
}

/** A puzzle: the background with a gap and the piece that fills it, both as picture data. */
export interface PuzzleCaptcha {
  id: string
  backgroundImage: string
  pieceImage: string
  /** sizes in px of the background; the piece sits at `pieceY` from the top */
  width: number
  height: number
  pieceWidth: number
  pieceY: number
}

export interface PuzzleAnswerBody {
  id: string
  /** where the user left the piece, in px from the left of the background */
  x: number
}

export interface PuzzleCheck {
  captchaVerification: string
}
