import { call } from '@/libs/request'

export const getTheme = () => call('theme')
/** The app version the platform announces. */
export const getVersion = () => call('appVersion')
export const getAppVersion = getVersion
