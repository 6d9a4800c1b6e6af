// Draws the preset pictures (logo, empty-state pictures, default avatar) as flat-shape PNGs.
// Run: npx tsx server/tools/make-presets.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

type Rgb = [number, number, number]
type Shape = (x: number, y: number) => boolean

const SIZE = 200
const RED: Rgb = [0xe9, 0x33, 0x23]
const WHITE: Rgb = [0xff, 0xff, 0xff]
const DISC: Rgb = [0xf3, 0xf3, 0xf3]
const LIGHT: Rgb = [0xe2, 0xe2, 0xe2]
const MID: Rgb = [0xc6, 0xc6, 0xc6]
const DARK: Rgb = [0xa6, 0xa6, 0xa6]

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

function polygon(points: [number, number][]): Shape {
  return (px, py) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}

/** A stroke of the given width between two points, with round ends. */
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
  private readonly pixels = new Float64Array(SIZE * SIZE * 4)

  /** Paints the shape, sampled 4×4 per pixel for smooth edges. */
  paint(color: Rgb, shape: Shape): this {
    for (let y = 0; y < SIZE; y++) {
      for (let x = 0; x < SIZE; x++) {
        let hits = 0
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (shape(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++
        if (!hits) continue
        const a = hits / 16
        const i = (y * SIZE + x) * 4
        const under = this.pixels[i + 3]
        const out = a + under * (1 - a)
        for (let c = 0; c < 3; c++) this.pixels[i + c] = (color[c] * a + this.pixels[i + c] * under * (1 - a)) / out
        this.pixels[i + 3] = out
      }
    }
    return this
  }

  png(): Buffer {
    const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1))
    for (let y = 0; y < SIZE; y++) {
      for (let x = 0; x < SIZE * 4; x++) {
        const v = this.pixels[y * SIZE * 4 + x]
        raw[y * (SIZE * 4 + 1) + 1 + x] = Math.round(x % 4 === 3 ? v * 255 : v)
      }
    }
    const header = Buffer.alloc(13)
    header.writeUInt32BE(SIZE, 0)
    header.writeUInt32BE(SIZE, 4)
    header.set([8, 6, 0, 0, 0], 8) // 8-bit RGBA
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

const monogram = polygon([[52, 58], [78, 58], [100, 118], [122, 58], [148, 58], [112, 150], [88, 150]])
/** Empty-state pictures sit on a soft grey disc. */
const empty = () => new Picture().paint(DISC, circle(100, 100, 90))

const presets: Record<string, () => Picture> = {
  logo: () => new Picture().paint(RED, roundRect(10, 10, 180, 180, 40)).paint(WHITE, monogram),
  'login-logo': () => new Picture().paint(RED, circle(100, 100, 92)).paint(WHITE, monogram),
  'default-avatar': () =>
    new Picture().paint(LIGHT, circle(100, 100, 100)).paint(WHITE, circle(100, 80, 34))
      .paint(WHITE, both(circle(100, 100, 100), ellipse(100, 176, 62, 52))),
  noShopper: () =>
    empty().paint(MID, polygon([[62, 74], [138, 74], [150, 158], [50, 158]]))
      .paint(DARK, both(ring(100, 92, 19, 25), rect(0, 0, SIZE, 92)))
      .paint(WHITE, union(circle(78, 92, 5), circle(122, 92, 5))).paint(RED, circle(100, 128, 10)),
  noCart: () =>
    empty().paint(DARK, line(38, 54, 56, 66, 8)).paint(MID, polygon([[50, 66], [152, 66], [138, 122], [64, 122]]))
      .paint(DARK, union(circle(76, 142, 10), circle(128, 142, 10))).paint(RED, circle(150, 48, 8)),
  noOrder: () =>
    empty().paint(MID, roundRect(60, 44, 80, 110, 8))
      .paint(WHITE, union(rect(74, 68, 52, 7), rect(74, 86, 52, 7), rect(74, 104, 32, 7)))
      .paint(RED, circle(138, 140, 19)).paint(WHITE, union(line(129, 140, 136, 147, 5), line(136, 147, 148, 133, 5))),
  noAddress: () =>
    empty().paint(LIGHT, ellipse(100, 156, 32, 7))
      .paint(MID, minus(union(circle(100, 82, 36), polygon([[69, 100], [131, 100], [100, 152]])), circle(100, 82, 15)))
      .paint(RED, circle(100, 82, 9)),
  noSearch: () =>
    empty().paint(DARK, union(ring(90, 90, 26, 37), line(118, 118, 146, 146, 14))).paint(RED, circle(90, 90, 7)),
  noCoupon: () =>
    empty().paint(MID, minus(roundRect(38, 68, 124, 64, 8), union(circle(38, 100, 12), circle(162, 100, 12))))
      .paint(WHITE, union(...[0, 1, 2, 3].map((k) => rect(120, 76 + k * 14, 4, 8))))
      .paint(RED, circle(80, 100, 14)),
  noNews: () =>
    empty().paint(MID, union(roundRect(44, 54, 112, 78, 18), polygon([[68, 126], [94, 126], [62, 152]])))
      .paint(WHITE, union(circle(76, 93, 7), circle(124, 93, 7))).paint(RED, circle(100, 93, 7)),
  noMerchant: () =>
    empty().paint(MID, rect(54, 90, 92, 64)).paint(WHITE, rect(88, 116, 24, 38))
      .paint(RED, both(polygon([[48, 62], [152, 62], [160, 92], [40, 92]]), (x) => Math.floor((x - 40) / 20) % 2 === 0))
      .paint(WHITE, both(polygon([[48, 62], [152, 62], [160, 92], [40, 92]]), (x) => Math.floor((x - 40) / 20) % 2 === 1))
      .paint(RED, union(...[0, 2, 4].map((k) => circle(50 + k * 20, 92, 10))))
      .paint(WHITE, union(...[1, 3, 5].map((k) => circle(50 + k * 20, 92, 10)))),
}

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'orveximage', 'presets')
for (const [name, draw] of Object.entries(presets)) {
  const png = draw().png()
  writeFileSync(join(outDir, `${name}.png`), png)
  console.log(`${name}.png ${png.length} bytes`)
}
