// Chooses the implementation of each phone service for the running target. Tests replace this module with fakes.
import type { AdPrivacyPort } from './ad-privacy'
import type { NumberAuthPort } from './number-auth'
import { kitSystemInfo, type SystemInfoPort } from './system-info'
import { appAdPrivacy } from './ad-privacy.app'
import { h5AdPrivacy } from './ad-privacy.h5'
import { appNumberAuth } from './number-auth.app'
import { h5NumberAuth } from './number-auth.h5'

let adPrivacy: AdPrivacyPort = h5AdPrivacy
let numberAuth: NumberAuthPort = h5NumberAuth
// #ifdef APP-PLUS
adPrivacy = appAdPrivacy
numberAuth = appNumberAuth
// #endif

export const systemInfo: SystemInfoPort = kitSystemInfo
export { adPrivacy, numberAuth }
export { APP_AD_PRIVACY } from './ad-privacy'
export type { AdPrivacyConfig, AdPrivacyPort } from './ad-privacy'
export type { NumberAuthPort } from './number-auth'
export type { SystemInfo, SystemInfoPort } from './system-info'
