import { quantityOf } from '@/libs/product'
import { PRODUCT_TYPE } from '@/api/types/product'

/** What the quantity row shows: which buttons, which of them greyed, and whether the field takes typing. */
export interface StepperState {
  showMinus: boolean
  minusGrey: boolean
  showPlus: boolean
  plusGrey: boolean
  /** the field cannot be typed into */
  locked: boolean
}

/** Happy-shop goods are bought one at a time: no buttons, the field locked at its 1. */
export const quantityLockedFor = (productType: unknown) => Number(productType) === PRODUCT_TYPE.happyShop

export function stepperState(input: {
  cartNum: number | string
  stock: unknown
  iSplus: boolean
  productType: unknown
}): StepperState {
  const locked = quantityLockedFor(input.productType)
  const n = quantityOf(input.cartNum)
  return {
    showMinus: !locked,
    minusGrey: n <= 1,
    showPlus: input.iSplus && !locked,
    plusGrey: n >= (Number(input.stock) || 0),
    locked,
  }
}

/** The SKU key the values would make with value `indexn` chosen for spec `indexw`. */
export function keyWith(
  specs: ReadonlyArray<{ attrValues: string[]; index?: string }>,
  indexw: number,
  indexn: number,
): string {
  return specs.map((spec, i) => (i === indexw ? (spec.attrValues[indexn] ?? '') : (spec.index ?? ''))).join(',')
}
