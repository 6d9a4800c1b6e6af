// The home page's two first requests, sent before the app's own script has arrived (by the start script of the web
// build's index.html, see home-early-start.ts) or else while the app is still starting when it opens on the home
// page: the page takes them instead of asking again, so its data is on its way before its own script has arrived.
// The launch's own requests then wait until the home page shows its first screen.
import { getDiy } from '@/api/diy'
import { getIndexData } from '@/api/public'
import type { Envelope } from '@/api/types/envelope'
import { HEADER, HTTP_REQUEST_URL } from '@/config/app'
import { authHeader, endpointPath, settleReply } from './request'
import { EARLY_GLOBAL, type StartedExchange } from './home-early-start'
import { INDEX } from './routes'

type Early = { diy: ReturnType<typeof getDiy>; index: ReturnType<typeof getIndexData> }

let early: Partial<Early> = {}

/** Whether a web address opens the home page with its own decoration page (no id or scene asked for). */
export function opensHome(pathname: string, search: string, base: string): boolean {
  const rest = pathname.startsWith(base) ? pathname.slice(base.length).replace(/\/+$/, '') : null
  if (rest === null || (rest !== '' && '/' + rest !== INDEX)) return false
  const query = new URLSearchParams(search)
  return !query.has('id') && !query.has('scene')
}

/** At the latest after this long, what waits for the home page's first screen goes ahead without it. */
export const FIRST_SCREEN_WAIT_MS = 5000

let firstScreen: Promise<void> | null = null
let firstScreenShown: () => void = () => undefined

/** Sends the home page's first requests now; what the first screen does not need waits for it from here on. */
export function sendHomeRequests(): void {
  firstScreen = new Promise<void>((resolve) => {
    const shown = () => {
      clearTimeout(timer)
      firstScreen = null
      resolve()
    }
    const timer = setTimeout(shown, FIRST_SCREEN_WAIT_MS)
    firstScreenShown = shown
  })
  const started = takeStarted()
  early = {
    diy: adopt(started, `${endpointPath('getDiy')}${encodeURIComponent('0')}`, () => getDiy(0)),
    index: adopt(started, endpointPath('indexInfo'), getIndexData),
  }
  // a failure is the page's to show once it takes the answer
  for (const request of Object.values(early)) request?.catch(() => undefined)
}

/** The start script's exchanges, taken off the page once; empty when it sent none. */
function takeStarted(): Record<string, StartedExchange | undefined> {
  if (typeof window === 'undefined') return {}
  const holder = window as unknown as Record<string, Record<string, StartedExchange | undefined> | undefined>
  const started = holder[EARLY_GLOBAL] ?? {}
  delete holder[EARLY_GLOBAL]
  return started
}

function sameHeader(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && a[key] === b[key])
  )
}

/** The reply's text read as the kit reads a JSON reply: parsed when it parses, else the text itself. */
function replyBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * The start script's answer to the request at `path`, settled as the app's own request would be, when it sent
 * exactly the request the app would send now (address and headers, the held token among them); otherwise, or when
 * it failed, the app's own request.
 */
function adopt<T>(
  started: Record<string, StartedExchange | undefined>,
  path: string,
  ask: () => Promise<Envelope<T>>,
): Promise<Envelope<T>> {
  const sent = started[path]
  if (!sent || sent.url !== `${HTTP_REQUEST_URL}/${path}` || !sameHeader(sent.header, { ...HEADER, ...authHeader() }))
    return ask()
  return sent.answer.then(
    ({ statusCode, text }) => settleReply<T>(statusCode, replyBody(text)),
    () => ask(),
  )
}

/** The early request of that kind, once; undefined when none was sent or it was taken. */
export function takeEarly<K extends keyof Early>(kind: K): Early[K] | undefined {
  const request = early[kind]
  delete early[kind]
  return request
}

/** Settles once the home page the app opened on shows its first screen; null when there is nothing to wait for. */
export function homeFirstScreen(): Promise<void> | null {
  return firstScreen
}

/** The home page says its first screen is shown, drawn or in its place a failure. */
export function homeFirstScreenShown(): void {
  firstScreenShown()
}
