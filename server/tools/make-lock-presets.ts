// Draws the background of the lock-customer poster as a flat-shape PNG: a warm panel with a white card where the
// merchant's name, the code and its hints go.
// Run: npx tsx server/tools/make-lock-presets.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, Picture, roundRect } from '../png'

/** 686×964: an orange panel, darker towards the foot, with a white card in the middle and two faint discs. */
const lockBg = () =>
  new Picture(686, 964, 1)
    .paint((y) => [0xf5, 0x6a + Math.round(y / 30), 0x2b, 255], roundRect(0, 0, 686, 964, 0))
    .paint([255, 255, 255, 40], circle(600, 80, 140))
    .paint([255, 255, 255, 30], circle(80, 900, 120))
    .paint([255, 255, 255, 255], roundRect(80, 200, 526, 640, 28))

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
writeFileSync(join(root, 'server', 'public', 'image', 'presets', 'lock-vip-bg.png'), lockBg().png())
console.log('lock-customer background written')
