// Chooses the implementation of each phone service for the running target. Tests replace this module with fakes.
import type { AdPrivacyPort } from './ad-privacy'
import type { NumberAuthPort } from './number-auth'
import { kitSystemInfo, type SystemInfoPort } from './system-info'
import { appAdPrivacy } from './ad-privacy.app'
import { h5AdPrivacy } from './ad-privacy.h5'
import { appNumberAuth } from './number-auth.app'
import { h5NumberAuth } from './number-auth.h5'
import type { PhonePermissionPort } from './permission'
import type { BannerPort } from './banner'
import type { GeoPort } from './geo'
import { appPhonePermission } from './permission.app'
import { h5PhonePermission } from './permission.h5'
import { appBanner } from './banner.app'
import { h5Banner } from './banner.h5'
import { appGeo } from './geo.app'
import { h5Geo } from './geo.h5'
import type { AppInfoPort } from './app-info'
import { appAppInfo } from './app-info.app'
import { h5AppInfo } from './app-info.h5'
import type { OAuthPort } from './oauth'
import { appOAuth } from './oauth.app'
import { h5OAuth } from './oauth.h5'
import type { MapPort } from './map'
import { appMap } from './map.app'
import { h5Map } from './map.h5'
import type { FileDownloadPort } from './file-download'
import { appFileDownload } from './file-download.app'
import { h5FileDownload } from './file-download.h5'
import type { PackageInstallPort } from './package-install'
import { appPackageInstall } from './package-install.app'
import { h5PackageInstall } from './package-install.h5'
import type { SharePort } from './share'
import { appShare } from './share.app'
import { h5Share } from './share.h5'
import type { AlbumPort } from './album'
import { appAlbum } from './album.app'
import { h5Album } from './album.h5'
import type { ElementRectPort } from './element-rect'
import { appElementRect } from './element-rect.app'
import { h5ElementRect } from './element-rect.h5'
import type { ViewportPort } from './viewport'
import { appViewport } from './viewport.app'
import { h5Viewport } from './viewport.h5'

import type { ImagePreviewPort } from './image-preview'
import { appImagePreview } from './image-preview.app'
import { h5ImagePreview } from './image-preview.h5'

import type { PosterCanvasPort } from './poster-canvas'
import { appPosterCanvas } from './poster-canvas.app'
import { h5PosterCanvas } from './poster-canvas.h5'

import type { PaymentPort } from './payment'
import type { BrightnessPort } from './brightness'
import type { PictureWarmupPort } from './picture-warmup'
import { appPictureWarmup } from './picture-warmup.app'
import { h5PictureWarmup } from './picture-warmup.h5'
import { appBrightness } from './brightness.app'
import { h5Brightness } from './brightness.h5'
import { appPayment } from './payment.app'
import type { AdsPort } from './ads'
import { appAds } from './ads.app'
import { h5Ads } from './ads.h5'
import { h5Payment } from './payment.h5'
import type { ScanPort } from './scan'
import { appScan } from './scan.app'
import { h5Scan } from './scan.h5'

/**
 * Ports start on their browser implementation. uni-app's conditional compilation keeps the
 * APP-PLUS blocks in the app build alone, where they overwrite that default, which is why these
 * are `let`. The annotation names the port rather than the h5 object, so either implementation
 * fits the variable.
 */
let adPrivacy: AdPrivacyPort = h5AdPrivacy
/**
 * In a browser `available()` is false, and the two calls that take callbacks report the code
 * `unavailable` from a timer. A page waiting for an answer therefore gets one there too.
 */
let numberAuth: NumberAuthPort = h5NumberAuth
let phonePermission: PhonePermissionPort = h5PhonePermission
let banner: BannerPort = h5Banner
/**
 * The implementations answer in different coordinate frames: `h5Geo` in WGS-84, `appGeo` in
 * GCJ-02. The same spot gives different numbers on the two targets, so do not compare or mix
 * positions across them.
 */
let geo: GeoPort = h5Geo
let appInfo: AppInfoPort = h5AppInfo
let oauth: OAuthPort = h5OAuth
/**
 * `h5Map` has no chooser: `canChoose()` is false and `chooseLocation` resolves to null, the same
 * answer as a chooser closed without a choice. Ask `canChoose()` first to tell the two apart.
 */
let map: MapPort = h5Map
// #ifdef APP-PLUS
adPrivacy = appAdPrivacy
// Choosing the adapter does not touch the native plugin; `appNumberAuth` looks it up on the first
// call that needs it.
numberAuth = appNumberAuth
phonePermission = appPhonePermission
banner = appBanner
geo = appGeo
appInfo = appAppInfo
oauth = appOAuth
map = appMap
// #endif

let fileDownload: FileDownloadPort = h5FileDownload
let packageInstall: PackageInstallPort = h5PackageInstall
// #ifdef APP-PLUS
fileDownload = appFileDownload
// A new port needs both its default and its line in an APP-PLUS block. Without the second the app
// would run the browser version, and the type check would not notice, since both fit the port.
packageInstall = appPackageInstall
// #endif

export const systemInfo: SystemInfoPort = kitSystemInfo
/**
 * Exports are live bindings: importers read the variable itself, so they get the app's
 * implementation once the assignments above have run. They cannot assign to it, so a switch has to
 * happen in this module. `systemInfo` needs no such switch, as one implementation serves both
 * targets.
 */
