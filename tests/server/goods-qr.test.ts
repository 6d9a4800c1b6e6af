/*
 * Tests the QR encoder by decoding its symbols with a separate reader and comparing the text. The
 * field tables built at load time feed the error-correction check, and the reader goes from format
 * bits to mask, module walk, block de-interleaving and byte-mode text. It handles versions 1 to 10
 * at level M, the range of its tables. A last test inflates the PNG and compares sampled pixels
 * with the modules.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { encodeQr, qrPng } from '../../server/qr'

// A reader written from the symbol's layout, apart from the encoder: it finds the format, unmasks, walks the
// modules, checks every block's error-correction syndromes and reads the byte-mode text back.

const ALIGN = [[], [], [6, 18], [6, 22], [6, 26], [6, 30], [6, 34], [6, 22, 38], [6, 24, 42], [6, 26, 46], [6, 28, 50]]
// level M: [blocks in group 1, data codewords, blocks in group 2, data codewords], error codewords per block
const BLOCKS_M: Array<[number, number, number, number, number]> = [
  [0, 0, 0, 0, 0],
  [1, 16, 0, 0, 10],
  [1, 28, 0, 0, 16],
  [1, 44, 0, 0, 26],
  [2, 32, 0, 0, 18],
  [2, 43, 0, 0, 24],
  [4, 27, 0, 0, 16],
  [4, 31, 0, 0, 18],
  [2, 38, 2, 39, 22],
  [3, 36, 2, 37, 22],
  [4, 43, 1, 44, 26],
]

/**
 * Powers of 2 in the 256-element field that QR error correction uses. When doubling overflows
 * eight bits, XOR with 0x11d brings the value back: 128 doubles to 256, and 256 ^ 0x11d = 29.
 */
const EXP: number[] = []
let v = 1
for (let i = 0; i < 255; i++) {
  EXP.push(v)
  v = (v << 1) ^ (v & 0x80 ? 0x11d : 0)
}
const LOG: number[] = []
EXP.forEach((value, i) => (LOG[value] = i))
/**
 * Multiplies by adding logarithms: 2 × 128 is EXP[1 + 7] = 29. Zero has no logarithm and needs its
 * own case, and the exponents wrap at 255 because the powers repeat from there.
 */
const mul = (a: number, b: number) => (a && b ? EXP[(LOG[a] + LOG[b]) % 255] : 0)

/**
 * Marks the modules that carry no data: finders with their margins and format areas, timing lines,
 * alignment patterns and, from version 7, the two version blocks. A single wrong module here would
 * shift all the bits read after it.
 */
function reserved(size: number, version: number): boolean[][] {
  const r = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
  const box = (y0: number, x0: number, h: number, w: number) => {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) r[y][x] = true
  }
  box(0, 0, 9, 9)
  box(0, size - 8, 9, 8)
  box(size - 8, 0, 8, 9)
  box(6, 0, 1, size)
  box(0, 6, size, 1)
  const c = ALIGN[version]
  // every centre pair but the three that would sit on a finder pattern
  const onFinder = (y: number, x: number) => (y < 9 && x < 9) || (y < 9 && x > size - 10) || (y > size - 10 && x < 9)
  for (const y of c) for (const x of c) if (!onFinder(y, x)) box(y - 2, x - 2, 5, 5)
  if (version >= 7) {
    box(0, size - 11, 6, 3)
    box(size - 11, 0, 3, 6)
  }
  return r
}

/**
 * Reads the 15 format bits around the top left finder, lowest bit first. Row 6 and column 6 are
 * stepped over because the timing lines run there.
 */
function formatOf(m: boolean[][]): number {
  let bits = 0
  const read = (y: number, x: number, i: number) => (bits |= (m[y][x] ? 1 : 0) << i)
  for (let i = 0; i <= 5; i++) read(i, 8, i)
  read(7, 8, 6)
  read(8, 8, 7)
  read(8, 7, 8)
  for (let i = 9; i < 15; i++) read(8, 14 - i, i)
  return bits
}

const MASKS: Array<(y: number, x: number) => boolean> = [
  (y, x) => (y + x) % 2 === 0,
  (y) => y % 2 === 0,
  (_y, x) => x % 3 === 0,
  (y, x) => (y + x) % 3 === 0,
  (y, x) => (Math.floor(y / 2) + Math.floor(x / 3)) % 2 === 0,
  (y, x) => ((y * x) % 2) + ((y * x) % 3) === 0,
  (y, x) => (((y * x) % 2) + ((y * x) % 3)) % 2 === 0,
  (y, x) => (((y + x) % 2) + ((y * x) % 3)) % 2 === 0,
]

