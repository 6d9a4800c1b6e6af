// A pre-order as the goods page's roads keep it, for the tests of the order book and the checkout.
import { UNPRICED_MERCHANT, UNPRICED_PRE_ORDER } from '../../server/domain/order-pricing'
import { orderTypeOf } from '../../server/domain/orders'
import type { PreOrderDetail, PreOrderLine, PreOrderRequestType } from '../../src/api/types/pre-order'

/**
 * The prices are set again after the overrides, so giving just one of the two fields still changes
 * both: { price: '5.00' } yields a payPrice of '5.00' as well.
 */
export const preOrderLine = (over: Partial<PreOrderLine> = {}): PreOrderLine => ({
  ...priceOf(over),
  productId: 9,
  productName: '高清防窥钢化膜 两片装',
  image: '/orveximage/pic/p9.svg',
  sku: 'S12',
  attrValueId: 901,
  vipPrice: '0.00',
  isPaidMember: false,
  payNum: 3,
  productType: 0,
  isSupportPointsDeduction: false,
  pointsDeductionRatio: '0',
  vouchersIntegral: '0.00',
  cartId: 0,
  ...over,
  ...priceOf(over),
})

/** The unit price, given as either field; the other follows. */
function priceOf(over: Partial<PreOrderLine>) {
  // With both fields given, each keeps its own value; with neither, both are '0.29'.
  const price = over.price ?? over.payPrice ?? '0.29'
  return { price, payPrice: over.payPrice ?? price }
}

/**
 * Shipping type 1 and an open pick-up switch are filled in when left out.
 */
export interface DraftMerchant {
  merId: number
  shippingType?: 1 | 2
  takeTheirSwitch?: boolean
  lines: PreOrderLine[]
}

/**
 * Builds the pre-order before pricing: the amounts come from the two UNPRICED constants. The count
 * adds up payNum over all merchants, so two merchants with one default line each give 6. The lines
 * are passed on as they are, not copied, so a change to them shows in the caller's array too.
 */
export function draftPreOrder(
  merchants: DraftMerchant[],
  preOrderType: PreOrderRequestType = 'buyNow',
): PreOrderDetail {
  return {
    preOrderNo: '',
    preOrderType,
    type: orderTypeOf(preOrderType),
    shareOrderNo: '',
    orderProNum: merchants.reduce((sum, m) => sum + m.lines.reduce((n, l) => n + l.payNum, 0), 0),
    ...UNPRICED_PRE_ORDER,
    merchantInfoList: merchants.map(({ merId, shippingType = 1, takeTheirSwitch = true, lines }) => ({
      merId,
      merName: `商户${merId}`,
      shippingType,
      takeTheirSwitch,
      ...UNPRICED_MERCHANT,
      orderInfoList: lines,
    })),
  }
}
