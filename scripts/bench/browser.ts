import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from '../../tests/e2e/support/chromium'
import { installProbe } from './probe'

/** A mid-range phone on a mobile link: the conditions every figure of the bench is taken under. */
export const PHONE = { width: 375, height: 740, deviceScaleFactor: 2 } as const
export const CPU_SLOWDOWN = 4
export const LINK = {
  latency: 150,
  // the protocol takes bytes per second
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (750 * 1_000) / 8,
} as const

export interface BenchBrowser {
  browser: Browser
  executable: string
  version: string
  close(): Promise<void>
}

export interface ColdPage {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  close(): Promise<void>
}

function chromiumVersion(executable: string): string {
  try {
    return execFileSync(executable, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
  } catch {
    return 'unknown version'
  }
}

export async function launchBrowser(): Promise<BenchBrowser> {
  const executable = findChromium()
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0
  // Playwright adds --no-sandbox exactly when the sandbox is off; Chromium refuses its sandbox as root
  const browser = await chromium.launch({
    executablePath: executable,
    headless: true,
    chromiumSandbox: !asRoot,
    args: CHROMIUM_ARGS,
  })
  return { browser, executable, version: chromiumVersion(executable), close: () => browser.close() }
}

export interface ColdPageOptions {
  /** values put into the page's local storage before the app starts */
  storage?: Record<string, string>
}

/**
 * A page with nothing cached and nothing stored, on the phone's screen, CPU and link. The conditions are
 * set through the DevTools protocol before the first navigation.
 */
export async function coldPage(bench: BenchBrowser, options: ColdPageOptions = {}): Promise<ColdPage> {
  const context = await bench.browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await installProbe(context, options.storage ?? {})
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setDeviceMetricsOverride', { ...PHONE, mobile: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINK })
  await cdp.send('Performance.enable')
  return { context, page, cdp, close: () => context.close() }
}

/** Used JS heap after a full collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}
