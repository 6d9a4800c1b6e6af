import type { Page } from '@playwright/test'

/** Drags the puzzle's slider with the mouse, pressing on the handle and moving in small steps as a hand would. */
export async function dragSlider(page: Page, dx: number) {
  const handle = page.locator('.verify__handle')
  const box = await handle.boundingBox()
  if (!box) throw new Error('the slider handle is not on screen')
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx * 0.6, y + 2, { steps: 8 })
  await page.mouse.move(x + dx, y, { steps: 6 })
  await page.mouse.up()
}
