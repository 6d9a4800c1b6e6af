import type { MapPick, MapPlace, MapPort } from './map'

// The kit's map views need a map SDK key in the H5 manifest, which this build does not carry. A browser can
// still show a place: the map service's web marker page, which hands over to its app where one is installed.
const MARKER_PAGE = 'https://uri.amap.com/marker'

export function markerUrl(place: MapPlace): string {
  const query = [
    `position=${place.longitude},${place.latitude}`,
    `name=${encodeURIComponent(place.name)}`,
    'src=velmora',
    'coordinate=gaode',
    'callnative=1',
  ]
  return `${MARKER_PAGE}?${query.join('&')}`
}

export const h5Map: MapPort = {
  canChoose: () => false,
  chooseLocation: () => Promise.resolve<MapPick | null>(null),
  openLocation(place: MapPlace) {
    if (typeof window !== 'undefined' && Number.isFinite(place.latitude) && Number.isFinite(place.longitude)) {
      window.open(markerUrl(place), '_blank', 'noopener')
    }
    return Promise.resolve()
  },
}
