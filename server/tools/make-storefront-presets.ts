// Draws the pictures of the coupon centre and of the empty review and favourites lists as flat-shape PNGs:
// the coupon card's background (a ticket with two notches and a dashed divider), the pattern behind its right
// half, and the two empty-state pictures.
// Run: npx tsx server/tools/make-storefront-presets.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

type Rgba = [number, number, number, number]
type Shape = (x: number, y: number) => boolean

const circle = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx: number, cy: number, r: number, w: number): Shape => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2
  return d <= r * r && d >= (r - w) ** 2
}
const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some((s) => s(x, y))
const minus = (a: Shape, b: Shape): Shape => (x, y) => a(x, y) && !b(x, y)

function roundRect(x0: number, y0: number, w: number, h: number, r: number): Shape {
  return (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false
    const cx = Math.min(Math.max(x, x0 + r), x0 + w - r)
    const cy = Math.min(Math.max(y, y0 + r), y0 + h - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
  }
}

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

class Picture {
  private readonly pixels: Float64Array

  constructor(readonly width: number, readonly height: number) {
    this.pixels = new Float64Array(width * height * 4)
  }

  /** Paints the shape over what is there, sampled 3×3 per pixel for smooth edges. */
  paint([r, g, b, a]: Rgba, shape: Shape): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let hits = 0
        for (let sy = 0; sy < 3; sy++) for (let sx = 0; sx < 3; sx++) if (shape(x + (sx + 0.5) / 3, y + (sy + 0.5) / 3)) hits++
        if (!hits) continue
        const alpha = (a / 255) * (hits / 9)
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

  png(): Buffer {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height)
    for (let y = 0; y < this.height; y++) {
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

const WHITE: Rgba = [255, 255, 255, 255]
const GREY: Rgba = [0xdd, 0xdd, 0xdd, 255]
const PALE: Rgba = [0xf0, 0xf0, 0xf0, 255]
const SOFT_RED: Rgba = [0xf6, 0xb3, 0xad, 255]

/** A white ticket 690×220 with a notch above and below the divider at x = 470, and a dashed divider. */
function couponBackground(): Picture {
  const divider = 470
  const notches = union(circle(divider, 0, 16), circle(divider, 220, 16))
  const dashes: Shape = (x, y) => Math.abs(x - divider) <= 1 && y > 24 && y < 196 && Math.floor(y / 8) % 2 === 0
  return new Picture(690, 220).paint(WHITE, minus(roundRect(0, 0, 690, 220, 14), notches)).paint(GREY, dashes)
}

/** Light circles for the right half of the card. */
function couponRightPattern(): Picture {
  return new Picture(220, 220)
    .paint([0xe9, 0x33, 0x23, 18], circle(200, 30, 70))
    .paint([0xe9, 0x33, 0x23, 12], circle(30, 210, 50))
    .paint([0xe9, 0x33, 0x23, 22], ring(180, 190, 40, 6))
}

/** A speech bubble with three dots: no reviews yet. */
function noReviews(): Picture {
  const bubble = union(roundRect(117, 60, 180, 130, 30), polygon([[150, 185], [190, 185], [140, 225]]))
  return new Picture(414, 305)
    .paint(PALE, roundRect(60, 250, 294, 16, 8))
    .paint(SOFT_RED, bubble)
    .paint(WHITE, union(circle(167, 125, 12), circle(207, 125, 12), circle(247, 125, 12)))
}

/** A heart in a soft circle: nothing collected yet. */
function noFavourites(): Picture {
  const heart = union(circle(184, 130, 30), circle(230, 130, 30), polygon([[157, 143], [257, 143], [207, 200]]))
  return new Picture(414, 305)
    .paint(PALE, roundRect(60, 250, 294, 16, 8))
    .paint([0xfd, 0xe8, 0xe6, 255], circle(207, 140, 95))
    .paint(SOFT_RED, heart)
    .paint(WHITE, circle(178, 120, 8))
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const presets = join(root, 'server', 'public', 'orveximage', 'presets')

writeFileSync(join(presets, 'get_coupon_bg.png'), couponBackground().png())
writeFileSync(join(presets, 'coupon_right_bg.png'), couponRightPattern().png())
writeFileSync(join(presets, 'noEvaluate.png'), noReviews().png())
writeFileSync(join(presets, 'noguanzhu.png'), noFavourites().png())
console.log('storefront pictures written')
