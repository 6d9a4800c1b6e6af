import { deflateSync } from 'node:zlib'
import { encodeQr, type QrMatrix } from '../src/shared/qr'

// The stand-in's code pictures: the app's QR encoder gives the symbol, drawn here as a PNG (compressed with
// Node's zlib) or as SVG rectangles for a poster.

export { encodeQr, type QrMatrix }

// ---------------------------------------------------------------- drawing

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** The symbol as a grey-scale PNG of about `pixels` square, with a quiet zone of `margin` modules. */
export function qrPng(qr: QrMatrix, pixels = 290, margin = 4): Buffer {
  const modulesAcross = qr.size + margin * 2
  const scale = Math.max(1, Math.floor(pixels / modulesAcross))
  const width = modulesAcross * scale
  const raw = Buffer.alloc((width + 1) * width, 0xff)
  for (let py = 0; py < width; py++) {
    const row = py * (width + 1)
    raw[row] = 0 // no filter
    const y = Math.floor(py / scale) - margin
    for (let px = 0; px < width; px++) {
      const x = Math.floor(px / scale) - margin
      if (y >= 0 && x >= 0 && y < qr.size && x < qr.size && qr.modules[y][x]) raw[row + 1 + px] = 0
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(width, 4)
  header[8] = 8 // bit depth
  header[9] = 0 // grey
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The dark modules as one SVG path, at (x, y) and `width` across, quiet zone included. */
export function qrSvgPath(qr: QrMatrix, x: number, y: number, width: number, margin = 2): string {
  const unit = width / (qr.size + margin * 2)
  let d = ''
  qr.modules.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (dark)
        d += `M${(x + (c + margin) * unit).toFixed(2)} ${(y + (r + margin) * unit).toFixed(2)}h${unit.toFixed(2)}v${unit.toFixed(2)}h-${unit.toFixed(2)}z`
    }),
  )
  return `<rect x="${x}" y="${y}" width="${width}" height="${width}" fill="#ffffff"/><path d="${d}" fill="#000000"/>`
}
