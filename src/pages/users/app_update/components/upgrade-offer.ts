import type { VersionRecord } from '@/api/types/config'
import { compareVersion } from '@/utils/version'

/** What the upgrade pop-up is set up with. */
export interface UpgradeOffer {
  titleText: string
  packageUrl: string
  content: string
  forceUpgrade: boolean
}

export const DEFAULT_UPGRADE_DESC = '发现新版本，点击立即升级即可升级到最新版'

// a version is dotted whole numbers; anything else ("1.3.0-beta", "v2") is never offered
const VERSION = /^\d+(\.\d+)*$/

/**
 * The offer for the version the server announces, or null when it is no upgrade: only a well-formed version that
 * is newer than the installed one, compared number by number ("1.10.0" is newer than "1.9.9").
 */
export function upgradeOfferOf(
  record: Partial<VersionRecord>,
  installed: string,
  platform: string,
): UpgradeOffer | null {
  const announced = String(record.appVersion ?? '').trim()
  if (!VERSION.test(announced) || compareVersion(announced, installed) <= 0) return null
  return {
    titleText: '版本更新' + announced,
    packageUrl: String((platform === 'android' ? record.androidAddress : record.iosAddress) ?? ''),
    content: record.upgradeDesc ? String(record.upgradeDesc) : DEFAULT_UPGRADE_DESC,
    forceUpgrade: String(record.openUpgrade ?? '') === '1',
  }
}

/** Only https: addresses are used for a package or a store page: anything else could hand the phone a forged app. */
export function isPackageAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false
  try {
    const url = new URL(value.trim())
    return url.protocol === 'https:' && !!url.hostname
  } catch {
    return false
  }
}
