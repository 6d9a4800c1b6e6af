// The agent's district picker: "全部" (every district) first, then the districts the server names.
import { ref } from 'vue'
import { getAreaList } from '@/api/areaAgent'
import type { AreaEntry } from '@/api/types/areaAgent'
import { failureText } from '@/libs/failure'
import { Tips } from '@/libs/tips'

export interface DistrictEntry {
  regionName: string
  /** empty for every district */
  regionId: number | ''
}

export const ALL_DISTRICTS: DistrictEntry = { regionName: '全部', regionId: '' }

/** The picker's entries of a reply; junk entries are left out. */
export function districtEntries(data: unknown): DistrictEntry[] {
  const rows = Array.isArray(data) ? (data as Partial<AreaEntry>[]) : []
  const named = rows.filter(
    (r): r is AreaEntry =>
      !!r && typeof r.regionName === 'string' && (typeof r.regionId === 'number' || typeof r.regionId === 'string'),
  )
  return [ALL_DISTRICTS, ...named.map((r) => ({ regionName: r.regionName, regionId: r.regionId }))]
}

export function useDistricts() {
  /** nothing to choose until the districts have come */
  const areaList = ref<DistrictEntry[]>([])
  const currentArea = ref(ALL_DISTRICTS.regionName)

  function loadDistricts(): Promise<void> {
    return getAreaList()
      .then(({ data }) => {
        areaList.value = districtEntries(data)
      })
      .catch((message: unknown) => {
        areaList.value = []
        Tips({ title: failureText(message) })
      })
  }

  /** The entry at a picker index, made current; null for an index outside the list. */
  function choose(index: number): DistrictEntry | null {
    const entry = areaList.value[index]
    if (!entry) return null
    currentArea.value = entry.regionName
    return entry
  }

  return { areaList, currentArea, loadDistricts, choose }
}
