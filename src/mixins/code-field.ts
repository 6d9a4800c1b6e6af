import { ref, type Ref } from 'vue'
import { Debounce } from '@/libs/debounce'
import { Tips } from '@/libs/tips'
import { useSendCode } from './send-code'

/** The puzzle captcha as the send-code field drives it. */
export interface Puzzle {
  show(): void
  hide(): void
}

export interface CodeFieldOptions {
  /** the toast of the first check that fails, or '' when a code may be asked for */
  check: () => string | null | undefined
  /** asks the shop for the code with the solved puzzle; resolves with the toast to show, rejects with the failure's text */
  send: (captchaVerification: string) => Promise<string | undefined>
  /** run the check again once the puzzle is solved: the phone may have been changed meanwhile */
  recheck?: boolean
}

/** The puzzle's success event carries its token, bare or as {captchaVerification}. */
function tokenOf(solved: unknown): string {
  if (typeof solved === 'string') return solved
  return String((solved as { captchaVerification?: unknown } | null)?.captchaVerification ?? '')
}

/**
 * The send-code flow of a form: a tap checks the form and opens the puzzle; the solved puzzle sends the code
 * request (one at a time), whose answer is shown and starts the countdown. A refused request shows its text and
 * leaves the button as it was.
 */
export function useCodeField(options: CodeFieldOptions) {
  const { disabled, text, sendCode } = useSendCode()
  const verify: Ref<Puzzle | null> = ref(null)
  const busy = ref(false)

  const ask = Debounce(() => {
    if (disabled.value) return
    const problem = options.check()
    if (problem) return Tips({ title: problem })
    verify.value?.show()
  })

  function solved(result: unknown): void {
    verify.value?.hide()
    if (options.recheck) {
      const problem = options.check()
      if (problem) return Tips({ title: problem })
    }
    if (busy.value) return
    busy.value = true
    options
      .send(tokenOf(result))
      .then((toast) => {
        Tips({ title: toast })
        sendCode()
      })
      .catch((message: unknown) => Tips({ title: String(message) }))
      .finally(() => {
        busy.value = false
      })
  }

  return { disabled, text, busy, verify, ask, solved }
}
