import { getCurrentInstance, onUnmounted } from 'vue'

export const DEFAULT_WAIT = 500

export interface Debounced<A extends unknown[]> {
  (...args: A): void
  /** forgets the quiet spell (and a call still waiting to run) */
  cancel(): void
}

/**
 * Binds a debounced handler to the page or component being set up: when it goes away, nothing of the handler is
 * left to run on whatever page comes next. Outside a setup the caller cancels it itself.
 */
function bindToOwner(run: { cancel(): void }): void {
  if (getCurrentInstance()) onUnmounted(() => run.cancel())
}

/**
 * A button's handler: the first tap acts at once, further taps within `wait` ms of it are ignored. Acting on the
 * first tap means no call is left waiting when the person moves on to another page.
 */
export function Debounce<A extends unknown[]>(handler: (...args: A) => unknown, wait = DEFAULT_WAIT): Debounced<A> {
  let quiet: ReturnType<typeof setTimeout> | null = null
  const run = (...args: A) => {
    if (quiet) return
    quiet = setTimeout(() => {
      quiet = null
    }, wait)
    handler(...args)
  }
  run.cancel = () => {
    if (quiet) clearTimeout(quiet)
    quiet = null
  }
  bindToOwner(run)
  return run
}

/**
 * Runs `handler` once per burst of calls, `wait` ms after the last call of the burst, with that call's arguments
 * (filter changes that settle into one reload). A burst still waiting when its page goes away never runs.
 */
export function debounceBurst<A extends unknown[]>(
  handler: (...args: A) => unknown,
  wait = DEFAULT_WAIT,
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null
  const run = (...args: A) => {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      handler(...args)
    }, wait)
  }
  run.cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  bindToOwner(run)
  return run
}

export default Debounce
