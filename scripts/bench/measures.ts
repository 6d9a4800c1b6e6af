import type { CDPSession, Page } from '@playwright/test'
import { coldPage, heapAfterGc, PHONE, type BenchBrowser } from './browser'
import { HOME_ROUTE, type FrameStats, type HomeTrace } from './probe'
import { loaded, tally, waves, type Loaded } from './resources'

// One cold run of each scenario. A scenario gives its figures by name, or the reason it could not take them
// (a page still being built, a seed missing), so that one missing page never stops the others.

export const DETAILS_ROUTE = 'pages/goods/goods_details/index'
export const CART_ROUTE = 'pages/order_addcart/order_addcart'
export const LIST_ROUTE = 'pages/goods/goods_list/index'

/** Rows the long list is grown to, in pages of LIST_PAGE_SIZE. */
export const LIST_PAGES = 40
export const LIST_PAGE_SIZE = 20

const SECOND = 1000
/** With no block added for this long once the skeleton is gone, the home page is taken as drawn. */
const HOME_QUIET_MS = 4 * SECOND
const HOME_TIMEOUT_MS = 60 * SECOND
const STEP_TIMEOUT_MS = 30 * SECOND
const SETTLE_QUIET_MS = 2 * SECOND

export type Figures = Record<string, number>
export type Outcome = { figures: Figures; notes: string[] } | { reason: string }

export class Unavailable extends Error {}

/** What the scenarios need from the stand-in, found out once before the runs. */
export interface Setup {
  origin: string
  /** where the kit floor project is served */
  floorOrigin: string
  /** blocks of the home decoration page below the top bar */
  homeBlocks: number
  /** token of seed user 1 */
  token: string
  /** lines and merchant groups in seed user 1's cart, as the cart list answers */
  cartLines: number
  cartGroups: number
  /** why the cart cannot be measured, '' when it can */
  cartProblem: string
  /** why the long list cannot be measured, '' when it can */
  listProblem: string
}

/** Scripts and styles that arrived before home ready, kept from one run for the chunk table. */
export interface ChunkSeen {
  url: string
  bytes: number
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function withTimeout<T>(work: Promise<T>, ms: number, why: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const timeout = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Unavailable(why)), ms)))
  try {
    return await Promise.race([work, timeout])
  } finally {
    clearTimeout(timer)
  }
}

function pageRoot(route: string): string {
  return `uni-page[data-page="${route}"]`
}

/** Polls `check` every frame in the page until it gives a number: the frame's time, ms in the page's clock. */
async function frameWhen<A>(
  page: Page,
  check: (arg: A) => number | null,
  arg: A,
  ms: number,
  why: string,
): Promise<number> {
  const handle = await withTimeout(
    page.waitForFunction(check as (arg: unknown) => number | null, arg as unknown, {
      polling: 'raf',
      timeout: ms + SECOND,
    }),
    ms,
    why,
  )
  return Number(await handle.jsonValue())
}

async function isPlaceholder(page: Page, route: string): Promise<boolean> {
  return (await page.locator(`${pageRoot(route)} .placeholder-page`).count()) > 0
}

// ---------------------------------------------------------------------------------------------------------
// kit floor

/** The floor project's first tab page: first contentful paint, and what came before it. */
export async function floorRun(bench: BenchBrowser, setup: Setup): Promise<Outcome> {
  const cold = await coldPage(bench)
  try {
    const { page } = cold
    await page.goto(`${setup.floorOrigin}/h5/`, { waitUntil: 'load' })
    const fcp = await frameWhen(page, () => window.__bench.fcp, null, STEP_TIMEOUT_MS, 'no first contentful paint')
    // its first paint is the kit's title bar and tab bar; the page's own text comes with the page's script after it
    const drawn = await frameWhen(
      page,
      () => {
        const text = document.querySelector('.floor-text')
        const box = text?.getBoundingClientRect()
        return box && box.width > 0 && box.height > 0 && text?.textContent ? performance.now() : null
      },
      null,
      STEP_TIMEOUT_MS,
      "the floor's page text was not drawn",
    )
    await page.waitForLoadState('networkidle')
    const rows = await loaded(page)
    const seen = tally(rows, fcp)
    return {
      figures: {
        'floor.fcp': fcp,
        'floor.drawn': drawn,
        'floor.bytes': seen.total,
        'floor.bytes.script': seen.bytes.script,
        'floor.requests': seen.requests,
        'floor.waves': waves(rows, fcp),
      },
      notes: [],
    }
  } finally {
    await cold.close()
  }
}

