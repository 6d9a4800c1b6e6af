/*
 * Opens the kit's video chooser and turns its callbacks into one promise.
 */
import type { VideoPickerPort } from './video-picker'

/**
 * A closed picker arrives through `fail` too; an `errMsg` containing "cancel", in either case,
 * becomes null instead of a rejection.
 */
const cancelled = (err: unknown) => /cancel/i.test(String((err as { errMsg?: string } | undefined)?.errMsg ?? ''))

export const appVideoPicker: VideoPickerPort = {
  pick({ compressed, maxDuration }) {
    return new Promise((resolve, reject) => {
      uni.chooseVideo({
        compressed,
        sourceType: ['album', 'camera'],
        ...(maxDuration ? { maxDuration } : {}),
        success: (res) => resolve(res.tempFilePath ? { path: res.tempFilePath, size: Number(res.size) || 0 } : null),
        fail: (err) => (cancelled(err) ? resolve(null) : reject(err)),
      })
    })
  },
}
