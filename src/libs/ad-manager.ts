// The ad manager: one object for the life of the app that plays the phone's ads for a slot id the shop server
// names. A slot's ad unit comes from the ad-configuration service; full-screen, rewarded and interstitial ads keep
// one holder per slot, so that a loaded ad can be shown later.
import { settings } from '@/config/settings'
import { ads, requestAdConfig, type AdFailure, type BridgeAd, type VideoKind } from '@/platform'

export type SlotId = string | number
type Callback = ((result: never) => void) | undefined
type Report = (result: unknown) => void

/** A slot's configuration: `id` is the ad unit the phone's ad service takes as `adpid`. */
export interface AdSlotConfig {
  id: string
  [field: string]: unknown
}

export interface AdConfigFailure {
  code: number
  err: string
}

export const CONFIG_NOT_FOUND: AdConfigFailure = { code: 4004, err: 'config not found' }
export const CONFIG_UNREACHABLE: AdConfigFailure = { code: 4000, err: "can't get config" }
/** The report for a phone (or the web build) without an ad service. */
export const ADS_UNAVAILABLE = { code: 4010, errMsg: '当前环境暂不支持观看广告' } as const
export const STILL_LOADING_CODE = 5000
export const VIDEO_STILL_LOADING = '视频还在加载中'
export const LACUNAR_STILL_LOADING = '加载中'
export const VIDEO_EXPIRED = '加载视频已超时'
export const CONFIG_REQUEST_FAILED = '请求接口失败'

/** True for a configuration failure (4004, 4000) rather than a configuration. */
export const isConfigFailure = (result: AdSlotConfig | AdConfigFailure): result is AdConfigFailure =>
  (result as AdConfigFailure).code !== undefined && (result as AdConfigFailure).code !== null

const call = (fn: Callback, result: unknown) => (fn as Report | undefined)?.(result)

function toast(title: string) {
  if (title) uni.showToast({ title, icon: 'none' })
}

function configBase(): string {
  return (settings.adConfigUrl || `${settings.h5Site}/ad-config`).replace(/\/+$/, '')
}

// What both holders share: the ad object, its marks, the callbacks of whoever set them last, and the events that
// are registered once when the holder is made.
abstract class AdHolder {
  readonly _ad: BridgeAd
  _isLoad = false
  _isLoading = false
  protected _onLoad: Callback
  protected _onClick: Callback
  protected _onClose: Callback
  protected _onError: Callback
  /** a show waits for the load under way; one flag serves every waiting show, so the ad is shown once */
  protected _showAfterLoad = false

  constructor(ad: BridgeAd) {
    this._ad = ad
    ad.onLoad((event) => {
      this._isLoad = true
      this._isLoading = false
      this.loaded()
      if (this._showAfterLoad) {
        this.endWaitingShow()
        ad.show()
      }
      call(this._onLoad, event)
    })
    ad.onError((failure: AdFailure) => {
      this._isLoading = false
      if (this._showAfterLoad) this.endWaitingShow()
      toast(failure.errMsg)
      this.failed(failure)
      call(this._onError, { code: failure.code, errMsg: failure.errMsg })
    })
    ad.onClick?.((event) => call(this._onClick, event))
    ad.onClose((event) => {
      this._isLoad = false
      this._isLoading = false
      call(this._onClose, { isEnded: event.isEnded })
    })
  }

  protected loaded(): void {}
  protected failed(_failure: AdFailure): void {}

  /** the waiting show is over, shown or failed */
  protected endWaitingShow() {
    this._showAfterLoad = false
  }

  /** shows a loaded ad, or loads it and shows it once loaded */
  protected showOrLoad() {
    if (this._isLoad) {
      this._ad.show()
      return
    }
    this._showAfterLoad = true
    this._isLoading = true
    this._ad.load()
  }

  destory() {
    if (this._showAfterLoad) this.endWaitingShow()
    this._ad.destroy()
  }
}

/** A full-screen (kind 0) or rewarded (kind 1) video of one ad unit. */
export class VideoAdHolder extends AdHolder {
  /** the longest a loaded "csj" video may wait before it is shown: 45 minutes */
  static readonly EXPIRE_AGE = 45 * 60 * 1000

  _lastLoadTime = 0
  private _onVerify: Callback

  constructor(ad: BridgeAd) {
    super(ad)
    ad.onVerify?.((event) => call(this._onVerify, { isValid: event.isValid }))
  }

