import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/test'
import { SCRIPT_ERRORS } from './support/watch'

const DETAILS = 'pages/goods/goods_details/index'
const pageOf = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"]`)

async function middleOf(target: Locator) {
  const box = await target.boundingBox()
  if (!box) throw new Error('not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A finger put on the middle of `target` and moved sideways by dx in small steps, as a hand would. */
async function swipe(page: Page, target: Locator, dx: number) {
  const { x, y } = await middleOf(target)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y }] })
  await touch('touchStart', x)
  for (let step = 1; step <= 8; step++) await touch('touchMove', x + (dx * step) / 8)
  await touch('touchEnd', x + dx)
  await cdp.detach()
}

/** The mouse pressed on the middle of `target`, dragged sideways by dx and let go. */
async function drag(page: Page, target: Locator, dx: number) {
  const { x, y } = await middleOf(target)
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx, y + 4, { steps: 8 })
  await page.mouse.up()
}

test('the goods pictures swipe by finger and mouse, and a tap opens them full screen until a tap or back closes it', async ({
  page,
  watch,
}) => {
  await page.goto('/h5/')
  await page.goto('/h5/' + DETAILS + '?id=1')
  const details = pageOf(page, DETAILS)
  await expect(details.locator('.goods-name__text')).toHaveText('星曜 S12 5G 手机 超感光影像旗舰')
  const pictures = details.locator('.goods-swiper__swiper')
  const count = details.locator('.goods-swiper__count')
  await expect(count).toHaveText('1/3')

  await swipe(page, pictures, -160)
  await expect(count).toHaveText('2/3')
  await drag(page, pictures, -160)
  await expect(count).toHaveText('3/3')
  // past the last the pictures go round to the first
  await swipe(page, pictures, -160)
  await expect(count).toHaveText('1/3')
  await drag(page, pictures, 160)
  await expect(count).toHaveText('3/3')
  await swipe(page, pictures, 160)
  await expect(count).toHaveText('2/3')
  // the drags neither opened the viewer nor moved the page sideways
  await expect(page.locator('.image-viewer')).toHaveCount(0)
  expect(await page.evaluate(() => window.scrollX)).toBe(0)

  const address = page.url()
  // (the second picture, once it has come to rest)
  const second = details.locator('.goods-swiper__item').nth(1)
  await second.click()
  const viewer = page.locator('.image-viewer')
  await expect(viewer).toBeVisible()
  await expect(viewer.locator('.image-viewer__count')).toHaveText('2/3')
  await expect(viewer.locator('img').nth(1)).toHaveAttribute('src', /\/orveximage\/pic\/p1-2\.svg/)
  await expect(viewer.locator('img').nth(1)).toBeInViewport({ ratio: 0.9 })
  await swipe(page, viewer, -160)
  await expect(viewer.locator('.image-viewer__count')).toHaveText('3/3')
  await drag(page, viewer, 160)
  await expect(viewer.locator('.image-viewer__count')).toHaveText('2/3')
  await expect(viewer).toBeVisible()

  await viewer.click()
  await expect(viewer).toHaveCount(0)
  expect(page.url()).toBe(address)
  await expect(details.locator('.goods-name__text')).toBeVisible()

  // the browser's back closes the viewer and leaves the person on the goods page
  await second.click()
  await expect(viewer).toBeVisible()
  await page.goBack()
  await expect(viewer).toHaveCount(0)
  expect(page.url()).toBe(address)
  await expect(details.locator('.goods-name__text')).toBeVisible()
  await expect(count).toHaveText('2/3')
  // and the page's own back still leads where it led before
  await second.click()
  await viewer.click()
  await expect(viewer).toHaveCount(0)
  await page.goBack()
  await expect(page).toHaveURL(/\/h5\/$/)

  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
