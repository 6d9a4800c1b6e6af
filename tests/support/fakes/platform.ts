// Test fakes of the phone services; each records its calls and can be scripted.
import type { AdPrivacyConfig, AdPrivacyPort, AppInfoPort, NumberAuthPort, SystemInfoPort } from '@/platform'
import type {
  NumberAuthCallbacks,
  NumberAuthResult,
  NumberAuthUiEvent,
  OAuthPort,
  ScreenDescription,
  ScreenMetrics,
  WechatAuth,
} from '@/platform'
import type {
  AndroidGrant,
  BannerPort,
  BannerStyle,
  BannerView,
  GeoPort,
  GeoPosition,
  IOSKind,
  IOSReading,
  PermissionFailure,
  PhonePermissionPort,
} from '@/platform'
import type { MapPick, MapPlace, MapPoint, MapPort } from '@/platform'
import type { DownloadedFile, DownloadReport, FileDownloadPort, PackageInstallPort } from '@/platform'
import type { ShareMessage, SharePort, ShareTarget } from '@/platform'
import { APP_AD_PRIVACY } from '@/platform/ad-privacy'
import { IOS_KINDS, IOS_STATUS } from '@/platform/permission'
import { NUMBER_AUTH_CODE, NUMBER_AUTH_UI } from '@/platform/number-auth'
import { resetAlbumFake } from './album'
import { resetLayoutFake } from './layout'
import { resetImagePreviewFake } from './image-preview'
import { resetPaymentFake } from './payment'
import { resetBrightnessFake } from './brightness'
import { resetPictureWarmupFake } from './picture-warmup'
import { resetAdsFake } from './ads'
import { resetScanFake } from './scan'
import { resetBrowserFake } from './browser'

export const log: Array<{ service: string; call: string; args: unknown[] }> = []

export const fakeState = {
  numberAuthAvailable: true,
  adServiceAvailable: true,
  /** the version the installed app reports */
  installedVersion: '1.2.0',
}

/** What the phone's permission service, banner overlay and location service answer. */
export const phoneState = {
  /** Android permissions the app already holds */
  held: new Set<string>(),
  /** the system dialog's answer per permission; a PermissionFailure makes the request fail. Default: granted */
  answers: new Map<string, Partial<AndroidGrant> | PermissionFailure>(),
  /** raw iOS readings per kind (an Error makes the reading fail); default: not determined, location services on */
  ios: new Map<string, IOSReading | Error>(),
  /** the device position, or the failure of the location service */
  position: { latitude: 31.2304, longitude: 121.4737 } as GeoPosition | { fail: unknown },
}

/** Every banner view created, with what it shows. */
export const banners: Array<{ id: string; style: BannerStyle; text: string; shown: boolean }> = []

export function resetPlatformFakes() {
  log.length = 0
  fakeState.numberAuthAvailable = true
  fakeState.adServiceAvailable = true
  fakeState.installedVersion = '1.2.0'
  phoneState.held.clear()
  phoneState.answers.clear()
  phoneState.ios.clear()
  phoneState.position = { latitude: 31.2304, longitude: 121.4737 }
  banners.length = 0
  resetLoginFakes()
  resetMapFake()
  resetPackageFakes()
  resetShareFake()
  resetAlbumFake()
  resetLayoutFake()
  resetImagePreviewFake()
  resetPaymentFake()
  resetBrightnessFake()
  resetPictureWarmupFake()
  resetBrowserFake()
  resetAdsFake()
  resetScanFake()
}

export const systemInfo: SystemInfoPort = {
  get() {
    const info = uni.getSystemInfoSync()
    return {
      statusBarHeight: info.statusBarHeight ?? 0,
      windowWidth: info.windowWidth ?? 375,
      windowHeight: info.windowHeight ?? 0,
      platform: String(info.platform ?? '').toLowerCase(),
    }
  },
}

export const adPrivacy: AdPrivacyPort = {
  setPrivacyConfig(config: AdPrivacyConfig) {
    log.push({ service: 'adPrivacy', call: 'setPrivacyConfig', args: [config] })
    return fakeState.adServiceAvailable
  },
}

const defaultScreen = (): ScreenMetrics => ({
  platform: 'android',
  screenWidth: 375,
  screenHeight: 812,
  resolutionWidth: 375,
  resolutionHeight: 812,
  displayResolutionWidth: 375,
})

/**
 * The carrier plugin as a test plays it: the pre-warm answers `accelerate`; `getLoginToken` keeps its callbacks
 * so that the test can send any result code, UI event or widget tap as the plugin's screen would.
 */
