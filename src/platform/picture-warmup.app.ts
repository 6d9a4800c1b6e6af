import type { PictureWarmupPort } from './picture-warmup'

/** The App's pictures load from its own views as they are drawn; nothing is asked ahead. */
export const appPictureWarmup: PictureWarmupPort = {
  warm: () => undefined,
}
