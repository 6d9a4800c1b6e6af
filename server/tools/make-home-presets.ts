// Draws the home page's preset pictures (network error, new-user coupon pop-up, merchant connector) as PNGs.
// Run: npx tsx server/tools/make-home-presets.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

type Rgb = [number, number, number]
type Shape = (x: number, y: number) => boolean

const rect = (x: number, y: number, w: number, h: number): Shape => (px, py) => px >= x && px < x + w && py >= y && py < y + h
const circle = (cx: number, cy: number, r: number): Shape => (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r
const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1
const union = (...shapes: Shape[]): Shape => (px, py) => shapes.some((s) => s(px, py))
const minus = (a: Shape, b: Shape): Shape => (px, py) => a(px, py) && !b(px, py)
const both = (a: Shape, b: Shape): Shape => (px, py) => a(px, py) && b(px, py)
const ring = (cx: number, cy: number, inner: number, outer: number) => minus(circle(cx, cy, outer), circle(cx, cy, inner))

function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  return union(rect(x + r, y, w - 2 * r, h), rect(x, y + r, w, h - 2 * r),
    circle(x + r, y + r, r), circle(x + w - r, y + r, r), circle(x + r, y + h - r, r), circle(x + w - r, y + h - r, r))
}

function line(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const dx = x2 - x1
  const dy = y2 - y1
  const length2 = dx * dx + dy * dy
  return (px, py) => {
    const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / length2))
    return (px - x1 - t * dx) ** 2 + (py - y1 - t * dy) ** 2 <= (width / 2) ** 2
  }
}

class Picture {
  private readonly pixels: Float64Array

  constructor(private readonly width: number, private readonly height: number) {
    this.pixels = new Float64Array(width * height * 4)
  }

  /** Paints the shape, sampled 3×3 per pixel for smooth edges; `color` may vary down the picture. */
  paint(color: Rgb | ((y: number) => Rgb), shape: Shape): this {
    for (let y = 0; y < this.height; y++) {
      const rgb = typeof color === 'function' ? color(y) : color
      for (let x = 0; x < this.width; x++) {
        let hits = 0
        for (let sy = 0; sy < 3; sy++) for (let sx = 0; sx < 3; sx++) if (shape(x + (sx + 0.5) / 3, y + (sy + 0.5) / 3)) hits++
        if (!hits) continue
        const a = hits / 9
        const i = (y * this.width + x) * 4
        const under = this.pixels[i + 3]
        const out = a + under * (1 - a)
        for (let c = 0; c < 3; c++) this.pixels[i + c] = (rgb[c] * a + this.pixels[i + c] * under * (1 - a)) / out
        this.pixels[i + 3] = out
      }
    }
    return this
  }

  png(): Buffer {
    const { width, height } = this
    const raw = Buffer.alloc(height * (width * 4 + 1))
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width * 4; x++) {
        const v = this.pixels[y * width * 4 + x]
        raw[y * (width * 4 + 1) + 1 + x] = Math.round(x % 4 === 3 ? v * 255 : v)
      }
    }
    const header = Buffer.alloc(13)
    header.writeUInt32BE(width, 0)
    header.writeUInt32BE(height, 4)
    header.set([8, 6, 0, 0, 0], 8)
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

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
    .paint(DEEP, union(line(w / 2 - 14, 176, w / 2, 192, 8), line(w / 2 + 14, 176, w / 2, 192, 8), line(w / 2, 192, w / 2, 210, 8)))
    .paint(CREAM, roundRect(40, 270, w - 80, 380, 20))
    .paint(GOLD, roundRect(110, 672, w - 220, 60, 30))
}

/** A broken signal on a grey disc. */
function errorNetwork(): Picture {
  const s = 200
  const arcs = both(union(ring(96, 136, 18, 28), ring(96, 136, 40, 50), ring(96, 136, 62, 72)), (x, y) => y < 136 - Math.abs(x - 96) * 0.45)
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
