// The home page's two first requests, sent while the app is still starting when it opens on the home page:
// the page takes them instead of asking again, so its data is on its way before its own script has arrived.
// The launch's own requests then wait until the home page shows its first screen.
import { getDiy } from '@/api/diy'
import { getIndexData } from '@/api/public'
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
  early = { diy: getDiy(0), index: getIndexData() }
  // a failure is the page's to show once it takes the answer
  for (const request of Object.values(early)) request?.catch(() => undefined)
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
