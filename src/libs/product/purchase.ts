/*
 * Turns the buyer's selection into request data: a pre-order type, a cart body or a pre-order
 * item. Both bodies read the quantity through `quantityOf`, so typed "12" goes out as 12 and blank
 * text as 0; neither limits its range.
 */
import type { CartAddBody, GoodsPageType, PreOrderItem, PreOrderType } from '@/api/types/product'
import { PRODUCT_TYPE } from '@/api/types/product'
import { quantityOf, type ProductSelect } from './sku'

export const QUANTITY_RANGE_TEXT = '单次可购买商品数量范围为 1~99'

/** The pre-order type of a purchase: seckill and video pages by their page type, normal pages by the product type. */
export function preOrderTypeOf(pageType: GoodsPageType | string, productType: number): PreOrderType | null {
  if (pageType === 'video') return 'video'
  if (pageType === 'seckill') return 'seckill'
  // Video and seckill pages have returned by now, whatever their product type.
  if (pageType !== 'normal') return null
  // Cases match strictly, so a code held as text must become a number first.
  switch (Number(productType)) {
    case PRODUCT_TYPE.cloud:
      return 'cloud'
    case PRODUCT_TYPE.cdkey:
      return 'cdkey'
    case PRODUCT_TYPE.group:
      return 'group'
    case PRODUCT_TYPE.happyShop:
      return 'happyShop'
    default:
      return 'buyNow'
  }
}

/**
 * With no SKU chosen, `unique` carries the product's id; '' becomes 0.
 */
export function cartAddBody(productId: number | string, select: ProductSelect): CartAddBody {
  return {
    productId: Number(productId),
    cartNum: quantityOf(select.cart_num),
    isNew: false,
    productAttrUnique: Number(select.unique),
  }
}

export function preOrderItem(productId: number | string, select: ProductSelect, shareOrderNo = ''): PreOrderItem {
  return {
    attrValueId: Number(select.unique),
    productId: Number(productId),
    productNum: quantityOf(select.cart_num),
    shareOrderNo,
  }
}
