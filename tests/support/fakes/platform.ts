// Test fakes of the phone services; each records its calls and can be scripted.
import type { AdPrivacyConfig, AdPrivacyPort, NumberAuthPort, SystemInfoPort } from '@/platform'
import { APP_AD_PRIVACY } from '@/platform/ad-privacy'

export const log: Array<{ service: string; call: string; args: unknown[] }> = []

export const fakeState = {
  numberAuthAvailable: true,
  adServiceAvailable: true,
}

export function resetPlatformFakes() {
  log.length = 0
  fakeState.numberAuthAvailable = true
  fakeState.adServiceAvailable = true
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

export { APP_AD_PRIVACY }
