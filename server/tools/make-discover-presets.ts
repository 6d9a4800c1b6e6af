// Draws the discover tab's preset pictures: the header background behind the feed's title row (a JPEG) and the
// avatar of a user without one (a PNG).
// Run: npx tsx server/tools/make-discover-presets.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, ellipse, Picture, type Rgb } from '../png'

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((c) => a[c] + (b[c] - a[c]) * Math.min(1, Math.max(0, t))) as Rgb

/** A warm gradient with two soft light discs. */
function headerColour(x: number, y: number, w: number, h: number): Rgb {
  let colour = mix([0xff, 0x8a, 0x5c], [0xe9, 0x33, 0x23], y / h)
  for (const [cx, cy, r, alpha] of [
    [640, 60, 180, 0.11],
    [90, 360, 140, 0.08],
  ])
    if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) colour = mix(colour, [255, 255, 255], alpha)
  return colour
}

/**
 * A baseline JPEG of the picture's 8 × 8 block averages: every block is one flat colour (only the DC
 * coefficients are written, the AC ones are all zero), which suits a soft gradient. Three components, no
 * subsampling, a quantisation of 1 and two small Huffman tables of its own.
 */
function flatBlockJpeg(w: number, h: number, colour: (x: number, y: number) => Rgb): Buffer {
  const bytes: number[] = []
  const u16 = (n: number) => [n >> 8, n & 0xff]
  const segment = (marker: number, body: number[]) => bytes.push(0xff, marker, ...u16(body.length + 2), ...body)
  bytes.push(0xff, 0xd8)
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])
  segment(0xdb, [0, ...new Array(64).fill(1)])
  segment(0xc0, [8, ...u16(h), ...u16(w), 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0])
  // DC: the twelve size categories, each a 4-bit code equal to its number; AC: only the end of block, "0"
  const dcCounts = new Array(16).fill(0)
  dcCounts[3] = 12
  const acCounts = new Array(16).fill(0)
  acCounts[0] = 1
  segment(0xc4, [0x00, ...dcCounts, ...Array.from({ length: 12 }, (_, i) => i), 0x10, ...acCounts, 0x00])
  segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0])

  let buffer = 0
  let count = 0
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) {
      buffer = (buffer << 1) | ((value >> i) & 1)
      if (++count === 8) {
        bytes.push(buffer)
        if (buffer === 0xff) bytes.push(0)
        buffer = 0
        count = 0
      }
    }
  }
  const previous = [0, 0, 0]
  for (let by = 0; by < Math.ceil(h / 8); by++) {
    for (let bx = 0; bx < Math.ceil(w / 8); bx++) {
      const sums = [0, 0, 0]
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          const [r, g, b] = colour(Math.min(w - 1, bx * 8 + x), Math.min(h - 1, by * 8 + y))
          sums[0] += 0.299 * r + 0.587 * g + 0.114 * b - 128
          sums[1] += -0.1687 * r - 0.3313 * g + 0.5 * b
          sums[2] += 0.5 * r - 0.4187 * g - 0.0813 * b
        }
      }
      for (let c = 0; c < 3; c++) {
        // the DC coefficient of a block is 8 × its mean (level-shifted)
        const dc = Math.round(sums[c] / 8)
        const diff = dc - previous[c]
        previous[c] = dc
        const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1
        put(size, 4)
        if (size) put(diff > 0 ? diff : diff + (1 << size) - 1, size)
        put(0, 1)
      }
    }
  }
  if (count) put((1 << (8 - count)) - 1, 8 - count)
  bytes.push(0xff, 0xd9)
  return Buffer.from(bytes)
}

/** A grey head and shoulders on a pale disc, 120 × 120. */
function avatar(): Picture {
  const disc = circle(60, 60, 60)
  return new Picture(120, 120)
    .paint([0xf0, 0xf0, 0xf0], disc)
    .paint([0xc8, 0xc8, 0xc8], circle(60, 46, 22))
    .paint([0xc8, 0xc8, 0xc8], (x, y) => ellipse(60, 112, 40, 34)(x, y) && disc(x, y))
}

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'orveximage', 'presets')
const files: Record<string, Buffer> = {
  'shequbj.jpg': flatBlockJpeg(750, 420, (x, y) => headerColour(x, y, 750, 420)),
  'morenT.png': avatar().png(),
}
for (const [file, body] of Object.entries(files)) {
  writeFileSync(join(outDir, file), body)
  console.log(`${file} ${body.length} bytes`)
}
