import { settings } from './settings'
import { TOKENNAME } from './token'

/** Base of every API path; paths are written without a leading slash. */
export const HTTP_REQUEST_URL = settings.apiBase
export const HTTP_H5_BASE = '/h5'
/** Prefix of the links put into QR codes and shares. */
export const HTTP_H5_URL = settings.h5Site + HTTP_H5_BASE
export const HTTP_H5_CODE_URL = settings.h5Site + '/minicode'
export const HTTP_H5_INFO_CODE_URL = settings.h5Site + '/infocode'

export const HEADER = { 'content-type': 'application/json' }
export const HEADERPARAMS = { 'content-type': 'application/x-www-form-urlencoded' }
export { TOKENNAME }
export const EXPIRE = 0
export const LIMIT = 10

/** The installed app's version; the manifest's versionName says the same. */
export const APP_VERSION = '1.2.0'

export const TIMEOUT = { request: 15000, connectSocket: 10000, uploadFile: 60000, downloadFile: 60000 }

/** The app-wide page transition that some openings pass. */
export const PAGE_TRANSITION = { animationType: 'zoom-fade-out', animationDuration: 200 } as const

const config = {
  HTTP_REQUEST_URL,
  HTTP_H5_BASE,
  HTTP_H5_URL,
  HTTP_H5_CODE_URL,
  HTTP_H5_INFO_CODE_URL,
  HEADER,
  HEADERPARAMS,
  TOKENNAME,
  EXPIRE,
  LIMIT,
  TIMEOUT,
  PAGE_TRANSITION,
}

export type AppConfig = typeof config
export default config
