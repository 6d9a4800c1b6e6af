import Cache from './cache'
import { COMPANY_NAME, MOBILE_LOGIN_LOGO, PUBLIC_LOGIN_TYPE, THEME } from './cache-keys'
import { DEFAULT_THEME } from './theme'
import { systemInfo } from '@/platform'

export const DEFAULT_COMPANY_NAME = '欢迎你'
export const DEFAULT_LOGIN_LOGO = '/static/images/logo2.png'

/** The app-wide data of one run. */
export interface GlobalData {
  spread: number | string
  windowHeight: number | string
  navHeight: number
  id: number
  isIframe: boolean
  theme: string
  publicLoginType: string
  routinePhoneVerification: string
  companyName: string
  tokenIsExist: boolean
  mobileLoginLogo: string
  isLogin: boolean
  navH: number
  type: string
  statusBarHeight: number
  mainWidth: number
  paidMemberPriceDisplay: string
  userIsPaidMember: boolean
  code: string
  openPages: string
  shareTitle: string
  shareInfo: string
}

function stored(key: string): string {
  const value = Cache.get(key)
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)
}

/** The record as it stands before the launch hook runs: cached and stored values of the last start, else defaults. */
export function createGlobalData(): GlobalData {
  return {
    spread: 0,
    windowHeight: 0,
    navHeight: 0,
    id: 0,
    isIframe: false,
    theme: stored(THEME) || DEFAULT_THEME,
    publicLoginType: stored(PUBLIC_LOGIN_TYPE),
    routinePhoneVerification: '1,2',
    companyName: stored(COMPANY_NAME) || DEFAULT_COMPANY_NAME,
    tokenIsExist: false,
    mobileLoginLogo: stored(MOBILE_LOGIN_LOGO) || DEFAULT_LOGIN_LOGO,
    isLogin: false,
    navH: 0,
    type: '',
    statusBarHeight: systemInfo.get().statusBarHeight,
    mainWidth: 0,
    paidMemberPriceDisplay: 'all',
    userIsPaidMember: false,
    code: '',
    openPages: '',
    shareTitle: '',
    shareInfo: '',
  }
}

/** A plain copy that does not follow later changes of the live record. */
export function snapshot(data: GlobalData): Record<string, unknown> {
  return JSON.parse(JSON.stringify(data))
}
