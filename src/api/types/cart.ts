import type { Decimal } from './product'

/** How the cart badge counts: lines ("count") or pieces ("total"). */
export type CartNumType = 'count' | 'total'

/** The cart badge's figure. */
export interface CartCount {
  count: number
}

/** What a cart add answers: the line that now holds the SKU. */
export interface CartAddResult {
  cartId: number
}

/** One line of the cart: a product in one SKU with a quantity. */
export interface CartItem {
  /** cart line id */
  id: number
  productId: number
  /** the line's SKU id; the product's id for a product without specs */
  productAttrUnique: number
  merId: number
  image: string
  proName: string
  /** spec values of the SKU as text; '' when none */
  sku: string
  cartNum: number
  /** stock of the SKU; 0 when none */
  stock: number
  check: boolean
  /** false: the SKU is no longer sold, the buyer has to choose a spec again */
  attrStatus: boolean
  /** draw the stepper's minus greyed */
  numSub: boolean
  /** draw the stepper's plus greyed */
  numAdd: boolean
  /** points due per piece beside the price; 0 when none */
  consumptionPoints: number
  isExplosive: boolean
  /** price per piece (the cash part for goods that take points) */
  price: Decimal
  vipPrice: Decimal
  isPaidMember: boolean
}

/** One merchant's lines. */
export interface CartMerchantGroup {
  merId: number
  merName: string
  /** every line of the group that can be chosen is chosen */
  allCheck: boolean
  /** no line of the group can be chosen */
  noCheck: boolean
  cartInfoList: CartItem[]
}

/** The cart: lines that can be bought, and lines that no longer can. */
export interface CartList {
  valid: CartMerchantGroup[]
  invalid: CartMerchantGroup[]
}

/** The server's figures for the chosen lines; amounts as two-decimal text. */
export interface CartPriceData {
  totalPrice: Decimal
  totalConsumePoints: number
  totalCouponPrice: Decimal
  proTotalPrice: Decimal
  svipDiscountPrice: Decimal
  merCouponPrice: Decimal
  platCouponPrice: Decimal
}

/** What every cart endpoint answers: the whole cart and the figures of what is chosen in it. */
export interface CartView extends CartList {
  calculatePriceData: CartPriceData
}

export interface CartNumBody {
  id: number
  number: number
}

export interface CartCheckBody {
  ids: number[]
  check: boolean
}

/** A new SKU (and quantity) for a line whose spec is no longer sold. */
export interface CartResetBody {
  id: number
  productId: number
  productAttrUnique: number
  cartNum: number
}

export interface CartIdsBody {
  ids: number[]
}

/** One line of a batch put into the cart (buying an order again): the product, its SKU and the pieces. */
export interface CartBatchItem {
  productId: number
  /** the SKU id (an order item's `attrValueId`) */
  productAttrUnique: number
  cartNum: number
}
