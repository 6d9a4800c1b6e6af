/*
 * Reads and sets the screen brightness through the kit, with levels held between 0 and 1 in both
 * directions.
 */
import type { BrightnessPort } from './brightness'

const level = (value: number) => Math.min(1, Math.max(0, value))

/** The phone's own brightness service. */
export const appBrightness: BrightnessPort = {
  get() {
    return new Promise<number>((resolve, reject) => {
      let asked = false
      // #ifdef APP-PLUS
      asked = true
      uni.getScreenBrightness({
        // A value that is not a finite number rejects; 1.2 would resolve as 1.
        success: ({ value }) => (Number.isFinite(Number(value)) ? resolve(level(Number(value))) : reject(value)),
        fail: reject,
      })
      // #endif
      if (!asked) reject(new Error('brightness unavailable'))
    })
  },
  set(value: number) {
    return new Promise<void>((resolve) => {
      let asked = false
      // #ifdef APP-PLUS
      asked = true
      // `complete` runs after success and failure alike, so a refused change still resolves and
      // the caller is never left waiting.
      uni.setScreenBrightness({ value: level(value), complete: () => resolve() })
      // #endif
      if (!asked) resolve()
    })
  },
}
