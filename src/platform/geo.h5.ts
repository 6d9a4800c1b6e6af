import type { GeoPort, GeoPosition } from './geo'

// The browser answers in WGS-84; the kit converts to GCJ-02 only through a map SDK key, which this build does not carry.
export const h5Geo: GeoPort = {
  getLocation() {
    return new Promise<GeoPosition>((resolve, reject) => {
      uni.getLocation({ type: 'wgs84', success: (res) => resolve(res as unknown as GeoPosition), fail: reject })
    })
  },
}
