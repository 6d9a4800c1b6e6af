/*
 * Walks a promoter from the tab bar to his poster and checks the QR code drawn on it. Instead of
 * decoding the picture, the test encodes the expected link itself and compares the two grids
 * module by module. The poster is drawn in the browser, so the picture's source and the end of the
 * progress notice are awaited before anything is read.
 */
import type { Page } from '@playwright/test'
import { encodeQr } from '../../src/shared/qr'
import { test, expect } from './support/test'
import { downloadPoster, readPosterQr } from './support/poster'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const pageOf = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"]`)
// where the code sits on the 750 × 1271 poster, with a quiet zone of 2 modules
const QR_BOX = { x: 252, y: 788, size: 240, margin: 2 }

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('a promoter opens the promotion centre from 我的, then the poster, drawn with the QR code of his link, and downloads it', async ({
  page,
  watch,
  standinControl,
  baseURL,
}) => {
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto('/h5/pages/index/index')
  await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
  await pageOf(page, 'pages/user/index').locator('.services__item', { hasText: '推广中心' }).click()

  const centre = pageOf(page, 'pages/users/user_spread_user/index')
  await expect(centre.locator('.spread-centre__money')).toHaveText('36.80')
  await expect(centre.locator('.spread-centre__figure-value')).toHaveText(['12.40', '50.00'])
  await centre.locator('.spread-centre__entry', { hasText: '推广名片' }).click()

  const posterPage = pageOf(page, 'pages/users/user_spread_code/index')
  const first = posterPage.locator('.spread-poster__picture img').first()
  // A PNG data URL shows that the picture has been drawn; before that there are no pixels to
  // sample.
  await expect(first).toHaveAttribute('src', /^data:image\/png/)
  await expect(page.getByText('海报生成中')).toBeHidden()

  // read the drawn poster back and look at the centre of every module of the code
  const qr = encodeQr(`${baseURL}/h5/pages/index/index?spread=1`)
  // qr.size tells the reader how many modules to expect along a side, so the link has to be
  // encoded first.
  const drawn = await readPosterQr(first, QR_BOX, qr.size)
  expect([drawn.width, drawn.height]).toEqual([750, 1271])
  // Equal grids mean the same link: another user id or path would change the modules.
  expect(drawn.modules).toEqual(qr.modules)

  const file = await downloadPoster(page, posterPage.locator('.spread-poster__save'))
  // The saved file must have the full 750 × 1271 of the poster, not the size at which the page
  // shows it.
  expect(file).toEqual({ name: 'velmora-spread-1.png', png: true, size: [750, 1271] })
  await expect(page.getByText('保存成功')).toBeVisible()
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
