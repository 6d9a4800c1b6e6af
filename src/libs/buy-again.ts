// Buying an order again: its goods go into the cart in one request, then the cart tab opens and lists them.
import { ref } from 'vue'
import { cartBatchAddApi } from '@/api/cart'
import type { CartBatchItem } from '@/api/types/cart'
import type { OrderItem } from '@/api/types/order'
import { failureText } from './failure'
import { ORDER_ADDCART_ORDER_ADDCART, openPage } from './routes'
import { Tips } from './tips'

export const BUY_AGAIN_FAILED = '加入购物车失败'

export type BuyAgainSource = Pick<OrderItem, 'productId' | 'attrValueId' | 'payNum'>

/** The cart lines of an order's goods: each item's product, its SKU and its pieces, as numbers. */
export function buyAgainItems(items: readonly BuyAgainSource[]): CartBatchItem[] {
  return items.map((item) => ({
    productId: Number(item.productId),
    productAttrUnique: Number(item.attrValueId),
    cartNum: Number(item.payNum),
  }))
}

/**
 * "再次购买" of one page: `busy` is set before the request leaves, so a second tap sends nothing; after a success
 * it stays set, since the page is left for the cart tab. A refusal shows the server's text; the promise always
 * settles, true when the goods are in the cart.
 */
export function useBuyAgain() {
  const busy = ref(false)

  async function buyAgain(items: readonly BuyAgainSource[]): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    uni.showLoading({ title: '加载中...', mask: true })
    try {
      await cartBatchAddApi(buyAgainItems(items))
      uni.hideLoading()
      openPage(ORDER_ADDCART_ORDER_ADDCART, undefined, { fail: () => (busy.value = false) })
      return true
    } catch (err) {
      uni.hideLoading()
      Tips({ title: failureText(err, BUY_AGAIN_FAILED) })
      busy.value = false
      return false
    }
  }

  return { busy, buyAgain }
}
