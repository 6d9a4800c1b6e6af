import type { ScanPort } from './scan'

// The kit's scanner; on iOS a camera permission not yet asked is asked by this call itself.
export const appScan: ScanPort = {
  usesCamera: true,
  scan: () =>
    new Promise((resolve) => {
      uni.scanCode({
        onlyFromCamera: true,
        success: (res) => resolve(typeof res.result === 'string' ? res.result : null),
        fail: () => resolve(null),
      })
    }),
}
