// The scanner as a test plays it: each scan answers the next scripted text; null plays a cancelled scan.
import type { ScanPort } from '@/platform/scan'

export const scanFake = {
  /** what the next scans answer, in order; when none is left a scan is cancelled */
  texts: [] as Array<string | null>,
  usesCamera: true,
  scans: 0,
}

export function resetScanFake() {
  scanFake.texts = []
  scanFake.usesCamera = true
  scanFake.scans = 0
}

export const scan: ScanPort = {
  get usesCamera() {
    return scanFake.usesCamera
  },
  async scan() {
    scanFake.scans += 1
    return scanFake.texts.length ? (scanFake.texts.shift() ?? null) : null
  },
}