// ---------------------------------------------------------------------------------------------------------
// home, and goods details opened from it

async function homeTrace(page: Page): Promise<HomeTrace> {
  return page.evaluate(() => window.__bench.home)
}

/**
 * Waits for the home page: its first screen (the data-home-ready marker) and the whole page (the
 * data-home-drawn marker). A page that sets the first marker is waited on for the second. A page without the
 * markers counts as drawn once the skeleton is gone and every block of the decoration page is drawn in the list
 * (or no block came for a while). Gives the frames they happened in.
 */
export async function homeReady(
  page: Page,
  setup: Pick<Setup, 'homeBlocks'>,
  notes: string[],
): Promise<{ ready: number; drawn: number }> {
  const started = Date.now()
  // waited for inside the page, a look each frame, as the floor's paint is: a look from here every 100 ms took some
  // 40 ms of the page's own thread before the first screen
  await page
    .waitForFunction(
      () => {
        const home = window.__bench.home
        return home.markerAt !== null ? home.drawnAt !== null : home.skeletonGoneAt !== null
      },
      undefined,
      { polling: 'raf', timeout: HOME_TIMEOUT_MS },
    )
    .catch(() => undefined)
  let progress = Date.now()
  let seen = ''
  for (;;) {
    const trace = await homeTrace(page)
    const last = trace.blocks.at(-1)
    const count = last?.count ?? 0
    const state = `${trace.skeletonGoneAt}/${count}`
    if (state !== seen) {
      seen = state
      progress = Date.now()
    }
    let blocksAt: number | null = null
    if (trace.skeletonGoneAt !== null) {
      const at = Math.max(trace.skeletonGoneAt, last?.at ?? 0)
      if (count >= setup.homeBlocks) blocksAt = at
      else if (Date.now() - progress > HOME_QUIET_MS) {
        notes.push(`${count} of ${setup.homeBlocks} blocks drawn`)
        blocksAt = at
      }
    }
    const ready = trace.markerAt ?? blocksAt
    // a page that marks its first screen marks its whole page too
    const drawn = trace.markerAt !== null ? trace.drawnAt : blocksAt
    if (ready !== null && drawn !== null) return { ready, drawn: Math.max(ready, drawn) }
    if (Date.now() - started > HOME_TIMEOUT_MS) {
      throw new Unavailable(
        trace.skeletonGoneAt === null
          ? 'the home skeleton is still shown after 60 s'
          : trace.markerAt !== null
            ? `data-home-drawn not set after 60 s (${count} of ${setup.homeBlocks} blocks drawn)`
            : `only ${count} of ${setup.homeBlocks} blocks drawn after 60 s`,
      )
    }
    await sleep(100)
  }
}

/** Bytes of the pictures inside the first screen of the page, as they came over the wire. */
async function foldPictureBytes(page: Page, route: string, rows: Loaded[]): Promise<number> {
  const sources = await page.evaluate(
    ({ root, height }) => {
      const urls = new Set<string>()
      const box = document.querySelector(root)
      if (!box) return []
      for (const element of Array.from(box.querySelectorAll('*'))) {
        const rect = element.getBoundingClientRect()
        if (rect.width === 0 || rect.height === 0 || rect.bottom <= 0 || rect.top >= height) continue
        if (element instanceof HTMLImageElement && element.currentSrc) urls.add(element.currentSrc)
        const background = getComputedStyle(element).backgroundImage
        for (const match of background.matchAll(/url\("?([^")]+)"?\)/g)) urls.add(new URL(match[1], location.href).href)
      }
      return [...urls]
    },
    { root: pageRoot(route), height: PHONE.height },
  )
  const wanted = new Set(sources)
  return rows.filter((row) => row.kind === 'picture' && wanted.has(row.url)).reduce((sum, row) => sum + row.bytes, 0)
}

export interface HomeOutcome {
  home: Outcome
  details: Outcome
  chunks: ChunkSeen[]
}

