/*
 * Checks the order and number of the home page's first requests by controlling the network around
 * the entry script. `holdEntry` keeps that script back, so whatever is sent meanwhile cannot come
 * from the app, while `homeRequests` records the two home addresses over the whole visit. Both
 * have to be set up before the page is opened. The tests cover a guest, a signed-in buyer, a
 * failed early request and addresses where nothing may be sent early.
 */
import type { Page, Request, Route } from '@playwright/test'
import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

// The start script of index.html asks for the home page's data before the app's own script has arrived; the app
// takes those answers instead of asking again.

const ENTRY = /\/h5\/assets\/index-[^/]+\.js$/
const DIY = '/api/front/page/diy/info/0'
const INDEX = '/api/front/index/info'
const HOME_READY = 'uni-page[data-page="pages/index/index"] [data-home-ready="true"]'

/** Holds the entry script's answer until `release` is called. */
async function holdEntry(page: Page): Promise<{ release: () => void }> {
  let release: () => void = () => undefined
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // returned below. Once it is called, later requests for the script pass without waiting.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(ENTRY, async (route: Route) => {
    await held
    await route.continue()
  })
  return { release }
}

/** The requests of the home page's data, in the order they left. */
function homeRequests(page: Page): Request[] {
  const sent: Request[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    // Only the path is compared, so a query string makes no difference. Requests that fail later
    // are recorded too, since they are noted as they leave.
    if (path === DIY || path === INDEX) sent.push(request)
  })
  return sent
}

const pathOf = (request: Request) => new URL(request.url()).pathname

test('the home data leaves before the entry script has arrived, and the home page asks for it only once', async ({
  page,
  watch,
}) => {
  const entry = await holdEntry(page)
  const sent = homeRequests(page)
  let entryAnswered = false
  page.on('requestfinished', (request) => {
    if (ENTRY.test(request.url())) entryAnswered = true
  })

  // Waiting for the load event would hang here, because the held script keeps it from firing.
  await page.goto('/h5/', { waitUntil: 'commit' })
  // Both sides are sorted, as the two requests may leave in either order.
  await expect.poll(() => sent.map(pathOf).sort()).toEqual([DIY, INDEX].sort())
  expect(entryAnswered).toBe(false)
  // the page's own origin, the app's headers
  expect(new URL(sent[0].url()).origin).toBe(new URL(page.url()).origin)
  expect(await sent[0].headerValue('content-type')).toBe('application/json')
  // A guest has no token, so the header has to be absent altogether.
  expect(await sent[0].headerValue('authori-zation')).toBeNull()

  entry.release()
  await expect(page.locator(HOME_READY)).toBeAttached()
  await expect(page.locator('.home-comb')).toBeVisible()
  await page.waitForLoadState('networkidle')
  // Still two after the app has started and the network is quiet, so the app did not ask again.
  expect(sent.map(pathOf).sort()).toEqual([DIY, INDEX].sort())
  expect(await watch.problems()).toEqual([])
})

test('signed in, the early requests carry the held token and are still asked for once', async ({
  page,
  watch,
  standinControl,
}) => {
  const token = await standinControl.tokenFor(1)
  await signedIn(page, token)
  const sent = homeRequests(page)

  await page.goto('/h5/')
  await expect(page.locator(HOME_READY)).toBeAttached()
  await page.waitForLoadState('networkidle')
  expect(sent.map(pathOf).sort()).toEqual([DIY, INDEX].sort())
  for (const request of sent) expect(await request.headerValue('authori-zation')).toBe(token)
  expect(await watch.problems()).toEqual([])
})

test('an early request that fails is asked for again by the home page, which draws its answer', async ({
  page,
  watch,
}) => {
  let failed = 0
  await page.route(`**${DIY}`, async (route) => {
    // Only the first request is cut off: `failed` is 0 then and 1 at the second, which goes
    // through.
    if (failed++ === 0) await route.abort('connectionreset')
    else await route.continue()
  })
  const sent = homeRequests(page)

  await page.goto('/h5/')
  await expect(page.locator(HOME_READY)).toBeAttached()
  await expect(page.locator('.home-comb')).toBeVisible()
  // One failed early request and one repeat by the page make two.
  expect(sent.map(pathOf).filter((path) => path === DIY)).toHaveLength(2)
  // Only script errors are asked for, since the test itself makes a request fail.
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

for (const address of ['/h5/?id=5', '/h5/pages/goods_cate/index']) {
  test(`opened at ${address}, nothing is asked for before the entry script has run`, async ({ page }) => {
    const entry = await holdEntry(page)
    const asked: string[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) asked.push(request.url())
    })
    await page.goto(address, { waitUntil: 'commit' })
    await page.waitForRequest(ENTRY)
    // Leaves time for an early request to show itself while the entry script is still held.
    await page.waitForTimeout(300)
    expect(asked).toEqual([])
    // The held route is let go so that the page can finish loading before the test ends.
    entry.release()
    await page.waitForLoadState('networkidle')
  })
}
