// Test fakes of the phone services; each records its calls and can be scripted.
import type { AdPrivacyConfig, AdPrivacyPort, AppInfoPort, NumberAuthPort, SystemInfoPort } from '@/platform'
import type { AndroidGrant, BannerPort, BannerStyle, BannerView, GeoPort, GeoPosition, IOSKind, IOSReading, PermissionFailure, PhonePermissionPort } from '@/platform'
import { APP_AD_PRIVACY } from '@/platform/ad-privacy'
import { IOS_KINDS, IOS_STATUS } from '@/platform/permission'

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
}

export const systemInfo: SystemInfoPort = {
  get() {
    const info = uni.getSystemInfoSync()
    return { statusBarHeight: info.statusBarHeight ?? 0, windowWidth: info.windowWidth ?? 375, windowHeight: info.windowHeight ?? 0, platform: String(info.platform ?? '').toLowerCase() }
  },
}

export const adPrivacy: AdPrivacyPort = {
  setPrivacyConfig(config: AdPrivacyConfig) {
    log.push({ service: 'adPrivacy', call: 'setPrivacyConfig', args: [config] })
    return fakeState.adServiceAvailable
  },
}

export const numberAuth: NumberAuthPort = {
  available: () => fakeState.numberAuthAvailable,
  setAuthSDKInfo(key: string) {
    log.push({ service: 'numberAuth', call: 'setAuthSDKInfo', args: [key] })
    return fakeState.numberAuthAvailable
  },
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

export { APP_AD_PRIVACY, IOS_KINDS, IOS_STATUS }
