/** What the ad service may read on the phone. */
export interface AdPrivacyConfig {
  isAdult: boolean
  canReadPhoneState: boolean
  canUseStorage: boolean
  canUseLocation: boolean
  canReadWifiState: boolean
  canReadInstalledApps: boolean
  canReadRunningApps: boolean
  canUseMacAddress: boolean
  canUseAndroidId: boolean
  canUseOaid: boolean
  canUseIp: boolean
}

export interface AdPrivacyPort {
  /** false when the phone has no ad service (the web build) */
  setPrivacyConfig(config: AdPrivacyConfig): boolean
}

export const APP_AD_PRIVACY: AdPrivacyConfig = {
  isAdult: true,
  canReadPhoneState: true,
  canUseStorage: true,
  canUseLocation: true,
  canReadWifiState: true,
  canReadInstalledApps: false,
  canReadRunningApps: false,
  canUseMacAddress: false,
  canUseAndroidId: false,
  canUseOaid: false,
  canUseIp: false,
}
