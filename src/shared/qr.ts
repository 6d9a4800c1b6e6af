// A small QR code encoder: byte mode, error correction level M, versions 1 to 10 (up to 213 bytes, enough for
// any shop link), the mask chosen by the usual penalty rules. It gives the module matrix; the app draws it on
// the kit's canvas (the goods poster), the stand-in server as PNG or SVG pictures.

/** Total codewords, blocks and error-correction codewords per block of level M, by version (index 1–10). */
const TOTAL_CODEWORDS = [0, 26, 44, 70, 100, 134, 172, 196, 242, 292, 346]
const BLOCKS = [0, 1, 1, 1, 2, 2, 4, 4, 4, 5, 5]
const EC_PER_BLOCK = [0, 10, 16, 26, 18, 24, 16, 18, 22, 22, 26]
const ALIGNMENT = [
  [],
  [],
  [6, 18],
  [6, 22],
  [6, 26],
  [6, 30],
  [6, 34],
  [6, 22, 38],
  [6, 24, 42],
  [6, 26, 46],
  [6, 28, 50],
]
const MAX_VERSION = 10
/** level M in the format information */
const LEVEL_BITS = 0

export interface QrMatrix {
  size: number
  /** dark modules, by row then column */
  modules: boolean[][]
  version: number
  mask: number
}

export const dataCodewords = (version: number) => TOTAL_CODEWORDS[version] - BLOCKS[version] * EC_PER_BLOCK[version]
const countBits = (version: number) => (version < 10 ? 8 : 16)

function gfMul(x: number, y: number): number {
  let z = 0
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d)
    z ^= ((y >>> i) & 1) * x
  }
  return z
}

function rsDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0)
  result[degree - 1] = 1
  let root = 1
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      result[j] = gfMul(result[j], root)
      if (j + 1 < degree) result[j] ^= result[j + 1]
    }
    root = gfMul(root, 0x02)
  }
  return result
}

export function rsRemainder(data: readonly number[], degree: number): number[] {
  const divisor = rsDivisor(degree)
  const result = new Array<number>(degree).fill(0)
  for (const b of data) {
    const factor = b ^ (result.shift() as number)
    result.push(0)
    divisor.forEach((coef, i) => (result[i] ^= gfMul(coef, factor)))
  }
  return result
}

/** The UTF-8 bytes of a text (a lone surrogate as U+FFFD); written out, since not every phone runtime has TextEncoder. */
function utf8(text: string): number[] {
  const out: number[] = []
  for (const ch of text) {
    let c = ch.codePointAt(0) as number
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd
    if (c < 0x80) out.push(c)
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63))
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63))
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63))
  }
  return out
}

/** The data codewords of a text in byte mode, padded to the version's capacity. */
function encodeData(bytes: readonly number[], version: number): number[] {
  const bits: number[] = []
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1)
  }
  const capacity = dataCodewords(version) * 8
  put(0b0100, 4)
  put(bytes.length, countBits(version))
  for (const b of bytes) put(b, 8)
  put(0, Math.min(4, capacity - bits.length))
  while (bits.length % 8) bits.push(0)
  const out: number[] = []
  for (let i = 0; i < bits.length; i += 8) out.push(parseInt(bits.slice(i, i + 8).join(''), 2))
  for (let pad = 0xec; out.length < capacity / 8; pad ^= 0xec ^ 0x11) out.push(pad)
  return out
}

/** Splits the data into blocks, adds each block's error correction and interleaves them. */
function withErrorCorrection(data: number[], version: number): number[] {
  const numBlocks = BLOCKS[version]
  const ecLen = EC_PER_BLOCK[version]
  const total = TOTAL_CODEWORDS[version]
  const shortBlocks = numBlocks - (total % numBlocks)
  const shortLen = Math.floor(total / numBlocks)
  const blocks: number[][] = []
  for (let i = 0, k = 0; i < numBlocks; i++) {
    const block = data.slice(k, k + shortLen - ecLen + (i < shortBlocks ? 0 : 1))
    k += block.length
    const ec = rsRemainder(block, ecLen)
    if (i < shortBlocks) block.push(0)
    blocks.push([...block, ...ec])
  }
  const out: number[] = []
  for (let i = 0; i < blocks[0].length; i++) {
    blocks.forEach((block, j) => {
      // the padding byte of a short block is not sent
      if (i !== shortLen - ecLen || j >= shortBlocks) out.push(block[i])
    })
  }
  return out
}

export function formatBits(mask: number): number {
  const data = (LEVEL_BITS << 3) | mask
  let rem = data
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537)
  return ((data << 10) | rem) ^ 0x5412
}

function versionBits(version: number): number {
  let rem = version
  for (let i = 0; i < 12; i++) rem = (rem << 1) ^ ((rem >>> 11) * 0x1f25)
  return (version << 12) | rem
}

const bit = (value: number, i: number) => ((value >>> i) & 1) !== 0

class Grid {
  readonly modules: boolean[][]
  readonly fixed: boolean[][]
  constructor(readonly size: number) {
    this.modules = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
    this.fixed = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
  }
  set(x: number, y: number, dark: boolean) {
    this.modules[y][x] = dark
    this.fixed[y][x] = true
  }
}

