import {
  ADDITIONAL_DOCUMENTS_MAX,
  APPLY_MESSAGES as M,
  KEYWORDS_MAX,
  MERCHANT_NAME_MAX,
  RECOMMENDED_PHONE_MAX,
  usesPlatformName,
} from '../../src/api/merchant-apply-rules'
import { MOBILE_NUMBER } from '../../src/api/rules'
import {
  APPLY_PICTURE_FIELDS,
  AUDIT_PASSED,
  AUDIT_PENDING,
  AUDIT_REFUSED,
  type MerchantApplication,
  type MerchantType,
} from '../../src/api/types/merchant-apply'
import { idOf, isAddress, nowText, refuse, text } from '../routes/common'
import { tableSpec } from '../tables'
import type { Shop } from './shop'

// The users' applications to join the shop as merchants and their review: an application is under review (1)
// until the platform passes (2) or refuses (3) it. A user has at most one under review; a refused one may be
// corrected and sent again, which puts that same application back under review.

interface StoredApplication extends MerchantApplication {
  uid: number
}

interface AppliesSeed {
  /** "1" when an application must name a promoter's phone */
  recommendRequired: string
  applications: StoredApplication[]
}

const APPLIES = tableSpec<AppliesSeed>('merchant-applies.json')

export const MERCHANT_APPLY_MESSAGES = {
  pending: '您已有入驻申请正在审核中，请耐心等待',
  passed: '您的入驻申请已通过审核',
  notFound: '入驻申请不存在',
  notRefused: '只有审核未通过的申请可以重新提交',
  badText: '填写的内容过长',
  badPicture: '图片地址有误',
  badDocuments: '补充材料最多3张',
  badShopType: '店铺类型不存在',
  badPoint: '经纬度有误',
  badEmail: '请输入正确的法人邮箱',
} as const

const X = MERCHANT_APPLY_MESSAGES
const TEXT_MAX = 200
const MERCHANT_TYPES: readonly MerchantType[] = ['individual', 'company']
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

type Input = Record<string, unknown>

const blank = (value: string) => value.replace(/\s/g, '') === ''

function limited(value: unknown, max = TEXT_MAX): string {
  const t = text(value)
  if (t.length > max) refuse(X.badText)
  return t
}

function picture(value: unknown): string {
  const t = text(value)
  if (t && (t.length > 500 || !isAddress(t))) refuse(X.badPicture)
  return t
}

/** A JSON text (or a list) of picture addresses, at most `max`; anything else that is not empty is refused. */
function pictureList(value: unknown, max: number): string[] {
  let list: unknown = value
  if (typeof value === 'string') {
    if (value.trim() === '') return []
    try {
      list = JSON.parse(value)
    } catch {
      refuse(X.badPicture)
    }
  }
  if (value === undefined || value === null) return []
  if (!Array.isArray(list)) refuse(X.badPicture)
  if (list.length > max) refuse(max === ADDITIONAL_DOCUMENTS_MAX ? X.badDocuments : X.badPicture)
  return list.map((entry) => {
    const address = picture(entry)
    if (!address) refuse(X.badPicture)
    return address
  })
}

/** A coordinate: empty when none was picked, else a number within `limit`. */
function coordinate(value: unknown, limit: number): number | '' {
  const t = text(value)
  if (t === '') return ''
  const n = Number(t)
  if (!Number.isFinite(n) || Math.abs(n) > limit) refuse(X.badPoint)
  return n
}

export class MerchantApplies {
  constructor(private readonly shop: Shop) {}

  private get data() {
    return this.shop.tables.data(APPLIES)
  }

  /** Whether an application must name a promoter's phone. */
  recommendRequired(): boolean {
    return Number(this.data.recommendRequired) === 1
  }

  /** The user's applications, newest first, with the names of their category and region. */
  applicationsOf(uid: number): MerchantApplication[] {
    return this.data.applications
      .filter((a) => a.uid === uid)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((row) => this.view(row))
  }

  private view({ uid: _uid, ...row }: StoredApplication): MerchantApplication {
    const region = this.shop.addresses.region(row.provinceId, row.cityId, row.districtId)
    const category = this.shop.merchants.categories().find((c) => c.id === row.categoryId)
    return {
      ...row,
      categoryName: category?.name ?? '',
      provinceName: region?.province.name ?? '',
      cityName: region?.city.name ?? '',
      districtName: region?.district.name ?? '',
    }
  }

  /**
   * Takes an application after the SMS code was checked: the shop judges every field itself, keeps the
   * category's own fee and puts the application under review. An `id` names the user's refused application
   * that is sent again. `codeRefusal` spends the SMS code only once everything else holds, so a refused
   * application leaves the code for the next try.
   */
  submit(uid: number, input: Input, codeRefusal: () => string | null = () => null): MerchantApplication {
    const own = this.data.applications.filter((a) => a.uid === uid)
    if (own.some((a) => a.auditStatus === AUDIT_PENDING)) refuse(X.pending)
    if (own.some((a) => a.auditStatus === AUDIT_PASSED)) refuse(X.passed)
    const again = input.id === undefined || input.id === '' ? undefined : idOf(input.id)
    const previous = again === undefined ? undefined : own.find((a) => a.id === again)
    if (again !== undefined && !previous) refuse(X.notFound)
    if (previous && previous.auditStatus !== AUDIT_REFUSED) refuse(X.notRefused)

    const fields = this.judge(input)
    const wrongCode = codeRefusal()
    if (wrongCode) refuse(wrongCode)
    const now = nowText()
    const row: StoredApplication = {
      ...fields,
      id: previous?.id ?? this.data.applications.reduce((max, a) => Math.max(max, a.id), 0) + 1,
      uid,
      auditStatus: AUDIT_PENDING,
      denialReason: '',
      createTime: now,
      auditTime: '',
    }
    if (previous) Object.assign(previous, row)
    else this.data.applications.push(row)
    return this.view(previous ?? row)
  }

