import type { AdsPort } from './ads'

/** A browser has no ad service: nothing is made, and the fetches and the content page fail at once. */
export const h5Ads: AdsPort = {
  available: false,
  createVideoAd: () => null,
  createInterstitialAd: () => null,
  getFeedAds: (_options, _onSuccess, onFail) => onFail?.({ errMsg: 'ad service unavailable' }),
  getDrawAds: (_options, _onSuccess, onFail) => onFail?.({ errMsg: 'ad service unavailable' }),
  openContentPage: (_options, _onSuccess, onFail) => onFail?.({ errMsg: 'ad service unavailable' }),
}
