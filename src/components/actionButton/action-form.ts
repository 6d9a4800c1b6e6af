import type { InjectionKey } from 'vue'

/** The form's submit, as its submitting buttons see it. */
export type SubmitForm = (event: Event) => void

export const ACTION_FORM: InjectionKey<SubmitForm> = Symbol('actionForm')

/** The form's submit event: the pages read none of its fields, the fields keep their own values. */
export interface FormSubmit {
  type: 'submit'
  detail: { value: Record<string, never> }
}

/** Waits before a press shows and after it ends, in ms. */
export const PRESS_START_MS = 20
export const PRESS_STAY_MS = 70

/**
 * When a press shows on a button: `pressed` turns true `PRESS_START_MS` after a finger or the mouse goes down
 * (not on a disabled button), and false `PRESS_STAY_MS` after it comes up (the next frame).
 */
export function createPress(disabled: () => boolean, show: (pressed: boolean) => void) {
  let startTimer: ReturnType<typeof setTimeout> | undefined
  let stayTimer: ReturnType<typeof setTimeout> | undefined
  let down = false
  let pressed = false
  const set = (value: boolean) => {
    pressed = value
    show(value)
  }
  const leave = () =>
    requestAnimationFrame(() => {
      clearTimeout(stayTimer)
      stayTimer = setTimeout(() => set(false), PRESS_STAY_MS)
    })
  const start = () => {
    if (disabled()) return
    down = true
    startTimer = setTimeout(() => {
      set(true)
      if (!down) leave()
    }, PRESS_START_MS)
  }
  const end = () => {
    down = false
    if (pressed) leave()
  }
  const mouseUp = () => {
    end()
    window.removeEventListener('mouseup', mouseUp)
  }
  return {
    touchStart(event: TouchEvent) {
      if (event.touches.length <= 1) start()
    },
    touchEnd: end,
    touchCancel() {
      down = false
      clearTimeout(startTimer)
      set(false)
    },
    mouseDown() {
      if (down) return
      start()
      window.addEventListener('mouseup', mouseUp)
    },
    mouseUp() {
      if (down) mouseUp()
    },
    stop() {
      clearTimeout(startTimer)
      clearTimeout(stayTimer)
      window.removeEventListener('mouseup', mouseUp)
    },
  }
}
