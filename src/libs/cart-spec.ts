// The cart's spec pop-up: a line whose spec is no longer sold gets a new SKU chosen on the product's own
// spec model, then the line is saved with it.
import { QUANTITY_RANGE_TEXT, type SpecModel } from '@/libs/product'
import type { CartResetBody } from '@/api/types/cart'
import { wholeQuantity } from './cart'

export const STOCK_SHORT_TEXT = '产品库存不足，请选择其它'

/**
 * The new SKU of a line, or the toast that says why it cannot be saved: no SKU with stock chosen, a
 * quantity that is empty, not whole or outside 1~99, or more than the stock.
 */
export function respecBody(lineId: number, productId: number, model: SpecModel): CartResetBody | string {
  const select = model.attr.productSelect
  const stock = Number(select.stock) > 0 ? Number(select.stock) : 0
  if ((model.attr.productAttr.length && !model.attrValue) || stock === 0) return STOCK_SHORT_TEXT
  const cartNum = wholeQuantity(select.cart_num)
  if (cartNum === null) return QUANTITY_RANGE_TEXT
  if (cartNum > stock) return STOCK_SHORT_TEXT
  return { id: lineId, productId, productAttrUnique: Number(select.unique), cartNum }
}
