import { existsSync } from 'node:fs'
import path from 'node:path'
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { startStandin, type Standin } from './standin'
import { PageWatch } from './watch'
import { ROOT } from './routes'

/** Where `uni build` puts the H5 app that the stand-in serves. */
const H5_BUILD = path.join('dist', 'build', 'h5')

interface Envelope<T> {
  code: number
  data: T
  message?: string
}

/** The stand-in's test-mode controls. */
export class StandinControl {
  constructor(
    private readonly request: APIRequestContext,
    private readonly origin: string,
  ) {}

  private async post<T>(path: string, payload?: unknown): Promise<T> {
    const response = await this.request.post(this.origin + path, { data: payload ?? {} })
    expect(response.status(), `POST ${path}`).toBe(200)
    const body = (await response.json()) as Envelope<T> | T
    // the controls answer either in the shop's envelope or with the bare data; both are read the same way
    if (body !== null && typeof body === 'object' && 'code' in body) {
      expect(body.code, `POST ${path} answered ${JSON.stringify(body)}`).toBe(200)
      return body.data
    }
    return body as T
  }

  /** Puts the seed data back. */
  reset(): Promise<unknown> {
    return this.post('/__standin/reset')
  }

  /** The theme number GET /api/front/config/theme answers with from now on. */
  setTheme(value: number): Promise<unknown> {
    return this.post('/__standin/theme', { value })
  }

  /** A login token for a seed user. */
  async tokenFor(uid: number): Promise<string> {
    const data = await this.post<{ token: string }>('/__standin/token', { uid })
    return data.token
  }
}

interface WorkerFixtures {
  /** One stand-in per worker, started on a free port and stopped when the worker ends. */
  standin: Standin
  /** One page per worker, reused by tests that only open addresses (the smoke run). */
  sharedPage: Page
  /** Watches the shared page; reset it before each use. */
  sharedWatch: PageWatch
}

interface TestFixtures {
  /** Watches the test's own page. */
  watch: PageWatch
  standinControl: StandinControl
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standin: [
    async ({}, use) => {
      if (!existsSync(path.join(ROOT, H5_BUILD, 'index.html'))) {
        throw new Error(`No H5 build in ${H5_BUILD}: run \`npx uni build\` before the end-to-end tests.`)
      }
      const standin = await startStandin(ROOT)
      try {
        await use(standin)
      } finally {
        await standin.stop()
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ standin }, use) => {
    await use(standin.baseURL)
  },
  sharedPage: [
    async ({ browser }, use, workerInfo) => {
      const { viewport, deviceScaleFactor, isMobile, hasTouch, locale } = workerInfo.project.use
      const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch, locale })
      const page = await context.newPage()
      await use(page)
      await context.close()
    },
    { scope: 'worker' },
  ],
  sharedWatch: [
    async ({ sharedPage, standin }, use) => {
      await use(new PageWatch(sharedPage, standin.baseURL))
    },
    { scope: 'worker' },
  ],
  watch: async ({ page, standin }, use) => {
    await use(new PageWatch(page, standin.baseURL))
  },
  standinControl: async ({ request, standin }, use) => {
    await use(new StandinControl(request, standin.baseURL))
  },
})

export { expect }
