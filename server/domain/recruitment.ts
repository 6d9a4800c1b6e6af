import { NOT_PROMOTER } from '../../src/api/types/recruit'
import { refuse } from '../routes/common'
import type { Shop } from './shop'

// Merchant recruitment: the platform's poster backgrounds, offered only to its promoters, who put the QR code of
// their recruitment link on them.

const POSTER_BACKGROUNDS = [1, 2, 3].map(
  (n) => `/orveximage/pic/recruit-poster-${n}.svg?w=750&h=1271&text=${encodeURIComponent('招商入驻')}`,
)

export class Recruitment {
  constructor(private readonly shop: Shop) {}

  /** The signed-in user's phone, for the link that names him as the recommender. */
  phoneOf(uid: number): string {
    return this.shop.users.byId(uid)?.phone ?? ''
  }

  /** The backgrounds' site paths; a user who is no promoter is refused. */
  posterPaths(uid: number): string[] {
    if (this.shop.users.byId(uid)?.isPromoter !== true) refuse(NOT_PROMOTER)
    return [...POSTER_BACKGROUNDS]
  }
}
