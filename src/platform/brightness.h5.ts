import type { BrightnessPort } from './brightness'

/** A browser can neither read nor set the screen's brightness; the view opens as it is, with no message. */
export const h5Brightness: BrightnessPort = {
  get: () => Promise.reject(new Error('brightness unavailable')),
  set: () => Promise.resolve(),
}