  protected override loaded() {
    this._lastLoadTime = Date.now()
  }

  protected override failed(failure: AdFailure) {
    if (failure.code === -5008) this._isLoad = false
  }

  // the masked loading indicator stands while a show waits for its load, and goes on every ending
  protected override endWaitingShow() {
    super.endWaitingShow()
    uni.hideLoading()
  }

  regListener(load?: Callback, click?: Callback, close?: Callback, error?: Callback, verify?: Callback) {
    this._onLoad = load
    this._onClick = click
    this._onClose = close
    this._onError = error
    this._onVerify = verify
  }

  get isExpired(): boolean {
    return this._lastLoadTime !== 0 && Date.now() - this._lastLoadTime > VideoAdHolder.EXPIRE_AGE
  }

  load() {
    if (this._isLoading || this._isLoad) return
    this._isLoad = false
    this._isLoading = true
    this._ad.load()
  }

  show() {
    if (this._isLoading) call(this._onError, { code: STILL_LOADING_CODE, errMsg: VIDEO_STILL_LOADING })
    if (this._ad.getProvider() === 'csj' && this.isExpired) {
      this._isLoad = false
      call(this._onError, VIDEO_EXPIRED)
      return
    }
    if (!this._isLoad && !this._showAfterLoad) uni.showLoading({ title: '', mask: true })
    this.showOrLoad()
  }
}

/** An interstitial ad of one ad unit. */
export class LacunarAdHolder extends AdHolder {
  regListener(load?: Callback, click?: Callback, close?: Callback, error?: Callback) {
    this._onLoad = load
    this._onClick = click
    this._onClose = close
    this._onError = error
  }

  load() {
    this._isLoad = false
    this._isLoading = true
    this._ad.load()
  }

  show() {
    if (this._isLoading) call(this._onError, { code: STILL_LOADING_CODE, errMsg: LACUNAR_STILL_LOADING })
    this.showOrLoad()
  }
}

type OnError = ((failure: never) => void) | undefined

export class AdHelper {
  readonly _videoCaches: Record<string, VideoAdHolder> = {}
  readonly _lacunarCaches: Record<string, LacunarAdHolder> = {}

  /** false where the phone has no ad service (the web build): every show reports `ADS_UNAVAILABLE` */
  get available(): boolean {
    return ads.available
  }

  loadRewardVideo(slot: SlotId, onLoad?: Callback, onError?: OnError) {
    return this.loadVideo(1, slot, onLoad, onError)
  }
  loadFullScreenVideo(slot: SlotId, onLoad?: Callback, onError?: OnError) {
    return this.loadVideo(0, slot, onLoad, onError)
  }
  showRewardVideo(slot: SlotId, onClose?: Callback, onError?: OnError, onVerify?: Callback) {
    return this.showVideo(1, slot, onClose, onError, onVerify)
  }
  showFullScreenVideo(slot: SlotId, onClose?: Callback, onError?: OnError) {
    return this.showVideo(0, slot, onClose, onError)
  }
  destoryRewardVideo(slot: SlotId) {
    this.destoryVideo(1, slot)
  }
  destoryFullScreenVideo(slot: SlotId) {
    this.destoryVideo(0, slot)
  }

  async loadVideo(kind: number, slot: SlotId, onLoad?: Callback, onError?: OnError) {
    const holder = await this.getVideoAd(kind, slot, onError)
    if (!holder) return
    holder.regListener(onLoad, undefined, undefined, onError, undefined)
    holder.load()
  }

  async showVideo(kind: number, slot: SlotId, onClose?: Callback, onError?: OnError, onVerify?: Callback) {
    const holder = await this.getVideoAd(kind, slot, onError)
    if (!holder) return
    holder.regListener(undefined, undefined, onClose, onError, onVerify)
    holder.show()
  }

  destoryVideo(kind: number, slot: SlotId) {
    const key = videoKey(kind, slot)
    const holder = key ? this._videoCaches[key] : undefined
    if (!key || !holder) return
    holder.destory()
    delete this._videoCaches[key]
  }

  async loadLacunar(slot: SlotId, onLoad?: Callback, onError?: OnError) {
    const holder = await this.getLacunar(slot, onError)
    if (!holder) return
    holder.regListener(onLoad, undefined, undefined, onError)
    holder.load()
  }

