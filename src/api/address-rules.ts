// What a delivery address must hold, checked by the edit page before it saves and by the shop server whatever
// the app sent. The server also checks that the region is one of its region tree.
import { MOBILE_NUMBER } from './rules'

/** the most characters of the consignee's name and of the street address */
export const ADDRESS_NAME_MAX = 20
export const ADDRESS_DETAIL_MAX = 200
/** the most addresses one buyer keeps */
export const ADDRESS_COUNT_MAX = 50

export const ADDRESS_MESSAGES = {
  nameMissing: '请填写收货人姓名',
  nameTooLong: `收货人姓名不能超过${ADDRESS_NAME_MAX}个字`,
  phoneMissing: '请填写联系电话',
  phoneInvalid: '请输入正确的手机号码',
  regionMissing: '请选择所在地区',
  regionUnknown: '所在地区有误，请重新选择',
  detailMissing: '请填写详细地址',
  detailTooLong: `详细地址不能超过${ADDRESS_DETAIL_MAX}个字`,
  notFound: '地址不存在',
  tooMany: `最多只能保存${ADDRESS_COUNT_MAX}个收货地址`,
} as const

export interface AddressFields {
  realName: string
  phone: string
  detail: string
  /** a province, a city and a district are chosen */
  hasRegion: boolean
}

const length = (value: string) => [...value].length

/** The first thing wrong with the address, in the order the form shows its rows; null when it may be saved. */
export function addressProblem({ realName, phone, detail, hasRegion }: AddressFields): string | null {
  const name = realName.trim()
  if (!name) return ADDRESS_MESSAGES.nameMissing
  if (length(name) > ADDRESS_NAME_MAX) return ADDRESS_MESSAGES.nameTooLong
  if (!phone) return ADDRESS_MESSAGES.phoneMissing
  if (!MOBILE_NUMBER.test(phone)) return ADDRESS_MESSAGES.phoneInvalid
  if (!hasRegion) return ADDRESS_MESSAGES.regionMissing
  const street = detail.trim()
  if (!street) return ADDRESS_MESSAGES.detailMissing
  if (length(street) > ADDRESS_DETAIL_MAX) return ADDRESS_MESSAGES.detailTooLong
  return null
}
