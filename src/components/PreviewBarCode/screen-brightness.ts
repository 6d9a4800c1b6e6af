// Full brightness while the bar code is up, the phone's own level back when it goes. A close that comes before
// the phone has told its level waits for that answer: putting back an older level would be wrong, and raising
// the screen after the view is gone would leave it bright.
import type { BrightnessPort } from '@/platform'

/** What the screen is put back to while no reading has succeeded. */
export const DEFAULT_BRIGHTNESS = 0.5

export interface ScreenBrightness {
  /** asks for the level and raises the screen once it is known */
  raise(): void
  /** puts the level back, now or once the pending reading has answered */
  restore(): void
}

export function screenBrightness(port: BrightnessPort): ScreenBrightness {
  let saved = DEFAULT_BRIGHTNESS
  let reading = 0
  let pending = false
  let restoreOnAnswer = false

  const put = (level: number) => {
    port.set(level).catch(() => undefined)
  }

  function answered(ticket: number, level: number | null) {
    if (ticket !== reading) return
    pending = false
    if (level !== null) saved = level
    if (restoreOnAnswer) {
      restoreOnAnswer = false
      put(saved)
    } else if (level !== null) {
      put(1)
    }
  }

  return {
    raise() {
      const ticket = ++reading
      pending = true
      restoreOnAnswer = false
      port.get().then(
        (level) => answered(ticket, level),
        () => answered(ticket, null),
      )
    },
    restore() {
      if (pending) {
        restoreOnAnswer = true
        return
      }
      put(saved)
    },
  }
}
