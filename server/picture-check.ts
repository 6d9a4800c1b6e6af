/*
 * Decides whether an uploaded buffer is, from first byte to last, one PNG, JPEG, GIF or WebP.
 * checkPicture picks a walker by the leading bytes, and the walker steps through the file by the
 * lengths it declares. It passes only when picture data was found and the structure ends exactly
 * on the last byte, so truncated files and trailing bytes give null. The PNG, JPEG and WebP
 * walkers start past the signature without testing it, so sniffPicture has to run first.
 */
import { inflateSync } from 'node:zlib'
import { crc32 } from './png'

// An upload is kept only when the whole file is a picture of its kind: a valid header followed by anything else
// (an HTML page behind eight PNG bytes) is refused.

export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp'

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** Tells a picture by its first bytes, whatever name or type the sender gave it. */
export function sniffPicture(body: Buffer): PictureType | null {
  if (body.subarray(0, 8).equals(PNG_SIGNATURE)) return 'image/png'
  if (body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff) return 'image/jpeg'
  if (body.subarray(0, 6).toString('latin1').startsWith('GIF8')) return 'image/gif'
  if (body.subarray(0, 4).toString('latin1') === 'RIFF' && body.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp'
  return null
}

/**
 * Samples per pixel by PNG colour type. wholePng refuses a type not listed here before pngRawSize
 * runs, which would otherwise compute NaN.
 */
const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }
const MAX_SIDE = 20_000

/** Bytes of the filtered picture data of a PNG: one filter byte per row, per pass when interlaced. */
function pngRawSize(width: number, height: number, bitDepth: number, colourType: number, interlaced: boolean): number {
  const bitsPerPixel = PNG_CHANNELS[colourType] * bitDepth
  // Rows are padded to whole bytes: 10 pixels of colour type 2 at depth 8 are 240 bits, so 30
  // bytes plus the filter byte make 31.
  const rowBytes = (w: number) => (w === 0 ? 0 : 1 + Math.ceil((w * bitsPerPixel) / 8))
  if (!interlaced) return rowBytes(width) * height
  // The Adam7 passes as first column, first row, column step and row step. A pass can be empty: at
  // width 4 the second has ceil((4 - 4) / 8) = 0 columns and adds nothing, not even filter bytes.
  const passes = [
    [0, 0, 8, 8],
    [4, 0, 8, 8],
    [0, 4, 4, 8],
    [2, 0, 4, 4],
    [0, 2, 2, 4],
    [1, 0, 2, 2],
    [0, 1, 1, 2],
  ]
  let total = 0
  for (const [x0, y0, dx, dy] of passes) {
    const w = Math.ceil((width - x0) / dx)
    const h = Math.ceil((height - y0) / dy)
    if (w > 0 && h > 0) total += rowBytes(w) * h
  }
  return total
}

function wholePng(body: Buffer): boolean {
  let at = 8
  let header: { width: number; height: number; bitDepth: number; colourType: number; interlaced: boolean } | null = null
  const data: Buffer[] = []
  let ended = false
  while (at + 12 <= body.length) {
    const length = body.readUInt32BE(at)
    const type = body.subarray(at + 4, at + 8)
    // The 12 is a 4-byte length, a 4-byte type and a 4-byte CRC around the content. The CRC covers
    // type and content but not the length.
    const end = at + 12 + length
    if (end > body.length) return false
    if (crc32(body.subarray(at + 4, at + 8 + length)) !== body.readUInt32BE(at + 8 + length)) return false
    const name = type.toString('latin1')
    const content = body.subarray(at + 8, at + 8 + length)
    if (!header && name !== 'IHDR') return false
    if (name === 'IHDR') {
      if (header || length !== 13) return false
      header = {
        width: content.readUInt32BE(0),
        height: content.readUInt32BE(4),
        bitDepth: content[8],
        colourType: content[9],
        interlaced: content[12] === 1,
      }
    } else if (name === 'IDAT') data.push(content)
    at = end
    if (name === 'IEND') {
      ended = true
      break
    }
  }
  if (!header || !ended || at !== body.length || !data.length) return false
  const { width, height, bitDepth, colourType, interlaced } = header
  if (!PNG_CHANNELS[colourType] || ![1, 2, 4, 8, 16].includes(bitDepth)) return false
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return false
  const expected = pngRawSize(width, height, bitDepth, colourType, interlaced)
  try {
    // maxOutputLength keeps a small file that inflates to gigabytes from being unpacked
    return inflateSync(Buffer.concat(data), { maxOutputLength: expected + 1 }).length === expected
  } catch {
    return false
  }
}

