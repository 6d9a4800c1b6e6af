import { ref, type ComputedRef } from 'vue'
import { getCartList } from '@/api/cart'
import type { CartList, CartPriceData, CartView } from '@/api/types/cart'
import type { Envelope } from '@/api/types/envelope'
import { hasValidLines, markGroups } from '@/libs/cart'
import { latestTagger } from '@/libs/latest'
import { Tips } from '@/libs/tips'

const EMPTY_PRICE: CartPriceData = {
  totalPrice: 0,
  totalConsumePoints: 0,
  totalCouponPrice: 0,
  proTotalPrice: 0,
  svipDiscountPrice: 0,
  merCouponPrice: 0,
  platCouponPrice: 0,
}

/**
 * The cart as the server last told it, and the mode the screen is in (`footerswitch`: true = normal, false =
 * manage). Every request that answers with the cart is tagged, and only the answer to the latest is shown, so a
 * reply that was overtaken never draws an older cart over a newer one.
 */
export function useCartList(isLogin: ComputedRef<boolean>) {
  const cartList = ref<CartList>({ valid: [], invalid: [] })
  const calculatePriceData = ref<CartPriceData>({ ...EMPTY_PRICE })
  const footerswitch = ref(true)
  const loading = ref(0)
  /** the cart has been asked for since sign-in, so an empty list means an empty cart */
  const loaded = ref(false)
  const answers = latestTagger()

  function showCart(view: CartView) {
    const list: CartList = {
      valid: Array.isArray(view?.valid) ? view.valid : [],
      invalid: Array.isArray(view?.invalid) ? view.invalid : [],
    }
    if (!hasValidLines(list)) footerswitch.value = true
    markGroups(list, !footerswitch.value)
    cartList.value = list
    calculatePriceData.value = { ...EMPTY_PRICE, ...(view?.calculatePriceData ?? {}) }
    loaded.value = true
  }

  /**
   * Sends a request that answers with the cart, and tells whether the server did it; a failure shows its
   * message and fetches the cart again.
   */
  function send(request: () => Promise<Envelope<CartView>>): Promise<boolean> {
    const tag = answers.next()
    return request()
      .then(({ data }) => {
        if (answers.isLatest(tag)) showCart(data)
        return true
      })
      .catch((message: string) => {
        Tips({ title: message })
        // what was drawn ahead of the answer is put right
        if (answers.isLatest(tag)) loadCart()
        return false
      })
  }

  function loadCart() {
    if (!isLogin.value) return
    const tag = answers.next()
    loading.value++
    getCartList()
      .then(({ data }) => {
        if (answers.isLatest(tag)) showCart(data)
      })
      .catch((message: string) => {
        if (!answers.isLatest(tag)) return
        Tips({ title: message })
        loaded.value = true
      })
      .finally(() => {
        loading.value--
      })
  }

  function clearCart() {
    answers.drop()
    loaded.value = false
    cartList.value = { valid: [], invalid: [] }
    calculatePriceData.value = { ...EMPTY_PRICE }
    footerswitch.value = true
  }

  return { cartList, calculatePriceData, footerswitch, loading, loaded, send, loadCart, clearCart }
}
