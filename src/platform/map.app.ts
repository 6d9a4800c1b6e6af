import type { MapPick, MapPoint, MapPlace, MapPort } from './map'

// The kit's map views on the phone (the Maps module of the manifest).
export const appMap: MapPort = {
  canChoose: () => true,
  chooseLocation(at: MapPoint) {
    return new Promise<MapPick | null>((resolve) => {
      uni.chooseLocation({
        latitude: at.latitude,
        longitude: at.longitude,
        success: (res) =>
          resolve({
            latitude: Number(res.latitude),
            longitude: Number(res.longitude),
            name: res.name ?? '',
            address: res.address ?? '',
          }),
        fail: (err) => {
          // closing the chooser is not a failure; anything else leaves the position as it was
          if (!/cancel/i.test(String((err as { errMsg?: string } | undefined)?.errMsg ?? '')))
            console.error('chooseLocation failed', err)
          resolve(null)
        },
      })
    })
  },
  openLocation(place: MapPlace) {
    return new Promise<void>((resolve) => {
      uni.openLocation({
        ...place,
        success: () => resolve(),
        fail: (err) => {
          console.error('openLocation failed', err)
          resolve()
        },
      })
    })
  },
}
