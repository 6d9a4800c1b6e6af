// Carrier one-click login: the number-authentication plugin draws its own screen and, once the user confirms the
// number the carrier reports, hands back a token that the shop server exchanges for a login.

/** Result codes the page acts on; the plugin sends them as text. */
export const NUMBER_AUTH_CODE = {
  /** pre-warm done / token obtained */
  success: '600000',
  /** the plugin's screen is up */
  pageShown: '600001',
  /** not a plugin code: this target has no carrier plugin */
  unavailable: 'unavailable',
} as const

/** UI events of the plugin's screen. */
export const NUMBER_AUTH_UI = {
  back: '700000',
  switchWay: '700001',
  loginButton: '700002',
  checkbox: '700003',
  agreement: '700004',
  backKey: '700010',
} as const

export interface NumberAuthResult {
  resultCode: string
  msg?: string
  /** the phone token, with the success code of `getLoginToken` */
  token?: string
}

export interface NumberAuthUiEvent {
  resultCode: string
  msg?: string
  /** what the event carries; the login button reports whether the agreement box is ticked */
  result?: { isChecked?: boolean; [field: string]: unknown }
}

/** A custom control of the screen description. */
export interface ScreenWidget {
  widgetId: string
  type: 'Button' | 'Text'
  [field: string]: unknown
}

/** What the plugin draws its screen from. */
export interface ScreenDescription {
  uiConfig: Record<string, unknown>
  widgets?: ScreenWidget[]
  privacyAlertWidgets?: ScreenWidget[]
}

export interface NumberAuthCallbacks {
  onResult(result: NumberAuthResult): void
  onUiEvent(event: NumberAuthUiEvent): void
  /** a tap on a custom control, by its `widgetId` */
  onWidget(widgetId: string): void
}

/** Screen sizes the plugin's screen is laid out in, in logical px. */
export interface ScreenMetrics {
  /** platform name in lower case */
  platform: string
  screenWidth: number
  screenHeight: number
  resolutionWidth: number
  resolutionHeight: number
  /** width of the area the app may draw in */
  displayResolutionWidth: number
}

export interface NumberAuthPort {
  /** whether carrier one-click login can run here */
  available(): boolean
  /** hands the SDK its key; false when the plugin is missing */
  setAuthSDKInfo(key: string): boolean
  /** prepares the plugin's screen; the callback gets the outcome (a code other than success without the plugin) */
  accelerateLoginPage(timeout: number, callback: (result: NumberAuthResult) => void): void
  /** shows the plugin's screen and reports through the callbacks */
  getLoginToken(timeout: number, screen: ScreenDescription, callbacks: NumberAuthCallbacks): void
  quitLoginPage(): void
  closePrivactAlertView(): void
  setCheckboxIsChecked(checked: boolean): void
  /** the phone's own toast, which shows above the plugin's screen; `replace` closes one already up */
  nativeToast(text: string, replace?: boolean): void
  screenMetrics(): ScreenMetrics
}

/** The kit's screen sizes; on the phone the plugin adapter refines the resolution from the native screen. */
export function kitScreenMetrics(): ScreenMetrics {
  let info: Partial<UniApp.GetSystemInfoResult> = {}
  try {
    info = uni.getSystemInfoSync()
  } catch {
    // no metrics: the defaults below
  }
  const width = info.screenWidth || info.windowWidth || 375
  const height = info.screenHeight || info.windowHeight || 667
  return {
    platform: String(info.platform || '').toLowerCase(),
    screenWidth: width,
    screenHeight: height,
    resolutionWidth: width,
    resolutionHeight: height,
    displayResolutionWidth: info.windowWidth || width,
  }
}
