import { pngDataUrl } from './png'

// Interleaved 2 of 5: digits in pairs, the first of a pair drawn in the bars, the second in the spaces between
// them; two of each digit's five elements are wide. Scanners read it without any check digit of its own.

const DIGIT = ['nnwwn', 'wnnnw', 'nwnnw', 'wwnnn', 'nnwnw', 'wnwnn', 'nwwnn', 'nnnww', 'wnnwn', 'nwnwn']
const NARROW = 2
const WIDE = 5
const QUIET = 10 * NARROW
const HEIGHT = 96

/** Widths of the elements, bar first, bars and spaces taking turns. */
function elements(digits: string): number[] {
  const width = (kind: string) => (kind === 'w' ? WIDE : NARROW)
  const out = [NARROW, NARROW, NARROW, NARROW]
  for (let i = 0; i < digits.length; i += 2) {
    const bars = DIGIT[Number(digits[i])]
    const spaces = DIGIT[Number(digits[i + 1])]
    for (let k = 0; k < 5; k++) out.push(width(bars[k]), width(spaces[k]))
  }
  out.push(WIDE, NARROW, NARROW)
  return out
}

/** A PNG data address of the bar code of an even count of digits. */
export function barCodePng(digits: string): string {
  if (!/^(\d\d)+$/.test(digits)) throw new Error('an even count of digits')
  const widths = elements(digits)
  const width = QUIET * 2 + widths.reduce((sum, w) => sum + w, 0)
  const row = new Uint8Array(width * 3).fill(255)
  let x = QUIET
  widths.forEach((w, index) => {
    if (index % 2 === 0) row.fill(0, x * 3, (x + w) * 3)
    x += w
  })
  const pixels = new Uint8Array(width * HEIGHT * 3)
  for (let y = 0; y < HEIGHT; y++) pixels.set(row, y * width * 3)
  return pngDataUrl(width, HEIGHT, 3, pixels)
}
