// Draws the pictures of the area agent pages as flat-shape PNGs: the page background, the five header pictures,
// the home's six panel icons, the two turnover marks and the call and map buttons of the merchant rows.
// Run: npx tsx server/tools/make-area-presets.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, line, Picture, polygon, rect, ring, roundRect, type Rgba } from '../png'

const WHITE: Rgba = [255, 255, 255, 255]
const RED: Rgba = [0xfa, 0x2c, 0x19, 255]

/** 375×180 header: a warm gradient with faint discs; `tone` shifts the hue a little per page. */
const header = (tone: number) =>
  new Picture(375, 180, 1)
    .paint((y) => [0xfa, 0x3c + tone + Math.round(y / 4), 0x19 + tone, 255], rect(0, 0, 375, 180))
    .paint([255, 255, 255, 36], circle(330, 30, 80))
    .paint([255, 255, 255, 26], circle(40, 170, 60))
    .paint([255, 255, 255, 20], circle(240, 150, 30))

/** 75×160 page background, stretched behind the page: pale at the top, white below. */
const pageBg = () =>
  new Picture(75, 160, 1).paint(
    (y) => [255, Math.min(255, 0xee + Math.round(y / 8)), Math.min(255, 0xe8 + y), 255],
    rect(0, 0, 75, 160),
  )

/** 75×160 ranking background: red at the top fading to pale. */
const rankingBg = () =>
  new Picture(75, 160, 1).paint(
    (y) => [0xfa, Math.min(255, 0x50 + y * 2), Math.min(255, 0x30 + y * 2), 255],
    rect(0, 0, 75, 160),
  )

/** 96×96 panel icon: a rounded tile of the colour with a white sign drawn by `sign`. */
const icon = (color: Rgba, sign: (p: Picture) => Picture) =>
  sign(new Picture(96, 96).paint(color, roundRect(4, 4, 88, 88, 24)))

const card = (p: Picture) =>
  p.paint(WHITE, roundRect(22, 30, 52, 36, 6)).paint(color(0xff, 0x8a, 0x3d), circle(36, 46, 7))
const bars = (p: Picture) =>
  p
    .paint(WHITE, rect(24, 52, 10, 20))
    .paint(WHITE, rect(43, 38, 10, 34))
    .paint(WHITE, rect(62, 26, 10, 46))
const coin = (p: Picture) => p.paint(WHITE, ring(48, 48, 14, 22)).paint(WHITE, rect(45, 36, 6, 24))
const shop = (p: Picture) =>
  p
    .paint(
      WHITE,
      polygon([
        [22, 42],
        [48, 22],
        [74, 42],
      ]),
    )
    .paint(WHITE, rect(28, 44, 40, 28))
const people = (p: Picture) =>
  p
    .paint(WHITE, circle(38, 38, 10))
    .paint(WHITE, roundRect(22, 52, 32, 22, 10))
    .paint(WHITE, circle(60, 40, 8))
    .paint(WHITE, roundRect(50, 54, 26, 18, 9))
const podium = (p: Picture) =>
  p
    .paint(WHITE, rect(38, 34, 20, 38))
    .paint(WHITE, rect(18, 48, 18, 24))
    .paint(WHITE, rect(60, 54, 18, 18))

function color(r: number, g: number, b: number): Rgba {
  return [r, g, b, 255]
}

/** 32×32 line mark: a disc with a white sign. */
const mark = (c: Rgba, sign: 'coin' | 'star') => {
  const p = new Picture(32, 32).paint(c, circle(16, 16, 15))
  return sign === 'coin'
    ? p.paint(WHITE, ring(16, 16, 5, 9))
    : p.paint(
        WHITE,
        polygon([
          [16, 6],
          [19, 13],
          [26, 13],
          [20, 18],
          [22, 26],
          [16, 21],
          [10, 26],
          [12, 18],
          [6, 13],
          [13, 13],
        ]),
      )
}

/** 64×64 row button: a handset or a map pin on a red disc. */
const phoneBtn = () =>
  new Picture(64, 64)
    .paint(RED, circle(32, 32, 30))
    .paint(WHITE, line(22, 20, 42, 44, 10))
    .paint(WHITE, circle(22, 20, 7))
    .paint(WHITE, circle(42, 44, 7))
const localBtn = () =>
  new Picture(64, 64)
    .paint([0x2a, 0x7e, 0xfb, 255], circle(32, 32, 30))
    .paint(WHITE, circle(32, 27, 11))
    .paint(
      WHITE,
      polygon([
        [22, 31],
        [42, 31],
        [32, 48],
      ]),
    )
    .paint([0x2a, 0x7e, 0xfb, 255], circle(32, 27, 4))

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const presets = join(root, 'server', 'public', 'image', 'presets')
const write = (name: string, p: Picture) => writeFileSync(join(presets, name), p.png())

write('area-common-bg.png', pageBg())
write('area-header.png', rankingBg())
for (const [i, tone] of [0, 20, 40, 10, 30].entries()) write(`area-bg-${i + 1}.png`, header(tone))
write('area-icon-1.png', icon(color(0xff, 0x8a, 0x3d), card))
write('area-icon-2.png', icon(color(0x2a, 0x7e, 0xfb), bars))
write('area-icon-3.png', icon(color(0xfa, 0x2c, 0x19), coin))
write('area-icon-4.png', icon(color(0x35, 0xaf, 0x58), shop))
write('area-lock-vip.png', icon(color(0x8e, 0x5c, 0xf7), people))
write('area-vip-statistics.png', icon(color(0xfa, 0xa7, 0x19), podium))
write('area-merchant-turnover.png', mark(color(0xfa, 0x77, 0x19), 'coin'))
write('area-merchant-achievement.png', mark(color(0xfa, 0x2c, 0x19), 'star'))
write('phone-btn.png', phoneBtn())
write('local-btn.png', localBtn())
console.log('area pictures written')
