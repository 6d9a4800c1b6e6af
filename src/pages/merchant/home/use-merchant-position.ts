import { ref } from 'vue'
import Cache from '@/libs/cache'
import { USER_LOCATION } from '@/libs/cache-keys'
import { latestTagger } from '@/libs/latest'
import { coordinate } from '@/libs/merchant-contact'
import { readUserLocation } from '@/libs/merchant'
import { Tips } from '@/libs/tips'
import location from '@/utils/location'
import { pickMapPoint } from '@/utils/map-pick'

const GEO_FAILED = '位置获取失败，请手动选择位置'

/**
 * The buyer's position on the merchant home: the one kept from the last visit (or the default point), then the
 * device's, named by the map service; the buyer may pick another on the map. Each position counts up: an address
 * that arrives for an older one is dropped.
 */
export function useMerchantPosition() {
  const kept = readUserLocation(Cache.get(USER_LOCATION))
  const latitude = ref(kept.latitude)
  const longitude = ref(kept.longitude)
  const currentAddress = ref(kept.address)
  const positions = latestTagger()
  let choosing = false

  function keep(address: string) {
    Cache.set(USER_LOCATION, { address, latitude: latitude.value, longitude: longitude.value })
  }

  /** Names a point (a missing coordinate keeps the current one) and keeps it for the next visit. */
  function getAddressByAMap(lat?: unknown, lng?: unknown) {
    const mine = positions.next()
    const newLat = coordinate(lat)
    const newLng = coordinate(lng)
    if (newLat !== null) latitude.value = newLat
    if (newLng !== null) longitude.value = newLng
    location
      .getAddressDetail(longitude.value, latitude.value)
      .then((detail) => {
        if (!positions.isLatest(mine)) return
        currentAddress.value = typeof detail.address === 'string' ? detail.address : ''
        const at = { latitude: coordinate(detail.latitude), longitude: coordinate(detail.longitude) }
        Cache.set(USER_LOCATION, {
          address: currentAddress.value,
          latitude: at.latitude ?? latitude.value,
          longitude: at.longitude ?? longitude.value,
        })
      })
      .catch(() => {
        if (positions.isLatest(mine)) Tips({ title: GEO_FAILED })
      })
  }

  function locate() {
    const asked = positions.current()
    location
      .getUserLocation()
      .then((position) => {
        if (positions.isLatest(asked)) getAddressByAMap(position.latitude, position.longitude)
      })
      .catch(() => {
        if (!positions.isLatest(asked)) return
        Tips({ title: GEO_FAILED })
        getAddressByAMap()
      })
  }

  async function chooseLocation() {
    if (choosing) return
    choosing = true
    try {
      const pick = await pickMapPoint({ latitude: latitude.value, longitude: longitude.value })
      if (!pick) return
      positions.next()
      latitude.value = pick.latitude
      longitude.value = pick.longitude
      currentAddress.value = pick.address || pick.name
      keep(currentAddress.value)
    } catch (error) {
      console.error('map pick failed', error)
    } finally {
      choosing = false
    }
  }

  return { latitude, longitude, currentAddress, locate, chooseLocation }
}
