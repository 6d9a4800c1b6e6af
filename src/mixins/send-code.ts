import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

/** How long the send-code button stays locked after a code was sent; the shop refuses a new code before. */
export const SEND_CODE_SECONDS = 60

export const SEND_CODE_TEXT = {
  initial: '获取验证码',
  again: '重新获取',
  counting: (seconds: number) => `${seconds}s`,
} as const

export interface SendCode {
  /** true while the countdown runs */
  disabled: Ref<boolean>
  /** the send-code button's label */
  text: Ref<string>
  /** starts the countdown; call it once the shop has accepted the code request */
  sendCode(): void
}

/**
 * The send-code button's countdown. It follows the clock rather than counting ticks, so a page that was in the
 * background shows the right number when it comes back. The timer stops with the component that uses it.
 */
export function useSendCode(seconds: number = SEND_CODE_SECONDS): SendCode {
  const disabled = ref(false)
  const text = ref<string>(SEND_CODE_TEXT.initial)
  let timer: ReturnType<typeof setInterval> | null = null
  let endsAt = 0

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
  }

  function tick() {
    const left = Math.ceil((endsAt - Date.now()) / 1000)
    if (left > 0) {
      text.value = SEND_CODE_TEXT.counting(left)
      return
    }
    stop()
    disabled.value = false
    text.value = SEND_CODE_TEXT.again
  }

  function sendCode() {
    if (disabled.value) return
    disabled.value = true
    endsAt = Date.now() + seconds * 1000
    tick()
    timer = setInterval(tick, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { disabled, text, sendCode }
}

export default useSendCode
