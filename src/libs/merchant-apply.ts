// The merchant application form's rules: its start record, when it is locked or open for submission, the shop
// type tree, the fifteen checks in their order and what a submission sends.
import { APPLY_MESSAGES as M, usesPlatformName } from '@/api/merchant-apply-rules'
import { MOBILE_NUMBER } from '@/api/rules'
import { settings } from '@/config/settings'
import type { ShopType } from '@/api/types/merchant'
import type {
  MerchantApplication,
  MerchantApplyBody,
  MerchantApplyRecord,
  MerchantType,
} from '@/api/types/merchant-apply'
import type { RegionLevel } from './region'

export const checkPhone = (phone: unknown): boolean => typeof phone === 'string' && MOBILE_NUMBER.test(phone)

/** The merchant type options, in the picker's order. */
export const companyRange: Array<{ name: string; value: MerchantType }> = [
  { name: '个体户', value: 'individual' },
  { name: '公司', value: 'company' },
]

/** The default logo and background of a merchant that uploaded none; settings of the deployment. */
export const DEFAULT_MERCHANT_PICTURES = { avatar: settings.merchantLogo, backImage: settings.merchantBackImage }

/** The record of a new application. */
export function emptyMerchantData(): MerchantApplyRecord {
  return {
    name: '',
    realName: '',
    phone: '',
    captcha: '',
    categoryId: 0,
    handlingFee: '',
    keywords: '',
    qualificationPicture: '',
    typeId: 0,
    businessLicenseName: '',
    businessLicenseAddress: '',
    unifiedSocialCreditCode: '',
    recommendedPhone: '',
    legalPhone: '',
    legalEmail: '',
    merchantType: 'individual',
    businessLicenseImage: '',
    legalIdCardFrontImage: '',
    legalIdCardBackImage: '',
    legalPersonIdCardImage: '',
    bankCardImage: '',
    bankAccountInfo: '',
    bankReservedPhone: '',
    storeFrontImage: '',
    storeCashierImage: '',
    storeInteriorImage: '',
    additionalDocuments: [],
    accountOpeningProofImage: '',
    workPersonCardAndStoreImage: '',
    address: '',
    latitude: '',
    longitude: '',
    provinceId: '',
    cityId: '',
    districtId: '',
    avatar: '',
    backImage: '',
    intro: '',
  }
}

const unset = (status: unknown) => status === undefined || status === null || status === '' || Number(status) === 0

/** Under review or passed: nothing of the application may change. */
export const isLocked = (auditStatus: unknown): boolean => !unset(auditStatus) && Number(auditStatus) < 3

/** Whether the code row, the agreement and the submit button show. */
export function isOpenForSubmission(isKey: string, auditStatus: unknown): boolean {
  return isKey === '1' ? Number(auditStatus) > 2 : unset(auditStatus)
}

/** A list of picture addresses from a list or its JSON text; anything else gives `fallback`. */
export function pictureList(value: unknown, fallback: string[] = []): string[] {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return fallback
    }
  }
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : fallback
}

/** The promoter phone stored at the app's start, URI-decoded; a text that does not decode is taken as it is. */
export function promoterPhoneOf(stored: unknown): { phone: string; locked: boolean } {
  if (typeof stored !== 'string' || !stored) return { phone: '', locked: false }
  let phone = stored
  try {
    phone = decodeURIComponent(stored)
  } catch {
    // a malformed escape: the text itself
  }
  phone = phone.trim()
  return { phone, locked: checkPhone(phone) }
}

export interface ShopTypeNode extends ShopType {
  children: ShopTypeNode[]
}

/** The shop type tree: roots have `pid` the number 0, a type whose parent is missing is dropped with its subtree. */
export function buildTree(list: readonly ShopType[]): ShopTypeNode[] {
  if (!list.length) return []
  const nodes = list.map((t) => ({ ...t, children: [] as ShopTypeNode[] }))
  const byId = new Map(nodes.map((n) => [n.id, n]))
  const roots: ShopTypeNode[] = []
  for (const node of nodes) {
    if (node.pid === 0) roots.push(node)
    else byId.get(node.pid)?.children.push(node)
  }
  return roots
}

