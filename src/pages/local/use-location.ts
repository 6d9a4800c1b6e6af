import { ref } from 'vue'
import { onUnload } from '@dcloudio/uni-app'
import { getAddressByLocation } from '@/api/local'
import type { AreaEntry } from '@/api/types/local'
import { latestTagger } from '@/libs/latest'
import { WHOLE_CITY, areaPickerList } from '@/libs/local'
import { coordinate } from '@/libs/merchant-contact'
import { Tips } from '@/libs/tips'
import location, { DEFAULT_POINT } from '@/utils/location'
import { pickMapPoint } from '@/utils/map-pick'

const GEO_FAILED = '位置获取失败，请手动选择位置'

/**
 * Where local life measures from: the device position, or a point picked on the map, with the district it lies
 * in and the districts around it for the area picker. `placed` runs once a position has been applied (its
 * address found or not), so that the list reloads for it.
 */
export function useLocation(placed: () => void) {
  const latitude = ref<number>(DEFAULT_POINT.latitude)
  const longitude = ref<number>(DEFAULT_POINT.longitude)
  const currentAddress = ref<string>(DEFAULT_POINT.address)
  const searchArea = ref<AreaEntry[]>([])
  const districtId = ref<number | string>('')
  const currentArea = ref(WHOLE_CITY)
  // Each applied position counts up; a device position, address or district list that arrives for an older one is dropped.
  const positionSeq = latestTagger()
  let unloaded = false
  let choosing = false

  function getUserLocation() {
    const asked = positionSeq.current()
    location
      .getUserLocation()
      .then((position) => {
        if (positionSeq.isLatest(asked)) getAddressByAMap(position.latitude, position.longitude)
      })
      .catch(() => {
        // no device position: the list loads for the point the page has
        if (positionSeq.isLatest(asked)) getAddressByAMap()
      })
  }

  function getAddressByAMap(lat?: unknown, lng?: unknown) {
    if (unloaded) return
    const mine = positionSeq.next()
    const newLat = coordinate(lat)
    const newLng = coordinate(lng)
    if (newLat !== null) latitude.value = newLat
    if (newLng !== null) longitude.value = newLng
    location
      .getAddressDetail(longitude.value, latitude.value)
      .then((detail) => {
        if (positionSeq.isLatest(mine) && typeof detail.district === 'string' && detail.district)
          currentAddress.value = detail.district
      })
      .catch(() => {
        if (positionSeq.isLatest(mine) && !unloaded) Tips({ title: GEO_FAILED })
      })
      .finally(() => {
        if (!positionSeq.isLatest(mine) || unloaded) return
        placed()
        getAddressHandle()
      })
  }

  async function chooseLocationHandle() {
    if (choosing) return
    choosing = true
    try {
      const pick = await pickMapPoint({ latitude: latitude.value, longitude: longitude.value })
      if (pick) getAddressByAMap(pick.latitude, pick.longitude)
    } catch (error) {
      console.error('map pick failed', error)
    } finally {
      choosing = false
    }
  }

  function getAddressHandle() {
    const mine = positionSeq.current()
    getAddressByLocation({ latitude: latitude.value, longitude: longitude.value })
      .then(({ data }) => {
        if (positionSeq.isLatest(mine)) searchArea.value = areaPickerList(data)
      })
      .catch(() => undefined)
  }

  /** The area picker's choice: the district the list is filtered by, until another is chosen. */
  function chooseArea(index: number): boolean {
    const entry = searchArea.value[index]
    if (!entry) return false
    districtId.value = entry.regionId
    currentArea.value = entry.regionName
    return true
  }

  onUnload(() => {
    unloaded = true
  })

  return {
    latitude,
    longitude,
    currentAddress,
    searchArea,
    districtId,
    currentArea,
    getUserLocation,
    chooseLocationHandle,
    chooseArea,
  }
}
