/** The agreements the shop server keeps, by key, with the title the reader page gives each. */
export const AGREEMENT_TITLES = {
  userinfo: '用户注册协议',
  userprivacyinfo: '用户隐私协议',
  merincomminginfo: '商户入驻协议',
  aboutusinfo: '关于我们协议',
  intelligentinfo: '平台资质证明',
  platfromruleinfo: '平台规则',
  'coupon/agreement/info': '优惠券协议',
  'paid/member/agreement/info': '会员服务协议',
  useraccountcancelinfo: '用户注销协议',
  useraccountcancelnoticeinfo: '用户注销声明',
  adInfo: '广告观看规则',
} as const

export type AgreementKey = keyof typeof AGREEMENT_TITLES

/** The title of a key the reader does not know (or of no key). */
export const DEFAULT_AGREEMENT_TITLE = '用户隐私协议'

/** The key whose reader page carries the account cancellation. */
export const CANCEL_NOTICE_KEY = 'useraccountcancelnoticeinfo'

export interface AgreementQuery {
  key: string
}

/** `data` of the agreement reply: JSON text of this record, or empty when the shop keeps no text. */
export interface AgreementRecord {
  /** the agreement as HTML */
  agreement: string
}

/** A user found by phone: only what the dialogs show, the phone masked. */
export interface PersonResult {
  id: number
  avatar: string
  nickname: string
  phone: string
}

export interface SearchUserBody {
  phone: string
}

export interface BindParentBody {
  /** id of the referrer, as the search found it */
  id: number
}

export interface TessaroBindBody {
  account: string
  pwd: string
}

export interface ChangeLoginBody {
  account: string
}

export interface UserOutBody {
  /** the SMS code sent to the account's phone */
  captcha: string
}
