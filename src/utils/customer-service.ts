import { USERS_WEB_PAGE, openPage } from '@/libs/routes'
import { isIOS, requestAndroid } from '@/utils/permission'

/** Who to contact and how: a web chat page ("H5"/"h5") or a phone line ("phone"/"hotline"). */
import type { ServiceConfig } from '@/api/types/merchant'

export type { ServiceConfig }

/** Starts the contact action of a service config; settles once it has started or been skipped, never fails. */
export async function chatConfig(config?: ServiceConfig | null): Promise<void> {
  try {
    const type = config?.serviceType
    if (type === 'H5' || type === 'h5') {
      openPage(USERS_WEB_PAGE, { webUel: config?.serviceLink ?? '', title: '客服' }, { transition: true })
      return
    }
    if (type === 'phone' || type === 'hotline') {
      if (!isIOS()) {
        const granted = await requestAndroid('android.permission.CALL_PHONE')
        if (granted !== 1) return
      }
      const phoneNumber = String(config?.servicePhone ?? '')
      if (phoneNumber) uni.makePhoneCall({ phoneNumber, fail: () => undefined })
    }
  } catch {
    // the contact action is best effort
  }
}
