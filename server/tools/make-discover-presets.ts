// Draws the discover tab's preset pictures: the header background behind the feed's title row and the
// avatar of a user without one. The header background is written under the name the app asks for
// (shequbj.jpg) but holds a PNG: the stand-in has no JPEG encoder, and browsers read a picture by its bytes.
// Run: npx tsx server/tools/make-discover-presets.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, ellipse, Picture, rect, type Rgb } from '../png'

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((c) => Math.round(a[c] + (b[c] - a[c]) * Math.min(1, Math.max(0, t)))) as Rgb

/** A warm gradient with two soft light discs, 750 × 420. */
function header(): Picture {
  const w = 750
  const h = 420
  return new Picture(w, h, 1)
    .paint((y) => mix([0xff, 0x8a, 0x5c], [0xe9, 0x33, 0x23], y / h), rect(0, 0, w, h))
    .paint([255, 255, 255, 28], circle(640, 60, 180))
    .paint([255, 255, 255, 20], circle(90, 360, 140))
}

/** A grey head and shoulders on a pale disc, 120 × 120. */
function avatar(): Picture {
  return new Picture(120, 120)
    .paint([0xf0, 0xf0, 0xf0], circle(60, 60, 60))
    .paint([0xc8, 0xc8, 0xc8], circle(60, 46, 22))
    .paint([0xc8, 0xc8, 0xc8], (x, y) => y < 120 && ellipse(60, 112, 40, 34)(x, y) && circle(60, 60, 60)(x, y))
}

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'orveximage', 'presets')
for (const [file, draw] of Object.entries({ 'shequbj.jpg': header, 'morenT.png': avatar })) {
  const png = draw().png()
  writeFileSync(join(outDir, file), png)
  console.log(`${file} ${png.length} bytes`)
}
