import type { ConsoleMessage, Page, Request, Response } from '@playwright/test'

export type ProblemKind = 'page error' | 'console error' | 'request failed' | 'error status' | 'outside request'

export interface Problem {
  kind: ProblemKind
  text: string
}

/** Whether a console message reports a script error: an Error object handed to console.error, or an "Uncaught …" line. */
async function isScriptError(message: ConsoleMessage): Promise<boolean> {
  if (message.type() !== 'error') return false
  if (/^Uncaught\b/.test(message.text())) return true
  const kinds = await Promise.all(
    message.args().map((arg) => arg.evaluate((value) => value instanceof Error).catch(() => false)),
  )
  return kinds.includes(true)
}

/** Addresses that never leave the browser. */
const LOCAL_SCHEMES = new Set(['data:', 'blob:', 'about:', 'chrome-extension:'])

/**
 * Collects what goes wrong on a page: uncaught errors, errors the app's error handler logs (the kit hands
 * errors thrown in hooks and renders to console.error), requests to the stand-in that fail or answer
 * with an error status, and any request of the app that leaves its origin (a third party would learn who
 * looks at what, and the test machine cannot reach one anyway).
 */
export class PageWatch {
  private found: Problem[] = []
  private checks: Promise<void>[] = []

  constructor(
    page: Page,
    private readonly origin: string,
  ) {
    page.on('pageerror', (error) => this.add('page error', error.stack || error.message))
    page.on('console', (message) => {
      this.checks.push(
        isScriptError(message).then((yes) => {
          if (yes) this.add('console error', message.text())
        }),
      )
    })
    page.on('request', (request: Request) => {
      // what a web address the person opened in the web page loads inside its frame is that site's own business
      if (this.outside(request.url()) && !this.inOpenedWebPage(page, request)) {
        this.add('outside request', `${request.method()} ${request.url()}`)
      }
    })
    page.on('requestfailed', (request: Request) => {
      const reason = request.failure()?.errorText ?? ''
      // a picture still loading when the test moves to another page is dropped by the browser, not refused
      if (reason === 'net::ERR_ABORTED') return
      if (this.ours(request.url())) this.add('request failed', `${request.method()} ${request.url()}: ${reason}`)
    })
    page.on('response', (response: Response) => {
      if (response.status() >= 400 && this.ours(response.url())) {
        this.add('error status', `${response.request().method()} ${response.url()}: HTTP ${response.status()}`)
      }
    })
  }

  private ours(url: string): boolean {
    try {
      return new URL(url).origin === this.origin
    } catch {
      return false
    }
  }

  private inOpenedWebPage(page: Page, request: Request): boolean {
    try {
      return request.frame() !== page.mainFrame()
    } catch {
      return false
    }
  }

  private outside(url: string): boolean {
    try {
      const address = new URL(url)
      return !LOCAL_SCHEMES.has(address.protocol) && address.origin !== this.origin
    } catch {
      return false
    }
  }

  private add(kind: ProblemKind, text: string): void {
    this.found.push({ kind, text })
  }

  /** Forgets what was seen so far. */
  reset(): void {
    this.found = []
    this.checks = []
  }

  /** Everything seen since the last reset, optionally only of the given kinds. */
  async problems(kinds?: ProblemKind[]): Promise<Problem[]> {
    await Promise.all(this.checks)
    return this.found.filter((problem) => !kinds || kinds.includes(problem.kind))
  }
}

export const SCRIPT_ERRORS: ProblemKind[] = ['page error', 'console error']
