// Draws the home page's preset pictures (network error, new-user coupon pop-up, merchant connector) as PNGs.
// Run: npx tsx server/tools/make-home-presets.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { both, circle, ellipse, line, minus, Picture, ring, roundRect, union, type Rgb } from '../png'

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((c) => a[c] + (b[c] - a[c]) * t) as Rgb
const RED: Rgb = [0xe9, 0x33, 0x23]
const DEEP: Rgb = [0xc4, 0x1e, 0x12]
const GOLD: Rgb = [0xff, 0xd3, 0x7a]
const CREAM: Rgb = [0xff, 0xf4, 0xe2]
const DISC: Rgb = [0xf3, 0xf3, 0xf3]
const MID: Rgb = [0xc6, 0xc6, 0xc6]
const WHITE: Rgb = [0xff, 0xff, 0xff]

/** The red envelope behind the new-user coupons: 600 × 760, the coupons sit on the cream panel. */
function couponModalBg(): Picture {
  const w = 600
  const h = 760
  const body = roundRect(0, 40, w, h - 40, 36)
  return new Picture(w, h)
    .paint((y) => mix([0xf8, 0x5a, 0x3e], RED, y / h), body)
    .paint(DEEP, both(body, ellipse(w / 2, 40, w * 0.62, 150)))
    .paint((y) => mix(GOLD, [0xf6, 0xb0, 0x4a], (y - 150) / 90), circle(w / 2, 190, 44))
    .paint(
      DEEP,
      union(
        line(w / 2 - 14, 176, w / 2, 192, 8),
        line(w / 2 + 14, 176, w / 2, 192, 8),
        line(w / 2, 192, w / 2, 210, 8),
      ),
    )
    .paint(CREAM, roundRect(40, 270, w - 80, 380, 20))
    .paint(GOLD, roundRect(110, 672, w - 220, 60, 30))
}

/** A broken signal on a grey disc. */
function errorNetwork(): Picture {
  const s = 200
  const arcs = both(
    union(ring(96, 136, 18, 28), ring(96, 136, 40, 50), ring(96, 136, 62, 72)),
    (x, y) => y < 136 - Math.abs(x - 96) * 0.45,
  )
  return new Picture(s, s)
    .paint(DISC, circle(100, 100, 90))
    .paint(MID, union(arcs, circle(96, 138, 9)))
    .paint(RED, circle(142, 142, 20))
    .paint(WHITE, union(line(134, 134, 150, 150, 5), line(150, 134, 134, 150, 5)))
}

/** The ring that joins two merchant cells. */
function connector(): Picture {
  return new Picture(24, 48).paint([0xd8, 0xd8, 0xd8], minus(roundRect(4, 2, 16, 44, 8), roundRect(9, 8, 6, 32, 3)))
}

const presets: Record<string, () => Picture> = {
  coupon_modal_bg: couponModalBg,
  'error-network': errorNetwork,
  lianjie: connector,
}

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'orveximage', 'presets')
for (const [name, draw] of Object.entries(presets)) {
  const png = draw().png()
  writeFileSync(join(outDir, `${name}.png`), png)
  console.log(`${name}.png ${png.length} bytes`)
}
