// Names under which values are kept across starts.
export const THEME = 'theme'
export const PUBLIC_LOGIN_TYPE = 'publicLoginType'
export const IMG_HOST = 'imgHost'
export const CHAT_URL = 'chatUrl'
export const PLAT_CHAT_CONFIG = 'platChatConfig'
export const MERCHANT_APP_INFO = 'merchantAPPInfo'
/** the buyer's last position on a merchant home: {address, latitude, longitude} */
export const USER_LOCATION = 'USER_LOCATION'
export const LOGIN_BACK_URL = 'login_back_url'
export const NEW_GIFT = 'newGift'
export const SPREAD = 'spread'
/** the order item an after-sale request is started for (JSON text) */
export const PRODUCT_INFO = 'productInfo'
export const LOGIN_TOKEN = 'LOGIN_STATUS_TOKEN'
export const USER_ID = 'UID'
export const USER_INFO = 'USER_INFO'

// storage keys
export const PROMOTER_PHONE = 'PROMOTER_PHONE'
/** the area agent's position {latitude, longitude}; cleared at logout */
export const AREA_LOCATION = 'AREA_LOCATION'
export const COMPANY_NAME = 'companyName'
export const MOBILE_LOGIN_LOGO = 'mobileLoginLogo'

/** What is kept under each key whose writer is known (an older start may have kept a text where a number is now). */
export interface CacheValues {
  [THEME]: string
  [PUBLIC_LOGIN_TYPE]: string
  [IMG_HOST]: string
  [CHAT_URL]: string
  [LOGIN_BACK_URL]: string
  [SPREAD]: number | string
  [LOGIN_TOKEN]: string
  [USER_ID]: number | string
  [PROMOTER_PHONE]: string
  [COMPANY_NAME]: string
  [MOBILE_LOGIN_LOGO]: string
}
