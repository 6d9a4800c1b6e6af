// Merchant recruitment: the promoter's own phone for his recruitment link, and the poster backgrounds the platform
// offers its merchant promoters.

export interface CurrentUserPhone {
  phone: string
}

export interface PromoterPoster {
  /** the poster pictures' addresses, joined by "," */
  posterUrls: string
}

/** The server's refusal of the posters to a user who is no merchant promoter; the app tells him so. */
export const NOT_PROMOTER = '您当前暂未成为商家推广员'
