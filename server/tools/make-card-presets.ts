// Draws the small pictures of the product cards as flat-shape PNGs: the two ornaments of the "热门推荐" title,
// the points badge's coin, and the best-seller tag that lies on a card's picture.
// Run: npx tsx server/tools/make-card-presets.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

type Rgba = [number, number, number, number]
type Shape = (x: number, y: number) => boolean

const circle = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some((s) => s(x, y))
const minus = (a: Shape, b: Shape): Shape => (x, y) => a(x, y) && !b(x, y)

function polygon(points: Array<[number, number]>): Shape {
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

function roundRect(x0: number, y0: number, w: number, h: number, r: number): Shape {
  return (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false
    const cx = Math.min(Math.max(x, x0 + r), x0 + w - r)
    const cy = Math.min(Math.max(y, y0 + r), y0 + h - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
  }
}

class Picture {
  private readonly pixels: Float64Array

  constructor(readonly width: number, readonly height: number) {
    this.pixels = new Float64Array(width * height * 4)
  }

  /** Paints the shape over what is there, sampled 4×4 per pixel for smooth edges. */
  paint([r, g, b, a]: Rgba, shape: Shape): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let hits = 0
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (shape(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++
        if (!hits) continue
        const alpha = (a / 255) * (hits / 16)
        const i = (y * this.width + x) * 4
        const below = this.pixels[i + 3]
        const out = alpha + below * (1 - alpha)
        for (const [k, c] of [r, g, b].entries()) {
          this.pixels[i + k] = out ? (c * alpha + this.pixels[i + k] * below * (1 - alpha)) / out : 0
        }
        this.pixels[i + 3] = out
      }
    }
    return this
  }

  mirrored(): Picture {
    const copy = new Picture(this.width, this.height)
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const from = (y * this.width + (this.width - 1 - x)) * 4
        const to = (y * this.width + x) * 4
        for (let k = 0; k < 4; k++) copy.pixels[to + k] = this.pixels[from + k]
      }
    }
    return copy
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height)
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width * 4 + 1)] = 0
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4
        const o = y * (this.width * 4 + 1) + 1 + x * 4
        raw[o] = Math.round(this.pixels[i])
        raw[o + 1] = Math.round(this.pixels[i + 1])
        raw[o + 2] = Math.round(this.pixels[i + 2])
        raw[o + 3] = Math.round(this.pixels[i + 3] * 255)
      }
    }
    const header = Buffer.alloc(13)
    header.writeUInt32BE(this.width, 0)
    header.writeUInt32BE(this.height, 4)
    header[8] = 8
    header[9] = 6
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

const RED: Rgba = [0xe9, 0x33, 0x23, 255]
const WHITE: Rgba = [255, 255, 255, 255]

/** Three slanted bars growing towards the title, the outer ones paler. */
function titleOrnament(): Picture {
  const picture = new Picture(92, 56)
  const bars = [
    { x: 6, w: 10, alpha: 90 },
    { x: 30, w: 14, alpha: 160 },
    { x: 58, w: 20, alpha: 255 },
  ]
  for (const { x, w, alpha } of bars) {
    picture.paint([RED[0], RED[1], RED[2], alpha], polygon([[x + 10, 14], [x + 10 + w, 14], [x + w, 42], [x, 42]]))
  }
  return picture
}

/** A gold coin with a white diamond. */
function pointCoin(): Picture {
  return new Picture(48, 48)
    .paint([0xf5, 0x9a, 0x0b, 255], circle(24, 24, 22))
    .paint([0xfb, 0xc0, 0x2d, 255], circle(24, 24, 17))
    .paint(WHITE, polygon([[24, 12], [33, 24], [24, 36], [15, 24]]))
}

/** A red tag with a white flame. */
function bestSellerTag(): Picture {
  const flame = union(circle(40, 50, 15), polygon([[26, 46], [38, 14], [46, 30], [52, 22], [55, 46]]))
  return new Picture(160, 80)
    .paint(RED, roundRect(0, 0, 160, 80, 16))
    .paint([0xff, 0x8a, 0x3d, 255], roundRect(0, 60, 160, 20, 0))
    .paint(RED, roundRect(0, 0, 160, 70, 16))
    .paint(WHITE, minus(flame, circle(40, 54, 6)))
    .paint(WHITE, roundRect(70, 24, 72, 10, 5))
    .paint(WHITE, roundRect(70, 44, 52, 10, 5))
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const presets = join(root, 'server', 'public', 'orveximage', 'presets')
const ui = join(root, 'src', 'static', 'ui')
mkdirSync(ui, { recursive: true })

const ornament = titleOrnament()
writeFileSync(join(presets, 'haowuzuo.png'), ornament.png())
writeFileSync(join(presets, 'haowuyou.png'), ornament.mirrored().png())
writeFileSync(join(presets, 'point-tips.png'), pointCoin().png())
writeFileSync(join(ui, 'ex.png'), bestSellerTag().png())
console.log('card pictures written')
