// The posters of a carousel of backgrounds: each slide's background over the whole canvas, a QR code of a link
// and lines of text centred under it, drawn on the canvas and kept as a picture.
import type { PosterCanvas } from '@/platform'
import { encodeQr, type QrMatrix } from '@/shared/qr'
import { drawQrCode, paintPoster, type QrBox } from './poster'

/** Where things sit, in px of the canvas. */
export interface SlidePosterLayout {
  canvasId: string
  width: number
  height: number
  qr: QrBox
  fontSize: number
  /** the baseline of each line of text, in the order of the lines */
  lineY: readonly number[]
}

/** The QR code of a link; null when it cannot be made. */
export function posterQr(link: string): QrMatrix | null {
  try {
    return encodeQr(link)
  } catch {
    return null
  }
}

/** Draws one poster: the background over the whole canvas, the code, then the lines centred; an empty line is left out. */
export function drawSlidePoster(
  ctx: PosterCanvas,
  layout: SlidePosterLayout,
  picture: string,
  qr: QrMatrix,
  lines: readonly string[],
): void {
  ctx.drawImage(picture, 0, 0, layout.width, layout.height)
  drawQrCode(ctx, qr, layout.qr)
  ctx.setFontSize(layout.fontSize)
  ctx.setFillStyle('#000000')
  ctx.setTextAlign('center')
  lines.forEach((line, i) => {
    if (line) ctx.fillText(line, layout.width / 2, layout.lineY[i])
  })
}

/** Draws the poster of a background and gives the picture made; rejects with a PosterFailure of the step that failed. */
export function paintSlidePoster(
  component: unknown,
  layout: SlidePosterLayout,
  background: string,
  qr: QrMatrix,
  lines: readonly string[],
) {
  const { canvasId, width, height } = layout
  return paintPoster({
    canvasId,
    component,
    width,
    height,
    picture: background,
    draw: (ctx, picture) => drawSlidePoster(ctx, layout, picture, qr, lines),
  })
}
