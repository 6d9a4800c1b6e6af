// The system browser as a test plays it: every address opened, and whether it opens at all.
import type { BrowserPort } from '@/platform/browser'

export const browserFake = {
  opened: [] as string[],
  /** false plays a phone whose browser does not open */
  opens: true,
}

export function resetBrowserFake() {
  browserFake.opened = []
  browserFake.opens = true
}

export const browser: BrowserPort = {
  async open(url: string) {
    if (!browserFake.opens) return false
    browserFake.opened.push(url)
    return true
  },
}
