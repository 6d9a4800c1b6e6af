// Draws the pictures of the payment-account signing as flat-shape PNGs: the UnionPay and HuiFu cell icons, the
// success mark and the background of the success pages' panel.
// Run: npx tsx server/tools/make-signing-presets.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, line, Picture, roundRect, type Rgba } from '../png'

const WHITE: Rgba = [255, 255, 255, 255]

/** 48×48: three slanted bars in red, blue and green. */
const unionIcon = () =>
  new Picture(48, 48)
    .paint([0xe2, 0x2b, 0x2b, 255], line(10, 40, 18, 8, 8))
    .paint([0x1f, 0x5f, 0xc9, 255], line(22, 40, 30, 8, 8))
    .paint([0x0a, 0x9b, 0x7a, 255], line(34, 40, 42, 8, 8))

/** 48×48: an orange disc with a white ring. */
const dgIcon = () =>
  new Picture(48, 48)
    .paint([0xf5, 0x82, 0x20, 255], circle(24, 24, 22))
    .paint(WHITE, circle(24, 24, 10))
    .paint([0xf5, 0x82, 0x20, 255], circle(24, 24, 6))

/** 120×120: a green disc with a white check. */
const joinSuccess = () =>
  new Picture(120, 120)
    .paint([0x08, 0xba, 0x5c, 255], circle(60, 60, 56))
    .paint(WHITE, line(34, 62, 52, 80, 10))
    .paint(WHITE, line(52, 80, 88, 42, 10))

/** 690×220: a blue panel, lighter towards the foot, with two faint discs. */
const successBg = () =>
  new Picture(690, 220, 1)
    .paint((y) => [0x2a, 0x7e + Math.round(y / 8), 0xfb, 255], roundRect(0, 0, 690, 220, 24))
    .paint([255, 255, 255, 40], circle(620, 40, 90))
    .paint([255, 255, 255, 30], circle(540, 200, 70))

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const presets = join(root, 'server', 'public', 'image', 'presets')

writeFileSync(join(presets, 'unionIcon.png'), unionIcon().png())
writeFileSync(join(presets, 'dgIcon.png'), dgIcon().png())
writeFileSync(join(presets, 'join-success.png'), joinSuccess().png())
writeFileSync(join(presets, 'dgSuccessBg.png'), successBg().png())
console.log('signing pictures written')
