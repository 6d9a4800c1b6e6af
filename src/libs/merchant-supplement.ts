// The merchant information supplement form: what a loaded record fills in, when the form is locked, the checks of
// a save and of a hand-in, and what either sends.
import {
  MERCHANT_TYPES,
  SUPPLEMENT_PICTURES,
  saveProblem,
  submitProblem,
  supplementLocked,
  type SupplementCheckInput,
} from '@/api/merchant-supplement-rules'
import type {
  JoinedMerchantRecord,
  MerchantSupplementBody,
  MerchantSupplementForm,
} from '@/api/types/merchant-supplement'
import { rebuildRegion, type RegionLevel } from './region'

export { MERCHANT_TYPES, SUPPLEMENT_PICTURES }

/** What goes out for a merchant without a logo or a background picture of its own. */
export const DEFAULT_MERCHANT_LOGO = '/orveximage/pic/merchant-default-logo.svg?w=120&h=120'
export const DEFAULT_MERCHANT_BACKGROUND = '/orveximage/pic/merchant-default-back.svg?w=750&h=360'

/** The fields a loaded record hands the form unchanged, beside the merchant type and the extra pictures. */
const KEPT_FIELDS = [
  'id',
  'businessLicenseName',
  'unifiedSocialCreditCode',
  'businessLicenseAddress',
  'legalName',
  'legalPhone',
  'legalEmail',
  ...SUPPLEMENT_PICTURES,
  'bankAccountInfo',
  'bankReservedPhone',
  'addressDetail',
  'longitude',
  'latitude',
  'intro',
] as const

export type SupplementForm = MerchantSupplementForm

export function emptySupplementForm(): SupplementForm {
  const form = Object.fromEntries(
    [...KEPT_FIELDS.filter((key) => key !== 'id'), 'provinceId', 'cityId', 'districtId', 'address'].map((key) => [
      key,
      '',
    ]),
  ) as unknown as SupplementForm
  form.merchantType = 'individual'
  return form
}

/** The addresses of a JSON text of a picture list; an empty list for empty or unreadable text. */
export function pictureList(value: unknown): string[] {
  if (typeof value !== 'string' || !value.trim()) return []
  try {
    const list: unknown = JSON.parse(value)
    return Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string' && url !== '') : []
  } catch {
    return []
  }
}

/** HuiFu entry status 1 (under review) or 2 (approved): nothing may change. */
export const isSupplementLocked = (status: unknown) => supplementLocked(status)

export interface MerchantType {
  companyTypeIndex: number
  companyTypeName: string
}

export function merchantTypeOf(value: string): MerchantType {
  const index = MERCHANT_TYPES.findIndex((type) => type.value === value)
  return { companyTypeIndex: index, companyTypeName: index < 0 ? '' : MERCHANT_TYPES[index].name }
}

export interface LoadedSupplement extends MerchantType {
  merchantName: string
  form: SupplementForm
  pics: string[]
  /** the record's region, null when it lacks one of the three ids */
  addressInfo: RegionLevel[] | null
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The form as a joined merchant record fills it: from its supplement, else from its own top-level fields. */
export function supplementFromRecord(record: JoinedMerchantRecord): LoadedSupplement {
  const source = record.informationSupplement ?? record
  const form = emptySupplementForm()
  const target = form as unknown as Record<string, unknown>
  for (const key of KEPT_FIELDS) {
    const value = source[key]
    if (key === 'id') {
      if (value !== undefined && value !== null) target.id = value
    } else target[key] = textOf(value)
  }
  const type = textOf(source.merchantType)
  form.merchantType = type === '' || type === 'other' ? 'individual' : type
  const levels = rebuildRegion(source)
  return {
    merchantName: textOf(record.name),
    form,
    pics: pictureList(source.additionalDocuments),
    addressInfo: levels.length ? levels : null,
    ...merchantTypeOf(form.merchantType),
  }
}

export interface SupplementState {
  form: SupplementForm
  addressInfo: readonly RegionLevel[]
  companyTypeIndex: number
}

const checkInput = ({ form, addressInfo, companyTypeIndex }: SupplementState): SupplementCheckInput => ({
  form,
  regionCount: addressInfo.length,
  typeKnown: companyTypeIndex >= 0,
})

/** The message of the first save check the form fails, empty when it may be saved. */
export const supplementSaveProblem = (state: SupplementState) => saveProblem(checkInput(state))

/** The message of the first hand-in check the form fails, empty when it may be handed in. */
export const supplementSubmitProblem = (state: SupplementState) => submitProblem(checkInput(state))

/**
 * What a save (0) or a hand-in (1) sends: every field as typed (those of the other merchant type's rows too), the
 * region's ids when a level is chosen, the extra pictures as JSON text, the default logo and background in place
 * of empty ones.
 */
export function supplementBody(
  { form, addressInfo }: SupplementState,
  pics: readonly string[],
  merId: number,
  auditStatus: 0 | 1,
): MerchantSupplementBody {
  const region = addressInfo.length
    ? {
        provinceId: textOf(addressInfo[0]?.regionId),
        cityId: textOf(addressInfo[1]?.regionId),
        districtId: textOf(addressInfo[2]?.regionId),
      }
    : {}
  return {
    ...form,
    ...region,
    additionalDocuments: JSON.stringify(pics),
    avatar: form.avatar || DEFAULT_MERCHANT_LOGO,
    backImage: form.backImage || DEFAULT_MERCHANT_BACKGROUND,
    merId,
    auditStatus,
  }
}

/** The detailed address of a picked place: province, city and district of the point, then the place's address. */
export function pickedAddress(
  parts: { province?: unknown; city?: unknown; district?: unknown } | null,
  address: string,
) {
  const part = (value: unknown) => (typeof value === 'string' ? value : '')
  return `${part(parts?.province)}${part(parts?.city)}${part(parts?.district)}${address}`
}