  async showLacunar(slot: SlotId, onClose?: Callback, onError?: OnError, onClick?: Callback) {
    const holder = await this.getLacunar(slot, onError)
    if (!holder) return
    holder.regListener(undefined, onClick, onClose, onError)
    holder.show()
  }

  destoryLacunar(slot: SlotId) {
    const holder = this._lacunarCaches[String(slot)]
    if (!holder) return
    holder.destory()
    delete this._lacunarCaches[String(slot)]
  }

  showBanner(slot: SlotId, options: Record<string, unknown>, onSuccess?: Callback, onFail?: OnError) {
    return this.withConfig(slot, onFail, (config) => {
      options.adpid = config.id
      ads.getFeedAds(options, onSuccess as Report, onFail as Report)
    })
  }

  showDrawVideo(slot: SlotId, options: Record<string, unknown>, onSuccess?: Callback, onFail?: OnError) {
    return this.withConfig(slot, onFail, (config) => {
      options.adpid = config.id
      ads.getDrawAds(options, onSuccess as Report, onFail as Report)
    })
  }

  showContentVideo(slot: SlotId, onSuccess?: Callback, onFail?: OnError) {
    return this.withConfig(slot, onFail, (config) => {
      ads.openContentPage({ adpid: config.id }, onSuccess as Report, onFail as Report)
    })
  }

  async getVideoAd(kind: number, slot: SlotId, onError?: OnError): Promise<VideoAdHolder | null> {
    const key = videoKey(kind, slot)
    if (!key) return null
    const cached = this._videoCaches[key]
    if (cached) return cached
    const config = await this.usableConfig(slot, onError)
    if (!config) return null
    const ad = ads.createVideoAd(kind as VideoKind, config.id)
    if (!ad) return this.unavailable(onError)
    const holder = new VideoAdHolder(ad)
    this._videoCaches[key] = holder
    return holder
  }

  async getLacunar(slot: SlotId, onError?: OnError): Promise<LacunarAdHolder | null> {
    const cached = this._lacunarCaches[String(slot)]
    if (cached) return cached
    const config = await this.usableConfig(slot, onError)
    if (!config) return null
    const ad = ads.createInterstitialAd(config.id)
    if (!ad) return this.unavailable(onError)
    const holder = new LacunarAdHolder(ad)
    this._lacunarCaches[String(slot)] = holder
    return holder
  }

  /** The slot's configuration, or a failure object; never rejects. */
  async getAdConfig(slot: SlotId): Promise<AdSlotConfig | AdConfigFailure> {
    try {
      const reply = await this.requestUrl(slot)
      const body = reply.data
      if (body === undefined || body === null || body === '') return CONFIG_UNREACHABLE
      const id = typeof body === 'object' ? (body as { id?: unknown }).id : undefined
      if (id === undefined || id === null || id === '') return CONFIG_NOT_FOUND
      return { ...(body as Record<string, unknown>), id: String(id) }
    } catch {
      return CONFIG_UNREACHABLE
    }
  }

  /** The service's whole reply for the slot, whatever its status; a failed request shows a toast and rejects. */
  requestUrl(slot: SlotId) {
    return requestAdConfig(`${configBase()}/uni/${encodeURIComponent(String(slot))}.json`).catch((failure) => {
      toast(CONFIG_REQUEST_FAILED)
      throw failure
    })
  }

  private async withConfig(slot: SlotId, onFail: OnError, then: (config: AdSlotConfig) => void) {
    const config = await this.usableConfig(slot, onFail)
    if (config) then(config)
  }

  // no configuration is asked for where nothing could show it
  private async usableConfig(slot: SlotId, onError: OnError): Promise<AdSlotConfig | null> {
    if (!ads.available) return this.unavailable(onError)
    const config = await this.getAdConfig(slot)
    if (isConfigFailure(config)) {
      call(onError, config)
      return null
    }
    return config
  }

  private unavailable(onError: OnError): null {
    toast(ADS_UNAVAILABLE.errMsg)
    call(onError, { ...ADS_UNAVAILABLE })
    return null
  }
}

function videoKey(kind: number, slot: SlotId): string | null {
  if (kind === 0) return `ful_${slot}`
  if (kind === 1) return `rew_${slot}`
  return null
}

/** The one ad manager of the app. */
export const adManager = new AdHelper()
export default adManager