export const numberAuthFake = {
  accelerate: { resultCode: NUMBER_AUTH_CODE.success, msg: '' } as NumberAuthResult,
  /** the screen sizes the plugin and the style builders read */
  screen: defaultScreen(),
  /** the description handed to the last getLoginToken */
  lastScreen: null as ScreenDescription | null,
  callbacks: null as NumberAuthCallbacks | null,
  /** native toasts shown, in order */
  toasts: [] as string[],
  result(result: NumberAuthResult) {
    if (!numberAuthFake.callbacks) throw new Error('the plugin screen is not up')
    numberAuthFake.callbacks.onResult(result)
  },
  uiEvent(event: NumberAuthUiEvent) {
    if (!numberAuthFake.callbacks) throw new Error('the plugin screen is not up')
    numberAuthFake.callbacks.onUiEvent(event)
  },
  widget(widgetId: string) {
    if (!numberAuthFake.callbacks) throw new Error('the plugin screen is not up')
    numberAuthFake.callbacks.onWidget(widgetId)
  },
  /** the calls made to the plugin, by name */
  calls: () => log.filter((l) => l.service === 'numberAuth').map((l) => l.call),
}

export const numberAuth: NumberAuthPort = {
  available: () => fakeState.numberAuthAvailable,
  setAuthSDKInfo(key: string) {
    log.push({ service: 'numberAuth', call: 'setAuthSDKInfo', args: [key] })
    return fakeState.numberAuthAvailable
  },
  accelerateLoginPage(timeout, callback) {
    log.push({ service: 'numberAuth', call: 'accelerateLoginPage', args: [timeout] })
    const answer = fakeState.numberAuthAvailable
      ? { ...numberAuthFake.accelerate }
      : { resultCode: NUMBER_AUTH_CODE.unavailable }
    Promise.resolve().then(() => callback(answer))
  },
  getLoginToken(timeout, screen, callbacks) {
    log.push({ service: 'numberAuth', call: 'getLoginToken', args: [timeout, screen] })
    numberAuthFake.lastScreen = screen
    numberAuthFake.callbacks = callbacks
  },
  quitLoginPage() {
    log.push({ service: 'numberAuth', call: 'quitLoginPage', args: [] })
  },
  closePrivactAlertView() {
    log.push({ service: 'numberAuth', call: 'closePrivactAlertView', args: [] })
  },
  setCheckboxIsChecked(checked: boolean) {
    log.push({ service: 'numberAuth', call: 'setCheckboxIsChecked', args: [checked] })
  },
  nativeToast(text: string, replace = false) {
    log.push({ service: 'numberAuth', call: 'nativeToast', args: [text, replace] })
    if (replace) numberAuthFake.toasts.length = 0
    numberAuthFake.toasts.push(text)
  },
  screenMetrics: () => ({ ...numberAuthFake.screen }),
}

/** The kit's WeChat login: offered or not, and what the authorisation answers (or how it fails). */
export const oauthFake = {
  available: true,
  answer: { openid: 'wx-open-1', unionid: 'wx-union-1' } as WechatAuth | { fail: unknown },
}

export const oauth: OAuthPort = {
  wechatAvailable: () => oauthFake.available,
  async wechatLogin() {
    log.push({ service: 'oauth', call: 'wechatLogin', args: [] })
    const answer = oauthFake.answer
    if ('fail' in answer) throw answer.fail
    return { ...answer }
  },
}

function resetLoginFakes() {
  numberAuthFake.accelerate = { resultCode: NUMBER_AUTH_CODE.success, msg: '' }
  numberAuthFake.screen = defaultScreen()
  numberAuthFake.lastScreen = null
  numberAuthFake.callbacks = null
  numberAuthFake.toasts.length = 0
  oauthFake.available = true
  oauthFake.answer = { openid: 'wx-open-1', unionid: 'wx-union-1' }
}

export const appInfo: AppInfoPort = {
  async installedVersion() {
    return fakeState.installedVersion
  },
}

export const phonePermission: PhonePermissionPort = {
  async held(permission: string) {
    log.push({ service: 'permission', call: 'held', args: [permission] })
    return phoneState.held.has(permission)
  },
  async request(permission: string) {
    log.push({ service: 'permission', call: 'request', args: [permission] })
    const answer = phoneState.answers.get(permission) ?? { granted: [permission] }
    if ('code' in answer) throw answer
    return { granted: [], deniedPresent: [], deniedAlways: [], ...answer }
  },
  async readIOS(kind: IOSKind) {
    log.push({ service: 'permission', call: 'readIOS', args: [kind] })
    const reading = phoneState.ios.get(kind) ?? { status: 0, servicesEnabled: true }
    if (reading instanceof Error) throw reading
    return reading
  },
  openAppSettings(ios: boolean) {
    log.push({ service: 'permission', call: 'openAppSettings', args: [ios] })
  },
}

export const banner: BannerPort = {
  screenWidth: () => uni.getSystemInfoSync().windowWidth ?? 375,
  create(id: string, style: BannerStyle): BannerView {
    const view = { id, style, text: '', shown: false }
    banners.push(view)
    log.push({ service: 'banner', call: 'create', args: [id, style] })
    return {
      draw(text: string) {
        view.text = text
        log.push({ service: 'banner', call: 'draw', args: [text] })
      },
      show() {
        view.shown = true
        log.push({ service: 'banner', call: 'show', args: [] })
      },
      hide() {
        view.shown = false
        log.push({ service: 'banner', call: 'hide', args: [] })
      },
    }
  },
}

