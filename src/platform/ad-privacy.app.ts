/*
 * Passes the privacy choices to the native ad module as a plain copy and answers true once the
 * call has returned; without the module or outside an APP-PLUS build it answers false.
 */
import type { AdPrivacyConfig, AdPrivacyPort } from './ad-privacy'

export const appAdPrivacy: AdPrivacyPort = {
  setPrivacyConfig(config: AdPrivacyConfig) {
    let done = false
    // #ifdef APP-PLUS
    const ad = (plus as unknown as { ad?: { setPrivacyConfig?: (c: Record<string, boolean>) => void } }).ad
    if (ad && typeof ad.setPrivacyConfig === 'function') {
      ad.setPrivacyConfig({ ...config })
      done = true
    }
    // #endif
    return done
  },
}
