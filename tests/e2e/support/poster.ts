import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'

/** Where a QR code sits on a poster, in px, with its quiet zone in modules. */
export interface PosterQrBox {
  x: number
  y: number
  size: number
  margin: number
}

/**
 * Reads a drawn poster back from its picture on the page: its size, and the module grid of a code of `modules`
 * modules a side drawn in `box`, taken from the centre of every module (dark where red is under 128).
 */
export async function readPosterQr(picture: Locator, box: PosterQrBox, modules: number) {
  const { width, height, red } = await picture.evaluate(async (img: HTMLImageElement, qrBox) => {
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const pixels = ctx.getImageData(qrBox.x, qrBox.y, qrBox.size, qrBox.size)
    return {
      width: img.naturalWidth,
      height: img.naturalHeight,
      red: Array.from(pixels.data.filter((_, i) => i % 4 === 0)),
    }
  }, box)
  const unit = box.size / (modules + box.margin * 2)
  const centre = (i: number) => Math.floor((i + box.margin + 0.5) * unit)
  const grid = Array.from({ length: modules }, (_, r) =>
    Array.from({ length: modules }, (_, c) => red[centre(r) * box.size + centre(c)] < 128),
  )
  return { width, height, modules: grid }
}

/** Taps a save button and gives the file the browser downloads: its name, whether it is a PNG, and its size. */
export async function downloadPoster(page: Page, save: Locator) {
  const [download] = await Promise.all([page.waitForEvent('download'), save.click()])
  const png = readFileSync(await download.path())
  return {
    name: download.suggestedFilename(),
    png: png.subarray(1, 4).toString('ascii') === 'PNG',
    size: [png.readUInt32BE(16), png.readUInt32BE(20)],
  }
}
