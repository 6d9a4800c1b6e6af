// Draws the preset pictures (logo, empty-state pictures, default avatar) as flat-shape PNGs.
// Run: npx tsx server/tools/make-presets.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { both, circle, ellipse, line, minus, Picture, polygon, rect, ring, roundRect, union, type Rgb } from '../png'

/**
 * Side of the square canvas in pixels. The shapes below carry absolute coordinates laid out for
 * 200, so a new value changes the canvas and one clipping rectangle but does not scale the
 * drawings.
 */
const SIZE = 200
const RED: Rgb = [0xe9, 0x33, 0x23]
const WHITE: Rgb = [0xff, 0xff, 0xff]
/**
 * The greys darken step by step from here to DARK (0xf3, 0xe2, 0xc6, 0xa6), so a shape in a later
 * grey stands out on the disc.
 */
const DISC: Rgb = [0xf3, 0xf3, 0xf3]
const LIGHT: Rgb = [0xe2, 0xe2, 0xe2]
const MID: Rgb = [0xc6, 0xc6, 0xc6]
const DARK: Rgb = [0xa6, 0xa6, 0xa6]

/** Every preset is a square of SIZE, sampled 4×4 per pixel. */
const picture = () => new Picture(SIZE, SIZE, 4)

/**
 * One closed outline shared by both logos, mirrored about x = 100 (52 and 148, 78 and 122, 88 and
 * 112). The points run around the edge in order, and reordering them would make the sides cross.
 */
const monogram = polygon([
  [52, 58],
  [78, 58],
  [100, 118],
  [122, 58],
  [148, 58],
  [112, 150],
  [88, 150],
])
/** Empty-state pictures sit on a soft grey disc. */
const empty = () => picture().paint(DISC, circle(100, 100, 90))

/**
 * Each key becomes a file name without its extension, and each value is a function, so nothing is
 * drawn until the loop at the end calls it. Within a picture the order of paints matters, since
 * later shapes cover earlier ones.
 */
const presets: Record<string, () => Picture> = {
  logo: () =>
    picture()
      .paint(RED, roundRect(10, 10, 180, 180, 40))
      .paint(WHITE, monogram),
  'login-logo': () =>
    picture()
      .paint(RED, circle(100, 100, 92))
      .paint(WHITE, monogram),
  'default-avatar': () =>
    picture()
      .paint(LIGHT, circle(100, 100, 100))
      .paint(WHITE, circle(100, 80, 34))
      .paint(WHITE, both(circle(100, 100, 100), ellipse(100, 176, 62, 52))),
  // The handle is a ring around (100, 92) cut off below y = 92, which leaves an arch whose top at
  // 67 rises above the bag's edge at 74. The white dots sit at 100 ± 22, the middle of the band
  // between radii 19 and 25.
  noShopper: () =>
    empty()
      .paint(
        MID,
        polygon([
          [62, 74],
          [138, 74],
          [150, 158],
          [50, 158],
        ]),
      )
      .paint(DARK, both(ring(100, 92, 19, 25), rect(0, 0, SIZE, 92)))
      .paint(WHITE, union(circle(78, 92, 5), circle(122, 92, 5)))
      .paint(RED, circle(100, 128, 10)),
  noCart: () =>
    empty()
      .paint(DARK, line(38, 54, 56, 66, 8))
      .paint(
        MID,
        polygon([
          [50, 66],
          [152, 66],
          [138, 122],
          [64, 122],
        ]),
      )
      .paint(DARK, union(circle(76, 142, 10), circle(128, 142, 10)))
      .paint(RED, circle(150, 48, 8)),
  noOrder: () =>
    empty()
      .paint(MID, roundRect(60, 44, 80, 110, 8))
      .paint(WHITE, union(rect(74, 68, 52, 7), rect(74, 86, 52, 7), rect(74, 104, 32, 7)))
      .paint(RED, circle(138, 140, 19))
      .paint(WHITE, union(line(129, 140, 136, 147, 5), line(136, 147, 148, 133, 5))),
  // The hole is cut out of the pin with minus, so the grey disc shows through it. The red dot of
  // radius 9 inside the hole of radius 15 leaves a gap of 6.
  noAddress: () =>
    empty()
      .paint(LIGHT, ellipse(100, 156, 32, 7))
      .paint(
        MID,
        minus(
          union(
            circle(100, 82, 36),
            polygon([
              [69, 100],
              [131, 100],
              [100, 152],
            ]),
          ),
          circle(100, 82, 15),
        ),
      )
      .paint(RED, circle(100, 82, 9)),
  noSearch: () =>
    empty()
      .paint(DARK, union(ring(90, 90, 26, 37), line(118, 118, 146, 146, 14)))
      .paint(RED, circle(90, 90, 7)),
  // The notches are centred on the coupon's side edges, x = 38 and 38 + 124 = 162, at half its
  // height. The dashes start at y = 76, 90, 104 and 118, and the last ends at 126, inside the
  // lower edge at 132.
  noCoupon: () =>
    empty()
      .paint(MID, minus(roundRect(38, 68, 124, 64, 8), union(circle(38, 100, 12), circle(162, 100, 12))))
      .paint(WHITE, union(...[0, 1, 2, 3].map((k) => rect(120, 76 + k * 14, 4, 8))))
      .paint(RED, circle(80, 100, 14)),
  // The tail starts at y = 126, above the bubble's lower edge at 132, so the two shapes join
  // without a gap.
  noNews: () =>
    empty()
      .paint(
        MID,
        union(
          roundRect(44, 54, 112, 78, 18),
          polygon([
            [68, 126],
            [94, 126],
            [62, 152],
          ]),
        ),
      )
      .paint(WHITE, union(circle(76, 93, 7), circle(124, 93, 7)))
      .paint(RED, circle(100, 93, 7)),
  // The awning is painted twice through stripe tests 20 wide, counted from its left end at x = 40:
  // x = 50 gives stripe 0, red, and x = 70 gives stripe 1, white. Both polygons must stay equal.
  // The scallops of radius 10 are centred on the stripes, at 50 + k × 20, and repeat their
  // colours.
  noMerchant: () =>
    empty()
      .paint(MID, rect(54, 90, 92, 64))
      .paint(WHITE, rect(88, 116, 24, 38))
      .paint(
        RED,
        both(
          polygon([
            [48, 62],
            [152, 62],
            [160, 92],
            [40, 92],
          ]),
          (x) => Math.floor((x - 40) / 20) % 2 === 0,
        ),
      )
      .paint(
        WHITE,
        both(
          polygon([
            [48, 62],
            [152, 62],
            [160, 92],
            [40, 92],
          ]),
          (x) => Math.floor((x - 40) / 20) % 2 === 1,
        ),
      )
      .paint(RED, union(...[0, 2, 4].map((k) => circle(50 + k * 20, 92, 10))))
      .paint(WHITE, union(...[1, 3, 5].map((k) => circle(50 + k * 20, 92, 10)))),
  // a delivery van with no parcel on its way
  nowuliu: () =>
    empty()
      .paint(
        MID,
        union(
          roundRect(38, 72, 80, 58, 6),
          polygon([
            [118, 88],
            [146, 88],
            [162, 110],
            [162, 130],
            [118, 130],
          ]),
        ),
      )
      .paint(
        WHITE,
        polygon([
          [124, 94],
          [142, 94],
          [154, 110],
          [124, 110],
        ]),
      )
      .paint(DARK, union(circle(66, 134, 14), circle(138, 134, 14)))
      .paint(WHITE, union(circle(66, 134, 5), circle(138, 134, 5)))
      .paint(RED, union(rect(52, 90, 40, 6), rect(52, 104, 26, 6))),
}