export const geo: GeoPort = {
  async getLocation() {
    log.push({ service: 'geo', call: 'getLocation', args: [] })
    const position = phoneState.position
    if ('fail' in position) throw position.fail
    return position
  },
}

/** The map views: whether the chooser is offered, what the person picks there (null: closes it), places shown. */
export const mapFake = {
  canChoose: true,
  pick: null as MapPick | null,
  /** points the chooser was opened at */
  chooserOpenedAt: [] as MapPoint[],
  /** places shown in the map app */
  opened: [] as MapPlace[],
}

function resetMapFake() {
  mapFake.canChoose = true
  mapFake.pick = null
  mapFake.chooserOpenedAt.length = 0
  mapFake.opened.length = 0
}

export const map: MapPort = {
  canChoose: () => mapFake.canChoose,
  async chooseLocation(at: MapPoint) {
    log.push({ service: 'map', call: 'chooseLocation', args: [at] })
    mapFake.chooserOpenedAt.push({ ...at })
    return mapFake.pick ? { ...mapFake.pick } : null
  },
  async openLocation(place: MapPlace) {
    log.push({ service: 'map', call: 'openLocation', args: [place] })
    mapFake.opened.push({ ...place })
  },
}

export { APP_AD_PRIVACY, IOS_KINDS, IOS_STATUS, NUMBER_AUTH_CODE, NUMBER_AUTH_UI }

/** A download the test runs by hand: report progress, then finish it with a file or fail it. */
export interface RunningDownload {
  url: string
  report(progress: number): void
  finish(tempFilePath: string): void
  fail(err?: unknown): void
}

/** The file download and the package installer as a test plays them. */
export const packageFake = {
  /** whether a package can be installed here (the Android app) */
  installable: true,
  /** whether downloads come down into files (false: the address is opened, as in a browser) */
  toFile: true,
  downloads: [] as RunningDownload[],
  /** how the next installs end */
  installAnswer: 'ok' as 'ok' | { fail: unknown },
  installs: [] as string[],
  /** addresses handed to the system */
  opened: [] as string[],
}

function resetPackageFakes() {
  packageFake.installable = true
  packageFake.toFile = true
  packageFake.downloads.length = 0
  packageFake.installAnswer = 'ok'
  packageFake.installs.length = 0
  packageFake.opened.length = 0
}

export const fileDownload: FileDownloadPort = {
  toFile: () => packageFake.toFile,
  download(url: string, onProgress?: (report: DownloadReport) => void) {
    log.push({ service: 'fileDownload', call: 'download', args: [url] })
    if (!packageFake.toFile) {
      packageFake.opened.push(url)
      return Promise.resolve({ tempFilePath: '' })
    }
    return new Promise<DownloadedFile>((resolve, reject) => {
      packageFake.downloads.push({
        url,
        report: (progress) => onProgress?.({ progress }),
        finish: (tempFilePath) => resolve({ tempFilePath }),
        fail: (err = { errMsg: 'downloadFile:fail' }) => reject(err),
      })
    })
  },
}

export const packageInstall: PackageInstallPort = {
  available: () => packageFake.installable,
  async install(filePath: string) {
    log.push({ service: 'packageInstall', call: 'install', args: [filePath] })
    packageFake.installs.push(filePath)
    const answer = packageFake.installAnswer
    if (answer !== 'ok') throw answer.fail
  },
  async openAddress(url: string) {
    log.push({ service: 'packageInstall', call: 'openAddress', args: [url] })
    packageFake.opened.push(url)
  },
}

/** The share service: the targets it offers, how the next shares end, and every message sent. */
export const shareFake = {
  targets: ['session', 'timeline'] as ShareTarget[],
  answer: 'ok' as 'ok' | { fail: unknown },
  sent: [] as ShareMessage[],
}

function resetShareFake() {
  shareFake.targets = ['session', 'timeline']
  shareFake.answer = 'ok'
  shareFake.sent.length = 0
}

export const share: SharePort = {
  targets: () => [...shareFake.targets],
  async share(message: ShareMessage) {
    log.push({ service: 'share', call: 'share', args: [message] })
    shareFake.sent.push({ ...message })
    const answer = shareFake.answer
    if (answer !== 'ok') throw answer.fail
  },
}

export { album, posterCanvas } from './album'
export { CanvasPaintFailure } from '@/platform/poster-canvas'
export { elementRect, viewport } from './layout'
export { firstRects } from '@/platform/element-rect'
export { imagePreview } from './image-preview'

export { payment } from './payment'
export { brightness } from './brightness'
export { pictureWarmup, pictureWarmupFake } from './picture-warmup'
export { ads } from './ads'
export { requestAdConfig } from '@/platform/ads'
export { ALIPAY_ACTION, ALIPAY_DOWNLOAD_URL, ALIPAY_PACKAGE, alipayDeepLink } from '@/platform/payment'
export { scan } from './scan'
export { browser } from './browser'
