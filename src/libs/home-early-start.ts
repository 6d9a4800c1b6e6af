// The start script of the web build's index.html asks for the home page's decoration and index data before the
// app's own script has arrived, and leaves the exchanges under a global of the page for the app to take
// (src/libs/home-early.ts). This module has no imports, as the build's plugin (scripts/vite/home-early.ts) reads it.

/** Where the start script leaves its exchanges: one per path, taken once. */
export const EARLY_GLOBAL = '__velmoraHomeEarly'

/** The paths it asks for, below the API base: the default decoration page and the index data. */
export const EARLY_PATHS = { diy: 'page/diy/info/0', index: 'index/info' } as const

/** The headers every request of the app carries, before the held token's. */
export const EARLY_HEADER = { 'content-type': 'application/json' } as const

/** After this long an early request counts as failed; the app then asks itself (the app's own request time-out). */
export const EARLY_TIMEOUT_MS = 15000

/** One request of the start script: what it sent and, once in, the answer as the server gave it. */
export interface StartedExchange {
  url: string
  header: Record<string, string>
  /** rejects when the request failed (no answer, time-out) */
  answer: Promise<{ statusCode: number; text: string }>
}
