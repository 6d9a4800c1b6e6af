// The phone's ad service as a test plays it: every ad object made, what was asked of it, and the events a test
// lets it report (loaded, failed, closed, verified).
import type { AdCallback, AdCloseEvent, AdFailure, AdsPort, AdVerifyEvent, BridgeAd, VideoKind } from '@/platform/ads'

/**
 * Nothing fires by itself: load and show just count, and a listener hears an event when the test
 * calls the matching emit method. A test therefore decides when, and in which order, an ad loads,
 * fails or closes.
 */
export class FakeAd implements BridgeAd {
  loads = 0
  shows = 0
  destroyed = false
  /**
   * These lists only grow. Registering the same function twice makes it run twice per event, and
   * destroy leaves them filled, so a test can still emit to a destroyed ad.
   */
  private readonly listeners = {
    load: [] as Array<(e: unknown) => void>,
    error: [] as Array<(e: AdFailure) => void>,
    close: [] as Array<(e: AdCloseEvent) => void>,
    click: [] as Array<(e: unknown) => void>,
    verify: [] as Array<(e: AdVerifyEvent) => void>,
  }
  onClick?: BridgeAd['onClick']
  onVerify?: BridgeAd['onVerify']

  constructor(
    readonly kind: 'full' | 'reward' | 'interstitial',
    readonly adpid: string,
    private readonly provider: string,
    offers: { click: boolean; verify: boolean },
  ) {
    // The method exists only when offered; otherwise the property stays undefined, which lets a
    // test play an ad object without click or verify events.
    if (offers.click) this.onClick = (fn) => this.listeners.click.push(fn)
    if (offers.verify) this.onVerify = (fn) => this.listeners.verify.push(fn)
  }

  load() {
    this.loads++
  }
  show() {
    this.shows++
  }
  destroy() {
    this.destroyed = true
  }
  getProvider() {
    return this.provider
  }
  onLoad(fn: (e: unknown) => void) {
    this.listeners.load.push(fn)
  }
  onError(fn: (e: AdFailure) => void) {
    this.listeners.error.push(fn)
  }
  onClose(fn: (e: AdCloseEvent) => void) {
    this.listeners.close.push(fn)
  }

  /** how many listeners the ad object holds for an event */
  listening(event: keyof FakeAd['listeners']) {
    return this.listeners[event].length
  }
  emitLoad(event: unknown = { loaded: true }) {
    this.listeners.load.forEach((fn) => fn(event))
  }
  emitError(code: number, errMsg: string) {
    this.listeners.error.forEach((fn) => fn({ code, errMsg }))
  }
  emitClose(isEnded: boolean) {
    this.listeners.close.forEach((fn) => fn({ isEnded }))
  }
  emitClick(event: unknown = {}) {
    this.listeners.click.forEach((fn) => fn(event))
  }
  emitVerify(isValid: boolean) {
    this.listeners.verify.forEach((fn) => fn({ isValid }))
  }
}

export const adsFake = {
  available: true,
  /** the ad network the next ad objects report */
  provider: 'gdt',
  offersClick: true,
  offersVerify: true,
  /** every ad object made, in order */
  made: [] as FakeAd[],
  /** the feed, draw and content-page calls, with the options they got */
  calls: [] as Array<{ call: 'feed' | 'draw' | 'content'; options: Record<string, unknown> }>,
  // Throws when nothing was made, so a test stops here with a clear message instead of failing
  // later on undefined.
  last(): FakeAd {
    const ad = adsFake.made[adsFake.made.length - 1]
    if (!ad) throw new Error('no ad object was made')
    return ad
  },
}

export function resetAdsFake() {
  adsFake.available = true
  adsFake.provider = 'gdt'
  adsFake.offersClick = true
  adsFake.offersVerify = true
  adsFake.made = []
  adsFake.calls = []
}

/**
 * Settings are read at creation, so changing the provider later leaves earlier ads as they were.
 * With offersVerify true, a 'reward' ad gets onVerify while 'full' and 'interstitial' do not. When
 * unavailable it returns null and adds nothing to made.
 */
function make(kind: FakeAd['kind'], adpid: string): FakeAd | null {
  if (!adsFake.available) return null
  const ad = new FakeAd(kind, adpid, adsFake.provider, {
    click: adsFake.offersClick,
    verify: adsFake.offersVerify && kind === 'reward',
  })
  adsFake.made.push(ad)
  return ad
}

function record(
  call: 'feed' | 'draw' | 'content',
  options: Record<string, unknown>,
  ok?: AdCallback,
  fail?: AdCallback,
) {
  // Recorded before the answer, so refused calls are listed too. The callback runs synchronously,
  // before the call returns.
  adsFake.calls.push({ call, options })
  if (adsFake.available) ok?.({ call })
  else fail?.({ errMsg: 'ad service unavailable' })
}

export const ads: AdsPort = {
  // A getter, so flipping adsFake.available mid-test shows at the next read.
  get available() {
    return adsFake.available
  },
  createVideoAd: (kind: VideoKind, adpid: string) => make(kind === 1 ? 'reward' : 'full', adpid),
  createInterstitialAd: (adpid: string) => make('interstitial', adpid),
  getFeedAds: (options, ok, fail) => record('feed', options, ok, fail),
  getDrawAds: (options, ok, fail) => record('draw', options, ok, fail),
  openContentPage: (options, ok, fail) => record('content', options, ok, fail),
}
