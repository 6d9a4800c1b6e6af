/*
 * Wraps the plus runtime's package and address calls in promises. A flag set inside the APP-PLUS
 * block tells whether the call was made, so other builds reject rather than leave the caller
 * waiting.
 */
import type { PackageInstallPort } from './package-install'

export const appPackageInstall: PackageInstallPort = {
  available() {
    // Stays false on iOS and in builds that drop the block below.
    let android = false
    // #ifdef APP-PLUS
    android = plus.os.name === 'Android'
    // #endif
    return android
  },
  install(filePath) {
    return new Promise<void>((resolve, reject) => {
      let started = false
      // #ifdef APP-PLUS
      started = true
      plus.runtime.install(
        filePath,
        {},
        () => resolve(),
        (err) => reject(err),
      )
      // #endif
      if (!started) reject({ errMsg: 'install:fail not available' })
    })
  },
  openAddress(url) {
    return new Promise<void>((resolve, reject) => {
      let started = false
      // #ifdef APP-PLUS
      started = true
      plus.runtime.openURL(url, (err) => reject(err))
      resolve()
      // #endif
      if (!started) reject({ errMsg: 'openURL:fail not available' })
    })
  },
}
