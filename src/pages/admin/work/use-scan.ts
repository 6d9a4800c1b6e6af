// "核销": scan the buyer's pick-up QR code and open the order it names, or look a bare pick-up code up.
import { scan } from '@/platform'
import { isIOS, requestAndroid, requestIOS } from '@/utils/permission'
import type { EmployeeEntry } from '@/api/types/user'
import { pickUpCodeOf, readScannedText } from '@/libs/workbench-scan'
import { lookUp } from '@/libs/verification'
import { ADMIN_ORDER_DETAIL, openPage } from '@/libs/routes'
import { Tips } from '@/libs/tips'

async function cameraAllowed(): Promise<boolean> {
  if (!scan.usesCamera) return true
  // not yet asked on iOS: the scanner's own call asks
  if (isIOS()) return [1, null].includes(await requestIOS('camera'))
  return (await requestAndroid('android.permission.CAMERA')) === 1
}

/**
 * The order detail makes the order's merchant the active one by itself; the workbench keeps its own current
 * merchant and activates it again when it shows.
 */
export function useScan(memberships: () => readonly EmployeeEntry[]) {
  let busy = false
  async function scanCode() {
    if (busy) return
    busy = true
    try {
      if (!(await cameraAllowed())) return
      const text = await scan.scan()
      if (text === null) return
      const code = pickUpCodeOf(text)
      if (code) return void (await lookUp(code))
      const order = readScannedText(text, memberships())
      if (!order) return Tips({ title: '无法识别的核销码' })
      openPage(ADMIN_ORDER_DETAIL, { ...order })
    } finally {
      busy = false
    }
  }
  return { scanCode }
}
