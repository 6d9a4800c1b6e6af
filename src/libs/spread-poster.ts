// The promotion poster: a background of the platform's with the QR code of the promoter's referral link, the
// promoter's nickname and "邀请您加入".
import { HTTP_H5_URL } from '@/config/app'
import { buildUrl } from './page-url'
import { INDEX } from './routes'
import type { SlidePosterLayout } from './slide-poster'

/** Where things sit, in px of the 750 × 1271 canvas: the nickname, then "邀请您加入". */
export const SPREAD_POSTER = {
  canvasId: 'canvasOne',
  width: 750,
  height: 1271,
  qr: { x: 252, y: 788, size: 240, margin: 2 },
  fontSize: 24,
  lineY: [1080, 1114],
} as const satisfies SlidePosterLayout

/** The link in the code: the H5 home page with the promoter as referrer. */
export const spreadLink = (uid: unknown) => HTTP_H5_URL + buildUrl(INDEX, { spread: String(uid ?? '') })