function drawFunctionPatterns(grid: Grid, version: number): void {
  const { size } = grid
  for (let i = 0; i < size; i++) {
    grid.set(6, i, i % 2 === 0)
    grid.set(i, 6, i % 2 === 0)
  }
  for (const [cx, cy] of [
    [3, 3],
    [size - 4, 3],
    [3, size - 4],
  ]) {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx
        const y = cy + dy
        if (x < 0 || y < 0 || x >= size || y >= size) continue
        const dist = Math.max(Math.abs(dx), Math.abs(dy))
        grid.set(x, y, dist !== 2 && dist !== 4)
      }
    }
  }
  const centres = ALIGNMENT[version]
  const last = centres.length - 1
  centres.forEach((cx, i) =>
    centres.forEach((cy, j) => {
      if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) return
      for (let dy = -2; dy <= 2; dy++)
        for (let dx = -2; dx <= 2; dx++) grid.set(cx + dx, cy + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1)
    }),
  )
  drawFormat(grid, 0)
  if (version >= 7) {
    const bits = versionBits(version)
    for (let i = 0; i < 18; i++) {
      const a = size - 11 + (i % 3)
      const b = Math.floor(i / 3)
      grid.set(a, b, bit(bits, i))
      grid.set(b, a, bit(bits, i))
    }
  }
}

function drawFormat(grid: Grid, mask: number): void {
  const { size } = grid
  const bits = formatBits(mask)
  for (let i = 0; i <= 5; i++) grid.set(8, i, bit(bits, i))
  grid.set(8, 7, bit(bits, 6))
  grid.set(8, 8, bit(bits, 7))
  grid.set(7, 8, bit(bits, 8))
  for (let i = 9; i < 15; i++) grid.set(14 - i, 8, bit(bits, i))
  for (let i = 0; i < 8; i++) grid.set(size - 1 - i, 8, bit(bits, i))
  for (let i = 8; i < 15; i++) grid.set(8, size - 15 + i, bit(bits, i))
  grid.set(8, size - 8, true)
}

/** The free modules in the order the codewords fill them: two-column strips from the right, up and down in turn. */
export function* zigzag(size: number, fixed: boolean[][]): Generator<[number, number]> {
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5
    for (let vert = 0; vert < size; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j
        const upward = ((right + 1) & 2) === 0
        const y = upward ? size - 1 - vert : vert
        if (!fixed[y][x]) yield [x, y]
      }
    }
  }
}

export function maskHolds(mask: number, x: number, y: number): boolean {
  switch (mask) {
    case 0:
      return (x + y) % 2 === 0
    case 1:
      return y % 2 === 0
    case 2:
      return x % 3 === 0
    case 3:
      return (x + y) % 3 === 0
    case 4:
      return (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0
    case 5:
      return ((x * y) % 2) + ((x * y) % 3) === 0
    case 6:
      return (((x * y) % 2) + ((x * y) % 3)) % 2 === 0
    default:
      return (((x + y) % 2) + ((x * y) % 3)) % 2 === 0
  }
}

function applyMask(grid: Grid, mask: number): void {
  for (let y = 0; y < grid.size; y++)
    for (let x = 0; x < grid.size; x++)
      if (!grid.fixed[y][x] && maskHolds(mask, x, y)) grid.modules[y][x] = !grid.modules[y][x]
}

/** Runs of one colour, 2 × 2 blocks and the share of dark modules; lower reads better. */
function penalty(modules: boolean[][]): number {
  const size = modules.length
  let score = 0
  const runs = (line: boolean[]) => {
    let run = 1
    for (let i = 1; i <= size; i++) {
      if (i < size && line[i] === line[i - 1]) run++
      else {
        if (run >= 5) score += run - 2
        run = 1
      }
    }
  }
  for (let y = 0; y < size; y++) runs(modules[y])
  for (let x = 0; x < size; x++) runs(modules.map((row) => row[x]))
  for (let y = 0; y + 1 < size; y++) {
    for (let x = 0; x + 1 < size; x++) {
      const c = modules[y][x]
      if (c === modules[y][x + 1] && c === modules[y + 1][x] && c === modules[y + 1][x + 1]) score += 3
    }
  }
  let dark = 0
  for (const row of modules) for (const m of row) if (m) dark++
  score += Math.floor(Math.abs((dark * 20) / (size * size) - 10)) * 10
  return score
}

/** The QR symbol of a text; throws when the text does not fit version 10. */
export function encodeQr(text: string): QrMatrix {
  const bytes = utf8(text)
  let version = 1
  while (version <= MAX_VERSION && 4 + countBits(version) + bytes.length * 8 > dataCodewords(version) * 8) version++
  if (version > MAX_VERSION) throw new Error('text too long for a QR code')
  const codewords = withErrorCorrection(encodeData(bytes, version), version)
  const size = version * 4 + 17
  let best: { grid: Grid; mask: number; score: number } | null = null
  for (let mask = 0; mask < 8; mask++) {
    const grid = new Grid(size)
    drawFunctionPatterns(grid, version)
    let i = 0
    for (const [x, y] of zigzag(size, grid.fixed)) {
      // the few modules left after the last codeword stay light
      grid.modules[y][x] = i < codewords.length * 8 && bit(codewords[i >>> 3], 7 - (i & 7))
      i++
    }
    applyMask(grid, mask)
    drawFormat(grid, mask)
    const score = penalty(grid.modules)
    if (!best || score < best.score) best = { grid, mask, score }
  }
  const chosen = best as { grid: Grid; mask: number }
  return { size, modules: chosen.grid.modules, version, mask: chosen.mask }
}
