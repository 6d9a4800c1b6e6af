import { test, expect } from './support/test'
import { appRoutes, placeholderTitle } from './support/routes'

const ROUTES = appRoutes()

test('the route table lists all 144 pages once each', () => {
  expect(ROUTES).toHaveLength(144)
  expect(new Set(ROUTES.map((r) => r.route)).size).toBe(ROUTES.length)
})

test.describe('every page opens without a script error', () => {
  for (const { route, title, placeholder } of ROUTES) {
    test(`${route} renders`, async ({ sharedPage: page, sharedWatch: watch, baseURL }) => {
      // leave the last page first, so that its unfinished requests are not counted against this one
      await page.goto('about:blank')
      watch.reset()

      await page.goto(`${baseURL}/h5/${route}`, { waitUntil: 'load' })
      const body = page.locator('uni-page-body')
      await expect(body, 'the page body is rendered').toBeAttached()
      if (placeholder) {
        await expect(body.getByText(placeholderTitle(route, title), { exact: true })).toBeVisible()
      }
      // let the page's own requests answer, so that their failures are seen; a page that polls never goes quiet
      await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined)

      expect(await watch.problems()).toEqual([])
    })
  }
})
