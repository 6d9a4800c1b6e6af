// The checks of a SKU's prices and stock that the price and stock editing and the shop server both run: a price
// is a positive amount of at most two decimals, a cost price one that may be 0, a stock a whole number.

export const STOCK_MAX = 999999

const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/
const WHOLE = /^\d{1,6}$/

export interface SkuValues {
  price: unknown
  otPrice: unknown
  cost: unknown
  stock: unknown
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim())
const numberOf = (text: string) => (text === '' ? NaN : Number(text))

/** What is wrong with an amount: empty, not a number, under its least, or with more than two decimals. */
function amountProblem(value: unknown, name: string, positive: boolean): string | null {
  const text = textOf(value)
  const n = numberOf(text)
  if (text === '' && !positive) return `请填写${name}`
  if (!Number.isFinite(n) || (positive ? n <= 0 : n < 0)) return positive ? `${name}必须大于0` : `${name}不能小于0`
  return AMOUNT.test(text) ? null : `${name}最多两位小数`
}

/** What is wrong with a SKU's values, or null when they may be saved. */
export function skuValuesProblem(values: SkuValues): string | null {
  return (
    amountProblem(values.price, '售价', true) ??
    amountProblem(values.otPrice, '原价', true) ??
    amountProblem(values.cost, '成本价', false) ??
    (WHOLE.test(textOf(values.stock)) ? null : `库存必须为0-${STOCK_MAX}的整数`)
  )
}

/** What is wrong with a count of pieces added to a stock (a whole number from 1), or null. */
export function addedStockProblem(value: unknown): string | null {
  const text = textOf(value)
  return WHOLE.test(text) && Number(text) > 0 ? null : `增加的库存须为1-${STOCK_MAX}的整数`
}

/** The shop keeps a product's spec values joined with ",", so no value may hold one. */
export const SPEC_VALUE_COMMA = '规格值不能包含英文逗号'
export const specValueProblem = (value: string): string | null => (value.includes(',') ? SPEC_VALUE_COMMA : null)
