// The screen description for the carrier one-click login: the plugin draws its own screen from it, laid out
// afresh for the current screen at each call.
import { HTTP_H5_URL } from '@/config/app'
import { buildUrl } from '@/libs/page-url'
import { numberAuth, type ScreenDescription, type ScreenWidget } from '@/platform'

type Setting = Record<string, unknown>

// Read once, when the module is loaded.
const loaded = numberAuth.screenMetrics()
const platform = loaded.platform
const W = loaded.screenWidth

/** The H5 site's agreement page for one agreement key. */
export function agreementUrl(key: 'userinfo' | 'userprivacyinfo' | 'platfromruleinfo'): string {
  return buildUrl(HTTP_H5_URL + '/rules.html', { form: key })
}

export const privacyUrls = {
  userinfo: agreementUrl('userinfo'),
  userprivacyinfo: agreementUrl('userprivacyinfo'),
  platfromruleinfo: agreementUrl('platfromruleinfo'),
}

/** The Android value, the iOS value, or empty text on any other platform. */
function pf<A, B>(android: A, ios: B): A | B | '' {
  if (platform === 'android') return android
  if (platform === 'ios') return ios
  return ''
}

/** A computed position as the plugin takes it: decimal text, without binary noise (0.3 × 46 is "13.8"). */
function text(value: number): string {
  return String(Math.round(value * 1e6) / 1e6)
}

/** The vertical layout step: the integer part of (resolution height − 80) / 20, read at each call. */
function unit(): number {
  return Math.floor((numberAuth.screenMetrics().resolutionHeight - 80) / 20)
}

// ---- shared blocks ----

function alertMask(): Setting {
  return { needShow: true, tapMaskClosed: true, color: '#000000', alpha: 0.5 }
}

function alertTitle(): Setting {
  return { backgroundColor: '#FFFFFF', alignment: 1, text: '请同意', textSize: pf(16, 20), textColor: '#000000', top: 10 }
}

/** The screen the login page uses: a full-screen picture and the centred consent card. */
export function buildPrivacyAlertFullscreen(): ScreenDescription {
  const u = unit()
  const uiConfig: Setting = {
    setStatusBarStyle: '1',
    setNavHidden: 'true',
    setBackgroundUi: { imagePath: 'static/ui/login_bg.png' },
    setNavUi: { returnImgPath: 'static/ui/nav_back.png', returnImgWidth: '24', returnImgHeight: '24' },
    setSloganUi: { top: text(9.5 * u) },
    setNumberUi: { top: text(10.5 * u) },
    setCheckBoxUi: { top: 10 },
    setLoginBtnUi: { top: text(12.5 * u), imgPath: 'static/ui/login-btn.png' },
    setSwitchUi: { textColor: '#003B99', top: text(17.5 * u) },
    setPrivacyUi: {
      expandAuthPageCheckedScope: true,
      top: text(15 * u),
      marginLR: '80',
      protocolColor: '#003b99',
      operatorColor: '#003b99',
      baseColor: '#333333',
      vendorPrivacyPrefix: '《',
      vendorPrivacySuffix: '》',
    },
    setAppPrivacyOne: { title: '《用户协议》', url: privacyUrls.userinfo },
    setAppPrivacyTwo: { title: '《隐私政策》', url: privacyUrls.userprivacyinfo },
    setPrivacyAlertIsNeedShow: true,
    setPrivacyAlertUi: { needAutoLogin: true, radius: [10, 10, 10, 10], backgroundColor: '#FFFFFF', width: pf(300, W - 40), height: pf(230, 200) },
    setPrivacyAlertMaskUi: alertMask(),
    setPrivacyAlertTitleUi: alertTitle(),
    setPrivacyAlertCloseUi: { needShow: true, top: 0, left: pf(335, W - 95) },
    setPrivacyAlertContentUi: { backgroundColor: '#FFFFFF', alignment: 1, textSize: pf(14, 18), top: pf(10, 50), width: 335, left: 40, height: '200' },
    setPrivacyAlertConfirmUi: {
      text: '我已阅读',
      color: '#003b99',
      textColor: '#ffffff',
      textSize: pf(17, 18),
      width: pf(100, 150),
      top: pf(40, 130),
      height: 50,
      left: pf(170, 210),
    },
  }
  const privacyAlertWidgets: ScreenWidget[] = [
    {
      widgetId: 'closePrivacyAlert',
      type: 'Button',
      textContent: '取消',
      textSize: pf(17, 18),
      textColor: '#000000',
      borderColor: '#FF7F00',
      borderWidth: 1,
      backgroundColor: '#FFFFFF',
      left: pf(30, 40),
      top: pf(40, 130),
      width: pf(100, 150),
      height: 50,
    },
  ]
  return { uiConfig, privacyAlertWidgets }
}

