// Screen descriptions for the carrier one-click login: the plugin draws its own screen from one of these.
// Each builder returns a fresh description laid out for the current screen.
import { HTTP_H5_URL } from '@/config/app'
import { buildUrl } from '@/libs/page-url'
import { numberAuth, type ScreenDescription, type ScreenWidget } from '@/platform'
import { settings } from '@/config/settings'

/**
 * Keys are the plugin's own setting names, and values are mostly nested objects of the same loose
 * shape, which is why code reading one back has to cast it.
 */
type Setting = Record<string, unknown>

// Read once, when the module is loaded.
const loaded = numberAuth.screenMetrics()
/**
 * Fixed for the life of the module, as are W and H below. A screen that changes size later alters
 * what unit() returns but not the widths and offsets computed from W and H.
 */
const platform = loaded.platform
const W = loaded.screenWidth
const H = loaded.screenHeight

/** The H5 site's agreement page for one agreement key. */
export function agreementUrl(key: 'userinfo' | 'userprivacyinfo' | 'platfromruleinfo'): string {
  // The key travels as the `form` query value, so one page serves the different agreements.
  return buildUrl(HTTP_H5_URL + '/rules.html', { form: key })
}

export const privacyUrls = {
  userinfo: agreementUrl('userinfo'),
  userprivacyinfo: agreementUrl('userprivacyinfo'),
  platfromruleinfo: agreementUrl('platfromruleinfo'),
}

/** Where the bottom-sheet variant's two agreement links lead; without the setting, the app's own agreements. */
function placeholderUrl(): string {
  // An empty setting is falsy, so the caller's `||` falls through to the app's own agreement
  // address.
  return settings.numberAuthPlaceholderUrl
}

/** The Android value, the iOS value, or empty text on any other platform. */
function pf<A, B>(android: A, ios: B): A | B | '' {
  // Both arguments are evaluated before the choice, so each must be computable on either platform.
  // On a third platform the field stays in the description with an empty text instead of being
  // left out.
  if (platform === 'android') return android
  if (platform === 'ios') return ios
  return ''
}

/** A computed position as the plugin takes it: decimal text, without binary noise (0.3 × 46 is "13.8"). */
function text(value: number): string {
  // Rounds to six decimals before the conversion, so half steps survive: 9.5 steps of 35 give
  // "332.5".
  return String(Math.round(value * 1e6) / 1e6)
}

/** The vertical layout step: the integer part of (resolution height − 80) / 20, read at each call. */
function unit(): number {
  // A resolution height of 800 gives (800 − 80) / 20 = 36. The screens place their controls at
  // multiples of this step, so a taller screen spreads them further apart.
  return Math.floor((numberAuth.screenMetrics().resolutionHeight - 80) / 20)
}

// ---- shared blocks ----

function blueBar(): Setting {
  // Builds new nested objects on each call. Callers go on to change the result, which would leak
  // from one screen into another if the object were a shared constant.
  return {
    setNavUi: {
      text: '一键登录',
      textColor: '#FFFFFF',
      bgColor: '#0faeff',
      returnImgPath: 'static/ui/nav_back.png',
      returnImgWidth: '24',
      returnImgHeight: '24',
    },
    setStatusBarStyle: '1',
    setLogoUi: { imgPath: 'static/ui/mytel_app_launcher.png' },
    setSwitchUi: { textColor: '#0faeff' },
    setPrivacyUi: { expandAuthPageCheckedScope: true },
    setAppPrivacyOne: { title: '用户协议', url: privacyUrls.userinfo },
    setAppPrivacyTwo: { title: '隐私政策', url: privacyUrls.userprivacyinfo },
  }
}

/**
 * Starts from the blue bar and changes what a dialog needs, so the title text, the logo, the
 * switch colour and the agreement links stay the same as on the full screens.
 */
function dialogBar(): Setting {
  const bar = blueBar()
  delete bar.setStatusBarStyle
  // The spread comes first so that the three fields after it win, while the title text and the 24
  // × 24 size of the return picture are kept.
  bar.setNavUi = {
    ...(bar.setNavUi as Setting),
    textColor: '#000000',
    bgColor: '#00FFFFFF',
    returnImgPath: 'static/ui/close_black.png',
  }
  return bar
}

function alertMask(): Setting {
  return { needShow: true, tapMaskClosed: true, color: '#000000', alpha: 0.5 }
}

function alertTitle(): Setting {
  return {
    backgroundColor: '#FFFFFF',
    alignment: 1,
    text: '请同意',
    textSize: pf(16, 20),
    textColor: '#000000',
    top: 10,
  }
}

