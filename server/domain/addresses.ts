import { ADDRESS_COUNT_MAX, ADDRESS_MESSAGES, addressProblem } from '../../src/api/address-rules'
import type { AddressRecord, RegionCity, RegionDistrict, RegionProvince } from '../../src/api/types/address'
import { tableSpec } from '../tables'
import type { Consignee } from './orders'
import type { Shop } from './shop'

// The buyers' delivery addresses. A row keeps the region as the ids of the shop's region tree; its names are
// read from the tree. While a buyer has addresses exactly one of them is his default: the first one he saves
// becomes it, marking another moves it, and when the default goes the newest address left takes it.

interface StoredAddress {
  id: number
  uid: number
  realName: string
  phone: string
  provinceId: number
  cityId: number
  districtId: number
  detail: string
  isDefault: boolean
}

/** An address as the buyer typed it, the region as ids; `id` 0 for a new one. */
export interface AddressInput {
  id: number
  realName: string
  phone: string
  detail: string
  isDefault: boolean
  provinceId: number | null
  cityId: number | null
  districtId: number | null
}

interface Region {
  province: RegionProvince
  city: RegionCity
  district: RegionDistrict
}

export type AddressOutcome = { ok: true; address: AddressRecord } | { ok: false; message: string }

const ADDRESSES = tableSpec<{ nextId: number; addresses: StoredAddress[] }>('addresses.json')

export class Addresses {
  constructor(private readonly shop: Shop) {}

  private get table() {
    return this.shop.tables.data(ADDRESSES)
  }

  private rowsOf(uid: number): StoredAddress[] {
    return this.table.addresses.filter((row) => row.uid === uid)
  }

  private rowOf(uid: number, id: number): StoredAddress | undefined {
    return this.table.addresses.find((row) => row.uid === uid && row.id === id)
  }

  /** The province, city and district of the ids, each inside the one above; null when they are not so. */
  region(provinceId: number, cityId: number, districtId: number): Region | null {
    const province = this.shop.users.regions().find((p) => p.id === provinceId)
    const city = province?.children.find((c) => c.id === cityId)
    const district = city?.children.find((d) => d.id === districtId)
    return province && city && district ? { province, city, district } : null
  }

  private view(row: StoredAddress): AddressRecord {
    const region = this.region(row.provinceId, row.cityId, row.districtId)
    return {
      id: row.id,
      realName: row.realName,
      phone: row.phone,
      province: region?.province.name ?? '',
      city: region?.city.name ?? '',
      district: region?.district.name ?? '',
      street: '',
      detail: row.detail,
      isDefault: row.isDefault,
      provinceId: row.provinceId,
      cityId: row.cityId,
      districtId: row.districtId,
    }
  }

  /** The buyer's addresses: the default first, then the newest. */
  listOf(uid: number): AddressRecord[] {
    return this.rowsOf(uid)
      .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.id - a.id)
      .map((row) => this.view(row))
  }

  /** One of the buyer's own addresses; another buyer's is not there for him. */
  byId(uid: number, id: number): AddressRecord | null {
    const row = this.rowOf(uid, id)
    return row ? this.view(row) : null
  }

  defaultOf(uid: number): AddressRecord | null {
    const row = this.rowsOf(uid).find((r) => r.isDefault)
    return row ? this.view(row) : null
  }

  /** Where an order to this address goes, as the order book keeps it; null when it is not the buyer's. */
  consigneeOf(uid: number, id: number): Consignee | null {
    const address = this.byId(uid, id)
    if (!address) return null
    const { realName, phone, province, city, district, street, detail } = address
    return { realName, userPhone: phone, userAddress: province + city + district + street + detail }
  }

  /** Makes the address the buyer's one default; false when it is not his. */
  setDefault(uid: number, id: number): boolean {
    if (!this.rowOf(uid, id)) return false
    for (const row of this.rowsOf(uid)) row.isDefault = row.id === id
    return true
  }

  /** Deletes one of the buyer's addresses; false when it is not his. */
  remove(uid: number, id: number): boolean {
    const row = this.rowOf(uid, id)
    if (!row) return false
    this.table.addresses = this.table.addresses.filter((r) => r !== row)
    if (row.isDefault) {
      const newest = this.rowsOf(uid).sort((a, b) => b.id - a.id)[0]
      if (newest) newest.isDefault = true
    }
    return true
  }

  /** Adds an address or changes one of the buyer's own, after the checks of the edit page and of the region. */
  save(uid: number, input: AddressInput): AddressOutcome {
    const { provinceId, cityId, districtId } = input
    const hasRegion = provinceId !== null && cityId !== null && districtId !== null
    const problem = addressProblem({ ...input, hasRegion })
    if (problem) return { ok: false, message: problem }
    const region = hasRegion ? this.region(provinceId, cityId, districtId) : null
    if (!region) return { ok: false, message: ADDRESS_MESSAGES.regionUnknown }
    const fields = {
      realName: input.realName.trim(),
      phone: input.phone,
      detail: input.detail.trim(),
      provinceId: region.province.id,
      cityId: region.city.id,
      districtId: region.district.id,
    }
    let row: StoredAddress | undefined
    if (input.id) {
      row = this.rowOf(uid, input.id)
      if (!row) return { ok: false, message: ADDRESS_MESSAGES.notFound }
      Object.assign(row, fields)
    } else {
      if (this.rowsOf(uid).length >= ADDRESS_COUNT_MAX) return { ok: false, message: ADDRESS_MESSAGES.tooMany }
      row = { id: this.table.nextId++, uid, ...fields, isDefault: false }
      this.table.addresses.push(row)
    }
    // unticking the default keeps it the default: the buyer moves it by marking another
    if (input.isDefault || !this.rowsOf(uid).some((r) => r.isDefault)) this.setDefault(uid, row.id)
    return { ok: true, address: this.view(row) }
  }
}