function readQr(m: boolean[][]): { text: string; syndromesClean: boolean } {
  const size = m.length
  // The side grows by 4 modules per version from 21, so a side of 25 gives (25 - 17) / 4 = 2.
  const version = (size - 17) / 4
  const format = formatOf(m) ^ 0x5412
  let rem = format
  // Divides by the generator 0x537 in binary without carries. A remainder of 0 means that the
  // unmasked format bits form a valid codeword.
  for (let i = 14; i >= 10; i--) if (rem & (1 << i)) rem ^= 0x537 << (i - 10)
  expect(rem, 'format information is a BCH codeword').toBe(0)
  expect(format >> 13, 'error correction level M').toBe(0)
  const mask = MASKS[(format >> 10) & 7]
  const r = reserved(size, version)
  const bits: number[] = []
  let upward = true
  for (let col = size - 1; col > 0; col -= 2) {
    // Column 6 is the vertical timing line. Stepping past it keeps the remaining columns paired as
    // 5 and 4, 3 and 2, 1 and 0.
    if (col === 6) col--
    for (let k = 0; k < size; k++) {
      const y = upward ? size - 1 - k : k
      // Comparing the module with the mask undoes the XOR: the bit is 1 where the two differ. The
      // right column of the pair is read before the left.
      for (const x of [col, col - 1]) if (!r[y][x]) bits.push(m[y][x] !== mask(y, x) ? 1 : 0)
    }
    upward = !upward
  }
  const [g1, d1, g2, d2, ec] = BLOCKS_M[version]
  const total = g1 * (d1 + ec) + g2 * (d2 + ec)
  const words: number[] = []
  // Reads exactly the codewords the block table promises, so the few leftover bits some versions
  // have at the end are ignored.
  for (let i = 0; i < total; i++) words.push(parseInt(bits.slice(i * 8, i * 8 + 8).join(''), 2))
  const lengths = [...new Array(g1).fill(d1), ...new Array(g2).fill(d2)]
  const blocks: number[][] = lengths.map(() => [])
  let at = 0
  // Codewords are interleaved, one from each block in turn. In version 8 the blocks hold 38, 38,
  // 39 and 39 data codewords, so the last round serves just the two longer ones. Error-correction
  // words follow in the same way, with equal lengths.
  for (let i = 0; i < Math.max(d1, d2); i++) lengths.forEach((len, b) => i < len && blocks[b].push(words[at++]))
  for (let i = 0; i < ec; i++) blocks.forEach((block) => block.push(words[at++]))
  // Evaluates each block as a polynomial at the first ec powers of 2. All results are 0 for an
  // undamaged block, so one wrong codeword anywhere makes this false.
  const syndromesClean = blocks.every((block) =>
    Array.from({ length: ec }, (_, i) => block.reduce((s, c) => mul(s, EXP[i]) ^ c, 0)).every((s) => s === 0),
  )
  const data = blocks.flatMap((block, b) => block.slice(0, lengths[b]))
  const stream = data.map((w) => w.toString(2).padStart(8, '0')).join('')
  expect(stream.slice(0, 4), 'byte mode').toBe('0100')
  // The length field widens from 8 to 16 bits at version 10. There, 4 × 43 + 44 = 216 data
  // codewords less 20 bits of header leave room for 213 whole bytes, the longest text in the table
  // below.
  const countLen = version < 10 ? 8 : 16
  const count = parseInt(stream.slice(4, 4 + countLen), 2)
  const bytes = Array.from({ length: count }, (_, i) =>
    parseInt(stream.slice(4 + countLen + i * 8, 12 + countLen + i * 8), 2),
  )
  return { text: new TextDecoder().decode(new Uint8Array(bytes)), syndromesClean }
}

describe("QR codes of the shop's links", () => {
  it.each([
    ['a share link', 'https://shop.test/h5/pages/goods/goods_details/index?id=7&spread=15&type=normal'],
    ['a link with a port', 'http://127.0.0.1:40123/h5/pages/goods/goods_details/index?id=3001&type=seckill'],
    ['one letter', 'A'],
    ['text beyond ASCII', '星曜 S12'],
    ['text beyond the basic plane', '好评 🎉 满分'],
    ['120 bytes (version 7)', 'x'.repeat(120)],
    ['150 bytes (two block sizes)', 'x'.repeat(150)],
    ['180 bytes', 'y'.repeat(180)],
    ['213 bytes (version 10, the most it holds)', 'z'.repeat(213)],
  ])('reads back %s', (_case, text) => {
    const qr = encodeQr(text)
    const read = readQr(qr.modules)
    expect(read.text).toBe(text)
    expect(read.syndromesClean).toBe(true)
  })

  it('refuses a text longer than the largest symbol holds', () => {
    expect(() => encodeQr('x'.repeat(300))).toThrow()
  })

  it('draws the symbol as a PNG whose pixels are its modules', () => {
    const qr = encodeQr('https://shop.test/h5/pages/index/index?spread=1')
    const png = qrPng(qr, 290, 4)
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
    // The width is the first field of the PNG header, after 8 signature bytes, 4 length bytes and
    // the 4 letters of the chunk type.
    const width = png.readUInt32BE(16)
    const idat = png.indexOf('IDAT')
    // A chunk's length stands in the 4 bytes before its type and its data in the bytes after it.
    // One IDAT chunk is read, so the image data must not be split over several.
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))
    const scale = width / (qr.size + 8)
    // Samples the middle of a module, offset by the 4-module border. Each row starts with a filter
    // byte, hence the stride of width + 1 and the extra 1; every pixel takes one byte.
    const pixel = (mx: number, my: number) =>
      raw[Math.floor((my + 4) * scale + scale / 2) * (width + 1) + 1 + Math.floor((mx + 4) * scale + scale / 2)]
    const drawn = qr.modules.map((row, y) => row.map((_, x) => pixel(x, y) === 0))
    expect(drawn).toEqual(qr.modules)
    // Coordinates of -2 fall in the border around the symbol, which must stay white for scanners
    // to find it.
    expect(pixel(-2, -2)).toBe(255)
  })
})