export async function homeRun(bench: BenchBrowser, setup: Setup): Promise<HomeOutcome> {
  const cold = await coldPage(bench)
  const notes: string[] = []
  try {
    const { page } = cold
    await page.goto(`${setup.origin}/h5/`, { waitUntil: 'commit' })
    let ready: number
    let drawn: number
    try {
      ;({ ready, drawn } = await homeReady(page, setup, notes))
    } catch (error) {
      const reason = error instanceof Unavailable ? error.message : String(error)
      return { home: { reason }, details: { reason: 'home page not ready' }, chunks: [] }
    }
    const probe = await page.evaluate(() => ({
      fcp: window.__bench.fcp,
      lcp: window.__bench.lcp,
      shifts: window.__bench.shifts,
      longTasks: window.__bench.longTasks,
    }))
    const rows = await loaded(page)
    const seen = tally(rows, ready)
    // the entry script: the first script the page asked for
    const entry = rows.filter((r) => r.kind === 'script').sort((a, b) => a.start - b.start)[0]
    const longest = probe.longTasks
      .filter((t) => entry && t.start + t.duration > entry.end && t.start < ready)
      .reduce((m, t) => Math.max(m, t.duration), 0)
    const figures: Figures = {
      'home.fcp': probe.fcp ?? NaN,
      'home.ready': ready,
      'home.drawn': drawn,
      'home.lcp': probe.lcp ?? NaN,
      'home.cls': probe.shifts.filter((s) => s.at <= drawn).reduce((sum, s) => sum + s.value, 0),
      'home.longTask': entry ? longest : NaN,
      'home.waves': waves(rows, ready),
      'home.bytes.script': seen.bytes.script,
      'home.bytes.style': seen.bytes.style,
      'home.bytes.picture': seen.bytes.picture,
      'home.bytes.other': seen.bytes.document + seen.bytes.font + seen.bytes.api + seen.bytes.other,
      'home.bytes': seen.total,
      'home.requests': seen.requests,
      'home.fold': await foldPictureBytes(page, HOME_ROUTE, rows),
      'home.blocks': (await homeTrace(page)).blocks.at(-1)?.count ?? 0,
    }
    const chunks = rows
      .filter((r) => r.end <= ready && (r.kind === 'script' || r.kind === 'style'))
      .map(({ url, bytes }) => ({ url, bytes }))
    const details = await detailsFromHome(page).catch((error: unknown) => ({
      reason: error instanceof Unavailable ? error.message : String(error),
    }))
    return { home: { figures, notes }, details, chunks }
  } finally {
    await cold.close()
  }
}

async function detailsFromHome(page: Page): Promise<Outcome> {
  const card = page.locator(`${pageRoot(HOME_ROUTE)} .goods-card`).first()
  // the product cards come with the goods list, which may be drawn after the first screen
  await card.waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS }).catch(() => undefined)
  if ((await card.count()) === 0) throw new Unavailable('no product card (.goods-card) on the home page')
  await card.scrollIntoViewIfNeeded()
  await sleep(300)
  await page.evaluate(() => {
    window.__bench.tapAt = null
  })
  await card.click()
  const root = pageRoot(DETAILS_ROUTE)
  await withTimeout(
    page.locator(root).first().waitFor({ state: 'attached' }),
    STEP_TIMEOUT_MS,
    'a tap on a home product opened no goods details',
  )
  const drawn = await frameWhen(
    page,
    (selector: string) => {
      const box = document.querySelector(selector)
      if (!box) return null
      if (box.querySelector('.placeholder-page')) return -1
      const marked = box.querySelector('[data-goods-price]') || box.querySelector('.goods-price')
      const candidates = marked ? [marked] : Array.from(box.querySelectorAll('[class*="price"]'))
      for (const el of candidates) {
        const rect = el.getBoundingClientRect()
        if (rect.width > 0 && rect.height > 0 && /\d/.test(el.textContent || '')) return performance.now()
      }
      return null
    },
    root,
    STEP_TIMEOUT_MS,
    'no price block drawn on goods details',
  )
  if (drawn < 0) throw new Unavailable('goods details is still the placeholder page')
  const tapAt = await page.evaluate(() => window.__bench.tapAt)
  if (tapAt === null) throw new Unavailable('the tap was not seen by the page')
  const marked = (await page.locator(`${root} [data-goods-price], ${root} .goods-price`).count()) > 0
  return {
    figures: { 'details.ready': drawn - tapAt },
    notes: marked ? [] : ['price found by a class name with "price"'],
  }
}

// ---------------------------------------------------------------------------------------------------------
// cart