export { adPrivacy, numberAuth, phonePermission, banner, geo, appInfo, oauth }
export { map }
export { APP_AD_PRIVACY } from './ad-privacy'
export type { AdPrivacyConfig, AdPrivacyPort } from './ad-privacy'
export { NUMBER_AUTH_CODE, NUMBER_AUTH_UI } from './number-auth'
export type {
  NumberAuthCallbacks,
  NumberAuthPort,
  NumberAuthResult,
  NumberAuthUiEvent,
  ScreenDescription,
  ScreenMetrics,
  ScreenWidget,
} from './number-auth'
export type { SystemInfo, SystemInfoPort } from './system-info'
export { IOS_KINDS, IOS_STATUS } from './permission'
export type { AndroidGrant, IOSKind, IOSReading, PermissionFailure, PhonePermissionPort } from './permission'
export type { BannerPort, BannerStyle, BannerView } from './banner'
export type { GeoPort, GeoPosition } from './geo'
export type { AppInfoPort } from './app-info'
export type { OAuthPort, WechatAuth } from './oauth'
export type { MapPick, MapPlace, MapPoint, MapPort } from './map'
export { fileDownload, packageInstall }
export type { DownloadedFile, DownloadReport, FileDownloadPort } from './file-download'
export type { PackageInstallPort } from './package-install'

/**
 * From here on each port keeps its default, its app assignment and its export together.
 */
let share: SharePort = h5Share
// #ifdef APP-PLUS
share = appShare
// #endif
export { share }
export type { ShareMessage, SharePort, ShareTarget } from './share'

let album: AlbumPort = h5Album
// #ifdef APP-PLUS
album = appAlbum
// #endif
export { album }
export type { AlbumPermission, AlbumPort } from './album'

/**
 * `firstRects` is exported straight from the shared module, so it is the same function on both
 * targets.
 */
let elementRect: ElementRectPort = h5ElementRect
// #ifdef APP-PLUS
elementRect = appElementRect
// #endif
export { elementRect }
export { firstRects } from './element-rect'
export type { ElementRect, ElementRectPort, RectScope } from './element-rect'

let viewport: ViewportPort = h5Viewport
// #ifdef APP-PLUS
viewport = appViewport
// #endif
export { viewport }
export type { StopWatching, ViewportPort } from './viewport'

/**
 * The app hands the list to the kit's own viewer. The browser version loads its viewer script on
 * the first preview and adds a history entry, so there the back button closes the pictures instead
 * of leaving the page.
 */
let imagePreview: ImagePreviewPort = h5ImagePreview
// #ifdef APP-PLUS
imagePreview = appImagePreview
// #endif
export { imagePreview }
export type { ImagePreviewPort } from './image-preview'

/**
 * The Alipay constants and `alipayDeepLink` come from the shared payment module and do not depend
 * on the target; only `payment` itself is switched.
 */
let payment: PaymentPort = h5Payment
// #ifdef APP-PLUS
payment = appPayment
// #endif
export { payment }
export { ALIPAY_ACTION, ALIPAY_DOWNLOAD_URL, ALIPAY_PACKAGE, alipayDeepLink } from './payment'
export type { PaymentFailure, PaymentPort, PayProvider, WechatOrderInfo } from './payment'

/**
 * `CanvasPaintFailure` is exported as a value, so it exists at run time, unlike the names in the
 * type export, which are erased.
 */
let posterCanvas: PosterCanvasPort = h5PosterCanvas
// #ifdef APP-PLUS
posterCanvas = appPosterCanvas
// #endif
export { posterCanvas }
export { CanvasPaintFailure } from './poster-canvas'
export type { CanvasPaint, PosterCanvas, PosterCanvasPort, PosterOutput } from './poster-canvas'

let brightness: BrightnessPort = h5Brightness
// #ifdef APP-PLUS
brightness = appBrightness
// #endif
export { brightness }
export type { BrightnessPort } from './brightness'

/**
 * home-early-warmup.h5.ts imports `h5PictureWarmup` directly, not through this export. Replacing
 * `pictureWarmup` here, as a test fake does, leaves that early warm-up unchanged.
 */
let pictureWarmup: PictureWarmupPort = h5PictureWarmup
// #ifdef APP-PLUS
pictureWarmup = appPictureWarmup
// #endif
export { pictureWarmup }

let ads: AdsPort = h5Ads
// #ifdef APP-PLUS
ads = appAds
// #endif
export { ads }
export { requestAdConfig } from './ads'
export type { AdCloseEvent, AdConfigReply, AdFailure, AdsPort, AdVerifyEvent, BridgeAd, VideoKind } from './ads'

let scan: ScanPort = h5Scan
// #ifdef APP-PLUS
scan = appScan
// #endif
export { scan }
export type { ScanPort } from './scan'
import type { BrowserPort } from './browser'
import { appBrowser } from './browser.app'
import { h5Browser } from './browser.h5'

/**
 * The imports for this port stand just above it rather than at the top. Imports are resolved
 * before a module's own statements run, so their place makes no difference.
 */
let browser: BrowserPort = h5Browser
// #ifdef APP-PLUS
browser = appBrowser
// #endif
export { browser }
export type { BrowserPort } from './browser'
