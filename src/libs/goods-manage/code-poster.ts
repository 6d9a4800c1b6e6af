// The code plate and lock-customer posters: their geometry at the phone's scale, their QR links and their drawing.
import { HTTP_H5_CODE_URL, HTTP_H5_INFO_CODE_URL } from '@/config/app'
import type { CodePlate } from '@/api/types/workbench'
import type { PosterCanvas, PosterOutput } from '@/platform'
import type { QrMatrix } from '@/shared/qr'
import { drawQrCode, type QrBox } from '../poster'
import { buildUrl } from '../page-url'
import { FOREIGN_PAGES } from '../routes'

export type PosterKind = 'plate' | 'lock'

/** Everything is drawn at full size on Android and at 0.8 of it on every other platform. */
export const posterScale = (platform: string): number => (platform === 'android' ? 1 : 0.8)

export interface CanvasInfo {
  IMAGE_WIDTH: number
  IMAGE_HEIGHT: number
  CODE_TOP: number
  SIZE: number
}

const BASE: Record<PosterKind, CanvasInfo> = {
  plate: { IMAGE_WIDTH: 752, IMAGE_HEIGHT: 1050, CODE_TOP: 380, SIZE: 356 },
  lock: { IMAGE_WIDTH: 686, IMAGE_HEIGHT: 964, CODE_TOP: 284, SIZE: 414 },
}

/** Lengths times the scale, kept to a tenth of a pixel so that 752 × 0.8 is 601.6, not 601.6000000000001. */
const scaled = (length: number, scale: number) => Math.round(length * scale * 10) / 10

export function canvasInfo(kind: PosterKind, scale: number): CanvasInfo {
  const base = BASE[kind]
  return {
    IMAGE_WIDTH: scaled(base.IMAGE_WIDTH, scale),
    IMAGE_HEIGHT: scaled(base.IMAGE_HEIGHT, scale),
    CODE_TOP: scaled(base.CODE_TOP, scale),
    SIZE: scaled(base.SIZE, scale),
  }
}

/** Both posters are kept as 750 × 1050 pictures (at scale), whatever their canvas: a JPEG plate, a PNG lock code. */
export const posterOutput = (kind: PosterKind, scale: number): PosterOutput => ({
  width: scaled(750, scale),
  height: scaled(1050, scale),
  fileType: kind === 'plate' ? 'jpg' : 'png',
})

/** Where the code sits: centred across, its top at `CODE_TOP`, with a quiet zone of two modules inside its square. */
export const qrBoxOf = (info: CanvasInfo): QrBox => ({
  x: (info.IMAGE_WIDTH - info.SIZE) / 2,
  y: info.CODE_TOP,
  size: info.SIZE,
  margin: 2,
})

/** The payment page of a code plate on the code-plate site. */
export const plateLink = (plate: Pick<CodePlate, 'uniqueIden' | 'merId'>) =>
  HTTP_H5_CODE_URL + buildUrl(FOREIGN_PAGES.CODE_PLATE_PAY, { uniqueIden: plate.uniqueIden, merId: plate.merId })

/** The member registration of a merchant on the info-code site, marked as a lock-customer visit. */
export const lockLink = (merId: string | number) =>
  HTTP_H5_INFO_CODE_URL + buildUrl(FOREIGN_PAGES.INFO_CODE_REGISTER, { merId, lock: 1 })

const ratioOf = (plate: Pick<CodePlate, 'vouchersConsumptionValueRatio'>) =>
  Number(plate.vouchersConsumptionValueRatio ?? 0) || 0

/** The plates from the highest ratio down; no ratio counts as 0, equal ones keep the server's order. */
export const sortPlates = <T extends Pick<CodePlate, 'vouchersConsumptionValueRatio'>>(plates: readonly T[]): T[] =>
  plates
    .map((plate, index) => ({ plate, index }))
    .sort((a, b) => ratioOf(b.plate) - ratioOf(a.plate) || a.index - b.index)
    .map(({ plate }) => plate)

/** "积分：5.00%"; "积分：0.00%" without a ratio. */
export function ratioText(ratio: unknown): string {
  const shown = ratio === null || ratio === undefined || ratio === '' || Number(ratio) === 0 ? '0.00' : String(ratio)
  return `积分：${shown}%`
}

/** A text centred across the canvas with its baseline at `y`. */
function centred(ctx: PosterCanvas, info: CanvasInfo, text: string, size: number, color: string, y: number) {
  ctx.setFontSize(size)
  ctx.setFillStyle(color)
  ctx.setTextAlign('center')
  ctx.fillText(text, info.IMAGE_WIDTH / 2, y)
}

export interface PlatePosterText {
  ratio: unknown
  mchName: string
}

/** The code plate: background, code, the ratio above the code and the merchant's name under it. */
export function drawPlatePoster(
  ctx: PosterCanvas,
  scale: number,
  background: string,
  qr: QrMatrix,
  plate: PlatePosterText,
): void {
  const info = canvasInfo('plate', scale)
  ctx.drawImage(background, 0, 0, info.IMAGE_WIDTH, info.IMAGE_HEIGHT)
  drawQrCode(ctx, qr, qrBoxOf(info))
  centred(ctx, info, ratioText(plate.ratio), Math.ceil(22 * scale), '#003b99', info.CODE_TOP - 12 * scale)
  centred(ctx, info, plate.mchName, Math.ceil(30 * scale), '#000000', info.CODE_TOP + info.SIZE + 70 * scale)
}

/** The lock-customer code: background, the merchant's name above the code and the two hints under it. */
export function drawLockPoster(ctx: PosterCanvas, scale: number, background: string, qr: QrMatrix, name: string): void {
  const info = canvasInfo('lock', scale)
  ctx.drawImage(background, 0, 0, info.IMAGE_WIDTH, info.IMAGE_HEIGHT)
  centred(ctx, info, name, Math.ceil(28 * scale), '#000', info.CODE_TOP - 20 * scale)
  drawQrCode(ctx, qr, qrBoxOf(info))
  const below = info.CODE_TOP + info.SIZE
  centred(ctx, info, '扫码识别二维码', Math.ceil(26 * scale), '#666666', below + 40 * scale)
  centred(ctx, info, '（收银系统专用）', Math.ceil(22 * scale), '#666', below + 75 * scale)
}