export async function cartRun(bench: BenchBrowser, setup: Setup): Promise<Outcome> {
  if (setup.cartProblem) return { reason: setup.cartProblem }
  const cold = await coldPage(bench, { storage: { LOGIN_STATUS_TOKEN: setup.token, UID: '1' } })
  const notes: string[] =
    setup.cartLines === 20 && setup.cartGroups === 4
      ? []
      : [`the seed cart has ${setup.cartLines} lines in ${setup.cartGroups} groups, not 20 in 4`]
  try {
    const { page } = cold
    await page.goto(`${setup.origin}/h5/`, { waitUntil: 'commit' })
    await homeReady(page, setup, []).catch(() => notes.push('home not fully drawn before the switch'))
    await page.waitForLoadState('networkidle')
    await page.evaluate((route) => {
      window.__bench.tapAt = null
      window.__bench.watchPage(route)
    }, CART_ROUTE)
    await page.locator('uni-tabbar .uni-tabbar__label', { hasText: '购物车' }).click()
    const root = pageRoot(CART_ROUTE)
    await withTimeout(
      page.locator(root).first().waitFor({ state: 'attached' }),
      STEP_TIMEOUT_MS,
      'the cart tab did not open',
    )
    if (await isPlaceholder(page, CART_ROUTE)) return { reason: 'the cart is still the placeholder page' }
    const drawn = await frameWhen(
      page,
      ({ selector, lines, groups }: { selector: string; lines: number; groups: number }) => {
        const box = document.querySelector(selector)
        if (!box) return null
        if (box.querySelector('[data-cart-ready]')) return performance.now()
        const drawnLines = box.querySelectorAll('[data-cart-line], .cart-group .cart-item').length
        const drawnGroups = box.querySelectorAll('[data-cart-group], .cart-group').length
        return drawnLines >= lines && drawnGroups >= groups ? performance.now() : null
      },
      { selector: root, lines: setup.cartLines, groups: setup.cartGroups },
      STEP_TIMEOUT_MS,
      `the cart page drew fewer than ${setup.cartLines} lines (.cart-item) in ${setup.cartGroups} groups (.cart-group)`,
    ).catch(async (error: unknown) => {
      // without the marks, the last change of the cart page before it stays still for a while
      if (!(error instanceof Unavailable)) throw error
      const at = await settled(page)
      if (at === 0) throw error
      notes.push('lines not found: taken when the cart page stopped changing')
      return at
    })
    const tapAt = await page.evaluate(() => window.__bench.tapAt)
    if (tapAt === null) return { reason: 'the tap was not seen by the page' }
    // lines drawn before the cart's own answer came from somewhere else: say so rather than trust the figure
    const answer = (await loaded(page)).find(
      (row) => row.kind === 'api' && row.url.includes('/cart/list') && row.start >= tapAt,
    )
    if (!answer || answer.end > drawn) notes.push('lines drawn before the cart list answered after the tap')
    return { figures: { 'cart.ready': drawn - tapAt }, notes }
  } finally {
    await cold.close()
  }
}

/** The last frame in which the watched page changed, once it has not changed for SETTLE_QUIET_MS. */
async function settled(page: Page): Promise<number> {
  let last = -1
  let since = Date.now()
  const started = Date.now()
  while (Date.now() - started < STEP_TIMEOUT_MS) {
    const at = await page.evaluate(() => window.__bench.pageChangeAt)
    if (at !== last) {
      last = at
      since = Date.now()
    } else if (Date.now() - since > SETTLE_QUIET_MS) return at
    await sleep(200)
  }
  return 0
}

// ---------------------------------------------------------------------------------------------------------
// long list

/** Rows the goods list shows: its data-list-rows mark when it keeps one (a list that draws only what is in view), else its cells. */
function rowsIn(selector: string): number {
  const box = document.querySelector(selector)
  if (!box) return 0
  const marked = box.querySelector('[data-list-rows]')
  return marked ? Number(marked.getAttribute('data-list-rows')) || 0 : box.querySelectorAll('.wf__cell').length
}

async function rowsShown(page: Page): Promise<number> {
  return page.evaluate(rowsIn, pageRoot(LIST_ROUTE))
}

