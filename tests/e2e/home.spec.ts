import type { APIRequestContext, Locator } from '@playwright/test'
import { test, expect } from './support/test'
import { storedValue } from './support/storage'

/**
 * uni-app can hold more than one page in the DOM, so lookups start from this page's own body and
 * cannot match an element of another page.
 */
const HOME_BODY = 'uni-page[data-page="pages/index/index"] uni-page-body'
// each kind of block further down comes as a script of its own
const BELOW_FOLD_SCRIPT =
  /\/h5\/assets\/components-decoration-(articleList|blankPage|discover|goodList|guide|homeTab|homeTitle|hotSpot|merchantList|pictureCube|richTextEditor|shortVideo)\.[^/]+\.js$/

/** The app's page as the server sends it, and the address of its entry script. */
async function appPage(request: APIRequestContext): Promise<{ html: string; entry: string }> {
  // The plain request runs no scripts, so the markup is read before the app can change it.
  const html = await (await request.get('/h5/')).text()
  // A page without a module script gives the empty string, which the check below refuses;
  // otherwise a caller would build a route pattern from it that matches far more than the entry.
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1] ?? ''
  expect(entry).toBeTruthy()
  return { html, entry }
}

test.describe('the decorated home page', () => {
  test.afterEach(async ({ standinControl }) => {
    await standinControl.reset()
  })

  test("renders the seeded blocks in the shop's theme", async ({ page, watch, standinControl }) => {
    // Has to come before the first visit, because the page learns its theme while it starts.
    await standinControl.setTheme(3)
    await page.goto('/h5/')
    // the first start learns the theme; the next one is drawn in it
    await expect.poll(() => storedValue(page, 'theme')).toBe('theme3')
    // A reload aborts requests still under way, so the first load is left to finish them.
    await page.waitForLoadState('networkidle')
    await page.reload()

    const home = page.locator(HOME_BODY)
    await expect(home.locator('[data-theme]').first()).toHaveAttribute('data-theme', 'theme3')
    const header = home.locator('.home-comb')
    await expect(header).toBeVisible()
    // the header is drawn in the theme's main colour #42CA4D
    await expect(header).toHaveCSS('background-color', 'rgb(66, 202, 77)')
    // With a list, toContainText wants these texts in this order but tolerates further tabs
    // between or after them.
    await expect(home.locator('.home-comb__tab')).toContainText(['首页', '手机数码', '家用电器'])
    await expect(home.locator('.swiper-bg__img').first()).toBeVisible()
    await expect(home.locator('.menus__title')).toHaveCount(10)
    await expect(home.locator('.news__line').first()).toContainText('星曜 S12')
    await expect(home.locator('.seckill')).toBeVisible()

    // blocks further down load as the page holds them
    for (const part of [
      '.coupon',
      '.picture-cube',
      '.hot-spot',
      '.merchant-list__cell',
      '.short-video',
      '.discover',
      '.article-list',
      '.rich-text-editor',
      '.guide',
      '.home-tab',
      '.good-list',
    ]) {
      // Being in the DOM is enough here, since a block may lie far below the window. The assertion
      // retries while the block's script loads, and its second argument names the selector that
      // failed.
      await expect(home.locator(part).first(), part).toBeAttached()
    }
    await expect(home.locator('.rich-text-editor')).toContainText('购物保障')
    // The text above shows that the block has its content, so this zero means the content came
    // without a script element and not that nothing was drawn yet.
    await expect(home.locator('.rich-text-editor script')).toHaveCount(0)
    await expect(home.locator('.good-list .goods-card')).toHaveCount(12)
    await expect(home.locator('.home[data-home-drawn]')).toBeAttached()
    await page.waitForLoadState('networkidle')
    // Read last, once the network is quiet, so that errors from blocks loaded late are included.
    expect(await watch.problems()).toEqual([])
  })

  test("the first screen's blocks are drawn without waiting for the blocks further down", async ({ page }) => {
    // the scripts of the blocks further down never arrive
    await page.route(BELOW_FOLD_SCRIPT, () => undefined)
    // A route handler that neither continues, fulfils nor aborts leaves its request pending, so
    // these imports neither succeed nor fail. The network may therefore never become idle, and the
    // test waits on elements alone.
    await page.goto('/h5/')
    const home = page.locator(HOME_BODY)
    await expect(home.locator('.swiper-bg__img').first()).toBeVisible()
    await expect(home.locator('.menus__title')).toHaveCount(10)
    await expect(home.locator('.seckill')).toBeVisible()
    await expect(home.locator('.coupon').first()).toBeVisible()
    await expect(home.locator('.home[data-home-ready]')).toBeAttached()
    // A count of zero passes at once on a page that is still empty, so this check and the next
    // only mean something after the ready mark has been seen.
    await expect(home.locator('.good-list')).toHaveCount(0)
    await expect(home.locator('.home[data-home-drawn]')).toHaveCount(0)
  })

  test('the scripts of the blocks further down are asked for together, before the first of them is drawn', async ({
    page,
    watch,
  }) => {
    // Holds kinds, not requests: a script asked for twice still counts once towards the twelve.
    const asked = new Set<string>()
    // The empty function only satisfies the compiler until the promise below is built; its
    // executor runs at once, so release is the real resolver before any route can fire.
    let release: () => void = () => undefined
    const released = new Promise<void>((resolve) => (release = resolve))
    await page.route(BELOW_FOLD_SCRIPT, async (route) => {
      // The first capture group is the kind, so a script named
      // components-decoration-goodList.abc.js adds "goodList". The match cannot be null, as the
      // same pattern selected the route.
      asked.add(BELOW_FOLD_SCRIPT.exec(route.request().url())![1])
      // Each held script waits on the same promise. Were the scripts requested one after another,
      // the set would stop at one entry and the poll for twelve would time out.
      await released
      await route.continue()
    })
    await page.goto('/h5/')
    const home = page.locator(HOME_BODY)
    await expect(home.locator('.home[data-home-ready]')).toBeAttached()
    // the seeded page holds a block of each of the twelve kinds further down
    await expect.poll(() => asked.size).toBe(12)
    // Must be checked before the release, while no lower block can have its script.
    await expect(home.locator('.good-list')).toHaveCount(0)
    // One call lets the whole group through; without it the drawn mark below would never appear.
    release()
    await expect(home.locator('.home[data-home-drawn]')).toBeAttached()
    await expect(home.locator('.good-list .goods-card')).toHaveCount(12)
    expect(await watch.problems()).toEqual([])
  })

  test("the menu's ten pictures come as one request and each shows its own cell", async ({ page, watch }) => {
    const pictures: string[] = []
    // Only the path is kept, so the sheet requested under two different queries would still count
    // as two requests for the same picture.
    page.on('request', (r) => r.resourceType() === 'image' && pictures.push(new URL(r.url()).pathname))
    await page.goto('/h5/')
    const icons = page.locator(HOME_BODY).locator('.menus__pic')
    await expect(icons).toHaveCount(10)
    await page.waitForLoadState('networkidle')
    // An icon fetched on its own would show up here, which is why the network has to be idle
    // first.
    expect(pictures.filter((path) => path.startsWith('/orveximage/pic/menu-'))).toEqual([])
    expect(pictures.filter((path) => path === '/orveximage/sheet.svg')).toHaveLength(1)
    const cells = await icons.evaluateAll((elements) =>
      elements.map((element) => {
        const style = getComputedStyle(element)
        const box = element.getBoundingClientRect()
        // The computed position starts with the horizontal percentage, which parseFloat reads
        // below: 0 for the first cell, about 11.11 for the second, 100 for the tenth. The box size
        // shows that an icon really takes up room, as a background on an empty box would be
        // invisible.
        return { picture: style.backgroundImage, at: style.backgroundPosition, seen: box.width > 0 && box.height > 0 }
      }),
    )
    expect(new Set(cells.map((cell) => cell.picture)).size).toBe(1)
    expect(cells[0].picture).toContain('/orveximage/sheet.svg?')
    // cell i of the row of ten: i ninths of the way across the sheet
    cells.forEach((cell, i) => expect(parseFloat(cell.at), cell.at).toBeCloseTo((i / 9) * 100, 2))
    expect(cells.every((cell) => cell.seen)).toBe(true)
    expect(await watch.problems()).toEqual([])
  })

  test('nothing on the home page moves while it loads', async ({ page, watch }) => {
    // An init script runs before the page's own scripts, so the observer is in place when the
    // first block is laid out.
    await page.addInitScript(() => {
      const shifts: Array<{ value: number; rects: string }> = []
      // The array hangs on window because the later evaluate call shares nothing with this
      // function but the page's globals.
      Object.assign(window, { __shifts: shifts })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as Array<
          PerformanceEntry & {
            value: number
            sources?: Array<{ previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }>
          }
        >) {
          // An entry may come without sources; it is still recorded, only with no rectangles to
          // print.
          const rects = (entry.sources || []).map(
            (s) => `${JSON.stringify(s.previousRect)} → ${JSON.stringify(s.currentRect)}`,
          )
          shifts.push({ value: entry.value, rects: rects.join('; ') })
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.goto('/h5/')
    // The longer timeout covers the lower blocks as well, whose late arrival is a likely cause of
    // movement.
    await expect(page.locator(HOME_BODY).locator('.home[data-home-drawn]')).toBeAttached({ timeout: 15_000 })
    await page.waitForLoadState('networkidle')
    const shifts = await page.evaluate(
      () => (window as unknown as { __shifts: Array<{ value: number; rects: string }> }).__shifts,
    )
    // Any recorded shift fails the test, however small. The message lists each one's score with
    // the old and new rectangles, which shows the element's place on the page.
    expect(shifts, shifts.map((s) => `${s.value.toFixed(4)}: ${s.rects}`).join('\n')).toEqual([])
    expect(await watch.problems()).toEqual([])
  })

  test("the home page's scripts are asked for with the entry, and its data before its own script has run", async ({
    page,
    request,
    watch,
  }) => {
    // the page names the home page's script and the scripts it imports beside the entry's
    const { html, entry } = await appPage(request)
    // matchAll keeps the order of the markup, and the test relies on it: the first preload link is
    // taken for the home page's own script and held back below.
    const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1])
    expect(preloaded.length).toBeGreaterThan(0)

    // Starts and ends go into one list, so comparing two indexes compares two moments in time.
    const log: Array<{ url: string; at: string }> = []
    page.on('request', (r) => log.push({ url: new URL(r.url()).pathname, at: 'asked' }))
    page.on('requestfinished', (r) => log.push({ url: new URL(r.url()).pathname, at: 'in' }))
    // the home page's own script is held back until its data has been asked for
    let diyAsked: () => void = () => undefined
    const asked = new Promise<void>((resolve) => (diyAsked = resolve))
    page.on('request', (r) => r.url().includes('/api/front/page/diy/info') && diyAsked())
    // If only this script could ask for the page's data, the promise would never resolve, the
    // script would stay held and the menu titles would not appear.
    await page.route(`**${preloaded[0]}`, async (route) => {
      await asked
      await route.continue()
    })
    await page.goto('/h5/')
    await expect(page.locator(HOME_BODY).locator('.menus__title')).toHaveCount(10)
    await page.waitForLoadState('networkidle')

    // If the entry never finished, this is -1 and no index below can be less than it, so the loop
    // fails rather than passes.
    const entryIn = log.findIndex((e) => e.at === 'in' && e.url === entry)
    for (const script of preloaded) {
      expect(
        log.findIndex((e) => e.at === 'asked' && e.url === script),
        script,
      ).toBeLessThan(entryIn)
      // Also catches a script that was never requested: its index of -1 would slip through the
      // comparison above, but its count here would be zero, not one.
      expect(
        log.filter((e) => e.at === 'asked' && e.url === script),
        script,
      ).toHaveLength(1)
    }
    expect(log.filter((e) => e.at === 'asked' && e.url.includes('/api/front/page/diy/info'))).toHaveLength(1)
    expect(log.filter((e) => e.at === 'asked' && e.url.includes('/api/front/index/info'))).toHaveLength(1)
    expect(await watch.problems()).toEqual([])
  })

  test("the first screen's pictures are asked for before the app's own script is in, each once", async ({
    page,
    request,
    watch,
  }) => {
    const { entry } = await appPage(request)
    const asked: string[] = []
    // Path and query are kept together, so entries can be compared with the address the page shows
    // and the same picture under another query stays distinct.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname + new URL(r.url()).search))
    // the entry is held until the banner's picture has been asked for: only the start script can ask for it then
    let bannerAsked: () => void = () => undefined
    const banner = new Promise<void>((resolve) => (bannerAsked = resolve))
    page.on('request', (r) => r.url().includes('/orveximage/pic/banner-') && bannerAsked())
    await page.route(`**${entry}`, async (route) => {
      await banner
      await route.continue()
    })
    await page.goto('/h5/')
    const home = page.locator(HOME_BODY)
    await expect(home.locator('.swiper-bg__img').first()).toBeVisible()
    await expect(home.locator('.menus__title')).toHaveCount(10)
    await page.waitForLoadState('networkidle')

    // The src may be relative, so the check below resolves it against a dummy origin and compares
    // path plus query, the form used in the list. A missing src gives null, which the list cannot
    // contain.
    const shown = await home.locator('.swiper-bg__img').first().getAttribute('src')
    const first = asked.filter((url) => /\/orveximage\/(pic\/banner-|sheet\.svg|presets\/logo)/.test(url))
    // the banner's first slide as it shows, the menu's sheet and the header's logo, each asked for once
    expect(first).toContain(shown && new URL(shown, 'http://x').pathname + new URL(shown, 'http://x').search)
    expect(first.some((url) => url.startsWith('/orveximage/sheet.svg'))).toBe(true)
    // The set drops repeats, so equal sizes mean that no address was requested twice.
    expect(new Set(first).size).toBe(first.length)
    expect(await watch.problems()).toEqual([])
  })

  test('a category of the home tab bar opens the category tab at that category', async ({ page, watch }) => {
    await page.goto('/h5/')
    const home = page.locator(HOME_BODY)
    await home.locator('.home-comb__tab', { hasText: '家用电器' }).click()

    // the category view: its third-level categories, then "更多"
    const cells = home.locator('.home-cate__cell')
    await expect(cells.first()).toBeVisible()
    await expect(cells.last()).toHaveText('更多')
    await cells.last().click()

    await expect(page).toHaveURL(/\/h5\/pages\/goods_cate\/index$/)
    const cate = page.locator('uni-page[data-page="pages/goods_cate/index"] uni-page-body')
    await expect(cate.locator('.cate__aside-item--active')).toHaveText('家用电器')
    // The assertion retries, which leaves the page time to scroll to the section.
    await expect(cate.locator('#b30')).toBeInViewport()
    expect(await storedValue(page, 'cateNavActive')).toBe('')
    await page.waitForLoadState('networkidle')
    expect(await watch.problems()).toEqual([])
  })

  // the lines of a one-row window that stand wholly inside it, as a person sees them
  const shownIn = (window: Locator, line: string) =>
    window.evaluate((box, selector) => {
      const frame = box.getBoundingClientRect()
      return Array.from(box.querySelectorAll(selector))
        .filter((row) => {
          const r = row.getBoundingClientRect()
          // The one-pixel margin absorbs fractional layout positions. Halfway through a turn a
          // line that sticks out of the frame is dropped, so the result is briefly empty or short
          // and the callers have to poll.
          return r.height > 0 && r.top >= frame.top - 1 && r.bottom <= frame.bottom + 1
        })
        .map((row) => row.textContent?.trim())
    }, line)

  // Each row becomes a test of its own. The texts must stand in the order in which they turn,
  // beginning with the one shown at the start.
  for (const [name, address, windowSelector, lineSelector, lines] of [
    [
      'the 快讯 ticker',
      '/h5/',
      '.news__window',
      '.news__line',
      [
        '星曜 S12 今晚 20:00 开售，前 500 名赠快充头',
        '新人专享：首单立减 20 元，领券即可使用',
        '品牌馆上新，百款好物低至五折',
      ],
    ],
    [
      "the search bar's hot words",
      '/h5/pages/index/index?id=2',
      '.header-search__words',
      '.header-search__word',
      ['大牌直降', '耳机'],
    ],
  ] as const) {
    test(`${name} keep showing one line inside their box, turn after turn`, async ({ page, watch }) => {
      // Installed before the visit so that the timers the page starts belong to the controlled
      // clock.
      await page.clock.install()
      await page.goto(address)
      const window = page.locator(HOME_BODY).locator(windowSelector).first()
      await expect(window).toBeVisible()
      await expect.poll(() => shownIn(window, lineSelector)).toEqual([lines[0]])
      // from here on the turns come only when the test moves the clock, every 3 s
      // the page's clock runs on between reading it and pausing it: a pause that came too late is tried again
      for (;;) {
        // The target lies 10 ms ahead of the time just read. The second callback turns a rejection
        // into a plain value, so the loop can look at the error instead of ending the test.
        const pause = await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10).then(
          () => null,
          (error: unknown) => error,
        )
        if (!pause) break
        // Only a pause that came too late is worth another attempt; any other error ends the test.
        if (!/to the past/.test(String(pause))) throw pause
      }
      // Goes one turn past a full round to cover the jump back to the start: three lines expect
      // indexes 1, 2, 0, 1 and two lines expect 1, 0, 1.
      for (let turn = 1; turn <= lines.length + 1; turn++) {
        await page.clock.runFor(3000)
        await expect
          .poll(() => shownIn(window, lineSelector), { message: `turn ${turn}` })
          .toEqual([lines[turn % lines.length]])
      }
      expect(await watch.problems()).toEqual([])
    })
  }
})
