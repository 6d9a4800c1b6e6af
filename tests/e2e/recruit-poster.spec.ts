import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { encodeQr } from '../../src/shared/qr'
import { test, expect } from './support/test'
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
  await expect(posterPage.locator('.recruit-poster__picture')).toHaveCount(3)
  const first = posterPage.locator('.recruit-poster__picture img').first()
  await expect(first).toHaveAttribute('src', /^data:image\/png/)
  await expect(page.getByText('海报生成中')).toBeHidden()

  // read the drawn poster back and look at the centre of every module of the code
  const { width, height, red } = await first.evaluate(async (img: HTMLImageElement, box) => {
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const pixels = ctx.getImageData(box.x, box.y, box.size, box.size)
    return {
      width: img.naturalWidth,
      height: img.naturalHeight,
      red: Array.from(pixels.data.filter((_, i) => i % 4 === 0)),
    }
  }, QR_BOX)
  expect([width, height]).toEqual([750, 1271])
  const qr = encodeQr(`${baseURL}/h5/pages/users/settled/index?promoterPhone=18800000001&spread=1`)
  const unit = QR_BOX.size / (qr.size + QR_BOX.margin * 2)
  const drawn = qr.modules.map((row, r) =>
    row.map((_, c) => {
      const x = Math.floor((c + QR_BOX.margin + 0.5) * unit)
      const y = Math.floor((r + QR_BOX.margin + 0.5) * unit)
      return red[y * QR_BOX.size + x] < 128
    }),
  )
  expect(drawn).toEqual(qr.modules)

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    posterPage.locator('.recruit-poster__save').click(),
  ])
  expect(download.suggestedFilename()).toBe('velmora-recruit-1.png')
  const png = readFileSync(await download.path())
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 1271])
  await expect(page.getByText('保存成功')).toBeVisible()
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('a buyer who is no promoter is told so and, confirming, leaves the poster page', async ({
  page,
  watch,
  standinControl,
}) => {
  await signedIn(page, await standinControl.tokenFor(3), 3)
  await page.goto(`/h5/${POSTER_PAGE}`)
  const modal = page.locator('.uni-modal')
  await expect(modal).toBeVisible()
  await expect(modal.locator('.uni-modal__title')).toHaveText('提示')
  await expect(modal).toContainText('您当前暂未成为商家推广员，请成为商家推广员之后再推广')
  await expect(modal.locator('.uni-modal__btn_default')).toBeHidden()
  await modal.locator('.uni-modal__btn_primary').click()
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
  await expect.poll(() => storedValue(page, 'PROMOTER_PHONE')).toBe('18800000001')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
