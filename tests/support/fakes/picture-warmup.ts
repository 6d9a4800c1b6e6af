// Pictures asked for ahead, as a test sees them: every address, in order.
import type { PictureWarmupPort } from '@/platform/picture-warmup'

export const pictureWarmupFake = { warmed: [] as string[] }

export function resetPictureWarmupFake() {
  pictureWarmupFake.warmed = []
}

export const pictureWarmup: PictureWarmupPort = {
  warm(urls) {
    pictureWarmupFake.warmed.push(...urls)
  },
}
