// Draws the empty points records' picture as a flat-shape PNG: a sheet of paper with blank lines and a coin.
// Run: npx tsx server/tools/make-points-presets.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, Picture, roundRect, union, type Rgba } from '../png'

const WHITE: Rgba = [255, 255, 255, 255]
const PALE: Rgba = [0xf0, 0xf0, 0xf0, 255]
const LINE: Rgba = [0xe4, 0xe4, 0xe4, 255]
const GOLD: Rgba = [0xf7, 0xc3, 0x4b, 255]

function noRecords(): Picture {
  return new Picture(414, 305)
    .paint(PALE, roundRect(60, 250, 294, 16, 8))
    .paint([0xfd, 0xe8, 0xe6, 255], roundRect(130, 40, 154, 190, 16))
    .paint(WHITE, roundRect(142, 52, 130, 166, 10))
    .paint(LINE, union(roundRect(160, 80, 94, 10, 5), roundRect(160, 110, 94, 10, 5), roundRect(160, 140, 60, 10, 5)))
    .paint(GOLD, circle(270, 200, 38))
    .paint(WHITE, circle(270, 200, 24))
    .paint(GOLD, circle(270, 200, 14))
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
writeFileSync(join(root, 'server', 'public', 'orveximage', 'presets', 'noJilu.png'), noRecords().png())
console.log('points pictures written')
