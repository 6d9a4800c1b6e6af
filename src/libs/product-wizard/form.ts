// The product creation wizard's form: one object that the four steps fill, its start values, and how a step's
// answer goes into it.
import type { ProductCoupon, ProductSaveBody, SpecInput } from '@/api/types/workbench'

/**
 * One SKU as the wizard edits it. Its spec values sit in `specValues` (in spec order) beside the SKU's own
 * fields, never as fields of their own, so a spec called "price" or "__proto__" touches nothing;
 * `attrValue` carries the same values to the shop as the JSON text of {spec name: value}.
 */
export interface WizardSku {
  image: string
  price: string
  vipPrice: string
  cost: string
  otPrice: string
  stock: string
  barCode: string
  weight: string
  volume: string
  brokerage: number
  brokerageTwo: number
  cdkeyId: number | null
  cdkeyLibraryName: string
  expand: string
  attrValue: string
  productId: number
  specValues: string[]
}

/** A spec of a product with several: its name and values (`attrValues` is the values joined with ","). */
export type WizardSpec = SpecInput & { attrValue: string[] }

export type ProductForm = Omit<ProductSaveBody, 'sliderImage' | 'attrValue' | 'type' | 'isSelfPickup'> & {
  type: string
  isSelfPickup: 0 | 1
  /** the carousel pictures; the video goes in front of them only in the payload */
  sliderImage: string[]
  attr: SpecInput[]
  attrValue: WizardSku[]
  coupon: ProductCoupon[]
}

/** The spec of a product sold in one spec. */
export const defaultSpec = (id = 0): SpecInput => ({ attrName: '规格', attrValues: '默认', id })

export const DEFAULT_SKU_SPEC = JSON.stringify({ 规格: '默认' })

export function newSku(): WizardSku {
  return {
    image: '',
    price: '',
    vipPrice: '',
    cost: '',
    otPrice: '',
    stock: '',
    barCode: '',
    weight: '',
    volume: '',
    brokerage: 0,
    brokerageTwo: 0,
    cdkeyId: null,
    cdkeyLibraryName: '',
    expand: '',
    attrValue: DEFAULT_SKU_SPEC,
    productId: 0,
    specValues: ['默认'],
  }
}

export function newProductForm(type: unknown): ProductForm {
  return {
    id: 0,
    type: String(type ?? ''),
    isAutoSubmitAudit: false,
    isAutoUp: false,
    isSub: false,
    name: '',
    cateId: '',
    categoryId: '',
    brandId: '',
    unitName: '',
    tempId: '',
    keyword: '',
    intro: '',
    image: '',
    sliderImage: [],
    guaranteeIds: '',
    videoLink: '',
    specType: false,
    isPaidMember: false,
    isSelfPickup: 0,
    isExplosive: false,
    vouchersConsumptionValueRatio: '',
    vouchersUsageRatio: '',
    youhuiquanshiyongbili: '',
    attr: [],
    attrValue: [],
    content: '',
    sort: 1,
    couponIds: [],
    coupon: [],
  }
}

/** A deep copy, so that a step's edits stay its own until it is passed. */
export const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** The form with a step's answer merged in, field by field, the answer winning. */
export function mergeForm(form: ProductForm, answer: Partial<ProductForm>): ProductForm {
  return { ...form, ...copyOf(answer) }
}