/** What the checks read besides the record. */
export interface ApplyState {
  addressInfo: unknown
  isRequiredParent: boolean
  companyTypeIndex: number
  isAgree: boolean
}

const blank = (value: unknown) => String(value ?? '').replace(/\s/g, '') === ''
const empty = (value: unknown) => value === undefined || value === null || value === ''

/**
 * The fifteen checks in their order: the message of the first that fails, or null. Once the legal person's name
 * has passed, `legalName` follows it.
 */
export function validateApply(record: MerchantApplyRecord, state: ApplyState): string | null {
  if (blank(record.name)) return M.nameMissing
  if (usesPlatformName(String(record.name))) return M.namePlatform
  if (blank(record.realName)) return M.realNameMissing
  record.legalName = record.realName
  if (!Array.isArray(state.addressInfo) || state.addressInfo.length < 3) return M.addressMissing
  if (empty(record.phone)) return M.phoneMissing
  if (!checkPhone(record.phone)) return M.phoneInvalid
  if (empty(record.captcha)) return M.captchaMissing
  if (empty(record.categoryId) || Number(record.categoryId) === 0) return M.categoryMissing
  if (state.isRequiredParent && empty(record.recommendedPhone)) return M.recommendedMissing
  if (state.isRequiredParent && !checkPhone(record.recommendedPhone)) return M.recommendedInvalid
  if (record.recommendedPhone === record.phone) return M.recommendedSame
  if (empty(record.merchantType)) return M.typeMissing
  if (state.companyTypeIndex < 0) return M.typeMissing
  if (empty(record.businessLicenseImage)) return M.licenseMissing
  if (!state.isAgree) return M.agreementMissing
  return null
}

/**
 * The sending steps on the record (the extra pictures, the region ids, the address text, the promoter flag) and
 * the payload built from it; the record keeps its own lists and pictures.
 */
export function applyPayload(
  record: MerchantApplyRecord,
  pics: unknown,
  addressInfo: readonly RegionLevel[],
  isRequiredParent: boolean,
): MerchantApplyBody {
  record.additionalDocuments = JSON.stringify(Array.isArray(pics) ? pics : [])
  if (addressInfo.length) {
    record.provinceId = addressInfo[0]?.regionId ?? ''
    record.cityId = addressInfo[1]?.regionId ?? ''
    record.districtId = addressInfo[2]?.regionId ?? ''
  }
  record.address = `China,${addressInfo.map((level) => level.regionName).join('')}`
  record.isChoose = isRequiredParent ? 1 : 0
  return {
    ...record,
    additionalDocuments: record.additionalDocuments,
    qualificationPicture: JSON.stringify(Array.isArray(record.qualificationPicture) ? record.qualificationPicture : []),
    avatar: record.avatar || DEFAULT_MERCHANT_PICTURES.avatar,
    backImage: record.backImage || DEFAULT_MERCHANT_PICTURES.backImage,
    legalName: String(record.legalName ?? record.realName),
    isChoose: record.isChoose,
    auditStatus: 1,
    denialReason: '',
  }
}

/** 1 under review, 2 passed, 3 refused: how the records page shows an application. */
export const AUDIT_VIEW: Record<number, { text: string; tone: 'pending' | 'passed' | 'refused'; button: string }> = {
  1: { text: '审核中', tone: 'pending', button: '查看详情' },
  2: { text: '审核通过', tone: 'passed', button: '查看详情' },
  3: { text: '审核未通过', tone: 'refused', button: '重新提交' },
}

/**
 * The record the application page continues from (opened with `key` "1"): the shop's application with its
 * picture lists as lists, its region ids and names.
 */
export function handOverRecord(application: MerchantApplication): Record<string, unknown> {
  return {
    ...application,
    additionalDocuments: pictureList(application.additionalDocuments),
    qualificationPicture: pictureList(application.qualificationPicture),
    captcha: '',
  }
}