const GOLD: Rgb = [0xf2, 0xc9, 0x7d]
/**
 * The fourth number is the opacity, 42 of 255 or about 16 percent.
 */
const GLOW: [number, number, number, number] = [0xff, 0xff, 0xff, 0x2a]

/** The user centre's pictures, each of its own size (a name may hold a folder). */
const userCentre: Record<string, () => Picture> = {
  // soft circles over which the theme colour of the header shows
  user_bg: () =>
    new Picture(375, 150, 2)
      .paint(GLOW, circle(330, 10, 90))
      .paint(GLOW, circle(40, 150, 70))
      .paint(GLOW, circle(250, 170, 40)),
  viptu: () =>
    new Picture(72, 28, 4)
      .paint(GOLD, roundRect(0, 0, 72, 28, 14))
      .paint(
        WHITE,
        polygon([
          [16, 8],
          [22, 8],
          [28, 18],
          [34, 8],
          [40, 8],
          [31, 22],
          [25, 22],
        ]),
      )
      .paint(WHITE, union(rect(44, 8, 5, 14), roundRect(51, 8, 12, 8, 3))),
  cardbj: () =>
    new Picture(351, 48, 2)
      .paint([0x2b, 0x2b, 0x2b], roundRect(0, 0, 351, 48, 8))
      .paint([0x3a, 0x36, 0x30], circle(320, 0, 60))
      .paint(GOLD, rect(12, 44, 327, 1)),
  // Each ball is centred one unit above a tip of the crown.
  huangguan: () =>
    new Picture(48, 48, 4).paint(
      GOLD,
      union(
        polygon([
          [6, 16],
          [16, 26],
          [24, 10],
          [32, 26],
          [42, 16],
          [38, 38],
          [10, 38],
        ]),
        circle(6, 15, 3),
        circle(24, 9, 3),
        circle(42, 15, 3),
      ),
    ),
  // The headband is a ring kept only above y = 26, while the ear pads start at 22, so they overlap
  // and cover its cut ends.
  customer: () =>
    new Picture(48, 48, 4)
      .paint(RED, both(ring(24, 24, 14, 18), rect(0, 0, 48, 26)))
      .paint(RED, union(roundRect(4, 22, 9, 14, 3), roundRect(35, 22, 9, 14, 3)))
      .paint(RED, line(39, 36, 28, 42, 3)),
  'adminImg/sjgl': () =>
    new Picture(48, 48, 4)
      .paint(
        RED,
        polygon([
          [6, 18],
          [10, 8],
          [38, 8],
          [42, 18],
        ]),
      )
      .paint(MID, roundRect(9, 18, 30, 22, 3))
      .paint(WHITE, roundRect(20, 27, 8, 13, 1)),
}
// the order lists' empty state shows the same picture as the other order pages
presets.nodingdan = presets.noOrder
// the task centre's records: a video screen with a play mark and a record line under it
presets.noJilu = () =>
  empty()
    .paint(MID, roundRect(48, 56, 104, 72, 12))
    .paint(
      WHITE,
      polygon([
        [90, 76],
        [90, 108],
        [116, 92],
      ]),
    )
    .paint(LIGHT, roundRect(60, 140, 80, 10, 5))

/**
 * Resolved from the script's own place, so the working directory does not matter.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'orveximage', 'presets')
// On an equal name the user centre's picture would replace the preset.
for (const [name, draw] of Object.entries({ ...presets, ...userCentre })) {
  const png = draw().png()
  const file = join(outDir, `${name}.png`)
  // A name such as adminImg/sjgl needs its folder before the write, which creates none itself;
  // recursive also accepts a folder that already exists.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png)
  console.log(`${name}.png ${png.length} bytes`)
}
