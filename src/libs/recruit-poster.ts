// The merchant recruitment poster: a background of the platform's with the QR code of the promoter's recruitment
// link, his nickname and "邀请您加入".
import { HTTP_H5_URL } from '@/config/app'
import { buildUrl } from './page-url'
import { USERS_SETTLED } from './routes'
import type { SlidePosterLayout } from './slide-poster'

/** Where things sit, in px of the 750 × 1271 canvas: the nickname, then "邀请您加入". */
export const RECRUIT_POSTER = {
  canvasId: 'canvasOne',
  width: 750,
  height: 1271,
  qr: { x: 240, y: 670, size: 270, margin: 2 },
  fontSize: 24,
  lineY: [980, 1014],
} as const satisfies SlidePosterLayout

/** The merchant application on the H5 site, naming the promoter by his phone and his user id. */
export const recruitLink = (phone: string, uid: unknown) =>
  HTTP_H5_URL + buildUrl(USERS_SETTLED, { promoterPhone: phone, spread: String(uid ?? '') })
