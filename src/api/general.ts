import request from '@/libs/request'
import { paths } from './paths'
import type { ThemeConfig, VersionRecord } from './types/config'

export const getTheme = () => request.get<ThemeConfig>(paths.theme)
/** The app version the platform announces. */
export const getVersion = () => request.get<VersionRecord>(paths.appVersion)
export const getAppVersion = getVersion
