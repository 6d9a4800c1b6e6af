/*
 * Opens the home page, taps through to a goods page and then loads the login page, gathering the
 * policy violations the browser reports into one list that must still be empty at the end.
 */
import { test, expect } from './support/test'

// The pages run under the stand-in's content security policy: nothing the app loads or runs may be refused by it.
test('the home page, goods details and the login page load with nothing refused by the content policy', async ({
  page,
}) => {
  const refused: string[] = []
  await page.exposeFunction('reportRefused', (text: string) => refused.push(text))
  // An init script runs in each new document before the page's own scripts, so violations during
  // the first load and the later full load of the login page are heard too.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      ;(window as unknown as { reportRefused(text: string): void }).reportRefused(
        `${event.violatedDirective} ${event.blockedURI}`,
      )
    })
  })
  const response = await page.goto('/h5/')
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'self'")
  await expect(page.locator('.home-comb')).toBeVisible()
  await page.locator('.goods-card').first().scrollIntoViewIfNeeded()
  await page.locator('.goods-card').first().click()
  await expect(page).toHaveURL(/goods_details/)
  await page.waitForLoadState('networkidle')
  await page.goto('/h5/pages/users/login/index')
  await page.waitForLoadState('networkidle')
  expect(refused).toEqual([])
})
