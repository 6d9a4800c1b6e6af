export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** platform name in lower case: "ios", "android", … */
  platform: string
}

export interface SystemInfoPort {
  get(): SystemInfo
}

/** The kit answers this on every target. */
export const kitSystemInfo: SystemInfoPort = {
  get() {
    try {
      const info = uni.getSystemInfoSync()
      return {
        statusBarHeight: info.statusBarHeight || 0,
        windowWidth: info.windowWidth || 375,
        windowHeight: info.windowHeight || 0,
        platform: String(info.platform || '').toLowerCase(),
      }
    } catch {
      return { statusBarHeight: 0, windowWidth: 375, windowHeight: 0, platform: '' }
    }
  },
}
