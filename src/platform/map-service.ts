// The map web service (reverse geocoding). It is an outside service, not the shop server: its requests go
// straight through the kit, so they carry no login token. The same on every target.
import { settings } from '@/config/settings'

function regeoUrl(longitude: string, latitude: string): string {
  // the coordinates are checked decimals, so "lng,lat" needs no escaping; the key is escaped in case
  return `${settings.mapServiceUrl}/v3/geocode/regeo?key=${encodeURIComponent(settings.mapKey)}&location=${longitude},${latitude}&extensions=all`
}

/** The service's reply body for a point given as plain decimal texts, longitude first; rejects when no reply came. */
export function reverseGeocode(longitude: string, latitude: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    try {
      uni.request({
        url: regeoUrl(longitude, latitude),
        method: 'GET',
        success: (res) => resolve(res.data),
        fail: (error) => reject(error),
      })
    } catch (error) {
      reject(error)
    }
  })
}
