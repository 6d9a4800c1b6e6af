// The agent's position, kept under AREA_LOCATION: written by the area home, read by the merchant list and the
// lock-customer ranking when they open.
import Cache from '@/libs/cache'
import { AREA_LOCATION } from '@/libs/cache-keys'
import { Tips } from '@/libs/tips'
import { getDistances } from '@/libs/util'
import { distanceText, getUserLocation } from '@/utils/location'

export interface AreaPosition {
  latitude: string | number
  longitude: string | number
}

/** Where the agent stands until the device tells: kept as text, as the server reads it. */
export const AREA_DEFAULT_POINT: AreaPosition = { latitude: '39.908776', longitude: '116.39759' }

export const POSITION_FAILED = '位置获取失败，请手动选择位置'

const isCoordinate = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()))

/** The stored position, or null when nothing readable is kept. */
export function readAreaLocation(): AreaPosition | null {
  const kept = Cache.get<Record<string, unknown>>(AREA_LOCATION, true)
  if (!kept || typeof kept !== 'object') return null
  const { latitude, longitude } = kept
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) return null
  return { latitude: latitude as string | number, longitude: longitude as string | number }
}

/**
 * The home's position step: the default point is stored first when nothing is kept, then the device is asked;
 * its answer replaces the stored one, a failure keeps it and says so. Never rejects.
 */
export async function fixAreaLocation(): Promise<void> {
  if (!readAreaLocation()) Cache.set(AREA_LOCATION, { ...AREA_DEFAULT_POINT })
  try {
    const { latitude, longitude } = await getUserLocation()
    Cache.set(AREA_LOCATION, { latitude, longitude })
  } catch {
    Tips({ title: POSITION_FAILED })
  }
}

/** The agent's position as request fields; none at all when nothing is stored. */
export function positionFields(location: AreaPosition | null): Partial<AreaPosition> {
  return location ? { latitude: location.latitude, longitude: location.longitude } : {}
}

/** How far a merchant is from the agent: "1.25km" above 1000 m, else whole metres; "0m" without a number. */
export function distanceFrom(agent: AreaPosition | null, latitude: unknown, longitude: unknown): string {
  if (!agent) return distanceText({ m: NaN, km: '' })
  return distanceText(getDistances(agent.latitude, agent.longitude, Number(latitude), Number(longitude)))
}
