// The buyer's delivery addresses and the region tree they are picked from.

/** A delivery address as the shop server keeps it for the signed-in buyer. */
export interface AddressRecord {
  id: number
  /** consignee, at most 20 characters */
  realName: string
  /** a mobile number of 11 digits */
  phone: string
  province: string
  city: string
  district: string
  /** the level below the district; empty when none was chosen */
  street: string
  /** the street address within the region, at most 200 characters */
  detail: string
  /** exactly one of the buyer's addresses is the default while he has any */
  isDefault: boolean
  provinceId: number
  cityId: number
  districtId: number
}

/** A new address (no `id`, or 0) or an edit of one of the buyer's own; the region goes as ids, the server names it. */
export interface AddressSaveBody {
  id?: number
  realName: string
  phone: string
  detail: string
  isDefault: boolean
  provinceId: number
  cityId: number
  districtId: number
}

/** A district of the region tree. */
export interface RegionDistrict {
  id: number
  name: string
}

export interface RegionCity {
  id: number
  name: string
  children: RegionDistrict[]
}

/** A province with its cities and their districts, as the region tree serves it. */
export interface RegionProvince {
  id: number
  name: string
  children: RegionCity[]
}
