import {
  MAX_EXTRA_PICTURES,
  merchantTypeKnown,
  saveProblem,
  submitProblem,
  SUPPLEMENT_PICTURES,
  supplementLocked,
} from '../../src/api/merchant-supplement-rules'
import type {
  JoinedMerchantRecord,
  MerchantSupplement,
  MerchantSupplementBody,
  MerchantSupplementForm,
} from '../../src/api/types/merchant-supplement'
import { absoluteUrl } from '../origin'
import { idOf, isAddress, refuse, text, type Loose } from '../routes/common'
import { tableSpec } from '../tables'
import type { Shop } from './shop'

// The joined merchants' information supplements. The merchant's staff read, save and hand in their merchant's
// supplement; while its HuiFu entry is under review or approved the supplement stays as it is. Handing it in puts
// the HuiFu entry under review.

const SUPPLEMENTS = tableSpec<MerchantSupplement[]>('merchant-supplements.json')

export const SUPPLEMENT_MESSAGES = {
  locked: '资料审核中或已审核通过，不能修改',
  saved: '保存成功',
  submitted: '提交成功，请等待审核',
  badText: '资料内容过长或格式不正确',
  badPicture: '图片地址不正确',
  badPictures: '补充材料最多3张图片',
  badPoint: '详细地址的位置不正确',
  badRegion: '请选择商户地址',
} as const

const TEXT_FIELDS = [
  'legalName',
  'intro',
  'addressDetail',
  'latitude',
  'longitude',
  'provinceId',
  'cityId',
  'districtId',
  'address',
  'businessLicenseName',
  'unifiedSocialCreditCode',
  'businessLicenseAddress',
  'legalPhone',
  'legalEmail',
  'merchantType',
  'bankAccountInfo',
  'bankReservedPhone',
] as const satisfies ReadonlyArray<keyof MerchantSupplementForm>

const PICTURE_FIELDS = SUPPLEMENT_PICTURES

type Fields = Pick<MerchantSupplementForm, (typeof TEXT_FIELDS)[number] | (typeof PICTURE_FIELDS)[number]>

const MAX_TEXT = 200
const MAX_INTRO = 1000

/** A text field of the body: absent is empty; anything but a string or a number, or too long, is refused. */
function field(body: Loose<MerchantSupplementBody>, key: keyof Fields): string {
  const value = body[key]
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string' && typeof value !== 'number') refuse(SUPPLEMENT_MESSAGES.badText)
  const t = text(value)
  if (t.length > (key === 'intro' ? MAX_INTRO : MAX_TEXT)) refuse(SUPPLEMENT_MESSAGES.badText)
  return t
}

/** The extra pictures: JSON text of a list of at most three addresses; empty text is none. */
function extraPictures(value: unknown): string[] {
  const t = text(value)
  if (!t) return []
  let list: unknown
  try {
    list = JSON.parse(t)
  } catch {
    refuse(SUPPLEMENT_MESSAGES.badPictures)
  }
  if (!Array.isArray(list) || list.length > MAX_EXTRA_PICTURES) refuse(SUPPLEMENT_MESSAGES.badPictures)
  if (!list.every((url) => typeof url === 'string' && isAddress(url))) refuse(SUPPLEMENT_MESSAGES.badPicture)
  return list as string[]
}

function point(latitude: string, longitude: string): void {
  if (!latitude && !longitude) return
  const lat = Number(latitude)
  const lng = Number(longitude)
  const readable = /^-?\d{1,3}(\.\d{1,20})?$/
  if (!readable.test(latitude) || !readable.test(longitude) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    refuse(SUPPLEMENT_MESSAGES.badPoint)
  }
}

export class MerchantSupplements {
  constructor(private readonly shop: Shop) {}

  private get rows(): MerchantSupplement[] {
    return this.shop.tables.data(SUPPLEMENTS)
  }

  /** The user's membership in the merchant; refuses "无权限操作" when he is not on its staff. */
  private merchantOf(uid: number, merIdValue: unknown): number {
    const merId = idOf(merIdValue)
    if (merId === null) refuse('请选择商户')
    return this.shop.merchants.staffMember(uid, merId).merId
  }

  /** The joined merchant with its supplement, pictures made absolute against the origin. */
  record(uid: number, merIdValue: unknown, origin: string): JoinedMerchantRecord {
    const merId = this.merchantOf(uid, merIdValue)
    const stored = this.rows.find((row) => row.merId === merId)
    const picture = (path: string) => (path ? absoluteUrl(origin, path) : '')
    const supplement = stored && {
      ...stored,
      ...Object.fromEntries(PICTURE_FIELDS.map((key) => [key, picture(stored[key])])),
      additionalDocuments: JSON.stringify(extraPictures(stored.additionalDocuments).map(picture)),
    }
    return {
      name: this.shop.merchants.record(merId)?.name ?? this.shop.merchants.nameOf(merId),
      avatar: picture(this.shop.merchants.profile(merId)?.avatar ?? ''),
      informationSupplement: supplement ?? null,
    }
  }

  /**
   * Saves the supplement (`auditStatus` 0) or hands it in for review (1): the same checks as the form, refused
   * while the merchant's HuiFu entry is under review or approved. Handing in puts the entry under review.
   */
  store(uid: number, body: Loose<MerchantSupplementBody>, auditStatus: 0 | 1): string {
    const merId = this.merchantOf(uid, body.merId)
    const huifu = this.shop.merchants.profile(merId)?.huifu
    if (supplementLocked(huifu?.status)) refuse(SUPPLEMENT_MESSAGES.locked)

    const form = Object.fromEntries([...TEXT_FIELDS, ...PICTURE_FIELDS].map((key) => [key, field(body, key)])) as Fields
    for (const key of PICTURE_FIELDS) if (form[key] && !isAddress(form[key])) refuse(SUPPLEMENT_MESSAGES.badPicture)
    point(form.latitude, form.longitude)
    const pictures = extraPictures(body.additionalDocuments)
    const ids = [form.provinceId, form.cityId, form.districtId].filter(Boolean)
    const region =
      ids.length === 3 ? this.shop.addresses.region(...(ids.map(Number) as [number, number, number])) : null
    if (ids.length === 3 && (!region || ids.some((id) => idOf(id) === null))) refuse(SUPPLEMENT_MESSAGES.badRegion)

    const input = { form, regionCount: region ? 3 : ids.length, typeKnown: merchantTypeKnown(form.merchantType) }
    const problem = auditStatus === 1 ? submitProblem(input) : saveProblem(input)
    if (problem) refuse(problem)

    const existing = this.rows.find((row) => row.merId === merId)
    const next: MerchantSupplement = {
      ...form,
      id: existing?.id ?? this.rows.reduce((max, row) => Math.max(max, row.id), 0) + 1,
      merId,
      auditStatus,
      denialReason: '',
      additionalDocuments: JSON.stringify(pictures),
      provinceName: region?.province.name ?? '',
      cityName: region?.city.name ?? '',
      districtName: region?.district.name ?? '',
    }
    if (existing) Object.assign(existing, next)
    else this.rows.push(next)
    if (auditStatus === 1 && huifu) huifu.status = 1
    return auditStatus === 1 ? SUPPLEMENT_MESSAGES.submitted : SUPPLEMENT_MESSAGES.saved
  }
}
