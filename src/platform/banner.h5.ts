import type { BannerPort, BannerView } from './banner'

const nothing: BannerView = { draw: () => undefined, show: () => undefined, hide: () => undefined }

/** A browser has no native overlay; its own permission prompt explains itself. */
export const h5Banner: BannerPort = {
  screenWidth: () => uni.getSystemInfoSync().screenWidth || 375,
  create: () => nothing,
}
