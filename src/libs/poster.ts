// The goods poster: the product's picture, name and prices with the QR code of its share link, drawn on the
// canvas and kept as a picture, which the person may save to the album.
import { album, posterCanvas, CanvasPaintFailure, type CanvasPaint, type PosterCanvas } from '@/platform'
import { requestAndroid } from '@/utils/permission'
import { encodeQr, type QrMatrix } from '@/shared/qr'

export type { PosterCanvas }

export interface PosterContent {
  /** the product's picture, loaded where the canvas can draw it */
  picture: string
  name: string
  /** the price as the goods page shows it, without the currency sign */
  price: string
  otPrice: string
  qr: QrMatrix
}

/** Where things sit on the poster, in px of a 750 × 1190 canvas. */
export const POSTER_LAYOUT = {
  width: 750,
  height: 1190,
  picture: { x: 0, y: 0, size: 750 },
  name: { x: 40, y: 830, lineHeight: 48, fontSize: 34, charsPerLine: 15 },
  price: { x: 40, y: 1000, fontSize: 52 },
  otPrice: { x: 40, y: 1055, fontSize: 26 },
  qr: { x: 500, y: 880, size: 210, margin: 2 },
  hint: { x: 605, y: 1140, fontSize: 22 },
} as const

const COLORS = {
  background: '#ffffff',
  text: '#282828',
  price: '#e93323',
  muted: '#999999',
  hint: '#666666',
  module: '#000000',
}

/** The name in at most two lines; a longer one ends the second line with "…". */
export function posterNameLines(name: string, perLine: number = POSTER_LAYOUT.name.charsPerLine): string[] {
  const chars = [...String(name ?? '')]
  const first = chars.slice(0, perLine).join('')
  const rest = chars.slice(perLine)
  const second = rest.length > perLine ? rest.slice(0, perLine - 1).join('') + '…' : rest.join('')
  return [first, second].filter(Boolean)
}

export interface QrBox {
  x: number
  y: number
  size: number
  /** quiet zone around the symbol, in modules */
  margin: number
}

/** The dark modules of a QR symbol as rectangles on a white square: one per run of dark modules in a row. */
export function drawQrCode(ctx: PosterCanvas, qr: QrMatrix, { x, y, size, margin }: QrBox): void {
  const unit = size / (qr.size + margin * 2)
  ctx.setFillStyle(COLORS.background)
  ctx.fillRect(x, y, size, size)
  ctx.setFillStyle(COLORS.module)
  qr.modules.forEach((row, r) => {
    for (let c = 0; c < row.length; c++) {
      if (!row[c]) continue
      const start = c
      while (c + 1 < row.length && row[c + 1]) c++
      ctx.fillRect(x + (start + margin) * unit, y + (r + margin) * unit, (c - start + 1) * unit, unit)
    }
  })
}

/** Draws the whole poster: background, picture, name, prices, the QR code and its hint. */
export function drawPoster(ctx: PosterCanvas, content: PosterContent): void {
  const L = POSTER_LAYOUT
  ctx.setFillStyle(COLORS.background)
  ctx.fillRect(0, 0, L.width, L.height)
  ctx.drawImage(content.picture, L.picture.x, L.picture.y, L.picture.size, L.picture.size)

  ctx.setTextAlign('left')
  ctx.setFillStyle(COLORS.text)
  ctx.setFontSize(L.name.fontSize)
  posterNameLines(content.name).forEach((line, i) => ctx.fillText(line, L.name.x, L.name.y + i * L.name.lineHeight))

  ctx.setFillStyle(COLORS.price)
  ctx.setFontSize(L.price.fontSize)
  ctx.fillText(`￥${content.price}`, L.price.x, L.price.y)

  const otPrice = `￥${content.otPrice}`
  ctx.setFillStyle(COLORS.muted)
  ctx.setFontSize(L.otPrice.fontSize)
  ctx.fillText(otPrice, L.otPrice.x, L.otPrice.y)
  // struck through, about as wide as the text (a digit is a little over half as wide as the font is high)
  const strikeY = L.otPrice.y - L.otPrice.fontSize / 3
  ctx.beginPath()
  ctx.setStrokeStyle(COLORS.muted)
  ctx.setLineWidth(2)
  ctx.moveTo(L.otPrice.x, strikeY)
  ctx.lineTo(L.otPrice.x + otPrice.length * L.otPrice.fontSize * 0.55, strikeY)
  ctx.stroke()

  drawQrCode(ctx, content.qr, POSTER_LAYOUT.qr)
  ctx.setFillStyle(COLORS.hint)
  ctx.setFontSize(L.hint.fontSize)
  ctx.setTextAlign('center')
  ctx.fillText('长按识别二维码', L.hint.x, L.hint.y)
}

/** The price a poster shows: the cash part and the points in points mode, else the product's price. */
export function posterPriceText(
  pointsMode: boolean,
  selection: { pointsPrice: unknown; points: unknown },
  productPrice: unknown,
): string {
  const points = Number(selection.points) || 0
  if (pointsMode && points) return `${selection.pointsPrice}+${points}积分`
  return pointsMode ? String(selection.pointsPrice) : String(productPrice)
}

/** Which step of making a poster failed: the QR code of the link, the product's picture, or the canvas. */
export class PosterFailure extends Error {
  constructor(readonly step: 'qr' | 'picture' | 'canvas') {
    super(`poster: ${step}`)
  }
}

export interface PosterInput {
  /** address of the product's picture */
  picture: string
  name: string
  price: string
  otPrice: string
  /** the link the QR code opens */
  link: string
}

/** Draws the poster on the canvas `canvasId` of the page `component` and gives the picture it makes. */
export async function makePoster(canvasId: string, component: unknown, input: PosterInput): Promise<string> {
  let qr: QrMatrix
  try {
    qr = encodeQr(input.link)
  } catch {
    throw new PosterFailure('qr')
  }
  const { width, height } = POSTER_LAYOUT
  const { name, price, otPrice } = input
  return paintPoster({
    canvasId,
    component,
    width,
    height,
    picture: input.picture,
    draw: (ctx, picture) => drawPoster(ctx, { picture, name, price, otPrice, qr }),
  })
}

/** Draws on the canvas and gives the picture made; rejects with a PosterFailure of the step that failed. */
export async function paintPoster(job: CanvasPaint): Promise<string> {
  try {
    return await posterCanvas.paint(job)
  } catch (err) {
    throw new PosterFailure(err instanceof CanvasPaintFailure ? err.step : 'canvas')
  }
}

/** Saves a poster to the album, asking for the permission first where the phone needs it. */
export async function savePoster(picture: string, fileName: string): Promise<'saved' | 'refused'> {
  const permission = album.permission()
  if (permission && (await requestAndroid(permission)) !== 1) return 'refused'
  await album.save(picture, fileName)
  return 'saved'
}
