/*
 * Covers both ends of the recruitment poster: drawing it for a promoter, turning away a buyer who
 * is none, and opening the link its code carries. The first test encodes the expected link and
 * compares it with the modules read from the picture; the last opens the same route and parameters
 * as a guest, without signedIn. Together they show that what is printed is also what the
 * application page takes in.
 */
import type { Page } from '@playwright/test'
import { encodeQr } from '../../src/shared/qr'
import { test, expect } from './support/test'
import { downloadPoster, readPosterQr } from './support/poster'
import { signedIn, storedValue } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const POSTER_PAGE = 'pages/merchant/poster/index'
const pageOf = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"]`)
// where the code sits on the 750 × 1271 poster, with a quiet zone of 2 modules
const QR_BOX = { x: 240, y: 670, size: 270, margin: 2 }

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('a promoter opens the recruitment poster: drawn with the QR code of the merchant application naming him, and downloaded', async ({
  page,
  watch,
  standinControl,
  baseURL,
}) => {
  await signedIn(page, await standinControl.tokenFor(1), 1)
  await page.goto(`/h5/${POSTER_PAGE}`)
  const posterPage = pageOf(page, POSTER_PAGE)
  // Three posters are drawn, and the first is the one read back and compared.
  await expect(posterPage.locator('.recruit-poster__picture')).toHaveCount(3)
  const first = posterPage.locator('.recruit-poster__picture img').first()
  await expect(first).toHaveAttribute('src', /^data:image\/png/)
  // The code is sampled from the finished picture, so the notice has to go before the reading
  // starts.
  await expect(page.getByText('海报生成中')).toBeHidden()

  // read the drawn poster back and look at the centre of every module of the code
  const qr = encodeQr(`${baseURL}/h5/pages/users/settled/index?promoterPhone=18800000001&spread=1`)
  // The code holds the promoter's phone number as well as his user id, so a mistake in either
  // shows up as differing modules.
  const drawn = await readPosterQr(first, QR_BOX, qr.size)
  expect([drawn.width, drawn.height]).toEqual([750, 1271])
  expect(drawn.modules).toEqual(qr.modules)

  const file = await downloadPoster(page, posterPage.locator('.recruit-poster__save'))
  expect(file).toEqual({ name: 'velmora-recruit-1.png', png: true, size: [750, 1271] })
  await expect(page.getByText('保存成功')).toBeVisible()
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('a buyer who is no promoter is told so and, confirming, leaves the poster page', async ({
  page,
  watch,
  standinControl,
}) => {
  // User 3 is the buyer without the promoter role; user 1 above has it.
  await signedIn(page, await standinControl.tokenFor(3), 3)
  await page.goto(`/h5/${POSTER_PAGE}`)
  const modal = page.locator('.uni-modal')
  await expect(modal).toBeVisible()
  await expect(modal.locator('.uni-modal__title')).toHaveText('提示')
  await expect(modal).toContainText('您当前暂未成为商家推广员，请成为商家推广员之后再推广')
  // With the cancel button hidden, confirming is the one answer the dialog offers.
  await expect(modal.locator('.uni-modal__btn_default')).toBeHidden()
  await modal.locator('.uni-modal__btn_primary').click()
  // The poster page was opened directly, with no earlier page to go back to, so leaving it has to
  // end on the home page.
  await expect(pageOf(page, POSTER_PAGE)).toHaveCount(0)
  await expect(pageOf(page, 'pages/index/index')).toBeVisible()
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test("the poster's link, opened in the browser, leaves the promoter's phone for the merchant application", async ({
  page,
  watch,
}) => {
  await page.goto('/h5/pages/users/settled/index?promoterPhone=18800000001&spread=1')
  await expect(pageOf(page, 'pages/users/settled/index')).toBeVisible()
  // The page's script stores the number at a moment of its own, which may come after the page is
  // visible. Polling repeats the read until the value is there; a single read could be too early.
  await expect.poll(() => storedValue(page, 'PROMOTER_PHONE')).toBe('18800000001')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
