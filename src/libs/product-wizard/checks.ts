// The wizard's checks: each step's own, in the order the person meets them, and the last one before a save.
import { compare, decimal, decimalOr0 } from '@/libs/decimal'
import type { ProductForm, WizardSku, WizardSpec } from './form'

const ZERO = decimalOr0(0)
/** Above 0; an empty value counts as 0. */
const positive = (value: unknown) => compare(decimalOr0(value), ZERO) > 0
/** Not chosen: the empty text or a value that counts as false (the brand "其他" is "0" and counts as chosen). */
const unchosen = (value: unknown) => value === '' || !value
const emptyText = (value: unknown) => value === '' || value === undefined || value === null
const within = (value: unknown, min: number, max: number) => {
  const v = decimalOr0(value)
  return compare(v, decimalOr0(min)) >= 0 && compare(v, decimalOr0(max)) <= 0
}

/** The first check of a list that fails, as its message; '' when all pass. */
function firstFailure<T>(subject: T, checks: ReadonlyArray<readonly [(s: T) => boolean, string]>): string {
  return checks.find(([fails]) => fails(subject))?.[1] ?? ''
}

export const INFORMATION_CHECKS: ReadonlyArray<readonly [(f: ProductForm) => boolean, string]> = [
  [(f) => !f.name, '请输入商品名称'],
  [(f) => unchosen(f.cateId), '请选择商户商品分类'],
  [(f) => unchosen(f.categoryId), '请选择平台商品分类'],
  [(f) => unchosen(f.brandId), '请选择品牌'],
  [(f) => !f.unitName, '请输入单位'],
  [(f) => unchosen(f.tempId), '请选择运费模板'],
  [(f) => !f.intro, '请输入商品简介'],
  [(f) => !f.image, '请上传商品封面图'],
  [(f) => !f.sliderImage.length, '请上传商品轮播图'],
]

/** Step 1: the first missing field's message, or ''. */
export const checkInformation = (form: ProductForm): string => firstFailure(form, INFORMATION_CHECKS)

export const SPEC_FAULT = '请填写正确的规格信息'

/** A SKU that step 2 refuses: no price or original price above 0, a stock below 0, no picture, no weight or volume. */
function faultyOnStep(sku: WizardSku): boolean {
  const stock = decimal(String(sku.stock ?? '').trim())
  return (
    !positive(sku.price) ||
    !positive(sku.otPrice) ||
    (stock !== null && compare(stock, ZERO) < 0) ||
    !sku.image ||
    emptyText(sku.weight) ||
    emptyText(sku.volume)
  )
}

/** A SKU that a save refuses: as on step 2, and besides a stock of 0 or none. */
export const faultyForSave = (sku: WizardSku): boolean => faultyOnStep(sku) || !positive(sku.stock)

export interface SpecStep {
  form: ProductForm
  specs: readonly WizardSpec[]
  skus: readonly WizardSku[]
}

export const SPEC_CHECKS: ReadonlyArray<readonly [(s: SpecStep) => boolean, string]> = [
  [(s) => !within(s.form.vouchersConsumptionValueRatio, 1, 30), '用户消费值比例范围为1-30'],
  [(s) => emptyText(s.form.vouchersUsageRatio), '请输入优惠券使用比例'],
  [(s) => !within(s.form.vouchersUsageRatio, 0, 100), '优惠券使用比例范围为0-100'],
  [(s) => String(s.form.type) === '7' && Number(s.form.isSelfPickup) === 0, '团购商品必须为自提'],
  [(s) => s.form.specType && !s.specs.length, '请添加规格'],
  [(s) => s.form.specType && !s.skus.length, '请添加规格值'],
  [(s) => s.skus.some(faultyOnStep), SPEC_FAULT],
]

/** Step 2: the first failing check's message, or ''. */
export const checkSpecs = (step: SpecStep): string => firstFailure(step, SPEC_CHECKS)

/** Where the last check before a save sends the person: the step to show, and the message if there is one. */
export type PreSaveResult = { pass: true } | { pass: false; step: 1 | 2; message: string }

const STEP_ONE_FIELDS = ['name', 'cateId', 'categoryId', 'brandId', 'unitName', 'tempId', 'intro', 'image'] as const
const STEP_TWO_FIELDS = ['specType', 'isPaidMember', 'isSelfPickup', 'vouchersConsumptionValueRatio'] as const

export function preSave(form: ProductForm): PreSaveResult {
  if (STEP_ONE_FIELDS.some((field) => form[field] === '') || !form.sliderImage.length)
    return { pass: false, step: 1, message: '' }
  const faulty = form.attrValue.some(faultyForSave)
  if (faulty || STEP_TWO_FIELDS.some((field) => form[field] === ''))
    return { pass: false, step: 2, message: faulty ? SPEC_FAULT : '' }
  return { pass: true }
}