  /** The platform's review of an application under review: passed, or refused with a reason. */
  review(id: number, passed: boolean, reason = ''): MerchantApplication {
    const row = this.data.applications.find((a) => a.id === id)
    if (!row) refuse(X.notFound)
    if (row.auditStatus !== AUDIT_PENDING) refuse(X.notRefused)
    row.auditStatus = passed ? AUDIT_PASSED : AUDIT_REFUSED
    row.denialReason = passed ? '' : text(reason).slice(0, TEXT_MAX)
    row.auditTime = nowText()
    return this.view(row)
  }

  private judge(
    input: Input,
  ): Omit<StoredApplication, 'id' | 'uid' | 'auditStatus' | 'denialReason' | 'createTime' | 'auditTime'> {
    const name = text(input.name)
    if (blank(name)) refuse(M.nameMissing)
    if (name.length > MERCHANT_NAME_MAX) refuse(X.badText)
    if (usesPlatformName(name)) refuse(M.namePlatform)
    const realName = limited(input.realName, 30)
    if (blank(realName)) refuse(M.realNameMissing)

    const provinceId = idOf(input.provinceId)
    const cityId = idOf(input.cityId)
    const districtId = idOf(input.districtId)
    if (provinceId === null || cityId === null || districtId === null) refuse(M.addressMissing)
    if (!this.shop.addresses.region(provinceId, cityId, districtId)) refuse(M.addressMissing)

    const phone = text(input.phone)
    if (!phone) refuse(M.phoneMissing)
    if (!MOBILE_NUMBER.test(phone)) refuse(M.phoneInvalid)

    const categoryId = idOf(input.categoryId)
    const category = this.shop.merchants.categories().find((c) => c.id === categoryId)
    if (categoryId === null || !category) refuse(M.categoryMissing)
    const typeText = text(input.typeId)
    let typeId = 0
    if (typeText !== '' && typeText !== '0') {
      const types = this.shop.merchants.shopTypes(category.id) ?? []
      const chosen = types.find((t) => String(t.id) === typeText)
      if (!chosen) refuse(X.badShopType)
      typeId = chosen.id
    }

    const recommendedPhone = limited(input.recommendedPhone, RECOMMENDED_PHONE_MAX)
    const required = this.recommendRequired()
    if (required && !recommendedPhone) refuse(M.recommendedMissing)
    if (required && !MOBILE_NUMBER.test(recommendedPhone)) refuse(M.recommendedInvalid)
    if (recommendedPhone && recommendedPhone === phone) refuse(M.recommendedSame)

    const merchantType = text(input.merchantType) as MerchantType
    if (!MERCHANT_TYPES.includes(merchantType)) refuse(M.typeMissing)

    const pictures = Object.fromEntries(APPLY_PICTURE_FIELDS.map((field) => [field, picture(input[field])])) as Record<
      (typeof APPLY_PICTURE_FIELDS)[number],
      string
    >
    if (!pictures.businessLicenseImage) refuse(M.licenseMissing)

    const legalEmail = limited(input.legalEmail, 100)
    if (legalEmail && !EMAIL.test(legalEmail)) refuse(X.badEmail)

    return {
      name,
      realName,
      legalName: realName,
      phone,
      keywords: limited(input.keywords, KEYWORDS_MAX),
      businessLicenseName: limited(input.businessLicenseName),
      businessLicenseAddress: limited(input.businessLicenseAddress),
      unifiedSocialCreditCode: limited(input.unifiedSocialCreditCode, 30),
      recommendedPhone,
      legalPhone: limited(input.legalPhone, 30),
      legalEmail,
      bankAccountInfo: limited(input.bankAccountInfo),
      bankReservedPhone: limited(input.bankReservedPhone, 30),
      intro: limited(input.intro, 500),
      address: limited(input.address, 500),
      addressDetail: limited(input.addressDetail, 500),
      categoryId: category.id,
      categoryName: category.name,
      // the shop's own fee of the category, whatever the form sent
      handlingFee: category.handlingFee,
      typeId,
      merchantType,
      ...pictures,
      qualificationPicture: JSON.stringify(pictureList(input.qualificationPicture, 20)),
      additionalDocuments: JSON.stringify(pictureList(input.additionalDocuments, ADDITIONAL_DOCUMENTS_MAX)),
      latitude: coordinate(input.latitude, 90),
      longitude: coordinate(input.longitude, 180),
      provinceId,
      cityId,
      districtId,
      provinceName: '',
      cityName: '',
      districtName: '',
      isChoose: required ? 1 : 0,
    }
  }
}
