/*
 * Puts the kit's ad objects and the native `plus.ad` calls behind the ads port. Video and
 * interstitial objects are created through `uni` and go through `wrap`, which turns their promises
 * into plain calls and their events into the port's shapes. Feed ads, draw ads and the content
 * page take no wrapper: `plusAd` looks the native module up at each call, and the caller's
 * callbacks are handed straight to it.
 */
import type { AdCallback, AdsPort, BridgeAd, VideoKind } from './ads'

// The kit's ad objects, as far as the ad manager drives them.
interface KitAd {
  load(): Promise<unknown> | void
  show(): Promise<unknown> | void
  destroy(): void
  getProvider?: () => string
  onLoad(fn: (e: unknown) => void): void
  onError(fn: (e: { code?: number; errCode?: number; errMsg?: string }) => void): void
  onClose(fn: (e: { isEnded?: boolean } | undefined) => void): void
  onClick?: (fn: (e: unknown) => void) => void
  onVerify?: (fn: (e: { isValid?: boolean } | undefined) => void) => void
}

interface PlusAd {
  getAds?: (options: Record<string, unknown>, ok?: AdCallback, fail?: AdCallback) => void
  getDrawAds?: (options: Record<string, unknown>, ok?: AdCallback, fail?: AdCallback) => void
  showContentPage?: (options: { adpid: string }, ok?: AdCallback, fail?: AdCallback) => void
}

// a load or show the service refuses reports through onError as well; the promise is not needed
const quietly = (result: Promise<unknown> | void) => {
  // The kit may return nothing here, so `catch` is attached just to a promise; without it a
  // refused load or show would surface as an unhandled rejection.
  if (result && typeof (result as Promise<unknown>).catch === 'function')
    (result as Promise<unknown>).catch(() => undefined)
}

function wrap(ad: KitAd | null | undefined): BridgeAd | null {
  // Outside an APP-PLUS build the create methods pass null, which becomes the port's "no ad
  // service" answer.
  if (!ad) return null
  const bridge: BridgeAd = {
    load: () => quietly(ad.load()),
    show: () => quietly(ad.show()),
    destroy: () => ad.destroy(),
    getProvider: () => (typeof ad.getProvider === 'function' ? String(ad.getProvider() ?? '') : ''),
    onLoad: (fn) => ad.onLoad(fn),
    // `code` wins over `errCode`, and -1 covers neither: { errCode: 5 } arrives as code 5. A code
    // of 0 is kept, since ?? passes over null and undefined alone.
    onError: (fn) =>
      ad.onError((e) => fn({ code: Number(e?.code ?? e?.errCode ?? -1), errMsg: String(e?.errMsg ?? '') })),
    // A close event without a payload counts as not played to the end.
    onClose: (fn) => ad.onClose((e) => fn({ isEnded: !!e?.isEnded })),
  }
  // The optional listeners are added just when the kit's object has them, so a caller can test for
  // `onClick` or `onVerify` before using it.
  if (typeof ad.onClick === 'function') bridge.onClick = (fn) => ad.onClick!(fn)
  if (typeof ad.onVerify === 'function') bridge.onVerify = (fn) => ad.onVerify!((e) => fn({ isValid: !!e?.isValid }))
  return bridge
}

function plusAd(): PlusAd | null {
  let found: PlusAd | null = null
  // #ifdef APP-PLUS
  found = ((plus as unknown as { ad?: PlusAd }).ad ?? null) as PlusAd | null
  // #endif
  return found
}

const unavailable = (onFail?: AdCallback) => onFail?.({ errMsg: 'ad service unavailable' })

/** The kit's ad service on the phone. */
export const appAds: AdsPort = {
  available: true,
  createVideoAd(kind: VideoKind, adpid: string) {
    let ad: KitAd | null = null
    // #ifdef APP-PLUS
    const kit = uni as unknown as {
      createFullScreenVideoAd: (o: { adpid: string }) => KitAd
      createRewardedVideoAd: (o: { adpid: string }) => KitAd
    }
    ad = kind === 1 ? kit.createRewardedVideoAd({ adpid }) : kit.createFullScreenVideoAd({ adpid })
    // #endif
    return wrap(ad)
  },
  createInterstitialAd(adpid: string) {
    let ad: KitAd | null = null
    // #ifdef APP-PLUS
    ad = (uni as unknown as { createInterstitialAd: (o: { adpid: string }) => KitAd }).createInterstitialAd({ adpid })
    // #endif
    return wrap(ad)
  },
  getFeedAds(options, onSuccess, onFail) {
    const ad = plusAd()
    // A module that lacks this method is handled like a missing module: `onFail` gets an errMsg
    // and nothing throws.
    if (ad?.getAds) ad.getAds(options, onSuccess, onFail)
    else unavailable(onFail)
  },
  getDrawAds(options, onSuccess, onFail) {
    const ad = plusAd()
    if (ad?.getDrawAds) ad.getDrawAds(options, onSuccess, onFail)
    else unavailable(onFail)
  },
  openContentPage(options, onSuccess, onFail) {
    const ad = plusAd()
    if (ad?.showContentPage) ad.showContentPage(options, onSuccess, onFail)
    else unavailable(onFail)
  },
}