/** The request for page `n` of the goods list, from Resource Timing (looked up in the page: the list of entries grows long). */
async function listRequest(page: Page, n: number): Promise<{ start: number; end: number } | undefined> {
  const found = await page.evaluate((source) => {
    const wanted = new RegExp(source)
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => wanted.test(e.name))
      .at(-1) as PerformanceResourceTiming | undefined
    return entry ? { start: entry.startTime, end: entry.responseEnd } : null
  }, `/api/.*/product/list\\?(?:.*&)?page=${n}(?:&|$)`)
  return found ?? undefined
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/** Grows the list to `n` pages and gives the frame in which page n's rows were drawn. */
async function appendPage(page: Page, n: number): Promise<number> {
  const wanted = n * LIST_PAGE_SIZE
  const drawn = frameWhen(
    page,
    ({ selector, rows }: { selector: string; rows: number }) => {
      // the same count as rowsIn, written out: the page sees only this function
      const box = document.querySelector(selector)
      if (!box) return null
      const marked = box.querySelector('[data-list-rows]')
      const shown = marked
        ? Number(marked.getAttribute('data-list-rows')) || 0
        : box.querySelectorAll('.wf__cell').length
      return shown >= rows ? performance.now() : null
    },
    { selector: pageRoot(LIST_ROUTE), rows: wanted },
    STEP_TIMEOUT_MS,
    `page ${n} of the goods list was not drawn`,
  )
  // a scroll that came while the last page was still being laid out is missed by the page: nudge again
  let done = false
  void drawn.finally(() => (done = true)).catch(() => undefined)
  if (n > 1) {
    for (let tries = 0; !done && tries < 10; tries++) {
      await page.evaluate(() => window.scrollBy(0, -200))
      await scrollToEnd(page)
      const waited = Date.now()
      while (!done && Date.now() - waited < 3 * SECOND && !(await listRequest(page, n))) await sleep(100)
      if (await listRequest(page, n)) break
    }
  }
  return drawn
}

async function domElements(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length)
}

async function scrollThrough(page: Page, cdp: CDPSession, distance: number): Promise<FrameStats> {
  await page.evaluate(() => window.__bench.startFrames())
  const gesture = {
    x: Math.round(PHONE.width / 2),
    y: Math.round(PHONE.height / 2),
    speed: 2400,
    gestureSourceType: 'touch' as const,
  }
  // up through the rows already shown, then back down
  await cdp.send('Input.synthesizeScrollGesture', { ...gesture, yDistance: distance })
  await cdp.send('Input.synthesizeScrollGesture', { ...gesture, yDistance: -distance })
  return page.evaluate(() => window.__bench.stopFrames())
}

export async function listRun(bench: BenchBrowser, setup: Setup): Promise<Outcome> {
  if (setup.listProblem) return { reason: setup.listProblem }
  const cold = await coldPage(bench)
  try {
    const { page, cdp } = cold
    await page.goto(`${setup.origin}/h5/${LIST_ROUTE}`, { waitUntil: 'commit' })
    const appended = async (n: number) => {
      const drawn = await appendPage(page, n)
      const request = await listRequest(page, n)
      if (!request) throw new Unavailable(`no request seen for page ${n} of the goods list`)
      return { total: drawn - request.start, render: drawn - request.end }
    }
    const first = await appended(1)
    await page.waitForLoadState('networkidle')
    const heap1 = await heapAfterGc(cdp)

    await page.evaluate(() => window.__bench.startFrames())
    let last = first
    for (let n = 2; n <= LIST_PAGES; n++) last = await appended(n)
    const appending = await page.evaluate(() => window.__bench.stopFrames())
    await page.waitForLoadState('networkidle')
    const heap40 = await heapAfterGc(cdp)
    const dom40 = await domElements(page)
    const rows = (await loaded(page)).filter((row) => row.kind === 'api' && row.url.includes('/product/list'))
    const rowsData = rows.slice(1).reduce((sum, row) => sum + row.decoded, 0)

    const scrolling = await scrollThrough(page, cdp, 12 * PHONE.height)
    return {
      figures: {
        'list.append1': first.total,
        'list.append40': last.total,
        'list.render1': first.render,
        'list.render40': last.render,
        'list.heap1': heap1,
        'list.heap40': heap40,
        'list.rowsData': rowsData,
        'list.dom40': dom40,
        'list.rows40': await rowsShown(page),
        'list.frameScroll': scrolling.longest,
        'list.loafScroll': scrolling.longestLoaf,
        'list.over50Scroll': scrolling.over50,
        'list.frameAppend': appending.longest,
        'list.loafAppend': appending.longestLoaf,
      },
      notes: [],
    }
  } catch (error) {
    if (error instanceof Unavailable) return { reason: error.message }
    throw error
  } finally {
    await cold.close()
  }
}
