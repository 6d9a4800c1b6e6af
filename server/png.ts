import { constants, deflateSync } from 'node:zlib'

// PNG pictures drawn by the stand-in and its preset tools: the encoder (8-bit RGB or RGBA rows, unfiltered),
// and a small painter of flat shapes with smooth edges.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

/** A PNG of 8-bit RGB (3 channels) or RGBA (4) pixels, row after row; `level` is zlib's compression level. */
export function encodePng(
  width: number,
  height: number,
  channels: 3 | 4,
  pixels: Uint8Array,
  level: number = constants.Z_DEFAULT_COMPRESSION,
): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = channels === 4 ? 6 : 2
  const stride = width * channels
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    // each row starts with its filter type, 0: none
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level })),
    chunk('IEND', new Uint8Array(0)),
  ])
}

/** The same PNG as a data address. */
export function pngDataUrl(width: number, height: number, channels: 3 | 4, pixels: Uint8Array): string {
  return 'data:image/png;base64,' + encodePng(width, height, channels, pixels).toString('base64')
}

export type Rgb = [number, number, number]
/** a colour with its opacity, 0 to 255 */
export type Rgba = [number, number, number, number]
/** Whether a point, in pixels from the top left corner, lies inside. */
export type Shape = (x: number, y: number) => boolean

export const rect =
  (x: number, y: number, w: number, h: number): Shape =>
  (px, py) =>
    px >= x && px < x + w && py >= y && py < y + h
export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (px, py) =>
    (px - cx) ** 2 + (py - cy) ** 2 <= r * r
export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (px, py) =>
    ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1
export const union =
  (...shapes: Shape[]): Shape =>
  (px, py) =>
    shapes.some((s) => s(px, py))
export const minus =
  (a: Shape, b: Shape): Shape =>
  (px, py) =>
    a(px, py) && !b(px, py)
export const both =
  (a: Shape, b: Shape): Shape =>
  (px, py) =>
    a(px, py) && b(px, py)
export const ring = (cx: number, cy: number, inner: number, outer: number) =>
  minus(circle(cx, cy, outer), circle(cx, cy, inner))

export function roundRect(x0: number, y0: number, w: number, h: number, r: number): Shape {
  return (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false
    const cx = Math.min(Math.max(x, x0 + r), x0 + w - r)
    const cy = Math.min(Math.max(y, y0 + r), y0 + h - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
  }
}

export function polygon(points: Array<[number, number]>): Shape {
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
export function line(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const dx = x2 - x1
  const dy = y2 - y1
  const length2 = dx * dx + dy * dy
  return (px, py) => {
    const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / length2))
    return (px - x1 - t * dx) ** 2 + (py - y1 - t * dy) ** 2 <= (width / 2) ** 2
  }
}

/** A transparent picture that shapes are painted on, one over the other. */
export class Picture {
  private readonly pixels: Float64Array

  /** `samples`: each pixel is sampled samples × samples times, for smooth edges. */
  constructor(
    readonly width: number,
    readonly height: number,
    readonly samples = 3,
  ) {
    this.pixels = new Float64Array(width * height * 4)
  }

  /** Paints the shape over what is there; `color` may vary down the picture. */
  paint(color: Rgb | Rgba | ((y: number) => Rgb | Rgba), shape: Shape): this {
    const n = this.samples
    for (let y = 0; y < this.height; y++) {
      const [r, g, b, a = 255] = typeof color === 'function' ? color(y) : color
      for (let x = 0; x < this.width; x++) {
        let hits = 0
        for (let sy = 0; sy < n; sy++)
          for (let sx = 0; sx < n; sx++) if (shape(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) hits++
        if (!hits) continue
        const alpha = (a / 255) * (hits / (n * n))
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

  /** The picture flipped left to right. */
  mirrored(): Picture {
    const copy = new Picture(this.width, this.height, this.samples)
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const from = (y * this.width + (this.width - 1 - x)) * 4
        const to = (y * this.width + x) * 4
        for (let k = 0; k < 4; k++) copy.pixels[to + k] = this.pixels[from + k]
      }
    }
    return copy
  }

  /** The picture as an RGBA PNG, compressed as hard as zlib goes. */
  png(): Buffer {
    const bytes = new Uint8Array(this.pixels.length)
    for (let i = 0; i < this.pixels.length; i++) {
      const v = this.pixels[i]
      bytes[i] = Math.round(i % 4 === 3 ? v * 255 : v)
    }
    return encodePng(this.width, this.height, 4, bytes, 9)
  }
}
