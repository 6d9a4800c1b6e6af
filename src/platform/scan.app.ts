import type { ScanPort } from './scan'

// The kit's scanner with its default settings (camera or a picture); on iOS a camera permission not yet asked is
// asked by this call itself.
export const appScan: ScanPort = {
  usesCamera: true,
  scan: () =>
    new Promise((resolve) => {
      uni.scanCode({
        success: (res) => resolve(typeof res.result === 'string' ? res.result : null),
        fail: () => resolve(null),
      })
    }),
}
