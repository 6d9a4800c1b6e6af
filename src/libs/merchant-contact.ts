// The "打车" and "电话" buttons of a merchant row: the map app at the merchant, or a call to it.
import { map } from '@/platform'
import { Tips } from '@/libs/tips'
import { isIOS, requestAndroid } from '@/utils/permission'

/** A coordinate as a number; null for one that is missing, blank or not a number. */
export function coordinate(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return value !== null && value !== undefined && Number.isFinite(n) ? n : null
}

export interface MerchantPlace {
  latitude?: unknown
  longitude?: unknown
  name?: string | null
  addressDetail?: string | null
}

/** Opens the map app at the merchant; one without a position is told so (`missing`), the map would open at 0,0. */
export function openMerchantMap(merchant: MerchantPlace, missing = '暂无商家位置信息'): void {
  const latitude = coordinate(merchant.latitude)
  const longitude = coordinate(merchant.longitude)
  if (latitude === null || longitude === null) {
    Tips({ title: missing })
    return
  }
  void map.openLocation({
    latitude,
    longitude,
    scale: 8,
    name: merchant.name ?? '',
    address: merchant.addressDetail ?? '',
  })
}

/**
 * A dialler for one list of merchants: Android is asked for the call permission first, and taps while that
 * question is open are dropped.
 */
export function merchantCaller(): (phone: unknown) => Promise<void> {
  let calling = false
  return async (phone) => {
    const phoneNumber = phone === null || phone === undefined ? '' : String(phone)
    if (!phoneNumber || calling) return
    calling = true
    try {
      if (!isIOS() && (await requestAndroid('android.permission.CALL_PHONE')) !== 1) return
      uni.makePhoneCall({ phoneNumber, fail: () => undefined })
    } catch (error) {
      console.error('phone call failed', error)
    } finally {
      calling = false
    }
  }
}
