import { map, type MapPick, type MapPoint } from '@/platform'
import { Tips } from '@/libs/tips'
import { isIOS, requestAndroid, requestIOS } from './permission'

export const NO_MAP_CHOOSER = '当前环境暂不支持地图选点'

/**
 * Lets the person pick a point on the phone's map, starting at `at`, once the location right is granted. Null when
 * no point is to be had: the build has no map chooser (said with `noChooser`), the right is refused, or the person
 * closes the map. Rejects when the chooser itself fails.
 */
export async function pickMapPoint(at: MapPoint, noChooser = NO_MAP_CHOOSER): Promise<MapPick | null> {
  if (!map.canChoose()) {
    Tips({ title: noChooser })
    return null
  }
  const granted = isIOS()
    ? await requestIOS('location')
    : await requestAndroid('android.permission.ACCESS_FINE_LOCATION')
  if (granted !== 1) return null
  return map.chooseLocation(at)
}
