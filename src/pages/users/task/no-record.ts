import { IMG_HOST } from '@/libs/cache-keys'
import { Cache } from '@/libs/cache'

/** The empty state of the task centre's lists. */
export const NO_RECORD_TITLE = '暂无推广人数～'

/** The empty-state picture at the image host; none while the host is not known. */
export function noRecordPic(): string {
  const host = Cache.get(IMG_HOST)
  return typeof host === 'string' && host ? `${host}orveximage/presets/noJilu.png` : ''
}
