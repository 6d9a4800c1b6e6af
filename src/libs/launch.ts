import type { Store } from 'vuex'
import Cache from './cache'
import { COMPANY_NAME, MOBILE_LOGIN_LOGO, PROMOTER_PHONE, PUBLIC_LOGIN_TYPE } from './cache-keys'
import { DEFAULT_COMPANY_NAME, snapshot, type GlobalData } from './global-data'
import { storeThemeReply } from './theme'
import { referrerId } from './spread'
import { decodeOnce } from './page-url'
import { LoginAuth } from './login'
import { homeFirstScreen } from './home-early'
import { loginConfigApi } from '@/api/public'
import { getTheme } from '@/api/general'
import { spread as bindSpread } from '@/api/user'
import { settings } from '@/config/settings'
import { adPrivacy, numberAuth, systemInfo, APP_AD_PRIVACY } from '@/platform'
import { GLOBAL_DATA, SYSTEM_PLATFORM } from '@/store/mutation-types'
import type { AppGetters } from '@/store'

export interface LaunchOptions {
  query?: Record<string, unknown>
  spread?: unknown
  [key: string]: unknown
}

export interface AppObject {
  globalData: GlobalData
}

/** Loads the login configuration; settles once the server has answered or failed, never rejects. */
export function getLoginConfig(app: AppObject): Promise<void> {
  return loginConfigApi()
    .then(({ data }) => {
      if (!data) return
      const g = app.globalData
      g.publicLoginType = data.wechatBrowserVisit ?? ''
      Cache.set(PUBLIC_LOGIN_TYPE, g.publicLoginType)
      g.routinePhoneVerification = data.routinePhoneVerification ?? g.routinePhoneVerification
      g.companyName = data.siteName || DEFAULT_COMPANY_NAME
      Cache.set(COMPANY_NAME, data.siteName ?? '')
      g.mobileLoginLogo = data.mobileLoginLogo ?? ''
      Cache.set(MOBILE_LOGIN_LOGO, data.mobileLoginLogo ?? '')
    })
    .catch(() => undefined)
}

export function onGlobalConfig(app: AppObject, store: Store<unknown>): void {
  store.commit(GLOBAL_DATA, snapshot(app.globalData))
  store.dispatch('GetGlobalConfig').catch(() => undefined)
}

/** A launch link value as text, or null when it is absent or malformed. */
function hint(value: unknown): string | null {
  if (value === undefined || value === null) return null
  const text = String(value)
  return decodeOnce(text) === undefined ? null : text
}

/** The app's launch: the order of these steps matters to the pages that read the app-wide data. */
export async function launch(app: AppObject, store: Store<unknown>, options: LaunchOptions = {}): Promise<void> {
  const g = app.globalData
  const query = options.query && typeof options.query === 'object' ? options.query : {}

  adPrivacy.setPrivacyConfig(APP_AD_PRIVACY)
  numberAuth.setAuthSDKInfo(settings.numberAuthKey)
  // the home page's first screen needs none of the rest: opened on it, the app asks for it once it is shown
  const firstScreen = homeFirstScreen()
  if (firstScreen) await firstScreen
  await getLoginConfig(app)

  onGlobalConfig(app, store)

  LoginAuth.getTokenIsExist()
    .then((exists) => {
      g.tokenIsExist = exists
    })
    .catch(() => undefined)

  getTheme()
    .then(({ data }) => {
      // a reply without a number keeps the theme the last start stored
      const name = storeThemeReply(data?.value)
      if (name) g.theme = name
    })
    .catch(() => undefined)

  // read at once, so that the last snapshot below holds the window metrics
  const info = systemInfo.get()
  g.windowHeight = info.windowHeight + 'px'
  g.navHeight = info.statusBarHeight * (750 / info.windowWidth) + 91
  g.mainWidth = info.windowWidth
  store.commit(SYSTEM_PLATFORM, info.platform.toLowerCase())

  const querySpread = referrerId(hint(query.spread))
  if (querySpread) {
    g.spread = querySpread
    store.commit(GLOBAL_DATA, snapshot(g))
  }

  const promoterPhone = hint(query.promoterPhone)
  if (promoterPhone !== null) Cache.set(PROMOTER_PHONE, promoterPhone)
  else if (query.code === undefined && query.promoterPhone === undefined) Cache.clear(PROMOTER_PHONE)

  const optionSpread = referrerId(hint(options.spread))
  if (optionSpread) {
    g.spread = optionSpread
    store.commit(GLOBAL_DATA, snapshot(g))
  }

  if ((store.getters as AppGetters).isLogin && g.spread) bindSpread(g.spread).catch(() => undefined)

  store.commit(GLOBAL_DATA, snapshot(g))
}
