import { PAGE_TRANSITION } from '@/config/app'
import { buildUrl } from '@/libs/page-url'
import { isIOS, requestAndroid } from '@/utils/permission'

/** Who to contact and how: a web chat page ("H5"/"h5") or a phone line ("phone"/"hotline"). */
export interface ServiceConfig {
  serviceType?: string
  serviceLink?: string
  servicePhone?: string
}

export const WEB_PAGE = '/pages/users/web_page/index'

/** Starts the contact action of a service config; settles once it has started or been skipped, never fails. */
export async function chatConfig(config?: ServiceConfig | null): Promise<void> {
  try {
    const type = config?.serviceType
    if (type === 'H5' || type === 'h5') {
      uni.navigateTo({ url: buildUrl(WEB_PAGE, { webUel: config?.serviceLink ?? '', title: '客服' }), ...PAGE_TRANSITION })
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
