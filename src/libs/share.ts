// The link a shared product carries: the goods page on the H5 site with the query it was opened with, the
// sharer as referrer and the goods page type. A `spread` or `type` the page was opened with is replaced,
// so a link shared on never names either twice.
import { HTTP_H5_URL } from '@/config/app'
import { buildUrl, readQuery, type QueryValue } from './page-url'
import { GOODS_GOODS_DETAILS } from './routes'

export function goodsShareLink(
  query: Record<string, unknown> | null | undefined,
  uid: number | string | null | undefined,
  pageType: string,
  path = GOODS_GOODS_DETAILS,
): string {
  const source = query && typeof query === 'object' ? query : {}
  const keys = Object.keys(source).filter((key) => key !== 'spread' && key !== 'type')
  // values come as the page received them (still encoded on the phone); readQuery decodes them once
  const kept = readQuery(source, Object.fromEntries(keys.map((key) => [key, ''])))
  const out: Record<string, QueryValue> = {}
  for (const key of keys) if (source[key] !== undefined && source[key] !== null) out[key] = kept[key]
  const referrer = Number(uid)
  if (Number.isInteger(referrer) && referrer > 0) out.spread = referrer
  out.type = pageType
  return HTTP_H5_URL + buildUrl(path, out)
}
