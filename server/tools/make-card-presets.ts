// Draws the small pictures of the product cards as flat-shape PNGs: the two ornaments of the "热门推荐" title,
// the points badge's coin, and the best-seller tag that lies on a card's picture.
// Run: npx tsx server/tools/make-card-presets.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, minus, Picture, polygon, roundRect, union, type Rgba } from '../png'

const RED: Rgba = [0xe9, 0x33, 0x23, 255]
const WHITE: Rgba = [255, 255, 255, 255]

/** Three slanted bars growing towards the title, the outer ones paler. */
function titleOrnament(): Picture {
  const picture = new Picture(92, 56, 4)
  const bars = [
    { x: 6, w: 10, alpha: 90 },
    { x: 30, w: 14, alpha: 160 },
    { x: 58, w: 20, alpha: 255 },
  ]
  for (const { x, w, alpha } of bars) {
    picture.paint(
      [RED[0], RED[1], RED[2], alpha],
      polygon([
        [x + 10, 14],
        [x + 10 + w, 14],
        [x + w, 42],
        [x, 42],
      ]),
    )
  }
  return picture
}

/** A gold coin with a white diamond. */
function pointCoin(): Picture {
  return new Picture(48, 48, 4)
    .paint([0xf5, 0x9a, 0x0b, 255], circle(24, 24, 22))
    .paint([0xfb, 0xc0, 0x2d, 255], circle(24, 24, 17))
    .paint(
      WHITE,
      polygon([
        [24, 12],
        [33, 24],
        [24, 36],
        [15, 24],
      ]),
    )
}

/** A red tag with a white flame. */
function bestSellerTag(): Picture {
  const flame = union(
    circle(40, 50, 15),
    polygon([
      [26, 46],
      [38, 14],
      [46, 30],
      [52, 22],
      [55, 46],
    ]),
  )
  return new Picture(160, 80, 4)
    .paint(RED, roundRect(0, 0, 160, 80, 16))
    .paint([0xff, 0x8a, 0x3d, 255], roundRect(0, 60, 160, 20, 0))
    .paint(RED, roundRect(0, 0, 160, 70, 16))
    .paint(WHITE, minus(flame, circle(40, 54, 6)))
    .paint(WHITE, roundRect(70, 24, 72, 10, 5))
    .paint(WHITE, roundRect(70, 44, 52, 10, 5))
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const presets = join(root, 'server', 'public', 'orveximage', 'presets')
const ui = join(root, 'src', 'static', 'ui')
mkdirSync(ui, { recursive: true })

const ornament = titleOrnament()
writeFileSync(join(presets, 'haowuzuo.png'), ornament.png())
writeFileSync(join(presets, 'haowuyou.png'), ornament.mirrored().png())
writeFileSync(join(presets, 'point-tips.png'), pointCoin().png())
writeFileSync(join(ui, 'ex.png'), bestSellerTag().png())
console.log('card pictures written')
