// Draws the pictures of the coupon centre and of the empty review and favourites lists as flat-shape PNGs:
// the coupon card's background (a ticket with two notches and a dashed divider), the pattern behind its right
// half, and the two empty-state pictures.
// Run: npx tsx server/tools/make-storefront-presets.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, minus, Picture, polygon, ring, roundRect, union, type Rgba, type Shape } from '../png'

const WHITE: Rgba = [255, 255, 255, 255]
const GREY: Rgba = [0xdd, 0xdd, 0xdd, 255]
const PALE: Rgba = [0xf0, 0xf0, 0xf0, 255]
const SOFT_RED: Rgba = [0xf6, 0xb3, 0xad, 255]

/** A white ticket 690×220 with a notch above and below the divider at x = 470, and a dashed divider. */
function couponBackground(): Picture {
  const divider = 470
  const notches = union(circle(divider, 0, 16), circle(divider, 220, 16))
  const dashes: Shape = (x, y) => Math.abs(x - divider) <= 1 && y > 24 && y < 196 && Math.floor(y / 8) % 2 === 0
  return new Picture(690, 220).paint(WHITE, minus(roundRect(0, 0, 690, 220, 14), notches)).paint(GREY, dashes)
}

/** Light circles for the right half of the card. */
function couponRightPattern(): Picture {
  return new Picture(220, 220)
    .paint([0xe9, 0x33, 0x23, 18], circle(200, 30, 70))
    .paint([0xe9, 0x33, 0x23, 12], circle(30, 210, 50))
    .paint([0xe9, 0x33, 0x23, 22], ring(180, 190, 34, 40))
}

/** A speech bubble with three dots: no reviews yet. */
function noReviews(): Picture {
  const bubble = union(
    roundRect(117, 60, 180, 130, 30),
    polygon([
      [150, 185],
      [190, 185],
      [140, 225],
    ]),
  )
  return new Picture(414, 305)
    .paint(PALE, roundRect(60, 250, 294, 16, 8))
    .paint(SOFT_RED, bubble)
    .paint(WHITE, union(circle(167, 125, 12), circle(207, 125, 12), circle(247, 125, 12)))
}

/** A heart in a soft circle: nothing collected yet. */
function noFavourites(): Picture {
  const heart = union(
    circle(184, 130, 30),
    circle(230, 130, 30),
    polygon([
      [157, 143],
      [257, 143],
      [207, 200],
    ]),
  )
  return new Picture(414, 305)
    .paint(PALE, roundRect(60, 250, 294, 16, 8))
    .paint([0xfd, 0xe8, 0xe6, 255], circle(207, 140, 95))
    .paint(SOFT_RED, heart)
    .paint(WHITE, circle(178, 120, 8))
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const presets = join(root, 'server', 'public', 'orveximage', 'presets')

writeFileSync(join(presets, 'get_coupon_bg.png'), couponBackground().png())
writeFileSync(join(presets, 'coupon_right_bg.png'), couponRightPattern().png())
writeFileSync(join(presets, 'noEvaluate.png'), noReviews().png())
writeFileSync(join(presets, 'noguanzhu.png'), noFavourites().png())
console.log('storefront pictures written')
