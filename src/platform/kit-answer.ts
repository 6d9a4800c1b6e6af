// How the kit's APIs answer, for the web build's own versions of some of them (popups.h5.ts, files.h5.ts).

export type KitCallbacks<T> = {
  success?: (result: T) => void
  fail?: (error: { errMsg: string }) => void
  complete?: (result: T | { errMsg: string }) => void
}

/**
 * Answers a call of the API `name` as the kit does: `{ errMsg: "name:ok", …result }` or `{ errMsg: "name:fail …" }`,
 * through the call's callbacks when it names one, else through the promise it returns.
 */
export function settle<T extends object>(
  name: string,
  options: KitCallbacks<T & { errMsg: string }> | undefined,
  result: T | Promise<T>,
): Promise<T & { errMsg: string }> | undefined {
  const done = Promise.resolve(result).then(
    (value) => {
      const ok = { errMsg: `${name}:ok`, ...value }
      answer(options?.success, ok)
      answer(options?.complete, ok)
      return ok
    },
    (error: unknown) => {
      const failed = { errMsg: `${name}:fail ${error instanceof Error ? error.message : String(error)}`.trim() }
      answer(options?.fail, failed)
      answer(options?.complete, failed)
      throw failed
    },
  )
  // a failure the caller does not wait for is not left unhandled
  done.catch(() => undefined)
  return options && (options.success || options.fail || options.complete) ? undefined : done
}

/** Calls a callback of the caller's; what it throws is the caller's error, reported as the page's, not the API's. */
function answer<R>(callback: ((result: R) => void) | undefined, result: R): void {
  if (!callback) return
  try {
    callback(result)
  } catch (error) {
    setTimeout(() => {
      throw error
    })
  }
}
