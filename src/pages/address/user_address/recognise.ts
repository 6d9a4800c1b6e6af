// "识别": a pasted address in the hinted form — name, phone, province and city separated by blanks, then the
// rest — matched against the region tree. The district is the district of that city the rest starts with.
import type { RegionProvince } from '@/api/types/address'
import { levelsOf, type RegionLevel } from '@/libs/region'

export interface Recognised {
  realName: string
  phone: string
  /** province, city and district; empty when the region could not be matched whole */
  levels: RegionLevel[]
  /** the rest of the address after the district (or after the city when no district matched) */
  detail: string
}

const SUFFIX = /(省|市|自治区|特别行政区|壮族自治区|回族自治区|维吾尔自治区)$/
/** "江苏" names 江苏省, "徐州" 徐州市 */
const sameRegion = (name: string, typed: string) => name === typed || name.replace(SUFFIX, '') === typed

/** The parts of the pasted text; null when it does not start with a name and a phone. */
export function recogniseAddress(pasted: string, tree: readonly RegionProvince[]): Recognised | null {
  const parts = pasted.trim().split(/\s+/)
  const [realName = '', rawPhone = ''] = parts
  const phone = rawPhone.replace(/-/g, '')
  if (!realName || !/^\d{11}$/.test(phone)) return null
  const province = tree.find((p) => sameRegion(p.name, parts[2] ?? ''))
  let city = province?.children.find((c) => sameRegion(c.name, parts[3] ?? ''))
  let restFrom = 4
  // a city-province ("北京市 朝阳区…") may leave its one city out
  if (province && !city && province.children.length === 1) {
    city = province.children[0]
    restFrom = 3
  }
  let rest = parts.slice(province && city ? restFrom : 2).join(' ')
  if (!province || !city) return { realName, phone, levels: [], detail: rest }
  const district = [...city.children].sort((a, b) => b.name.length - a.name.length).find((d) => rest.startsWith(d.name))
  if (!district) return { realName, phone, levels: [], detail: rest }
  rest = rest.slice(district.name.length).trim()
  return { realName, phone, levels: levelsOf([province, city, district]), detail: rest }
}
