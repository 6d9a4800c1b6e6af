// Records the discover feed's seeded short video: two seconds of a slowly turning warm gradient, drawn on a
// canvas in Chromium and recorded as WebM, so that the short-video page has a video a browser really plays.
// Run: npx tsx server/tools/record-discover-clip.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from '../../tests/e2e/support/chromium'

const OUT = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'public',
  'orveximage',
  'presets',
  'shorts-kitchen.webm',
)

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
try {
  const page = await browser.newPage()
  const bytes = await page.evaluate(async () => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 180, height: 320 })
    const paint = canvas.getContext('2d') as CanvasRenderingContext2D
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm', videoBitsPerSecond: 60_000 })
    const parts: Blob[] = []
    recorder.ondataavailable = (event) => parts.push(event.data)
    recorder.start()
    for (let frame = 0; frame < 30; frame++) {
      const turn = (frame / 30) * Math.PI * 2
      const shade = paint.createLinearGradient(90 + 90 * Math.cos(turn), 0, 90 - 90 * Math.cos(turn), 320)
      shade.addColorStop(0, '#f2b880')
      shade.addColorStop(1, '#d9653b')
      paint.fillStyle = shade
      paint.fillRect(0, 0, 180, 320)
      paint.fillStyle = 'rgba(255, 255, 255, 0.85)'
      paint.beginPath()
      paint.arc(90, 160 + 20 * Math.sin(turn), 36, 0, Math.PI * 2)
      paint.fill()
      await new Promise((resolve) => setTimeout(resolve, 66))
    }
    const stopped = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.stop()
    await stopped
    return Array.from(new Uint8Array(await new Blob(parts).arrayBuffer()))
  })
  writeFileSync(OUT, Buffer.from(bytes))
  console.log(`${OUT}: ${bytes.length} bytes`)
} finally {
  await browser.close()
}
