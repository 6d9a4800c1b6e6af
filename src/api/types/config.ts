/** Login configuration sent at start. */
export interface LoginConfig {
  wechatBrowserVisit: string
  routinePhoneVerification: string
  siteName: string
  mobileLoginLogo: string
  /** logo and background of the login screens */
  logo?: string
  logoUrl?: string
  mobileLoginBg?: string
}

/** The colour theme the platform chose: its number as text. */
export interface ThemeConfig {
  value: string | number
}

/** Platform configuration kept in the store. */
export interface GlobalConfig {
  /** whether the tab pages sit above a custom bottom bar */
  bottomNavigationIsCustom: boolean
  /** shop types */
  merchantType: MerchantTypeEntry[]
  /** whether the merchant services entry is switched on */
  merchantServiceSwitch: boolean
  siteName: string
}

export interface MerchantTypeEntry {
  id: number
  name: string
  info: string
}

/** Index configuration of the home page. */
export interface IndexConfig {
  /** address of the shop logo; the picture host is the text before "orveximage" */
  logoUrl: string
  /** customer-service chat address */
  yzfUrl: string
  consumerHotline: string
  /** customer-service web link, opened when `consumerType` is "H5" */
  consumerH5Url?: string
  /** customer-service type: "H5"/"h5" a web chat page, "phone"/"hotline" the hotline */
  consumerType?: string
}

/** The app version the platform announces, with where to get it. */
export interface VersionRecord {
  appVersion: string
  androidAddress?: string
  iosAddress?: string
  /** empty: no upgrade offered; "0": the user may postpone; 1 / "1" (or any other value): forced */
  openUpgrade?: string | number
  upgradeDesc?: string
  [field: string]: unknown
}