/** Markers that stand alone, without a length. */
const JPEG_STANDALONE = new Set([0x01, 0xd0, 0xd1, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7])

function wholeJpeg(body: Buffer): boolean {
  // In scan data FF 00 is an escaped FF and FF D0 to FF D7 are restart markers, so neither ends
  // the scan.
  const isScanByte = (at: number) =>
    body[at] !== 0xff || body[at + 1] === 0x00 || (body[at + 1] >= 0xd0 && body[at + 1] <= 0xd7)
  let at = 2
  let frame = false
  let scanned = false
  while (at + 2 <= body.length) {
    if (body[at] !== 0xff) return false
    const marker = body[at + 1]
    if (marker === 0xff) {
      at += 1 // fill byte
      continue
    }
    if (marker === 0xd9) return scanned && at + 2 === body.length
    if (JPEG_STANDALONE.has(marker)) {
      at += 2
      continue
    }
    if (at + 4 > body.length) return false
    const length = body.readUInt16BE(at + 2)
    // The length counts its own two bytes but not the marker's, so a value under 2 is impossible.
    if (length < 2 || at + 2 + length > body.length) return false
    // C0 to CF start a frame, except C4 (Huffman tables), C8 (reserved) and CC (arithmetic coding
    // conditioning).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) frame = true
    at += 2 + length
    if (marker === 0xda) {
      if (!frame) return false
      scanned = true
      // the entropy-coded data runs up to the next marker (a progressive picture has several scans)
      while (at + 1 < body.length && isScanByte(at)) at++
      if (at + 1 >= body.length) return false
    }
  }
  return false
}

function wholeGif(body: Buffer): boolean {
  const version = body.subarray(0, 6).toString('latin1')
  if (version !== 'GIF87a' && version !== 'GIF89a') return false
  if (body.length < 14) return false
  const flags = body[10]
  let at = 13
  // The low three bits n mean 2^(n+1) colours of 3 bytes each: n = 0 skips 6 bytes, n = 7 skips
  // 768. A frame's local table is sized the same way.
  if (flags & 0x80) at += 3 * (1 << ((flags & 0x07) + 1))
  let frames = 0
  // Sub-blocks are a size byte and that many bytes, ended by a size of 0. A size running past the
  // buffer ends the loop and gives false.
  const skipSubBlocks = (): boolean => {
    while (at < body.length) {
      const size = body[at]
      at += 1 + size
      if (size === 0) return at <= body.length
    }
    return false
  }
  while (at < body.length) {
    const block = body[at]
    if (block === 0x3b) return frames > 0 && at + 1 === body.length
    if (block === 0x21) {
      at += 2
      if (!skipSubBlocks()) return false
    } else if (block === 0x2c) {
      if (at + 10 > body.length) return false
      const local = body[at + 9]
      at += 10
      if (local & 0x80) at += 3 * (1 << ((local & 0x07) + 1))
      at += 1 // LZW minimum code size
      if (!skipSubBlocks()) return false
      frames++
    } else return false
  }
  return false
}

function wholeWebp(body: Buffer): boolean {
  // The RIFF size leaves out the first 8 bytes, so a 100-byte file must declare 92.
  if (body.length < 20 || body.readUInt32LE(4) + 8 !== body.length) return false
  let at = 12
  let picture = false
  while (at + 8 <= body.length) {
    const name = body.subarray(at, at + 4).toString('latin1')
    const size = body.readUInt32LE(at + 4)
    // Chunks are padded to an even length: a size of 5 takes 8 + 5 + 1 = 14 bytes.
    const end = at + 8 + size + (size & 1)
    if (end > body.length) return false
    if (name === 'VP8 ' || name === 'VP8L' || name === 'ANMF') picture = true
    at = end
  }
  return picture && at === body.length
}

const CHECKS: Record<PictureType, (body: Buffer) => boolean> = {
  'image/png': wholePng,
  'image/jpeg': wholeJpeg,
  'image/gif': wholeGif,
  'image/webp': wholeWebp,
}

/** The picture's type when the whole file is one picture of a kind the shop keeps, else null. */
export function checkPicture(body: Buffer): PictureType | null {
  const type = sniffPicture(body)
  return type && CHECKS[type](body) ? type : null
}
