type Handler = (...args: unknown[]) => void

/** A small event bus; the app creates one at start-up as `$eventHub`. */
export function createEventHub() {
  const handlers = new Map<string, Set<Handler>>()
  return {
    on(name: string, handler: Handler) {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(handler)
    },
    off(name: string, handler?: Handler) {
      if (!handler) handlers.delete(name)
      else handlers.get(name)?.delete(handler)
    },
    emit(name: string, ...args: unknown[]) {
      handlers.get(name)?.forEach((handler) => handler(...args))
    },
  }
}

export type EventHub = ReturnType<typeof createEventHub>

/** The app-wide scroll event: sent without payload on page scroll. */
export const SCROLL_EVENT = 'scroll'

export function emitScroll(): void {
  uni.$emit(SCROLL_EVENT)
}
