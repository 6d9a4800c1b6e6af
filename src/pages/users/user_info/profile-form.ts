// The choices of the profile form: sex, birthday range and the two columns of the region picker.
import type { RegionNode, Sex } from '@/api/types/profile'
import { dateFormat } from '@/libs/filters'

export interface SexChoice {
  name: string
  value: Sex
}

export const SEX_LIST: SexChoice[] = [
  { name: '保密', value: 0 },
  { name: '男', value: 1 },
  { name: '女', value: 2 },
]

export const START_DATE = '1900-01-01'
/** a birthday can be today at the latest */
export const endDate = (now = new Date()) => dateFormat(now, 'YYYY-MM-DD')

/** The position of the record's sex among the choices; an unknown value shows as not told. */
export function sexIndexOf(sex: unknown): number {
  const at = SEX_LIST.findIndex((choice) => choice.value === Number(sex))
  return at >= 0 ? at : 0
}

export interface AddressNode {
  province: string
  city: string
}

/** "province , city" when both are chosen, else "-". */
export function regionText({ province, city }: AddressNode): string {
  return province && city ? `${province} , ${city}` : '-'
}

/** The columns the picker shows with this province open: every province, and that province's cities. */
export function regionColumns(tree: RegionNode[], provinceIndex: number): string[][] {
  const province = tree[provinceIndex]
  return [tree.map((p) => p.name), province ? province.children.map((c) => c.name) : []]
}

/** Where the picker opens for a chosen region; the first province and city when nothing (known) is chosen. */
export function regionIndexOf(tree: RegionNode[], { province, city }: AddressNode): [number, number] {
  const p = tree.findIndex((node) => node.name === province)
  if (p < 0) return [0, 0]
  const c = tree[p].children.findIndex((node) => node.name === city)
  return [p, c < 0 ? 0 : c]
}

/** The region at the picker's indexes, or null when they point at nothing. */
export function regionAt(tree: RegionNode[], [p, c]: number[]): AddressNode | null {
  const province = tree[p]
  const cityNode = province?.children[c]
  return province && cityNode ? { province: province.name, city: cityNode.name } : null
}
