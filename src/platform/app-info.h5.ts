import type { AppInfoPort } from './app-info'
import { APP_VERSION } from '@/config/app'

/** The web build is always the version it was built as. */
export const h5AppInfo: AppInfoPort = {
  installedVersion: () => Promise.resolve(APP_VERSION),
}
