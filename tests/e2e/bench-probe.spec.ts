import { test as base, expect } from '@playwright/test'
import { installProbe } from '../../scripts/bench/probe'
import { homeReady } from '../../scripts/bench/measures'

// The bench's home probe against a page of its own making: blocks still waiting for their script are not drawn
// blocks, and a page that marks its first screen is taken as whole only once it marks the whole page.
const ORIGIN = 'http://bench.test'
const test = base.extend({
  context: async ({ context }, use) => {
    await installProbe(context, {})
    await context.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><body><uni-page data-page="pages/index/index"><div class="home"><div class="diy-blocks">
          <div class="block">swiper</div>
          <div class="diy-blocks__pending"></div><div class="diy-blocks__pending"></div><div class="diy-blocks__pending"></div>
        </div></div></uni-page></body>`,
      }),
    )
    await use(context)
  },
})

test('the home probe waits for data-home-drawn and does not count placeholders as drawn blocks', async ({ page }) => {
  await page.goto(`${ORIGIN}/h5/`)
  let settled = false
  const waited = homeReady(page, { homeBlocks: 4 }, []).finally(() => (settled = true))

  await page.evaluate(() => document.querySelector('.home')!.setAttribute('data-home-ready', 'true'))
  await page.waitForTimeout(600)
  expect(settled).toBe(false)
  expect(await page.evaluate(() => window.__bench.home.blocks.at(-1)?.count)).toBe(1)

  await page.evaluate(() => {
    for (const pending of Array.from(document.querySelectorAll('.diy-blocks__pending'))) {
      const block = document.createElement('div')
      block.className = 'block'
      pending.replaceWith(block)
    }
  })
  await page.waitForTimeout(300)
  expect(settled).toBe(false)
  await page.evaluate(() => document.querySelector('.home')!.setAttribute('data-home-drawn', 'true'))

  const { ready, drawn } = await waited
  const trace = await page.evaluate(() => window.__bench.home)
  expect(trace.blocks.at(-1)?.count).toBe(4)
  expect(ready).toBe(trace.markerAt)
  expect(drawn).toBe(trace.drawnAt)
  expect(drawn).toBeGreaterThan(ready + 500)
})
