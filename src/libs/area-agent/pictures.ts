import Cache from '@/libs/cache'
import { IMG_HOST } from '@/libs/cache-keys'

/** A picture of the area pages under the image host ("image/presets/…"); empty while the host is not known. */
export function areaPicture(path: string): string {
  const host = Cache.get(IMG_HOST)
  return typeof host === 'string' && host ? host + path : ''
}
