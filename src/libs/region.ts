// A chosen region travels as three region levels, province first: the picker takes and emits them, the pages
// that hold an address show them as one text and keep their ids.
import type { RegionProvince } from '@/api/types/address'

export type RegionType = 1 | 2 | 3

export interface RegionLevel {
  regionId: number
  regionName: string
  /** 1 for a province, else the id of the level above */
  parentId: number
  isChild: boolean
  regionType: RegionType
}

/** The parent of every province. */
export const REGION_ROOT = 1

/** What a record keeps of its region; any of the ids may be absent (0, empty, missing). */
export interface StoredRegion {
  provinceId?: number | string | null
  provinceName?: string
  cityId?: number | string | null
  cityName?: string
  districtId?: number | string | null
  districtName?: string
}

export interface RegionIds {
  provinceId: number
  cityId: number
  districtId: number
}

/** "江苏省/徐州市/云龙区" */
export const regionText = (levels: readonly RegionLevel[]): string => levels.map((l) => l.regionName).join('/')

const present = (id: StoredRegion['provinceId']): id is number | string =>
  id !== undefined && id !== null && id !== '' && Number(id) !== 0

/** The three levels of the ids and names a record holds; none unless all three ids are there. */
export function rebuildRegion(stored: StoredRegion): RegionLevel[] {
  const { provinceId, cityId, districtId } = stored
  if (!present(provinceId) || !present(cityId) || !present(districtId)) return []
  return levelsOf([
    { id: Number(provinceId), name: stored.provinceName ?? '' },
    { id: Number(cityId), name: stored.cityName ?? '' },
    { id: Number(districtId), name: stored.districtName ?? '' },
  ])
}

/** Three nodes, province first, as region levels. */
export function levelsOf(nodes: ReadonlyArray<{ id: number; name: string }>): RegionLevel[] {
  return nodes.map((node, i) => ({
    regionId: node.id,
    regionName: node.name,
    parentId: i === 0 ? REGION_ROOT : nodes[i - 1].id,
    isChild: true,
    regionType: (i + 1) as RegionType,
  }))
}

/** The ids to keep of a chosen region (0 for a level not chosen). */
export function storeRegion(levels: readonly RegionLevel[]): RegionIds {
  return {
    provinceId: levels[0]?.regionId ?? 0,
    cityId: levels[1]?.regionId ?? 0,
    districtId: levels[2]?.regionId ?? 0,
  }
}

/** The region tree's nodes at the picked places, province first, as levels; fewer when a place is off the tree. */
export function levelsAt(tree: readonly RegionProvince[], [p, c, d]: readonly number[]): RegionLevel[] {
  const province = tree[p]
  const city = province?.children[c]
  const district = city?.children[d]
  return levelsOf([province, city, district].filter((node) => node !== undefined))
}