/**
 * `ui` is assigned over a screen's settings, while `widgets` is handed to the plugin separately as
 * `privacyAlertWidgets`. Both halves have to reach the description, or the pop-up lacks its cancel
 * button.
 */
interface ConsentPopup {
  ui: Setting
  widgets: ScreenWidget[]
}

/** The consent pop-up; `card` adds the measures of the centred card with its close mark. */
function consentPopup(card: boolean): ConsentPopup {
  // This object, `confirm` and `cancel` are held in variables because the card branch below adds
  // measures to them after `ui` and the widget list refer to them.
  const alert: Setting = { needAutoLogin: false, backgroundColor: '#FFFFFF' }
  const confirm: Setting = { text: '我已阅读', color: '#FF7F00', textColor: '#FFFFFF' }
  const cancel: ScreenWidget = {
    widgetId: 'closePrivacyAlert',
    type: 'Button',
    textContent: '取消',
    textColor: '#000000',
    borderColor: '#FF7F00',
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
  }
  const ui: Setting = {
    setPrivacyAlertIsNeedShow: true,
    setPrivacyAlertUi: alert,
    setPrivacyAlertMaskUi: alertMask(),
    setPrivacyAlertTitleUi: alertTitle(),
    setPrivacyAlertContentUi: {
      backgroundColor: '#FFFFFF',
      textSize: pf(14, 18),
      alignment: 1,
      top: pf(10, 50),
      width: 335,
      left: 40,
    },
    setPrivacyAlertConfirmUi: confirm,
  }
  // Without the card, the pop-up has no width, button positions or close setting yet, and the
  // action sheet builders must add them.
  if (card) {
    // On iOS the card follows the screen: a W of 390 gives a width of 350 and puts the close mark
    // at 295. Android uses fixed measures.
    Object.assign(alert, { radius: [10, 10, 10, 10], width: pf(300, W - 40) })
    ui.setPrivacyAlertCloseUi = { needShow: true, top: 0, left: pf(335, W - 95) }
    // Confirm sits to the right of cancel at the same top and size. On Android cancel covers 30 to
    // 130 and confirm starts at 170; on iOS cancel covers 40 to 190 and confirm starts at 210.
    // Changing one width or left means checking the other.
    Object.assign(confirm, { width: pf(100, 150), top: pf(40, 130), height: 50, left: pf(170, 210) })
    Object.assign(cancel, { left: pf(30, 40), top: pf(40, 130), width: pf(100, 150), height: 50 })
  }
  return { ui, widgets: [cancel] }
}

/** Adds fields to one setting of a description. */
function merge(ui: Setting, key: string, fields: Setting): void {
  // Puts a new object under the key instead of changing the old one; given fields win and the
  // others stay. A missing key starts from an empty object. The merge is one level deep, so a
  // nested value is replaced whole.
  ui[key] = { ...((ui[key] as Setting) || {}), ...fields }
}

/** Logo, slogan, number, login button and switch of the portrait full screens. */
function portraitTops(ui: Setting, u: number): void {
  // With a step of 36 the tops are 26 for the logo, 180 for the slogan, 236 for the number, 324
  // for the button and 432 for the switch.
  merge(ui, 'setLogoUi', { top: text(u - 10) })
  merge(ui, 'setSloganUi', { top: text(5 * u) })
  merge(ui, 'setNumberUi', { top: text(6 * u + 20) })
  merge(ui, 'setLoginBtnUi', { top: text(9 * u) })
  merge(ui, 'setSwitchUi', { top: text(12 * u) })
}

/**
 * Packs the controls into fewer steps than the portrait layout and hides the slogan, which
 * therefore gets no top. With a step of 36 the number is at 102, the button at 148 and the switch
 * at 204.
 */
function landscape(ui: Setting, u: number): void {
  ui.supportedInterfaceOrientations = 24
  ui.setScreenOrientation = 6
  merge(ui, 'setLogoUi', { top: text(u - 30) })
  ui.setSloganHidden = true
  merge(ui, 'setNumberUi', { top: text(2 * u + 30) })
  merge(ui, 'setLoginBtnUi', { top: text(3 * u + 40) })
  merge(ui, 'setSwitchUi', { top: text(4 * u + 60) })
}

/** Portrait full screen with the blue bar and the centred consent card. */
function cardScreen(): { ui: Setting; widgets: ScreenWidget[] } {
  // The pop-up's keys do not overlap the bar's, so assigning them loses nothing. Callers add the
  // card's height and the button text size, which are not set here.
  const ui = blueBar()
  const popup = consentPopup(true)
  Object.assign(ui, popup.ui)
  portraitTops(ui, unit())
  return { ui, widgets: popup.widgets }
}

