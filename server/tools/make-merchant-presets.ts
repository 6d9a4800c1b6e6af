// Draws the merchant home's pictures as flat-shape PNGs: the sort arrows of each theme (a filled triangle up or
// down beside a grey one), the neutral pair, and the map marker.
// Run: npx tsx server/tools/make-merchant-presets.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, minus, Picture, polygon, union, type Rgba } from '../png'

const GREY: Rgba = [0xbb, 0xbb, 0xbb, 255]
const THEMES: Record<string, Rgba> = {
  red: [0xe9, 0x33, 0x23, 255],
  orange: [0xfe, 0x5c, 0x2d, 255],
  green: [0x42, 0xca, 0x4d, 255],
  blue: [0x1d, 0xb0, 0xfc, 255],
  pink: [0xff, 0x44, 0x8f, 255],
}

const up = polygon([
  [4, 20],
  [28, 20],
  [16, 4],
])
const down = polygon([
  [4, 28],
  [28, 28],
  [16, 44],
])

/** 32×48: the two arrows, the one of the order in colour. */
const arrows = (upColour: Rgba, downColour: Rgba) => new Picture(32, 48).paint(upColour, up).paint(downColour, down)

/** 56×56: a pin with a hole. */
const marker = () =>
  new Picture(56, 56).paint(
    [0x26, 0x66, 0xff, 255],
    minus(
      union(
        circle(28, 22, 18),
        polygon([
          [13, 30],
          [43, 30],
          [28, 54],
        ]),
      ),
      circle(28, 22, 7),
    ),
  )

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const presets = join(root, 'server', 'public', 'orveximage', 'presets')

for (const [name, colour] of Object.entries(THEMES)) {
  writeFileSync(join(presets, `up_${name}.png`), arrows(colour, GREY).png())
  writeFileSync(join(presets, `down_${name}.png`), arrows(GREY, colour).png())
}
writeFileSync(join(presets, 'horn.png'), arrows(GREY, GREY).png())
writeFileSync(join(presets, 'map-marker.png'), marker().png())
console.log('merchant pictures written')
