import { getVersion } from '@/api/general'
import type { VersionRecord } from '@/api/types/config'
import { appInfo, fileDownload, type DownloadedFile, type DownloadReport } from '@/platform'
import { APP_UPGRADE, openPage } from '@/libs/routes'

export const VERSION_KEY = 'version'

/**
 * Compares two version texts segment by segment as numbers: 1 when `a` is newer, -1 when older, 0 when equal.
 * "2.0" is newer than "1.9.9", "1.3.0" newer than "1.2.10"; a missing segment counts as 0.
 */
export function compareVersion(a: unknown, b: unknown): number {
  const pa = String(a ?? '')
    .trim()
    .split('.')
  const pb = String(b ?? '')
    .trim()
    .split('.')
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = parseInt(pa[i] ?? '0', 10) || 0
    const y = parseInt(pb[i] ?? '0', 10) || 0
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}

export type CheckedVersion = (VersionRecord & { upgrade: boolean }) | Record<string, never>

/** The announced version with `upgrade`: true only when it is newer than the installed one; {} when none is announced. */
export async function checkVersion(): Promise<CheckedVersion> {
  const installed = await appInfo.installedVersion()
  try {
    uni.setStorageSync(VERSION_KEY, installed)
  } catch {
    // not kept: nothing reads it back
  }
  const { data } = await getVersion()
  if (!data || !data.appVersion) return {}
  return { ...data, upgrade: compareVersion(data.appVersion, installed) > 0 }
}

/** Checks the version and opens the upgrade overlay when an upgrade is due. */
export async function initVerion(): Promise<CheckedVersion> {
  const record = await checkVersion()
  if ('upgrade' in record && record.upgrade) openPage(APP_UPGRADE)
  return record
}

/** Downloads a package through the platform's one download path; each progress report goes to `onProgress` (in percent). */
export function downloadApk(url: string, onProgress?: (report: DownloadReport) => void): Promise<DownloadedFile> {
  return fileDownload.download(url, onProgress)
}
