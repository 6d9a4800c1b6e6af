// The phone's ad service: full-screen, rewarded and interstitial video ads, feed and draw-video ads and the
// content page. The web build has none.

/** An error the ad service reports for an ad object. */
export interface AdFailure {
  code: number
  errMsg: string
}

export interface AdCloseEvent {
  /** the ad played to its end */
  isEnded: boolean
}

export interface AdVerifyEvent {
  /** the ad service has verified the reward */
  isValid: boolean
}

/** One ad object of the service: made for an ad unit, loaded, shown, destroyed. */
export interface BridgeAd {
  load(): void
  show(): void
  destroy(): void
  /** the ad network that serves it, as the service names it ("csj", …) */
  getProvider(): string
  onLoad(listener: (event: unknown) => void): void
  onError(listener: (failure: AdFailure) => void): void
  onClose(listener: (event: AdCloseEvent) => void): void
  /** absent when the ad object reports no taps */
  onClick?: (listener: (event: unknown) => void) => void
  /** absent when the ad object offers no reward verification */
  onVerify?: (listener: (event: AdVerifyEvent) => void) => void
}

/** 0 full-screen video, 1 rewarded video. */
export type VideoKind = 0 | 1

export type AdCallback = (result: unknown) => void

export interface AdsPort {
  /** false where the phone has no ad service (the web build): nothing can be made or shown */
  readonly available: boolean
  /** a video ad object for the ad unit, or null without an ad service */
  createVideoAd(kind: VideoKind, adpid: string): BridgeAd | null
  createInterstitialAd(adpid: string): BridgeAd | null
  /** fetches feed ads with the caller's options (its `adpid` among them) */
  getFeedAds(options: Record<string, unknown>, onSuccess?: AdCallback, onFail?: AdCallback): void
  getDrawAds(options: Record<string, unknown>, onSuccess?: AdCallback, onFail?: AdCallback): void
  openContentPage(options: { adpid: string }, onSuccess?: AdCallback, onFail?: AdCallback): void
}

/** The ad-configuration service's whole reply to one GET. */
export interface AdConfigReply {
  statusCode: number
  data: unknown
  header: Record<string, unknown>
}

/**
 * One GET to the ad-configuration service, the same on every target. It is an outside service, not the shop
 * server: the request goes straight through the kit and carries no login token and no extra headers.
 */
export function requestAdConfig(url: string): Promise<AdConfigReply> {
  return new Promise((resolve, reject) => {
    try {
      uni.request({
        url,
        method: 'GET',
        success: (res) =>
          resolve({
            statusCode: res.statusCode,
            data: res.data,
            header: (res.header ?? {}) as Record<string, unknown>,
          }),
        fail: (error) => reject(error),
      })
    } catch (error) {
      reject(error)
    }
  })
}