/**
 * Gives the confirm button and the pop-up's own widgets one text size. The widgets are changed in
 * place, so it must get the same objects that the description will return.
 */
function setTextSize(ui: Setting, widgets: ScreenWidget[], size: unknown): void {
  merge(ui, 'setPrivacyAlertConfirmUi', { textSize: size })
  for (const widget of widgets) widget.textSize = size
}

type Media = 'image' | 'video' | 'gif' | 'webview' | 'weex'

/** Full screens over a background medium: no bar, no agreement links, custom controls below the button. */
function mediaScreen(media: Media): ScreenDescription {
  const a = unit()
  // Read at call time, unlike W, and used to centre the controls below the login button.
  const V = numberAuth.screenMetrics().resolutionWidth
  // These two media keep the slogan, which needs a vertical arrangement of its own further down.
  const withSlogan = media === 'webview' || media === 'weex'
  const ui: Setting = {
    setStatusBarStyle: '1',
    setNavHidden: 'true',
    setLogoHidden: 'true',
    setSwitchHidden: 'true',
    setPrivacyUi: { expandAuthPageCheckedScope: true },
    setNumberUi: { textColor: '#FFFFFF' },
  }
  if (!withSlogan) ui.setSloganHidden = 'true'
  const backgrounds: Record<Media, Setting> = {
    image: { backgroundColor: '#01001C', imagePath: 'static/ui/background.png' },
    video: { backgroundColor: '#01001C', videoPath: 'static/ui/background_video.mp4' },
    gif: { backgroundColor: '#01001C', gifPath: 'static/ui/background_gif.gif' },
    webview: { webviewPath: 'static/ui/background_web.html' },
    weex: { backgroundColor: '#1E5372', weexJsPath: 'static/ui/background_weex.js' },
  }
  ui.setBackgroundUi = backgrounds[media]
  let lineTop: number
  // With a step of 36 the slogan variant has the number at 252, the slogan at 324, the button at
  // 432 and the line at 540. The other has the number at 396, the button at 468 and the line at
  // 576.
  if (withSlogan) {
    ui.setSloganUi = { top: text(9 * a), textColor: '#FFFFFF', textSize: pf('16', '17') }
    // Merged, not assigned, because the number's white text colour was set above and would be
    // lost.
    merge(ui, 'setNumberUi', { top: text(7 * a) })
    ui.setLoginBtnUi = { top: text(12 * a) }
    lineTop = 15 * a
  } else {
    merge(ui, 'setNumberUi', { top: text(11 * a) })
    ui.setLoginBtnUi = { top: text(13 * a) }
    lineTop = 16 * a
  }
  const iconTop = text(lineTop + a)
  // The two icons lie evenly around the middle: at a width of 400 they cover 130 to 180 and 220 to
  // 270. The line of text above them runs from 10 to 390.
  const widgets: ScreenWidget[] = [
    {
      widgetId: 'close',
      type: 'Button',
      left: '25',
      top: pf('0', '64'),
      width: '24',
      height: '24',
      backgroundImage: 'static/ui/close_white.png',
    },
    {
      widgetId: 'line',
      type: 'Text',
      alignment: '1',
      textContent: '-其他方式登录-',
      textSize: '13',
      textColor: '#FFFFFF',
      backgroundColor: '#00FFFFFF',
      left: '10',
      top: text(lineTop),
      width: text(V - 20),
      height: '20',
    },
    {
      widgetId: 'alipay',
      type: 'Button',
      left: text(V / 2 - 70),
      top: iconTop,
      width: '50',
      height: '50',
      backgroundImage: 'static/ui/alipay_icon.png',
    },
    {
      widgetId: 'taobao',
      type: 'Button',
      left: text(V / 2 + 20),
      top: iconTop,
      width: '50',
      height: '50',
      backgroundImage: 'static/ui/taobao_icon.png',
    },
  ]
  // These controls belong to the login screen itself, so they go under `widgets` and not under
  // `privacyAlertWidgets`.
  return { uiConfig: ui, widgets }
}

// ---- the fifteen builders ----

export function buildFullscreen(): ScreenDescription {
  const ui = blueBar()
  merge(ui, 'setNavUi', { bottomBgColor: '#FF0000' })
  portraitTops(ui, unit())
  ui.setCheckBoxUi = { top: 10 }
  return { uiConfig: ui }
}

