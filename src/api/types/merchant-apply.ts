// The merchant application: the record a user fills, what a submission sends and the applications the shop keeps.
type Id = number | string

/** 1 under review, 2 passed, 3 refused. */
export type AuditStatus = 1 | 2 | 3

export const AUDIT_PENDING = 1
export const AUDIT_PASSED = 2
export const AUDIT_REFUSED = 3

export type MerchantType = 'individual' | 'company'

/** The picture fields of an application, one picture address each. */
export const APPLY_PICTURE_FIELDS = [
  'businessLicenseImage',
  'legalIdCardFrontImage',
  'legalIdCardBackImage',
  'legalPersonIdCardImage',
  'bankCardImage',
  'storeFrontImage',
  'storeCashierImage',
  'storeInteriorImage',
  'accountOpeningProofImage',
  'workPersonCardAndStoreImage',
  'avatar',
  'backImage',
] as const

export type ApplyPictureField = (typeof APPLY_PICTURE_FIELDS)[number]

/** The application's text fields besides the pictures. */
interface ApplyTexts {
  name: string
  realName: string
  phone: string
  keywords: string
  businessLicenseName: string
  businessLicenseAddress: string
  unifiedSocialCreditCode: string
  recommendedPhone: string
  legalPhone: string
  legalEmail: string
  bankAccountInfo: string
  bankReservedPhone: string
  intro: string
  address: string
}

/** The fields of an application that the form and a submission share. */
interface ApplyFields extends ApplyTexts, Record<ApplyPictureField, string> {
  captcha: string
  categoryId: number | string
  handlingFee: number | string
  /** 0 or empty when none is chosen */
  typeId: number | string
  merchantType: string
  latitude: number | string
  longitude: number | string
  provinceId: Id | ''
  cityId: Id | ''
  districtId: Id | ''
  addressDetail?: string
  provinceName?: string
  cityName?: string
  districtName?: string
  legalName?: string
  isChoose?: number
  auditStatus?: number | string
  denialReason?: string
  id?: Id
}

/** The application as the form holds it; a handed-over record may bring more fields, which travel unchanged. */
export interface MerchantApplyRecord extends ApplyFields {
  /** a list of picture addresses, or the JSON text of one */
  qualificationPicture: string[] | string
  /** a list of picture addresses, or the JSON text of one */
  additionalDocuments: string[] | string
  [field: string]: unknown
}

/** What a submission sends: the record with its lists as JSON text and the fields the sending sets. */
export interface MerchantApplyBody extends ApplyFields {
  qualificationPicture: string
  additionalDocuments: string
  legalName: string
  isChoose: number
  auditStatus: number
  denialReason: string
  [field: string]: unknown
}

/** An application the shop keeps, as its owner sees it. */
export interface MerchantApplication extends ApplyTexts, Record<ApplyPictureField, string> {
  id: number
  categoryId: number
  categoryName: string
  handlingFee: number
  typeId: number
  merchantType: MerchantType
  qualificationPicture: string
  additionalDocuments: string
  latitude: number | string
  longitude: number | string
  provinceId: number
  cityId: number
  districtId: number
  provinceName: string
  cityName: string
  districtName: string
  addressDetail: string
  legalName: string
  isChoose: number
  auditStatus: AuditStatus
  denialReason: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  auditTime: string
}

/** Whether the shop asks for a promoter's phone: `value` "1" when it does. */
export interface RecommendRequired {
  value: string
}

export interface SettledCodeBody {
  phone: string
  captchaVerification: string
}
