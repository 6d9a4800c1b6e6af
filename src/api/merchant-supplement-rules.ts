// The checks of a joined merchant's information supplement, shared by the app (before it sends) and the shop
// server (whatever the app sent): a save looks only at what is typed wrongly, a hand-in for review needs it all.
import { MOBILE_NUMBER } from './rules'
import type { MerchantSupplementForm } from './types/merchant-supplement'

/** The merchant types, in the order the form offers them. */
export const MERCHANT_TYPES = [
  { name: '个体户', value: 'individual' },
  { name: '公司', value: 'company' },
] as const

/** The twelve picture fields, in the order the form's tables list them. */
export const SUPPLEMENT_PICTURES = [
  'avatar',
  'backImage',
  'businessLicenseImage',
  'accountOpeningProofImage',
  'bankCardImage',
  'legalIdCardFrontImage',
  'legalIdCardBackImage',
  'legalPersonIdCardImage',
  'storeFrontImage',
  'storeCashierImage',
  'storeInteriorImage',
  'workPersonCardAndStoreImage',
] as const

/** The most extra pictures a supplement holds. */
export const MAX_EXTRA_PICTURES = 3

/** One at sign, no white space, and a point inside the part after the at sign. */
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** What the checks read: the form's fields, how many region levels are chosen, whether the type is one offered. */
export interface SupplementCheckInput {
  form: Partial<Record<keyof MerchantSupplementForm, unknown>>
  regionCount: number
  typeKnown: boolean
}

type Check = readonly [
  fails: (form: (key: keyof MerchantSupplementForm) => string, input: SupplementCheckInput) => boolean,
  message: string,
]

const isPhone = (value: string) => MOBILE_NUMBER.test(value)
const individual = (f: (key: keyof MerchantSupplementForm) => string) => f('merchantType') === 'individual'
const company = (f: (key: keyof MerchantSupplementForm) => string) => f('merchantType') === 'company'

const SAVE_CHECKS: readonly Check[] = [
  [(f) => f('legalPhone') !== '' && !isPhone(f('legalPhone')), '请输入正确的法人手机号'],
  [(f) => f('legalEmail') !== '' && !EMAIL.test(f('legalEmail')), '请输入正确的法人邮箱'],
  [(_, input) => !input.typeKnown, '请选择商户类型'],
  [(f) => individual(f) && f('bankReservedPhone') !== '' && !isPhone(f('bankReservedPhone')), '请输入正确的手机号'],
]

const blank = (value: string) => value.trim() === ''

const SUBMIT_CHECKS: readonly Check[] = [
  [(f) => blank(f('legalName')), '请输入法人姓名'],
  [(_, input) => input.regionCount < 3, '请选择商户地址'],
  [(f) => f('addressDetail') === '' || f('latitude') === '' || f('longitude') === '', '请选择详细地址'],
  [(f) => blank(f('businessLicenseName')), '请输入营业执照名称'],
  [(f) => blank(f('unifiedSocialCreditCode')), '请输入统一社会信用代码'],
  [(f) => blank(f('businessLicenseAddress')), '请输入营业执照地址'],
  [(f) => f('legalPhone') === '', '请输入法人手机号'],
  [(f) => !isPhone(f('legalPhone')), '请输入正确的法人手机号'],
  [(f) => f('legalEmail') === '', '请输入法人邮箱'],
  [(f) => !EMAIL.test(f('legalEmail')), '请输入正确的法人邮箱'],
  [(f) => f('merchantType') === '', '请选择商户类型'],
  [(_, input) => !input.typeKnown, '请选择商户类型'],
  [(f) => f('businessLicenseImage') === '', '请上传营业执照'],
  [(f) => company(f) && f('accountOpeningProofImage') === '', '请上传开户证明'],
  [(f) => individual(f) && f('bankCardImage') === '', '请上传银行卡照片'],
  [(f) => individual(f) && f('bankAccountInfo') === '', '请输入银行卡开户信息'],
  [(f) => individual(f) && f('bankReservedPhone') === '', '请输入银行预留手机号'],
  [(f) => individual(f) && !isPhone(f('bankReservedPhone')), '请输入正确的手机号'],
  [(f) => individual(f) && f('legalPersonIdCardImage') === '', '请上传法人手持身份证照片'],
  [(f) => f('legalIdCardFrontImage') === '', '请上传法人身份证人像面照片'],
  [(f) => f('legalIdCardBackImage') === '', '请上传法人身份证国徽面照片'],
  [(f) => f('storeFrontImage') === '', '请上传店铺门头照片'],
  [(f) => f('storeCashierImage') === '', '请上传店铺收银台/公司前台照片'],
  [(f) => f('storeInteriorImage') === '', '请上传店铺内景/工作区域照片'],
  [(f) => f('workPersonCardAndStoreImage') === '', '请上传工作人员持身份证与门头合影'],
]

function firstProblem(checks: readonly Check[], input: SupplementCheckInput): string {
  const field = (key: keyof MerchantSupplementForm) => {
    const value = input.form[key]
    return value === undefined || value === null ? '' : String(value)
  }
  return checks.find(([fails]) => fails(field, input))?.[1] ?? ''
}

/** The message of the first check a save fails, empty when it may be sent. */
export const saveProblem = (input: SupplementCheckInput) => firstProblem(SAVE_CHECKS, input)

/** The message of the first check a hand-in for review fails, empty when it may be sent. */
export const submitProblem = (input: SupplementCheckInput) => firstProblem(SUBMIT_CHECKS, input)

/** Whether a merchant type is one the form offers. */
export const merchantTypeKnown = (value: unknown) => MERCHANT_TYPES.some((type) => type.value === value)

/** HuiFu entry statuses during which the supplement may not change: 1 under review, 2 approved. */
export const supplementLocked = (huifuStatus: unknown) => [1, 2].includes(Number(huifuStatus))
