// The promotion poster: a background of the platform's with the QR code of the promoter's referral link, the
// promoter's nickname and "邀请您加入", drawn on the canvas and kept as a picture.
import type { PosterCanvas } from '@/platform'
import { HTTP_H5_URL } from '@/config/app'
import { encodeQr, type QrMatrix } from '@/shared/qr'
import { buildUrl } from './page-url'
import { drawQrCode, paintPoster } from './poster'
import { INDEX } from './routes'

export const SPREAD_POSTER = {
  canvasId: 'canvasOne',
  width: 750,
  height: 1271,
  qr: { x: 252, y: 788, size: 240, margin: 2 },
  fontSize: 24,
  nicknameY: 1080,
  inviteY: 1114,
} as const

/** The link in the code: the H5 home page with the promoter as referrer. */
export const spreadLink = (uid: unknown) => HTTP_H5_URL + buildUrl(INDEX, { spread: String(uid ?? '') })

/** The QR code of the promoter's link; null when it cannot be made. */
export function spreadQr(uid: unknown): QrMatrix | null {
  try {
    return encodeQr(spreadLink(uid))
  } catch {
    return null
  }
}

/** Draws one poster: the background over the whole canvas, the code, then the two lines centred. */
export function drawSpreadPoster(ctx: PosterCanvas, picture: string, qr: QrMatrix, nickname: string): void {
  const P = SPREAD_POSTER
  ctx.drawImage(picture, 0, 0, P.width, P.height)
  drawQrCode(ctx, qr, P.qr)
  ctx.setFontSize(P.fontSize)
  ctx.setFillStyle('#000000')
  ctx.setTextAlign('center')
  if (nickname) ctx.fillText(nickname, P.width / 2, P.nicknameY)
  ctx.fillText('邀请您加入', P.width / 2, P.inviteY)
}

/** Draws the poster of a background and gives the picture made; rejects with a PosterFailure of the step that failed. */
export function paintSpreadPoster(component: unknown, background: string | undefined, qr: QrMatrix, nickname: string) {
  const { canvasId, width, height } = SPREAD_POSTER
  return paintPoster({
    canvasId,
    component,
    width,
    height,
    picture: background ?? '',
    draw: (ctx, picture) => drawSpreadPoster(ctx, picture, qr, nickname),
  })
}
