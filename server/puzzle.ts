import { randomBytes, randomInt } from 'node:crypto'
import type { PuzzleCaptcha } from '../src/api/types/login'
import { pngDataUrl, type Rgb } from './png'

// The slider puzzle: a background with a jigsaw-shaped gap and the piece that fills it, drawn here as PNGs.
// The answer is the gap's distance from the left edge; it never leaves the server.

export const PUZZLE_WIDTH = 310
export const PUZZLE_HEIGHT = 155
/** side of the square box that holds the piece, knobs included */
export const PIECE_SIZE = 50

const BODY = 42
const KNOB = 7

/** Whether a point of the piece box belongs to the piece: a square with a knob on top and one on the right. */
function inPiece(x: number, y: number): boolean {
  if (x < 0 || y < 0 || x >= PIECE_SIZE || y >= PIECE_SIZE) return false
  const top = PIECE_SIZE - BODY
  if (x < BODY && y >= top) return true
  const near = (cx: number, cy: number) => (x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= KNOB * KNOB
  return near(BODY / 2, top) || near(BODY, top + BODY / 2)
}

function onEdge(x: number, y: number): boolean {
  return inPiece(x, y) && (!inPiece(x - 1, y) || !inPiece(x + 1, y) || !inPiece(x, y - 1) || !inPiece(x, y + 1))
}

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)) as Rgb
}

/** A soft landscape of the chosen hue: a gradient sky, a few translucent discs and rolling hills. */
function drawBackground(width: number, height: number): Uint8Array {
  const hue = randomInt(0, 360)
  const top = hsl(hue, 0.55, 0.78)
  const bottom = hsl((hue + 40) % 360, 0.5, 0.55)
  const discs = Array.from({ length: 7 }, () => ({
    x: randomInt(0, width),
    y: randomInt(0, height),
    r: randomInt(12, 46),
    color: hsl((hue + randomInt(60, 300)) % 360, 0.6, 0.6),
    alpha: 0.35 + Math.random() * 0.35,
  }))
  const hills = Array.from({ length: 2 }, (_, i) => ({
    base: height * (0.62 + i * 0.14),
    amp: 8 + Math.random() * 12,
    freq: (1.5 + Math.random() * 2) / width,
    phase: Math.random() * Math.PI * 2,
    color: hsl((hue + 120 + i * 30) % 360, 0.35, 0.35 + i * 0.08),
  }))
  const pixels = new Uint8Array(width * height * 3)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = y / (height - 1)
      let c: Rgb = [0, 1, 2].map((i) => top[i] + (bottom[i] - top[i]) * t) as Rgb
      for (const d of discs) {
        if ((x - d.x) ** 2 + (y - d.y) ** 2 <= d.r * d.r) c = c.map((v, i) => v + (d.color[i] - v) * d.alpha) as Rgb
      }
      for (const h of hills) {
        if (y >= h.base + h.amp * Math.sin(x * h.freq * Math.PI * 2 + h.phase)) c = h.color
      }
      pixels.set(c.map(Math.round), (y * width + x) * 3)
    }
  }
  return pixels
}

export interface Puzzle {
  /** what the app is sent */
  captcha: PuzzleCaptcha
  /** where the gap starts, in px from the left of the background */
  x: number
}

export function makePuzzle(): Puzzle {
  const width = PUZZLE_WIDTH
  const height = PUZZLE_HEIGHT
  const x = randomInt(PIECE_SIZE + 20, width - PIECE_SIZE - 10 + 1)
  const y = randomInt(10, height - PIECE_SIZE - 10 + 1)
  const background = drawBackground(width, height)
  const piece = new Uint8Array(PIECE_SIZE * PIECE_SIZE * 4)
  for (let py = 0; py < PIECE_SIZE; py++) {
    for (let px = 0; px < PIECE_SIZE; px++) {
      if (!inPiece(px, py)) continue
      const at = ((y + py) * width + x + px) * 3
      const edge = onEdge(px, py)
      const out = (py * PIECE_SIZE + px) * 4
      for (let i = 0; i < 3; i++) {
        const v = background[at + i]
        piece[out + i] = edge ? Math.round(v + (255 - v) * 0.8) : v
        // the gap: darkened, with a light rim
        background[at + i] = edge ? Math.round(v + (255 - v) * 0.6) : Math.round(v * 0.4)
      }
      piece[out + 3] = 255
    }
  }
  return {
    x,
    captcha: {
      id: randomBytes(16).toString('hex'),
      backgroundImage: pngDataUrl(width, height, 3, background),
      pieceImage: pngDataUrl(PIECE_SIZE, PIECE_SIZE, 4, piece),
      width,
      height,
      pieceWidth: PIECE_SIZE,
      pieceY: y,
    },
  }
}