/** The screen the login page uses: a full-screen picture and the centred consent card. */
export function buildPrivacyAlertFullscreen(): ScreenDescription {
  const u = unit()
  // Written out in full instead of starting from blueBar() and consentPopup(). Apart from the mask
  // and the title, a change to those shared blocks does not reach this screen and has to be
  // repeated here.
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
    setPrivacyAlertUi: {
      needAutoLogin: true,
      radius: [10, 10, 10, 10],
      backgroundColor: '#FFFFFF',
      width: pf(300, W - 40),
      height: pf(230, 200),
    },
    setPrivacyAlertMaskUi: alertMask(),
    setPrivacyAlertTitleUi: alertTitle(),
    setPrivacyAlertCloseUi: { needShow: true, top: 0, left: pf(335, W - 95) },
    setPrivacyAlertContentUi: {
      backgroundColor: '#FFFFFF',
      alignment: 1,
      textSize: pf(14, 18),
      top: pf(10, 50),
      width: 335,
      left: 40,
      height: '200',
    },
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
  // Uses the same places and sizes as the centred card's cancel button, and must stay level with
  // the confirm button above.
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

export function buildFullscreenPrivacyActionSheetStyle(): ScreenDescription {
  const ui = blueBar()
  const popup = consentPopup(false)
  Object.assign(ui, popup.ui)
  portraitTops(ui, unit())
  ui.setCheckBoxUi = { top: 10 }
  // When the setting is filled, both links lead to this one address; the merges keep their
  // separate titles.
  const outside = placeholderUrl()
  merge(ui, 'setAppPrivacyOne', { url: outside || privacyUrls.userinfo })
  merge(ui, 'setAppPrivacyTwo', { url: outside || privacyUrls.userprivacyinfo })
  const height = pf(400, 300)
  // Top and height add up to H, which puts the sheet's lower edge at the bottom of the screen.
  // With an H of 800 that is 400 + 400 on Android and 500 + 300 on iOS, so change both numbers
  // together.
  merge(ui, 'setPrivacyAlertUi', { radius: [10, 0, 0, 10], width: W, height, top: pf(H - 400, H - 300) })
  ui.setPrivacyAlertCloseUi = { needShow: false }
  merge(ui, 'setPrivacyAlertConfirmUi', { textSize: pf(17, 18), width: W - 40, top: pf(40, 130), height: 50, left: 20 })
  // Takes the confirm button's left and width with a larger top, so the two buttons are stacked
  // instead of side by side.
  Object.assign(popup.widgets[0], { textSize: pf(17, 18), left: 20, top: pf(100, 200), width: W - 40, height: 50 })
  return { uiConfig: ui, privacyAlertWidgets: popup.widgets }
}

export function buildFullscreenPrivacyLandscapeAlertStyle(): ScreenDescription {
  const ui = blueBar()
  const popup = consentPopup(true)
  Object.assign(ui, popup.ui)
  landscape(ui, unit())
  // Adds the height alone; the radius and width set for the card are kept by the merge.
  merge(ui, 'setPrivacyAlertUi', { height: pf(300, 200) })
  setTextSize(ui, popup.widgets, pf(17, 18))
  return { uiConfig: ui, privacyAlertWidgets: popup.widgets }
}

export function buildFullscreenPrivacyLandscapeActionSheetStyle(): ScreenDescription {
  const ui = blueBar()
  const popup = consentPopup(false)
  Object.assign(ui, popup.ui)
  landscape(ui, unit())
  // W and H date from module load. For Android, H serves as the horizontal measure and W as the
  // vertical one, so a top of W − 240 with a height of 240 ends exactly at W.
  merge(ui, 'setPrivacyAlertUi', {
    radius: pf([10, 10, 0, 0], [10, 0, 0, 10]),
    width: pf(H - 120, 400),
    height: pf(240, 300),
    top: pf(W - 240, H - 300),
    left: pf(30, (W - 400) / 2),
  })
  // The pop-up without a card leaves this setting out, so the close mark is switched off
  // explicitly.
  ui.setPrivacyAlertCloseUi = { needShow: false }
  merge(ui, 'setPrivacyAlertConfirmUi', {
    textSize: pf(17, 18),
    width: pf(H - 400, 360),
    top: pf(10, 130),
    height: pf(40, 50),
    left: pf(140, 20),
  })
  Object.assign(popup.widgets[0], {
    textSize: pf(17, 18),
    left: pf(140, 20),
    top: pf(60, 200),
    width: pf(H - 400, 360),
    height: pf(42, 50),
  })
  return { uiConfig: ui, privacyAlertWidgets: popup.widgets }
}

/**
 * `t` is a tenth of the dialog's height. At 46 the logo is at 13.8, the slogan at 115, the number
 * at 147.2, the button at 197.8 and the switch at 276.
 */
function dialogTops(ui: Setting, t: number): void {
  merge(ui, 'setLogoUi', { top: text(0.3 * t) })
  merge(ui, 'setSloganUi', { top: text(2.5 * t) })
  merge(ui, 'setNumberUi', { top: text(3.2 * t), textSize: pf('23', '24') })
  merge(ui, 'setLoginBtnUi', { top: text(4.3 * t) })
  merge(ui, 'setSwitchUi', { top: text(6 * t) })
}

export function buildAlert(): ScreenDescription {
  const ui = dialogBar()
  // The width is 80% of the display and the height follows from the ratio 0.618. A display 360
  // wide gives 288 × 466, and dialogTops then gets 46.
  const d = Math.floor(0.8 * numberAuth.screenMetrics().displayResolutionWidth)
  const e = Math.floor(d / 0.618)
  ui.setDialogTheme = { width: String(d), height: String(e) }
  dialogTops(ui, Math.floor(e / 10))
  return { uiConfig: ui }
}

export function buildSheet(): ScreenDescription {
  const ui = dialogBar()
  ui.setDialogTheme = { height: '460', isBottom: 'true' }
  // A tenth of the 460 set above; the two must change together.
  dialogTops(ui, 46)
  return { uiConfig: ui }
}

export function buildFullscreenAndImageBg(): ScreenDescription {
  return mediaScreen('image')
}

export function buildFullscreenAndVideoBg(): ScreenDescription {
  return mediaScreen('video')
}

export function buildFullscreenAndGifBg(): ScreenDescription {
  return mediaScreen('gif')
}

export function buildFullscreenAndWebviewBg(): ScreenDescription {
  return mediaScreen('webview')
}

export function buildFullscreenAndWeexViewBg(): ScreenDescription {
  return mediaScreen('weex')
}

export function buildFullscreenGlobalFontName(): ScreenDescription {
  const { ui, widgets } = cardScreen()
  ui.globalFontName = pf('serif', 'STHeitiSC-Medium')
  merge(ui, 'setNavUi', { fontName: pf('static/ui/fonts/globalFont.ttf', 'PingFangSC-Regular') })
  merge(ui, 'setPrivacyAlertUi', { height: pf(400, 200) })
  setTextSize(ui, widgets, 18)
  return { uiConfig: ui, privacyAlertWidgets: widgets }
}

export function buildFullscreenSingleFontName(): ScreenDescription {
  const { ui, widgets } = cardScreen()
  ui.globalFontName = pf('static/ui/fonts/globalFont.ttf', 'STHeitiSC-Medium')
  merge(ui, 'setNavUi', { fontName: pf('static/ui/fonts/globalFont.ttf', 'static/ui/testFont.ttf') })
  // The merge keeps the top that cardScreen() gave the number.
  merge(ui, 'setNumberUi', { fontName: 'static/ui/fonts/testFont.ttf', textSize: 25 })
  merge(ui, 'setPrivacyAlertConfirmUi', { fontName: 'static/ui/fonts/testFont.ttf' })
  merge(ui, 'setPrivacyAlertUi', { height: pf(400, 200) })
  setTextSize(ui, widgets, 18)
  return { uiConfig: ui, privacyAlertWidgets: widgets }
}

export function buildFullscreenPrivacySignalColor(): ScreenDescription {
  const { ui, widgets } = cardScreen()
  // One set of values feeds both the agreement line of the login screen and the text of the
  // pop-up, so the two look alike. The pop-up takes them under different field names, hence the
  // mapping below.
  const colours = {
    operatorColor: '#F534D2',
    oneColor: '#FF0000',
    twoColor: '#00FF00',
    threeColor: '#0000FF',
    beforeText: '请阅读并同意',
    endText: '，谢谢',
  }
  merge(ui, 'setPrivacyUi', colours)
  // Adds to the content setting, whose size and position from consentPopup() stay in force.
  merge(ui, 'setPrivacyAlertContentUi', {
    privacyAlertOperatorColor: colours.operatorColor,
    privacyAlertOneColor: colours.oneColor,
    privacyAlertTwoColor: colours.twoColor,
    privacyAlertThreeColor: colours.threeColor,
    privacyAlertBeforeText: colours.beforeText,
    privacyAlertEndText: colours.endText,
  })
  merge(ui, 'setPrivacyAlertUi', { height: pf(400, 200) })
  setTextSize(ui, widgets, 18)
  return { uiConfig: ui, privacyAlertWidgets: widgets }
}
