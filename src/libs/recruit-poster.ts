// The merchant recruitment poster: a background of the platform's with the QR code of the promoter's recruitment
// link, his nickname and "邀请您加入", drawn on the canvas and kept as a picture.
import type { PosterCanvas } from '@/platform'
import { HTTP_H5_URL } from '@/config/app'
import { encodeQr, type QrMatrix } from '@/shared/qr'
import { buildUrl } from './page-url'
import { drawQrCode, paintPoster } from './poster'
import { USERS_SETTLED } from './routes'

/** Where things sit, in px of the 750 × 1271 canvas. */
export const RECRUIT_POSTER = {
  canvasId: 'canvasOne',
  width: 750,
  height: 1271,
  qr: { x: 240, y: 670, size: 270, margin: 2 },
  fontSize: 24,
  nicknameY: 980,
  inviteY: 1014,
} as const

/** The merchant application on the H5 site, naming the promoter by his phone and his user id. */
export const recruitLink = (phone: string, uid: unknown) =>
  HTTP_H5_URL + buildUrl(USERS_SETTLED, { promoterPhone: phone, spread: String(uid ?? '') })

/** The QR code of the recruitment link; null when it cannot be made. */
export function recruitQr(link: string): QrMatrix | null {
  try {
    return encodeQr(link)
  } catch {
    return null
  }
}

/** Draws one poster: the background over the whole canvas, the code, then the two lines centred. */
export function drawRecruitPoster(ctx: PosterCanvas, picture: string, qr: QrMatrix, nickname: string): void {
  const P = RECRUIT_POSTER
  ctx.drawImage(picture, 0, 0, P.width, P.height)
  drawQrCode(ctx, qr, P.qr)
  ctx.setFontSize(P.fontSize)
  ctx.setFillStyle('#000000')
  ctx.setTextAlign('center')
  if (nickname) ctx.fillText(nickname, P.width / 2, P.nicknameY)
  ctx.fillText('邀请您加入', P.width / 2, P.inviteY)
}

/** Draws the poster of a background and gives the picture made; rejects with a PosterFailure of the step that failed. */
export function paintRecruitPoster(component: unknown, background: string, qr: QrMatrix, nickname: string) {
  const { canvasId, width, height } = RECRUIT_POSTER
  return paintPoster({
    canvasId,
    component,
    width,
    height,
    picture: background,
    draw: (ctx, picture) => drawRecruitPoster(ctx, picture, qr, nickname),
  })
}
