import Cache from '@/libs/cache'
import { IMG_HOST } from '@/libs/cache-keys'

/**
 * A built-in empty-state picture of the server: the image host followed by "orveximage/presets/" and the file;
 * an empty text while the image host is not known yet.
 */
export function presetPicture(file: string): string {
  const host = Cache.get(IMG_HOST)
  return typeof host === 'string' && host ? host + 'orveximage/presets/' + file : ''
}
