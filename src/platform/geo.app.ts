import type { GeoPort, GeoPosition } from './geo'

// The map service works in the national (GCJ-02) frame; the phone's location service can answer in it.
export const appGeo: GeoPort = {
  getLocation() {
    return new Promise<GeoPosition>((resolve, reject) => {
      uni.getLocation({ type: 'gcj02', success: (res) => resolve(res as unknown as GeoPosition), fail: reject })
    })
  },
}
