type IdleWindow = { requestIdleCallback?: (call: () => void, options: { timeout: number }) => number }

/** Runs `call` when the page has a quiet moment, or after `timeout` ms at the latest; where idle callbacks are missing, on the next turn. */
export function whenIdle(call: () => void, timeout = 1500): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback
  if (typeof idle === 'function') idle(call, { timeout })
  else setTimeout(call, 0)
}
