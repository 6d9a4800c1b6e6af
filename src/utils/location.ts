// The device position and its postal address (reverse geocoding by the map web service).
import type { GeoPosition } from '@/platform'
import { reverseGeocode } from '@/platform/map-service'
import { getRootInstance } from '@/libs/root-instance'

export const LOCATION_FAILED = '获取位置失败'

/** Where pages start when no position is known. */
export const DEFAULT_POINT = { latitude: 39.908776, longitude: 116.39759, address: '北京市' } as const

export interface AddressDetail {
  province: unknown
  city: unknown
  district: unknown
  township: unknown
  /** the service's street-number object, as it came */
  streetNumber: unknown
  address: unknown
  latitude: string
  longitude: string
}

/** The device position, as `$L` of `$util` gives it. Fails with "获取位置失败". */
export function getUserLocation(): Promise<GeoPosition> {
  const $L = getRootInstance()?.config.globalProperties.$util?.$L
  if (!$L || typeof $L.getLocation !== 'function') return Promise.reject(LOCATION_FAILED)
  return Promise.resolve()
    .then(() => $L.getLocation())
    .catch((error: unknown) => {
      console.error('getUserLocation failed', error)
      return Promise.reject(LOCATION_FAILED)
    })
}

/** A coordinate as query text, or null when it is not a plain decimal number. */
function coordinate(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return /^-?\d+(\.\d+)?$/.test(text) ? text : null
}

function partOf(text: unknown, index: number): string {
  if (typeof text !== 'string') return ''
  return (text.split(',')[index] ?? '').trim()
}

function toDetail(body: unknown, longitude: string, latitude: string): AddressDetail {
  const regeocode = (body as { regeocode?: Record<string, unknown> } | null)?.regeocode
  const component = regeocode?.addressComponent as Record<string, unknown> | undefined
  if (!component || typeof component !== 'object') throw new Error('no address component')
  const streetNumber = component.streetNumber
  const at =
    streetNumber && typeof streetNumber === 'object' ? (streetNumber as { location?: unknown }).location : undefined
  return {
    province: component.province,
    city: component.city,
    district: component.district,
    township: component.township,
    streetNumber,
    address: regeocode!.formatted_address,
    longitude: partOf(at, 0) || longitude,
    latitude: partOf(at, 1) || latitude,
  }
}

/**
 * The postal address of a point, longitude first, from the map web service (which is not the shop server,
 * so the request carries no login token).
 */
export function getAddressDetail(longitude: unknown, latitude: unknown): Promise<AddressDetail> {
  const lng = coordinate(longitude)
  const lat = coordinate(latitude)
  if (lng === null || lat === null) return Promise.reject(LOCATION_FAILED)
  return reverseGeocode(lng, lat).then(
    (body) => {
      try {
        return toDetail(body, lng, lat)
      } catch {
        return Promise.reject(LOCATION_FAILED)
      }
    },
    () => Promise.reject(LOCATION_FAILED),
  )
}

/** Distance text of `getDistances`: kilometres above 1000 m, else whole metres ("0m" when unknown). */
export function distanceText({ m, km }: { m: unknown; km: unknown }): string {
  const metres = Number(m)
  if (metres > 1000) return `${km}km`
  return `${Number.isFinite(metres) ? Math.trunc(metres) : 0}m`
}

const location = { getUserLocation, getAddressDetail, distanceText, DEFAULT_POINT }
export default location
