/*
 * Asks the native runtime for the installed app's version and resolves with it, falling back to
 * APP_VERSION when that is empty or the build is not APP-PLUS.
 */
import type { AppInfoPort } from './app-info'
import { APP_VERSION } from '@/config/app'

export const appAppInfo: AppInfoPort = {
  installedVersion() {
    return new Promise<string>((resolve) => {
      let asked = false
      // #ifdef APP-PLUS
      asked = true
      plus.runtime.getProperty(plus.runtime.appid || '', (info) => resolve(String(info.version || APP_VERSION)))
      // #endif
      if (!asked) resolve(APP_VERSION)
    })
  },
}
