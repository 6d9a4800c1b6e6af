import type { BrowserContext } from '@playwright/test'

// What the bench reads inside the page. It is put into every document of a bench context before the app's
// own scripts run, so that it sees the first paint and everything the home page draws from the start.

export const HOME_ROUTE = 'pages/index/index'

export interface FrameStats {
  /** longest interval between two animation frames, ms */
  longest: number
  /** intervals over 50 ms */
  over50: number
  frames: number
  /** longest long-animation-frame entry seen in the window, ms (0 when none) */
  longestLoaf: number
}

export interface HomeTrace {
  /** when the page root first showed without its skeleton (and its body was no longer hidden) */
  skeletonGoneAt: number | null
  /** each time the block list grew: the count of drawn blocks (placeholders left out) and the frame it was drawn in */
  blocks: Array<{ count: number; at: number }>
  /** when an element marked data-home-ready appeared: the first screen drawn with its data */
  markerAt: number | null
  /** when an element marked data-home-drawn appeared: the whole page drawn */
  drawnAt: number | null
  /** the last frame in which anything inside the home page changed */
  lastChangeAt: number
}

export interface Probe {
  fcp: number | null
  /** largest contentful paint so far and its time */
  lcp: number | null
  /** layout shifts not caused by input: time and score */
  shifts: Array<{ at: number; value: number }>
  /** tasks of the main thread over 50 ms */
  longTasks: Array<{ start: number; duration: number }>
  /** pointerdown of the last tap, in the page's clock */
  tapAt: number | null
  home: HomeTrace
  loafs: Array<{ start: number; duration: number }>
  /** last frame in which the watched page changed, see watchPage */
  pageChangeAt: number
  watchPage(route: string): void
  startFrames(): void
  stopFrames(): FrameStats
}

declare global {
  interface Window {
    __bench: Probe
  }
}

interface ProbeConfig {
  homeRoute: string
  storage: Record<string, string>
}

/** Runs in the page: keep it free of anything from outside its own body. */
function probeMain(config: ProbeConfig): void {
  if (!/^https?:/.test(location.protocol)) return
  for (const [key, value] of Object.entries(config.storage)) {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, value)
  }
  performance.setResourceTimingBufferSize(100000)

  const probe: Probe = {
    fcp: null,
    lcp: null,
    shifts: [],
    longTasks: [],
    tapAt: null,
    home: { skeletonGoneAt: null, blocks: [], markerAt: null, drawnAt: null, lastChangeAt: 0 },
    loafs: [],
    pageChangeAt: 0,
    watchPage: () => undefined,
    startFrames: () => undefined,
    stopFrames: () => ({ longest: 0, over50: 0, frames: 0, longestLoaf: 0 }),
  }
  window.__bench = probe

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint' && probe.fcp === null) probe.fcp = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  const watchEntries = (type: string, take: (entry: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true })
    } catch {
      // a browser without the entry type gives no figure for it
    }
  }
  watchEntries('largest-contentful-paint', (entry) => (probe.lcp = entry.startTime))
  watchEntries('layout-shift', (entry) => {
    const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean }
    if (!shift.hadRecentInput) probe.shifts.push({ at: shift.startTime, value: shift.value })
  })
  watchEntries('longtask', (entry) => probe.longTasks.push({ start: entry.startTime, duration: entry.duration }))
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.loafs.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'long-animation-frame', buffered: true })
  } catch {
    // a browser without the entry type: the animation-frame intervals still tell
  }
  addEventListener('pointerdown', (event) => (probe.tapAt = event.timeStamp), { capture: true })

  // each frame after a change of the DOM, look at the home page once
  const homeSelector = `uni-page[data-page="${config.homeRoute}"]`
  const PENDING = '.diy-blocks__pending'
  let watched = ''
  let homeQueued = false
  let pageQueued = false
  let skeletonShown = true
  const isHome = /^\/h5\/?$|^\/h5\/pages\/index\/index\/?$/.test(location.pathname)

  const lookAtHome = (at: number) => {
    homeQueued = false
    const root = document.querySelector(homeSelector)
    if (!root) return
    probe.home.lastChangeAt = at
    if (probe.home.markerAt === null && root.querySelector('[data-home-ready]')) probe.home.markerAt = at
    if (probe.home.drawnAt === null && root.querySelector('[data-home-drawn]')) probe.home.drawnAt = at
    const shown = !!root.querySelector('.tui-skeleton') || !!root.querySelector('.home__body--hidden')
    if (skeletonShown && !shown) probe.home.skeletonGoneAt = at
    skeletonShown = shown
    // a block still waiting for its script holds its room with a placeholder: not a drawn block
    const list = root.querySelector('.diy-blocks')
    const count = list ? Array.from(list.children).filter((child) => !child.matches(PENDING)).length : 0
    const last = probe.home.blocks.length ? probe.home.blocks[probe.home.blocks.length - 1].count : 0
    if (count > last) probe.home.blocks.push({ count, at })
  }

  const observer = new MutationObserver((records) => {
    if (isHome && !homeQueued) {
      homeQueued = true
      requestAnimationFrame(lookAtHome)
    }
    if (watched && !pageQueued) {
      const selector = `uni-page[data-page="${watched}"]`
      const inside = records.some((r) => {
        const node = r.target.nodeType === 1 ? (r.target as Element) : r.target.parentElement
        return !!node?.closest(selector)
      })
      if (inside) {
        pageQueued = true
        requestAnimationFrame((at) => {
          pageQueued = false
          probe.pageChangeAt = at
        })
      }
    }
  })
  // only pages that are watched pay for the observer
  let observing = false
  const observe = () => {
    if (observing) return
    observing = true
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  }
  if (isHome) observe()

  probe.watchPage = (route: string) => {
    watched = route
    probe.pageChangeAt = 0
    observe()
  }

  let frames: number[] = []
  let framesOn = false
  let framesFrom = 0
  const tick = (at: number) => {
    if (!framesOn) return
    frames.push(at)
    requestAnimationFrame(tick)
  }
  probe.startFrames = () => {
    frames = []
    framesOn = true
    framesFrom = performance.now()
    requestAnimationFrame(tick)
  }
  probe.stopFrames = () => {
    framesOn = false
    let longest = 0
    let over50 = 0
    for (let i = 1; i < frames.length; i++) {
      const gap = frames[i] - frames[i - 1]
      longest = Math.max(longest, gap)
      if (gap > 50) over50++
    }
    const until = performance.now()
    const longestLoaf = probe.loafs
      .filter((l) => l.start >= framesFrom && l.start <= until)
      .reduce((m, l) => Math.max(m, l.duration), 0)
    return { longest, over50, frames: frames.length, longestLoaf }
  }
}

export async function installProbe(context: BrowserContext, storage: Record<string, string>): Promise<void> {
  const config: ProbeConfig = { homeRoute: HOME_ROUTE, storage }
  // the script runner names functions with a helper of its own; the page gets a stand-in for it
  await context.addInitScript({
    content: `globalThis.__name = globalThis.__name || ((f) => f);\n(${probeMain.toString()})(${JSON.stringify(config)});`,
  })
}
