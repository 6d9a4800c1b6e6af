/*
 * Answers `getLocation` once per call from the browser's Geolocation API, with 0 for altitude,
 * speed and vertical accuracy when the browser has none. Failures, a missing API included, are
 * rejected as an object whose `errMsg` starts with `getLocation:fail`, so callers can read them
 * like the kit's own.
 */
import type { GeoPort, GeoPosition } from './geo'

/**
 * Keyed by the standard geolocation error codes: code 3 rejects with `getLocation:fail timeout`.
 */
const REASONS: Record<number, string> = { 1: 'auth deny', 2: 'position unavailable', 3: 'timeout' }

// The browser answers in WGS-84; turning that into GCJ-02 needs a map SDK key, which this build does not carry.
export const h5Geo: GeoPort = {
  getLocation() {
    return new Promise<GeoPosition>((resolve, reject) => {
      const fail = (reason: string) => reject({ errMsg: `getLocation:fail ${reason}` })
      const service = typeof navigator === 'undefined' ? undefined : navigator.geolocation
      if (!service) return fail('device nonsupport geolocation')
      service.getCurrentPosition(
        ({ coords }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
            altitude: coords.altitude || 0,
            speed: coords.speed || 0,
            verticalAccuracy: coords.altitudeAccuracy || 0,
            horizontalAccuracy: coords.accuracy || 0,
          }),
        (error) => fail(REASONS[error.code] ?? (error.message || 'unknown')),
        { enableHighAccuracy: false, timeout: 100_000 },
      )
    })
  },
}
