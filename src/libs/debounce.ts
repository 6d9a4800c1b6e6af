export const DEFAULT_WAIT = 500

export interface Debounced<A extends unknown[]> {
  (...args: A): void
  cancel(): void
}

/** Runs `handler` once per burst of calls, `wait` ms after the last call of the burst, with that call's arguments. */
export function Debounce<A extends unknown[]>(handler: (...args: A) => unknown, wait = DEFAULT_WAIT): Debounced<A> {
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
  return run
}

export default Debounce
