import type { AdPrivacyPort } from './ad-privacy'

/** A browser has no ad service. */
export const h5AdPrivacy: AdPrivacyPort = {
  setPrivacyConfig: () => false,
}
